import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subject, defer, firstValueFrom, map, tap } from 'rxjs';
import { Device, LoadState, Queue, Ticket, TicketFace, TicketResponse } from '../models/account.model';
import { ItemDetail, ItemId, ItemSummary, SubListRef } from '../models/content.model';
import { AppPlatform } from '../models/platform.model';
import { PagedResults, Token } from '../models/session.model';
import { BoxListService } from './account/box-list.service';
import { TicketsService } from './account/tickets.service';
import { APIService, isErrorUnauthorized } from './api.service';
import {
  ContentLoaderService,
  HOME_LIST_OF_LISTS_ID,
  ROW_LOADING_ITEMS_SIZE,
  ROW_RELATED_LOADING_ITEMS_SIZE,
  SEASON_EPISODES_LOADING_ITEMS_SIZE,
} from './content/content-loader.service';
import { OtpCountdown } from './session/otp-countdown';
import { overlaySequence } from './dialogs/overlay-sequence';
import { requireToken } from './back-end/reply-shape';
import { NO_REPLY_FAILURE } from './back-end/request-failure';
import { SessionStateService } from './session/session-state.service';
import { SignOutService } from './session/sign-out.service';
import { StorageService } from './storage.service';
import { UserAlertsService } from './dialogs/user-alerts.service';

