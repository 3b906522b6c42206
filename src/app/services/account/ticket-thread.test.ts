/*
 * Checks how thread replies become a ticket and how pages are merged by message id. The helpers
 * build messages whose ids are consecutive numbers, so a skipped, doubled or misplaced message
 * shows up as a gap, a repeat or a wrong order in the list of ids. Pages for
 * ticketResponseToTicket are newest first, as a reply holds them, while withOlderPage and
 * withNewerPage are given lists that are already oldest first.
 */
import moment from 'moment-jalaali';
import { Queue, Ticket, TicketMessage, TicketMessageResponse, TicketResponse } from '../../models/account.model';
import { PERSIAN_CALENDAR_OPTIONS } from './jalali-moment';
import { messagesOldestFirst, ticketResponseToTicket, withNewerPage, withOlderPage } from './ticket-thread';

const QUEUES: Queue[] = [{ id: 1, title: 'پشتیبانی فنی', color: '#1976d2' }];

/**
 * The date is only a marker such as "d5"; reply() puts a real one in its place, because
 * ticketResponseToTicket parses it.
 */
function message(n: number): TicketMessage {
  return { id: n, comment: `پیام ${n}`, sender: n % 2 ? 'user' : 'support', date: `d${n}` };
}

/** Messages from..to, oldest first. */
function run(from: number, to: number): TicketMessage[] {
  // Both ends are included, and run(1, 0) has length 0, which is how the empty page is made.
  return Array.from({ length: to - from + 1 }, (_, i) => message(from + i));
}

