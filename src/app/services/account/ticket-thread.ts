import { Queue, Ticket, TicketMessage, TicketMessageResponse, TicketResponse } from '../../models/account.model';
import { ticketStatusFromNumber } from '../api.service';
import { findQueue } from './account-mapping';
import type { JalaliMoment } from './jalali-moment';
import { mapMessageDates } from './message-dates';
import { NO_REPLY_FAILURE } from '../back-end/request-failure';

/** A thread page's messages oldest first (the server sends them newest first); a page without a list fails. */
export function messagesOldestFirst(res: TicketResponse): TicketMessageResponse[] {
  if (!Array.isArray(res?.messages)) {
    throw NO_REPLY_FAILURE;
  }
  return [...res.messages].reverse();
}

/** The ticket of a thread reply with the given messages (oldest first). */
export function toTicket(res: TicketResponse, messages: TicketMessage[], queues: readonly Queue[] | null): Ticket {
  return {
    id: String(res.id),
    messages,
    queue: findQueue(queues, res.queue)?.title ?? null,
    title: res.title,
    status: ticketStatusFromNumber(res.status),
    date: res.seenDate,
  };
}

/**
 * A thread reply as the held thread. A first page (or a page while no thread of this ticket is
 * held) stands alone; a later page goes in front of the held messages.
 */
export function ticketResponseToTicket(
  res: TicketResponse,
  queues: readonly Queue[] | null,
  held: Ticket | null,
  isFirstPage: boolean,
  moment: JalaliMoment,
): Ticket {
  const page = mapMessageDates(messagesOldestFirst(res), moment);
  const messages = !isFirstPage && held ? withOlderPage(held.messages, page) : page;
  return toTicket(res, messages, queues);
}

/** An older page in front of the held messages; a message held already is not repeated. */
export function withOlderPage(held: readonly TicketMessage[], olderPage: readonly TicketMessage[]): TicketMessage[] {
  return mergeById(held, olderPage, 'front');
}

/**
 * A newer page (such as the reply to a sent message) merged into the held messages by id: every held
 * message stays, a message of the page replaces the held one with its id, and the page's new messages
 * take their place beside the ones they follow in the page, or at the end when none is held.
 */
export function withNewerPage(held: readonly TicketMessage[], newerPage: readonly TicketMessage[]): TicketMessage[] {
  return mergeById(held, newerPage, 'end');
}

type Side = 'front' | 'end';

function keyOf(message: TicketMessage): string {
  return String(message.id);
}

// Anchors the page's unknown messages to the known ones around them; a page with nothing in common
// with the held list goes to `side`.
function mergeById(held: readonly TicketMessage[], page: readonly TicketMessage[], side: Side): TicketMessage[] {
  const heldIndex = new Map(held.map((m, i) => [keyOf(m), i]));
  const pageById = new Map(page.map((m) => [keyOf(m), m]));
  const insertBefore = new Map<number, TicketMessage[]>();
  let pending: TicketMessage[] = [];
  let lastAnchor = -1;
  const seen = new Set<string>();
  for (const message of page) {
    const key = keyOf(message);
    if (seen.has(key)) {
      continue;
    }
    seen.add(key);
    const index = heldIndex.get(key);
    if (index === undefined) {
      pending.push(message);
      continue;
    }
    if (pending.length > 0) {
      insertBefore.set(index, [...(insertBefore.get(index) ?? []), ...pending]);
      pending = [];
    }
    lastAnchor = Math.max(lastAnchor, index);
  }
  const result: TicketMessage[] = [];
  if (lastAnchor < 0 && side === 'front') {
    result.push(...pending);
  }
  held.forEach((message, index) => {
    result.push(...(insertBefore.get(index) ?? []));
    result.push(pageById.get(keyOf(message)) ?? message);
    if (index === lastAnchor) {
      result.push(...pending);
    }
  });
  if (lastAnchor < 0 && side === 'end') {
    result.push(...pending);
  }
  return result;
}
