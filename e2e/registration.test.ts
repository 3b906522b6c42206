/*
 * Walks the registration flow from box code to phone number, one-time code, guarantee details and
 * box name, checking what the screens show and, in several tests, what is sent. The helpers at the
 * top each carry out one step and leave the page ready for the next, so their order follows the
 * app's own: the last two pages send the user back until the one-time code has been verified. The
 * request recorder starts before the app opens, and its list grows through the test, so a count
 * read late also covers the earlier steps. Later groups repeat parts of the walk for refusals, a
 * controlled clock, the soft keyboard and various screen sizes.
 */
import { Locator, Page } from '@playwright/test';
import { persianTexts } from '../src/language/persian-texts';
import { BackendControl } from './support/backend';
import { expect, test } from './support/fixtures';
import { openInApp } from './support/in-app';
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
  raiseKeyboard,
  recordRequests,
  sendAgain,
  sentTo,
  submitButton,
  tapTwiceAtOnce,
  textBox,
} from './support/signup-screens';
import { expectSameText, expectSameValue } from './support/texts';

/**
 * Locators look up their elements at the moment of use, so a test can build the whole set before
 * the app is open and go on using it after each move. Scoping by page element also keeps a text
 * box of one page apart from those of a page still held in the document behind it.
 */
const screens = (page: Page) => ({
  code: page.locator('app-signup-get-code'),
  phone: page.locator('app-signup-get-phonenumber'),
  otp: page.locator('app-signup-get-otp'),
  guarantee: page.locator('app-signup-guarantee-activation'),
  deviceName: page.locator('app-signup-set-device-name'),
});

/** A narrow phone, as wide as the smallest the app is drawn for. */
const NARROW_PHONE = { width: 360, height: 740 };

/** Moves inside the running app, as the browser's history does, so what the app holds stays. */
/** Nothing of the screen's pictures, texts, boxes and buttons runs past the sides. */
async function expectNothingCutOff(page: Page, screen: Locator): Promise<void> {
  // One selector list serves the five pages; a part that a page does not have, such as the
  // countdown row outside the one-time code screen, adds nothing to the match.
  await expectWithinWidth(page, screen.locator('img, h1, p, app-text-box, ion-button, .countdown-row'));
}

/** Types a code as a user does, one key at a time, and sends it. */
async function sendBoxCode(page: Page, typed: string): Promise<void> {
  const { code } = screens(page);
  // Key presses add to what the box already holds, so this expects an empty code box. After a
  // refused code, which stays in the box, calling it again would append to the old text.
  await textBox(code).pressSequentially(typed);
  await submitButton(code).click();
}

/**
 * Replaces the whole content of the box, unlike the key-by-key typing of the box code, so it can
 * be called again after a refused number without clearing the box first.
 */
async function sendPhoneNumber(page: Page, typed: string): Promise<void> {
  const { phone } = screens(page);
  await textBox(phone).fill(typed);
  await submitButton(phone).click();
}

/**
 * Needs the one-time code screen to be open already, since the code is asked of the back end for
 * this phone. It waits for the guarantee page before returning, so it suits the right code alone;
 * the test with a wrong code fills and submits the box itself.
 */
async function sendOneTimeCode(page: Page, backend: BackendControl, phone: string): Promise<void> {
  const { otp } = screens(page);
  await textBox(otp).fill(await backend.otp(phone));
  await submitButton(otp).click();
  await arriveAt(page, /\/signup\/phone\/otp\/activation$/);
}

/** Sends the box name and waits for the completing reply; answers its access token. */
async function completeWithName(page: Page): Promise<string> {
  // The wait is set up before the tap and awaited after it. Started after the tap, it could miss a
  // reply that had already arrived and would then hang until the timeout.
  const completing = page.waitForResponse((r) => r.url().endsWith('/auth/session/complete/'));
  await submitButton(screens(page).deviceName).click();
  const reply = (await (await completing).json()) as { access: string; sessionStatus: number };
  // Checked before the token is handed back, so a reply with another status fails here and not
  // later in the signed-in checks that use the token.
  expect(reply.sessionStatus).toBe(2);
  return reply.access;
}

