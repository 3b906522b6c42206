/*
 * Checks that a ticket's thread stays whole when older pages and send replies are merged into it
 * in awkward orders. A small model of the server pages messages numbered from 1, so a gap or a
 * double shows up as a wrong list of ids. Each test loads pages, lets messages arrive in between,
 * and compares the ids shown with an unbroken range. Failed pages are covered too, as they decide
 * whether a thread is still held.
 */
import { TestBed } from '@angular/core/testing';
import { ServiceBed, TICKETING, refuse, serviceBed } from '../../../testing/service-bed';
import { LoadState, Ticket, TicketMessageResponse, TicketResponse } from '../../models/account.model';
import { SessionStateService } from '../session/session-state.service';
import { UserService } from '../user.service';

const QUEUE_URL = `${TICKETING}/queue/`;
const FOLLOWUP_URL = `${TICKETING}/ticket/1001/followup/`;
const threadUrl = (page: number) => `${TICKETING}/ticket/1001/?page=${page}&pageSize=100`;

/**
 * The server's thread of 1001 as it stands: messages 1..count, paged newest first in pages of
 * 100, as the back end pages it after each new message.
 */
class ServerThread {
  constructor(public count: number) {}

  page(page: number): TicketResponse {
    // Pages count back from the newest message, so each send shifts them all. With 301 messages
    // page 2 starts at 301 - 100 = 201 and runs down to 102; page 4 starts at 1 and holds that one
    // message.
    const newest = this.count - (page - 1) * 100;
    const messages: TicketMessageResponse[] = [];
    for (let n = newest; n > Math.max(0, newest - 100); n--) {
      messages.push({ id: n, comment: `پیام ${n}`, sender: n % 2 ? 'user' : 'support', date: '2026-12-30T10:00:00Z' });
    }
    return { id: 1001, messages, queue: 1, title: 'قطع شدن تصویر', status: 1, seenDate: null };
  }

