/*
 * Checks the new-ticket form from choosing a queue to the outcome of sending, using the real
 * module and template. The fake service keeps each request open until the test answers it, which
 * lets the time in between be examined. Submits go in two ways, as a form event and as a direct
 * method call, so that the guard is shown to sit behind the button and not only in it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { persianTexts } from '../../../../../language/persian-texts';
import {
  ActionSheetControllerPart,
  FakeActionSheetController,
  IonicFakes,
  NavControllerPart,
  ionicFakes,
} from '../../../../../testing/ionic-fakes';
import { FakeUserAlerts } from '../../../../../testing/page-fakes';
import { Queue } from '../../../../models/account.model';
import { ItemId } from '../../../../models/content.model';
import { UserService } from '../../../../services/user.service';
import { NewTicketPageModule } from './new-ticket.module';
import { NewTicketPage } from './new-ticket.page';

/**
 * Adds queues and ticket requests to the inherited fake, whose `overlay` and `errors` records the
 * tests read.
 */
class FakeUserService extends FakeUserAlerts {
  /**
   * Null until a test sends the queues, so the sheet can be opened before they arrive.
   */
  readonly queues = new BehaviorSubject<Queue[] | null>(null);
  readonly created: { args: [ItemId, string, string]; reply: Subject<unknown> }[] = [];

  getQueueList(): Observable<Queue[] | null> {
    return this.queues;
  }
  newTicket(queueId: ItemId, title: string, message: string): Observable<unknown> {
    // Each request gets its own subject, stored beside its arguments; a test answers the first one
    // through created[0].reply.
    const reply = new Subject<unknown>();
    this.created.push({ args: [queueId, title, message], reply });
    return reply;
  }
}

const QUEUES: Queue[] = [
  { id: 1, title: 'پشتیبانی فنی', color: '#1976d2' },
  { id: 2, title: 'مالی و اشتراک', color: '#388e3c' },
];

