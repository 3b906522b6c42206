/*
 * Browser tests of the settings tab: the paged box list, the kids-mode switch, a failed load, the
 * way to a new box, and logout. Each starts from a seeded signed-in user and reads the result from
 * the page, with routes that fail or hold back the box request where timing or errors matter. The
 * logout test goes on to sign in a second account in the same page, to show that the list does not
 * carry over.
 */
import { Locator, Page } from '@playwright/test';
import { persianTexts } from '../src/language/persian-texts';
import { expect, test } from './support/fixtures';
import { saveScreen } from './support/screens';
import { seedSignedInUser, storedSession } from './support/session';
import { sameText } from './support/texts';

const TITLE = 'لیست دستگاهها';
const KIDS_ALERT_TITLE = 'حالت کودک';
const LOGOUT_TITLE = 'خروج از حساب کاربری';
/**
 * The trailing ** also takes in whatever follows the path, so requests for later pages with a
 * query string match as well.
 */
const BOX_PAGE_PATTERN = '**/accounting/api/v1/web/user/session/**';
/**
 * One page holds 30 boxes, so the list shows 30 at first and 45 once the remaining 15 are loaded.
 */
const SEEDED_BOXES = 45;

function cards(page: Page): Locator {
  return page.locator('app-setting ion-card');
}

function logoutButton(page: Page): Locator {
  return page.locator('app-setting .logout-button');
}

