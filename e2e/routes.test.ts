import { Page, devices } from '@playwright/test';
import { BackendControl } from './support/backend';
import { expect, test } from './support/fixtures';
import { openInApp } from './support/in-app';
import { emitDeepLink, emitResume, installNativeStandIn } from './support/native-standin';
import { seedReturningUser, seedSignedInUser } from './support/session';
import { expectSplashFor, shownPaths, splashIsUp, splashTimes, watchSplash } from './support/splash';

const VERSION_CONFIG = '**/accounting/api/v1/web/app/mobileapp/config/';
const QUEUE_PATH = '/api/v1/user/queue/';

/** Counts the auto-login's probes (the ticket-queue request) from now on. */
function countProbes(page: Page): { count: number } {
  const probes = { count: 0 };
  page.on('request', (request) => {
    if (request.url().endsWith(QUEUE_PATH)) {
      probes.count++;
    }
  });
  return probes;
}

/** From now on the version configuration says every build below `newest` must be updated. */
async function requireUpdate(page: Page, newest = 10): Promise<void> {
  await page.route(VERSION_CONFIG, (route) =>
    route.fulfill({
      json: { apk_url: 'https://a.example/a.apk', version_code: newest, force_equal_before: 0, is_force: true },
    }),
  );
}

/** Opens, inside the running app, every screen a signed-in user can reach, and checks each is shown. */
async function expectEveryScreenOpens(page: Page): Promise<void> {
  for (const [address, screen, ends] of [
    ['/tabs/setting', 'app-setting', /\/tabs\/setting$/],
    ['/tabs/support', 'app-support', /\/tabs\/support$/],
    ['/tabs/support/new-ticket', 'app-new-ticket', /\/tabs\/support\/new-ticket$/],
    ['/tabs/support/ticket/1001', 'app-ticket', /\/tabs\/support\/ticket\/1001$/],
    ['/movie-detail/101', 'app-movie-detail', /\/movie-detail\/101$/],
    ['/movie-detail/101/0', 'app-play-movie', /\/movie-detail\/101\/0$/],
    ['/android', 'app-android-links', /\/android$/],
    ['/onboarding', 'app-onboarding', /\/onboarding$/],
    ['/signup', 'app-signup-get-code', /\/signup$/],
    ['/tabs', 'app-home', /\/tabs\/home$/],
  ] as const) {
    await openInApp(page, address);
    await expect(page, address).toHaveURL(ends);
    await expect(page.locator(screen).first(), address).toBeAttached();
  }
}

/** Counts the scripts the page has asked for, with the time of the last one. */
function countScripts(page: Page): { count: number; last: number } {
  const scripts = { count: 0, last: Date.now() };
  page.on('request', (request) => {
    if (request.resourceType() === 'script') {
      scripts.count++;
      scripts.last = Date.now();
    }
  });
  return scripts;
}

/** Waits until no script has been asked for during a second. */
async function scriptsSettled(scripts: { last: number }): Promise<void> {
  await expect.poll(() => Date.now() - scripts.last, { timeout: 15_000 }).toBeGreaterThan(1000);
}

