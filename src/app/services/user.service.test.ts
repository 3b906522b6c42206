/*
 * Drives a real UserService against the fakes from serviceBed, which stand in for the server, the
 * device store, the alerts, the loading overlays and the navigation. A typical test starts a
 * session with setToken or a sign-in reply, answers the HTTP requests this causes, and then
 * compares the token in memory with the one on the device. Saves and deletions run without being
 * awaited by the service, so the tests flush before they read the store. The groups cover signing
 * in, the ways out of a session, restoring one at start, and the alert for failures.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { persianTexts } from '../../language/persian-texts';
import { flush } from '../../testing/ionic-fakes';
import { ACCOUNTING, ServiceBed, TICKETING, bearerOf, refuse, serviceBed } from '../../testing/service-bed';
import { sameText } from '../../testing/texts';
import { Token } from '../models/session.model';
import { FIRST_TIME_KEY, StorageService, TOKEN_KEY } from './storage.service';
import { UserService } from './user.service';

/**
 * The two pairs differ in both fields, so comparing a whole pair tells whether the old or the new
 * one is held or stored.
 */
const STORED: Token = { access: 'stored-access', refresh: 'stored-refresh' };
const NEW: Token = { access: 'new-access', refresh: 'new-refresh', expires: 300 };
const QUEUES = [{ id: 1, title: 'فنی', color: '#f00' }];
/**
 * Starting a session loads the queues, so a test that calls setToken with a pair must also answer
 * one request to this address.
 */
const QUEUE_URL = `${TICKETING}/queue/`;
const REFRESH_URL = `${ACCOUNTING}/login/refresh/`;

