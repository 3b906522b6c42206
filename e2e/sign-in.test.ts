/*
 * Walks the sign-in path through the running app: from the code page to the number screen, on to
 * the code screen, and from there to the home tab. Tests open the app as a first visit or a
 * returning user, and openSignIn then takes them to the number screen. The groups cover the normal
 * path, refusals that must leave the typed input in place, and the resend countdown with the
 * page's clock under the test's control. Where sent requests are counted, recording starts before
 * the page is opened, so that none is missed.
 */
import { APIRequestContext, Locator, Page } from '@playwright/test';
import { persianTexts } from '../src/language/persian-texts';
import { E2E_BASE_URL } from './support/environment';
import { expect, test } from './support/fixtures';
import { saveScreen } from './support/screens';
import {
  arriveAt,
  closeAlert,
  countdownLabel,
  expectErrorAlert,
  expectRefusalAlert,
  expectSignedIn,
  expectStillSignedInAfterReload,
  expectWithinWidth,
  openAsFirstVisit,
  openAsReturningUser,
  overlayGone,
  recordRequests,
  sendAgain,
  sentTo,
  submitButton,
  tapTwiceAtOnce,
  textBox,
} from './support/signup-screens';
import { storedSession } from './support/session';
import { expectSameText } from './support/texts';

/**
 * Locators look their element up on each use, so a test can create them before the app is opened
 * and use them again after moving back and forth between the screens.
 */
const screens = (page: Page) => ({
  code: page.locator('app-signup-get-code'),
  login: page.locator('app-login'),
  otp: page.locator('app-login-get-otp'),
});

/**
 * Serves both ways of asking for a code: posting directly to the back end, and recognising the
 * page's own reply by the end of its URL.
 */
const LOGIN_USERNAME = '/accounting/api/v1/web/login/username/';

/** From the code page, the way a box owner who already has a box goes. */
async function openSignIn(page: Page): Promise<void> {
  await screens(page).code.locator('.signin-button').click();
  await arriveAt(page, /\/login$/);
}

/**
 * One list of parts serves the number screen and the code screen. The search stays inside the
 * given screen, so parts of another page still in the document are not measured.
 */
async function expectNothingCutOff(page: Page, screen: Locator): Promise<void> {
  await expectWithinWidth(
    page,
    screen.locator('img, h1, p, app-text-box, ion-button, app-arrow-button, .countdown-row'),
  );
}

/** Sends the code the back end last sent to the number; answers the access token of the reply. */
async function verifyCode(page: Page, code: string): Promise<string> {
  const { otp } = screens(page);
  await textBox(otp).fill(code);
  // The wait is set up before the click, because a quick reply could otherwise pass before
  // anything listens for it.
  const verified = page.waitForResponse((r) => r.url().endsWith('/login/verify/'));
  await submitButton(otp).click();
  const reply = await verified;
  // Checked before the body is read, so a refused code fails here with its status and not later as
  // a missing token.
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as { access: string }).access;
}

/** Uses up the number's sign-in requests for this minute, as five quick submits would. */
async function exhaustSignInRequests(request: APIRequestContext, phone: string): Promise<void> {
  // One after the other, each required to succeed, so the allowance is known to be used up exactly
  // here: the page's own request afterwards is the sixth. The number goes out without the leading
  // 0 that the screen shows.
  for (let i = 0; i < 5; i++) {
    const reply = await request.post(`${E2E_BASE_URL}${LOGIN_USERNAME}`, { data: { username: phone } });
    expect(reply.status()).toBe(200);
  }
}

