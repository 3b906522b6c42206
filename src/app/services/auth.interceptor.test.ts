import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { flush } from '../../testing/ionic-fakes';
import { ACCOUNTING, CONTENT, ServiceBed, TICKETING, bearerOf, refuse, serviceBed } from '../../testing/service-bed';
import { Token } from '../models/session.model';
import { APIService } from './api.service';
import { isSignInRequest } from './auth.interceptor';
import { SessionStateService } from './session/session-state.service';
import { StorageService } from './storage.service';
import { UserService } from './user.service';

const OLD: Token = { access: 'old-access', refresh: 'old-refresh' };
const NEW: Token = { access: 'new-access', refresh: 'new-refresh' };
const REFRESH_URL = `${ACCOUNTING}/login/refresh/`;
const QUEUE_URL = `${TICKETING}/queue/`;

describe('AuthInterceptor', () => {
  let bed: ServiceBed;
  let api: APIService;
  let session: SessionStateService;
  let user: UserService;
  let signals: number;

  beforeEach(() => {
    bed = serviceBed();
    api = TestBed.inject(APIService);
    session = TestBed.inject(SessionStateService);
    user = TestBed.inject(UserService);
    signals = 0;
    user.getRequestToServer().subscribe(() => signals++);
  });

  afterEach(() => bed.http.verify());

  describe('the bearer header', () => {
    it('is left off while no token is held', () => {
      api.checkVersion().subscribe();
      api.authTokenValidation('AB12').subscribe();
      const [version, code] = [
        bed.http.expectOne(api.versionCheckUrl),
        bed.http.expectOne(`${ACCOUNTING}/auth/code/validate/`),
      ];
      expect([bearerOf(version), bearerOf(code)]).toEqual([null, null]);
      version.flush({});
      code.flush({});
    });

    it.each([
      ['accounting', `${ACCOUNTING}/user/session/`],
      ['content', `${CONTENT}/item/1/`],
      ['ticketing', `${TICKETING}/queue/`],
      ['a registration request while signed in', `${ACCOUNTING}/auth/session/create/`],
      ['a sign-in request while signed in', `${ACCOUNTING}/login/username/`],
    ])('goes to the %s base', (_name, url) => {
      session.hold(OLD);
      bed.client.get(url).subscribe();
      const req = bed.http.expectOne(url);
      expect(bearerOf(req)).toBe('Bearer old-access');
      req.flush({});
    });

    it.each([
      ['another host', 'https://cdn.example.com/poster.jpg'],
      ['a host that begins like a base', 'http://localhost:8101/accounting/api/v1/webhook/x'],
      ['the back-end host outside the three bases', 'http://localhost:8101/admin/'],
      ['a base given as a user name of another host', 'http://localhost:8101@evil.example/accounting/api/v1/web/'],
    ])('never goes to %s', (_name, url) => {
      session.hold(OLD);
      bed.client.get(url).subscribe();
      const req = bed.http.expectOne(url);
      expect(bearerOf(req)).toBeNull();
      req.flush({});
    });
  });

  describe('the request-to-server signal', () => {
    it.each<[string, string, (r: ReturnType<ServiceBed['http']['expectOne']>) => void, number]>([
      ['a successful request signals twice', QUEUE_URL, (r) => r.flush({ results: [] }), 2],
      ['a failed one once', QUEUE_URL, (r) => refuse(r, 500), 1],
      ['a sign-in request never', `${ACCOUNTING}/login/username/`, (r) => r.flush({}), 0],
      ['a registration request never', `${ACCOUNTING}/auth/code/validate/`, (r) => r.flush({}), 0],
    ])('%s', (_name, url, answer, expected) => {
      bed.client.post(url, {}).subscribe({ error: () => undefined });
      answer(bed.http.expectOne(url));
      expect(signals).toBe(expected);
    });
  });

  describe('after 401 or 403', () => {
    it.each([401, 403])(
      '%s: one refresh, one repeat with the new token; the caller sees only the repeat',
      async (status) => {
        session.hold(OLD);
        const outcome = firstValueFrom(api.ticketQueue());
        refuse(bed.http.expectOne(QUEUE_URL), status);
        const refresh = bed.http.expectOne(REFRESH_URL);
        expect(refresh.request.body).toEqual({ refresh: 'old-refresh' });
        refresh.flush(NEW);
        const repeat = bed.http.expectOne(QUEUE_URL);
        expect(bearerOf(repeat)).toBe('Bearer new-access');
        repeat.flush({ results: [{ id: 1, title: 'q', color: '#fff' }] });
        expect(await outcome).toEqual({ results: [{ id: 1, title: 'q', color: '#fff' }] });
        expect(session.token).toEqual(NEW);
        await flush();
        expect(await TestBed.inject(StorageService).loadToken()).toEqual(NEW);
        expect(signals).toBe(1);
      },
    );

    it('three requests refused at once: one refresh, three repeats with the new token', async () => {
      session.hold(OLD);
      const outcomes = [
        firstValueFrom(api.ticketQueue()),
        firstValueFrom(api.ticketList(1, 50)),
        firstValueFrom(api.webUserSession(1, 30)),
      ];
      const first = bed.http.match(() => true);
      expect(first).toHaveLength(3);
      first.forEach((r) => refuse(r));
      bed.http.expectOne(REFRESH_URL).flush(NEW);
      const repeats = bed.http.match(() => true);
      expect(repeats.map(bearerOf)).toEqual(['Bearer new-access', 'Bearer new-access', 'Bearer new-access']);
      repeats.forEach((r, i) => r.flush({ results: [], n: i }));
      expect(await Promise.all(outcomes)).toEqual([0, 1, 2].map((n) => ({ results: [], n })));
      bed.http.expectNone(REFRESH_URL);
    });

    it('a failed refresh gives each waiting request that one failure, and their alerts sign out once', async () => {
      session.hold(OLD);
      const failures: unknown[] = [];
      const calls: Observable<unknown>[] = [api.ticketQueue(), api.ticketList(1, 50), api.webUserSession(1, 30)];
      const done = calls.map((call) =>
        firstValueFrom(call).catch((err: unknown) => {
          failures.push(err);
          return user.error(err);
        }),
      );
      bed.http.match(() => true).forEach((r) => refuse(r, 403));
      refuse(bed.http.expectOne(REFRESH_URL), 401, { detail: 'expired' });
      await Promise.all(done);
      expect(failures).toEqual([0, 1, 2].map(() => ({ status: 401, error: { detail: 'expired' } })));
      expect(bed.nav.roots).toEqual(['/login']);
      expect(bed.alerts.presented).toHaveLength(1);
      expect(session.token).toBeNull();
      bed.http.expectNone(() => true);
    });

    it('a repeat refused again reaches the caller; no second refresh', async () => {
      session.hold(OLD);
      const outcome = firstValueFrom(api.ticketQueue());
      refuse(bed.http.expectOne(QUEUE_URL));
      bed.http.expectOne(REFRESH_URL).flush(NEW);
      refuse(bed.http.expectOne(QUEUE_URL), 401);
      await expect(outcome).rejects.toEqual({ status: 401 });
      bed.http.expectNone(REFRESH_URL);
    });

    it('a request that went out with an older token is repeated with the held one, without a refresh', async () => {
      session.hold(OLD);
      const outcome = firstValueFrom(api.ticketQueue());
      const req = bed.http.expectOne(QUEUE_URL);
      session.hold(NEW);
      refuse(req);
      const repeat = bed.http.expectOne(QUEUE_URL);
      expect(bearerOf(repeat)).toBe('Bearer new-access');
      repeat.flush({ results: [] });
      expect(await outcome).toEqual({ results: [] });
      bed.http.expectNone(REFRESH_URL);
    });

    it('a request refused after the shared refresh ended starts a new one', async () => {
      session.hold(OLD);
      const first = firstValueFrom(api.ticketQueue());
      refuse(bed.http.expectOne(QUEUE_URL));
      bed.http.expectOne(REFRESH_URL).flush(NEW);
      bed.http.expectOne(QUEUE_URL).flush({ results: [] });
      await first;
      const second = firstValueFrom(api.ticketQueue());
      refuse(bed.http.expectOne(QUEUE_URL));
      const refresh = bed.http.expectOne(REFRESH_URL);
      expect(refresh.request.body).toEqual({ refresh: 'new-refresh' });
      refresh.flush({ access: 'third', refresh: 'r3' });
      bed.http.expectOne(QUEUE_URL).flush({ results: [] });
      await second;
    });

    it.each([
      ['/auth/', `${ACCOUNTING}/auth/session/verify/`],
      ['/login/', `${ACCOUNTING}/login/verify/`],
    ])('a refusal on a %s address goes straight to the caller', async (_name, url) => {
      session.hold(OLD);
      const outcome = firstValueFrom(api.post(url, {}));
      refuse(bed.http.expectOne(url), 401);
      await expect(outcome).rejects.toEqual({ status: 401 });
      bed.http.expectNone(REFRESH_URL);
    });

    it.each([
      ['a catalogue entry named "login"', `${CONTENT}/item/login/`],
      ['a ticket whose path holds "auth"', `${TICKETING}/ticket/auth/`],
    ])('a refusal on %s is refreshed and repeated', async (_name, url) => {
      session.hold(OLD);
      const outcome = firstValueFrom(bed.client.get(url));
      refuse(bed.http.expectOne(url), 401);
      bed.http.expectOne(REFRESH_URL).flush(NEW);
      const repeat = bed.http.expectOne(url);
      expect(bearerOf(repeat)).toBe('Bearer new-access');
      repeat.flush({ ok: true });
      await expect(outcome).resolves.toEqual({ ok: true });
    });

    it('a refresh reply without an access token fails the request and keeps the held token', async () => {
      session.hold(OLD);
      const outcome = firstValueFrom(api.ticketQueue());
      refuse(bed.http.expectOne(QUEUE_URL));
      bed.http.expectOne(REFRESH_URL).flush({ refresh: 'r' });
      await expect(outcome).rejects.toEqual({});
      expect(session.token).toEqual(OLD);
    });

    it('other failures are neither refreshed nor repeated', async () => {
      session.hold(OLD);
      const outcome = firstValueFrom(api.ticketQueue());
      bed.http.expectOne(QUEUE_URL).error(new ProgressEvent('error'));
      await expect(outcome).rejects.toEqual({ status: undefined });
      bed.http.expectNone(() => true);
    });
  });
});

describe('isSignInRequest', () => {
  const BASES = [ACCOUNTING, CONTENT, TICKETING];

  it.each([
    [`${ACCOUNTING}/auth/code/validate/`, true],
    [`${ACCOUNTING}/login/refresh/`, true],
    [`${ACCOUNTING}/login?next=1`, true],
    [`${ACCOUNTING}/user/session/`, false],
    [`${ACCOUNTING}/user/login/`, false],
    [`${ACCOUNTING}/user/session/?from=/auth/`, false],
    [`${ACCOUNTING}/authority/`, false],
    [`${TICKETING}/ticket/1/`, false],
    [`${CONTENT}/item/1/`, false],
    [`${CONTENT}/item/login/`, false],
    [`${CONTENT}/list/auth/items/`, false],
    ['https://cdn.example/login/', false],
    ['https://cdn.example/accounting/api/v1/web/auth/', false],
  ])('%s is %s', (url, expected) => {
    expect(isSignInRequest(url, BASES)).toBe(expected);
  });
});