describe('UserService', () => {
  let bed: ServiceBed;
  let user: UserService;
  let storage: StorageService;

  beforeEach(() => {
    bed = serviceBed();
    user = TestBed.inject(UserService);
    storage = TestBed.inject(StorageService);
  });

  // verify throws when a request is still unanswered, so a stray queue load or refresh fails the
  // test that caused it. Real timers come back here even when a test with the fake clock fails
  // halfway.
  afterEach(() => {
    bed.http.verify();
    vi.useRealTimers();
  });

  // The service starts its saves and deletions without waiting for them; flushing first gives them
  // time to land before the read.
  async function storedToken(): Promise<Token | null> {
    await flush();
    return storage.loadToken();
  }

  describe('signing in', () => {
    it('sendPhoneNumber holds the number and starts the countdown on success only', async () => {
      // The clock has to be faked before the countdown starts, or its ticks would run on real time
      // and advanceTimersByTime would not move them.
      vi.useFakeTimers();
      const ticks: number[] = [];
      user.getSecondsLeft().subscribe((s) => ticks.push(s));
      const failed = firstValueFrom(user.sendPhoneNumber('9120000000'));
      refuse(bed.http.expectOne(`${ACCOUNTING}/login/username/`), 400);
      await expect(failed).rejects.toEqual({ status: 400 });
      expect(user.getPhoneNumber()).toBeNull();
      // A countdown that had started would tick within this second, so the empty list shows that
      // the refused request left it alone.
      vi.advanceTimersByTime(1000);
      expect(ticks).toEqual([]);

      const sent = firstValueFrom(user.sendPhoneNumber('9121234567'));
      const req = bed.http.expectOne(`${ACCOUNTING}/login/username/`);
      expect(req.request.body).toEqual({ username: '9121234567' });
      req.flush({});
      await sent;
      expect(user.getPhoneNumber()).toBe('9121234567');
      vi.advanceTimersByTime(1000);
      // The stream gives nothing on subscription; its first value comes one second after the start
      // and is 119.
      expect(ticks).toEqual([119]);
    });

    it('resendPhoneNumber asks again for the held number and restarts the countdown', async () => {
      vi.useFakeTimers();
      // Only fills the held number and starts no countdown, so the ticks below can come only from
      // the resend.
      user.setPhoneNumber('9121234567');
      const ticks: number[] = [];
      user.getSecondsLeft().subscribe((s) => ticks.push(s));
      const sent = firstValueFrom(user.resendPhoneNumber());
      const req = bed.http.expectOne(`${ACCOUNTING}/login/resend/`);
      expect(req.request.body).toEqual({ username: '9121234567' });
      req.flush({});
      await sent;
      vi.advanceTimersByTime(2000);
      expect(ticks).toEqual([119, 118]);
    });

    it('sendOTPCode: the token is held before the caller hears, stored with the phone, and the queues load', async () => {
      user.setPhoneNumber('9121234567');
      let tokenSeenByCaller: string | null = null;
      const done = new Promise<void>((resolve) =>
        user.sendOTPCode('55555').subscribe(() => {
          // Read inside the subscriber on purpose: startSession runs in a tap ahead of it, so the
          // new token must already be held when the reply reaches the caller.
          tokenSeenByCaller = user.getToken();
          resolve();
        }),
      );
      const req = bed.http.expectOne(`${ACCOUNTING}/login/verify/`);
      expect(req.request.body).toEqual({ username: '9121234567', otpCode: '55555' });
      req.flush(NEW);
      await done;
      expect(tokenSeenByCaller).toBe('new-access');
      const queue = bed.http.expectOne(QUEUE_URL);
      // startSession holds the token before it asks for the queues; in the other order this
      // request would go out without the new bearer.
      expect(bearerOf(queue)).toBe('Bearer new-access');
      queue.flush({ results: QUEUES });
      expect(await firstValueFrom(user.getQueueList())).toEqual(QUEUES);
      expect(await storedToken()).toEqual(NEW);
      expect(bed.storage.values.get(FIRST_TIME_KEY)).toBe('9121234567');
    });

    // Each reply makes requireToken throw in the map step, ahead of the tap that starts the
    // session. The last one wraps a complete pair in a list, so finding good fields somewhere
    // inside is not enough.
    it.each([
      ['without access', { refresh: 'r' }],
      ['without refresh', { access: 'a' }],
      ['that is a list', [NEW]],
    ])('a token reply %s fails with the one alert and changes nothing', async (_name, reply) => {
      user.setPhoneNumber('9121234567');
      const outcome = firstValueFrom(user.sendOTPCode('55555'));
      bed.http.expectOne(`${ACCOUNTING}/login/verify/`).flush(reply);
      // Turns the rejection into a value, which is then handed to user.error as a calling screen
      // would do; sendOTPCode itself raises no alert.
      const failure = await outcome.catch((err: unknown) => err);
      await user.error(failure);
      expect(user.getToken()).toBeNull();
      expect(bed.storage.values.has(TOKEN_KEY)).toBe(false);
      expect(bed.alerts.presented).toHaveLength(1);
      expect(sameText(bed.alerts.presented[0].options.message ?? '', persianTexts.error_cannot_connect_to_server)).toBe(
        true,
      );
      bed.http.expectNone(QUEUE_URL);
    });

    it('a refresh with no token held sends an empty object', () => {
      // The empty error handler takes the refusal sent below; without it RxJS would report an
      // unhandled error outside the test.
      user.refreshToken().subscribe({ error: () => undefined });
      const req = bed.http.expectOne(REFRESH_URL);
      expect(req.request.body).toEqual({});
      refuse(req);
    });

    it('setToken with none only drops the held token; storage is untouched', async () => {
      user.setToken(STORED, '9121234567');
      bed.http.expectOne(QUEUE_URL).flush({ results: [] });
      expect(await storedToken()).toEqual(STORED);
      // With null, setToken only drops the pair in memory, so a later autoLogin could still
      // restore the stored one. Forgetting it on the device takes logout or a refused session.
      user.setToken(null);
      expect(user.getToken()).toBeNull();
      expect(await storedToken()).toEqual(STORED);
    });
  });

  describe('logout', () => {
    // Leaves a session both in memory and on the device, with its queue request answered and its
    // save finished, so what the tests below find comes from the logout.
    beforeEach(async () => {
      user.setToken(STORED, '9121234567');
      bed.http.expectOne(QUEUE_URL).flush({ results: QUEUES });
      await flush();
    });

    it('under an overlay, forgets the session in memory and on the device, keeps the phone, opens login', async () => {
      await user.logout();
      await flush();
      // One overlay was opened in all and none is still showing: logout closes it and waits for
      // that before it opens the login page.
      expect(bed.loadings.overlays).toHaveLength(1);
      expect(bed.loadings.showing).toHaveLength(0);
      expect(user.getToken()).toBeNull();
      expect(await storage.loadToken()).toBeNull();
      expect(await storage.loadPhone()).toBe('9121234567');
      expect(bed.nav.roots).toEqual(['/login']);
    });

    it('a deletion the store refuses still ends on login, and the stored session does not come back', async () => {
      bed.storage.failRemove = true;
      await user.logout();
      expect(bed.nav.roots).toEqual(['/login']);
      bed.storage.failRemove = false;
      // autoLogin answers false only when loadToken gives nothing, so the session must be
      // unreadable although its removal was refused. The store works again by now, so the answer
      // does not come from a failing store.
      expect(await user.autoLogin()).toBe(false);
      bed.http.expectNone(QUEUE_URL);
    });

    it('a store that refuses everything still ends on login with the overlay closed', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      bed.storage.failRemove = true;
      // With removals and writes both refused nothing on the device can change, so this test
      // checks only the way to the login page and says nothing of the stored token.
      bed.storage.failSet = true;
      await user.logout();
      await flush();
      expect(bed.nav.roots).toEqual(['/login']);
      expect(bed.loadings.showing).toHaveLength(0);
      error.mockRestore();
    });

    it('a refresh that answers after the logout does not bring the session back', async () => {
      // firstValueFrom subscribes at once, so refreshToken notes the session epoch before the
      // logout. When the reply comes the epoch has moved on, and the map step throws the empty
      // failure before the pair can be held or saved.
      const outcome = firstValueFrom(user.refreshToken());
      const refresh = bed.http.expectOne(REFRESH_URL);
      await user.logout();
      refresh.flush(NEW);
      await expect(outcome).rejects.toEqual({});
      expect(user.getToken()).toBeNull();
      expect(await storedToken()).toBeNull();
    });

    it('a save still under way when logging out lands before the deletion', async () => {
      // Starts a second save and goes on to logout without a flush in between. If the deletion
      // overtook that save, the new pair would be left on the device.
      user.setToken(NEW, '9121234567');
      bed.http.expectOne(QUEUE_URL).flush({ results: [] });
      await user.logout();
      expect(await storedToken()).toBeNull();
    });

    it('clears the account streams, so the next account never sees them', async () => {
      user.loadDevicesList(1);
      bed.http.expectOne(`${ACCOUNTING}/user/session/?page=1&pageSize=30`).flush({
        results: [{ id: 3, device_name: 'اتاق', kids_mode: false }],
      });
      expect(await firstValueFrom(user.getDevicesList())).toEqual([{ id: 3, name: 'اتاق', kidsMode: false }]);
      await user.logout();
      // The stream replays its latest value, so this reads the state after the logout: null, not
      // the list loaded above.
      expect(await firstValueFrom(user.getDevicesList())).toBeNull();
    });
  });

  describe('the two ways out of a session end alike', () => {
    // A 403 without a server message counts as a refused session, so user.error has to leave the
    // same state behind as logout does.
    it.each([
      ['logout', (u: UserService) => u.logout()],
      ['a refused session', (u: UserService) => u.error({ status: 403 })],
    ])(
      '%s: token gone in memory and on the device, phone kept, login opened, also when the store refuses',
      async (_, leave) => {
        const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        user.setToken(STORED, '9121234567');
        bed.http.expectOne(QUEUE_URL).flush({ results: QUEUES });
        await flush();
        // Set only after the flush, so the session is really on the device when its removal is
        // refused.
        bed.storage.failRemove = true;
        await leave(user);
        await flush();
        expect(user.getToken()).toBeNull();
        expect(bed.nav.roots).toEqual(['/login']);
        expect(bed.loadings.showing).toHaveLength(0);
        bed.storage.failRemove = false;
        expect(await user.autoLogin()).toBe(false);
        expect(await storage.loadPhone()).toBe('9121234567');
        error.mockRestore();
      },
    );
  });

  describe('autoLogin', () => {
    // Reading the stored token decrypts it, which Web Crypto answers a little later.
    function probeOf(): Promise<ReturnType<ServiceBed['http']['expectOne']>> {
      // expectOne throws until the request is there, which makes waitFor try again; once found,
      // the request is taken off the open list and must be answered through the returned value.
      return vi.waitFor(() => bed.http.expectOne(QUEUE_URL));
    }

    // The array keeps growing after it is returned, so a test can look at it again later. Its
    // first entry is null, the status before any auto-login.
    function statuses(): (boolean | null)[] {
      const seen: (boolean | null)[] = [];
      user.getAutoLoginStatus().subscribe((s) => seen.push(s));
      return seen;
    }

    it('with no stored token: status true then false, result false, no request', async () => {
      const seen = statuses();
      const result = user.autoLogin();
      // The status turns true before autoLogin first waits, so it is visible as soon as the call
      // returns its promise.
      expect(seen).toEqual([null, true]);
      expect(await result).toBe(false);
      expect(seen).toEqual([null, true, false]);
      bed.http.expectNone(() => true);
    });

    it('a stored session is held at once, proved with the queue request, and its queues kept', async () => {
      // Saved through the storage service and not with setToken, so nothing is held in memory and
      // no queue request goes out before autoLogin.
      await storage.saveToken(STORED);
      const seen = statuses();
      const result = user.autoLogin();
      const probe = await probeOf();
      expect(user.getToken()).toBe('stored-access');
      expect(bearerOf(probe)).toBe('Bearer stored-access');
      probe.flush({ results: QUEUES });
      expect(await result).toBe(true);
      expect(seen).toEqual([null, true, false]);
      expect(await firstValueFrom(user.getQueueList())).toEqual(QUEUES);
    });

    it('an expired access token with a valid refresh: one refresh, one repeated probe, true, new pair stored', async () => {
      await storage.saveToken(STORED);
      const result = user.autoLogin();
      // autoLogin has no refresh step of its own; the refresh and the repeated request happen
      // beneath the one queue request it waits for.
      refuse(await probeOf());
      bed.http.expectOne(REFRESH_URL).flush(NEW);
      bed.http.expectOne(QUEUE_URL).flush({ results: QUEUES });
      expect(await result).toBe(true);
      expect(await storedToken()).toEqual(NEW);
    });

    // The last column says whether the stored token survives. Only an unauthorized failure deletes
    // it; the token in memory is dropped in all three cases.
    it.each<[string, (probe: ReturnType<ServiceBed['http']['expectOne']>) => void, boolean]>([
      ['no network: the stored token stays for the next start', (p) => p.error(new ProgressEvent('error')), true],
      ['a queue reply without results: a failure, never an uncaught error', (p) => p.flush({ items: [] }), true],
      [
        'a refresh refused with 401: the stored token is deleted',
        (p) => {
          refuse(p, 403);
          refuse(bed.http.expectOne(REFRESH_URL), 401);
        },
        false,
      ],
    ])('a failed probe, %s', async (_name, answer, kept) => {
      await storage.saveToken(STORED);
      const seen = statuses();
      const result = user.autoLogin();
      answer(await probeOf());
      // The wrapper tells a rejection apart from a plain true or false result, on which the
      // property check below would fail.
      const failure = await result.catch((err: unknown) => ({ failed: err }));
      expect(failure).toHaveProperty('failed');
      expect(seen.at(-1)).toBe(false);
      expect(user.getToken()).toBeNull();
      expect((await storedToken()) !== null).toBe(kept);
    });

    // The number is how many refresh requests are expected. The first case leaves the probe
    // hanging; the second refuses it and leaves the refresh hanging.
    it.each<[string, (probe: ReturnType<ServiceBed['http']['expectOne']>) => void, number]>([
      ['the probe', () => undefined, 0],
      ['the refresh after a refused probe', (p) => refuse(p), 1],
    ])(
      '%s with no reply by the time limit fails as with no network: the stored token stays',
      async (_n, answer, refreshes) => {
        await storage.saveToken(STORED);
        vi.useFakeTimers();
        const seen = statuses();
        // The catch is attached at once because the rejection comes while the clock is being
        // advanced, before anything awaits the result.
        const result = user.autoLogin().catch((err: unknown) => ({ failed: err }));
        // The fake clock stands still while the stored token is decrypted in real time.
        let probe: ReturnType<ServiceBed['http']['expectOne']> | undefined;
        // vi.waitFor would move the fake clock at each try and spoil the exact count below. match
        // gives an empty list until the request exists, and the bound of 50 turns keeps a missing
        // request from looping forever.
        for (let turn = 0; turn < 50 && !probe; turn++) {
          await flush();
          probe = bed.http.match(QUEUE_URL)[0];
        }
        if (!probe) {
          throw new Error('The auto-login sent no queue request');
        }
        answer(probe);
        // One millisecond short of the limit the auto-login must still be running; the next one
        // ends it. The refused probe was answered with the clock at rest, so both cases reach the
        // limit at the same moment.
        await vi.advanceTimersByTimeAsync(environment.requestTimeLimit - 1);
        expect(seen.at(-1)).toBe(true);
        await vi.advanceTimersByTimeAsync(1);
        // The failure carries no status, so it does not count as unauthorized and the stored token
        // is kept.
        expect(await result).toEqual({ failed: {} });
        // Nothing is left waiting: the requests themselves were given up.
        const refreshed = bed.http.match(REFRESH_URL);
        expect(refreshed).toHaveLength(refreshes);
        expect([probe, ...refreshed].map((req) => req.cancelled)).not.toContain(false);
        expect(seen.at(-1)).toBe(false);
        expect(user.getToken()).toBeNull();
        vi.useRealTimers();
        expect(await storedToken()).toEqual(STORED);
      },
    );

    it('overlapping calls keep the status true until the last ends', async () => {
      await storage.saveToken(STORED);
      const seen = statuses();
      const first = user.autoLogin();
      const second = user.autoLogin();
      const probes = await vi.waitFor(() => {
        const found = bed.http.match(QUEUE_URL);
        expect(found).toHaveLength(2);
        return found;
      });
      probes[0].flush({ results: [] });
      await first;
      // The service counts running auto-logins: the first end takes the count from 2 to 1 and
      // sends nothing, and only the step to 0 sends false.
      expect(seen.at(-1)).toBe(true);
      probes[1].flush({ results: [] });
      await second;
      expect(seen.at(-1)).toBe(false);
    });
  });

  describe('error alert', () => {
    it('401 without a message: signs out, deletes the stored token, opens login, shows the token-expired text', async () => {
      user.setToken(STORED);
      bed.http.expectOne(QUEUE_URL).flush({ results: [] });
      await user.error({ status: 401 });
      expect(user.getToken()).toBeNull();
      expect(await storedToken()).toBeNull();
      expect(bed.nav.roots).toEqual(['/login']);
      const shown = bed.alerts.presented[0].options;
      expect(sameText(shown.header ?? '', 'خطا!')).toBe(true);
      expect(sameText(shown.message ?? '', persianTexts.error_tokenExpired)).toBe(true);
      expect(shown.buttons).toEqual([persianTexts.ok_text]);
    });

    it('refusals that arrive together sign out and alert once; a later one alerts again', async () => {
      // All three calls start before any of them finishes, as when several requests are refused at
      // once.
      await Promise.all([user.error({ status: 401 }), user.error({ status: 403 }), user.error({ status: 401 })]);
      expect(bed.nav.roots).toEqual(['/login']);
      expect(bed.alerts.presented).toHaveLength(1);
      // The second alert is expected only after the first has been dismissed and its closing has
      // been flushed through.
      bed.alerts.presented[0].dismiss();
      await flush();
      await user.error({ status: 401 });
      expect(bed.alerts.presented).toHaveLength(2);
    });

    it('401 with a server message keeps the session', async () => {
      user.setToken(STORED);
      bed.http.expectOne(QUEUE_URL).flush({ results: [] });
      // A server message makes the 401 an ordinary failure, such as a wrong code: the user reads
      // that message and stays signed in.
      await user.error({ status: 401, error: { faultMessage: 'کد اشتباه است' } });
      expect(user.getToken()).toBe('stored-access');
      expect(bed.nav.roots).toEqual([]);
      expect(bed.alerts.presented[0].options.message).toBe('کد اشتباه است');
    });
  });

  it('a forced queue load whose reply has no results ends in the one alert and the login page', async () => {
    // Subscribing while no queues are loaded is enough to send the request. No caller receives its
    // failure, so the service itself must show the alert and leave for the login page.
    user.getQueueList().subscribe();
    bed.http.expectOne(QUEUE_URL).flush({ queues: QUEUES });
    await flush();
    expect(bed.alerts.presented).toHaveLength(1);
    expect(sameText(bed.alerts.presented[0].options.message ?? '', persianTexts.error_cannot_connect_to_server)).toBe(
      true,
    );
    expect(bed.nav.roots).toEqual(['/login']);
  });

  it('the user overlay shows the sending words', async () => {
    user.loadingStart();
    // loadingStart returns nothing to await, so the flush gives the overlay time to be created.
    await flush();
    expect(bed.loadings.overlays.map((o) => o.options.message)).toEqual(['در حال ارسال...']);
  });
});
