/*
 * Exercises the support tab and its new-ticket form as a signed-in user, with the session seeded
 * before each test. The form tests reach the form through the list, as a user would, so the list
 * stays in the document underneath and there is a page to go back to. Selectors therefore name the
 * page component they mean. Replies are faked only for the help site and for a failing ticket
 * list; the remaining requests, including the refused ticket, are answered by the back end.
 */
import { Page } from '@playwright/test';
import { persianTexts } from '../src/language/persian-texts';
import { expect, test } from './support/fixtures';
import { saveScreen } from './support/screens';
import { seedSignedInUser } from './support/session';
import { withoutJoiners } from './support/texts';

/**
 * Written out here and not read from persianTexts, so a new wording has to be entered here as
 * well.
 */
const SUCCESS_TEXT = 'درخواست شما با موفقیت ثبت شد';

/**
 * hasText matches any card containing the title, so a title must not be part of another card's
 * text, or a click on the result fails for matching two elements.
 */
function cardOf(page: Page, title: string) {
  return page.locator('app-support .ticket-card', { hasText: title });
}

async function openSupport(page: Page): Promise<void> {
  await page.goto('/tabs/support');
  // A goto starts the whole app, splash included. It has to be gone before a test clicks, or it
  // could still cover the list.
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.locator('app-support .ticket-card').first()).toBeVisible();
}

/** The list has slid away under a page opened from it. */
async function listCovered(page: Page): Promise<void> {
  await expect(page.locator('app-support.ion-page-hidden')).toHaveCount(1);
}

test.describe('support tab', () => {
  test.beforeEach(async ({ page, backend, phone }) => {
    await seedSignedInUser(page, backend, phone);
  });

  test('lists the tickets with their statuses and queue chips', async ({ page }) => {
    await openSupport(page);
    // Five of the six cards are checked by title.
    const statuses: [string, string][] = [
      ['قطع شدن تصویر هنگام پخش', persianTexts.app_supportPage_statusAnswered_text],
      ['تغییر نام دستگاه', persianTexts.app_supportPage_statusNotAnswered_text],
      ['تمدید اشتراک سالانه', persianTexts.app_supportPage_statusAnswered_text],
      ['پیشنهاد افزودن زیرنویس فارسی', persianTexts.app_supportPage_statusClosed_text],
      ['کیفیت پایین تصویر', persianTexts.app_supportPage_statusClosed_text],
    ];
    await expect(page.locator('app-support .ticket-card')).toHaveCount(6);
    for (const [title, status] of statuses) {
      const chip = cardOf(page, title).locator('.status-chip');
      // useInnerText compares the text as rendered. Only the expected side goes through
      // withoutJoiners, so the chip itself must show the text in that form.
      await expect(chip).toHaveText(withoutJoiners(status), { useInnerText: true });
    }
    // The browser reports computed colours in rgb form; this one is #1976d2.
    await expect(cardOf(page, 'تغییر نام دستگاه').locator('.queue-chip')).toHaveCSS(
      'background-color',
      'rgb(25, 118, 210)',
    );
    // The ticket of a queue that does not exist: an empty chip, the rest as usual.
    const orphan = page.locator('app-support .ticket-card').filter({ hasNot: page.locator('.queue-chip:not(:empty)') });
    await expect(orphan).toHaveCount(1);
    await expect(orphan.locator('.status-chip')).toBeVisible();
    await expect(page.locator('app-support .floating-buttons ion-button')).toHaveCount(2);
    await saveScreen(page, 'support-list');
    // Narrowed only after the checks, so the second picture shows the same loaded list at 360
    // pixels.
    await page.setViewportSize({ width: 360, height: 740 });
    await saveScreen(page, 'support-list-360');
  });

  test('a card opens its thread, and the questions button opens the help page outside the app', async ({
    page,
    context,
  }) => {
    // The help site itself is not reachable from the test machine.
    await context.route('https://help.lumora.ir/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>faq</title>' }),
    );
    await openSupport(page);
    // Set up before the click, since the new page could open before a later wait begins.
    const popup = context.waitForEvent('page');
    await page.locator('app-support .faq-button').click();
    const help = await popup;
    await help.waitForLoadState();
    expect(help.url()).toContain('help.lumora.ir/faq');
    // Opened without a handle back to the app.
    expect(await help.evaluate(() => window.opener)).toBeNull();
    await help.close();
    // The app's own page must have stayed where it was while the help page opened beside it.
    await expect(page).toHaveURL(/\/tabs\/support$/);

    await cardOf(page, 'تمدید اشتراک سالانه').click();
    await expect(page).toHaveURL(/\/tabs\/support\/ticket\/1003$/);
  });

  test('a failed list shows in place with one alert, and reload brings the list', async ({ page }) => {
    // The route handler reads this at every request, so setting it to false below lets the next
    // load through without replacing the route. fallback then hands the request on as if this
    // handler were not there.
    let fail = true;
    await page.route('**/api/v1/user/ticket/?*', (route) =>
      fail ? route.fulfill({ status: 500, body: 'down' }) : route.fallback(),
    );
    await page.goto('/tabs/support');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert button').click();
    await expect(page.locator('app-support .error-text')).toBeVisible();
    await expect(page.locator('app-support .floating-buttons')).toHaveCount(0);
    // Must change before the reload button is pressed, or the second load fails as well.
    fail = false;
    await page.locator('app-support .state-center ion-button').click();
    await expect(page.locator('app-support .ticket-card')).toHaveCount(6);
  });
});

