/*
 * Replaces the thread source in tests: calls are recorded, and the public subjects let a test
 * decide when and in what order answers arrive.
 */
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { FakeUserAlerts } from '../../../../../testing/page-fakes';
import { LoadState, Ticket, TicketResponse } from '../../../../models/account.model';
import { ItemId } from '../../../../models/content.model';
import { ThreadSource } from './ticket-thread-view';

/** The thread streams as `UserService` keeps them; each test settles the replies. */
export class FakeThreadSource extends FakeUserAlerts implements ThreadSource {
  readonly thread = new BehaviorSubject<LoadState<Ticket>>(null);
  readonly canLoadMore = new BehaviorSubject<boolean>(true);
  readonly loads: [ItemId, number][] = [];
  readonly sends: { message: string; id: ItemId; reply: Subject<TicketResponse> }[] = [];

  loadTicket(id: ItemId, page: number): void {
    this.loads.push([id, page]);
    // Only a first page resets the streams; asking for an older page leaves the current thread in
    // place.
    if (page === 1) {
      this.thread.next(null);
      this.canLoadMore.next(true);
    }
  }
  getTicket(): Observable<LoadState<Ticket>> {
    return this.thread;
  }
  getTicketCanLoadMore(): Observable<boolean> {
    return this.canLoadMore;
  }
  sendMessage(message: string, id: ItemId): Observable<TicketResponse> {
    // Each send has its own subject, so replies can be settled out of order or failed one by one.
    const reply = new Subject<TicketResponse>();
    this.sends.push({ message, id, reply });
    return reply;
  }
}
