/*
 * Drives the box, queue, ticket-list and thread loads through UserService and answers them at the
 * HTTP boundary, fixing the order in which requests go out, replies land and streams publish. A
 * typical test records a stream, starts a load, takes the pending request by its exact address,
 * answers or refuses it, then reads the recorded values. Each test gets a fresh bed with a session
 * held, and fails at the end if a request was never taken. Ticket loads need a queue list first,
 * so the ticket tests hold one up front unless that wait is what they check.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { persianTexts } from '../../../language/persian-texts';
import { flush } from '../../../testing/ionic-fakes';
import { ACCOUNTING, ServiceBed, TICKETING, refuse, serviceBed } from '../../../testing/service-bed';
import { sameText } from '../../../testing/texts';
import { DeviceSession, Queue, TicketMessageResponse, TicketResponse } from '../../models/account.model';
import { SessionStateService } from '../session/session-state.service';
import { UserService } from '../user.service';

const QUEUES: Queue[] = [
  { id: 1, title: 'پشتیبانی فنی', color: '#1976d2' },
  { id: 2, title: 'مالی و اشتراک', color: '#388e3c' },
];
const QUEUE_URL = `${TICKETING}/queue/`;
const REFRESH_URL = `${ACCOUNTING}/login/refresh/`;
const CANNOT_CONNECT = persianTexts.error_cannot_connect_to_server;

/**
 * The page sizes 30, 50 and 100 are written out here instead of taken from the service's
 * constants, so a changed size there makes these addresses stop matching.
 */
const devicesUrl = (page: number) => `${ACCOUNTING}/user/session/?page=${page}&pageSize=30`;
const ticketsUrl = `${TICKETING}/ticket/?page=1&pageSize=50`;
const threadUrl = (id: number | string, page: number) => `${TICKETING}/ticket/${id}/?page=${page}&pageSize=100`;

function boxes(from: number, count: number): DeviceSession[] {
  // The kids flag follows the offset, not the id: 101 is true, 102 and 103 are false. As 30
  // divides by 3, boxes(101, 30) followed by boxes(131, 15) equals boxes(101, 45), which the
  // paging tests rely on.
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    device_name: `لومورا ${from + i}`,
    kids_mode: i % 3 === 0,
  }));
}

/** A thread page of messages from..to (newest first, as the server sends it). */
function threadPage(id: number, from: number, to: number): TicketResponse {
  const messages: TicketMessageResponse[] = [];
  // Counting down gives no messages when from is above to, so threadPage(1001, 1, 0) is an empty
  // page. Odd ids come from the user, even ones from support.
  for (let n = to; n >= from; n--) {
    messages.push({ id: n, comment: `پیام ${n}`, sender: n % 2 ? 'user' : 'support', date: new Date().toISOString() });
  }
  return { id, messages, queue: 1, title: `تیکت ${id}`, status: 1, seenDate: null };
}

/** Everything a stream gave, in order. */
function record<T>(source: Observable<T>): T[] {
  const values: T[] = [];
  // The subscription stays open, so the returned array keeps growing as loads publish. The
  // service's streams replay their latest value, so entry 0 is what was held at the moment of
  // recording.
  source.subscribe((v) => values.push(v));
  return values;
}

function latest<T>(values: T[]): T {
  return values[values.length - 1];
}