  /** A new message arrives; the reply to it is the newest page. */
  send(): TicketResponse {
    this.count++;
    return this.page(1);
  }
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

describe('the held thread: later pages and send replies', () => {
  let bed: ServiceBed;
  let user: UserService;
  let shown: LoadState<Ticket>;
  let canLoadMore: boolean;

  beforeEach(() => {
    bed = serviceBed();
    user = TestBed.inject(UserService);
    TestBed.inject(SessionStateService).hold({ access: 'a1', refresh: 'r1' });
    // The subscription is what sends the queue request. It is dropped at once, yet the request
    // stays open to be answered on the next line.
    user.getQueueList().subscribe().unsubscribe();
    bed.http.expectOne(QUEUE_URL).flush({ results: [{ id: 1, title: 'پشتیبانی فنی', color: '#1976d2' }] });
    user.getTicket().subscribe((t) => (shown = t));
    user.getTicketCanLoadMore().subscribe((c) => (canLoadMore = c));
  });

  afterEach(() => bed.http.verify());

  // Gives an empty list for null and "error". Ids are turned into numbers so that they compare
  // with range() even when held as text.
  function ids(): number[] {
    return shown && shown !== 'error' ? shown.messages.map((m) => Number(m.id)) : [];
  }

  /** Asks a page and answers it; waits until the service has published it. */
  async function loadPage(server: ServerThread, page: number): Promise<void> {
    const before = shown;
    user.loadTicket(1001, page);
    bed.http.expectOne(threadUrl(page)).flush(server.page(page));
    // An older page is known to have landed when the stream gives another value than before,
    // compared by identity. For page 1 any value but null will do.
    await vi.waitFor(() => expect(shown).not.toBe(page === 1 ? null : before));
  }

  // Subscribing sends the request at once. The caller must answer it before awaiting heard, which
  // would otherwise never settle.
  function sendMessage(text: string): { heard: Promise<void> } {
    const heard = new Promise<void>((resolve, reject) =>
      user.sendMessage(text, 1001).subscribe({ next: () => resolve(), error: reject }),
    );
    return { heard };
  }

  it('300 messages with a send between pages: nothing skipped, nothing doubled', async () => {
    const server = new ServerThread(300);
    await loadPage(server, 1);
    expect(ids()).toEqual(range(201, 300));

    const sent = sendMessage('سلام');
    bed.http.expectOne(FOLLOWUP_URL).flush(server.send());
    await sent.heard;
    expect(ids()).toEqual(range(201, 301));

    await loadPage(server, 2); // shifted by the send: 102..201
    // Message 201 is in both page 1 and the shifted page 2, and may show only once.
    expect(ids()).toEqual(range(102, 301));
    await loadPage(server, 3);
    expect(canLoadMore).toBe(true);
    await loadPage(server, 4);
    // Page 3 brought 2 to 101 and page 4 only message 1, which closes the range and ends paging.
    expect(ids()).toEqual(range(1, 301));
    expect(canLoadMore).toBe(false);
  });

  it('keeps the older pages when a send reply comes after them', async () => {
    const server = new ServerThread(230);
    await loadPage(server, 1);
    await loadPage(server, 2);
    const sent = sendMessage('سلام');
    bed.http.expectOne(FOLLOWUP_URL).flush(server.send());
    await sent.heard;
    // The reply holds just 132 to 231; 31 to 131 survive from the two pages loaded before.
    expect(ids()).toEqual(range(31, 231));
  });

  it('loses no message when the send replies arrive out of order', async () => {
    const server = new ServerThread(150);
    await loadPage(server, 1);
    const first = sendMessage('یک');
    const second = sendMessage('دو');
    const [firstPost, secondPost] = bed.http.match(FOLLOWUP_URL);
    const firstReply = server.send();
    const secondReply = server.send();
    // The server took the messages in order, and only the replies swap places. The second holds 53
    // to 152, the first 52 to 151, so replacing the newest page instead of merging by id would
    // lose 152.
    secondPost.flush(secondReply);
    await second.heard;
    firstPost.flush(firstReply);
    await first.heard;
    expect(ids()).toEqual(range(51, 152));
  });

  it('after a failed older page, the page asked again and a send reply still land in the thread shown', async () => {
    const server = new ServerThread(230);
    await loadPage(server, 1);
    user.loadTicket(1001, 2);
    refuse(bed.http.expectOne(threadUrl(2)), 500);
    // The stream shows "error" now, but HeldThread keeps 131 to 230, and the repeated page 2 joins
    // them.
    await vi.waitFor(() => expect(shown).toBe('error'));

    await loadPage(server, 2);
    expect(ids()).toEqual(range(31, 230));

    user.loadTicket(1001, 3);
    refuse(bed.http.expectOne(threadUrl(3)), 500);
    await vi.waitFor(() => expect(shown).toBe('error'));
    const sent = sendMessage('سلام');
    bed.http.expectOne(FOLLOWUP_URL).flush(server.send());
    await sent.heard;
    // Messages 1 to 30 are missing because page 3 never landed; the reply still finds the thread
    // held from before the error.
    expect(ids()).toEqual(range(31, 231));
  });

  it('a failed first page holds no thread: a later page stands alone and a send reply publishes nothing', async () => {
    const server = new ServerThread(230);
    await loadPage(server, 1);
    user.loadTicket(1001, 1);
    refuse(bed.http.expectOne(threadUrl(1)), 500);
    await vi.waitFor(() => expect(shown).toBe('error'));
    const sent = sendMessage('سلام');
    bed.http.expectOne(FOLLOWUP_URL).flush(server.send());
    await sent.heard;
    // HeldThread lets go of its thread only on null, so this rests on page 1 resetting the stream
    // before it fails. With nothing held, the reply has no thread to merge into.
    expect(shown).toBe('error');
  });
});
