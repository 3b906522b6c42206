/*
 * Brings the app's screens up one by one in a browser and fails a test when axe-core reports
 * serious findings there. Two tables pair a screen name with the steps that reach it, and a loop
 * over each turns its entries into tests. Signed-out entries walk through the sign-up screens,
 * sharing helpers that build on one another; signed-in entries go straight to an address after a
 * hook has seeded a session. Alerts and choosers have tests of their own: check with the overlay
 * open, close it, make sure the page is reachable again, check once more. The last group runs the
 * check on small hand-made pages.
 */
import { Page, devices } from '@playwright/test';
import { persianTexts } from '../src/language/persian-texts';
import { BackendControl } from './support/backend';
import { alertShown, expectNoSeriousFindings, expectPageReachable, seriousFindings } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { saveScreen } from './support/screens';
import { seedSignedInUser } from './support/session';
import { arriveAt, closeAlert, openAsFirstVisit, openAsReturningUser } from './support/signup-screens';

/**
 * `open` must return only when the page has settled on its screen, because the axe check follows
 * directly. Every entry is offered all three arguments and takes just those it needs.
 */
interface Screen {
  name: string;
  open(page: Page, backend: BackendControl, phone: string): Promise<void>;
  /** Rules left out on this screen, each with its reason where the screen is listed. */
  leaveOut?: string[];
}

/**
 * Without `exact`, Playwright accepts a case-insensitive part of the name, so a longer label
 * holding the same words would match as well and a tap on two matches fails.
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/**
 * A count of zero means the element has left the document, not merely turned invisible. A page
 * that has no splash yet passes too, so this alone does not prove that the screen's content is
 * drawn.
 */
