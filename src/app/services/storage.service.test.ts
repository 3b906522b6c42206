/*
 * Runs StorageService against a fake store, a fake alert controller and Angular's HTTP testing
 * backend, so stored values, alerts and requests can be inspected directly. The first two groups
 * drive the store and the token record, switching on failures in the fake to reach the fallback
 * branches. The last group drives checkVersion, whose request leaves only after the build number
 * promise has settled, and then reads the state that the answer left behind. Each test gets fresh
 * fakes and a fresh service, because the service keeps its store promise, token queue and version
 * decision between calls.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { firstValueFrom } from 'rxjs';
import { persianTexts } from '../../language/persian-texts';
import { FakeAlertController as FakeAlerts } from '../../testing/dialog-fakes';
import { IonicFakes, flush, ionicFakes } from '../../testing/ionic-fakes';
import { sameText } from '../../testing/texts';
import { Token } from '../models/session.model';
import { NativeAppService } from './native/native-app.service';
import { FIRST_TIME_KEY, StorageService, TOKEN_KEY } from './storage.service';
import { sealToken } from './session/token-record';

/**
 * Compared with the full request address, so a changed path or an added query parameter fails the
 * version tests.
 */
const VERSION_URL = 'http://localhost:8101/accounting/api/v1/web/app/mobileapp/config/';
/**
 * Both token texts contain the word "secret", so one search for that word in a stored record or a
 * logged error reveals either of them in the clear.
 */
const TOKEN: Token = { access: 'access-secret-1', refresh: 'refresh-secret-1', user_id: 7 };