/** The settings tab of a signed-in user, with its first page of boxes drawn and the start-up splash gone. */
async function openSettings(page: Page): Promise<void> {
  await page.goto('/tabs/setting');
  await expect(page.locator('app-setting h1')).toHaveText(TITLE);
  // Waits until the splash has left the document, not just faded, so it can neither catch a tap
  // nor appear in a screenshot.
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

/** A number of its own whose account holds nothing (numbers ending in 0). */
function emptyAccountPhone(phone: string): string {
  // Keeps nine digits and sets the tenth to 0: 9123456789 becomes 9123456780. The numbers here
  // have no leading 0, which callers add themselves. A number that already ends in 0 comes back
  // unchanged and would not be a second account.
  return `${phone.slice(0, 9)}0`;
}

test.describe('settings tab', () => {
  test('lists the boxes of the number and pages to the second page', async ({ page, backend, phone }) => {
    await seedSignedInUser(page, backend, phone);
    await openSettings(page);

    const context = await page.locator('app-setting .context').textContent();
    expect(sameText(context ?? '', `لوموراهای ثبت شده با شماره موبایل 0${phone}`)).toBe(true);
    await expect(cards(page)).toHaveCount(30);
    await expect(cards(page).first()).toContainText('لومورا پذیرایی');
    await expect(cards(page).first()).toContainText('حالت کودک');
    await saveScreen(page, 'settings-list');

    // The button lies below the list, so scrolling to it also reaches the infinite scroll and
    // loads the second page.
    await logoutButton(page).scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(SEEDED_BOXES);
    // The last page had no `next`: paging is off, and reaching the bottom again asks nothing.
    await expect
      .poll(() =>
        page.locator('app-setting ion-infinite-scroll').evaluate((s: HTMLIonInfiniteScrollElement) => s.disabled),
      )
      .toBe(true);
    // The 15 added boxes have pushed the button down again, so it has to be brought back into view
    // before the screenshot.
    await logoutButton(page).scrollIntoViewIfNeeded();
    await saveScreen(page, 'settings-list-bottom');

    await page.setViewportSize({ width: 360, height: 740 });
    // The scrolling element sits inside ion-content's shadow root, so its own method is used. It
    // returns a promise, which evaluate waits for.
    await page.locator('app-setting ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToTop());
    await saveScreen(page, 'settings-list-360');
    await logoutButton(page).scrollIntoViewIfNeeded();
    await saveScreen(page, 'settings-list-360-bottom');
  });

  test('a kids-mode switch flips back after a second and sends nothing', async ({ page, backend, phone }) => {
    await seedSignedInUser(page, backend, phone);
    await openSettings(page);
    const toggle = cards(page).nth(1).locator('ion-toggle');
    // The starting state is read, not assumed, so the test holds whichever way the second box is
    // seeded.
    const before = await toggle.evaluate((t: HTMLIonToggleElement) => t.checked);
    const sent: string[] = [];
    // Attached after the list has loaded, so the requests of the first load are not counted.
    page.on('request', (r) => sent.push(`${r.method()} ${new URL(r.url()).pathname}`));

    await toggle.click();
    const tappedAt = Date.now();
    // Read once and at once: the moved state lasts only about a second, and a retrying assertion
    // could hide a switch that moved late.
    expect(await toggle.evaluate((t: HTMLIonToggleElement) => t.checked)).toBe(!before);
    await saveScreen(page, 'settings-kids-moved');

    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    // The clock starts after click has returned, so the measured time can fall a little short of
    // the full second; 900 ms allows for that.
    expect(Date.now() - tappedAt).toBeGreaterThanOrEqual(900);
    expect(await toggle.evaluate((t: HTMLIonToggleElement) => t.checked)).toBe(before);
    await expect(alert.locator('.alert-title')).toHaveText(KIDS_ALERT_TITLE);
    await saveScreen(page, 'settings-kids-alert');
    await alert.getByRole('button', { name: 'باشه' }).click();
    await expect(alert).toHaveCount(0);

    // Had the move back fired the handler again, a second alert and move would follow a second later.
    await page.waitForTimeout(1500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await toggle.evaluate((t: HTMLIonToggleElement) => t.checked)).toBe(before);
    // No request of any back end: neither a box change nor a reload.
    expect(sent.filter((r) => r.includes('/api/v1/'))).toEqual([]);
  });

  test('a failed box load shows the error in place and reloads when the tab is shown again', async ({
    page,
    backend,
    phone,
  }) => {
    await seedSignedInUser(page, backend, phone);
    await page.route(BOX_PAGE_PATTERN, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await page.goto('/tabs/setting');

    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await expect(alert.locator('.alert-title')).toHaveText('خطا!');
    await alert.getByRole('button', { name: 'باشه' }).click();
    const errorText = page.locator('app-setting .error-text');
    await expect(errorText).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    expect(sameText((await errorText.textContent())?.trim() ?? '', persianTexts.error_page)).toBe(true);
    // The error state offers no button to try again, so the reload below has to come from showing
    // the tab again.
    await expect(page.locator('app-setting .state-center ion-button')).toHaveCount(0);
    await saveScreen(page, 'settings-failed');

    // The failing route must go before the tab is shown again, or the reload would get another
    // 500.
    await page.unroute(BOX_PAGE_PATTERN);
    // Leaving for another tab comes first, because the settings tab has to be entered anew to load
    // again.
    await page.locator('ion-tab-button[tab="home"]').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await page.locator('ion-tab-button[tab="setting"]').click();
    await expect(cards(page)).toHaveCount(30);
    await expect(errorText).toHaveCount(0);
  });

  test('the new-box button opens the box code page while signed in', async ({ page, backend, phone }) => {
    await seedSignedInUser(page, backend, phone);
    await openSettings(page);
    const newBox = page.locator('app-setting .new-device-fab ion-button');
    expect(sameText((await newBox.textContent())?.trim() ?? '', 'ثبت دستگاه جدید')).toBe(true);
    await newBox.click();
    await expect(page).toHaveURL(/\/signup$/);
    await expect(page.locator('app-signup-get-code')).toBeVisible();
  });

  test('logout asks first, ends on /login, keeps the phone; the next number sees none of its boxes', async ({
    page,
    backend,
    phone,
  }) => {
    await seedSignedInUser(page, backend, phone);
    await openSettings(page);
    await expect(cards(page)).toHaveCount(30);

    // Reaching the bottom pages in the other boxes, which moves the button: tap it once the list is whole.
    await logoutButton(page).scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(SEEDED_BOXES);
    await logoutButton(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText(LOGOUT_TITLE);
    await saveScreen(page, 'settings-logout-confirm');
    await alert.getByRole('button', { name: 'خیر' }).click();
    // The refused dialog must be gone before the second tap; otherwise the same locator could
    // still find it.
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/setting$/);

    await logoutButton(page).click();
    // The locator is looked up afresh on each use, so here it means the second dialog.
    await alert.getByRole('button', { name: 'بله' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect((await storedSession(page)).phone).toBe(phone);

    // Sign in with an empty account in the same page, and hold its box reply back a while: the
    // first account's boxes must not show meanwhile.
    const second = emptyAccountPhone(phone);
    // The sign-in page offers the kept number first.
    const numberBox = page.locator('app-login input');
    // Waiting for the offered number also keeps it from arriving late and overwriting the one
    // filled in next.
    await expect(numberBox).toHaveValue(`0${phone}`);
    await numberBox.fill(`0${second}`);
    await page.locator('app-login ion-button[type="submit"]').click();
    await expect(page).toHaveURL(/\/login\/otp$/);
    // The empty function only gives the variable a value for the compiler. A promise runs its
    // executor at once, so releaseBoxes is the real resolve before the route is installed.
    let releaseBoxes: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (releaseBoxes = resolve));
    // Installed before the code is sent, so even the first box request of the new account is held.
    await page.route(BOX_PAGE_PATTERN, async (route) => {
      await held;
      await route.continue();
    });
    await page.locator('app-login-get-otp input').fill(await backend.otp(second));
    await page.locator('app-login-get-otp ion-button[type="submit"]').click();
    await expect(page).toHaveURL(/\/tabs\//);
    await page.locator('ion-tab-button[tab="setting"]').click();
    // The spinner shows that the load is still pending. Without it, a count of zero could pass
    // just because nothing had been drawn yet.
    await expect(page.locator('app-setting ion-spinner')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);

    releaseBoxes();
    // The heading is awaited first, so the zero below is counted on the finished list and not
    // during loading.
    await expect(page.locator('app-setting h1')).toHaveText(TITLE);
    await expect(cards(page)).toHaveCount(0);
    const context = await page.locator('app-setting .context').textContent();
    expect(sameText(context ?? '', `لوموراهای ثبت شده با شماره موبایل 0${second}`)).toBe(true);
    await saveScreen(page, 'settings-empty-account');
  });
});
