/*
 * Exercises TicketThreadView without Angular, against a fake source whose streams the tests drive
 * by hand. They cover which thread is shown, the paging of older messages, and the pending and
 * failed bubbles of sent texts. A typical run creates the view, asks for the first page and pushes
 * its answer, then checks the view's fields and the calls the source recorded.
 */
import { LoadState, Ticket, TicketMessage, TicketResponse } from '../../../../models/account.model';
import { FakeThreadSource } from './thread-source.fakes';
import { OlderPageOutcome, TicketThreadView } from './ticket-thread-view';

function msg(id: number): TicketMessage {
  return { id, comment: `پیام ${id}`, sender: id % 2 ? 'user' : 'support', date: 'ساعت ۲:۰۵ بعدازظهر' };
}

/**
 * Both ends are included: 101 to 200 gives 200 - 101 + 1 = 100 messages.
 */
function messages(from: number, to: number): TicketMessage[] {
  return Array.from({ length: to - from + 1 }, (_, i) => msg(from + i));
}

function thread(id: string, list: TicketMessage[], status: 'open' | 'close' = 'open'): Ticket {
  return { id, messages: list, queue: null, title: `تیکت ${id}`, status, date: null };
}

const REPLY: TicketResponse = { id: 7, messages: [], queue: 1, title: 'x', status: 1 };
/**
 * With 100 messages it just reaches the limit in showFirst, so more pages are reported as
 * available.
 */
const FIRST_PAGE = thread('7', messages(101, 200));