/** The success alert stands over the home tab until its one button closes it. */
async function expectSuccessOverTheTabs(page: Page): Promise<void> {
  await arriveAt(page, /\/tabs\/home$/);
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await expectSameText(alert.locator('.alert-title'), persianTexts.signup_setDeviceNamePage_alert_success_title);
  await expectSameText(alert.locator('.alert-message'), persianTexts.signup_setDeviceNamePage_alert_success_text);
  await expect(alert.locator('.alert-button')).toHaveCount(1);
  await expectSameText(alert.locator('.alert-button'), persianTexts.ok_text);
  await expect(page.locator('app-home')).toBeAttached();
}

test.describe('registering a box in an iPhone browser', () => {
  // Applies to the tests of this group, so the cut-off checks measure against a width of 360.
  test.use({ viewport: NARROW_PHONE });

  test('from the first visit: code typed in lower case, number, code, guarantee details, a suggested name', async ({
    page,
    backend,
    phone,
  }) => {
    const shown = screens(page);
    // Recording begins before the app is opened, so the lists compared further down cover the
    // whole run and not just the last step.
    const sent = recordRequests(page);
    await openAsFirstVisit(page);

    // The code page: nothing typed yet, submit grey and disabled, sign-in pinned at the bottom.
    await expectSameText(shown.code.locator('h1'), persianTexts.signup_getCodePage_contentTitle_text);
    // With no value given, the assertion asks whether the attribute is present at all, whatever it
    // holds.
    await expect(submitButton(shown.code)).toHaveAttribute('disabled');
    await expect(shown.code.locator('.signin-row--pinned .signin-button')).toBeVisible();
    await expectNothingCutOff(page, shown.code);
    await saveScreen(page, 'registration-code');

    // The legend comes with the focus; the frame reaches up for it and the input keeps its place.
    const unfocused = await textBox(shown.code).boundingBox();
    await textBox(shown.code).focus();
    await expectSameText(shown.code.locator('legend'), persianTexts.signup_getCodePage_input_title);
    const focused = await textBox(shown.code).boundingBox();
    // The fallbacks differ on purpose of the comparison: with both boxes missing the difference is
    // |0 − 100| = 100, which fails instead of passing as "did not move". One pixel is allowed for
    // rounding.
    expect(Math.abs((focused?.y ?? 0) - (unfocused?.y ?? 100))).toBeLessThanOrEqual(1);
    // Three of the four characters: the box already shows them in upper case, yet submit stays
    // disabled. The fourth, added below, makes B7K2 and enables it.
    await textBox(shown.code).pressSequentially('b7k');
    await expect(textBox(shown.code)).toHaveValue('B7K');
    await expect(submitButton(shown.code)).toHaveAttribute('disabled');
    await textBox(shown.code).pressSequentially('2');
    await expect(textBox(shown.code)).toHaveValue('B7K2');
    await expect(textBox(shown.code)).toHaveAttribute('dir', 'ltr');
    await expect(submitButton(shown.code)).not.toHaveAttribute('disabled');
    // In a browser no keyboard events come: the focus alone hides the sign-in button.
    await expect(shown.code.locator('.signin-button')).toHaveCount(0);
    await saveScreen(page, 'registration-code-typed');
    await submitButton(shown.code).click();

    await arriveAt(page, /\/signup\/phone$/);
    // Comparing the whole list checks two things at once: the code went out in upper case although
    // typed in lower case, and it went out exactly once.
    expect(sentTo(sent, '/auth/code/validate/').map((r) => r.body)).toEqual([{ code: 'B7K2' }]);
    // A first visit has no stored number to offer.
    await expect(textBox(shown.phone)).toHaveValue('');
    await expect(textBox(shown.phone)).toHaveAttribute('inputmode', 'numeric');
    await expect(shown.phone.locator('app-arrow-button')).toHaveCount(0);
    await textBox(shown.phone).fill(`0${phone}`);
    await expectNothingCutOff(page, shown.phone);
    await overlayGone(page);
    await saveScreen(page, 'registration-phone');
    await submitButton(shown.phone).click();

    await arriveAt(page, /\/signup\/phone\/otp$/);
    // The number was typed with a leading 0 but is sent without it, and the box code from the
    // first page travels along again. The text checked next shows the number with its 0.
    expect(sentTo(sent, '/auth/session/create/').map((r) => r.body)).toEqual([{ code: 'B7K2', username: phone }]);
    await expectSameText(
      shown.otp.locator('p.signup-page__text'),
      persianTexts.signup_getOTPPage_contentText_text(`0${phone}`),
    );
    // Accepts 01:50 to 01:59, which leaves about ten seconds for the page to open after the
    // two-minute countdown starts. A label still at 02:00 is simply read again until it changes.
    await expect(countdownLabel(shown.otp)).toHaveText(/^01:5[0-9]$/);
    await expect(sendAgain(shown.otp)).not.toHaveClass(/--active/);
    await expectNothingCutOff(page, shown.otp);
    await overlayGone(page);
    await saveScreen(page, 'registration-otp');
    await sendOneTimeCode(page, backend, phone);
    expect(sentTo(sent, '/auth/session/verify/')).toHaveLength(1);

    // Guarantee details: the skip button at the top left, submit only once all three are filled in.
    const skip = shown.guarantee.locator('.signup-content__skip');
    await expect(skip).toBeVisible();
    const skipBox = await skip.boundingBox();
    // A missing box falls back to the full width, and 360 is not below 180, so the check fails
    // instead of passing without a button.
    expect(skipBox?.x ?? NARROW_PHONE.width).toBeLessThan(NARROW_PHONE.width / 2);
    await textBox(shown.guarantee, 0).fill('مریم');
    await textBox(shown.guarantee, 1).fill('احمدی');
    // Two of the three boxes are filled at this point; the city is what completes the form.
    await expect(submitButton(shown.guarantee)).toHaveAttribute('disabled');
    await textBox(shown.guarantee, 2).fill('شیراز');
    await expect(textBox(shown.guarantee, 2)).toHaveAttribute('dir', 'rtl');
    await textBox(shown.guarantee, 2).focus();
    await expectNothingCutOff(page, shown.guarantee);
    await overlayGone(page);
    await saveScreen(page, 'registration-guarantee');
    await submitButton(shown.guarantee).click();

    // The box name: a tap on the second suggestion's picture names the box and selects it.
    await arriveAt(page, /\/signup\/phone\/otp\/activation\/device-name$/);
    await expect(shown.deviceName.locator('app-arrow-button')).toBeVisible();
    await expect(submitButton(shown.deviceName)).toHaveAttribute('disabled');
    // Indexes count from zero, so nth(1) is the second suggestion, and the picture checks below
    // expect the selected image at 1 and the unselected ones at 0 and 2.
    await shown.deviceName.locator('.suggestion__picture').nth(1).click();
    await expectSameValue(textBox(shown.deviceName), persianTexts.signup_setDeviceNamePage_suggestion2_text);
    const pictures = shown.deviceName.locator('.suggestion__picture img');
    await expect(pictures.nth(1)).toHaveAttribute('src', /device_name_suggestion2_selected\.svg$/);
    await expect(pictures.nth(0)).toHaveAttribute('src', /device_name_suggestion1_unselected\.svg$/);
    await expect(pictures.nth(2)).toHaveAttribute('src', /device_name_suggestion3_unselected\.svg$/);
    // A picture that failed to load, or has not loaded yet, has a natural width of 0, so the check
    // is repeated until the files are in. An empty list would satisfy it too, but the source
    // checks just above have already found three pictures.
    await expect
      .poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    await expectNothingCutOff(page, shown.deviceName);
    await overlayGone(page);
    await saveScreen(page, 'registration-device-name');
    const access = await completeWithName(page);

    // The guarantee details appear in this request together with the box name, so what was typed
    // on the earlier page has to survive the move to the next one. The session key differs from
    // run to run, so any string is accepted for it.
    expect(sentTo(sent, '/auth/session/complete/').map((r) => r.body)).toEqual([
      {
        sessionKey: expect.any(String),
        firstName: 'مریم',
        lastName: 'احمدی',
        city: 'شیراز',
        deviceName: persianTexts.signup_setDeviceNamePage_suggestion2_text,
      },
    ]);
    await expectSuccessOverTheTabs(page);
    await saveScreen(page, 'registration-success');
    await closeAlert(page);
    await expectSignedIn(page, sent, access, phone);
    await expectStillSignedInAfterReload(page, access);
  });

  test('a returning user skips the guarantee page and types a name of their own', async ({ page, backend, phone }) => {
    const shown = screens(page);
    const sent = recordRequests(page);
    await openAsReturningUser(page, phone);

    await sendBoxCode(page, 'q4w9');
    await arriveAt(page, /\/signup\/phone$/);
    // The stored number is offered with its leading 0, ready to send.
    await expect(textBox(shown.phone)).toHaveValue(`0${phone}`);
    await expect(submitButton(shown.phone)).not.toHaveAttribute('disabled');
    await submitButton(shown.phone).click();
    await arriveAt(page, /\/signup\/phone\/otp$/);
    await sendOneTimeCode(page, backend, phone);

    await shown.guarantee.locator('.signup-content__skip').click();
    await arriveAt(page, /\/signup\/phone\/otp\/activation\/device-name$/);
    await textBox(shown.deviceName).fill('لومورا اتاق کار');
    const pictures = shown.deviceName.locator('.suggestion__picture img');
    // A name of the user's own matches none of the suggestions, so none of the three pictures may
    // show as selected.
    for (const index of [0, 1, 2]) {
      await expect(pictures.nth(index)).toHaveAttribute('src', /_unselected\.svg$/);
    }
    const access = await completeWithName(page);

    // Nothing of the skipped page is sent.
    expect(sentTo(sent, '/auth/session/complete/').map((r) => r.body)).toEqual([
      { sessionKey: expect.any(String), deviceName: 'لومورا اتاق کار' },
    ]);
    await expectSuccessOverTheTabs(page);
    await closeAlert(page);
    await expectSignedIn(page, sent, access, phone);
    await expectStillSignedInAfterReload(page, access);
  });

  test('the box name page goes back to the guarantee page as the user left it', async ({ page, backend, phone }) => {
    const shown = screens(page);
    await openAsReturningUser(page, phone);
    await sendBoxCode(page, 'h8n3');
    // The phone box is already filled with the stored number of a returning user, so sending it is
    // enough here.
    await submitButton(shown.phone).click();
    await sendOneTimeCode(page, backend, phone);
    // One box of three leaves the form incomplete, so the page is left by its skip button. The
    // text must still be there on the way back, which shows that skipping does not empty the form.
    await textBox(shown.guarantee, 0).fill('رضا');
    await shown.guarantee.locator('.signup-content__skip').click();
    await arriveAt(page, /\/device-name$/);

    await shown.deviceName.locator('app-arrow-button').click();
    await arriveAt(page, /\/signup\/phone\/otp\/activation$/);
    await expect(textBox(shown.guarantee, 0)).toHaveValue('رضا');
  });
});

