/*
 * Drives the ticket page through a fake service whose streams and replies the tests fire by hand,
 * so the order of answers is part of what is tested. `create` builds the page, optionally with a
 * thread already held, and `open` plays the entry to the screen with its first page: the thread
 * first, then whether more can be loaded. Results are read from the rendered page, from the page's
 * own fields and from the calls the fake has recorded. The fakes are made anew before each test,
 * so recorded calls are counted from zero.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import type { ScrollCustomEvent } from '@ionic/core/components';
import { Observable, Subject } from 'rxjs';
import { persianTexts } from '../../../../../language/persian-texts';
import { IonicFakes, flush, ionicFakes } from '../../../../../testing/ionic-fakes';
import { sameText } from '../../../../../testing/texts';
import { LoadState, Ticket, TicketMessage, TicketResponse } from '../../../../models/account.model';
import { UserService } from '../../../../services/user.service';
import { FakeThreadSource } from './thread-source.fakes';
import { TicketPageModule } from './ticket.module';
import { TicketPage } from './ticket.page';

/** The thread's service, with the reopening and the overlay the page adds. */
class FakeUserService extends FakeThreadSource {
  /**
   * Calls in order with the subject that answers them, so a test can leave a reopen under way and
   * settle it later by index.
   */
  readonly reopens: { id: string; reply: Subject<unknown> }[] = [];

  reopenTicket(id: string): Observable<unknown> {
    const reply = new Subject<unknown>();
    this.reopens.push({ id, reply });
    return reply;
  }
}

const SUPPORT = 'support';
/**
 * Has to equal the `USER_SENDER` that `isOwnMessage` compares with, or own messages would land on
 * the left.
 */
const USER = 'user';

function msg(id: number, sender: string): TicketMessage {
  return { id, comment: `پیام ${id}`, sender, date: 'ساعت ۲:۰۵ بعدازظهر' };
}

function thread(id: string, messages: TicketMessage[], status: 'open' | 'close' = 'open'): Ticket {
  return { id, messages, queue: null, title: `تیکت ${id}`, status, date: null };
}

/**
 * The view ignores what a reply holds; its arrival alone drops the pending bubble.
 */
const REPLY: TicketResponse = { id: 7, messages: [], queue: 1, title: 'x', status: 1 };

