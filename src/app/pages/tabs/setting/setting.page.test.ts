/*
 * Runs the setting page with its real module and template against fakes for the user service,
 * analytics, alerts and navigation. Device lists and the paging flag are pushed by hand through
 * subjects, and the fakes record what the page asked for in return. Creating the component already
 * asks for page 1, so expected page lists start with 1. Entering the screen is a separate step
 * that each test takes itself, because no Ionic outlet calls that hook here.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Observable } from 'rxjs';
import { persianTexts } from '../../../../language/persian-texts';
import {
  AlertControllerPart,
  FakeAlertController,
  NavControllerPart,
  ShownAlert,
  flush,
} from '../../../../testing/ionic-fakes';
import { FakeCastSource } from '../../../../testing/page-fakes';
import { sameText } from '../../../../testing/texts';
import { Device, LoadState } from '../../../models/account.model';
import { OtherSourcesService } from '../../../services/other-sources.service';
import { UserService } from '../../../services/user.service';
import { SettingPageModule } from './setting.module';
import { KIDS_MODE_REVERT_MS, KidsModeSwitch, SettingPage } from './setting.page';

/** The box streams as the page sees them, with a record of what it asked. */
class FakeUserService {
  /**
   * Replays its latest value to a new subscriber, so a test can place a list or 'error' here
   * before the page exists. Null stands for no answer yet.
   */
  readonly devices = new BehaviorSubject<LoadState<Device[]>>(null);
  readonly canLoadMore = new BehaviorSubject<boolean | null>(null);
  /**
   * Grows by one entry per request, in order, so repeated requests for the same page stay visible.
   */
  readonly pagesAsked: number[] = [];
  phone: string | null = '9121234567';
  logouts = 0;

  getDevicesList(): Observable<LoadState<Device[]>> {
    return this.devices;
  }
  getDevicesCanLoadMore(): Observable<boolean | null> {
    return this.canLoadMore;
  }
  loadDevicesList(page: number): void {
    this.pagesAsked.push(page);
  }
  getPhoneNumber(): string | null {
    return this.phone;
  }
  async logout(): Promise<void> {
    this.logouts++;
  }
}

/** Analytics and navigation in one log, to see their order. */
class FakeOtherSources extends FakeCastSource {
  /**
   * The array comes from the test and is also written by the navigation stub, which is what makes
   * the order of the two comparable.
   */
  constructor(private readonly log: string[]) {
    super();
  }
  async kidsModeClicked(type: number): Promise<void> {
    this.log.push(`kids_mode_toggle ${type}`);
  }
  async newDeviceClicked(): Promise<void> {
    this.log.push('new_device');
  }
}

/**
 * Stands in for the scroll element: it counts completions and leaves `disabled` as the page last
 * set it.
 */
class FakeInfiniteScroll {
  disabled = false;
  completions = 0;
  async complete(): Promise<void> {
    this.completions++;
  }
}

/**
 * Ids count up from 101 and only the first box has kids mode on: devices(3) gives 101, 102 and 103
 * with switches on, off, off.
 */
function devices(count: number): Device[] {
  return Array.from({ length: count }, (_, i) => ({ id: 101 + i, name: `لومورا ${i + 1}`, kidsMode: i === 0 }));
}

