import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  Subject,
  catchError,
  concatMap,
  ignoreElements,
  switchMap,
  tap,
  throwError,
} from 'rxjs';
import { Device, DeviceSession, LoadState } from '../../models/account.model';
import { APIService } from '../api.service';
import { requireResults } from '../back-end/reply-shape';
import { UserAlertsService } from '../dialogs/user-alerts.service';
import { SessionStateService } from '../session/session-state.service';
import { deviceResponseToDevices } from './account-mapping';

/** Boxes per page. */
export const DEVICE_PAGE_LENGTH = 30;

/**
 * The boxes registered to the signed-in number, paged. The list is forgotten at each sign-out, and
 * a page that was superseded or belongs to a session that has ended never publishes.
 */
@Injectable({ providedIn: 'root' })
export class BoxListService {
  private readonly api = inject(APIService);
  private readonly alerts = inject(UserAlertsService);
  private readonly session = inject(SessionStateService);

  private readonly lumoraDevicesSub = new BehaviorSubject<LoadState<Device[]>>(null);
  private readonly lumoraDevicesCanLoadMoreSub = new BehaviorSubject<boolean | null>(null);

  // Box pages run one after another within a run that page 1 starts; a new run drops the old one.
  private readonly deviceRuns = new Subject<Observable<number>>();
  private deviceRun: Subject<number> | null = null;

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
    // A signed-out account's boxes must not show to whoever signs in next.
    this.session.signedOut.subscribe(() => this.forget());
  }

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

  private forget(): void {
    this.deviceRun = null;
    this.deviceRuns.next(EMPTY);
    this.lumoraDevicesSub.next(null);
    this.lumoraDevicesCanLoadMoreSub.next(null);
  }
}