function ids(messages: readonly TicketMessage[]): number[] {
  return messages.map((m) => Number(m.id));
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** A server page of messages from..to, newest first as the server sends them. */
function reply(from: number, to: number, extra: Partial<TicketResponse> = {}): TicketResponse {
  // Each date is the id in minutes after midnight, and Date carries the excess into hours: id 200
  // becomes 03:20. Later ids therefore have later dates.
  const messages: TicketMessageResponse[] = run(from, to)
    .reverse()
    .map((m) => ({ ...m, id: m.id, date: new Date(2024, 0, 1, 0, Number(m.id)).toISOString() }));
  // `extra` is spread last so that a case can override a default, such as the queue.
  return { id: 1001, messages, queue: 1, title: 'قطع شدن تصویر', status: 1, seenDate: 'seen', ...extra };
}

describe('messagesOldestFirst', () => {
  it('reverses the page the server sends newest first', () => {
    expect(messagesOldestFirst(reply(1, 3)).map((m) => m.id)).toEqual([1, 2, 3]);
  });

  it('fails like a reply of the wrong shape when the page has no list', () => {
    // The cast lets a reply without `messages` past the type check; the array check then throws
    // before anything is reversed.
    expect(() => messagesOldestFirst({ id: 1 } as TicketResponse)).toThrow();
  });
});

describe('ticketResponseToTicket', () => {
  beforeAll(() => moment.loadPersian(PERSIAN_CALENDAR_OPTIONS));

  it('builds the thread of a first page with its queue title and status word', () => {
    const ticket = ticketResponseToTicket(reply(101, 200), QUEUES, null, true, moment);
    expect(ids(ticket.messages)).toEqual(range(101, 200));
    // The messages are blanked because their ids were compared above; the other fields must match
    // exactly, including the numeric id turned into text.
    expect({ ...ticket, messages: [] }).toEqual({
      id: '1001',
      messages: [],
      queue: 'پشتیبانی فنی',
      title: 'قطع شدن تصویر',
      status: 'open',
      date: 'seen',
    });
  });

  it.each([
    ['a queue that does not exist', QUEUES, 99],
    ['no queue list', null, 1],
  ])('leaves the queue title empty with %s', (_name, queues, queue) => {
    // Both cases end in null rather than undefined: findQueue gives no queue to read a title from,
    // and `?? null` fills the gap.
    expect(ticketResponseToTicket(reply(1, 1, { queue }), queues, null, true, moment).queue).toBeNull();
  });

  it('puts the second page in front: 101-200 then 1-100 runs 1 to 200', () => {
    const first = ticketResponseToTicket(reply(101, 200), QUEUES, null, true, moment);
    // The pages share no id, so the merge finds no anchor and the "front" side decides where the
    // page goes.
    const both = ticketResponseToTicket(reply(1, 100), QUEUES, first, false, moment);
    expect(ids(both.messages)).toEqual(range(1, 200));
  });

  it('a first page replaces the held thread', () => {
    const held = ticketResponseToTicket(reply(1, 100), QUEUES, null, true, moment);
    // The first-page flag wins over the held ticket, so none of 1 to 100 survives.
    expect(ids(ticketResponseToTicket(reply(150, 160), QUEUES, held, true, moment).messages)).toEqual(range(150, 160));
  });

  it('a later page while no thread is held stands alone', () => {
    expect(ids(ticketResponseToTicket(reply(1, 5), QUEUES, null, false, moment).messages)).toEqual(range(1, 5));
  });

  it('an empty later page leaves the held messages as they were', () => {
    const held: Ticket = ticketResponseToTicket(reply(1, 100), QUEUES, null, true, moment);
    expect(ticketResponseToTicket(reply(1, 0), QUEUES, held, false, moment).messages).toEqual(held.messages);
  });
});

describe('withOlderPage', () => {
  it('puts an older page in front', () => {
    expect(ids(withOlderPage(run(101, 200), run(1, 100)))).toEqual(range(1, 200));
  });

  it('does not repeat a message that a shifted page holds again', () => {
    // One message was added since page 1 was read, so page 2 now starts with page 1's oldest.
    expect(ids(withOlderPage(run(101, 200), run(2, 101)))).toEqual(range(2, 200));
  });
});

describe('withNewerPage', () => {
  // A thread of 300 with three pages of 100, the user sending between pages.
  it('merges a sent message reply into a thread with older pages: nothing skipped, nothing doubled', () => {
    let thread = run(201, 300);
    thread = withOlderPage(thread, run(101, 200));
    // Sent 301: the reply is the newest page, 202-301.
    thread = withNewerPage(thread, run(202, 301));
    // 202 to 300 are held already and 300 is the last anchor, so 301 lands right after it, while
    // 101 to 201, which the reply lacks, stay.
    expect(ids(thread)).toEqual(range(101, 301));
    // Page 3 is now shifted by one: 2-101.
    thread = withOlderPage(thread, run(2, 101));
    // The last page holds only message 1, which no held message matches, so it goes to the front.
    thread = withOlderPage(thread, run(1, 1));
    expect(ids(thread)).toEqual(range(1, 301));
  });

  it('loses no message when send replies arrive out of order', () => {
    const held = run(1, 100);
    const later = run(3, 102); // reply to the second send
    const earlier = run(2, 101); // reply to the first send, arriving last
    // The later reply adds 101 and 102 after 100. The earlier one then brings only known ids, so
    // it adds nothing, and neither 1 nor 102 is lost for being absent from it.
    expect(ids(withNewerPage(withNewerPage(held, later), earlier))).toEqual(range(1, 102));
  });

  it('takes the reply version of a message it holds', () => {
    const changed = { ...message(100), comment: 'ویرایش شد' };
    const merged = withNewerPage(run(1, 100), [changed, message(101)]);
    // Index 99 is message 100: the reply's version takes the held one's place instead of being
    // added beside it.
    expect(merged[99].comment).toBe('ویرایش شد');
    expect(ids(merged)).toEqual(range(1, 101));
  });

  it('appends a page with nothing in common at the end', () => {
    // Without an anchor, the "end" side decides, even though 4 to 9 are missing between the two
    // runs.
    expect(ids(withNewerPage(run(1, 3), run(10, 11)))).toEqual([1, 2, 3, 10, 11]);
  });

  it('matches ids whether the server sends them as numbers or texts', () => {
    const textIds = run(3, 4).map((m) => ({ ...m, id: String(m.id) }));
    // Ids are compared as text, so "3" replaces 3 and only "4" is added; a strict comparison would
    // give five messages.
    expect(withNewerPage(run(1, 3), textIds)).toHaveLength(4);
  });
});
