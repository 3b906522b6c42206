/*
 * Drives the support ticket page in a browser and checks its message thread, composer and
 * reopening prompt. A session is seeded before each test, which then opens a ticket by id and
 * reads, scrolls or writes through the small helpers at the top. Slow or failing replies are
 * staged with page.route, always before the step that sends the request. The long thread, ticket
 * 1001, numbers its messages up to 230 and loads them from the newest backwards, 100 at a time,
 * and the expected counts and numbers follow from that.
 */
import { Locator, Page } from '@playwright/test';
import { persianTexts } from '../src/language/persian-texts';
import { expect, test } from './support/fixtures';
import { saveScreen } from './support/screens';
import { seedSignedInUser } from './support/session';
import { withoutJoiners } from './support/texts';

const PERSIAN_DIGITS = ['۰', '۱', '۲', '۳', '۴', '۵', '۶', '۷', '۸', '۹'];

/** The number a message of the long thread ends with, as the thread writes it. */
function numbered(n: number): string {
  // For 31 this gives "(۳۱)". The brackets matter because bubbles are found by substring: a bare
  // ۳۱ would also match message 131.
  return `(${String(n).replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)])})`;
}

function bubble(page: Page, text: string): Locator {
  return page.locator('app-ticket .bubble', { hasText: text });
}

async function openThread(page: Page, id: number): Promise<void> {
  await page.goto(`/tabs/support/ticket/${id}`);
  // Waits for the splash to leave the page, so that later clicks and screenshots do not meet it.
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.locator('app-ticket .thread')).toBeVisible();
}

/** The thread's scroll container: offset 0 at the bottom, negative upwards. */
function scrollState(page: Page): Promise<{ top: number; height: number; visible: number }> {
  return page.locator('app-ticket ion-content').evaluate(async (content) => {
    // The element that scrolls is inside ion-content and is only handed out through a promise, so
    // reading scrollTop on ion-content itself would not give the thread's offset.
    const el = await (content as HTMLIonContentElement).getScrollElement();
    return { top: el.scrollTop, height: el.scrollHeight, visible: el.clientHeight };
  });
}

async function scrollToTop(page: Page): Promise<void> {
  await page.locator('app-ticket ion-content').evaluate(async (content) => {
    const el = await (content as HTMLIonContentElement).getScrollElement();
    // With 0 at the bottom, the top is minus the scrollable distance: a height of 5000 in a 700 px
    // view gives -4300.
    el.scrollTop = -(el.scrollHeight - el.clientHeight);
  });
}

async function type(page: Page, text: string): Promise<void> {
  // fill replaces whatever the box holds, so text already there does not end up in the message.
  await page.locator('app-ticket .composer-input textarea').fill(text);
}

async function send(page: Page): Promise<void> {
  await page.locator('app-ticket ion-button.send').click();
}