test.describe('signing in in an iPhone browser', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('a first visit types the number, signs in with the code, and stays signed in after a reload', async ({
    page,
    backend,
    phone,
  }) => {
    const shown = screens(page);
    const sent = recordRequests(page);
    await openAsFirstVisit(page);
    await openSignIn(page);

    await expect(textBox(shown.login)).toHaveValue('');
    await expect(submitButton(shown.login)).toHaveAttribute('disabled');
    // Typing key by key puts the limit to the test as a user would: 0, the ten digits of the
    // number and a 1 make twelve keystrokes, and the last must be dropped.
    await textBox(shown.login).pressSequentially(`0${phone}1`);
    // The box takes eleven characters and no more.
    await expect(textBox(shown.login)).toHaveValue(`0${phone}`);
    await expect(submitButton(shown.login)).not.toHaveAttribute('disabled');
    await expectNothingCutOff(page, shown.login);
    await saveScreen(page, 'sign-in-phone');
    await submitButton(shown.login).click();

    await arriveAt(page, /\/login\/otp$/);
    // The box holds the number with its leading 0 while the request carries it without. Comparing
    // the whole array also proves that one click sent one request.
    expect(sentTo(sent, '/login/username/').map((r) => r.body)).toEqual([{ username: phone }]);
    await expectSameText(
      shown.otp.locator('p.signup-page__text'),
      persianTexts.signup_getOTPPage_contentText_text(`0${phone}`),
    );
    // Accepts 01:59 down to 01:50. The check retries through an initial 02:00, but it must succeed
    // within about ten seconds of the countdown's start.
    await expect(countdownLabel(shown.otp)).toHaveText(/^01:5[0-9]$/);
    await overlayGone(page);
    await expectNothingCutOff(page, shown.otp);
    await saveScreen(page, 'sign-in-otp');

    const code = await backend.otp(phone);
    const access = await verifyCode(page, code);
    expect(sentTo(sent, '/login/verify/').map((r) => r.body)).toEqual([{ username: phone, otpCode: code }]);
    await arriveAt(page, /\/tabs\/home$/);
    await expect(page.locator('app-home')).toBeAttached();

    await expectSignedIn(page, sent, access, phone);
    // The sign-in loads the ticket queues once.
    expect(sentTo(sent, '/queue/')).toHaveLength(1);
    // Comes after the count above, because a start with a stored session requests the queue path
    // again and could raise the recorded number.
    await expectStillSignedInAfterReload(page, access);
  });

  test('a returning user is offered the stored number; the code screen leads back to correct it', async ({
    page,
    phone,
  }) => {
    const shown = screens(page);
    await openAsReturningUser(page, phone);
    await openSignIn(page);

    // The back arrow stands at the top right and leads back to the code page.
    const arrow = shown.login.locator('app-arrow-button');
    await expect(arrow).toBeVisible();
    const arrowBox = await arrow.boundingBox();
    // Compares the arrow's right edge with 80% of the page width: at 360 pixels it must lie beyond
    // 288. An arrow without a box counts as 0 and fails.
    expect((arrowBox?.x ?? 0) + (arrowBox?.width ?? 0)).toBeGreaterThan((page.viewportSize()?.width ?? 0) * 0.8);
    await expect(textBox(shown.login)).toHaveValue(`0${phone}`);
    await expect(textBox(shown.login)).toHaveAttribute('dir', 'ltr');
    await submitButton(shown.login).click();
    await arriveAt(page, /\/login\/otp$/);

    // The code screen has two ways back, this button and the arrow. Trying both needs a second
    // submit in between, so this test uses two of the number's five requests a minute.
    await shown.otp.locator('.correction-button').click();
    await arriveAt(page, /\/login$/);
    await expect(textBox(shown.login)).toHaveValue(`0${phone}`);
    await submitButton(shown.login).click();
    await arriveAt(page, /\/login\/otp$/);
    await shown.otp.locator('app-arrow-button').click();
    await arriveAt(page, /\/login$/);

    await arrow.click();
    await arriveAt(page, /\/signup$/);
  });
});

