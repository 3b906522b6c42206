import { Locator, Page, Request } from '@playwright/test';
import { seedReturningUser, storedSession } from './session';
import { persianTexts } from '../../src/language/persian-texts';
import { expect } from './fixtures';
import { transitionEnded } from './page-transition';
import { expectSameText } from './texts';

const API_PREFIXES = ['/accounting/api/v1/web', '/cms/api/v1/web', '/api/v1/user'];

/** One request the app sent to a back end, as the page sent it. */
export interface SentRequest {
  method: string;
  /** The path after the service's prefix, e.g. "/auth/session/create/". */
  path: string;
  url: string;
  body: unknown;
  authorization: string | undefined;
}

/** Records every back-end request the page sends from now on (preflights excluded). */
export function recordRequests(page: Page): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    const prefix = API_PREFIXES.find((p) => url.pathname.startsWith(`${p}/`));
    if (!prefix || request.method() === 'OPTIONS') {
      return;
    }
    sent.push({
      method: request.method(),
      path: url.pathname.slice(prefix.length),
      url: request.url(),
      body: request.postDataJSON() as unknown,
      authorization: request.headers()['authorization'],
    });
  });
  return sent;
}

/** The requests to one path, oldest first. */
export function sentTo(sent: SentRequest[], path: string): SentRequest[] {
  return sent.filter((r) => r.path === path);
}

/** The native shell announcing its soft keyboard, as it does: a window event (with the height when shown). */
export async function raiseKeyboard(page: Page, shown: boolean): Promise<void> {
  await page.evaluate((up) => {
    const event = Object.assign(
      new Event(up ? 'keyboardDidShow' : 'keyboardDidHide'),
      up ? { keyboardHeight: 320 } : {},
    );
    window.dispatchEvent(event);
  }, shown);
}

/** The one input of a screen's text box (the nth when it has several). */
export function textBox(screen: Locator, nth = 0): Locator {
  return screen.locator('app-text-box input').nth(nth);
}

export function submitButton(screen: Locator): Locator {
  return screen.locator('ion-button[type="submit"]');
}

/** Waits for the sending overlay to be gone, so the next tap reaches the screen. */
export async function overlayGone(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Waits for a screen's address, for the sending overlay of the step before to be gone (a user cannot
 * reach the new screen through that modal overlay, and it keeps the focus while it is up) and for
 * the page transition to end, so the screen left behind is no longer there to be found.
 */
export async function arriveAt(page: Page, address: RegExp): Promise<void> {
  await expect(page).toHaveURL(address);
  await overlayGone(page);
  await transitionEnded(page);
}

/** Checks the one error alert ("خطا!", the message, "باشه") and closes it. */
export async function expectErrorAlert(page: Page, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toHaveCount(1);
  await expect(alert).toBeVisible();
  await expectSameText(alert.locator('.alert-title'), persianTexts.error_title);
  await expectSameText(alert.locator('.alert-message'), message);
  const buttons = alert.locator('.alert-button');
  await expect(buttons).toHaveCount(1);
  await expectSameText(buttons.first(), persianTexts.ok_text);
}

/**
 * Sends with `send`, waits for the 400 refusal from the path and checks the one error alert shows
 * the reply's own faultMessage. The alert is left open.
 */
export async function expectRefusalAlert(page: Page, path: string, send: () => Promise<void>): Promise<void> {
  const refusal = page.waitForResponse((r) => r.url().endsWith(path));
  await send();
  const reply = await refusal;
  expect(reply.status()).toBe(400);
  const { faultMessage } = (await reply.json()) as { faultMessage: string };
  await expectErrorAlert(page, faultMessage);
}

export async function closeAlert(page: Page): Promise<void> {
  await page.locator('ion-alert .alert-button').first().click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The countdown label of a one-time code screen, e.g. "01:59". */
export function countdownLabel(screen: Locator): Locator {
  return screen.locator('.countdown-row__time');
}

export function sendAgain(screen: Locator): Locator {
  return screen.locator('.countdown-row__send-again');
}

/** Two taps in the same moment, before the app can draw anything in between. */
export async function tapTwiceAtOnce(locator: Locator): Promise<void> {
  await locator.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/** Whether nothing of the element lies outside the viewport's width (nothing cut off at the sides). */
export async function expectWithinWidth(page: Page, locator: Locator): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  const boxes = await locator.evaluateAll((elements) =>
    elements.map((e) => {
      const rect = e.getBoundingClientRect();
      return { left: rect.left, right: rect.right, name: e.tagName };
    }),
  );
  for (const box of boxes) {
    expect(box.left, `${box.name} starts inside the screen`).toBeGreaterThanOrEqual(0);
    expect(box.right, `${box.name} ends inside the screen`).toBeLessThanOrEqual(width + 0.5);
  }
}

/** The first visit of an iPhone browser: the introduction, skipped, leads to the code page. */
export async function openAsFirstVisit(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  await page.getByTestId('onboarding-skip').click();
  await expect(page).toHaveURL(/\/signup$/);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await transitionEnded(page);
}

export async function openAsReturningUser(page: Page, phone: string): Promise<void> {
  await seedReturningUser(page, phone);
  await page.goto('/');
  await expect(page).toHaveURL(/\/signup$/);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await transitionEnded(page);
}

/** The session is held and stored sealed, under the number; the requests after it carry the bearer. */
export async function expectSignedIn(page: Page, sent: SentRequest[], access: string, phone: string): Promise<void> {
  await expect.poll(async () => (await storedSession(page)).tokenSealed).toBe(true);
  const stored = await storedSession(page);
  expect(stored.phone).toBe(phone);
  expect(stored.tokenJson).not.toContain(access);
  await expect.poll(() => sentTo(sent, '/list/9/sublists/').length).toBeGreaterThan(0);
  const afterSignIn = sent.filter((r) => r.path === '/queue/' || r.path.startsWith('/list/'));
  expect(afterSignIn.length).toBeGreaterThan(0);
  expect(afterSignIn.every((r) => r.authorization === `Bearer ${access}`)).toBe(true);
}

/** A reload still lands on the home tab, proving the stored session with the same bearer. */
export async function expectStillSignedInAfterReload(page: Page, access: string): Promise<void> {
  const probe = page.waitForRequest((r) => r.url().endsWith('/api/v1/user/queue/'));
  await page.reload();
  expect((await probe).headers()['authorization']).toBe(`Bearer ${access}`);
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('app-home')).toBeAttached();
}
