import { Page, devices } from '@playwright/test';
import { BackendControl } from './support/backend';
import { expect, test } from './support/fixtures';
import { emitDeepLink, installNativeStandIn } from './support/native-standin';
import { seedReturningUser, seedStorage } from './support/session';
import { expectSplashFor, splashIsUp, watchSplash } from './support/splash';

const VERSION_CONFIG = '**/accounting/api/v1/web/app/mobileapp/config/';

async function seedSession(page: Page, backend: BackendControl, phone: string): Promise<void> {
  await seedStorage(page, { lumora: await backend.session(phone), loggedIn: phone });
}

test.describe('addresses in an iPhone browser', () => {
  test.beforeEach(async ({ page }) => watchSplash(page));

  test('/tabs opens the home tab for a valid session', async ({ page, backend, phone }) => {
    await seedSession(page, backend, phone);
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
    for (const [address, page_] of [
      ['/signup/phone', 'app-signup-get-phonenumber'],
      ['/signup/qr-scanner', 'app-qr-scanner'],
    ]) {
      await page.goto(address);
      await expectSplashFor(page);
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      await expect(page.locator(page_)).toBeAttached();
    }
  });
});

test.describe('deep links in the native app', () => {
  const { defaultBrowserType: _browser, ...pixel } = devices['Pixel 7'];
  test.use(pixel);

  async function start(page: Page, options: { build: string; forceUpdate?: boolean }): Promise<void> {
    await installNativeStandIn(page, { platform: 'android', build: options.build });
    if (options.forceUpdate) {
      await page.route(VERSION_CONFIG, (route) =>
        route.fulfill({
          json: { apk_url: 'https://a.example/a.apk', version_code: 10, force_equal_before: 0, is_force: true },
        }),
      );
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
    await seedSession(page, backend, phone);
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
  });

  test('a code link after the splash opens the code page with the code as one segment', async ({ page, phone }) => {
    await seedReturningUser(page, phone);
    await start(page, { build: '10' });
    await expectSplashFor(page);
    await openLink(page, 'lumora://signup/AB%2F..%2Ftabs');
    await expect(page).toHaveURL(/\/signup\/AB%2F..%2Ftabs$/);
    // Opened forward, above the registration start.
    await expect(page.locator('app-signup-get-code')).toHaveCount(2);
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