test.describe('registering with the keyboard alone', () => {
  // On each page Enter is pressed first with the form incomplete and again once it is complete.
  // The request counts are read after the second press, so a request wrongly sent by the first
  // would show up as an extra entry.
  test("the keyboard's Go sends each complete form once, and an incomplete one not at all", async ({
    page,
    backend,
    phone,
  }) => {
    const shown = screens(page);
    const sent = recordRequests(page);
    await openAsReturningUser(page, phone);

    await textBox(shown.code).pressSequentially('t5y');
    await textBox(shown.code).press('Enter');
    // Appended to the three characters already there, giving T5Y6. Had the first Enter sent the
    // short code, the list compared below would start with T5Y.
    await textBox(shown.code).pressSequentially('6');
    await textBox(shown.code).press('Enter');
    await arriveAt(page, /\/signup\/phone$/);
    expect(sentTo(sent, '/auth/code/validate/').map((r) => r.body)).toEqual([{ code: 'T5Y6' }]);

    // Keeps the first ten characters, the leading 0 included, to make a number that is cut short.
    // The full number then replaces it.
    await textBox(shown.phone).fill(`0${phone}`.slice(0, 10));
    await textBox(shown.phone).press('Enter');
    await textBox(shown.phone).fill(`0${phone}`);
    await textBox(shown.phone).press('Enter');
    await arriveAt(page, /\/signup\/phone\/otp$/);
    expect(sentTo(sent, '/auth/session/create/')).toHaveLength(1);

    const code = await backend.otp(phone);
    await textBox(shown.otp).fill(code.slice(0, 4));
    await textBox(shown.otp).press('Enter');
    await textBox(shown.otp).fill(code);
    await textBox(shown.otp).press('Enter');
    await arriveAt(page, /\/signup\/phone\/otp\/activation$/);
    expect(sentTo(sent, '/auth/session/verify/')).toHaveLength(1);

    await textBox(shown.guarantee, 0).fill('سارا');
    await textBox(shown.guarantee, 1).fill('کریمی');
    // The city is still empty, so Enter must leave the user on the guarantee page; the move to the
    // box name page may come only after the third box is filled.
    await textBox(shown.guarantee, 1).press('Enter');
    await arriveAt(page, /\/signup\/phone\/otp\/activation$/);
    await textBox(shown.guarantee, 2).fill('تبریز');
    await textBox(shown.guarantee, 2).press('Enter');
    await arriveAt(page, /\/device-name$/);

    // The name box is still empty here. The single completing request expected at the end shows
    // that this press sent nothing.
    await textBox(shown.deviceName).press('Enter');
    await textBox(shown.deviceName).fill('جعبه');
    await textBox(shown.deviceName).press('Enter');
    await arriveAt(page, /\/tabs\/home$/);
    expect(sentTo(sent, '/auth/session/complete/').map((r) => r.body)).toEqual([
      { sessionKey: expect.any(String), firstName: 'سارا', lastName: 'کریمی', city: 'تبریز', deviceName: 'جعبه' },
    ]);
  });
});

