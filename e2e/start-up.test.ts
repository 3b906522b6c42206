import { Page, devices } from '@playwright/test';
import { sharedConfiguration } from '../src/environments/configuration';
import { persianTexts } from '../src/language/persian-texts';
import { BackendControl } from './support/backend';
import { expect, test } from './support/fixtures';
import { emitCastStatus, emitResume, installNativeStandIn, nativeCalls } from './support/native-standin';
import { saveScreen } from './support/screens';
import { seedReturningUser, seedSignedInUser } from './support/session';
import { SPLASH, expectSplashFor, shownPaths, splashTimes, watchSplash } from './support/splash';
import { withoutJoiners } from './support/texts';

/**
 * A plain path, compared with the end of a URL; the routes put ** in front to turn it into a
 * pattern for any host.
 */
const QUEUE_PATH = '/api/v1/user/queue/';

/** A device's context options; the browser stays the project's Chromium. */
function emulate(name: 'Pixel 7' | 'Desktop Chrome'): Omit<(typeof devices)[string], 'defaultBrowserType'> {
  // Playwright refuses defaultBrowserType in a test.use inside a describe group, because changing
  // the browser needs a new worker. The remaining options, such as viewport and user agent, may
  // differ from group to group.
  const { defaultBrowserType: _browser, ...options } = devices[name];
  return options;
}
const VERSION_CONFIG = '**/accounting/api/v1/web/app/mobileapp/config/';

/** A valid stored session; answers its access token so the probe's bearer can be checked. */
/** The auto-login's probe, answered late so that it ends after the splash timer. */
async function delayProbe(page: Page, ms: number): Promise<void> {
  await page.route(`**${QUEUE_PATH}`, async (route) => {
    // The wait comes before the request is passed on, so the back end itself sees it late and the
    // reply cannot arrive sooner than ms.
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

test.describe('start-up in an iPhone browser', () => {
  // Runs before the test body, so the watcher is in place when the first page loads.
  test.beforeEach(async ({ page }) => watchSplash(page));

  // Each test gets a context with empty storage. Nothing is seeded here, and that is what makes
  // this a first use.
  test('the first use ends on the introduction', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator(SPLASH)).toBeVisible();
    await expectSplashFor(page);
    await expect(page).toHaveURL(/\/onboarding$/);
  });

  test('the splash shows the picture and the version in Latin digits at the bottom left', async ({ page }) => {
    await page.goto('/');
    const splash = page.locator(SPLASH);
    await expect(splash.locator('img')).toHaveAttribute('src', 'assets/splashScreen/lumora.svg');
    // Waits for the picture to finish loading, so that the saved screen does not catch the splash
    // half drawn.
    await expect(splash.locator('img')).toHaveJSProperty('complete', true);
    const version = splash.getByText('v1.1.0', { exact: true });
    await expect(version).toBeVisible();
    // Everything is measured in one call, because the splash is up only briefly and could go
    // between separate calls. The bottom distance is the window height minus the box's lower edge:
    // 740 minus 720 would give 20. Without a splash element around the text, covers is false.
    const look = await version.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return {
        font: getComputedStyle(el).fontFamily,
        left: box.left,
        bottom: window.innerHeight - box.bottom,
        covers: el.closest('[data-testid="splash"]')?.getBoundingClientRect().height === window.innerHeight,
      };
    });
    // The computed family is the declared list, so this checks that Arial stands first in it,
    // whichever font the machine then draws with.
    expect(look.font).toMatch(/^Arial\b/);
    expect(look.left).toBe(20);
    expect(look.bottom).toBe(20);
    expect(look.covers).toBe(true);
    await saveScreen(page, 'start-up-splash');
    await expectSplashFor(page);
  });

  test('the introduction and the home tab draw with the Persian part of each font weight only', async ({
    page,
    backend,
    phone,
  }) => {
    // A set, since the two page loads below may ask for the same file twice.
    const fonts = new Set<string>();
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/assets/fonts/')) {
        // Keeps just the part after the folder: /assets/fonts/a-persian.woff2 is stored as
        // a-persian.woff2.
        fonts.add(path.slice('/assets/fonts/'.length));
      }
    });
    await page.goto('/');
    await expectSplashFor(page);
    await expect(page).toHaveURL(/\/onboarding$/);
    // Resolves once the fonts needed by the current page have loaded, so their requests are in the
    // set before the test moves on.
    await page.evaluate(() => document.fonts.ready);
    // Seeded between the two loads on purpose: the first must still be a first use to draw the
    // introduction, the second must find a session to draw the home tab.
    await seedSignedInUser(page, backend, phone);
    await page.goto('/tabs/home');
    await expect(page.locator('app-items-row').first()).toBeVisible();
    await page.evaluate(() => document.fonts.ready);

    // Without this, a run that recorded no font at all would pass the next check, as an empty list
    // has no wrong entries.
    expect(fonts.size).toBeGreaterThan(0);
    expect([...fonts].filter((file) => !file.endsWith('-persian.woff2'))).toEqual([]);
  });

  test('a reload, its scripts from the cache, still shows the splash its whole time from the first paint', async ({
    page,
  }) => {
    await page.goto('/');
    await expectSplashFor(page);
    // The cached scripts can build the root view before the page is first painted.
    for (let reload = 0; reload < 3; reload++) {
      await page.reload();
      await expectSplashFor(page);
      await expect(page).toHaveURL(/\/onboarding$/);
    }
  });

  test('a returning user without a session ends on the registration start', async ({ page, phone }) => {
    await seedReturningUser(page, phone);
    await page.goto('/');
    await expectSplashFor(page);
    await expect(page).toHaveURL(/\/signup$/);
  });

  test('a valid stored session ends on the home tab, proved with the bearer', async ({ page, backend, phone }) => {
    const access = await seedSignedInUser(page, backend, phone);
    // Set up before the navigation, since the app sends this request by itself while it starts.
    const probe = page.waitForRequest((request) => request.url().endsWith(QUEUE_PATH));
    await page.goto('/');
    // Playwright gives header names in lower case, so the key must be written that way.
    expect((await probe).headers()['authorization']).toBe(`Bearer ${access}`);
    await expectSplashFor(page);
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('unknown addresses end on the registration start', async ({ page, phone }) => {
    await seedReturningUser(page, phone);
    // One address matches nothing at the top level, the other nothing below the tabs. Each goto
    // loads the app afresh, so the splash has to be waited for both times.
    for (const address of ['/foo', '/tabs/other']) {
      await page.goto(address);
      await expectSplashFor(page);
      await expect(page).toHaveURL(/\/signup$/);
    }
  });

  test('a code address opens the code page and starts no auto-login', async ({ page, backend, phone }) => {
    // The session is valid on purpose: without one, the missing probe would say nothing about the
    // code address.
    await seedSignedInUser(page, backend, phone);
    const probes: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith(QUEUE_PATH)) {
        probes.push(request.url());
      }
    });
    await page.goto('/signup/ABCD');
    await expectSplashFor(page);
    await expect(page).toHaveURL(/\/signup\/ABCD$/);
    await expect(page.locator('app-signup-get-code')).toBeAttached();
    // Checked only after the splash has gone and the code page stands, by which time an auto-login
    // would have sent its probe.
    expect(probes).toEqual([]);
  });
});

