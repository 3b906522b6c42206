import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  Subject,
  catchError,
  concatMap,
  defer,
  filter,
  forkJoin,
  from,
  ignoreElements,
  map,
  merge,
  of,
  switchMap,
  take,
  takeUntil,
  tap,
  throwError,
} from 'rxjs';
import {
  Device,
  DeviceSession,
  LoadState,
  Queue,
  Ticket,
  TicketFace,
  TicketFaceResponse,
  TicketResponse,
} from '../../models/account.model';
import { ItemId } from '../../models/content.model';
import { deviceResponseToDevices, toTicketFace } from './account-mapping';
import { isPlainDecimalId } from '../back-end/plain-decimal-id';
import { APIService } from '../api.service';
import { type JalaliMoment, loadJalaliMoment } from './jalali-moment';
import { requireResults } from '../back-end/reply-shape';
import { SessionStateService } from '../session/session-state.service';
import { HeldThread, threadWithSendReply } from './held-thread';
import { ticketResponseToTicket } from './ticket-thread';
import { UserAlertsService } from '../dialogs/user-alerts.service';

/** Boxes per page. */
export const DEVICE_PAGE_LENGTH = 30;
/** Messages per page of a thread. */
export const TICKET_PAGE_LENGTH = 100;
/** The ticket list asks for one page of this many. */
export const TICKET_LIST_PAGE_SIZE = 50;

/**
 * The boxes and ticket half of `UserService`: loads publish on streams that keep their latest value.
 * Everything of the signed-in account is forgotten at each sign-out, and a load that was superseded
 * or belongs to a session that has ended never publishes.
 */
@Injectable({ providedIn: 'root' })
export class AccountDataService {
  private readonly api = inject(APIService);
  private readonly alerts = inject(UserAlertsService);
  private readonly session = inject(SessionStateService);
  private readonly nav = inject(NavController);

  private readonly lumoraDevicesSub = new BehaviorSubject<LoadState<Device[]>>(null);
  private readonly lumoraDevicesCanLoadMoreSub = new BehaviorSubject<boolean | null>(null);
  private readonly queueListSub = new BehaviorSubject<Queue[] | null>(null);
  private readonly ticketsSub = new BehaviorSubject<LoadState<TicketFace[]>>(null);
  private readonly ticketSub = new BehaviorSubject<LoadState<Ticket>>(null);
  private readonly ticketCanLoadMoreSub = new BehaviorSubject<boolean>(true);
  private readonly heldThread = new HeldThread(this.ticketSub);

  // Box pages run one after another within a run that page 1 starts; a new run drops the old one.
  private readonly deviceRuns = new Subject<Observable<number>>();
  private deviceRun: Subject<number> | null = null;
  private readonly ticketsSuperseded = new Subject<void>();
  private readonly threadSuperseded = new Subject<void>();

  constructor() {
    this.deviceRuns
      .pipe(
        switchMap((run) =>
          run.pipe(
            concatMap((page) => this.devicePage(page, run)),
            // A failed page ends its run: pages queued behind it would land on a list with a hole.
            catchError(() => EMPTY),
          ),
        ),
      )
      .subscribe();
    // A signed-out account's boxes and tickets must not show to whoever signs in next.
    this.session.signedOut.subscribe(() => this.forgetAccount());
  }

  // --- boxes

  loadDevicesList(page: number): void {
    if (page === 1 || !this.deviceRun) {
      if (page === 1) {
        this.lumoraDevicesCanLoadMoreSub.next(true);
      }
      this.deviceRun = new Subject<number>();
      this.deviceRuns.next(this.deviceRun);
    }
    this.deviceRun.next(page);
  }

  getDevicesList(): Observable<LoadState<Device[]>> {
    return this.lumoraDevicesSub.asObservable();
  }

  getDevicesCanLoadMore(): Observable<boolean | null> {
    return this.lumoraDevicesCanLoadMoreSub.asObservable();
  }

  /** One page of boxes, published when it lands; a failure publishes, then fails the run. */
  private devicePage(page: number, run: Observable<number>): Observable<never> {
    const epoch = this.session.sessionEpoch;
    return this.api.webUserSession(page, DEVICE_PAGE_LENGTH).pipe(
      tap((reply) => this.publishDevicePage(page, reply, requireResults<DeviceSession>(reply))),
      catchError((err: unknown) => {
        // Pages asked from now on start a run of their own.
        if (this.deviceRun === run) {
          this.deviceRun = null;
        }
        this.lumoraDevicesCanLoadMoreSub.next(false);
        void this.alerts.error(err);
        if (this.session.sessionEpoch === epoch) {
          this.lumoraDevicesSub.next('error');
        }
        return throwError(() => err);
      }),
      ignoreElements(),
    );
  }