test.describe('ticket thread', () => {
  test.beforeEach(async ({ page, backend, phone }) => {
    await seedSignedInUser(page, backend, phone);
  });

  test('opens at the newest message, own messages right, support left, dates in Persian digits', async ({ page }) => {
    await openThread(page, 1001);
    await expect(page.locator('app-ticket .thread-title')).toHaveText('قطع شدن تصویر هنگام پخش');
    await expect(page.locator('app-ticket .bubble')).toHaveCount(100);
    // In the long thread the user's messages checked here have odd numbers and support's have even
    // ones.
    const own = bubble(page, numbered(229));
    const support = bubble(page, numbered(230));
    await expect(own).toHaveClass(/myMessageBox/);
    await expect(support).toHaveClass(/theirMessageBox/);
    await expect(own).toBeInViewport();
    await expect(support).toBeInViewport();
    const width = page.viewportSize()?.width ?? 0;
    const ownBox = await own.boundingBox();
    const supportBox = await support.boundingBox();
    // Gap between the bubble's right edge and the screen's: on a 390 px screen, a box at 150 that
    // is 225 wide leaves 15. A missing box counts as 0, which leaves the whole width and fails.
    expect(width - ((ownBox?.x ?? 0) + (ownBox?.width ?? 0))).toBeLessThan(30);
    expect(supportBox?.x ?? width).toBeLessThan(30);
    // Each date stands under its bubble, on the bubble's side.
    const ownDate = await own.locator('xpath=following-sibling::*[contains(@class, "date")]').boundingBox();
    const supportDate = await support.locator('xpath=following-sibling::*[contains(@class, "date")]').boundingBox();
    // Right edges are compared for the own message and left edges for support's, with less than 2
    // px allowed for rounding.
    expect(
      Math.abs((ownDate?.x ?? 0) + (ownDate?.width ?? 0) - ((ownBox?.x ?? 0) + (ownBox?.width ?? 0))),
    ).toBeLessThan(2);
    expect(Math.abs((supportDate?.x ?? 0) - (supportBox?.x ?? 0))).toBeLessThan(2);
    // The dates carry Persian digits and no Latin ones.
    const dates = await page.locator('app-ticket .date').allInnerTexts();
    expect(dates.at(-1)).toMatch(/[۰-۹]/);
    expect(dates.join(' ')).not.toMatch(/[0-9]/);
    expect((await scrollState(page)).top).toBe(0);
    await saveScreen(page, 'ticket-thread');
    await page.setViewportSize({ width: 360, height: 740 });
    await saveScreen(page, 'ticket-thread-360');
  });

  test('scrolled to the top, loads the older page above the view, then moves 300 px up into it', async ({ page }) => {
    await openThread(page, 1001);
    await scrollToTop(page);
    // Taken before the older page arrives, as the reference for the 300 px move checked below.
    const asked = await scrollState(page);
    // The first page holds messages 131 to 230, so 131 is the topmost one until page 2 adds 31 to
    // 130 above it.
    const oldestShown = bubble(page, numbered(131));
    const before = (await oldestShown.boundingBox())?.y ?? 0;

    await expect(bubble(page, numbered(31))).toHaveCount(1);
    await expect(page.locator('app-ticket .bubble')).toHaveCount(200);
    await expect(page.locator('app-ticket .older-loading')).toHaveCount(0);
    // Offsets count from the bottom, so messages added above leave the offset as it was; only the
    // move up changes it, for example from -4000 to -4300.
    await expect.poll(async () => (await scrollState(page)).top).toBe(asked.top - 300);
    const after = (await oldestShown.boundingBox())?.y ?? 0;
    // Moving the view up by 300 px pushes the same bubble 300 px down the screen.
    expect(Math.round(after - before)).toBe(300);
    // Sides do not change as older pages come in.
    await expect(bubble(page, numbered(229))).toHaveClass(/myMessageBox/);
    await expect(bubble(page, numbered(130))).toHaveClass(/theirMessageBox/);

    // The last page of 30, then nothing more is asked.
    await scrollToTop(page);
    await expect(page.locator('app-ticket .bubble')).toHaveCount(230);
    // Recording starts once all 230 messages are in, so the requests that brought them are not
    // counted.
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    await scrollToTop(page);
    await page.mouse.wheel(0, -500);
    await expect(page.locator('app-ticket .older-loading')).toHaveCount(0);
    expect(requests.filter((u) => u.includes('/ticket/1001/'))).toEqual([]);
  });

  test('a failed older page keeps the thread, and the next scroll asks that page again', async ({ page }) => {
    await openThread(page, 1001);
    let fail = true;
    let asked = 0;
    await page.route('**/api/v1/user/ticket/1001/?page=2*', (route) => {
      // Counts failed and passed requests alike; the total at the end proves a single retry.
      asked++;
      return fail ? route.fulfill({ status: 500, body: 'down' }) : route.fallback();
    });
    await scrollToTop(page);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert button').click();
    await expect(page.locator('app-ticket .bubble')).toHaveCount(100);
    // Must change before the next scroll, or the repeated request would fail too.
    fail = false;
    await page.locator('app-ticket ion-content').evaluate(async (content) => {
      const el = await (content as HTMLIonContentElement).getScrollElement();
      // Setting an offset the element already has fires no scroll event, so the view first leaves
      // the top to make the next scroll a real one.
      el.scrollTop += 50;
    });
    await scrollToTop(page);
    // Page 2 lands once; the view may stay near the top long enough to bring page 3 as well.
    await expect.poll(() => page.locator('app-ticket .bubble').count()).toBeGreaterThanOrEqual(200);
    await expect(bubble(page, numbered(31))).toHaveCount(1);
    expect(asked).toBe(2);
  });

  test('a sent message shows pending, then as the user’s own in the thread', async ({ page }) => {
    await openThread(page, 1002);
    let release = (): void => undefined;
    // The promise callback runs at once, so release is already the real resolver when the route is
    // set up. The reply then waits until the test has seen the pending bubble.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/user/ticket/1002/followup/', async (route) => {
      await held;
      await route.fallback();
    });
    // The box starts with a single space, whereas after sending it is truly empty.
    await expect(page.locator('app-ticket .composer-input textarea')).toHaveValue(' ');
    await type(page, 'ممنون، منتظر می‌مانم');
    await send(page);
    const pending = page.locator('app-ticket .pendingMessageBox');
    await expect(pending).toHaveText('ممنون، منتظر می‌مانم');
    await expect(page.locator('app-ticket .composer-input textarea')).toHaveValue('');
    await saveScreen(page, 'ticket-pending');
    release();
    await expect(pending).toHaveCount(0);
    await expect(bubble(page, 'ممنون، منتظر می‌مانم')).toHaveClass(/myMessageBox/);
    await expect(page.locator('app-ticket .bubble')).toHaveCount(4);
  });

  test('a failed send shows the failed bubble and one alert', async ({ page }) => {
    await openThread(page, 1003);
    await page.route('**/api/v1/user/ticket/1003/followup/', (route) => route.fulfill({ status: 500, body: 'down' }));
    await type(page, 'پیام ناموفق');
    await send(page);
    await expect(page.locator('app-ticket .failedMessageBox')).toHaveText('پیام ناموفق');
    await expect(page.locator('app-ticket .pendingMessageBox')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('ion-alert .alert-title')).toHaveText('خطا!');
    await saveScreen(page, 'ticket-failed');
  });

  test('a closed ticket reopens after confirmation and can then be written to', async ({ page }) => {
    await openThread(page, 1004);
    const prompt = page.locator('app-ticket .reopen');
    await expect(prompt).toHaveText(withoutJoiners(persianTexts.app_ticketPage_button_reopen_text), {
      useInnerText: true,
    });
    // While the ticket is closed the composer is absent from the page, not merely hidden.
    await expect(page.locator('app-ticket .composer')).toHaveCount(0);
    await saveScreen(page, 'ticket-closed');
    await prompt.click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText(persianTexts.app_ticketPage_warning_reopen_title);
    await alert.locator('button', { hasText: persianTexts.yes_text }).click();
    await expect(page.locator('app-ticket .composer')).toBeVisible();
    await expect(prompt).toHaveCount(0);
    await type(page, 'مشکل هنوز هست');
    await send(page);
    await expect(bubble(page, 'مشکل هنوز هست')).toHaveClass(/myMessageBox/);
  });

  test('the composer pins itself to the bottom while the native keyboard is up', async ({ page }) => {
    await openThread(page, 1003);
    const bar = page.locator('app-ticket ion-footer.composer-bar');
    // Imitates the native keyboard's window events. A height of 0 is still sent as keyboardHeight;
    // only an omitted height leaves the property out.
    const keyboard = (name: string, height?: number) =>
      page.evaluate(
        ([n, h]) =>
          window.dispatchEvent(Object.assign(new Event(n as string), h === null ? {} : { keyboardHeight: h })),
        [name, height ?? null] as const,
      );
    await expect(bar).toHaveCSS('position', 'relative');
    await keyboard('keyboardDidShow', 0);
    await expect(bar).toHaveCSS('position', 'absolute');
    // An absolutely positioned bar can shrink to its content, so its full width is checked as
    // well.
    expect((await bar.boundingBox())?.width).toBe(page.viewportSize()?.width);
    await keyboard('keyboardDidHide');
    await expect(bar).not.toHaveCSS('position', 'absolute');
  });
});