for (const [name, device] of [
  ['an Android phone', 'Pixel 7'],
  ['a desktop', 'Desktop Chrome'],
] as const) {
  test.describe(`start-up in the browser of ${name}`, () => {
    test.use(emulate(device));
    test.beforeEach(async ({ page }) => watchSplash(page));

    test('ends on the download page even with a valid session proved early', async ({ page, backend, phone }) => {
      await seedSignedInUser(page, backend, phone);
      // Only a successful reply counts. With a refused session the home tab would not be in play,
      // and ending on the download page would prove less.
      const proved = page.waitForResponse((response) => response.url().endsWith(QUEUE_PATH) && response.ok());
      await page.goto('/');
      await proved;
      await expectSplashFor(page);
      await expect(page).toHaveURL(/\/android$/);
      // AuthGuard did open the home tab under the splash; the download page came after it.
      const paths = await shownPaths(page);
      // Together these two checks give the order: the home tab was shown at some point, and the
      // download page was the last.
      expect(paths).toContain('/tabs/home');
      expect(paths[paths.length - 1]).toBe('/android');
    });

    test('ends on the download page when the session is proved after the splash timer', async ({
      page,
      backend,
      phone,
    }) => {
      await seedSignedInUser(page, backend, phone);
      // Longer than the 1500 ms of the splash, so the probe and not the splash timer decides when
      // the start-up ends.
      await delayProbe(page, 2000);
      await page.goto('/');
      // The join waits for the auto-login's end: 2 s of probe plus the 300 ms after it.
      await expectSplashFor(page, 2300);
      await expect(page).toHaveURL(/\/android$/);
    });
  });
}