test.describe('registration refusals in an iPhone browser', () => {
  test('a refused box code shows the one error alert and stays, ready to send again', async ({ page, phone }) => {
    const shown = screens(page);
    await openAsReturningUser(page, phone);
    // The sending step is passed as a function, so the helper decides when it runs in relation to
    // its own waiting for the reply of that address.
    await expectRefusalAlert(page, '/auth/code/validate/', () => sendBoxCode(page, 'zzzz'));
    await overlayGone(page);
    await saveScreen(page, 'registration-code-refused');
    await closeAlert(page);
    await arriveAt(page, /\/signup$/);
    // The refused code stays in its upper-case form, and submit stays enabled, so the user can
    // correct it or send it again without retyping.
    await expect(textBox(shown.code)).toHaveValue('ZZZZ');
    await expect(submitButton(shown.code)).not.toHaveAttribute('disabled');
  });

  test.describe('with no offline worker', () => {
    // Sits in a group of its own because the option is set for a whole group. With service workers
    // blocked, no worker can answer requests from a cache once the connection is cut.
    test.use({ serviceWorkers: 'block' });

    test('the connection lost after the start still gets its error alert', async ({ page, context, phone }) => {
      await openAsReturningUser(page, phone);
      // The alert's code is fetched after the first screen: wait until the app has fetched what it will.
      await page.waitForLoadState('networkidle');
      await context.setOffline(true);
      await sendBoxCode(page, 'abcd');
      await expectErrorAlert(page, persianTexts.error_cannot_connect_to_server);
      await closeAlert(page);
      await expect(textBox(screens(page).code)).toHaveValue('ABCD');
    });
  });

  test('a number in Persian digits is refused by the screen itself; nothing is sent', async ({ page, phone }) => {
    const shown = screens(page);
    const sent = recordRequests(page);
    await openAsFirstVisit(page);
    await sendBoxCode(page, 'k2m5');
    await arriveAt(page, /\/signup\/phone$/);

    await sendPhoneNumber(page, '۰۹۱۲۳۴۵۶۷۸۹');
    await expectErrorAlert(page, 'please enter a valid phone number');
    await closeAlert(page);
    // Read after the alert has been closed, so the refusal is known to have happened. The count of
    // one after the second attempt covers the whole test as well, and would reveal a late request
    // from this first one.
    expect(sentTo(sent, '/auth/session/create/')).toHaveLength(0);
    await arriveAt(page, /\/signup\/phone$/);

    // The same number in ASCII digits goes through.
    await sendPhoneNumber(page, `0${phone}`);
    await arriveAt(page, /\/signup\/phone\/otp$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(sentTo(sent, '/auth/session/create/')).toHaveLength(1);
    await expect(shown.otp).toBeAttached();
  });

  test('a wrong one-time code shows the reply message, keeps the code, and the right one goes on', async ({
    page,
    backend,
    phone,
  }) => {
    const shown = screens(page);
    await openAsReturningUser(page, phone);
    await sendBoxCode(page, 'p3r7');
    await submitButton(shown.phone).click();
    await arriveAt(page, /\/signup\/phone\/otp$/);

    const right = await backend.otp(phone);
    // Picks a code that is sure to differ from the right one: if the right code is 11111 the wrong
    // one is 22222, otherwise it is 11111. Without the choice the test would fail on the rare run
    // that draws 11111.
    const wrong = right === '11111' ? '22222' : '11111';
    await textBox(shown.otp).fill(wrong);
    await expectRefusalAlert(page, '/auth/session/verify/', () => submitButton(shown.otp).click());
    await closeAlert(page);
    await expect(textBox(shown.otp)).toHaveValue(wrong);

    // The code read before the wrong attempt is used again, so a refusal must not make it invalid.
    // Filling replaces the wrong code that the box has kept.
    await textBox(shown.otp).fill(right);
    await submitButton(shown.otp).click();
    await arriveAt(page, /\/signup\/phone\/otp\/activation$/);
  });
});

test.describe('the last two registration pages before the code is verified', () => {
  test('send the user back to the one-time code screen, and without a registration to the code page', async ({
    page,
    phone,
  }) => {
    const shown = screens(page);
    await openAsReturningUser(page, phone);
    // No box code has been sent yet, so both addresses must lead back to the very start. The
    // address is passed to the assertion as its message, to tell which of the two failed.
    for (const address of ['/signup/phone/otp/activation', '/signup/phone/otp/activation/device-name']) {
      await openInApp(page, address);
      await expect(page, address).toHaveURL(/\/signup$/);
    }
    // Each redirect opened a new code page; type into the one that stays.
    await expect(shown.code).toHaveCount(1);

    await sendBoxCode(page, 'w2e4');
    await submitButton(shown.phone).click();
    await arriveAt(page, /\/signup\/phone\/otp$/);
    for (const address of ['/signup/phone/otp/activation', '/signup/phone/otp/activation/device-name']) {
      // Moves inside the running app, because the registration begun above has to stay in place.
      // It now has a phone number but no verified code, so the redirect ends one step further on
      // than in the first loop.
      await openInApp(page, address);
      await expect(page, address).toHaveURL(/\/signup\/phone\/otp$/);
      // Redirects may leave more than one one-time code page in the document; the last one is the
      // page on top.
      await expect(shown.otp.last()).toBeVisible();
    }
  });
});

test.describe('the one-time code countdown under a controlled clock', () => {
  test('sends again only at 00:00, and then exactly once for two quick taps', async ({ page, phone }) => {
    const shown = screens(page);
    // Must come before the app is opened, so that the timers and dates the countdown uses are
    // those of the controlled clock from the start.
    await page.clock.install();
    const sent = recordRequests(page);
    await openAsReturningUser(page, phone);
    await sendBoxCode(page, 'c6d8');
    await submitButton(shown.phone).click();
    await arriveAt(page, /\/signup\/phone\/otp$/);
    await overlayGone(page);
    // From here on the page's time moves only when the test says so.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);

    const label = countdownLabel(shown.otp);
    // The clock ran on freely up to the pause, so the exact second is unknown; the pattern only
    // makes sure the countdown is showing and has not run low.
    await expect(label).toHaveText(/^0[12]:[0-5][0-9]$/);
    // One second more than the full two minutes, so the countdown is over wherever it stood at the
    // pause, and the label must stop at 00:00.
    await page.clock.runFor(121_000);
    await expect(label).toHaveText('00:00');
    await expect(sendAgain(shown.otp)).toHaveClass(/countdown-row__send-again--active/);
    await saveScreen(page, 'registration-otp-ended');

    await tapTwiceAtOnce(sendAgain(shown.otp));
    // Network replies arrive in real time even while the page's clock stands still, so the request
    // is polled for. A second one that came later would be caught by the count at the end of the
    // test.
    await expect.poll(() => sentTo(sent, '/auth/session/resend/').length).toBe(1);
    // With the clock paused, timers of the page do not fire by themselves. This short step lets
    // pending ones run, and stays well below a second so the restarted label can still read 02:00.
    await page.clock.runFor(100);
    await overlayGone(page);
    await expect(label).toHaveText('02:00');
    await expect(sendAgain(shown.otp)).not.toHaveClass(/--active/);
    await page.clock.runFor(1_000);
    await expect(label).toHaveText('01:59');

    // Before 00:00 a tap sends nothing and opens no overlay.
    await page.clock.runFor(80_000);
    // 01:59 is 119 seconds, and 119 − 80 leaves 39, so the countdown is still running when the
    // next tap comes.
    await expect(label).toHaveText('00:39');
    await sendAgain(shown.otp).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The one request is the earlier resend after 00:00; the tap made during the countdown has
    // added none.
    expect(sentTo(sent, '/auth/session/resend/')).toHaveLength(1);
  });
});

/** The keyboard's height on the phone these tests stand for. */
const KEYBOARD_HEIGHT = 300;

/** The native shell's keyboard coming up for a box: the web view shrinks, then the event comes. */
async function showKeyboard(page: Page, box: Locator): Promise<void> {
  // The size is null when a page has no fixed viewport, and the narrow phone stands in for it
  // then. A height of 740 becomes 440 with the keyboard up.
  const size = page.viewportSize() ?? NARROW_PHONE;
  await box.focus();
  await page.setViewportSize({ width: size.width, height: size.height - KEYBOARD_HEIGHT });
  await raiseKeyboard(page, true);
}

/**
 * Undoes showKeyboard and relies on it having run before: it adds 300 to the current height, so
 * 440 returns to 740, while a call without a raised keyboard would leave the page too tall.
 */
async function hideKeyboard(page: Page): Promise<void> {
  const size = page.viewportSize() ?? NARROW_PHONE;
  // Focus by itself hides the sign-in button, so lowering the keyboard without taking the focus
  // away would not bring the button back.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.setViewportSize({ width: size.width, height: size.height + KEYBOARD_HEIGHT });
  await raiseKeyboard(page, false);
}

test.describe('the soft keyboard of the native shell on the registration screens', () => {
  test('hides the sign-in button, the back arrow and the correct-number button while it is up', async ({
    page,
    phone,
  }) => {
    const shown = screens(page);
    await openAsReturningUser(page, phone);
    await expect(shown.code.locator('.signin-button')).toBeVisible();
    // The keyboard alone hides it, with the box not focused.
    await raiseKeyboard(page, true);
    // A count of zero means the button has left the document, which is stricter than being out of
    // sight.
    await expect(shown.code.locator('.signin-button')).toHaveCount(0);
    await raiseKeyboard(page, false);
    await expect(shown.code.locator('.signin-button')).toBeVisible();
    await showKeyboard(page, textBox(shown.code));
    await expect(shown.code.locator('.signin-button')).toHaveCount(0);
    await saveScreen(page, 'registration-code-keyboard');
    await hideKeyboard(page);
    await expect(shown.code.locator('.signin-button')).toBeVisible();

    await sendBoxCode(page, 'm5n6');
    await submitButton(shown.phone).click();
    await arriveAt(page, /\/signup\/phone\/otp$/);
    // Both locators are used before, during and after the keyboard; since they search afresh on
    // each use, they still work once the elements have been removed and put back.
    const correction = shown.otp.locator('.correction-button');
    const back = shown.otp.locator('app-arrow-button');
    await expect(correction).toBeVisible();
    await expect(back).toBeVisible();
    await overlayGone(page);
    await showKeyboard(page, textBox(shown.otp));
    await expect(correction).toHaveCount(0);
    await expect(back).toHaveCount(0);
    await saveScreen(page, 'registration-otp-keyboard');
    await hideKeyboard(page);
    await expect(correction).toBeVisible();

    // The correct-number button leads back to the phone page, which offers the stored number.
    await correction.click();
    await arriveAt(page, /\/signup\/phone$/);
    await expect(textBox(shown.phone)).toHaveValue(`0${phone}`);
  });
});

test.describe('the sign-in button of the code page', () => {
  // The loop registers one test for each size when the file is loaded. The size in the title keeps
  // the names distinct, and the one in the picture's name keeps the pictures from overwriting each
  // other.
  for (const size of [
    { width: 390, height: 664 },
    { width: 360, height: 640 },
    { width: 360, height: 740 },
    { width: 412, height: 780 },
  ]) {
    test(`on a ${size.width}×${size.height} screen the pinned sign-in button covers nothing of the form`, async ({
      page,
      phone,
    }) => {
      // Set before the app opens, so the code page is laid out for this size from its first
      // appearance.
      await page.setViewportSize(size);
      const shown = screens(page);
      await openAsReturningUser(page, phone);
      const signin = shown.code.locator('.signin-row--pinned .signin-button');
      await expect(signin).toBeVisible();
      const form = shown.code.locator('form');
      // Asks for the form's lower edge to be brought to the bottom of the visible area, which is
      // where the pinned button lies and where the two could overlap.
      await form.evaluate((f) => f.scrollIntoView({ block: 'end' }));
      const submitBox = await submitButton(shown.code).boundingBox();
      const signinBox = await signin.boundingBox();
      // Compares the lower edge of submit with the upper edge of sign-in: a submit button at 500
      // with a height of 48 ends at 548, so sign-in has to begin at 548 or below. Both boxes are
      // measured after the scroll, as their positions are relative to the viewport.
      expect((submitBox?.y ?? 0) + (submitBox?.height ?? 0)).toBeLessThanOrEqual(signinBox?.y ?? 0);
      await saveScreen(page, `registration-code-${size.width}x${size.height}`);
    });
  }

  test('on a short phone the sign-in button follows the form instead of being pinned', async ({ page, phone }) => {
    // Shorter than the 640 at which the tests above still expect the button to be pinned; at 560
    // it has to take its place in the flow of the page.
    await page.setViewportSize({ width: 360, height: 560 });
    const shown = screens(page);
    await openAsReturningUser(page, phone);
    const row = shown.code.locator('.signin-row');
    await expect(row).toBeAttached();
    await expect(row).not.toHaveClass(/signin-row--pinned/);
    await shown.code.locator('.signin-button').scrollIntoViewIfNeeded();
    await saveScreen(page, 'registration-code-short-phone');
    // The form and the row are measured with no scrolling in between, so their positions can be
    // compared directly even though the form may by now lie partly above the visible area.
    const form = await shown.code.locator('form').boundingBox();
    const rowTop = (await row.boundingBox())?.y ?? 0;
    expect(rowTop).toBeGreaterThanOrEqual((form?.y ?? 0) + (form?.height ?? 0));
  });
});