async function splashGone(page: Page): Promise<void> {
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

/**
 * Passes the box code and phone screens. Nothing is typed on the phone screen, so that step relies
 * on what `openAsReturningUser` prepared for this number.
 */
async function toRegistrationCode(page: Page, phone: string): Promise<void> {
  await openAsReturningUser(page, phone);
  // Sends one key press per character, so a field that reacts to each key sees four of them;
  // `fill` would set the value in one go.
  await page.getByRole('textbox', { name: persianTexts.signup_getCodePage_input_title }).pressSequentially('k2m5');
  await button(page, persianTexts.submit_button_text).click();
  // Both screens have a submit button of the same name. Without waiting for the new address, the
  // next tap could land on the box code screen's button again.
  await arriveAt(page, /\/signup\/phone$/);
  await button(page, persianTexts.submit_button_text).click();
  await arriveAt(page, /\/signup\/phone\/otp$/);
}

/**
 * `phone` has to be the number the sign-up was started with, since the one-time code is looked up
 * by it.
 */
async function toActivation(page: Page, backend: BackendControl, phone: string): Promise<void> {
  await toRegistrationCode(page, phone);
  // The code is asked for only after the one-time code screen is reached; asked earlier, the phone
  // number might not have been submitted yet.
  await page.getByRole('textbox', { name: persianTexts.signup_getOTPPage_input_title }).fill(await backend.otp(phone));
  await button(page, persianTexts.submit_button_text).click();
  await arriveAt(page, /\/activation$/);
}

/**
 * Every test gets a new page, so an entry for a later screen repeats the whole way there and does
 * not depend on an earlier entry having run.
 */
const signedOut: Screen[] = [
  { name: 'introduction, first slide', open: (page) => page.goto('/').then(() => splashGone(page)) },
  {
    name: 'introduction, middle slide',
    open: async (page) => {
      await page.goto('/');
      await splashGone(page);
      await button(page, persianTexts.onboarding_next_button_name).click();
      // The return button is the sign that the slide has changed; checking right after the tap
      // could still examine the first slide.
      await expect(button(page, persianTexts.return_text)).toBeVisible();
    },
  },
  { name: 'box code', open: async (page, _b, phone) => openAsReturningUser(page, phone) },
  {
    name: 'box code, first visit',
    open: async (page) => openAsFirstVisit(page),
  },
  {
    name: 'phone number',
    // Takes the same steps as the start of `toRegistrationCode` but stops one screen earlier. The
    // `$` in the pattern keeps `/signup/phone/otp` from counting as arrival.
    open: async (page, _b, phone) => {
      await openAsReturningUser(page, phone);
      await page.getByRole('textbox', { name: persianTexts.signup_getCodePage_input_title }).pressSequentially('k2m5');
      await button(page, persianTexts.submit_button_text).click();
      await arriveAt(page, /\/signup\/phone$/);
    },
  },
  { name: 'registration one-time code', open: async (page, _b, phone) => toRegistrationCode(page, phone) },
  { name: 'guarantee activation', open: toActivation },
  {
    name: 'box name',
    open: async (page, backend, phone) => {
      await toActivation(page, backend, phone);
      // Skipping leads on to the box name without any guarantee being activated.
      await button(page, persianTexts.skip_text).click();
      await arriveAt(page, /\/device-name$/);
    },
  },
  {
    name: 'sign-in phone number',
    open: async (page, _b, phone) => {
      await openAsReturningUser(page, phone);
      await page.locator('app-signup-get-code .signin-button').click();
      await arriveAt(page, /\/login$/);
    },
  },
  {
    name: 'sign-in one-time code',
    open: async (page, _b, phone) => {
      await openAsReturningUser(page, phone);
      await page.locator('app-signup-get-code .signin-button').click();
      await arriveAt(page, /\/login$/);
      await button(page, persianTexts.submit_button_text).click();
      await arriveAt(page, /\/login\/otp$/);
    },
  },
  {
    name: 'QR scanner',
    open: async (page, _b, phone) => {
      await openAsReturningUser(page, phone);
      // A `goto` loads the app afresh: what it held in memory is gone, only what the browser
      // stored remains, and the splash has to be waited for again.
      await page.goto('/signup/qr-scanner');
      await splashGone(page);
      await expect(page.locator('app-qr-scanner')).toBeVisible();
    },
  },
];

/**
 * Waits for a device card, so the check sees a filled list and not an empty frame. The logout test
 * starts from here as well.
 */
async function openSettings(page: Page): Promise<void> {
  await page.goto('/tabs/setting');
  await splashGone(page);
  await expect(page.locator('app-setting .device-card').first()).toBeVisible();
}

async function openNewTicket(page: Page): Promise<void> {
  await page.goto('/tabs/support/new-ticket');
  await splashGone(page);
  await expect(page.locator('app-new-ticket form')).toBeVisible();
}

/**
 * These entries do not sign in themselves: they work only after the `beforeEach` of the signed-in
 * group has run.
 */
const signedIn: Screen[] = [
  {
    name: 'home',
    open: async (page) => {
      await page.goto('/tabs/home');
      await splashGone(page);
      await expect(page.locator('app-home .item-card').first()).toBeVisible();
    },
  },
  {
    name: 'support',
    open: async (page) => {
      await page.goto('/tabs/support');
      await splashGone(page);
      await expect(page.locator('app-support .ticket-card').first()).toBeVisible();
    },
  },
  { name: 'settings', open: openSettings },
  { name: 'new ticket', open: openNewTicket },
  {
    name: 'ticket thread',
    open: async (page) => {
      // The number is fixed, so the test backend must hold a ticket 1001 that the seeded user may
      // open.
      await page.goto('/tabs/support/ticket/1001');
      await splashGone(page);
      await expect(page.locator('app-ticket .thread')).toBeVisible();
    },
  },
  {
    name: 'closed ticket thread',
    open: async (page) => {
      await page.goto('/tabs/support');
      await splashGone(page);
      // Finds the ticket by its title, which must match a single card. The reopen control then
      // confirms that the thread is a closed one.
      await page.locator('app-support .ticket-card', { hasText: 'کیفیت پایین تصویر' }).click();
      await expect(page.locator('app-ticket .reopen')).toBeVisible();
    },
  },
  {
    name: 'item detail',
    open: async (page) => {
      await page.goto('/movie-detail/101');
      await splashGone(page);
      await expect(page.locator('app-movie-detail .title')).toBeVisible();
    },
  },
  {
    name: 'play',
    open: async (page) => {
      await page.goto('/movie-detail/101/0');
      await splashGone(page);
      await expect(page.locator('app-play-movie .help')).toBeVisible();
    },
  },
];

/**
 * Turns each run of other characters into one hyphen: "item detail" becomes `item-detail`, saved
 * as `a11y-item-detail`. Names that differ only in punctuation would share a picture name.
 */
const slug = (name: string) => name.replace(/[^a-z0-9]+/gi, '-');

test.describe('axe-core finds nothing serious, signed out', () => {
  // The loop runs while the file is being loaded, and Playwright rejects equal titles within a
  // group, so screen names must be unique in their table.
  for (const screen of signedOut) {
    test(screen.name, async ({ page, backend, phone }) => {
      await screen.open(page, backend, phone);
      await expectNoSeriousFindings(page, screen.name);
    });
  }

  test('box code, with the error alert open and after it closed', async ({ page, phone }) => {
    // Set up before the submit tap, so the refusal comes from here whatever the backend thinks of
    // the code.
    await page.route('**/auth/code/validate/', (route) =>
      route.fulfill({ status: 400, json: { faultMessage: 'کد معتبر نیست' } }),
    );
    await openAsReturningUser(page, phone);
    await page.getByRole('textbox', { name: persianTexts.signup_getCodePage_input_title }).pressSequentially('k2m5');
    await button(page, persianTexts.submit_button_text).click();
    await alertShown(page);
    await expectNoSeriousFindings(page, 'box code with its alert');
    await closeAlert(page);
    await expectPageReachable(page);
    await expectNoSeriousFindings(page, 'box code after its alert');
  });
});

test.describe('axe-core finds nothing serious, in an Android browser', () => {
  // The Android phone's screen and user agent; the browser stays the configured one.
  const { userAgent, viewport, deviceScaleFactor, isMobile, hasTouch } = devices['Pixel 7'];
  // The fields are picked singly because the full descriptor also holds `defaultBrowserType`,
  // which Playwright does not allow inside a describe group.
  test.use({ userAgent, viewport, deviceScaleFactor, isMobile, hasTouch });

  test('download links', async ({ page }) => {
    await page.goto('/android');
    await splashGone(page);
    await expect(page.getByTestId('link-bazaar')).toBeVisible();
    await expectNoSeriousFindings(page, 'download links');
  });
});

test.describe('axe-core finds nothing serious, signed in', () => {
  test.beforeEach(async ({ page, backend, phone }) => {
    await seedSignedInUser(page, backend, phone);
  });

  for (const screen of signedIn) {
    test(screen.name, async ({ page, backend, phone }) => {
      await screen.open(page, backend, phone);
      await expectNoSeriousFindings(page, screen.name, screen.leaveOut);
      await saveScreen(page, `a11y-${slug(screen.name)}`);
    });
  }

  test('settings, with the logout question open and after it closed', async ({ page }) => {
    await openSettings(page);
    const logout = page.locator('app-setting .logout-button');
    // Reaching the bottom pages in the other boxes, which moves the button: tap it once the list is whole.
    await logout.scrollIntoViewIfNeeded();
    // `disabled` is a property of the Ionic element, so it is read inside the page, and the poll
    // repeats the reading until the list has no more pages to fetch.
    await expect
      .poll(() =>
        page.locator('app-setting ion-infinite-scroll').evaluate((s: HTMLIonInfiniteScrollElement) => s.disabled),
      )
      .toBe(true);
    await logout.click();
    await alertShown(page);
    await expectNoSeriousFindings(page, 'settings with its alert');
    // Answering no keeps the session, so the settings page is still there for the second check.
    await page.getByRole('button', { name: persianTexts.no_text, exact: true }).click();
    await expectPageReachable(page);
    await expectNoSeriousFindings(page, 'settings after its alert');
  });

  test('new ticket, with the subject chooser open and after it closed', async ({ page }) => {
    await openNewTicket(page);
    await page.getByRole('button', { name: persianTexts.app_newTicketPage_queue_select_placeholder }).click();
    await expect(page.locator('ion-action-sheet')).toBeVisible();
    await expectNoSeriousFindings(page, 'new ticket with its chooser');
    await page.locator('ion-action-sheet button').first().click();
    await expectPageReachable(page);
    await expectNoSeriousFindings(page, 'new ticket after its chooser');
  });
});

test.describe('the axe check itself', () => {
  // The index page's own viewport line, fixed zoom included.
  const head =
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no"><title>آزمون</title>';
  const cases: { name: string; body: string; rules: string[] }[] = [
    // axe rates the fixed zoom moderate; it is left out besides.
    { name: 'the fixed zoom passes', body: '<a href="/next">بعدی</a>', rules: [] },
    { name: 'a serious finding fails', body: '<a href="/next"></a>', rules: ['link-name'] },
    { name: 'a critical finding fails', body: '<img src="box.png">', rules: ['image-alt'] },
  ];
  // `rules` is compared as a whole list, so an unexpected extra finding fails a case too. The
  // language, title and `main` in the frame keep other rules quiet, leaving only what the body
  // provokes.
  for (const { name, body, rules } of cases) {
    test(name, async ({ page }) => {
      await page.setContent(
        `<!doctype html><html lang="fa" dir="rtl"><head>${head}</head><body><main>${body}</main></body></html>`,
      );
      expect((await seriousFindings(page)).map((finding) => finding.rule)).toEqual(rules);
    });
  }
});