describe('StorageService', () => {
  let fakes: IonicFakes;
  let alerts: FakeAlerts;
  let service: StorageService;
  let http: HttpTestingController;
  // The provider calls this variable through an arrow function, so a test can assign another build
  // number after the service has been injected.
  let build: () => Promise<string>;

  beforeEach(() => {
    fakes = ionicFakes();
    alerts = new FakeAlerts();
    build = async () => '10';
    // For one injection token the later provider wins, so the alert controller listed after the
    // spread is the one the service receives.
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        // An alert that the test can answer: the offer resolves once it is answered.
        { provide: AlertController, useValue: alerts },
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: NativeAppService, useValue: { buildNumber: () => build(), exitApp: async () => undefined } },
      ],
    });
    service = TestBed.inject(StorageService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched, which also catches requests that a test did not
  // expect.
  afterEach(() => http.verify());

  describe('the store', () => {
    it('is created once for operations that arrive together', async () => {
      // These start before the creation has settled and must share its promise. The later
      // loadPhone checks that the settled promise is reused as well.
      await Promise.all([service.loadToken(), service.loadPhone(), service.savePhone('9121234567')]);
      await service.loadPhone();
      expect(fakes.storage.creations).toBe(1);
    });

    it('keeps the phone number readable under "loggedIn"; a refresh (no phone) leaves it', async () => {
      await service.saveToken(TOKEN, '9121234567');
      // saveToken does not wait for the phone write, so that write needs a chance to finish before
      // the store is read.
      await flush();
      expect(fakes.storage.values.get(FIRST_TIME_KEY)).toBe('9121234567');
      await service.saveToken({ access: 'a2', refresh: 'r2' });
      expect(await service.loadPhone()).toBe('9121234567');
    });

    it('a failed phone write does not fail saveToken', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // saveToken calls savePhone on the same instance, so this spy takes its place. The rejection
      // is caught and logged there, apart from the promise that the caller receives.
      vi.spyOn(service, 'savePhone').mockRejectedValue(new Error('full'));
      await expect(service.saveToken(TOKEN, '9121234567')).resolves.toBeUndefined();
      error.mockRestore();
    });
  });

  describe('the token at rest', () => {
    it('is encrypted with a non-extractable AES-GCM key, and comes back whole', async () => {
      await service.saveToken(TOKEN, '9121234567');
      const record = fakes.storage.values.get(TOKEN_KEY) as Record<string, unknown>;
      expect(JSON.stringify(record)).not.toContain('secret');
      expect(Object.values(record).some((v) => typeof v === 'string' && v.includes('secret'))).toBe(false);
      const key = record['key'] as CryptoKey;
      // The key object lies next to the data it encrypts, so being non-extractable is what keeps
      // its raw bytes from being exported.
      expect(key.extractable).toBe(false);
      expect(key.algorithm.name).toBe('AES-GCM');
      // JSON.stringify shows an ArrayBuffer as an empty object, so the searches above cannot see
      // into the data and its bytes are decoded separately.
      expect(new TextDecoder().decode(record['data'] as ArrayBuffer)).not.toContain('secret');
      expect(await service.loadToken()).toEqual(TOKEN);
    });

    it('reads a clear record of an earlier version and rewrites it encrypted', async () => {
      // Written straight into the fake, past saveToken, because saveToken would seal it.
      fakes.storage.values.set(TOKEN_KEY, { ...TOKEN });
      expect(await service.loadToken()).toEqual(TOKEN);
      const record = fakes.storage.values.get(TOKEN_KEY) as Record<string, unknown>;
      expect(record['access']).toBeUndefined();
      expect(record['key']).toBeInstanceOf(CryptoKey);
      // The first load took the isToken branch and rewrote the record; this one has to go through
      // openToken and still give the same pair.
      expect(await service.loadToken()).toEqual(TOKEN);
    });

    it.each<[string, (fakeStore: IonicFakes['storage']) => void]>([
      ['without Web Crypto', () => vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) })],
      ['when sealing fails', () => vi.spyOn(crypto.subtle, 'encrypt').mockRejectedValue(new Error('refused'))],
      [
        'when the store refuses the sealed record',
        (fakeStore) => {
          // Only writing is refused. Removal still works, so the record disappears through remove
          // and the overwrite with null is not needed.
          fakeStore.failSet = true;
        },
      ],
    ])('a clear record that cannot be sealed is removed, never kept (%s)', async (_name, breakSealing) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The clear record goes in before sealing is broken, so the failure meets a token that is
      // readable but may not stay.
      fakes.storage.values.set(TOKEN_KEY, { ...TOKEN });
      breakSealing(fakes.storage);
      try {
        expect(await service.loadToken()).toBeNull();
        expect(JSON.stringify(error.mock.calls)).not.toContain('secret');
      } finally {
        // Undone in finally, so a failed expectation cannot leave the next tests with a stubbed
        // crypto object or a mocked encrypt.
        vi.unstubAllGlobals();
        vi.restoreAllMocks();
      }
      expect(fakes.storage.values.has(TOKEN_KEY)).toBe(false);
    });

    it.each<[string, () => Promise<unknown>]>([
      ['a bare text', async () => 'garbage'],
      ['an object of another shape', async () => ({ access: 5, refresh: null })],
      ['a record whose key is no key', async () => ({ ...(await sealToken(TOKEN)), key: 'k' })],
      [
        'a record whose cipher text was changed',
        async () => {
          const sealed = await sealToken(TOKEN);
          const bytes = new Uint8Array(sealed.data.slice(0));
          // Flips one bit in a copy of the data. AES-GCM authenticates what it decrypts, so this
          // gives a failure and not a slightly different token.
          bytes[0] ^= 1;
          return { ...sealed, data: bytes.buffer };
        },
      ],
      ['a record that decrypts to no token pair', async () => sealToken({ access: 'only' } as unknown as Token)],
    ])('%s counts as no stored session and is removed', async (_name, record) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The record is built inside the test because sealing is asynchronous. The last case seals
      // properly but lacks a refresh token, so the decrypted value needs a shape check too.
      fakes.storage.values.set(TOKEN_KEY, await record());
      expect(await service.loadToken()).toBeNull();
      expect(fakes.storage.values.has(TOKEN_KEY)).toBe(false);
      error.mockRestore();
    });

    it('deleteToken removes the pair and keeps the phone', async () => {
      await service.saveToken(TOKEN, '9121234567');
      await service.deleteToken();
      expect(await service.loadToken()).toBeNull();
      // Only the token's key is removed; the phone number stays under its own key.
      expect(await service.loadPhone()).toBe('9121234567');
    });

    it('a store that refuses the removal has the record overwritten, so it never comes back', async () => {
      await service.saveToken(TOKEN);
      fakes.storage.failRemove = true;
      // remove rejects, so the service writes null under the same key, and readToken treats null
      // as no session.
      await service.deleteToken();
      fakes.storage.failRemove = false;
      expect(await service.loadToken()).toBeNull();
    });

    it('a store that refuses both hands the failure to the caller', async () => {
      await service.saveToken(TOKEN);
      fakes.storage.failRemove = true;
      fakes.storage.failSet = true;
      // When the overwrite fails too, the removal error is rethrown, not the one from the
      // overwrite.
      await expect(service.deleteToken()).rejects.toThrow('removal');
    });

    it('a delete is never overtaken by a save started before it', async () => {
      // Neither call is awaited before the next starts. Without the queue, the removal could
      // finish while the save is still encrypting, and the save would then put the token back.
      const saving = service.saveToken(TOKEN);
      const deleting = service.deleteToken();
      await Promise.all([saving, deleting]);
      expect(fakes.storage.values.has(TOKEN_KEY)).toBe(false);
    });
  });

  describe('checkVersion', () => {
    function answer(config: object): Promise<boolean> {
      // firstValueFrom subscribes at once, but the request follows only after the build number
      // promise, so flush has to run before expectOne can find it.
      const outcome = firstValueFrom(service.checkVersion());
      return flush().then(() => {
        http.expectOne(VERSION_URL).flush(config);
        return outcome;
      });
    }

    // [installed build, version_code, force_equal_before, is_force] → may go on, an update is on offer
    it.each<[string, unknown, unknown, unknown, boolean, boolean]>([
      ['10', 10, 10, true, true, false],
      ['10', 12, 10, false, false, false],
      ['11', 12, 10, false, true, true],
      ['11', 12, undefined, true, false, false],
      ['5', 12, 0, false, true, true],
      ['5', 12, undefined, false, true, true],
      ['5', 12, null, false, true, true],
      ['9', 10, undefined, false, true, true],
      ['9', '10', '9', false, false, false],
      ['10', 9, 20, true, true, false],
    ])(
      'build %s, version_code %s, force_equal_before %s, is_force %s → %s',
      async (b, code, before, force, ok, offer) => {
        // Build 10 with version_code 12 and a bound of 10 is refused, since the bound includes its
        // own value; build 11 passes and gets the offer. With version_code 10, build 10 passes
        // even when is_force is true, because nothing newer exists. The texts '10' and '9' count
        // as numbers.
        build = async () => b;
        expect(
          await answer({
            apk_url: 'https://x/app.apk',
            version_code: code,
            force_equal_before: before,
            is_force: force,
          }),
        ).toBe(ok);
        expect(service.isVersionOk).toBe(ok);
        expect(service.apkUrl).toBe('https://x/app.apk');
        // Not awaited yet, because with an offer the promise resolves only after the alert is
        // answered. A refused build gets no offer, so no alert may appear.
        const offered = service.alertMayUpdate();
        if (offer) {
          (await alerts.shown()).tapBackdrop();
        }
        await offered;
        expect(alerts.presented).toHaveLength(offer ? 1 : 0);
      },
    );

    it.each(['', '10a', '1.5', '-3', ' 10'])(
      'a build number %j counts as a failed check, with no request',
      async (b) => {
        build = async () => b;
        // Parsing throws before the switchMap step, so the error reaches the subscriber without
        // the API being called.
        await expect(firstValueFrom(service.checkVersion())).rejects.toThrow();
        http.expectNone(VERSION_URL);
      },
    );

    it('no app information (a browser) is a failed check', async () => {
      build = async () => Promise.reject(new Error('not implemented on web'));
      await expect(firstValueFrom(service.checkVersion())).rejects.toThrow('not implemented');
    });

    it.each<[string, object]>([
      ['no version_code', { apk_url: 'u' }],
      ['a version_code that is no number', { version_code: 'new', apk_url: 'u' }],
      ['a force_equal_before that is no number', { version_code: 12, force_equal_before: 'x', apk_url: 'u' }],
    ])('a configuration with %s fails and changes no state', async (_name, config) => {
      build = async () => '10';
      // Leaves values that differ from the initial ones, so the checks below can tell unchanged
      // state from state that was reset.
      expect(await answer({ version_code: 12, force_equal_before: 10, apk_url: 'kept' })).toBe(false);
      await expect(answer(config)).rejects.toThrow();
      expect(service.isVersionOk).toBe(false);
      expect(service.apkUrl).toBe('kept');
    });

    it('a failed request changes no state', async () => {
      expect(await answer({ version_code: 12, is_force: true, apk_url: 'kept' })).toBe(false);
      const outcome = firstValueFrom(service.checkVersion());
      await flush();
      http.expectOne(VERSION_URL).flush(null, { status: 500, statusText: 'x' });
      // The caller receives a plain object with the status, not Angular's error response.
      await expect(outcome).rejects.toEqual({ status: 500 });
      expect(service.isVersionOk).toBe(false);
      expect(service.apkUrl).toBe('kept');
    });

    it('a later answer with no newer version clears the requirement but keeps the offer; no apk_url clears the kept one', async () => {
      build = async () => '11';
      expect(await answer({ version_code: 12, apk_url: 'u1' })).toBe(true);
      expect(await answer({ version_code: 12, is_force: true, apk_url: 'u2' })).toBe(false);
      // Build 11 is no longer behind, so the requirement falls. The offer found by the first
      // answer stays, because mayUpdate is only ever combined with "or".
      expect(await answer({ version_code: 11 })).toBe(true);
      expect(service.apkUrl).toBeNull();
      const offered = service.alertMayUpdate();
      const shown = await alerts.shown();
      const alert = shown.options;
      // The service takes its texts from start-up-texts while this compares with persian-texts, so
      // the two sources must agree.
      expect(sameText(String(alert.header), persianTexts.androidLinks_updateRequired_error_title)).toBe(true);
      expect(sameText(String(alert.message), persianTexts.androidLinks_update_alert_text)).toBe(true);
      // Relies on the button order: update first, later second.
      const [update, later] = alert.buttons as { text: string; role?: string }[];
      expect(sameText(update.text, 'به روز رسانی')).toBe(true);
      expect(later).toEqual({ text: persianTexts.later_text, role: 'cancel' });
      shown.tap(update.text);
      await offered;
      expect(fakes.nav.roots).toEqual(['/android']);
    });

    it('"later" only closes the offer', async () => {
      build = async () => '11';
      expect(await answer({ version_code: 12, apk_url: 'u1' })).toBe(true);
      const offered = service.alertMayUpdate();
      (await alerts.shown()).tap(persianTexts.later_text);
      await offered;
      // Declining makes confirm yield a false value, so navigateRoot is not called.
      expect(fakes.nav.roots).toEqual([]);
    });

    it('apkUrl is none before the first answer', () => {
      expect(service.apkUrl).toBeNull();
      // Until an answer demands an update, the version counts as acceptable.
      expect(service.isVersionOk).toBe(true);
    });
  });
});
