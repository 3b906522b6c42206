/*
 * Renders SupportPage through its own module, with fakes for Ionic, the user service and the
 * analytics. A test pushes a list state into the fake user service and reads the result from the
 * DOM through helpers that run change detection first. The analytics fake and the navigation stub
 * write into one shared log, which lets a test check the order of what a click sets off.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BehaviorSubject, Observable } from 'rxjs';
import { persianTexts } from '../../../../language/persian-texts';
import { IonicFakes, NavControllerPart, ionicFakes } from '../../../../testing/ionic-fakes';
import { FakeCastSource } from '../../../../testing/page-fakes';
import { sameText } from '../../../../testing/texts';
import { LoadState, TicketFace } from '../../../models/account.model';
import { OtherSourcesService } from '../../../services/other-sources.service';
import { UserService } from '../../../services/user.service';
import { SupportPageModule } from './support.module';
import { SupportPage } from './support.page';

class FakeUserService {
  /**
   * Being a BehaviorSubject, it hands the page its current state on subscription; null stands for
   * a list still loading.
   */
  readonly tickets = new BehaviorSubject<LoadState<TicketFace[]>>(null);
  loads = 0;

  getTicketsList(): Observable<LoadState<TicketFace[]>> {
    return this.tickets;
  }
  /**
   * Falls back to null as a load begins and sends no list afterwards, so the page stays on its
   * spinner until the test pushes one.
   */
  loadTicketsList(): void {
    this.loads++;
    this.tickets.next(null);
  }
}

/** Records the analytics calls in order, with the navigations between them. */
class FakeOtherSources extends FakeCastSource {
  constructor(private readonly log: string[]) {
    super();
  }
  /**
   * The push runs before the promise is returned, so the entry is in the log even though the page
   * does not wait for it.
   */
  async ticketClicked(type: string): Promise<void> {
    this.log.push(`ticket_click:${type}`);
  }
  async newTicketClicked(): Promise<void> {
    this.log.push('new_ticket');
  }
  async FAQClicked(): Promise<void> {
    this.log.push('faq_click');
  }
}

const QUEUE = { id: 1, title: 'پشتیبانی فنی', color: '#1976d2' };

/**
 * The extras are spread last and override the defaults. The cast admits a status outside the known
 * ones, such as 'pending'.
 */
function face(id: string, status: string, extra: Partial<TicketFace> = {}): TicketFace {
  return {
    id,
    status,
    queue: QUEUE,
    lastComment: 'آخرین پیام',
    time: '۵ دقیقه پیش',
    title: `درخواست ${id}`,
    ...extra,
  } as TicketFace;
}

