/*
 * Configures Angular's test bed with the Ionic fakes, the auth interceptor and a fake HTTP
 * backend, then hands back the pieces a test drives. A request sent through `client` passes the
 * interceptor and waits in `http` until the test answers it.
 */
import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthInterceptor } from '../app/services/auth.interceptor';
import { NativeAppService } from '../app/services/native/native-app.service';
import { IonicFakes, ionicFakes } from './ionic-fakes';

export const ACCOUNTING = 'http://localhost:8101/accounting/api/v1/web';
export const CONTENT = 'http://localhost:8101/cms/api/v1/web';
export const TICKETING = 'http://localhost:8101/api/v1/user';

export interface ServiceBed extends IonicFakes {
  http: HttpTestingController;
  client: HttpClient;
}

/** The app's services with the interceptor installed, the HTTP layer faked at its boundary, and fake dialogs. */
export function serviceBed(extra: Provider[] = []): ServiceBed {
  // `extra` goes last in the providers, so for a token given once it replaces the default above
  // it.
  const fakes = ionicFakes();
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      provideHttpClient(withInterceptorsFromDi()),
      { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
      provideHttpClientTesting(),
      { provide: NativeAppService, useValue: { buildNumber: async () => '1', exitApp: async () => undefined } },
      ...extra,
    ],
  });
  // The first `inject` builds the injector, after which the test bed takes no more configuration;
  // further providers must come through `extra`.
  return { ...fakes, http: TestBed.inject(HttpTestingController), client: TestBed.inject(HttpClient) };
}

/** The bearer header a request went out with, or null. */
export function bearerOf(req: TestRequest): string | null {
  return req.request.headers.get('Authorization');
}

/**
 * Answers with an error status, so the caller sees an `HttpErrorResponse`; 401 with no body unless
 * told otherwise.
 */
export function refuse(req: TestRequest, status = 401, body: object | null = null): void {
  req.flush(body, { status, statusText: 'Refused' });
}