/**
 * The signed-in session and everything the signed-in screens ask for. The catalogue, the boxes and
 * the tickets, and the alert and overlay, live in services of their own; this one hands them on.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly api = inject(APIService);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionStateService);
  private readonly alerts = inject(UserAlertsService);
  private readonly content = inject(ContentLoaderService);
  private readonly boxes = inject(BoxListService);
  private readonly tickets = inject(TicketsService);
  private readonly signOut = inject(SignOutService);
  private readonly countdown = new OtpCountdown();

  readonly HOME_LIST_OF_LISTS_ID = HOME_LIST_OF_LISTS_ID;
  readonly ROW_LOADING_ITEMS_SIZE = ROW_LOADING_ITEMS_SIZE;
  readonly ROW_RELATED_LOADING_ITEMS_SIZE = ROW_RELATED_LOADING_ITEMS_SIZE;
  readonly SEASON_EPISODES_LOADING_ITEMS_SIZE = SEASON_EPISODES_LOADING_ITEMS_SIZE;
  readonly otpExpireTime = this.countdown.otpExpireTime;

  private phoneNumber: string | null = null;
  private detectedPlatform: AppPlatform | null = null;
  private autoLoginsRunning = 0;
  private readonly autoLoginSub = new BehaviorSubject<boolean | null>(null);
  private readonly requestToServer = new Subject<void>();

  // --- session

  /** The held access token, or null. */
  getToken(): string | null {
    return this.session.token?.access ?? null;
  }

  get platform(): AppPlatform | null {
    return this.detectedPlatform;
  }

  set platform(platform: AppPlatform | null) {
    this.detectedPlatform = platform;
  }

  getPhoneNumber(): string | null {
    return this.phoneNumber;
  }

  setPhoneNumber(phoneNumber: string | null): void {
    this.phoneNumber = phoneNumber;
  }

  /** Asks for a sign-in code; on success holds the number and restarts the countdown. */
  sendPhoneNumber(phoneNumber: string): Observable<unknown> {
    return this.api.webLoginUsername(phoneNumber).pipe(
      tap(() => {
        this.phoneNumber = phoneNumber;
        this.countdown.initialize();
      }),
    );
  }

  resendPhoneNumber(): Observable<unknown> {
    return defer(() => this.api.webLoginResend(this.phoneNumber ?? '')).pipe(tap(() => this.countdown.initialize()));
  }

  /** Verifies the code; on success the reply is the held token (stored) and the queues load. */
  sendOTPCode(code: string): Observable<Token> {
    return defer(() => this.api.webLoginVerify(this.phoneNumber ?? '', code)).pipe(
      map((reply) => requireToken(reply)),
      tap((token) => this.startSession(token, this.phoneNumber)),
    );
  }

  /** Refreshes the pair; the reply is held and stored before the caller sees it. */
  refreshToken(): Observable<Token> {
    return defer(() => {
      const epoch = this.session.sessionEpoch;
      return this.api.webLoginRefresh(this.session.token?.refresh ?? null).pipe(
        map((reply) => {
          // A refresh that answers after a sign-out must not bring the session back.
          if (this.session.sessionEpoch !== epoch) {
            throw NO_REPLY_FAILURE;
          }
          return requireToken(reply);
        }),
        tap((token) => {
          this.session.hold(token);
          this.storage.saveToken(token).catch(logStoreFailure);
        }),
      );
    });
  }

  /** Holds a pair (stored, then the queues load) or, with none, only drops the held one. */
  setToken(token: Token | null, phone: string | null = null): void {
    if (token) {
      this.startSession(token, phone);
    } else {
      this.session.hold(null);
    }
  }

  /** Forgets the session in memory and on the device, ends the overlay, then opens `login`, also when the deletion fails. */
  async logout(): Promise<void> {
    this.alerts.loadingStart();
    await this.signOut.forgetSession();
    this.alerts.loadingEnd();
    // The login screen opens once the overlay has gone, so it cannot take that screen's focus.
    await overlaySequence.settled();
    await this.signOut.openLogin();
  }

  /** Restores the stored session and proves it with the queue request: true, false, or the failure. */
  async autoLogin(): Promise<boolean> {
    this.autoLoginStarted();
    try {
      const stored = await this.storage.loadToken();
      if (!stored) {
        this.autoLoginEnded();
        return false;
      }
      this.session.hold(stored);
      await firstValueFrom(this.tickets.requestQueueList());
      this.autoLoginEnded();
      return true;
    } catch (err: unknown) {
      this.session.hold(null);
      this.autoLoginEnded();
      if (isErrorUnauthorized(err as { status?: number })) {
        this.storage.deleteToken().catch(logStoreFailure);
      }
      throw err;
    }
  }

  /** Keeps its latest value: null (never started), true (running), false (none running). */
  getAutoLoginStatus(): Observable<boolean | null> {
    return this.autoLoginSub.asObservable();
  }

  /** A plain stream of signals: a request went out, or its successful reply came back. */
  getRequestToServer(): Observable<void> {
    return this.requestToServer.asObservable();
  }

  authInterceptorRequestSent(): void {
    this.requestToServer.next();
  }

  // --- alert, overlay, countdown

  error(err: unknown): Promise<void> {
    return this.alerts.error(err);
  }

  loadingStart(): void {
    this.alerts.loadingStart();
  }

  loadingEnd(): void {
    this.alerts.loadingEnd();
  }

  initializeOtpCountdown(): void {
    this.countdown.initialize();
  }

  getSecondsLeft(): Observable<number> {
    return this.countdown.secondsLeft;
  }

  // --- catalogue

  loadHomePage(): Observable<SubListRef[]> {
    return this.content.loadHomePage();
  }

  loadHomeRow(id: ItemId, page: number): Observable<PagedResults<ItemSummary>> {
    return this.content.loadHomeRow(id, page);
  }

  loadItemDetail(id: ItemId): Observable<ItemDetail> {
    return this.content.loadItemDetail(id);
  }

  loadItemRelateds(relatedIds: ItemId, page: number): Observable<PagedResults<ItemSummary>> {
    return this.content.loadItemRelateds(relatedIds, page);
  }

  loadEpisodesRow(id: ItemId, season: number, page: number): Observable<PagedResults<ItemSummary>> {
    return this.content.loadEpisodesRow(id, season, page);
  }

  // --- boxes and tickets

  loadDevicesList(page: number): void {
    this.boxes.loadDevicesList(page);
  }

  getDevicesList(): Observable<LoadState<Device[]>> {
    return this.boxes.getDevicesList();
  }

  getDevicesCanLoadMore(): Observable<boolean | null> {
    return this.boxes.getDevicesCanLoadMore();
  }

  loadQueueList(forced: boolean): void {
    this.tickets.loadQueueList(forced);
  }

  getQueueList(): Observable<Queue[] | null> {
    return this.tickets.getQueueList();
  }

  loadTicketsList(): void {
    this.tickets.loadTicketsList();
  }

  getTicketsList(): Observable<LoadState<TicketFace[]>> {
    return this.tickets.getTicketsList();
  }

  newTicket(queueId: ItemId, title: string, message: string): Observable<unknown> {
    return this.tickets.newTicket(queueId, title, message);
  }

  loadTicket(id: ItemId, page: number): void {
    this.tickets.loadTicket(id, page);
  }

  getTicket(): Observable<LoadState<Ticket>> {
    return this.tickets.getTicket();
  }

  getTicketCanLoadMore(): Observable<boolean> {
    return this.tickets.getTicketCanLoadMore();
  }

  sendMessage(message: string, id: ItemId): Observable<TicketResponse> {
    return this.tickets.sendMessage(message, id);
  }

  reopenTicket(id: ItemId): Observable<unknown> {
    return this.tickets.reopenTicket(id);
  }

  private startSession(token: Token, phone: string | null): void {
    this.session.hold(token);
    this.storage.saveToken(token, phone).catch(logStoreFailure);
    this.tickets.loadQueueList(false);
  }

  private autoLoginStarted(): void {
    this.autoLoginsRunning++;
    this.autoLoginSub.next(true);
  }

  private autoLoginEnded(): void {
    this.autoLoginsRunning--;
    if (this.autoLoginsRunning === 0) {
      this.autoLoginSub.next(false);
    }
  }
}

function logStoreFailure(err: unknown): void {
  console.error('The session could not be written to the device', err);
}