describe('TicketThreadView', () => {
  let source: FakeThreadSource;
  let view: TicketThreadView;
  let olderPages: OlderPageOutcome[];

  // The held thread goes into the stream before the view exists, so the view meets it at once on
  // subscribing, as on a return visit.
  function create(heldBefore: LoadState<Ticket> = null, ticketId: string | null = '7'): void {
    source.thread.next(heldBefore);
    view = new TicketThreadView(source, ticketId);
    olderPages = [];
    view.olderPages.subscribe((outcome) => olderPages.push(outcome));
  }

  /** The first page asked and answered as the service answers it. */
  function showFirst(ticket: Ticket): void {
    // The fake emits null here, so the view passes through loading before the thread arrives.
    // Can-load-more follows last: false for one message, true for 100.
    view.loadFirst('7');
    source.thread.next(ticket);
    source.canLoadMore.next(ticket.messages.length >= 100);
  }

  function texts(list: readonly { text: string }[]): string[] {
    return list.map((m) => m.text);
  }

  beforeEach(() => {
    source = new FakeThreadSource();
  });

  // Some tests have closed the view already, so close must bear a second call.
  afterEach(() => view.close());

  describe('the thread shown', () => {
    it('goes from the spinner to the thread, and open follows its status', () => {
      create();
      expect(view.status).toBe('loading');
      showFirst(thread('7', [msg(1)], 'close'));
      expect(source.loads).toEqual([['7', 1]]);
      expect([view.status, view.ticket?.title, view.open]).toEqual(['thread', 'تیکت 7', false]);
    });

    it('takes only threads of its own ticket, held before or arriving later', () => {
      // The stream still holds ticket 3 while the view is for ticket 7; showing it would put a
      // stranger's messages under the wrong id.
      create(thread('3', [msg(1)]));
      expect([view.status, view.ticket]).toEqual(['loading', null]);
      view.loadFirst('7');
      source.thread.next(thread('3', [msg(1)]));
      expect(view.status).toBe('loading');
      source.thread.next(thread('7', [msg(9)]));
      expect(view.ticket?.messages).toEqual([msg(9)]);
    });

    it('takes the same ticket held from an earlier visit at once, and keeps it behind the spinner of the reload', () => {
      create(thread('7', [msg(1)]));
      expect(view.status).toBe('thread');
      view.loadFirst('7');
      // The status returns to loading while the ticket itself is kept, so the data is not lost
      // during the reload.
      expect([view.status, view.ticket?.id]).toEqual(['loading', '7']);
    });

    it('fails in place when the first page fails, and tries again at the next showing', () => {
      create(thread('7', [msg(1)]));
      view.loadFirst('7');
      source.thread.next('error');
      // A failed first page also drops the thread held from before, unlike a failed older page,
      // which keeps it.
      expect([view.status, view.ticket, view.open]).toEqual(['failed', null, false]);
      view.loadFirst('7');
      expect(view.status).toBe('loading');
      expect(source.loads).toEqual([
        ['7', 1],
        ['7', 1],
      ]);
    });

    it('asks nothing without a ticket id', () => {
      create(null, null);
      view.loadFirst(null);
      expect(source.loads).toEqual([]);
      expect(view.loadOlder()).toBe(false);
    });

    it('marks its own ticket open once reopened, and no other', () => {
      create();
      showFirst(thread('7', [msg(1)], 'close'));
      view.reopened('8');
      expect(view.open).toBe(false);
      view.reopened('7');
      expect([view.open, view.ticket?.status]).toEqual([true, 'open']);
      // Reopening changes the held ticket in place; no further load is asked.
      expect(source.loads).toEqual([['7', 1]]);
    });
  });

  describe('older pages', () => {
    beforeEach(() => {
      create();
      showFirst(FIRST_PAGE);
    });

    it('asks the next page once at a time, and none while the first page loads or fails', () => {
      expect(view.loadOlder()).toBe(true);
      // Refused because page 2 is still under way; a second request would skip or repeat a page.
      expect(view.loadOlder()).toBe(false);
      expect([view.pageNumber, view.infiniteScrollLoading]).toEqual([2, true]);
      expect(source.loads).toEqual([
        ['7', 1],
        ['7', 2],
      ]);

      // A new first page blocks older ones as well, both while it loads and after it has failed.
      view.loadFirst('7');
      expect(view.loadOlder()).toBe(false);
      source.thread.next('error');
      expect(view.loadOlder()).toBe(false);
      expect(source.loads.at(-1)).toEqual(['7', 1]);
    });

    // The service answers a page on both streams; which comes first must not matter.
    it.each([
      ['the thread first', ['thread', 'canLoadMore']],
      ['can-load-more first', ['canLoadMore', 'thread']],
    ])('takes a page in when %s', (_, order) => {
      // The stream carries the whole thread so far, 1 to 200, not just the 100 older messages.
      const older = thread('7', messages(1, 200));
      view.loadOlder();
      for (const stream of order) {
        if (stream === 'thread') {
          source.thread.next(older);
        } else {
          source.canLoadMore.next(false);
        }
      }
      // One outcome is reported, whichever stream answered first.
      expect(olderPages).toEqual(['in']);
      expect(view.ticket).toEqual(older);
      expect([view.infiniteScrollLoading, view.canInfiniteScrollLoad, view.loadOlder()]).toEqual([false, false, false]);
    });

    it('stops asking after an empty page, answered false before and after its thread', () => {
      view.loadOlder();
      source.canLoadMore.next(false);
      source.thread.next(FIRST_PAGE);
      // The repeated false must not count as another page: the outcome list below still has a
      // single entry.
      source.canLoadMore.next(false);
      expect(olderPages).toEqual(['in']);
      expect(view.loadOlder()).toBe(false);
    });

    it('keeps waiting for the page when a sent message brings a thread meanwhile', () => {
      view.loadOlder();
      // This thread grows at the new end only and still starts at 101, so it cannot be the older
      // page being waited for.
      source.thread.next(thread('7', [...FIRST_PAGE.messages, msg(201)]));
      expect([view.infiniteScrollLoading, olderPages]).toEqual([true, []]);
      expect(view.ticket?.messages.at(-1)).toEqual(msg(201));
    });

    it('keeps the thread after a failed page and asks that same page again', () => {
      view.loadOlder();
      source.thread.next('error');
      expect(olderPages).toEqual(['failed']);
      // The page number falls back from 2 to 1, which makes the next request ask for page 2 again
      // instead of 3.
      expect([view.status, view.ticket, view.pageNumber]).toEqual(['thread', FIRST_PAGE, 1]);
      expect(view.loadOlder()).toBe(true);
      expect(source.loads.at(-1)).toEqual(['7', 2]);
    });

    it('drops a page under way with the next first page, and counts from 1 again', () => {
      view.loadOlder();
      view.loadFirst('7');
      source.thread.next(FIRST_PAGE);
      source.canLoadMore.next(true);
      // The abandoned page reports no outcome, and the full first page that arrives is not
      // mistaken for it.
      expect([view.pageNumber, view.infiniteScrollLoading, olderPages]).toEqual([1, false, []]);
      view.loadOlder();
      expect(source.loads.at(-1)).toEqual(['7', 2]);
    });
  });

  describe('sending', () => {
    beforeEach(() => {
      create();
      showFirst(thread('7', [msg(1)]));
    });

    it.each([
      ['the initial space', ' '],
      ['spaces and line breaks', '  \n\t \n'],
      ['no-break and other Unicode spaces', '\u00a0\u2003\u3000'],
    ])('keeps %s and sends nothing', (_, text) => {
      // 'kept' tells the caller that nothing was sent; text made only of whitespace counts as
      // empty, including Unicode spaces.
      expect(view.send(text)).toBe('kept');
      expect(source.sends).toEqual([]);
    });

    it('sends nothing while no thread is held', () => {
      view.loadFirst('7');
      // The failure leaves no ticket held, so there is nothing to send to.
      source.thread.next('error');
      expect(view.send('سلام')).toBe('kept');
      expect(source.sends).toEqual([]);
    });

    it('sends the text as typed to the ticket shown, with a pending bubble', () => {
      expect(view.send(' سلام ')).toBe('sent');
      // Blank text is refused, but the spaces around real text are not trimmed.
      expect(source.sends.map((s) => [s.message, s.id])).toEqual([[' سلام ', '7']]);
      expect(texts(view.pendingSendMessages)).toEqual([' سلام ']);
    });

    it('refuses a text equal to one still pending, and sends it once', () => {
      view.send('سلام');
      // Equality is checked against pending texts only; once a text has failed, the same words may
      // be sent again.
      expect(view.send('سلام')).toBe('duplicate');
      expect(source.sends).toHaveLength(1);
      expect(texts(view.pendingSendMessages)).toEqual(['سلام']);
    });

    it('drops only its own pending bubble on each answer, in any order', () => {
      view.send('یک');
      view.send('دو');
      // The second send is answered first, so removing the oldest bubble instead of the matching
      // one would show up here.
      source.sends[1].reply.next(REPLY);
      expect(texts(view.pendingSendMessages)).toEqual(['یک']);
      source.sends[0].reply.next(REPLY);
      expect(view.pendingSendMessages).toEqual([]);
      expect(source.errors).toEqual([]);
    });

    it('moves a failed text to a failed bubble with one alert; sent again, both bubbles stay through a reshow', () => {
      view.send('سلام');
      source.sends[0].reply.error({ status: 500 });
      expect(source.errors).toEqual([{ status: 500 }]);
      expect(texts(view.failedSendMessages)).toEqual(['سلام']);

      expect(view.send('سلام')).toBe('sent');
      source.sends[1].reply.error({ status: 500 });
      expect(texts(view.failedSendMessages)).toEqual(['سلام', 'سلام']);
      // The two failed bubbles have equal text, so the key is what tells them apart.
      expect(new Set(view.failedSendMessages.map((m) => m.key)).size).toBe(2);

      view.send('دو');
      // Loading the first page again replaces the thread but must leave the unsent and unanswered
      // texts alone.
      showFirst(thread('7', [msg(1)]));
      expect([texts(view.pendingSendMessages), texts(view.failedSendMessages)]).toEqual([['دو'], ['سلام', 'سلام']]);
    });

    it('still reports a send that fails after the screen has closed', () => {
      view.send('سلام');
      // Closing ends the following of the thread, not the send already under way, so its failure
      // still reaches the user.
      view.close();
      source.sends[0].reply.error({ status: 500 });
      expect(source.errors).toEqual([{ status: 500 }]);
    });
  });

  it('stops following the thread once closed', () => {
    create();
    view.close();
    source.thread.next(thread('7', [msg(1)]));
    // The thread pushed after closing is ignored, so the status stays as it was at creation.
    expect(view.status).toBe('loading');
  });
});
