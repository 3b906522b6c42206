/*
 * Playwright tests that drive the sign-up, sign-in and new-ticket forms by role and accessible
 * name, the way assistive technology finds them. In the first group a route answers one path with
 * a 400, the form is submitted, and expectFormWorksAgain closes the alert, sends again and
 * compares request counts. Request recording starts before the page opens, while a refusal that
 * belongs to a later screen is installed only once that screen is reached, so the steps before it
 * run normally. The second group types into the next screen as soon as its box exists and checks
 * that no character was lost.
 */
import { Page, Route } from '@playwright/test';
import { persianTexts } from '../src/language/persian-texts';
import { BackendControl } from './support/backend';
import { expectPageReachable } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { saveScreen } from './support/screens';
import { seedSignedInUser } from './support/session';
import {
  arriveAt,
  closeAlert,
  expectErrorAlert,
  openAsFirstVisit,
  openAsReturningUser,
  recordRequests,
  sentTo,
  textBox,
} from './support/signup-screens';

/**
 * The same text goes into the reply and is looked for in the alert, so a match shows that the
 * alert carries this reply's message and not a general one.
 */
const REFUSAL = 'درخواست شما پذیرفته نشد';
/** Long enough for the sending overlay to start appearing, far shorter than its animation. */
const HOLD_MS = 15;
/** Replies as quick as the local back end, and as slow as a phone network that lets the overlay appear. */
const REPLY_HOLDS_MS = [0, 100, 250];
/** A quick typist: the whole number lands while an overlay closes. */
const TYPING_DELAY_MS = 20;

/** The back end refuses every request to the path with a message of its own. */
async function refuse(page: Page, path: string): Promise<void> {
  // The leading ** accepts any origin and prefix, but the URL must end with the path, so one with
  // a query string would not match. A preflight is passed on: with a 400 there the browser would
  // block a cross-origin request itself, and the page could not read faultMessage.
  await page.route(`**${path}`, (route: Route) =>
    route.request().method() === 'OPTIONS'
      ? route.fallback()
      : route.fulfill({ status: 400, json: { faultMessage: REFUSAL } }),
  );
}

/**
 * Lookup by role skips elements hidden from the accessibility tree, so finding the button is
 * already part of the check. The exact match keeps a longer label that contains this name from
 * matching too.
 */
