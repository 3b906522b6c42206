import type { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Observable, filter, forkJoin, map, switchMap, take, tap } from 'rxjs';
import { Queue } from '../../models/account.model';
import type { APIService } from '../api.service';
import { requireResults } from '../back-end/reply-shape';
import type { UserAlertsService } from '../dialogs/user-alerts.service';
import { type JalaliMoment, loadJalaliMoment } from './jalali-moment';

/** What the queue list needs: the request, the error alert and the navigation a failed forced load uses. */
type QueueApi = Pick<APIService, 'ticketQueue'>;
type Alerts = Pick<UserAlertsService, 'error'>;
type Nav = Pick<NavController, 'navigateRoot'>;

/** The ticket queues the ticket loads wait for; an empty list counts as loaded. */
export class QueueList {
  private readonly queueListSub = new BehaviorSubject<Queue[] | null>(null);

  constructor(
    private readonly api: QueueApi,
    private readonly alerts: Alerts,
    private readonly nav: Nav,
  ) {}

  load(forced: boolean): void {
    this.request().subscribe({
      error: (err: unknown) => {
        if (forced) {
          void this.alerts.error(err);
          this.nav.navigateRoot('/login');
        }
      },
    });
  }

  /** The queue stream; each subscriber handed none starts a forced load of its own. */
  stream(): Observable<Queue[] | null> {
    return this.queueListSub.pipe(
      tap((queues) => {
        if (queues === null) {
          this.load(true);
        }
      }),
    );
  }

  /** Asks for the queue list and publishes it when it comes; the sign-in probe uses it too. */
  request(): Observable<Queue[]> {
    return this.api.ticketQueue().pipe(
      map((reply) => requireResults<Queue>(reply)),
      tap((queues) => this.queueListSub.next(queues)),
    );
  }

  /** The first list the stream delivers: while none is held, waiting for it starts a forced load. */
  first(): Observable<Queue[]> {
    return this.stream().pipe(
      filter((queues): queues is Queue[] => queues !== null),
      take(1),
    );
  }
}

/** `request` sent once a queue list has come; `read` takes its reply with that list and the date library. */
export function withQueuesAndDates<R, T>(
  queues: Observable<Queue[]>,
  request: () => Observable<R>,
  read: (reply: R, queues: Queue[], moment: JalaliMoment) => T,
): Observable<T> {
  return queues.pipe(
    switchMap((list) =>
      forkJoin([request(), loadJalaliMoment()]).pipe(map(([reply, moment]) => read(reply, list, moment))),
    ),
  );
}
