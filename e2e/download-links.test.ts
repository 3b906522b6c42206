/*
 * Checks the download page as an Android phone sees it: which buttons are shown and where they
 * lead. Requests to the store and the download host are answered locally, so a tap can be followed
 * into its new window without leaving the test.
 */
import { Page, devices } from '@playwright/test';
import { persianTexts } from '../src/language/persian-texts';
import { environment } from '../src/environments/environment.e2e';
import { expect, test } from './support/fixtures';
import { saveScreen } from './support/screens';
import { expectSameText } from './support/texts';

// The whole device descriptor may be spread here because this stands at the top level of the file,
// outside any group.
test.use({ ...devices['Pixel 7'], browserName: 'chromium' });

const links = (page: Page) => ({
  title: page.locator('app-android-links h1'),
  store: page.getByTestId('link-bazaar'),
  secondStore: page.getByTestId('link-myket'),
  direct: page.getByTestId('link-apk'),
});

test.describe('download links in an Android browser', () => {
  test.beforeEach(async ({ context }) => {
    // The store and the download host stay outside the test: each answers with a page of its own.
    for (const address of [environment.bazaarDownloadLink, environment.apkDownloadLink]) {
      // Routed on the context, since the new window is a page of its own and a route set on `page`
      // would not cover it.
      await context.route(address, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
      );
    }
  });

  test('shows the title, the store and the direct download, and no empty second store', async ({ page }) => {
    await page.goto('/android');
    await expect(page.getByTestId('splash')).toHaveCount(0);
    const shown = links(page);

    await expectSameText(shown.title, persianTexts.androidLinks_title_text);
    await expect(shown.store).toBeVisible();
    await expectSameText(shown.store, persianTexts.androidLinks_bazaar_button_text);
    await expect(shown.direct).toBeVisible();
    await expectSameText(shown.direct, persianTexts.androidLinks_apk_button_text);
    // Comes after the other buttons are visible, so the absence is not just a page that has yet to
    // be drawn.
    await expect(shown.secondStore).toHaveCount(0);
    await saveScreen(page, 'download-links');
    await page.setViewportSize({ width: 360, height: 640 });
    await saveScreen(page, 'download-links-360');
  });

  test.describe('each button opens its address in a new window with no way back to the app', () => {
    for (const [name, testId, address] of [
      ['the store', 'link-bazaar', environment.bazaarDownloadLink],
      ['the direct download', 'link-apk', environment.apkDownloadLink],
    ] as const) {
      test(name, async ({ page }) => {
        await page.goto('/android');
        await expect(page.getByTestId('splash')).toHaveCount(0);
        // Listening starts before the tap; a window opened before anyone waits for it would be
        // missed.
        const [opened] = await Promise.all([page.waitForEvent('popup'), page.getByTestId(testId).click()]);
        await expect(opened).toHaveURL(address);
        // A null `opener` means the opened page has no handle on the app's window.
        expect(await opened.evaluate(() => window.opener)).toBeNull();
        await expect(page).toHaveURL(/\/android$/);
      });
    }
  });
});