describe('SettingPage', () => {
  let user: FakeUserService;
  let alerts: FakeAlertController;
  let log: string[];
  let fixture: ComponentFixture<SettingPage>;
  let page: SettingPage;

  beforeEach(() => {
    user = new FakeUserService();
    alerts = new FakeAlertController();
    log = [];
    // AskService is not replaced, so notices and questions pass through the real one and end in
    // the fake alert controller.
    TestBed.configureTestingModule({
      imports: [SettingPageModule],
      providers: [
        { provide: UserService, useValue: user satisfies Partial<UserService> },
        { provide: OtherSourcesService, useValue: new FakeOtherSources(log) satisfies Partial<OtherSourcesService> },
        { provide: AlertController, useValue: alerts satisfies AlertControllerPart },
        {
          provide: NavController,
          useValue: {
            // Resolves to true as a completed navigation would, after noting the target in the
            // shared log.
            navigateForward: async (url) => {
              log.push(`forward ${String(url)}`);
              return true;
            },
          } satisfies Partial<NavControllerPart>,
        },
      ],
    });
  });

  afterEach(() => {
    // The component goes first, while a fake clock may still be installed, so its pending timers
    // are cleared on the clock that created them.
    fixture?.destroy();
    vi.useRealTimers();
  });

  // Kept out of the outer beforeEach so that a test can prepare a stream value or install fake
  // timers before the page's constructor runs.
  function open(): void {
    fixture = TestBed.createComponent(SettingPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  function text(): string {
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  }

  function has(selector: string): boolean {
    return (fixture.nativeElement as HTMLElement).querySelector(selector) !== null;
  }

  // Calls the Ionic entry hook directly and renders the result. It can be called repeatedly to act
  // out returning to the screen.
  function show(): void {
    page.ionViewDidEnter();
    fixture.detectChanges();
  }

  describe('states', () => {
    // The single request comes from the constructor; entering adds none, because nothing has
    // failed yet.
    it('first visit: the spinner from the start, page 1 asked, never the error text', () => {
      open();
      expect(user.pagesAsked).toEqual([1]);
      expect(has('ion-spinner')).toBe(true);
      show();
      expect(has('ion-spinner')).toBe(true);
      expect(text()).not.toContain(persianTexts.error_page);
    });

    // The stored phone is 9121234567 and the expected text carries 09121234567, so the page has to
    // put the 0 in front.
    it('the list: title, the number as typed, one card per box with its switch', () => {
      open();
      show();
      user.devices.next(devices(3));
      fixture.detectChanges();
      expect(sameText(page.contextText ?? '', persianTexts.app_settingPage_contentText_text('09121234567'))).toBe(true);
      expect(text()).toContain(persianTexts.app_settingPage_contentTitle_text);
      expect(text()).toContain('لومورا 2');
      const toggles = (fixture.nativeElement as HTMLElement).querySelectorAll('ion-toggle');
      expect(Array.from(toggles).map((t) => (t as HTMLIonToggleElement).checked)).toEqual([true, false, false]);
      expect(has('ion-fab')).toBe(true);
    });

    // The failure sets both the message and the reload flag. The next entry clears the message,
    // which brings the spinner back, and asks for page 1 a second time.
    it('a failed load while no list is held: the error text in place, no button; the next showing reloads page 1', () => {
      open();
      show();
      user.devices.next('error');
      fixture.detectChanges();
      expect(text()).toContain(persianTexts.error_page);
      expect(has('.state-center ion-button')).toBe(false);
      show();
      expect(page.errorMessage).toBeNull();
      expect(has('ion-spinner')).toBe(true);
      expect(user.pagesAsked).toEqual([1, 1]);
    });

    // The page sets its error message here too; the held list is what keeps the template from
    // showing it.
    it('a failure while a list is held keeps the list on screen', () => {
      open();
      user.devices.next(devices(2));
      user.devices.next('error');
      fixture.detectChanges();
      expect(page.devices).toHaveLength(2);
      expect(text()).not.toContain(persianTexts.error_page);
    });

    // The reload flag outlives the successful answer. With pageNumber moved to 3 by hand, two
    // entries still ask for page 1 each, giving 1, 1, 1 together with the constructor's request.
    it('after one failure every later showing reloads page 1, also after later loads succeeded', () => {
      open();
      show();
      expect(user.pagesAsked).toEqual([1]);
      user.devices.next('error');
      user.devices.next(devices(30));
      page.pageNumber = 3;
      show();
      show();
      expect(user.pagesAsked).toEqual([1, 1, 1]);
      expect(page.pageNumber).toBe(1);
    });

    // The subject replays 'error' while the constructor subscribes, so the message is there before
    // the first entry. That entry then counts as a reload and asks for page 1 again.
    it('a stream that holds "error" from an earlier screen shows the failure until the screen is shown', () => {
      user.devices.next('error');
      open();
      expect(text()).toContain(persianTexts.error_page);
      show();
      expect(has('ion-spinner')).toBe(true);
      expect(user.pagesAsked).toEqual([1, 1]);
    });
  });

  describe('paging', () => {
    let scroll: FakeInfiniteScroll;

    // The fake element is put in after rendering, because resolving the view query assigns
    // `infiniteScroll` itself and would replace it.
    beforeEach(() => {
      open();
      user.devices.next(devices(30));
      fixture.detectChanges();
      scroll = new FakeInfiniteScroll();
      page.infiniteScroll = scroll;
    });

    // Only a device answer completes the element. The two flag values change just `disabled`, and
    // the first 30 boxes came before the fake was in place, so the count is 1.
    it('each answer sets the element on or off, then completes it', () => {
      user.canLoadMore.next(false);
      expect(scroll.disabled).toBe(true);
      user.canLoadMore.next(true);
      expect(scroll.disabled).toBe(false);
      user.devices.next(devices(45));
      expect(scroll.completions).toBe(1);
    });

    // Two calls in a row ask for pages 2 and 3 without waiting for an answer between them.
    it('the bottom reached while paging is on asks the next page', () => {
      user.canLoadMore.next(true);
      page.loadData();
      page.loadData();
      expect(user.pagesAsked).toEqual([1, 2, 3]);
    });

    it.each([
      ['off', false],
      ['not known', null],
    ])('the bottom reached while paging is %s completes and disables the element, asking nothing', (_name, value) => {
      // Either value has just disabled the element through the stream. Enabling it again by hand
      // shows that loadData disables it on its own.
      user.canLoadMore.next(value);
      scroll.disabled = false;
      page.loadData();
      expect(user.pagesAsked).toEqual([1]);
      expect(scroll.completions).toBe(1);
      expect(scroll.disabled).toBe(true);
    });
  });

  describe('kids-mode switch', () => {
    // The fake clock has to be in place before a tap, or the page's timer would run on the real
    // one.
    beforeEach(() => {
      vi.useFakeTimers();
      open();
    });

    /** A tap: the switch has moved before the handler runs. */
    function tap(toggle: KidsModeSwitch): void {
      toggle.checked = !toggle.checked;
      page.kidsModeToggleIsDeactivated(101, toggle);
    }

    // The type follows the state before the tap: a switch that was off reports -1, one that was on
    // reports -2.
    it.each([
      ['off', false, -1],
      ['on', true, -2],
    ])('a switch that was %s: the event, one second moved, then back with the alert', async (_name, before, type) => {
      const toggle = { checked: before };
      tap(toggle);
      expect(log).toEqual([`kids_mode_toggle ${type}`]);
      // At 999 ms the switch is still moved and no alert exists; one more millisecond brings the
      // move back.
      vi.advanceTimersByTime(KIDS_MODE_REVERT_MS - 1);
      expect(toggle.checked).toBe(!before);
      expect(alerts.alerts).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(toggle.checked).toBe(before);
      // The page does not wait for its notice, so the pending promises have to run before the
      // presented alerts are read.
      await flush();
      expect(alerts.presented.map((a) => a.options)).toEqual([
        {
          header: persianTexts.app_settingPage_temporaroDisable_alert_title,
          message: persianTexts.app_settingPage_temporaryDisable_alert_text,
          buttons: [persianTexts.ok_text],
        },
      ]);
      expect(user.pagesAsked).toEqual([1]);
    });

    // From off, the tap at 0 ms turns it on and the tap at 500 ms turns it off. The timers flip it
    // on at 1000 ms and off at 1500 ms, which is where the clock stops.
    it('two taps within a second: two events, two moves back, two alerts, and the switch ends where it began', async () => {
      const toggle = { checked: false };
      tap(toggle);
      vi.advanceTimersByTime(500);
      tap(toggle);
      vi.advanceTimersByTime(KIDS_MODE_REVERT_MS);
      await flush();
      expect(log).toEqual(['kids_mode_toggle -1', 'kids_mode_toggle -2']);
      expect(toggle.checked).toBe(false);
      expect(alerts.presented).toHaveLength(2);
    });

    // The switch stays on as the tap left it, since the cleared timer neither flips it nor raises
    // the alert.
    it('leaving the screen cancels a pending move back', async () => {
      const toggle = { checked: false };
      tap(toggle);
      fixture.destroy();
      vi.advanceTimersByTime(KIDS_MODE_REVERT_MS);
      await flush();
      expect(toggle.checked).toBe(true);
      expect(alerts.alerts).toHaveLength(0);
    });
  });

  describe('log out and new box', () => {
    beforeEach(() => open());

    // exitClicked is not awaited, because it finishes only after the alert is answered and the
    // test would wait for itself. The open alert is returned for the caller to answer.
    async function logoutAlert(): Promise<ShownAlert> {
      void page.exitClicked();
      await flush();
      const [alert] = alerts.presented;
      expect(alert.options.header).toBe(persianTexts.app_settingPage_logout_warning_title);
      expect(alert.options.message).toBe(persianTexts.app_settingPage_warning_text);
      expect(alert.buttonTexts).toEqual([persianTexts.yes_text, persianTexts.no_text]);
      return alert;
    }

    // The button's role, 'cancel', is also what the alert closes with, and the page must not take
    // that for consent.
    it('asks first: "no" only closes the alert', async () => {
      const alert = await logoutAlert();
      expect(alert.options.buttons?.[1]).toEqual({ text: persianTexts.no_text, role: 'cancel' });
      alert.tap(persianTexts.no_text);
      await flush();
      expect(alert.closedWith).toBe('cancel');
      expect(user.logouts).toBe(0);
    });

    it('"yes" logs out', async () => {
      const alert = await logoutAlert();
      alert.tap(persianTexts.yes_text);
      await flush();
      expect(user.logouts).toBe(1);
    });

    // Both entries land in one array, so the comparison fails if the page navigates before
    // logging.
    it('the new-box button logs new_device, then opens signup forward', () => {
      page.newDeviceClicked();
      expect(log).toEqual(['new_device', 'forward /signup']);
    });
  });
});