test.describe('sign-in refusals in an iPhone browser', () => {
  test('a wrong code shows the reply message under "خطا!" with "باشه", and keeps the code', async ({
    page,
    backend,
    phone,
  }) => {
    const shown = screens(page);
    await openAsReturningUser(page, phone);
    await openSignIn(page);
    await submitButton(shown.login).click();
    await arriveAt(page, /\/login\/otp$/);

    const right = await backend.otp(phone);
    // Guarantees a code that differs from the real one: if 11111 was sent, 22222 is typed, and for
    // every other code 11111 is.
    const wrong = right === '11111' ? '22222' : '11111';
    await textBox(shown.otp).fill(wrong);
    // The click is handed over as a function, so nothing is submitted until the helper calls it.
    await expectRefusalAlert(page, '/login/verify/', () => submitButton(shown.otp).click());
    await overlayGone(page);
    await saveScreen(page, 'sign-in-wrong-code');
    await closeAlert(page);
    await arriveAt(page, /\/login\/otp$/);
    await expect(textBox(shown.otp)).toHaveValue(wrong);
    expect((await storedSession(page)).tokenStored).toBe(false);
    // The countdown runs on behind the alert.
    await expect(countdownLabel(shown.otp)).toHaveText(/^01:5[0-9]$/);
  });

  test('a reply message that looks like markup is shown as its very text', async ({ page, phone }) => {
    const shown = screens(page);
    const markup = '<b id="injected">پر</b><img src="x" onerror="window.__injected = 1">';
    await openAsReturningUser(page, phone);
    await openSignIn(page);
    await submitButton(shown.login).click();
    await arriveAt(page, /\/login\/otp$/);
    await page.route('**/login/verify/', (route) => route.fulfill({ status: 400, json: { faultMessage: markup } }));

    // The route above answers in place of the back end, so these digits need not be the code that
    // was sent.
    await textBox(shown.otp).fill('12345');
    await submitButton(shown.otp).click();
    await expectErrorAlert(page, markup);
    const message = page.locator('ion-alert .alert-message');
    // Parsed markup would leave two traces: elements inside the message, and the flag that the
    // image's onerror handler sets on window once x fails to load. Both are checked.
    await expect(message.locator('b, img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
  });

  test('too many sign-in requests show the too-many-requests text; the number stays', async ({
    page,
    request,
    phone,
  }) => {
    const shown = screens(page);
    await openAsReturningUser(page, phone);
    await openSignIn(page);
    // Done just before the submit, since the allowance counts per minute and a slow step in
    // between could let it recover.
    await exhaustSignInRequests(request, phone);

    const refusal = page.waitForResponse((r) => r.url().endsWith(LOGIN_USERNAME));
    await submitButton(shown.login).click();
    expect((await refusal).status()).toBe(429);
    await expectErrorAlert(page, persianTexts.error_too_many_requests);
    await overlayGone(page);
    await saveScreen(page, 'sign-in-too-many');
    await closeAlert(page);
    await arriveAt(page, /\/login$/);
    await expect(textBox(shown.login)).toHaveValue(`0${phone}`);
  });

  test('a number in Persian digits is refused by the screen with the catalogue text; nothing is sent', async ({
    page,
    phone,
  }) => {
    const shown = screens(page);
    const sent = recordRequests(page);
    await openAsReturningUser(page, phone);
    await openSignIn(page);
    // Eleven characters, so the length alone enables the button; the refusal has to come from the
    // check made on submit.
    await textBox(shown.login).fill('۰۹۱۲۳۴۵۶۷۸۹');
    await expect(submitButton(shown.login)).not.toHaveAttribute('disabled');
    await submitButton(shown.login).click();
    await expectErrorAlert(page, persianTexts.error_invalid_phoneNumber);
    await closeAlert(page);
    // Counted after the alert has been shown and closed, when the submit has already been dealt
    // with.
    expect(sentTo(sent, '/login/username/')).toHaveLength(0);
    await arriveAt(page, /\/login$/);
  });
});

test.describe('the sign-in countdown under a controlled clock', () => {
  test('at 00:00 two quick taps send the code again once, and the new code signs in', async ({
    page,
    backend,
    phone,
  }) => {
    const shown = screens(page);
    // Installed before the app is opened, so that the countdown's timer is created on the
    // controlled clock.
    await page.clock.install();
    const sent = recordRequests(page);
    await openAsReturningUser(page, phone);
    await openSignIn(page);
    await submitButton(shown.login).click();
    await arriveAt(page, /\/login\/otp$/);
    await overlayGone(page);
    const first = await backend.otp(phone);
    // From here on the page's time moves only when the test says so.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);

    const label = countdownLabel(shown.otp);
    // The countdown starts at two minutes, so 121 s carries it past its 120 s, whatever part of a
    // second had gone by.
    await page.clock.runFor(121_000);
    await expect(label).toHaveText('00:00');
    await tapTwiceAtOnce(sendAgain(shown.otp));
    await expect.poll(() => sentTo(sent, '/login/resend/').length).toBe(1);
    expect(sentTo(sent, '/login/resend/')[0].body).toEqual({ username: phone });
    // Page timers fire only when the paused clock is advanced. This lets short ones run while
    // staying far below the second that would turn 02:00 into 01:59.
    await page.clock.runFor(100);
    await overlayGone(page);
    await expect(label).toHaveText('02:00');
    await page.clock.runFor(1_000);
    await expect(label).toHaveText('01:59');
    // Counted again after more page time, in case the second tap's request was only delayed.
    expect(sentTo(sent, '/login/resend/')).toHaveLength(1);

    await page.clock.resume();
    const second = await backend.otp(phone);
    // If both codes were equal, signing in below would not show that the resent one is accepted.
    expect(second).not.toBe(first);
    await verifyCode(page, second);
    await arriveAt(page, /\/tabs\/home$/);
  });
});
