import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import {
  BehaviorSubject,
  Observable,
  Subject,
  catchError,
  concatMap,
  defer,
  from,
  map,
  merge,
  of,
  takeUntil,
  tap,
} from 'rxjs';
import { LoadState, Queue, Ticket, TicketFace, TicketFaceResponse, TicketResponse } from '../../models/account.model';
import { ItemId } from '../../models/content.model';
import { toTicketFace } from './account-mapping';
import { isPlainDecimalId } from '../back-end/plain-decimal-id';
import { APIService } from '../api.service';
import { loadJalaliMoment } from './jalali-moment';
import { requireResults } from '../back-end/reply-shape';
import { SessionStateService } from '../session/session-state.service';
import { HeldThread, threadWithPage, threadWithSendReply } from './held-thread';
import { QueueList, withQueuesAndDates } from './queue-list';
import { UserAlertsService } from '../dialogs/user-alerts.service';

/** Messages per page of a thread. */
export const TICKET_PAGE_LENGTH = 100;
/** The ticket list asks for one page of this many. */
export const TICKET_LIST_PAGE_SIZE = 50;

/**
 * The ticket queues, the user's tickets and one ticket's thread: loads publish on streams that keep
 * their latest value. The tickets and the thread are forgotten at each sign-out, and a load that was
 * superseded or belongs to a session that has ended never publishes.
 */
@Injectable({ providedIn: 'root' })
export class TicketsService {
  private readonly api = inject(APIService);
  private readonly alerts = inject(UserAlertsService);
  private readonly session = inject(SessionStateService);

  private readonly queues = new QueueList(this.api, this.alerts, inject(NavController));
  private readonly ticketsSub = new BehaviorSubject<LoadState<TicketFace[]>>(null);
  private readonly ticketSub = new BehaviorSubject<LoadState<Ticket>>(null);
  private readonly ticketCanLoadMoreSub = new BehaviorSubject<boolean>(true);
  private readonly heldThread = new HeldThread(this.ticketSub);

  private readonly ticketsSuperseded = new Subject<void>();
  private readonly threadSuperseded = new Subject<void>();

  constructor() {
    // A signed-out account's tickets must not show to whoever signs in next.
    this.session.signedOut.subscribe(() => this.forget());
  }

  loadQueueList(forced: boolean): void {
    this.queues.load(forced);
  }

  getQueueList(): Observable<Queue[] | null> {
    return this.queues.stream();
  }

  requestQueueList(): Observable<Queue[]> {
    return this.queues.request();
  }

  loadTicketsList(): void {
    this.ticketsSuperseded.next();
    this.ticketsSub.next(null);
    const epoch = this.session.sessionEpoch;
    withQueuesAndDates(
      this.queues.first(),
      () => this.api.ticketList(1, TICKET_LIST_PAGE_SIZE),
      (reply, queues, moment) => requireResults<TicketFaceResponse>(reply).map((t) => toTicketFace(t, queues, moment)),
    )
      .pipe(takeUntil(merge(this.ticketsSuperseded, this.session.signedOut)))
      .subscribe({
        next: (faces) => this.ticketsSub.next(faces),
        error: (err: unknown) => this.failed(this.ticketsSub, err, epoch),
      });
  }

  getTicketsList(): Observable<LoadState<TicketFace[]>> {
    return this.ticketsSub.asObservable();
  }

  newTicket(queueId: ItemId, title: string, message: string): Observable<unknown> {
    return defer(() => {
      const epoch = this.session.sessionEpoch;
      return this.api.ticketCreate(queueId, title, message).pipe(
        tap(() => {
          if (this.session.sessionEpoch === epoch) {
            this.loadTicketsList();
          }
        }),
      );
    });
  }

  loadTicket(id: ItemId, page: number): void {
    if (page === 1) {
      this.threadSuperseded.next();
      this.ticketSub.next(null);
      this.ticketCanLoadMoreSub.next(true);
    }
    if (!isPlainDecimalId(id)) {
      // An id from the address that could name another path is never asked for.
      this.ticketSub.next('error');
      return;
    }
    const epoch = this.session.sessionEpoch;
    withQueuesAndDates(
      this.queues.first(),
      () => this.api.ticketDetail(id, page, TICKET_PAGE_LENGTH),
      (reply, queues, moment) => ({
        ticket: threadWithPage(id, page, reply, queues, this.heldThread.value, moment),
        received: reply.messages.length,
      }),
    )
      .pipe(takeUntil(merge(this.threadSuperseded, this.session.signedOut)))
      .subscribe({
        next: ({ ticket, received }) => {
          if (!ticket) {
            return;
          }
          if (page > 1 && received === 0) {
            this.ticketCanLoadMoreSub.next(false);
          }
          this.ticketSub.next(ticket);
          this.ticketCanLoadMoreSub.next(received >= TICKET_PAGE_LENGTH);
        },
        error: (err: unknown) => this.failed(this.ticketSub, err, epoch),
      });
  }

  getTicket(): Observable<LoadState<Ticket>> {
    return this.ticketSub.asObservable();
  }

  getTicketCanLoadMore(): Observable<boolean> {
    return this.ticketCanLoadMoreSub.asObservable();
  }

  sendMessage(message: string, id: ItemId): Observable<TicketResponse> {
    return defer(() => {
      const epoch = this.session.sessionEpoch;
      let queues: Queue[] | null = null;
      // The queues are taken when they come; the request does not wait for them.
      const queueWait = this.queues
        .first()
        .pipe(takeUntil(this.session.signedOut))
        .subscribe((q) => (queues = q));
      return this.api.ticketingSendMessage(id, message).pipe(
        concatMap((reply) =>
          // The message has been sent: a date library that fails to load must not turn that into a failure.
          from(loadJalaliMoment()).pipe(
            catchError(() => of(null)),
            map((moment) => ({ reply, moment })),
          ),
        ),
        tap(({ reply, moment }) => {
          const held = this.heldThread.value;
          if (moment && held && held.id === String(id) && this.session.sessionEpoch === epoch) {
            this.ticketSub.next(threadWithSendReply(reply, queues, held, moment));
          }
        }),
        map(({ reply }) => reply),
        tap({ finalize: () => queueWait.unsubscribe() }),
      );
    });
  }

  reopenTicket(id: ItemId): Observable<unknown> {
    return this.api.ticketReopen(id);
  }

  /** A failed load: the error alert, then "error" unless its session has ended since. */
  private failed<T>(stream: Subject<LoadState<T>>, err: unknown, epoch: number): void {
    void this.alerts.error(err);
    if (this.session.sessionEpoch === epoch) {
      stream.next('error');
    }
  }

  private forget(): void {
    this.ticketsSub.next(null);
    this.ticketSub.next(null);
    this.ticketCanLoadMoreSub.next(true);
  }
}
