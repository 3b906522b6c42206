import {
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, catchError, finalize, map, of, shareReplay, switchMap, tap, throwError } from 'rxjs';
import { APIService, isErrorUnauthorized } from './api.service';
import { UserService } from './user.service';

const AUTHORIZATION = 'Authorization';

/**
 * Puts the bearer token on requests to the app's own back ends, signals requests to `UserService`,
 * and after a 401/403 has the token refreshed (one refresh shared by every refused request) and
 * sends the request once more.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  // Resolved lazily: UserService needs HttpClient, which needs this interceptor.
  private readonly injector = inject(Injector);
  private refreshing: Observable<string> | null = null;

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const user = this.injector.get(UserService);
    const sentWith = user.getToken();
    const first = this.withBearer(req, sentWith);
    if (isSignInRequest(req.url, this.injector.get(APIService).baseUrls)) {
      return next.handle(first);
    }
    return next.handle(first).pipe(
      tap((event) => {
        if (event.type === HttpEventType.Sent || event.type === HttpEventType.Response) {
          user.authInterceptorRequestSent();
        }
      }),
      catchError((err: unknown) => {
        if (!(err instanceof HttpErrorResponse) || !isErrorUnauthorized(err)) {
          return throwError(() => err);
        }
        // The repeat goes straight on: no signal, and no second refresh.
        return this.currentAccess(user, sentWith).pipe(
          switchMap((access) => next.handle(this.withBearer(req, access))),
        );
      }),
    );
  }

  /**
   * The access token to repeat with: the one of the refresh in flight; else the held one when it is
   * newer than the token the request went out with; else that of a new refresh.
   */
  private currentAccess(user: UserService, sentWith: string | null): Observable<string> {
    if (this.refreshing) {
      return this.refreshing;
    }
    const held = user.getToken();
    if (held !== null && held !== sentWith) {
      return of(held);
    }
    const shared: Observable<string> = user.refreshToken().pipe(
      map((token) => token.access),
      // Cleared before the waiting requests hear of the answer, so any later refusal starts afresh.
      tap({ next: () => this.stopWaitingFor(shared), error: () => this.stopWaitingFor(shared) }),
      finalize(() => this.stopWaitingFor(shared)),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.refreshing = shared;
    return this.refreshing;
  }

  private stopWaitingFor(refresh: Observable<string>): void {
    if (this.refreshing === refresh) {
      this.refreshing = null;
    }
  }

  private withBearer(req: HttpRequest<unknown>, access: string | null): HttpRequest<unknown> {
    if (access !== null && this.isOwnBackend(req.url)) {
      return req.clone({ setHeaders: { [AUTHORIZATION]: `Bearer ${access}` } });
    }
    return req.headers.has(AUTHORIZATION) ? req.clone({ headers: req.headers.delete(AUTHORIZATION) }) : req;
  }

  /** The bearer token goes to the three back-end bases and to no other host. */
  private isOwnBackend(url: string): boolean {
    return this.injector.get(APIService).baseUrls.some((base) => url.startsWith(`${base}/`));
  }
}

// First path segments, after a base, of the registration and sign-in requests.
const SIGN_IN_SEGMENTS: readonly string[] = ['auth', 'login'];

/**
 * A registration or sign-in request of a back end, which a refusal must not refresh: its first path
 * segment after the base is "auth" or "login" (a catalogue entry named "login" is no such request).
 */
export function isSignInRequest(url: string, bases: readonly string[]): boolean {
  const base = bases.find((candidate) => url.startsWith(`${candidate}/`));
  if (base === undefined) {
    return false;
  }
  const path = url.slice(base.length + 1).split(/[?#]/)[0];
  return SIGN_IN_SEGMENTS.includes(path.split('/')[0]);
}