describe('NewTicketPage', () => {
  let fakes: IonicFakes;
  let sheets: FakeActionSheetController;
  let user: FakeUserService;
  let fixture: ComponentFixture<NewTicketPage>;
  let page: NewTicketPage;
  let back: string[];

  beforeEach(() => {
    fakes = ionicFakes();
    sheets = new FakeActionSheetController();
    user = new FakeUserService();
    back = [];
    // Only navigateBack is replaced on the fake navigation, so that its targets can be read from
    // `back`.
    Object.assign(fakes.nav, {
      navigateBack: async (url) => {
        back.push(String(url));
        return true;
      },
    } satisfies Partial<NavControllerPart>);
    TestBed.configureTestingModule({
      imports: [NewTicketPageModule],
      providers: [
        ...fakes.providers,
        provideRouter([]),
        { provide: ActionSheetController, useValue: sheets satisfies ActionSheetControllerPart },
        { provide: UserService, useValue: user satisfies Partial<UserService> },
      ],
    });
    fixture = TestBed.createComponent(NewTicketPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  /** Opens the sheet and taps one of its buttons. */
  async function choose(text: string): Promise<void> {
    // The promise is kept and awaited only after the tap: it waits for the sheet to close, so
    // awaiting it first would block the test.
    const closed = page.selectQueue();
    (await sheets.shown()).tap(text);
    await closed;
  }

  // Title and description are set on the page directly, while a queue goes through the sheet. A
  // null queue leaves the choice unmade.
  async function fill(title: string | null, description: string | null, queue: string | null): Promise<void> {
    page.title = title;
    page.description = description;
    if (queue) {
      await choose(queue);
    }
    fixture.detectChanges();
  }

  // An event dispatched on the form gets through even when the button is disabled, which a click
  // would not.
  function submitForm(): void {
    fixture.nativeElement.querySelector('form').dispatchEvent(new Event('submit'));
  }

  // Renders first, so the returned button reflects the page's present state.
  function submitButton(): HTMLIonButtonElement {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('ion-button.submit');
  }

  describe('the queue sheet', () => {
    // The sheet is built anew at each opening, so the queues sent in between appear in the second
    // one, ahead of the cancel button.
    it('holds only the cancel button before the queues arrive, then one button per queue in order', async () => {
      await choose(persianTexts.return_text);
      expect(sheets.created[0].options).toEqual({
        header: persianTexts.app_newTicketPage_queue_select_title,
        buttons: [{ text: persianTexts.return_text, role: 'cancel' }],
      });
      user.queues.next(QUEUES);
      await choose(persianTexts.return_text);
      // Reduces each button to its text and role, which leaves out any handler function that could
      // not be compared by value.
      expect(sheets.created[1].options.buttons?.map((b) => (typeof b === 'string' ? b : [b.text, b.role]))).toEqual([
        ['پشتیبانی فنی', undefined],
        ['مالی و اشتراک', undefined],
        [persianTexts.return_text, 'cancel'],
      ]);
    });

    // Cancels in both ways, by the button and by the backdrop. After choosing queue 1 and then
    // queue 2, both leave 2 in place.
    it('a second choice replaces the first; cancelling keeps it', async () => {
      user.queues.next(QUEUES);
      await choose('پشتیبانی فنی');
      await choose('مالی و اشتراک');
      await choose(persianTexts.return_text);
      const outside = page.selectQueue();
      (await sheets.shown()).tapBackdrop();
      await outside;
      expect([page.queueId, page.queueText]).toEqual([2, 'مالی و اشتراک']);
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.queue-text').textContent.trim()).toBe('مالی و اشتراک');
    });
  });

  describe('submitting', () => {
    beforeEach(() => user.queues.next(QUEUES));

    // Each case lacks exactly one of the three values, and an empty string counts as missing just
    // like null.
    it.each([
      ['no queue', 'عنوان', 'شرح', null],
      ['an empty title', '', 'شرح', 'پشتیبانی فنی'],
      ['no description', 'عنوان', null, 'پشتیبانی فنی'],
    ])('with %s the button is disabled in outline and a submit sends nothing', async (_, title, description, queue) => {
      await fill(title, description, queue);
      expect(submitButton().disabled).toBe(true);
      expect(submitButton().fill).toBe('outline');
      submitForm();
      page.submit();
      expect(user.created).toEqual([]);
      // The overlay must not start either, since no reply would come to end it.
      expect(user.overlay).toEqual([]);
    });

    // Only emptiness blocks sending: strings of blanks pass the check and reach the service
    // untrimmed.
    it('sends a title and description of spaces as typed', async () => {
      await fill('  ', ' \n ', 'مالی و اشتراک');
      expect(submitButton().disabled).toBe(false);
      expect(submitButton().fill).toBe('solid');
      submitForm();
      expect(user.created.map((c) => c.args)).toEqual([[2, '  ', ' \n ']]);
      expect(user.overlay).toEqual(['start']);
    });

    it('on success clears the form, closes the overlay, goes back and shows the confirmation', async () => {
      await fill('قطع تصویر', 'تصویر قطع می‌شود', 'پشتیبانی فنی');
      page.submit();
      user.created[0].reply.next({ id: 5001 });
      // Waits for the asynchronous work that follows the reply before the navigation and the alert
      // are checked.
      await fixture.whenStable();
      expect([page.queueId, page.queueText, page.title, page.description]).toEqual([null, null, null, null]);
      expect(user.overlay).toEqual(['start', 'end']);
      expect(back).toEqual(['/tabs/support']);
      expect(fakes.alerts.presented.map((a) => a.options)).toEqual([
        { message: persianTexts.app_newTicketPage_success_alert_text, buttons: [persianTexts.ok_text] },
      ]);
      // The literal texts pin the wording itself; the comparison above would still pass if the
      // text constants changed.
      expect(persianTexts.app_newTicketPage_success_alert_text).toBe('درخواست شما با موفقیت ثبت شد');
      expect(persianTexts.ok_text).toBe('باشه');
    });

    // The error object is handed on to the service unchanged. The kept values leave the button
    // enabled, so the user can send again.
    it('on failure keeps the form, closes the overlay and leaves the one alert to the service', async () => {
      await fill('قطع تصویر', 'شرح', 'پشتیبانی فنی');
      page.submit();
      user.created[0].reply.error({ status: 400 });
      expect(user.overlay).toEqual(['start', 'end']);
      expect(user.errors).toEqual([{ status: 400 }]);
      expect([page.queueId, page.title, page.description]).toEqual([1, 'قطع تصویر', 'شرح']);
      expect(back).toEqual([]);
      expect(submitButton().disabled).toBe(false);
    });

    // Three submits make one request while the reply is open. The failure lifts the block, and the
    // fourth submit makes the second request.
    it('sends nothing more while the request is under way, also once the overlay has closed itself', async () => {
      await fill('قطع تصویر', 'شرح', 'پشتیبانی فنی');
      page.submit();
      submitForm();
      page.submit();
      expect(user.created).toHaveLength(1);
      expect(submitButton().disabled).toBe(true);
      user.created[0].reply.error({ status: 500 });
      page.submit();
      expect(user.created).toHaveLength(2);
    });
  });

  // The form is complete and could be sent, so the empty request list shows that a click on the
  // arrow does not submit it.
  it('the back arrow goes back and sends nothing', async () => {
    user.queues.next(QUEUES);
    await fill('عنوان', 'شرح', 'پشتیبانی فنی');
    fixture.nativeElement.querySelector('app-arrow-button').click();
    expect(back).toEqual(['/tabs/support']);
    expect(user.created).toEqual([]);
  });
});