describe('SupportPage', () => {
  let fakes: IonicFakes;
  let user: FakeUserService;
  let log: string[];
  let fixture: ComponentFixture<SupportPage>;
  let page: SupportPage;

  beforeEach(() => {
    fakes = ionicFakes();
    user = new FakeUserService();
    log = [];
    // Overrides the navigation fake so that opened paths land in the same log as the analytics
    // calls.
    Object.assign(fakes.nav, {
      navigateForward: async (url) => {
        log.push(`open:${String(url)}`);
        return true;
      },
    } satisfies Partial<NavControllerPart>);
    TestBed.configureTestingModule({
      imports: [SupportPageModule],
      providers: [
        ...fakes.providers,
        provideRouter([]),
        { provide: UserService, useValue: user satisfies Partial<UserService> },
        { provide: OtherSourcesService, useValue: new FakeOtherSources(log) satisfies Partial<OtherSourcesService> },
      ],
    });
    fixture = TestBed.createComponent(SupportPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  // Change detection runs first, because a state pushed since the last render is not yet in the
  // DOM.
  function el(selector: string): HTMLElement | null {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector(selector);
  }

  function all(selector: string): HTMLElement[] {
    fixture.detectChanges();
    return Array.from(fixture.nativeElement.querySelectorAll(selector));
  }

  // A missing element reads as '', so a comparison with real text fails instead of throwing.
  function textOf(selector: string): string {
    return el(selector)?.textContent?.trim() ?? '';
  }

  describe('states', () => {
    it('loads afresh at every showing, through the spinner, without floating buttons', () => {
      // A list is shown first, so that its disappearance below proves the reload cleared it.
      user.tickets.next([face('1', 'answered')]);
      expect(all('.ticket-card')).toHaveLength(1);
      // Called by hand, since this hook is fired by Ionic's outlet and the fixture creates the
      // page without one.
      page.ionViewWillEnter();
      expect(user.loads).toBe(1);
      expect(el('ion-spinner')).not.toBeNull();
      expect(all('.ticket-card')).toHaveLength(0);
      expect(el('.floating-buttons')).toBeNull();
    });

    it('shows a failed load in place with a reload button and no floating buttons', () => {
      user.tickets.next('error');
      expect(sameText(textOf('.error-text'), persianTexts.error_page)).toBe(true);
      expect(el('.floating-buttons')).toBeNull();
      // If the button were missing, the optional call would do nothing and the load count below
      // would fail.
      el('.state-center ion-button')?.click();
      expect(user.loads).toBe(1);
      expect(log).toEqual([]);
    });

    it.each([
      ['one ticket', [face('1', 'answered')], persianTexts.app_supportPage_contentText_tickets_text, false],
      ['an empty list', [], persianTexts.app_supportPage_contentText_noTicket_text, true],
    ])('with %s shows its line, the picture when empty, and both floating buttons', (_, list, line, picture) => {
      user.tickets.next(list);
      expect(sameText(textOf('.title'), persianTexts.app_supportPage_contentTitle_text)).toBe(true);
      expect(sameText(textOf('.subtitle'), line)).toBe(true);
      // A missing image gives undefined, which is turned into null to match the expected value of
      // the row with tickets.
      expect(el('img.no-ticket')?.getAttribute('src') ?? null).toBe(
        picture ? 'assets/tabs/supportPage_noTicket.svg' : null,
      );
      expect(all('.floating-buttons ion-button')).toHaveLength(2);
    });
  });

  describe('a card', () => {
    it.each([
      ['closed', persianTexts.app_supportPage_statusClosed_text, 'ion-icon[name="close-circle-outline"]'],
      ['notAnswered', persianTexts.app_supportPage_statusNotAnswered_text, 'img[src$="ticket_not_answered_icon.svg"]'],
      ['answered', persianTexts.app_supportPage_statusAnswered_text, 'img[src$="ticket_answered_icon.svg"]'],
    ])('of status %s shows its chip text and icon', (status, text, icon) => {
      user.tickets.next([face('1', status)]);
      expect(sameText(textOf('.status-chip'), text)).toBe(true);
      expect(el(`.status-chip ${icon}`)).not.toBeNull();
    });

    it('shows no status chip for an unknown status, and an empty queue chip without colour when no queue matches', () => {
      // 'pending' has no entry in the page's statusTexts, so statusText gives null and the chip is
      // left out.
      user.tickets.next([face('1', 'pending', { queue: null })]);
      expect(el('.status-chip')).toBeNull();
      const chip = el('.queue-chip');
      expect(chip?.textContent?.trim()).toBe('');
      expect(chip?.style.backgroundColor).toBe('');
      expect(el('.ticket-title')?.textContent).toBe('درخواست 1');
    });

    it('binds the queue colour as the background colour only, and shows server texts as text', () => {
      // The colour carries a second declaration after the semicolon. Bound as one style property
      // it must not bring position into the style, and the tags in both titles must appear as
      // plain characters.
      const queue = { id: 1, title: '<i>فنی</i>', color: 'red; position: fixed' };
      user.tickets.next([face('1', 'answered', { title: '<b>عنوان</b>', queue }), face('2', 'answered')]);
      const [bad, good] = all('.queue-chip');
      expect(bad.getAttribute('style') ?? '').not.toContain('position');
      expect(bad.textContent?.trim()).toBe('<i>فنی</i>');
      // The browser reports #1976d2 in decimal: 0x19 is 25, 0x76 is 118 and 0xd2 is 210.
      expect(good.style.backgroundColor).toBe('rgb(25, 118, 210)');
      expect(el('.ticket-title b')).toBeNull();
      expect(all('.ticket-title')[0].textContent).toBe('<b>عنوان</b>');
    });

    it('logs ticket_click with the status word before opening the thread', () => {
      user.tickets.next([face('1004', 'closed')]);
      el('.ticket-card')?.click();
      // One shared log makes the order visible: the analytics entry has to precede the navigation.
      expect(log).toEqual(['ticket_click:closed', 'open:/tabs/support/ticket/1004']);
    });
  });

  describe('floating buttons', () => {
    // The floating buttons are absent while the list loads or has failed, so a loaded list is
    // needed before they can be clicked.
    beforeEach(() => user.tickets.next([face('1', 'answered')]));

    it('the new-ticket button logs new_ticket, then opens the form', () => {
      el('.new-ticket-button')?.click();
      expect(log).toEqual(['new_ticket', 'open:/tabs/support/new-ticket']);
    });

    it('the questions button logs faq_click and opens the help page outside the app; the list stays', () => {
      // Stubbed so that no window opens during the test; the spy sits on the global window and is
      // therefore restored at the end.
      const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
      el('.faq-button')?.click();
      expect(log).toEqual(['faq_click']);
      expect(opened).toHaveBeenCalledWith('https://help.lumora.ir/faq/', '_blank', 'noopener,noreferrer');
      expect(all('.ticket-card')).toHaveLength(1);
      opened.mockRestore();
    });
  });
});