test.describe('new ticket', () => {
  test.beforeEach(async ({ page, backend, phone }) => {
    await seedSignedInUser(page, backend, phone);
    await openSupport(page);
    await page.locator('app-support .new-ticket-button').click();
    await expect(page.locator('app-new-ticket form')).toBeVisible();
    // Waits for the end of the page change, so that clicks and pictures do not fall into the
    // slide.
    await listCovered(page);
  });

  // Returns only when the form shows the chosen title, which means that the action sheet's choice
  // has reached it.
  async function chooseQueue(page: Page, title: string): Promise<void> {
    await page.locator('app-new-ticket .queue-picker').click();
    await page.locator('ion-action-sheet button', { hasText: title }).click();
    await expect(page.locator('app-new-ticket .queue-text')).toHaveText(title);
  }

  test('an incomplete form sends nothing; a complete one shows the confirmation and the new ticket in the list', async ({
    page,
  }) => {
    const form = page.locator('app-new-ticket');
    const submit = form.locator('ion-button.submit');
    // Counts over the whole test and is compared once at the end. A ticket sent by the Enter key
    // on the incomplete form would make the total 2.
    let posts = 0;
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/api/v1/user/ticket/')) posts++;
    });

    await form.locator('.title-input').fill('صدای دستگاه قطع می‌شود');
    await form.locator('.description-input').fill('از دیروز صدا گاهی قطع می‌شود.');
    // Title and description are filled, so the missing queue alone keeps the button disabled. The
    // attribute is read because ion-button is a custom element and not a native button.
    await expect(submit).toHaveAttribute('disabled');
    // Enter in a field is the other way to submit a form and does not pass through the disabled
    // button.
    await form.locator('.title-input').press('Enter');
    await saveScreen(page, 'new-ticket-incomplete');

    await chooseQueue(page, 'محتوا و زیرنویس');
    await expect(submit).not.toHaveAttribute('disabled');
    await submit.click();

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(SUCCESS_TEXT);
    await expect(alert.locator('button')).toHaveText('باشه');
    // The app has already returned to the list behind the alert, so closing the alert uncovers the
    // new card.
    await expect(page).toHaveURL(/\/tabs\/support$/);
    await saveScreen(page, 'new-ticket-success');
    await alert.locator('button').click();
    const card = cardOf(page, 'صدای دستگاه قطع می‌شود');
    await expect(card).toBeVisible();
    await expect(card.locator('.queue-chip')).toHaveText('محتوا و زیرنویس');
    expect(posts).toBe(1);
  });

  test('a description the service refuses shows its message once, and the form stays filled in', async ({ page }) => {
    const form = page.locator('app-new-ticket');
    await chooseQueue(page, 'پشتیبانی فنی');
    await form.locator('.title-input').fill('عنوان');
    // Spaces count as filled in here; the service refuses a blank message.
    await form.locator('.description-input').fill('   ');
    const refusal = page.waitForResponse((r) => r.request().method() === 'POST' && r.status() === 400);
    await form.locator('ion-button.submit').click();
    // The expected message is read from the actual reply, so the test holds whatever wording the
    // service uses.
    const { faultMessage } = (await (await refusal).json()) as { faultMessage: string };
    const alert = page.locator('ion-alert');
    await expect(alert).toHaveCount(1);
    await expect(alert.locator('.alert-title')).toHaveText('خطا!');
    // An empty message would match an empty alert and make the next check pass without proving
    // anything.
    expect(faultMessage).toBeTruthy();
    await expect(alert.locator('.alert-message')).toHaveText(faultMessage);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(form.locator('.title-input')).toHaveValue('عنوان');
    await expect(form.locator('.description-input')).toHaveValue('   ');
    await expect(form.locator('.queue-text')).toHaveText('پشتیبانی فنی');
  });

  test('the back arrow returns to the list and sends nothing', async ({ page }) => {
    await page.locator('app-new-ticket app-arrow-button').click();
    await expect(page).toHaveURL(/\/tabs\/support$/);
    // Six cards as before; a ticket sent on the way back would make seven.
    await expect(page.locator('app-support .ticket-card')).toHaveCount(6);
  });
});