test.describe('addresses in an iPhone browser', () => {
  test.beforeEach(async ({ page }) => watchSplash(page));

  test('/tabs opens the home tab for a valid session', async ({ page, backend, phone }) => {
    await seedSignedInUser(page, backend, phone);
    await page.goto('/tabs');
    await expectSplashFor(page);
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('a guarded page without a session waits for the auto-login and ends on signup', async ({ page, phone }) => {
    await seedReturningUser(page, phone);
    await page.goto('/movie-detail/12');
    await expectSplashFor(page);
    await expect(page).toHaveURL(/\/signup$/);
  });

  test('/signup/phone and /signup/qr-scanner are pages, not codes', async ({ page, phone }) => {
    await seedReturningUser(page, phone);
    await page.goto('/signup/qr-scanner');
    await expectSplashFor(page);
    await expect(page).toHaveURL(/\/signup\/qr-scanner$/);
    await expect(page.locator('app-qr-scanner')).toBeAttached();

    // With a box code remembered (a code address keeps it), the phone page opens and stays.
    await openInApp(page, '/signup/AB12');
    await expect(page).toHaveURL(/\/signup\/AB12$/);
    await expect(page.locator('app-signup-get-code').last()).toBeAttached();
    await openInApp(page, '/signup/phone');
    await expect(page.locator('app-signup-get-phonenumber')).toBeAttached();
    await expect(page).toHaveURL(/\/signup\/phone$/);
  });

  test('/signup/phone without a remembered box code is the phone page, which sends back to signup', async ({
    page,
    phone,
  }) => {
    await seedReturningUser(page, phone);
    await page.goto('/signup/phone');
    await expectSplashFor(page);
    // Taken as a code, the address would stay on the code page.
    await expect(page).toHaveURL(/\/signup$/);
    expect(await shownPaths(page)).toContain('/signup/phone');
  });

  // Where the catch-all route goes: the registration start, which a valid session leaves for the home tab.
  for (const [who, seed, ends, screen] of [
    [
      'without a session',
      (page: Page, _backend: BackendControl, phone: string) => seedReturningUser(page, phone),
      /\/signup$/,
      'app-signup-get-code',
    ],
    [
      'signed in',
      (page: Page, backend: BackendControl, phone: string) => seedSignedInUser(page, backend, phone),
      /\/tabs\/home$/,
      'app-home',
    ],
  ] as const) {
    test(`addresses with named outlets, which no route takes, go where any unknown address goes ${who}`, async ({
      page,
      backend,
      phone,
    }) => {
      await seed(page, backend, phone);
      for (const address of ['/signup/(tabs//home)', '/(popup:tabs)', '/tabs/(home//aux:setting)', '/foo']) {
        await page.goto(address);
        await splashTimes(page);
        await expect(page, address).toHaveURL(ends);
        await expect(page.locator(screen).last(), address).toBeVisible();
      }
    });
  }

  test('every address opens its screen for a signed-in user', async ({ page, backend, phone }) => {
    await seedSignedInUser(page, backend, phone);
    await page.goto('/tabs/home');
    await expectSplashFor(page);
    await expectEveryScreenOpens(page);
  });

  test('the page modules are preloaded after start: every screen then opens with scripts cut off', async ({
    page,
    backend,
    phone,
  }) => {
    const scripts = countScripts(page);
    await seedSignedInUser(page, backend, phone);
    await page.goto('/tabs/home');
    await expectSplashFor(page);
    // Preloading starts once the first screen is shown, after the splash.
    const atFirstScreen = scripts.count;
    await expect.poll(() => scripts.count, { timeout: 10_000 }).toBeGreaterThan(atFirstScreen);
    await scriptsSettled(scripts);

    // Nothing more can be fetched: a page module that was not preloaded would leave its screen unopened.
    // (Ionic fetches its transition and gesture code on first use; without it, pages change unanimated.)
    await page.route('**/*.js', (route) => route.abort());
    await expectEveryScreenOpens(page);
  });

  test('with a session held in memory, only the sign-in page proves the stored session again', async ({
    page,
    backend,
    phone,
  }) => {
    await seedSignedInUser(page, backend, phone);
    const probes = countProbes(page);
    await page.goto('/');
    await expectSplashFor(page);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(probes.count).toBe(1);
    for (const [address, ends, proofs] of [
      ['/movie-detail/101', /\/movie-detail\/101$/, 1],
      ['/signup', /\/signup$/, 1],
      // A held session has no business on the sign-in page: it goes to tabs, proved once more.
      ['/login', /\/tabs\/home$/, 2],
    ] as const) {
      await openInApp(page, address);
      await expect(page, address).toHaveURL(ends);
      await expect.poll(() => probes.count, address).toBe(proofs);
    }
    await expect(page.locator('app-login')).toHaveCount(0);
  });
});

test.describe('an update required in the native app', () => {
  const { defaultBrowserType: _browser, ...pixel } = devices['Pixel 7'];
  test.use(pixel);

  test('closes the guarded addresses, while /signup and /android still open', async ({ page, backend, phone }) => {
    await seedSignedInUser(page, backend, phone);
    await installNativeStandIn(page, { platform: 'android', build: '9' });
    await requireUpdate(page);
    await watchSplash(page);
    await page.goto('/');
    await expectSplashFor(page);
    await expect(page).toHaveURL(/\/android$/);
    await page.locator('ion-alert').getByRole('button').click();
    for (const address of [
      '/tabs',
      '/tabs/home',
      '/login',
      '/login/otp',
      '/onboarding',
      '/movie-detail/101',
      '/signup/ABCD',
    ]) {
      await openInApp(page, address);
      // The router puts the address of the screen that stays back in place.
      await expect(page, address).toHaveURL(/\/android$/);
    }
    await expect(page.locator('app-home, app-login, app-onboarding, app-movie-detail')).toHaveCount(0);
    await openInApp(page, '/signup');
    await expect(page).toHaveURL(/\/signup$/);
    await expect(page.locator('app-signup-get-code')).toBeAttached();
    await openInApp(page, '/android');
    await expect(page).toHaveURL(/\/android$/);
  });

  test('found on a resume moves nobody and shows nothing; the tabs still switch, other pages stay closed', async ({
    page,
    backend,
    phone,
  }) => {
    // Up to date at start (the local back end's newest build is 10), so no optional-update alert either.
    await seedSignedInUser(page, backend, phone);
    await installNativeStandIn(page, { platform: 'android', build: '10' });
    await watchSplash(page);
    await page.goto('/');
    await expectSplashFor(page);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await requireUpdate(page, 11);
    const answered = page.waitForResponse(VERSION_CONFIG);
    await emitResume(page);
    await answered;
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await page.locator('ion-tab-button[tab="setting"]').click();
    await expect(page).toHaveURL(/\/tabs\/setting$/);
    await openInApp(page, '/movie-detail/101');
    await expect(page).toHaveURL(/\/tabs\/setting$/);
    await expect(page.locator('app-movie-detail')).toHaveCount(0);
  });
});

test.describe('deep links in the native app', () => {
  const { defaultBrowserType: _browser, ...pixel } = devices['Pixel 7'];
  test.use(pixel);

  async function start(page: Page, options: { build: string; forceUpdate?: boolean }): Promise<void> {
    await installNativeStandIn(page, { platform: 'android', build: options.build });
    if (options.forceUpdate) {
      await requireUpdate(page);
    }
    await watchSplash(page);
    await page.goto('/');
  }

  /** Sends the link as soon as the app listens for links; resolves once one listener took it. */
  async function openLink(page: Page, url: string): Promise<void> {
    await expect.poll(() => emitDeepLink(page, url)).toBe(1);
  }

  test('a code link under the splash is remembered, and keeps a valid session on the registration pages', async ({
    page,
    backend,
    phone,
  }) => {
    await seedSignedInUser(page, backend, phone);
    // The session's proof is still running when the link comes.
    await page.route('**/api/v1/user/queue/', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await start(page, { build: '10' });
    await openLink(page, 'https://lumora.ir/signup/abcd');
    expect(await splashIsUp(page)).toBe(true);
    await expectSplashFor(page);
    // The code was only remembered: AuthGuard saw it and did not open tabs.
    await expect(page).toHaveURL(/\/signup$/);
    await expect(page.locator('app-signup-get-code input')).toHaveValue('ABCD');
  });

  test('a code link after the splash opens the code page with its code; a link of no code opens nothing', async ({
    page,
    phone,
  }) => {
    await seedReturningUser(page, phone);
    await start(page, { build: '10' });
    await expectSplashFor(page);
    // A code that is not four letters or digits, and a link of another host, are no code at all.
    await openLink(page, 'lumora://signup/AB%2F..%2Ftabs');
    await openLink(page, 'https://stranger.example/signup/ZZ99');
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/signup$/);
    await expect(page.locator('app-signup-get-code')).toHaveCount(1);

    await openLink(page, 'lumora://signup/ab12');
    await expect(page).toHaveURL(/\/signup\/ab12$/);
    // Opened forward, above the registration start.
    await expect(page.locator('app-signup-get-code')).toHaveCount(2);
    await expect(page.locator('app-signup-get-code input').last()).toHaveValue('AB12');
  });

  test('with an update required the guarded code page does not open', async ({ page, phone }) => {
    await seedReturningUser(page, phone);
    await start(page, { build: '9', forceUpdate: true });
    await expectSplashFor(page);
    await expect(page).toHaveURL(/\/android$/);
    await openLink(page, 'https://lumora.ir/signup/ABCD');
    // The refused navigation is dropped: no message, no move.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/android$/);
  });
});