describe('TicketPage', () => {
  let fakes: IonicFakes;
  let user: FakeUserService;
  let fixture: ComponentFixture<TicketPage>;
  let page: TicketPage;
  let ios = false;

  // Both the held thread and the platform must be in place before `createComponent`: the view
  // subscribes to the thread stream, and the iOS look is read once, while the page's fields are
  // initialised. A test that needs iOS therefore sets `ios` before calling this.
  function create(heldBefore: LoadState<Ticket> = null): void {
    user.thread.next(heldBefore);
    TestBed.overrideProvider(Platform, { useValue: { is: (name: string) => name === 'ios' && ios } });
    fixture = TestBed.createComponent(TicketPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  /** The screen shown, then its first page arriving. */
  function open(ticket: Ticket): void {
    page.ionViewWillEnter();
    user.thread.next(ticket);
    // A page of 100 messages counts as full, so older ones may follow; with 99 or fewer the view
    // refuses to ask for more.
    user.canLoadMore.next(ticket.messages.length >= 100);
    fixture.detectChanges();
  }

  function all(selector: string): HTMLElement[] {
    return Array.from(fixture.nativeElement.querySelectorAll(selector));
  }

  // Bubbles in drawing order. The kind is what remains of the class once `bubble` is taken out,
  // and the side comes from the parent's `own` class. Texts are trimmed, so spaces around a
  // message have to be checked on `user.sends` instead.
  function bubbles(): { kind: string; side: string; text: string }[] {
    fixture.detectChanges();
    return all('.bubble').map((b) => ({
      kind: b.className.replace('bubble', '').trim(),
      side: b.parentElement?.classList.contains('own') ? 'right' : 'left',
      text: b.textContent?.trim() ?? '',
    }));
  }

  function title(): string | null {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('.thread-title')?.textContent.trim() ?? null;
  }

  function has(selector: string): boolean {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector(selector) !== null;
  }

  // Sets the model directly and leaves the text area out, so the text reaches `sendMessage`
  // exactly as given.
  function type(text: string): void {
    page.newMessage = text;
  }

  beforeEach(() => {
    ios = false;
    fakes = ionicFakes();
    user = new FakeUserService();
    // The route is fixed on ticket 7, which makes a thread with another id a foreign one in these
    // tests.
    TestBed.configureTestingModule({
      imports: [TicketPageModule],
      providers: [
        ...fakes.providers,
        provideRouter([]),
        { provide: UserService, useValue: user satisfies Partial<UserService> },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ ticketId: '7' }) } } },
      ],
    });
  });

  // Some tests switch to fake timers; left on, they would stall later tests that wait on real
  // ones.
  afterEach(() => vi.useRealTimers());

  describe('the side of a message', () => {
    it('is the right exactly for the sender "user", whatever the oldest message held', () => {
      create();
      // The unknown sender `agent` and the empty one stand on the left too: the rule is equality
      // with the user's marker, not a list of support names.
      open(thread('7', [msg(2, SUPPORT), msg(3, USER), msg(4, 'agent'), msg(5, '')]));
      expect(bubbles().map((b) => [b.kind, b.side])).toEqual([
        ['theirMessageBox', 'left'],
        ['myMessageBox', 'right'],
        ['theirMessageBox', 'left'],
        ['theirMessageBox', 'left'],
      ]);

      // An older page whose oldest message is the user's changes no side.
      user.thread.next(thread('7', [msg(1, USER), msg(2, SUPPORT), msg(3, USER), msg(4, 'agent'), msg(5, '')]));
      expect(bubbles().map((b) => b.side)).toEqual(['right', 'left', 'right', 'left', 'left']);
    });

    it('draws the date under each message, and texts as text', () => {
      create();
      open(thread('7', [{ id: 1, comment: '<b>سلام</b>', sender: USER, date: 'دیروز ساعت ۹:۱۰ قبلازظهر' }]));
      expect(bubbles()[0].text).toBe('<b>سلام</b>');
      expect(fixture.nativeElement.querySelector('.bubble b')).toBeNull();
      expect(all('.date').map((d) => d.textContent?.trim())).toEqual(['دیروز ساعت ۹:۱۰ قبلازظهر']);
    });
  });

  describe('which thread is shown', () => {
    it('never shows a thread held from another ticket, nor one that arrives for another ticket', () => {
      // The view knows its id, 7, from construction, so `threadValue` returns on thread 3 before
      // touching the ticket or the loading flag. That is why the spinner is still there further
      // down.
      create(thread('3', [msg(1, USER)]));
      expect(title()).toBeNull();
      expect(has('.bubble')).toBe(false);

      page.ionViewWillEnter();
      expect(user.loads).toEqual([['7', 1]]);
      user.thread.next(thread('3', [msg(1, USER)]));
      expect(has('ion-spinner[name="dots"]')).toBe(true);
      expect(title()).toBeNull();

      user.thread.next(thread('7', [msg(9, SUPPORT)]));
      expect(title()).toBe('تیکت 7');
      expect(bubbles().map((b) => b.text)).toEqual(['پیام 9']);
    });

    it('takes the same ticket held from an earlier visit at once, then reloads it behind the spinner with its title', () => {
      create(thread('7', [msg(1, USER)]));
      expect(bubbles()).toHaveLength(1);
      // `loadFirst` does not raise the loading flag itself; a null on the thread stream does. That
      // null leaves `ticket` alone, which keeps the title up while the bubbles give way to the
      // spinner.
      page.ionViewWillEnter();
      expect(has('ion-spinner[name="dots"]')).toBe(true);
      expect(title()).toBe('تیکت 7');
      expect(has('.bubble')).toBe(false);
    });

    it('shows a failed first page in place: the error text, no title, no composer, no reopen prompt', () => {
      create();
      page.ionViewWillEnter();
      // While the page number is 1, an error clears the ticket, and no ticket without loading
      // means the status `failed`.
      user.thread.next('error');
      fixture.detectChanges();
      const shown = fixture.nativeElement.querySelector('.error-text')?.textContent.trim() ?? '';
      expect(sameText(shown, persianTexts.error_page)).toBe(true);
      expect(title()).toBeNull();
      expect(has('.composer')).toBe(false);
      expect(has('.reopen')).toBe(false);
    });
  });

  describe('sending', () => {
    beforeEach(() => {
      create();
      open(thread('7', [msg(1, USER)]));
    });

    it.each([
      ['the initial space', ' '],
      ['spaces and line breaks', '  \n\t \n'],
      ['no-break and other Unicode spaces', '\u00a0\u2003\u3000'],
    ])('sends nothing for %s and keeps the text', (_, text) => {
      type(text);
      page.sendMessage();
      expect(user.sends).toEqual([]);
      expect(page.newMessage).toBe(text);
    });

    it('starts with one space and sends the first text typed after it as typed, then empties the composer', () => {
      expect(page.newMessage).toBe(' ');
      // The spaces around the text must reach the service untouched, although the bubble below
      // reads without them because the helper trims.
      type(' سلام ');
      page.sendMessage();
      expect(user.sends.map((s) => [s.message, s.id])).toEqual([[' سلام ', '7']]);
      expect(page.newMessage).toBe('');
      expect(bubbles().at(-1)).toEqual({ kind: 'pendingMessageBox', side: 'right', text: 'سلام' });
    });

    it('refuses a text equal to one still pending with the duplicate alert, and sends it once', async () => {
      type('سلام');
      page.sendMessage();
      // The first send is still unanswered, so its text is in the pending list and the second is
      // refused. The composer empties all the same, unlike for a blank text.
      type('سلام');
      page.sendMessage();
      await fixture.whenStable();
      expect(user.sends).toHaveLength(1);
      expect(page.newMessage).toBe('');
      expect(fakes.alerts.presented.map((a) => a.options.header)).toEqual([
        persianTexts.app_ticketPage_error_duplicate_title,
      ]);
      expect(fakes.alerts.presented[0].options.message).toBe(persianTexts.app_ticketPage_error_duplicate_text);
    });

    it('drops only its own pending bubble on each answer, in any order', () => {
      type('یک');
      page.sendMessage();
      type('دو');
      page.sendMessage();
      // Answers the second send first. Pending entries are removed by object identity, not by
      // position, so the first text has to be the one that stays.
      user.sends[1].reply.next(REPLY);
      expect(
        bubbles()
          .filter((b) => b.kind === 'pendingMessageBox')
          .map((b) => b.text),
      ).toEqual(['یک']);
      user.sends[0].reply.next(REPLY);
      expect(has('.pendingMessageBox')).toBe(false);
      expect(user.errors).toEqual([]);
    });

    it('moves a failed text to a failed bubble with one alert; it can be sent again and both stay through a reshow', () => {
      type('سلام');
      page.sendMessage();
      user.sends[0].reply.error({ status: 500 });
      expect(user.errors).toEqual([{ status: 500 }]);
      expect(bubbles().at(-1)).toEqual({ kind: 'failedMessageBox', side: 'right', text: 'سلام' });

      // The failure has taken the text off the pending list, so the same text is no longer a
      // duplicate. The resend gets a bubble of its own and the failed one remains.
      type('سلام');
      page.sendMessage();
      expect(user.sends).toHaveLength(2);
      // Entering again reloads the first page but leaves the outbox alone, so both bubbles outlive
      // it, drawn after the thread with pending before failed.
      page.ionViewWillEnter();
      user.thread.next(thread('7', [msg(1, USER)]));
      expect(bubbles().map((b) => b.kind)).toEqual(['myMessageBox', 'pendingMessageBox', 'failedMessageBox']);
    });
  });

  describe('older pages', () => {
    // Ids 101 to 200, starting with the user and alternating. Exactly 100 messages make `open`
    // report that more can be loaded, without which no test here could ask for page 2.
    const FULL_PAGE = Array.from({ length: 100 }, (_, i) => msg(101 + i, i % 2 ? SUPPORT : USER));
    let scroller: { scrollHeight: number; clientHeight: number };
    let content: IonContent;

    beforeEach(() => {
      create();
      open(thread('7', FULL_PAGE));
      content = fixture.debugElement.query(By.directive(IonContent)).componentInstance as IonContent;
      // Offsets are 0 at the bottom and negative upwards. With 5000 px of content and 600 visible,
      // the top lies at -4400, so -4200 is exactly 200 px from it.
      scroller = { scrollHeight: 5000, clientHeight: 600 };
      // `scroller` is read at the time of the call, so a test may assign other sizes after this
      // setup.
      vi.spyOn(content, 'getScrollElement').mockImplementation(async () => scroller as HTMLElement);
      vi.spyOn(content, 'scrollToPoint').mockResolvedValue(undefined);
    });

    // Calls the handler directly. It awaits the scroll element, so the promise must be awaited
    // before looking at the loads; it uses no timer and so also works under fake ones.
    async function scrollTo(offset: number): Promise<void> {
      await page.contentScrolled({ detail: { scrollTop: offset } } as ScrollCustomEvent);
    }

    it('asks the next page once within 200 px of the top, and not farther down', async () => {
      await scrollTo(-4199); // 201 px from the top
      expect(user.loads).toEqual([['7', 1]]);
      await scrollTo(-4200);
      // Still within range, but page 2 is under way, so `canLoadOlder` is false and no second
      // request goes out.
      await scrollTo(-4300);
      expect(user.loads).toEqual([
        ['7', 1],
        ['7', 2],
      ]);
      expect(has('.older-loading')).toBe(true);
    });

    it('keeps waiting for the older page when a send reply brings a thread meanwhile', async () => {
      vi.useFakeTimers();
      await scrollTo(-4400);
      type('سلام');
      page.sendMessage();
      // A thread value by itself does not end the wait; the can-load-more stream or an error does.
      // The next scroll is therefore refused, where page 3 would be asked if the wait had ended,
      // and no jump is scheduled.
      user.thread.next(thread('7', [...FULL_PAGE, msg(201, USER)]));
      user.sends[0].reply.next(REPLY);
      await scrollTo(-4400);
      expect(user.loads.at(-1)).toEqual(['7', 2]);
      expect(has('.older-loading')).toBe(true);
      vi.advanceTimersByTime(1000);
      expect(content.scrollToPoint).not.toHaveBeenCalled();
    });

    it('after the page has come in, jumps 300 px above where it was asked, 200 ms later and without animation', async () => {
      vi.useFakeTimers();
      await scrollTo(-4350);
      user.thread.next(thread('7', [msg(1, USER), ...FULL_PAGE]));
      // This signal, not the thread before it, ends the wait and starts the 200 ms timer. The
      // target is the saved offset less 300: -4350 - 300 = -4650.
      user.canLoadMore.next(false);
      expect(has('.older-loading')).toBe(false);
      vi.advanceTimersByTime(199);
      expect(content.scrollToPoint).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(content.scrollToPoint).toHaveBeenCalledWith(0, -4650, 0);
      // Fewer than a page came: nothing more is asked.
      await scrollTo(-6000);
      expect(user.loads.at(-1)).toEqual(['7', 2]);
    });

    it('does not move a view that asked at the very bottom', async () => {
      vi.useFakeTimers();
      // Only 100 px can be scrolled, so even the bottom is within 200 px of the top and asks for a
      // page. The offset saved is then 0, which stands for none, so no jump follows.
      scroller = { scrollHeight: 700, clientHeight: 600 };
      await scrollTo(0);
      user.canLoadMore.next(true);
      vi.advanceTimersByTime(1000);
      expect(user.loads.at(-1)).toEqual(['7', 2]);
      expect(content.scrollToPoint).not.toHaveBeenCalled();
    });

    it('keeps the view put when an older page fails before the ask has returned', async () => {
      const load = user.loadTicket.bind(user);
      // Fails page 2 from inside the call, before `loadOlder` returns. The page saves the offset
      // ahead of that call, so the failure can reset it to 0; saved afterwards, -4400 would stay
      // behind.
      vi.spyOn(user, 'loadTicket').mockImplementation((id, number) => {
        load(id, number);
        if (number > 1) {
          user.thread.next('error');
        }
      });
      await scrollTo(-4400);
      expect(user.loads.at(-1)).toEqual(['7', 2]);
      expect(page.savedScrollPlace).toBe(0);
    });

    it('keeps the thread after a failed older page and asks that same page again on the next scroll', async () => {
      vi.useFakeTimers();
      await scrollTo(-4400);
      // The failure steps the page number back from 2 to 1, so the next scroll asks for 2 again
      // rather than skipping to 3.
      user.thread.next('error');
      expect(bubbles()).toHaveLength(100);
      expect(has('.older-loading')).toBe(false);
      vi.advanceTimersByTime(1000);
      expect(content.scrollToPoint).not.toHaveBeenCalled();
      await scrollTo(-4400);
      expect(user.loads).toEqual([
        ['7', 1],
        ['7', 2],
        ['7', 2],
      ]);
    });
  });

  describe('reopening a closed ticket', () => {
    beforeEach(() => {
      create();
      open(thread('7', [msg(1, USER)], 'close'));
    });

    // Taps the prompt, then the button with the given text. The first flush lets the alert appear,
    // the second lets the awaited answer reach the page. The latest alert is taken because a test
    // may ask twice, and a missing prompt shows up as the error below.
    async function confirm(choice: string): Promise<void> {
      fixture.detectChanges();
      fixture.nativeElement.querySelector('.reopen')?.click();
      await flush();
      const alert = fakes.alerts.presented.at(-1);
      if (!alert) {
        throw new Error('no alert shown');
      }
      alert.tap(choice);
      await flush();
    }

    it('shows the prompt and no composer; a confirmed, successful reopen shows the composer without a reload', async () => {
      expect(has('.composer')).toBe(false);
      await confirm(persianTexts.yes_text);
      const alert = fakes.alerts.presented[0].options;
      expect([alert.header, alert.message]).toEqual([
        persianTexts.app_ticketPage_warning_reopen_title,
        persianTexts.app_ticketPage_warning_reopen_text,
      ]);
      expect(user.overlays).toBe(1);
      // The content of the reply is not used. The view marks its own copy of the ticket as open,
      // which is why the loads still show just the first page.
      user.reopens[0].reply.next({});
      expect(user.overlays).toBe(0);
      expect(has('.composer')).toBe(true);
      expect(has('.reopen')).toBe(false);
      expect(user.loads).toEqual([['7', 1]]);
    });

    it('stays closed with one alert when the reopen fails, and does nothing on "no"', async () => {
      await confirm(persianTexts.no_text);
      expect(user.reopens).toEqual([]);
      // Declining has left the prompt in place, so it can be tapped again; the first recorded
      // reopen belongs to this second question.
      await confirm(persianTexts.yes_text);
      user.reopens[0].reply.error({ status: 400 });
      expect(user.overlays).toBe(0);
      expect(user.errors).toEqual([{ status: 400 }]);
      expect(has('.reopen')).toBe(true);
      expect(has('.composer')).toBe(false);
    });
  });

  describe('soft keyboard', () => {
    // Without a height the event carries no `keyboardHeight` at all, which is a different case
    // from a height of 0.
    function keyboard(name: string, height?: number): void {
      window.dispatchEvent(Object.assign(new Event(name), height === undefined ? {} : { keyboardHeight: height }));
    }

    // A shown keyboard with height 0 or none is held as 1, because 0 means hidden. The last row
    // keeps its 320 but is not pinned, since pinning also needs the iOS look.
    it.each([
      [true, 320, 320, true],
      [true, 0, 1, true],
      [true, undefined, 1, true],
      [false, 320, 320, false],
    ])('on iOS %s, a keyboard of height %s counts as %s; pinned: %s', (onIos, height, held, pinned) => {
      ios = onIos;
      create();
      open(thread('7', [msg(1, USER)]));
      keyboard('keyboardDidShow', height);
      expect(page.keyboardHeight).toBe(held);
      expect(has('.composer-bar.pinned')).toBe(pinned);
      keyboard('keyboardDidHide');
      expect(page.keyboardHeight).toBe(0);
      expect(has('.composer-bar.pinned')).toBe(false);
    });

    it('stops listening when the screen is destroyed', () => {
      create();
      // Destroying the fixture ends the keyboard subscription, while the page object can still be
      // read, so an event that got through would show as 300.
      fixture.destroy();
      keyboard('keyboardDidShow', 300);
      expect(page.keyboardHeight).toBe(0);
    });
  });
});