describe('AccountDataService through UserService', () => {
  let bed: ServiceBed;
  let user: UserService;
  let session: SessionStateService;

  beforeEach(() => {
    bed = serviceBed();
    user = TestBed.inject(UserService);
    session = TestBed.inject(SessionStateService);
    // With a refresh token held, a load refused with 401 goes on to ask REFRESH_URL, which the
    // sign-out test answers.
    session.hold({ access: 'a1', refresh: 'r1' });
  });

  afterEach(() => bed.http.verify());

  function expectBoxPage(page: number): TestRequest {
    return bed.http.expectOne(devicesUrl(page));
  }

  function shownAlertMessages(): (string | undefined)[] {
    return bed.alerts.presented.map((a) => a.options.message);
  }

  /** Holds a queue list so ticket loads go out at once. */
  function holdQueues(queues: Queue[] = QUEUES): void {
    // Subscribing while no list is held makes getQueueList start a load. That load has its own
    // subscription, so leaving the stream at once does not cancel it. With a list already held no
    // request would go out, and the next line would throw.
    user.getQueueList().subscribe().unsubscribe();
    bed.http.expectOne(QUEUE_URL).flush({ results: queues });
  }

  describe('boxes', () => {
    it('maps each box of a page, in order, and asks 30 a page', () => {
      const devices = record(user.getDevicesList());
      user.loadDevicesList(1);
      expectBoxPage(1).flush({ results: boxes(101, 2), next: null });
      expect(latest(devices)).toEqual([
        { id: 101, name: 'لومورا 101', kidsMode: true },
        { id: 102, name: 'لومورا 102', kidsMode: false },
      ]);
    });

    it.each([
      ['with next', true, 'http://next'],
      ['without next', false, null],
    ])('a first page of 30 %s: can-load-more %s', (_name, expected, next) => {
      const canLoadMore = record(user.getDevicesCanLoadMore());
      user.loadDevicesList(1);
      expectBoxPage(1).flush({ results: boxes(101, 30), next });
      // null is the starting value, true is published as soon as page 1 is asked, and the third
      // value comes from the reply's next alone; a full page of 30 does not count as a sign of
      // more.
      expect(canLoadMore).toEqual([null, true, expected]);
    });

    it('a page-1 reload keeps the held list until its answer replaces it', () => {
      const devices = record(user.getDevicesList());
      user.loadDevicesList(1);
      expectBoxPage(1).flush({ results: boxes(101, 30), next: 'more' });
      user.loadDevicesList(2);
      expectBoxPage(2).flush({ results: boxes(131, 15), next: null });
      // Page 2 is appended to the held page: 30 + 15 = 45.
      expect(latest(devices)).toHaveLength(45);

      user.loadDevicesList(1);
      const reload = expectBoxPage(1);
      // Asking for page 1 publishes only can-load-more, so the old 45 boxes stay on show while the
      // reload is in flight.
      expect(latest(devices)).toHaveLength(45);
      reload.flush({ results: boxes(101, 30), next: 'more' });
      expect(latest(devices)).toHaveLength(30);
      // Entry 0 is the null held before the first load; a null after it would mean that a reload
      // had blanked the list.
      expect(devices.slice(1)).not.toContain(null);
    });

    it('a later page with no entries turns paging off and publishes the held list again', () => {
      const devices = record(user.getDevicesList());
      const canLoadMore = record(user.getDevicesCanLoadMore());
      user.loadDevicesList(1);
      expectBoxPage(1).flush({ results: boxes(101, 30), next: 'more' });
      user.loadDevicesList(2);
      // The reply claims more, but the empty page wins: can-load-more goes to true from next, then
      // to false because no box came.
      expectBoxPage(2).flush({ results: [], next: 'more' });
      expect(latest(canLoadMore)).toBe(false);
      // The stream holds null, the 30 boxes, and a new array with the same 30, so the last two
      // entries are equal in content.
      expect(devices.slice(-2)[0]).toEqual(devices.slice(-1)[0]);
    });

    it('a page-1 reload drops the answer of a later page asked before it', () => {
      const devices = record(user.getDevicesList());
      user.loadDevicesList(1);
      expectBoxPage(1).flush({ results: boxes(101, 30), next: 'more' });
      user.loadDevicesList(2);
      const stalePage2 = expectBoxPage(2);
      // Asking for page 1 starts a new run, and the switch to it unsubscribes from the old run,
      // which cancels its page 2. Without that, the 15 or so older entries could be appended to a
      // freshly reloaded list.
      user.loadDevicesList(1);
      expect(stalePage2.cancelled).toBe(true);
      expectBoxPage(1).flush({ results: boxes(101, 30), next: 'more' });
      expect(latest(devices)).toHaveLength(30);
    });

    it('a later page asked during a page-1 reload waits for it, so no page is skipped or doubled', () => {
      const devices = record(user.getDevicesList());
      user.loadDevicesList(1);
      expectBoxPage(1).flush({ results: boxes(101, 30), next: 'more' });
      user.loadDevicesList(1);
      user.loadDevicesList(2);
      // Page 2 joins the run that the reload started and queues behind page 1, so its request does
      // not exist until page 1 completes.
      bed.http.expectNone(devicesUrl(2));
      expectBoxPage(1).flush({ results: boxes(101, 30), next: 'more' });
      expectBoxPage(2).flush({ results: boxes(131, 15), next: null });
      expect(latest(devices)).toEqual(
        boxes(101, 45).map((b) => ({ id: b.id, name: b.device_name, kidsMode: b.kids_mode })),
      );
    });

    it('a failed page-1 reload drops the later page asked during it, so that page never lands alone', async () => {
      const devices = record(user.getDevicesList());
      user.loadDevicesList(1);
      expectBoxPage(1).flush({ results: boxes(101, 30), next: 'more' });
      user.loadDevicesList(1);
      user.loadDevicesList(2);
      // The failure ends the whole run, and page 2, still queued in it, goes with it. Landing
      // alone it would have left a list without its first 30 boxes.
      refuse(expectBoxPage(1), 500);
      bed.http.expectNone(devicesUrl(2));
      expect(latest(devices)).toBe('error');
      await flush();
      expect(bed.alerts.presented).toHaveLength(1);

      // The next reload starts afresh.
      user.loadDevicesList(1);
      expectBoxPage(1).flush({ results: boxes(101, 30), next: 'more' });
      // The failed run was let go, so page 1 opened a new one and page 2 joins that; the held
      // "error" was already replaced by the 30 boxes.
      user.loadDevicesList(2);
      expectBoxPage(2).flush({ results: boxes(131, 15), next: null });
      expect(latest(devices)).toHaveLength(45);
    });

    it('a failed page: can-load-more false, one error alert, then "error"', async () => {
      const devices = record(user.getDevicesList());
      const canLoadMore = record(user.getDevicesCanLoadMore());
      user.loadDevicesList(1);
      expectBoxPage(1).flush({ faultMessage: 'خرابی' }, { status: 500, statusText: 'Server Error' });
      expect(latest(canLoadMore)).toBe(false);
      expect(latest(devices)).toBe('error');
      // The error is on the stream at once, while the alert is presented a moment later.
      await flush();
      expect(shownAlertMessages()).toEqual(['خرابی']);
    });

    it('a reply without results fails like any other failure', async () => {
      const devices = record(user.getDevicesList());
      user.loadDevicesList(1);
      // The missing results raise an error while the reply is being published, which takes the
      // same path as a refused request. With no faultMessage to show, the alert falls back to the
      // cannot-connect text.
      expectBoxPage(1).flush({ next: null });
      expect(latest(devices)).toBe('error');
      await flush();
      expect(sameText(shownAlertMessages()[0] ?? '', CANNOT_CONNECT)).toBe(true);
    });
  });

  describe('sign-out forgets the account', () => {
    async function fillEveryStream(): Promise<void> {
      // The queues must come first, or the ticket requests below would still be waiting for them
      // and could not be taken.
      holdQueues();
      user.loadDevicesList(1);
      expectBoxPage(1).flush({ results: boxes(101, 30), next: 'more' });
      user.loadTicketsList();
      bed.http.expectOne(ticketsUrl).flush({ results: [] });
      user.loadTicket(1001, 1);
      bed.http.expectOne(threadUrl(1001, 1)).flush(threadPage(1001, 1, 100));
      // The thread also waits for the date library, so its stream fills after the reply; signing
      // out earlier would leave nothing there to clear.
      await vi.waitFor(() => expect(latestOf(user.getTicket())).not.toBeNull());
    }

    function latestOf<T>(source: Observable<T>): T {
      // Subscribes afresh for each reading and relies on the replayed value. On the queue stream
      // this would also start a load if no list were held.
      return latest(record(source));
    }

    function expectForgotten(): void {
      expect(latestOf(user.getDevicesList())).toBeNull();
      expect(latestOf(user.getDevicesCanLoadMore())).toBeNull();
      expect(latestOf(user.getTicketsList())).toBeNull();
      expect(latestOf(user.getTicket())).toBeNull();
      // The thread's flag goes back to its starting value true, whereas the boxes' flag goes back
      // to null.
      expect(latestOf(user.getTicketCanLoadMore())).toBe(true);
    }

    it('logout clears the boxes, tickets and thread, and keeps the queue list', async () => {
      await fillEveryStream();
      await user.logout();
      expectForgotten();
      // Sign-out leaves the queues held, so this reading starts no request.
      expect(latestOf(user.getQueueList())).toEqual(QUEUES);
    });

    it('the 401 sign-out of the error alert clears them too, and the refused load publishes nothing after', async () => {
      await fillEveryStream();
      user.loadDevicesList(2);
      refuse(expectBoxPage(2), 401);
      // Refusing the refresh as well ends the session. The failed page set can-load-more to false,
      // and the sign-out must still leave it at null, with no "error" left on the list.
      refuse(bed.http.expectOne(REFRESH_URL), 401, { detail: 'expired' });
      await flush();
      expectForgotten();
      expect(bed.nav.roots).toEqual(['/login']);
      expect(shownAlertMessages()).toHaveLength(1);
    });

    it('a box page in flight at logout never lands', async () => {
      const devices = record(user.getDevicesList());
      user.loadDevicesList(1);
      const page = expectBoxPage(1);
      await user.logout();
      // Sign-out switches the box pages to an empty run, which unsubscribes from the one in flight
      // and cancels its request.
      expect(page.cancelled).toBe(true);
      expect(latest(devices)).toBeNull();
    });

    it('ticket loads waiting for the queue list are dropped and never fire under the next session', async () => {
      user.loadTicketsList();
      // No queues are held, so both loads wait and only queue requests are open.
      user.loadTicket(1001, 1);
      const queueLoads = bed.http.match(QUEUE_URL);
      expect(queueLoads.length).toBeGreaterThan(0);
      await user.logout();
      // A new session is held so that a surviving ticket load would have tokens to go out with.
      session.hold({ access: 'a2', refresh: 'r2' });
      // Sign-out does not cancel the queue requests themselves. Their answers publish a list,
      // which would release the two ticket loads had sign-out not already ended their wait.
      queueLoads.forEach((q) => q.flush({ results: QUEUES }));
      await flush();
      bed.http.expectNone(ticketsUrl);
      bed.http.expectNone(threadUrl(1001, 1));
    });
  });

  describe('queues', () => {
    it('two subscribers handed none start two queue requests', () => {
      user.getQueueList().subscribe();
      user.getQueueList().subscribe();
      const loads = bed.http.match(QUEUE_URL);
      // The load is started separately for each subscriber that receives null; nothing shares a
      // request already in flight.
      expect(loads).toHaveLength(2);
      loads.forEach((q) => q.flush({ results: QUEUES }));
    });

    it('an empty queue list counts as loaded: the ticket list goes out with no forced load', () => {
      // Only null means not loaded. If an empty list were treated the same way, the ticket load
      // would ask for queues again or wait for good.
      holdQueues([]);
      user.loadTicketsList();
      bed.http.expectNone(QUEUE_URL);
      bed.http.expectOne(ticketsUrl).flush({ results: [] });
    });

    it('a failed forced load shows the alert and opens login; an unforced one does nothing', async () => {
      user.loadQueueList(false);
      refuse(bed.http.expectOne(QUEUE_URL), 500);
      await flush();
      expect(bed.alerts.presented).toHaveLength(0);
      expect(bed.nav.roots).toEqual([]);

      user.loadQueueList(true);
      refuse(bed.http.expectOne(QUEUE_URL), 500);
      await flush();
      expect(bed.alerts.presented).toHaveLength(1);
      expect(bed.nav.roots).toEqual(['/login']);
    });
  });

  describe('ticket list', () => {
    it('publishes none, waits for the queues, then the rows with their queue', async () => {
      const tickets = record(user.getTicketsList());
      user.loadTicketsList();
      // The first null was held at recording; loadTicketsList publishes the second itself, before
      // any request for the rows.
      expect(tickets).toEqual([null, null]);
      bed.http.expectNone(ticketsUrl);
      bed.http.expectOne(QUEUE_URL).flush({ results: QUEUES });
      bed.http.expectOne(ticketsUrl).flush({
        results: [
          {
            id: 1001,
            status: 1,
            lastMessage: { sender: 'support', comment: 'سلام' },
            queue: 2,
            modified: new Date().toISOString(),
            title: 'الف',
          },
          { id: 1006, status: 1, lastMessage: { sender: 'user', comment: 'ب' }, queue: 99, modified: '', title: 'ب' },
        ],
      });
      // The rows are published once both the reply and the date library have arrived, hence the
      // wait.
      await vi.waitFor(() => expect(latest(tickets)).not.toBeNull());
      const [first, second] = latest(tickets) as { id: string; status: string; queue: Queue | null }[];
      // Ids become text, and status 1 reads as answered when support wrote last, but as
      // notAnswered when the user did. Queue 2 finds the second entry, while the unknown queue 99
      // gives null instead of failing the list.
      expect([first.id, first.status, first.queue]).toEqual(['1001', 'answered', QUEUES[1]]);
      expect([second.id, second.status, second.queue]).toEqual(['1006', 'notAnswered', null]);
    });

    it('a failure shows the alert and publishes "error"', async () => {
      holdQueues();
      const tickets = record(user.getTicketsList());
      user.loadTicketsList();
      refuse(bed.http.expectOne(ticketsUrl), 500);
      await vi.waitFor(() => expect(latest(tickets)).toBe('error'));
      // The alert comes with its first use, a moment after the failure is published.
      await vi.waitFor(() => expect(bed.alerts.presented).toHaveLength(1));
    });

    it('a second load drops the first', () => {
      holdQueues();
      user.loadTicketsList();
      const first = bed.http.expectOne(ticketsUrl);
      // A new load signals that the earlier one is superseded before it starts its own, so only
      // the second request remains to be answered.
      user.loadTicketsList();
      expect(first.cancelled).toBe(true);
      bed.http.expectOne(ticketsUrl).flush({ results: [] });
    });

    it('newTicket posts the ticket, then reloads the list before the caller hears', () => {
      holdQueues();
      const tickets = record(user.getTicketsList());
      // Starts as a text that the list stream never gives, so a null later on shows that the
      // callback ran.
      let listWhenHeard: unknown = 'not heard';
      user.newTicket(2, 'عنوان', 'متن').subscribe(() => (listWhenHeard = latest(tickets)));
      const post = bed.http.expectOne(`${TICKETING}/ticket/`);
      expect(post.request.method).toBe('POST');
      expect(post.request.body).toEqual({ queue: 2, title: 'عنوان', message: 'متن' });
      post.flush({});
      // The reload is started before the reply is passed on, and publishes null at once, so the
      // caller hears while the list is loading.
      expect(listWhenHeard).toBeNull();
      bed.http.expectOne(ticketsUrl).flush({ results: [] });
    });
  });

  describe('thread', () => {
    // Runs after the outer setup, which has just built the bed and the user it needs.
    beforeEach(() => holdQueues());

    it('a first page of exactly 100: can-load-more true; the next page is empty: false, thread unchanged', async () => {
      const thread = record(user.getTicket());
      const canLoadMore = record(user.getTicketCanLoadMore());
      user.loadTicket(1001, 1);
      expect(latest(thread)).toBeNull();
      bed.http.expectOne(threadUrl(1001, 1)).flush(threadPage(1001, 1, 100));
      await vi.waitFor(() => expect(latest(thread)).not.toBeNull());
      // 100 messages fill the page of 100, which counts as more even if none are left.
      expect(latest(canLoadMore)).toBe(true);
      const held = latest(thread);

      user.loadTicket(1001, 2);
      // From 1 to 0 gives no messages, so only this empty page reveals the end of the thread. The
      // ticket is published again with unchanged content, which is why it is compared by value.
      bed.http.expectOne(threadUrl(1001, 2)).flush(threadPage(1001, 1, 0));
      await vi.waitFor(() => expect(latest(canLoadMore)).toBe(false));
      expect(latest(thread)).toEqual(held);
    });

    it('an older page goes in front: 101-200 then 1-100 runs 1 to 200', async () => {
      const thread = record(user.getTicket());
      user.loadTicket(1001, 1);
      bed.http.expectOne(threadUrl(1001, 1)).flush(threadPage(1001, 101, 200));
      await vi.waitFor(() => expect(latest(thread)).not.toBeNull());
      user.loadTicket(1001, 2);
      bed.http.expectOne(threadUrl(1001, 2)).flush(threadPage(1001, 1, 100));
      await vi.waitFor(() => expect((latest(thread) as { messages: unknown[] }).messages).toHaveLength(200));
      const ids = (latest(thread) as { messages: { id: number }[] }).messages.map((m) => m.id);
      // Each page arrives newest first, here 200 to 101 and then 100 to 1, but the thread is held
      // oldest first, with the older page placed in front.
      expect(ids).toEqual(Array.from({ length: 200 }, (_, i) => i + 1));
    });

    it('a failure shows the alert, publishes "error" and keeps can-load-more', async () => {
      const thread = record(user.getTicket());
      const canLoadMore = record(user.getTicketCanLoadMore());
      user.loadTicket(1001, 1);
      refuse(bed.http.expectOne(threadUrl(1001, 1)), 404, { faultMessage: 'تیکت پیدا نشد' });
      await vi.waitFor(() => expect(latest(thread)).toBe('error'));
      // Opening page 1 set the flag to true and a failed thread load leaves it alone, unlike a
      // failed box page, which turns its flag off.
      expect(latest(canLoadMore)).toBe(true);
      await flush();
      expect(shownAlertMessages()).toEqual(['تیکت پیدا نشد']);
    });

    it.each(['12a', '../queue', '1001/followup', '', '۱۰۰۱', 'abc?x=1'])(
      'the id %j sends no request and publishes "error"',
      (id) => {
        const thread = record(user.getTicket());
        user.loadTicket(id, 1);
        // The id is checked before anything is asked, so "error" is there without waiting. Only
        // plain decimal digits pass: even 1001 in Persian digits is refused. A request sent anyway
        // would be caught after the test.
        expect(latest(thread)).toBe('error');
      },
    );

    it('opening another ticket drops the late page of the first', async () => {
      const thread = record(user.getTicket());
      user.loadTicket(1001, 1);
      bed.http.expectOne(threadUrl(1001, 1)).flush(threadPage(1001, 101, 200));
      await vi.waitFor(() => expect(latest(thread)).not.toBeNull());
      user.loadTicket(1001, 2);
      const late = bed.http.expectOne(threadUrl(1001, 2));
      // Page 1 of any ticket supersedes the thread loads before it, which cancels page 2 of 1001.
      user.loadTicket(1002, 1);
      expect(late.cancelled).toBe(true);
      bed.http.expectOne(threadUrl(1002, 1)).flush(threadPage(1002, 1, 3));
      await vi.waitFor(() => expect(latest(thread)).toMatchObject({ id: '1002' }));
      // Exactly 3 messages shows that none of the 100 held for ticket 1001 were carried over.
      expect((latest(thread) as { messages: unknown[] }).messages).toHaveLength(3);
    });

    async function openThread(id: number): Promise<unknown[]> {
      const thread = record(user.getTicket());
      user.loadTicket(id, 1);
      bed.http.expectOne(threadUrl(id, 1)).flush(threadPage(id, 1, 3));
      await vi.waitFor(() => expect(latest(thread)).not.toBeNull());
      // The array is still being filled, so callers can see later publications in it or compare
      // its length.
      return thread;
    }

    it('a sent message: the reply replaces the held thread before the caller hears of it', async () => {
      const thread = await openThread(1001);
      // The length is read inside the callback: 4 instead of the 3 opened shows that the thread
      // was replaced before the caller was told.
      const heard = new Promise<number>((resolve) =>
        user
          .sendMessage('سلام', 1001)
          .subscribe(() => resolve((latest(thread) as { messages: unknown[] }).messages.length)),
      );
      const post = bed.http.expectOne(`${TICKETING}/ticket/1001/followup/`);
      expect(post.request.body).toEqual({ message: 'سلام' });
      post.flush(threadPage(1001, 1, 4));
      expect(await heard).toBe(4);
    });

    it('a sent message while another ticket is held publishes nothing', async () => {
      const thread = await openThread(1002);
      const before = thread.length;
      const heard = new Promise<void>((resolve) => user.sendMessage('سلام', 1001).subscribe(() => resolve()));
      bed.http.expectOne(`${TICKETING}/ticket/1001/followup/`).flush(threadPage(1001, 1, 4));
      await heard;
      // The reply belongs to 1001 while 1002 is held, so it is not published. Counting entries
      // would notice even a repeat of the same thread.
      expect(thread.length).toBe(before);
    });

    it('a failed message publishes nothing and hands the failure to the caller', async () => {
      const thread = await openThread(1001);
      const before = thread.length;
      const failed = new Promise<unknown>((resolve) => user.sendMessage('سلام', 1001).subscribe({ error: resolve }));
      refuse(bed.http.expectOne(`${TICKETING}/ticket/1001/followup/`), 400, { faultMessage: 'بسته است' });
      // The caller receives the failure as just its status and body; resolving from the error
      // callback means that a success would leave this waiting until the test times out.
      expect(await failed).toEqual({ status: 400, error: { faultMessage: 'بسته است' } });
      expect(thread.length).toBe(before);
    });

    it('reopenTicket sends status 1', () => {
      user.reopenTicket(1004).subscribe();
      const patch = bed.http.expectOne(`${TICKETING}/ticket/1004/`);
      // Reopening only sends the change: a reload of the list or thread would leave a request
      // untaken and fail the test at its end.
      expect([patch.request.method, patch.request.body]).toEqual(['PATCH', { status: 1 }]);
      patch.flush({});
    });
  });
});