test.describe('start-up in the native app', () => {
  test.use(emulate('Pixel 7'));
  test.beforeEach(async ({ page }) => watchSplash(page));

  test('a required update ends on the download page with the new-version alert', async ({ page, backend, phone }) => {
    await seedSignedInUser(page, backend, phone);
    // Build 9 is behind the version_code 10 of the reply below, which also sets is_force. With
    // build 10 the next test reaches the home tab without an alert.
    await installNativeStandIn(page, { platform: 'android', build: '9' });
    await page.route(VERSION_CONFIG, (route) =>
      route.fulfill({
        json: {
          apk_url: 'https://download.lumora.example/a.apk',
          version_code: 10,
          force_equal_before: 0,
          is_force: true,
        },
      }),
    );
    await page.goto('/');
    await expectSplashFor(page);
    await expect(page).toHaveURL(/\/android$/);
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    // innerText reads once and does not retry, hence the wait for the alert above. Both sides go
    // through withoutJoiners, so whatever it strips cannot make them differ.
    expect(withoutJoiners(await alert.locator('.alert-title').innerText())).toBe(
      withoutJoiners(persianTexts.app_newVersion_alert_title),
    );
    expect(withoutJoiners(await alert.locator('.alert-message').innerText())).toBe(
      withoutJoiners(persianTexts.app_newVersion_alert_text),
    );
    await saveScreen(page, 'start-up-update-required');
    await alert.getByRole('button', { name: persianTexts.ok_text }).click();
    await expect(alert).toBeHidden();
    // The valid session's auto-login tried to open tabs; the version guard kept the download page.
    await expect(page).toHaveURL(/\/android$/);
  });

  test('an up-to-date app with a valid session ends on the home tab', async ({ page, backend, phone }) => {
    await seedSignedInUser(page, backend, phone);
    await installNativeStandIn(page, { platform: 'android', build: '10' });
    await page.goto('/');
    await expectSplashFor(page);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a resume checks the version again; a failed check runs again with the next request', async ({
    page,
    backend,
    phone,
  }) => {
    await seedSignedInUser(page, backend, phone);
    await installNativeStandIn(page, { platform: 'android', build: '10' });
    // Expected course: 1 at the start, answered with 500; 2 with the queue probe; 3 after the
    // resume. Counting in the route handler includes checks that fail.
    let checks = 0;
    await page.route(VERSION_CONFIG, (route) => {
      checks++;
      // The first answer fails: the app must start anyway.
      return checks === 1 ? route.fulfill({ status: 500, body: 'down' }) : route.continue();
    });
    await page.goto('/');
    await expectSplashFor(page);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // The ticket-queue probe passed the interceptor after the failure and started one more check.
    await expect.poll(() => checks).toBe(2);
    // Sent only after the count has reached 2, so that the third check can be put down to the
    // resume.
    await emitResume(page);
    await expect.poll(() => checks).toBe(3);
  });
});

test.describe('start-up with a back end that does not answer', () => {
  // Taken from the app's own configuration, so the bounds of these tests move along when the limit
  // is changed.
  const LIMIT = sharedConfiguration.requestTimeLimit;
  /** From the navigation's start: the page's own loading, the 1500 ms of the splash, and room for a busy machine. */
  const LATEST_FIRST_SCREEN = LIMIT + 1500 + 3000;

  /** Holds every request to `pattern` for `ms` (for good with null), then lets it go on if the page still wants it. */
  async function hold(page: Page, pattern: string, ms: number | null): Promise<void> {
    await page.route(pattern, async (route) => {
      if (ms === null) {
        // A routed request stays pending until its handler settles it, so returning here without
        // an answer keeps the page waiting for good.
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, ms));
      // The app gave the request up long ago; the browser has dropped it.
      await route.continue().catch(() => undefined);
    });
  }

  /** Waits for the splash to go; checks it waited for the time limit and no longer than the splash after it. */
  async function expectFirstScreenWithinLimit(page: Page): Promise<void> {
    // Waits 5 s beyond the latest allowed moment, so that a splash which goes a little late is
    // still measured and fails below with its actual time.
    const { goneAt } = await splashTimes(page, LATEST_FIRST_SCREEN + 5000);
    // Puts the measured time into the report for passing runs too, which shows how close they come
    // to the bound.
    test.info().annotations.push({ type: 'first screen', description: `splash gone at ${Math.round(goneAt)} ms` });
    // A splash gone before the limit would mean that the app had not waited for the held request
    // at all.
    expect(goneAt).toBeGreaterThanOrEqual(LIMIT);
    expect(goneAt).toBeLessThanOrEqual(LATEST_FIRST_SCREEN);
  }

  for (const [name, ms] of [
    ['is held 30 s', 30_000],
    ['never answers', null],
  ] as const) {
    test(`an iPhone browser whose session probe ${name} opens the registration start, as when offline`, async ({
      page,
      backend,
      phone,
    }) => {
      // The held case alone waits past 30 s, which is Playwright's usual limit for a whole test.
      test.setTimeout(60_000);
      await seedSignedInUser(page, backend, phone);
      await hold(page, `**${QUEUE_PATH}`, ms);
      await watchSplash(page);
      await page.goto('/');
      await expectFirstScreenWithinLimit(page);
      // The stored session is valid, yet without an answer it is not proved, so the home tab must
      // not open.
      await expect(page).toHaveURL(/\/signup$/);
      await expect(page.locator('app-signup-get-code')).toBeVisible();
      if (ms !== null) {
        // The late answer, if any came, moves nothing.
        await page.waitForTimeout(ms - LIMIT + 1000);
        await expect(page).toHaveURL(/\/signup$/);
      }
    });
  }

  test('the native app whose version answer never comes still opens the home tab', async ({ page, backend, phone }) => {
    test.setTimeout(60_000);
    await seedSignedInUser(page, backend, phone);
    await installNativeStandIn(page, { platform: 'android', build: '10' });
    // Only the version check is held. The session probe is still answered, which is why this start
    // can end on the home tab and not on the registration start.
    await hold(page, VERSION_CONFIG, null);
    await watchSplash(page);
    await page.goto('/');
    await expectFirstScreenWithinLimit(page);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await saveScreen(page, 'start-up-no-version-answer');
  });
});

