import { Observable } from 'rxjs';
import { LoadState, Queue, Ticket, TicketResponse } from '../../models/account.model';
import { ItemId } from '../../models/content.model';
import type { JalaliMoment } from './jalali-moment';
import { mapMessageDates } from './message-dates';
import { messagesOldestFirst, ticketResponseToTicket, toTicket, withNewerPage } from './ticket-thread';

/**
 * The thread later pages and send replies are merged into: the last one the thread stream
 * published since it was last reset. A failed older page puts "error" on the stream while the
 * screen still shows its thread; that thread stays held, so the page asked again, or a sent
 * message's reply, still lands in it.
 */
export class HeldThread {
  private thread: Ticket | null = null;

  constructor(stream: Observable<LoadState<Ticket>>) {
    stream.subscribe((value) => {
      if (value === null) {
        this.thread = null;
      } else if (value !== 'error') {
        this.thread = value;
      }
    });
  }

  get value(): Ticket | null {
    return this.thread;
  }
}

/**
 * A sent message's reply (the newest page) merged into the held thread by message id: older pages
 * loaded before stay, nothing shows twice, and an earlier reply that arrives late loses nothing.
 */
export function threadWithSendReply(
  reply: TicketResponse,
  queues: readonly Queue[] | null,
  held: Ticket,
  moment: JalaliMoment,
): Ticket {
  const newest = mapMessageDates(messagesOldestFirst(reply), moment);
  return toTicket(reply, withNewerPage(held.messages, newest), queues);
}

/** The thread with this page in it, read against the thread held when the page lands. */
export function threadWithPage(
  id: ItemId,
  page: number,
  reply: TicketResponse,
  queues: readonly Queue[],
  held: Ticket | null,
  moment: JalaliMoment,
): Ticket | null {
  if (page > 1 && held && held.id !== String(id)) {
    // A late page of another ticket never lands in the one shown now.
    return null;
  }
  return ticketResponseToTicket(reply, queues, held, page === 1, moment);
}