function submit(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/**
 * A box under an aria-hidden ancestor has no match here even when it is drawn on the screen;
 * filling it would then time out.
 */
function box(page: Page, name: string) {
  return page.getByRole('textbox', { name, exact: true });
}

/**
 * After the refused request's alert is closed, a screen reader reaches the form again: its box and
 * button are found by role and name, nothing above the page is hidden, and the button sends again.
 */
async function expectFormWorksAgain(
  page: Page,
  sent: ReturnType<typeof recordRequests>,
  path: string,
  form: { button: string; box: string },
): Promise<void> {
  await expectErrorAlert(page, REFUSAL);
  await closeAlert(page);
  await expectPageReachable(page);
  await expect(box(page, form.box)).toBeVisible();
  // Read before the click so that the earlier, refused request is not taken for the new one: with
  // one recorded so far, the poll below waits for two.
  const before = sentTo(sent, path).length;
  await submit(page, form.button).click();
  await expect.poll(() => sentTo(sent, path).length).toBe(before + 1);
  // The route is still in place, so the repeat is refused as well. Closing this second alert shows
  // that the page recovers every time it is tried here, not just after the first refusal.
  await expectErrorAlert(page, REFUSAL);
  await closeAlert(page);
  await expectPageReachable(page);
}

/**
 * Walks the registration road up to the one-time code screen and leaves its box empty. The phone
 * screen is submitted without typing, so it depends on the number being there already.
 */
async function toRegistrationCode(page: Page, phone: string): Promise<void> {
  await openAsReturningUser(page, phone);
  await box(page, persianTexts.signup_getCodePage_input_title).pressSequentially('k2m5');
  await submit(page, persianTexts.submit_button_text).click();
  // Both screens have a submit button with the same name. Without this wait the next click could
  // land on the box code screen again.
  await arriveAt(page, /\/signup\/phone$/);
  await submit(page, persianTexts.submit_button_text).click();
  await arriveAt(page, /\/signup\/phone\/otp$/);
}

/**
 * Reaches the sign-in code screen from the box code screen. As in registration, the number is
 * submitted as it stands, with nothing typed.
 */
async function toSignInCode(page: Page, phone: string): Promise<void> {
  await openAsReturningUser(page, phone);
  await page.locator('app-signup-get-code .signin-button').click();
  await arriveAt(page, /\/login$/);
  await submit(page, persianTexts.submit_button_text).click();
  await arriveAt(page, /\/login\/otp$/);
}

/**
 * Goes through registration with the back end's own replies, because the box name screen comes
 * only after a code that was accepted.
 */
async function toBoxName(page: Page, backend: BackendControl, phone: string): Promise<void> {
  await toRegistrationCode(page, phone);
  // The code is asked for after the phone number has been submitted by toRegistrationCode; asking
  // earlier would come before the step that requests it.
  await box(page, persianTexts.signup_getOTPPage_input_title).fill(await backend.otp(phone));
  await submit(page, persianTexts.submit_button_text).click();
  await arriveAt(page, /\/activation$/);
  await submit(page, persianTexts.skip_text).click();
  await arriveAt(page, /\/device-name$/);
}

test.describe('a refused form stays reachable by a screen reader', () => {
  test('box code: the back end refuses the code', async ({ page, phone }) => {
    const sent = recordRequests(page);
    // No earlier step of this test needs a good answer from this path, so the refusal can be in
    // place before the page opens.
    await refuse(page, '/auth/code/validate/');
    await openAsReturningUser(page, phone);
    await box(page, persianTexts.signup_getCodePage_input_title).pressSequentially('k2m5');
    await submit(page, persianTexts.submit_button_text).click();
    await expectFormWorksAgain(page, sent, '/auth/code/validate/', {
      button: persianTexts.submit_button_text,
      box: persianTexts.signup_getCodePage_input_title,
    });
  });

  test('box code: the refusal comes while the sending overlay is still appearing', async ({ page, phone }) => {
    const sent = recordRequests(page);
    await page.route('**/auth/code/validate/', async (route) => {
      // Holding the reply for 15 ms aims it at the overlay's entry, so the overlay has to go and
      // the alert has to come before that animation has finished.
      await new Promise((resolve) => setTimeout(resolve, HOLD_MS));
      await route.fulfill({ status: 400, json: { faultMessage: REFUSAL } });
    });
    await openAsReturningUser(page, phone);
    await box(page, persianTexts.signup_getCodePage_input_title).pressSequentially('k2m5');
    await submit(page, persianTexts.submit_button_text).click();
    await expectFormWorksAgain(page, sent, '/auth/code/validate/', {
      button: persianTexts.submit_button_text,
      box: persianTexts.signup_getCodePage_input_title,
    });
  });

  test('registration phone number', async ({ page, phone }) => {
    const sent = recordRequests(page);
    await openAsReturningUser(page, phone);
    await box(page, persianTexts.signup_getCodePage_input_title).pressSequentially('k2m5');
    await submit(page, persianTexts.submit_button_text).click();
    await arriveAt(page, /\/signup\/phone$/);
    // The box code had to be accepted to get here; from now on the session request alone is
    // refused.
    await refuse(page, '/auth/session/create/');
    await submit(page, persianTexts.submit_button_text).click();
    await expectFormWorksAgain(page, sent, '/auth/session/create/', {
      button: persianTexts.submit_button_text,
      box: persianTexts.signup_getPhonenumberPage_input_title,
    });
  });

  test('sign-in phone number', async ({ page, phone }) => {
    const sent = recordRequests(page);
    await openAsReturningUser(page, phone);
    await page.locator('app-signup-get-code .signin-button').click();
    await arriveAt(page, /\/login$/);
    await refuse(page, '/login/username/');
    await submit(page, persianTexts.submit_button_text).click();
    await expectFormWorksAgain(page, sent, '/login/username/', {
      button: persianTexts.submit_button_text,
      box: persianTexts.signup_getPhonenumberPage_input_title,
    });
  });

  // Both roads end on a code screen with the same box title and button but verify at different
  // paths, so one test body covers them with the path as a parameter.
  for (const road of [
    { name: 'registration', open: toRegistrationCode, path: '/auth/session/verify/' },
    { name: 'sign-in', open: toSignInCode, path: '/login/verify/' },
  ]) {
    test(`${road.name} one-time code: a wrong code, and the number can still be corrected`, async ({ page, phone }) => {
      const sent = recordRequests(page);
      await road.open(page, phone);
      await refuse(page, road.path);
      // The digits do not decide the outcome: the route answers before the back end sees them.
      // They only have to be enough for the form to send.
      await box(page, persianTexts.signup_getOTPPage_input_title).fill('00000');
      await submit(page, persianTexts.submit_button_text).click();
      await expectFormWorksAgain(page, sent, road.path, {
        button: persianTexts.submit_button_text,
        box: persianTexts.signup_getOTPPage_input_title,
      });
      // Looked up by role after two refusals, so the way back to the phone number must also be
      // exposed again, not just the box and the submit button.
      await expect(submit(page, persianTexts.signup_getOTPPage_phoneNumberCorrection_text)).toBeVisible();
    });
  }

  test('box name', async ({ page, backend, phone }) => {
    const sent = recordRequests(page);
    await toBoxName(page, backend, phone);
    // Installed after toBoxName, which needs the real replies of the earlier steps to arrive at
    // this screen.
    await refuse(page, '/auth/session/complete/');
    await box(page, persianTexts.signup_setDeviceNamePage_input_title).fill('جعبه');
    await submit(page, persianTexts.submit_button_text).click();
    await expectFormWorksAgain(page, sent, '/auth/session/complete/', {
      button: persianTexts.submit_button_text,
      box: persianTexts.signup_setDeviceNamePage_input_title,
    });
  });

  test('new ticket', async ({ page, backend, phone }) => {
    const sent = recordRequests(page);
    await seedSignedInUser(page, backend, phone);
    await page.goto('/tabs/support/new-ticket');
    await expect(page.getByTestId('splash')).toHaveCount(0);
    // No exact match here, so the button is still found if its accessible name holds more than the
    // placeholder.
    await page.getByRole('button', { name: persianTexts.app_newTicketPage_queue_select_placeholder }).click();
    await page.locator('ion-action-sheet button').first().click();
    // While a sheet is open Ionic hides the page behind it from assistive technology, so the role
    // lookups below need it gone from the document first.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await box(page, persianTexts.app_newTicketPage_title_input_placeholder).fill('صدا قطع می‌شود');
    await box(page, persianTexts.app_newTicketPage_description_input_placeholder).fill('از دیروز.');
    await refuse(page, '/api/v1/user/ticket/');
    await submit(page, persianTexts.app_newTicketPage_submit_button_text).click();
    await expectFormWorksAgain(page, sent, '/ticket/', {
      button: persianTexts.app_newTicketPage_submit_button_text,
      box: persianTexts.app_newTicketPage_title_input_placeholder,
    });
    await saveScreen(page, 'new-ticket-refused-closed');
  });
});

test.describe('the next screen after the sending overlay', () => {
  for (const held of REPLY_HOLDS_MS) {
    test(`takes every character typed right after it appears (reply after ${held} ms)`, async ({ page }) => {
      // The reply is only delayed and then passed on, so the code is checked as usual and the app
      // really moves to the phone number screen.
      await page.route('**/auth/code/validate/', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, held));
        await route.fallback();
      });
      await openAsFirstVisit(page);
      await box(page, persianTexts.signup_getCodePage_input_title).pressSequentially('k2m5');
      await submit(page, persianTexts.submit_button_text).click();
      // No wait for the overlay: the box gets the focus as soon as it is there, and the typing starts.
      const number = textBox(page.locator('app-signup-get-phonenumber'));
      // Attached is the earliest state to wait for. Waiting for visibility could let the overlay
      // finish closing and miss the moment under test.
      await number.waitFor({ state: 'attached' });
      await number.focus();
      // Keyboard input goes to whatever has the focus, not to the locator. Eleven characters at 20
      // ms take about 220 ms, and if the closing overlay took the focus in that time, the value
      // below would come out short.
      await page.keyboard.type('09123456789', { delay: TYPING_DELAY_MS });
      await expect(number).toHaveValue('09123456789');
      await expect(number).toBeFocused();
      await expectPageReachable(page);
    });
  }

  test('the sign-in screen after a logout takes every character typed right after it appears', async ({
    page,
    backend,
    phone,
  }) => {
    await seedSignedInUser(page, backend, phone);
    await page.goto('/tabs/setting');
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await page.getByRole('button', { name: persianTexts.app_settingPage_logout_button_text }).click();
    await page.getByRole('button', { name: persianTexts.yes_text, exact: true }).click();
    const number = textBox(page.locator('app-login'));
    await number.waitFor({ state: 'attached' });
    await number.focus();
    // The sign-in box can already hold the number kept from the last session. Selecting it makes
    // the first key replace it; otherwise the typed digits would be added to it.
    await number.selectText();
    await page.keyboard.type('09123456789', { delay: TYPING_DELAY_MS });
    await expect(number).toHaveValue('09123456789');
    await expectPageReachable(page);
  });
});