  private publishDevicePage(page: number, reply: { next?: unknown }, sessions: DeviceSession[]): void {
    this.lumoraDevicesCanLoadMoreSub.next(!!reply.next);
    const devices = deviceResponseToDevices(sessions);
    if (page === 1) {
      this.lumoraDevicesSub.next(devices);
      return;
    }
    if (devices.length === 0) {
      this.lumoraDevicesCanLoadMoreSub.next(false);
    }
    const held = this.lumoraDevicesSub.value;
    this.lumoraDevicesSub.next(Array.isArray(held) ? [...held, ...devices] : devices);
  }

  // --- queues

  loadQueueList(forced: boolean): void {
    this.requestQueueList().subscribe({
      error: (err: unknown) => {
        if (forced) {
          void this.alerts.error(err);
          this.nav.navigateRoot('/login');
        }
      },
    });
  }

  /** The queue stream; each subscriber handed none starts a forced load of its own. */
  getQueueList(): Observable<Queue[] | null> {
    return this.queueListSub.pipe(
      tap((queues) => {
        if (queues === null) {
          this.loadQueueList(true);
        }
      }),
    );
  }

  /** Asks for the queue list and publishes it when it comes; the sign-in probe uses it too. */
  requestQueueList(): Observable<Queue[]> {
    return this.api.ticketQueue().pipe(
      map((reply) => requireResults<Queue>(reply)),
      tap((queues) => this.queueListSub.next(queues)),
    );
  }

  // --- ticket list

  loadTicketsList(): void {
    this.ticketsSuperseded.next();
    this.ticketsSub.next(null);
    const epoch = this.session.sessionEpoch;
    this.firstQueueList()
      .pipe(
        switchMap((queues) =>
          forkJoin([this.api.ticketList(1, TICKET_LIST_PAGE_SIZE), loadJalaliMoment()]).pipe(
            map(([reply, moment]) =>
              requireResults<TicketFaceResponse>(reply).map((t) => toTicketFace(t, queues, moment)),
            ),
          ),
        ),
        takeUntil(merge(this.ticketsSuperseded, this.session.signedOut)),
      )
      .subscribe({
        next: (faces) => this.ticketsSub.next(faces),
        error: (err: unknown) => {
          void this.alerts.error(err);
          if (this.session.sessionEpoch === epoch) {
            this.ticketsSub.next('error');
          }
        },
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

  // --- ticket thread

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
    this.firstQueueList()
      .pipe(
        switchMap((queues) =>
          forkJoin([this.api.ticketDetail(id, page, TICKET_PAGE_LENGTH), loadJalaliMoment()]).pipe(
            map(([reply, moment]) => this.threadPage(id, page, reply, queues, moment)),
          ),
        ),
        takeUntil(merge(this.threadSuperseded, this.session.signedOut)),
      )
      .subscribe({
        next: (result) => {
          if (!result) {
            return;
          }
          if (page > 1 && result.received === 0) {
            this.ticketCanLoadMoreSub.next(false);
          }
          this.ticketSub.next(result.ticket);
          this.ticketCanLoadMoreSub.next(result.received >= TICKET_PAGE_LENGTH);
        },
        error: (err: unknown) => {
          void this.alerts.error(err);
          if (this.session.sessionEpoch === epoch) {
            this.ticketSub.next('error');
          }
        },
      });
  }

  getTicket(): Observable<LoadState<Ticket>> {
    return this.ticketSub.asObservable();
  }

  getTicketCanLoadMore(): Observable<boolean> {
    return this.ticketCanLoadMoreSub.asObservable();
  }

  /** The thread with this page in it, read against the thread held when the page lands. */
  private threadPage(
    id: ItemId,
    page: number,
    reply: TicketResponse,
    queues: Queue[],
    moment: JalaliMoment,
  ): { ticket: Ticket; received: number } | null {
    const held = this.heldTicket();
    if (page > 1 && held && held.id !== String(id)) {
      // A late page of another ticket never lands in the one shown now.
      return null;
    }
    const ticket = ticketResponseToTicket(reply, queues, held, page === 1, moment);
    return { ticket, received: reply.messages.length };
  }

  sendMessage(message: string, id: ItemId): Observable<TicketResponse> {
    return defer(() => {
      const epoch = this.session.sessionEpoch;
      let queues: Queue[] | null = null;
      // The queues are taken when they come; the request does not wait for them.
      const queueWait = this.firstQueueList()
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
          const held = this.heldTicket();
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

  private heldTicket(): Ticket | null {
    return this.heldThread.value;
  }

  private firstQueueList(): Observable<Queue[]> {
    return this.getQueueList().pipe(
      filter((queues): queues is Queue[] => queues !== null),
      take(1),
    );
  }

  private forgetAccount(): void {
    this.deviceRun = null;
    this.deviceRuns.next(EMPTY);
    this.lumoraDevicesSub.next(null);
    this.lumoraDevicesCanLoadMoreSub.next(null);
    this.ticketsSub.next(null);
    this.ticketSub.next(null);
    this.ticketCanLoadMoreSub.next(true);
  }
}
