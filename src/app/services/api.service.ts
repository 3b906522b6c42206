import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, throwError, timeout } from 'rxjs';
import { buildSettings, environment } from '../../environments/environment';
import { DeviceSession, Queue, TicketFaceResponse, TicketResponse } from '../models/account.model';
import { ItemDetail, ItemId, ItemSummary, SubListRef } from '../models/content.model';
import { PagedResults, ResultsReply, SignupSessionReply, Token, VersionConfig } from '../models/session.model';
import { NO_REPLY_FAILURE, RequestFailure, toRequestFailure } from './back-end/request-failure';

/**
 * A value placed in a path: one percent-encoded segment, so it can never change which path is asked.
 * Empty and dot values would still move the path (the URL parser resolves "..", even encoded), so
 * they fail like a request that got no reply.
 */
function segment(value: ItemId): string {
  const text = String(value);
  if (text === '' || /^(\.|%2e){1,2}$/i.test(text)) {
    throw NO_REPLY_FAILURE;
  }
  return encodeURIComponent(text);
}

/** Builds every request of the three back ends; reads nothing of the replies. */
@Injectable({ providedIn: 'root' })
export class APIService {
  private readonly http = inject(HttpClient);

  readonly server_url = `${buildSettings.accountingHost}/accounting/api/v1/web`;
  readonly new_server_url = `${buildSettings.contentHost}/cms/api/v1/web`;
  readonly server_ticketing_url = `${buildSettings.ticketingHost}/api/v1/user`;
  readonly versionCheckUrl = `${this.server_url}/app/${segment(environment.codename)}/config/`;

  /** The three bases; the bearer token goes to these and nowhere else. */
  readonly baseUrls: readonly string[] = [this.server_url, this.new_server_url, this.server_ticketing_url];

  checkVersion(): Observable<VersionConfig> {
    return this.get<VersionConfig>(this.versionCheckUrl);
  }

  authTokenValidation(code: string): Observable<unknown> {
    return this.post(`${this.server_url}/auth/code/validate/`, { code });
  }

  authCodeSessionCreate(code: string, username: string): Observable<SignupSessionReply> {
    return this.post<SignupSessionReply>(`${this.server_url}/auth/session/create/`, { code, username });
  }

  authCodeSessionResendOtp(sessionKey: string): Observable<unknown> {
    return this.post(`${this.server_url}/auth/session/resend/`, { sessionKey });
  }

  authCodeSessionVerifyOtp(sessionKey: string, otpCode: string): Observable<SignupSessionReply> {
    return this.post<SignupSessionReply>(`${this.server_url}/auth/session/verify/`, { sessionKey, otpCode });
  }

  authCodeLoginCompletion(
    sessionKey: string,
    firstName?: string | null,
    lastName?: string | null,
    city?: string | null,
    deviceName?: string | null,
  ): Observable<SignupSessionReply> {
    const body: Record<string, string> = { sessionKey };
    const optional = { firstName, lastName, city, deviceName };
    for (const [key, value] of Object.entries(optional)) {
      if (value) {
        body[key] = value;
      }
    }
    return this.post<SignupSessionReply>(`${this.server_url}/auth/session/complete/`, body);
  }

  webLoginUsername(username: string): Observable<unknown> {
    return this.post(`${this.server_url}/login/username/`, { username });
  }

  webLoginResend(username: string): Observable<unknown> {
    return this.post(`${this.server_url}/login/resend/`, { username });
  }

  webLoginVerify(username: string, otpCode: string): Observable<Token> {
    return this.post<Token>(`${this.server_url}/login/verify/`, { username, otpCode });
  }

  /** With no refresh token the body is the empty object. */
  webLoginRefresh(refresh?: string | null): Observable<Token> {
    return this.post<Token>(`${this.server_url}/login/refresh/`, refresh == null ? {} : { refresh });
  }

  webUserSession(page: number, pageSize: number): Observable<PagedResults<DeviceSession>> {
    return this.get(`${this.server_url}/user/session/`, page, pageSize);
  }