test.describe('the hardware back button in the native app', () => {
  test.use(emulate('Pixel 7'));

  async function startSignedIn(page: Page, backend: BackendControl, phone: string, address: string): Promise<void> {
    await seedSignedInUser(page, backend, phone);
    await installNativeStandIn(page, { platform: 'android', build: '10' });
    await watchSplash(page);
    await page.goto(address);
    await expectSplashFor(page);
  }

  // Imitates the hardware key by dispatching the event on the document. The call returns once the
  // event is dispatched, while what the handlers start may still be running, so callers wait for
  // the outcome.
  const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

  /** Every recorded native call, in order, as "plugin.method". */
  const callOrder = (page: Page) =>
    page.evaluate(() =>
      (window as unknown as { __nativeStandIn: { calls: { plugin: string; method: string }[] } }).__nativeStandIn.calls
        .map((call) => `${call.plugin}.${call.method}`)
        .filter((name) => name === 'NativeEventChannel.fire' || name === 'App.exitApp'),
    );

  test('on the home tab it asks before it exits', async ({ page, backend, phone }) => {
    await startSignedIn(page, backend, phone, '/');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await pressBack(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    expect(withoutJoiners(await alert.locator('.alert-title').innerText())).toBe(
      withoutJoiners(persianTexts.exitApp_text_title),
    );
    await saveScreen(page, 'start-up-exit-confirmation');
    await alert.getByRole('button', { name: persianTexts.no_text }).click();
    await expect(alert).toBeHidden();
    expect(await nativeCalls(page, 'App', 'exitApp')).toEqual([]);

    // A second press shows that answering no leaves the button working and that the question is
    // asked anew.
    await pressBack(page);
    await page.locator('ion-alert').getByRole('button', { name: persianTexts.yes_text }).click();
    await expect.poll(() => callOrder(page)).toEqual(['App.exitApp']);
  });

  test('while a cast runs it fires stopApp before it exits', async ({ page, backend, phone }) => {
    await startSignedIn(page, backend, phone, '/');
    // Every poll emits the status again until the helper answers 1, so the app may receive it more
    // than once.
    await expect.poll(() => emitCastStatus(page, { cast_status: true, item_id: 12, item_title: 'x' })).toBe(1);
    await pressBack(page);
    await page.locator('ion-alert').getByRole('button', { name: persianTexts.yes_text }).click();
    // Comparing the whole list checks the order and also that each of the two calls was made once.
    await expect.poll(() => callOrder(page)).toEqual(['NativeEventChannel.fire', 'App.exitApp']);
    expect(await nativeCalls(page, 'NativeEventChannel', 'fire')).toEqual([
      { name: 'stopApp', global: false, data: {} },
    ]);
  });

  test('on a page inside a tab it offers no exit', async ({ page, backend, phone }) => {
    await startSignedIn(page, backend, phone, '/tabs/support/new-ticket');
    await expect(page).toHaveURL(/\/tabs\/support\/new-ticket$/);
    await pressBack(page);
    // Nothing is expected to appear; give the handlers a moment to have run.
    await page.waitForTimeout(500);
    // A count of zero passes at once, so without the pause above it could be checked before a late
    // alert had time to appear.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
