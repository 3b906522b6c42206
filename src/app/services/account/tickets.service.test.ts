/*
 * Runs the queue list, the ticket list and one ticket's thread through UserService, with each HTTP
 * request caught and answered by hand. Streams are recorded into arrays, so a test can check both
 * the latest value and how many were published. Lists and threads also wait for the date library,
 * which loads asynchronously; tests therefore poll with vi.waitFor after answering a request,
 * while requests, cancellations and refused ids can be checked at once. Most thread tests rely on
 * queues held beforehand, since a load without them asks for the queue list first.
 */
import { flush } from '../../../testing/ionic-fakes';
import { ServiceBed, TICKETING, refuse } from '../../../testing/service-bed';
import { Queue } from '../../models/account.model';
import { SessionStateService } from '../session/session-state.service';
import { UserService } from '../user.service';
import {
  AccountBed,
  QUEUES,
  QUEUE_URL,
  accountBed,
  latest,
  record,
  threadPage,
  threadUrl,
  ticketsUrl,
} from './account-bed.fakes';

describe('the tickets through UserService', () => {
  let bed: ServiceBed;
  let user: UserService;
  let session: SessionStateService;
  let shownAlertMessages: AccountBed['shownAlertMessages'];
  let holdQueues: AccountBed['holdQueues'];

  beforeEach(() => {
    ({ bed, user, session, shownAlertMessages, holdQueues } = accountBed());
  });

  // Fails a test that leaves a request unanswered, which is why replies are flushed even where
  // their content does not matter. It also catches requests a test did not expect.
  afterEach(() => bed.http.verify());

  describe('sign-out', () => {
    it('ticket loads waiting for the queue list are dropped and never fire under the next session', async () => {
      user.loadTicketsList();
      user.loadTicket(1001, 1);
      // match() accepts several requests, as each waiting load that finds no queues starts a queue
      // request of its own.
      const queueLoads = bed.http.match(QUEUE_URL);
      expect(queueLoads.length).toBeGreaterThan(0);
      await user.logout();
      // The next session is in place before the old queue replies arrive. Those replies still
      // publish a list, so only the end of the waiting loads at sign-out keeps ticket requests
      // from going out now.
      session.hold({ access: 'a2', refresh: 'r2' });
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
      // The stream hands its null to each subscriber separately, and each null starts a forced
      // load; the requests are not shared.
      expect(loads).toHaveLength(2);
      loads.forEach((q) => q.flush({ results: QUEUES }));
    });

    it('an empty queue list counts as loaded: the ticket list goes out with no forced load', () => {
      // Only null means "not loaded". An empty array passes the filter in first(), so the ticket
      // request goes out straight away.
      holdQueues([]);
      user.loadTicketsList();
      bed.http.expectNone(QUEUE_URL);
      bed.http.expectOne(ticketsUrl).flush({ results: [] });
    });

    it('a failed forced load shows the alert and opens login; an unforced one does nothing', async () => {
      // The failure is still handled in the unforced case, just without any effect the user could
      // see.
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
      // The first null is the value the stream held on subscription, the second is published by
      // the load to clear the old list.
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
      // The rows are published only when both the ticket reply and the date library have come, so
      // the flush alone is not enough.
      await vi.waitFor(() => expect(latest(tickets)).not.toBeNull());
      const [first, second] = latest(tickets) as { id: string; status: string; queue: Queue | null }[];
      // Both rows have status 1; the sender of the last message makes the difference, support
      // giving "answered" and the user "notAnswered". Queue 99 is not in the list and becomes
      // null, without dropping the row.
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
      user.loadTicketsList();
      // The second load signals the first to end, and unsubscribing from an HTTP request cancels
      // it.
      expect(first.cancelled).toBe(true);
      bed.http.expectOne(ticketsUrl).flush({ results: [] });
    });

    it('newTicket posts the ticket, then reloads the list before the caller hears', () => {
      holdQueues();
      const tickets = record(user.getTicketsList());
      // Starts as a text so that a null found later proves the callback ran.
      let listWhenHeard: unknown = 'not heard';
      user.newTicket(2, 'عنوان', 'متن').subscribe(() => (listWhenHeard = latest(tickets)));
      const post = bed.http.expectOne(`${TICKETING}/ticket/`);
      expect(post.request.method).toBe('POST');
      expect(post.request.body).toEqual({ queue: 2, title: 'عنوان', message: 'متن' });
      post.flush({});
      // The reload runs in a tap ahead of the subscriber, so the list is already cleared when the
      // caller is told.
      expect(listWhenHeard).toBeNull();
      bed.http.expectOne(ticketsUrl).flush({ results: [] });
    });
  });

  describe('thread', () => {
    // With queues held, loadTicket sends its request synchronously and expectOne finds it right
    // after the call.
    beforeEach(() => holdQueues());

    it('a first page of exactly 100: can-load-more true; the next page is empty: false, thread unchanged', async () => {
      const thread = record(user.getTicket());
      const canLoadMore = record(user.getTicketCanLoadMore());
      user.loadTicket(1001, 1);
      expect(latest(thread)).toBeNull();
      bed.http.expectOne(threadUrl(1001, 1)).flush(threadPage(1001, 1, 100));
      await vi.waitFor(() => expect(latest(thread)).not.toBeNull());
      // A full page of 100 reaches the page length, so more may exist; only the next request can
      // show that there is none.
      expect(latest(canLoadMore)).toBe(true);
      const held = latest(thread);

      user.loadTicket(1001, 2);
      bed.http.expectOne(threadUrl(1001, 2)).flush(threadPage(1001, 1, 0));
      // An empty page counts 0 received messages, and merging it leaves the held ones as they
      // were.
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
      // Waits for the count, not for a non-null value: loading page 2 does not clear the thread,
      // so the held first page would satisfy that check at once.
      await vi.waitFor(() => expect((latest(thread) as { messages: unknown[] }).messages).toHaveLength(200));
      const ids = (latest(thread) as { messages: { id: number }[] }).messages.map((m) => m.id);
      expect(ids).toEqual(Array.from({ length: 200 }, (_, i) => i + 1));
    });

    it('a failure shows the alert, publishes "error" and keeps can-load-more', async () => {
      const thread = record(user.getTicket());
      const canLoadMore = record(user.getTicketCanLoadMore());
      user.loadTicket(1001, 1);
      refuse(bed.http.expectOne(threadUrl(1001, 1)), 404, { faultMessage: 'تیکت پیدا نشد' });
      await vi.waitFor(() => expect(latest(thread)).toBe('error'));
      // Page 1 set this to true before the request, and the failure path touches only the thread
      // stream.
      expect(latest(canLoadMore)).toBe(true);
      await flush();
      expect(shownAlertMessages()).toEqual(['تیکت پیدا نشد']);
    });

    it.each(['12a', '../queue', '1001/followup', '', '۱۰۰۱', 'abc?x=1'])(
      'the id %j sends no request and publishes "error"',
      (id) => {
        const thread = record(user.getTicket());
        user.loadTicket(id, 1);
        // The refusal is published synchronously, before any wait for queues. That no request went
        // out is checked by verify() after the test.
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
      // Page 1 of a ticket ends the thread loads still running; without that, the late page of
      // 1001 could be published after 1002 was opened.
      user.loadTicket(1002, 1);
      expect(late.cancelled).toBe(true);
      bed.http.expectOne(threadUrl(1002, 1)).flush(threadPage(1002, 1, 3));
      await vi.waitFor(() => expect(latest(thread)).toMatchObject({ id: '1002' }));
      expect((latest(thread) as { messages: unknown[] }).messages).toHaveLength(3);
    });

    // Opens a thread of three messages and returns its recording, which keeps growing, so a test
    // can compare lengths to see whether anything was published since.
    async function openThread(id: number): Promise<unknown[]> {
      const thread = record(user.getTicket());
      user.loadTicket(id, 1);
      bed.http.expectOne(threadUrl(id, 1)).flush(threadPage(id, 1, 3));
      await vi.waitFor(() => expect(latest(thread)).not.toBeNull());
      return thread;
    }

    it('a sent message: the reply replaces the held thread before the caller hears of it', async () => {
      const thread = await openThread(1001);
      // The count is read inside the callback, so 4 instead of 3 shows that the thread was
      // published before the caller was told.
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
      // The caller is told only after the point where the thread would be published, so comparing
      // lengths earlier would prove nothing.
      await heard;
      // The held id "1002" differs from the "1001" written to, so the reply reaches the caller but
      // not the stream.
      expect(thread.length).toBe(before);
    });

    it('a failed message publishes nothing and hands the failure to the caller', async () => {
      const thread = await openThread(1001);
      const before = thread.length;
      const failed = new Promise<unknown>((resolve) => user.sendMessage('سلام', 1001).subscribe({ error: resolve }));
      refuse(bed.http.expectOne(`${TICKETING}/ticket/1001/followup/`), 400, { faultMessage: 'بسته است' });
      // A failed send is passed on unchanged instead of being published as "error", so the open
      // thread stays on the stream.
      expect(await failed).toEqual({ status: 400, error: { faultMessage: 'بسته است' } });
      expect(thread.length).toBe(before);
    });

    it('reopenTicket sends status 1', () => {
      // Ticket 1004 was never loaded: reopening needs no held thread. Status 1 is the number a
      // thread reply turns into "open".
      user.reopenTicket(1004).subscribe();
      const patch = bed.http.expectOne(`${TICKETING}/ticket/1004/`);
      expect([patch.request.method, patch.request.body]).toEqual(['PATCH', { status: 1 }]);
      patch.flush({});
    });
  });
});