  listSubLists(id: ItemId): Observable<ResultsReply<SubListRef>> {
    return defer(() => this.get<ResultsReply<SubListRef>>(`${this.new_server_url}/list/${segment(id)}/sublists/`));
  }

  listItems(id: ItemId, page: number | string, pageSize: number | string): Observable<PagedResults<ItemSummary>> {
    return defer(() =>
      this.get<PagedResults<ItemSummary>>(`${this.new_server_url}/list/${segment(id)}/items/`, page, pageSize),
    );
  }

  itemDetail(id: ItemId): Observable<ItemDetail> {
    return defer(() => this.get<ItemDetail>(`${this.new_server_url}/item/${segment(id)}/`));
  }

  seriesSeasonLinks(
    id: ItemId,
    season: number | string,
    page: number | string,
    pageSize: number | string,
  ): Observable<PagedResults<ItemSummary>> {
    return defer(() =>
      this.get<PagedResults<ItemSummary>>(
        `${this.new_server_url}/item/${segment(id)}/season/${segment(season)}/`,
        page,
        pageSize,
      ),
    );
  }

  ticketQueue(): Observable<ResultsReply<Queue>> {
    return this.get(`${this.server_ticketing_url}/queue/`);
  }

  ticketCreate(queue: ItemId, title: string, message: string): Observable<unknown> {
    return this.post(`${this.server_ticketing_url}/ticket/`, { queue, title, message });
  }

  ticketList(page: number, pageSize: number): Observable<PagedResults<TicketFaceResponse>> {
    return this.get(`${this.server_ticketing_url}/ticket/`, page, pageSize);
  }

  ticketReopen(id: ItemId): Observable<unknown> {
    return defer(() => this.patch(`${this.server_ticketing_url}/ticket/${segment(id)}/`, { status: 1 }));
  }

  ticketDetail(id: ItemId, page: number, pageSize: number): Observable<TicketResponse> {
    return defer(() => this.get<TicketResponse>(`${this.server_ticketing_url}/ticket/${segment(id)}/`, page, pageSize));
  }

  ticketingSendMessage(id: ItemId, message: string): Observable<TicketResponse> {
    return defer(() =>
      this.post<TicketResponse>(`${this.server_ticketing_url}/ticket/${segment(id)}/followup/`, { message }),
    );
  }

  /** A JSON POST whose outcome is returned untouched (failures as `RequestFailure`). */
  post<T = unknown>(url: string, body: object): Observable<T> {
    return withinLimit(this.http.post<T>(url, body));
  }

  /** A GET, with the paging query `page` then `pageSize` when a page is given. */
  get<T = unknown>(url: string, page?: number | string, pageSize?: number | string): Observable<T> {
    const params =
      page === undefined || pageSize === undefined
        ? undefined
        : new HttpParams().set('page', String(page)).set('pageSize', String(pageSize));
    return withinLimit(this.http.get<T>(url, { params }));
  }

  private patch<T = unknown>(url: string, body: object): Observable<T> {
    return withinLimit(this.http.patch<T>(url, body));
  }
}

/**
 * The outcome of a request, given up (and the request cancelled) when no reply has come within the
 * time limit: it then fails as a reply that never came. A refresh and repeat after a 401 count within
 * the same limit, so the caller's wait is bounded whatever happens under it.
 */
function withinLimit<T>(request: Observable<T>): Observable<T> {
  return request.pipe(
    timeout({ first: environment.requestTimeLimit, with: () => throwError(() => NO_REPLY_FAILURE) }),
    catchError(failWith),
  );
}

function failWith(err: unknown): Observable<never> {
  const failure: RequestFailure = toRequestFailure(err);
  return throwError(() => failure);
}

/** True when the failure's status is 401 or 403. */
export function isErrorUnauthorized(error: { status?: number } | null | undefined): boolean {
  return error?.status === 401 || error?.status === 403;
}

/** The number 1 is "open"; any other value is "close". */
export function ticketStatusFromNumber(status: unknown): 'open' | 'close' {
  return status === 1 ? 'open' : 'close';
}
