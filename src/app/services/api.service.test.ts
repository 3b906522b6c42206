/*
 * Checks which requests the service sends and what a caller receives when one fails, using
 * Angular's HTTP testing back end so that nothing reaches a network. The table tests pass a `Call`
 * to `sent`, which subscribes, takes the one pending request, notes its method, address and body,
 * and then answers it. Tests of failures hold the outcome first and answer afterwards, since the
 * request exists only once something has subscribed. The time-limit group swaps in fake timers,
 * and the last group checks two plain functions that need no HTTP setup.
 */
import { HttpErrorResponse, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { APIService, isErrorUnauthorized, ticketStatusFromNumber } from './api.service';
import { chooseErrorMessage } from './dialogs/error-message';

const ACCOUNTING = 'http://localhost:8101/accounting/api/v1/web';
const CONTENT = 'http://localhost:8101/cms/api/v1/web';
const TICKETING = 'http://localhost:8101/api/v1/user';

/**
 * A function and not a ready Observable, because the tables are built while the tests are being
 * declared, before `beforeEach` has given `api` a value.
 */
type Call = (api: APIService) => Observable<unknown>;

describe('APIService', () => {
  let api: APIService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptorsFromDi()), provideHttpClientTesting()],
    });
    api = TestBed.inject(APIService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody has matched. `expectOne` takes a request off the
  // open list, so one that was matched but never answered does not count here.
  afterEach(() => http.verify());

  function sent(call: Call): { method: string; url: string; body: string | null } {
    // The request goes out on subscribing, not on calling the method. The empty error handler
    // keeps a failure from being reported as an uncaught error outside the test.
    call(api).subscribe({ error: () => undefined });
    // The match accepts any request, so this fails unless exactly one is open; a method that sent
    // two, or none, would be caught here.
    const req = http.expectOne(() => true);
    const result = {
      method: req.request.method,
      url: req.request.urlWithParams,
      body: req.request.body === null ? null : JSON.stringify(req.request.body),
    };
    // Answering ends the stream and with it the real timer that the service's time limit started
    // on subscribing.
    req.flush({});
    return result;
  }

  it.each<[string, Call, string, string, object | null]>([
    ['checkVersion', (a) => a.checkVersion(), 'GET', `${ACCOUNTING}/app/mobileapp/config/`, null],
    [
      'authTokenValidation',
      (a) => a.authTokenValidation('AB12'),
      'POST',
      `${ACCOUNTING}/auth/code/validate/`,
      { code: 'AB12' },
    ],
    [
      'authCodeSessionCreate',
      (a) => a.authCodeSessionCreate('AB12', '9121234567'),
      'POST',
      `${ACCOUNTING}/auth/session/create/`,
      { code: 'AB12', username: '9121234567' },
    ],
    [
      'authCodeSessionResendOtp',
      (a) => a.authCodeSessionResendOtp('k1'),
      'POST',
      `${ACCOUNTING}/auth/session/resend/`,
      { sessionKey: 'k1' },
    ],
    [
      'authCodeSessionVerifyOtp',
      (a) => a.authCodeSessionVerifyOtp('k1', '12345'),
      'POST',
      `${ACCOUNTING}/auth/session/verify/`,
      { sessionKey: 'k1', otpCode: '12345' },
    ],
    [
      'authCodeLoginCompletion, every field',
      (a) => a.authCodeLoginCompletion('k1', 'Ali', 'Rezaei', 'Tehran', 'Living room'),
      'POST',
      `${ACCOUNTING}/auth/session/complete/`,
      { sessionKey: 'k1', firstName: 'Ali', lastName: 'Rezaei', city: 'Tehran', deviceName: 'Living room' },
    ],
    [
      'authCodeLoginCompletion, empty city left out',
      (a) => a.authCodeLoginCompletion('k1', 'Ali', 'Rezaei', '', 'Box'),
      'POST',
      `${ACCOUNTING}/auth/session/complete/`,
      { sessionKey: 'k1', firstName: 'Ali', lastName: 'Rezaei', deviceName: 'Box' },
    ],
    [
      'authCodeLoginCompletion, nothing but the key',
      (a) => a.authCodeLoginCompletion('k1', '', null, undefined, ''),
      'POST',
      `${ACCOUNTING}/auth/session/complete/`,
      { sessionKey: 'k1' },
    ],
    [
      'webLoginUsername',
      (a) => a.webLoginUsername('9121234567'),
      'POST',
      `${ACCOUNTING}/login/username/`,
      { username: '9121234567' },
    ],
    [
      'webLoginResend',
      (a) => a.webLoginResend('9121234567'),
      'POST',
      `${ACCOUNTING}/login/resend/`,
      { username: '9121234567' },
    ],
    [
      'webLoginVerify',
      (a) => a.webLoginVerify('9121234567', '55555'),
      'POST',
      `${ACCOUNTING}/login/verify/`,
      { username: '9121234567', otpCode: '55555' },
    ],
    ['webLoginRefresh', (a) => a.webLoginRefresh('r1'), 'POST', `${ACCOUNTING}/login/refresh/`, { refresh: 'r1' }],
    ['webLoginRefresh without a token', (a) => a.webLoginRefresh(null), 'POST', `${ACCOUNTING}/login/refresh/`, {}],
    ['webUserSession', (a) => a.webUserSession(2, 30), 'GET', `${ACCOUNTING}/user/session/?page=2&pageSize=30`, null],
    ['listSubLists', (a) => a.listSubLists('9'), 'GET', `${CONTENT}/list/9/sublists/`, null],
    ['listItems', (a) => a.listItems(31, 1, '15'), 'GET', `${CONTENT}/list/31/items/?page=1&pageSize=15`, null],
    ['itemDetail', (a) => a.itemDetail(77), 'GET', `${CONTENT}/item/77/`, null],
    [
      'seriesSeasonLinks',
      (a) => a.seriesSeasonLinks(77, 2, 3, 10),
      'GET',
      `${CONTENT}/item/77/season/2/?page=3&pageSize=10`,
      null,
    ],
    ['ticketQueue', (a) => a.ticketQueue(), 'GET', `${TICKETING}/queue/`, null],
    [
      'ticketCreate',
      (a) => a.ticketCreate(4, 'title', 'message'),
      'POST',
      `${TICKETING}/ticket/`,
      { queue: 4, title: 'title', message: 'message' },
    ],
    ['ticketList', (a) => a.ticketList(1, 50), 'GET', `${TICKETING}/ticket/?page=1&pageSize=50`, null],
    ['ticketReopen', (a) => a.ticketReopen(8), 'PATCH', `${TICKETING}/ticket/8/`, { status: 1 }],
    ['ticketDetail', (a) => a.ticketDetail(8, 2, 100), 'GET', `${TICKETING}/ticket/8/?page=2&pageSize=100`, null],
    [
      'ticketingSendMessage',
      (a) => a.ticketingSendMessage(8, 'hi'),
      'POST',
      `${TICKETING}/ticket/8/followup/`,
      { message: 'hi' },
    ],
  ])('%s', (_name, call, method, url, body) => {
    // Bodies are compared as JSON text, so key order counts as well as content. For the empty
    // city, the service's loop skips '' as falsy and the text goes straight from lastName to
    // deviceName; a `"city":""` would fail. A null body means that the request carried none.
    expect(sent(call)).toEqual({ method, url, body: body === null ? null : JSON.stringify(body) });
  });

  it.each<[string, Call, Call]>([
    ['itemDetail', (a) => a.itemDetail(77), (a) => a.itemDetail('77')],
    ['listItems', (a) => a.listItems(31, 2, 15), (a) => a.listItems('31', '2', '15')],
    ['seriesSeasonLinks', (a) => a.seriesSeasonLinks(77, 1, 1, 10), (a) => a.seriesSeasonLinks('77', '1', '1', '10')],
    ['ticketDetail', (a) => a.ticketDetail(8, 1, 100), (a) => a.ticketDetail('8', 1, 100)],
  ])('%s: an id as a number or as text gives the same address', (_name, asNumber, asText) => {
    // `sent` consumes its own request on each call, so the two can run in turn. The number 77 and
    // the text '77' both become /item/77/, as the service turns ids and paging values into text
    // before building the address.
    expect(sent(asNumber).url).toBe(sent(asText).url);
  });

  it.each<[string, Call, string]>([
    ['itemDetail', (a) => a.itemDetail('../../user/session'), `${CONTENT}/item/..%2F..%2Fuser%2Fsession/`],
    [
      'listItems',
      (a) => a.listItems('1/sublists?x=', 1, 15),
      `${CONTENT}/list/1%2Fsublists%3Fx%3D/items/?page=1&pageSize=15`,
    ],
    ['ticketReopen', (a) => a.ticketReopen('8#x'), `${TICKETING}/ticket/8%23x/`],
  ])('%s: an id stays one path segment', (_name, call, url) => {
    // Encoding turns a slash into %2F, a question mark into %3F and a hash into %23. Left raw,
    // '8#x' would end the path at the hash and ask for ticket/8, while '1/sublists?x=' would ask
    // for another list address and push the rest into the query.
    expect(sent(call).url).toBe(url);
  });

  it.each<[string, Call]>([
    ['itemDetail("..")', (a) => a.itemDetail('..')],
    ['itemDetail("%2e%2E")', (a) => a.itemDetail('%2e%2E')],
    ['listItems(".")', (a) => a.listItems('.', 1, 15)],
    ['ticketDetail("")', (a) => a.ticketDetail('', 1, 100)],
    ['seriesSeasonLinks(77, "..")', (a) => a.seriesSeasonLinks(77, '..', 1, 10)],
  ])('%s: a dot or empty id sends nothing and fails without a status', async (_name, call) => {
    // The id is checked inside `defer`, so a bad one arrives as an error of the Observable and not
    // as an exception thrown by the call itself; code that handles just the error callback still
    // sees it. The encoded dots are in the table because URL parsing treats %2e like a dot in
    // either case. In the last row the id 77 passes and the season alone stops the request.
    await expect(firstValueFrom(call(api))).rejects.toEqual({});
    http.expectNone(() => true);
  });

  it('hands a failed reply to the caller as a RequestFailure', async () => {
    // `firstValueFrom` subscribes at once, which puts the request on the open list before the next
    // line looks for it. The promise is kept and checked after the reply has been given.
    const outcome = firstValueFrom(api.ticketQueue());
    http.expectOne(`${TICKETING}/queue/`).flush({ faultMessage: 'no' }, { status: 429, statusText: 'Too Many' });
    // Equality covers the whole object, so the other parts of Angular's error, such as its message
    // and headers, must not come through: status and reply body are what callers can rely on.
    await expect(outcome).rejects.toEqual({ status: 429, error: { faultMessage: 'no' } });
  });

  it('hands a missing reply to the caller as a failure without a status', async () => {
    const outcome = firstValueFrom(api.ticketQueue());
    http.expectOne(`${TICKETING}/queue/`).error(new ProgressEvent('error'));
    // Angular reports a lost connection with status 0, and here that has to become no status at
    // all. `toEqual` treats an undefined property like an absent one, so this is the same shape as
    // the `{}` expected for a refused id.
    await expect(outcome).rejects.toEqual({ status: undefined });
  });

  describe('the time limit', () => {
    // Taken from the environment, so these tests follow a changed limit without being edited.
    const LIMIT = environment.requestTimeLimit;

    // The fake clock has to be in place before a test subscribes, because the limit's timer is
    // started at that moment. Real timers come back afterwards so that other tests do not wait on
    // a clock that nobody moves.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** Subscribes and records the outcome; `settled` says whether one came. */
    function watch(call: Call) {
      // One object is returned before there is an outcome and filled in later, so a test can look
      // at it again after moving the clock. A value and a failure would both leave their key,
      // which lets a whole-object comparison notice a second outcome.
      const seen: { settled: boolean; value?: unknown; failure?: unknown } = { settled: false };
      call(api).subscribe({
        next: (value) => Object.assign(seen, { settled: true, value }),
        error: (failure: unknown) => Object.assign(seen, { settled: true, failure }),
      });
      return seen;
    }

    it.each<[string, Call]>([
      ['a GET', (a) => a.checkVersion()],
      ['a paged GET', (a) => a.ticketList(1, 50)],
      ['a POST', (a) => a.webLoginUsername('9121234567')],
      ['a PATCH', (a) => a.ticketReopen(8)],
    ])('%s with no reply fails at the limit as a reply that never came, and is cancelled', (_name, call) => {
      const seen = watch(call);
      const req = http.expectOne(() => true);
      // Stops one millisecond short to pin the edge: nothing may happen at LIMIT - 1, and the
      // single millisecond added below must be enough to fail the request.
      vi.advanceTimersByTime(LIMIT - 1);
      expect(seen.settled).toBe(false);
      expect(req.cancelled).toBe(false);
      vi.advanceTimersByTime(1);
      expect(seen).toEqual({ settled: true, failure: {} });
      // Timing out unsubscribes from the HTTP request, which aborts it. Without that the request
      // would go on after the caller had been told that it failed.
      expect(req.cancelled).toBe(true);
    });

    it('a reply just inside the limit is delivered, and nothing fails after it', () => {
      const seen = watch((a) => a.ticketQueue());
      vi.advanceTimersByTime(LIMIT - 1);
      http.expectOne(`${TICKETING}/queue/`).flush({ results: [] });
      // The clock ends at 2 * LIMIT - 1, well past the moment the limit would have fired. A timer
      // still running after the reply would add a `failure` key and break the comparison below.
      vi.advanceTimersByTime(LIMIT);
      expect(seen).toEqual({ settled: true, value: { results: [] } });
    });

    it('a request given up is told to the user as one that could not reach the server', () => {
      const timedOut = watch((a) => a.ticketQueue());
      // Takes the first request off the open list without answering it. Otherwise the later
      // `expectOne` for the same address could find two, and the check after the test would fail.
      http.expectOne(`${TICKETING}/queue/`);
      vi.advanceTimersByTime(LIMIT);
      const offline = watch((a) => a.ticketQueue());
      http.expectOne(`${TICKETING}/queue/`).error(new ProgressEvent('error'));
      expect(chooseErrorMessage(timedOut.failure, true)).toEqual(chooseErrorMessage(offline.failure, true));
      // Running out of time must not look like an ended session, which the same message object
      // reports through `tokenExpired`.
      expect(chooseErrorMessage(timedOut.failure, true).tokenExpired).toBe(false);
    });
  });
});

describe('request tests', () => {
  it.each([
    [401, true],
    [403, true],
    [400, false],
    [undefined, false],
  ])('isErrorUnauthorized(%s) is %s', (status, expected) => {
    expect(isErrorUnauthorized({ status })).toBe(expected);
    // Angular's own error class is accepted as well as a plain object. The row without a status
    // becomes 0 here, which has to be false too.
    expect(isErrorUnauthorized(new HttpErrorResponse({ status: status ?? 0 }))).toBe(expected);
  });

  it.each([
    [1, 'open'],
    [0, 'close'],
    [2, 'close'],
    ['1', 'close'],
  ])('ticketStatusFromNumber(%s) is %s', (status, word) => {
    // The comparison is strict, so the text '1' counts as closed although the number 1 is open.
    expect(ticketStatusFromNumber(status)).toBe(word);
  });
});
