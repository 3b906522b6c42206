/*
 * Tests the QR scanner with real camera streams by letting Chromium film a generated video.
 * qrVideo draws the code, withCamera launches a browser around that file, and the scenario then
 * goes from the code page to the scanner. Where the release of the camera matters,
 * recordCameraStreams is injected before the first navigation and cameraStreams later reads what
 * it has kept. The outcomes covered are a usable code, an unusable one, leaving during the
 * camera's start, and a refused camera.
 */
import { Page, chromium, devices } from '@playwright/test';
import { BarcodeFormat, QRCodeWriter } from '@zxing/library';
import { writeFileSync } from 'node:fs';
import { persianTexts } from '../src/language/persian-texts';
import { E2E_BASE_URL, chromiumPath } from './support/environment';
import { expect, test } from './support/fixtures';
import { PolicyViolations } from './support/policy-violations';
import { saveScreen } from './support/screens';
import { seedReturningUser } from './support/session';
import { expectSameText, withoutJoiners } from './support/texts';

/**
 * Width and height must be even, because the colour planes have half of each, and QR_SIZE must fit
 * within the height of 480.
 */
const FRAME_WIDTH = 640;
const FRAME_HEIGHT = 480;
const QR_SIZE = 360;
const FRAMES = 5;

/** A short video (YUV4MPEG2, 4:2:0) of a QR code on white, for Chromium's fake camera. */
function qrVideo(text: string, file: string): string {
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, QR_SIZE, QR_SIZE, new Map());
  // One brightness byte per pixel, 640 × 480 = 307200, all starting as white.
  const luma = Buffer.alloc(FRAME_WIDTH * FRAME_HEIGHT, 255);
  // Centres the code: (640 − 360) / 2 = 140 from the left and (480 − 360) / 2 = 60 from the top.
  const left = (FRAME_WIDTH - QR_SIZE) / 2;
  const top = (FRAME_HEIGHT - QR_SIZE) / 2;
  for (let y = 0; y < QR_SIZE; y++) {
    for (let x = 0; x < QR_SIZE; x++) {
      if (matrix.get(x, y)) {
        // Rows lie one after another, so the code's corner at x = 0, y = 0 lands at byte 60 × 640
        // + 140 = 38540.
        luma[(top + y) * FRAME_WIDTH + left + x] = 0;
      }
    }
  }
  // Two colour planes of 320 × 240 bytes, 153600 together; 128 means no colour, which leaves pure
  // black and white.
  const chroma = Buffer.alloc((FRAME_WIDTH / 2) * (FRAME_HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  // The stream header stands once at the start, while each frame brings its own FRAME line. F10:1
  // is ten frames a second, so five equal frames last half a second, and Chromium repeats the file
  // for as long as the camera is open.
  const header = Buffer.from(`YUV4MPEG2 W${FRAME_WIDTH} H${FRAME_HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return file;
}

/**
 * Runs `scenario` in a browser of its own whose camera films `video` (a blank picture when null).
 * With `granted` false the camera question is left to the browser, which refuses it.
 */
async function withCamera(
  video: string | null,
  granted: boolean,
  scenario: (page: Page) => Promise<void>,
): Promise<void> {
  const args = ['--use-fake-device-for-media-stream'];
  if (video) {
    args.push(`--use-file-for-fake-video-capture=${video}`);
  }
  if (granted) {
    args.push('--use-fake-ui-for-media-stream');
  }
  // The camera file and the permission behaviour are launch arguments, which a running browser
  // cannot change; that is why each scenario gets its own.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  try {
    // The test runner's context settings do not reach a browser launched by hand, so the device,
    // base address and worker setting are given again.
    const context = await browser.newContext({
      ...devices['iPhone 13'],
      baseURL: E2E_BASE_URL,
      serviceWorkers: 'block',
    });
    // Watching starts before the page exists, so violations during the first load are seen too. A
    // failing scenario throws before expectNone and is reported by its own error; the browser is
    // closed either way.
    const violations = await PolicyViolations.watch(context);
    await scenario(await context.newPage());
    violations.expectNone();
  } finally {
    await browser.close();
  }
}

/**
 * Keeps every camera stream the page opens, to see later whether each was closed. With `answerLate`
 * the camera that the scanner starts (asked for by its id) answers only once the scanner page has
 * gone, as a slow phone's camera can.
 */
function recordCameraStreams(answerLate: boolean): void {
  // Playwright sends this function to the page as source text, so it may use nothing from the
  // surrounding module; its one argument arrives through addInitScript.
  const media = navigator.mediaDevices;
  // getUserMedia has to be called on its mediaDevices object, hence the bind before the method is
  // replaced.
  const original = media.getUserMedia.bind(media);
  const streams: MediaStream[] = [];
  (window as unknown as { __cameraStreams: MediaStream[] }).__cameraStreams = streams;
  const scannerGone = () =>
    new Promise<void>((resolve) => {
      // Looks every 50 ms until the scanner element has left the document.
      const check = () => (document.querySelector('app-qr-scanner') ? setTimeout(check, 50) : resolve());
      check();
    });
  media.getUserMedia = async (constraints?: MediaStreamConstraints) => {
    const stream = await original(constraints);
    const video = constraints?.video;
    if (answerLate && typeof video === 'object' && video.deviceId) {
      await scannerGone();
    }
    // Kept after the wait, so a held-back stream counts as opened only when the app is about to
    // receive it.
    streams.push(stream);
    return stream;
  };
}

async function cameraStreams(page: Page): Promise<{ opened: number; live: number }> {
  return page.evaluate(() => {
    const streams = (window as unknown as { __cameraStreams: MediaStream[] }).__cameraStreams;
    // A single running track is enough to keep a stream live, so each track has to be stopped
    // before it counts as released.
    const live = streams.filter((s) => s.getTracks().some((t) => t.readyState === 'live')).length;
    return { opened: streams.length, live };
  });
}

async function openCodePage(page: Page, phone: string, path = '/signup'): Promise<void> {
  // A returning user, so the introduction of a first visit does not take over.
  await seedReturningUser(page, phone);
  await page.goto(path);
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

async function openScannerFromCodePage(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: withoutJoiners(persianTexts.signup_getCodePage_scanQrButtonText_text) })
    .click();
  await expect(page).toHaveURL(/\/signup\/qr-scanner$/);
}

const scanner = (page: Page) => ({
  title: page.locator('app-qr-scanner [data-testid="qr-title"]'),
  cover: page.locator('app-qr-scanner [data-testid="qr-cover"]'),
  video: page.locator('app-qr-scanner video'),
  back: page.locator('app-qr-scanner ion-back-button'),
});

async function expectPicturePlaying(page: Page): Promise<void> {
  // A video element can be present without a picture, so this asks for playback, data for the
  // current position (readyState 2 or more) and a known width.
  await expect
    .poll(() =>
      scanner(page).video.evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2 && v.videoWidth > 0),
    )
    .toBe(true);
}

test.describe('QR scanner', () => {
  test('a QR code held to the camera opens the code page with its code, as a new root', async ({ phone }, info) => {
    // outputPath lies in a folder belonging to this test, so tests running side by side do not
    // overwrite each other's video.
    const video = qrVideo('https://lumora.ir/signup/ab1c', info.outputPath('code.y4m'));
    await withCamera(video, true, async (page) => {
      // Must come before the first navigation, so that the wrapper is in place when the app asks
      // for the camera.
      await page.addInitScript(recordCameraStreams, false);
      await openCodePage(page, phone);
      await openScannerFromCodePage(page);

      // The last piece of the scanned address, ab1c, goes into the app's own address as it is; the
      // field below shows it in capitals.
      await expect(page).toHaveURL(/\/signup\/ab1c$/);
      // A new root: once the change of page has run, the new code page is the only page left;
      // neither the scanner nor the code page it was opened from stays in the history.
      await expect(page.locator('ion-app > ion-router-outlet > .ion-page')).toHaveCount(1);
      await expect(page.locator('app-qr-scanner')).toHaveCount(0);
      await expect(page.locator('app-signup-get-code input')).toHaveValue('AB1C');
      // Tracks may stop a little after the page has gone, hence the poll. Asking for two opened
      // streams as well as none live keeps the check from passing before the second has arrived.
      await expect.poll(() => cameraStreams(page)).toEqual({ opened: 2, live: 0 });
      await saveScreen(page, 'qr-scanned-code-page');
    });
  });

  test('shows the live picture under its title, keeps reading past a code it cannot use, and its back button releases the camera', async ({
    phone,
  }, info) => {
    // The address ends in a slash, so its last piece is empty and there is no code to open.
    const video = qrVideo('https://lumora.ir/signup/', info.outputPath('no-code.y4m'));
    await withCamera(video, true, async (page) => {
      await page.addInitScript(recordCameraStreams, false);
      await openCodePage(page, phone);
      await openScannerFromCodePage(page);

      await expectSameText(scanner(page).title, persianTexts.app_qrCodePage_ok_title);
      await expect(scanner(page).cover).toHaveCount(0);
      await expectPicturePlaying(page);
      await saveScreen(page, 'qr-scanning');
      await page.setViewportSize({ width: 360, height: 640 });
      await saveScreen(page, 'qr-scanning-360');
      // Three reads of a code whose last piece is empty: each ignored.
      await page.waitForTimeout(1500);
      await expect(page).toHaveURL(/\/signup\/qr-scanner$/);

      await scanner(page).back.click();
      await expect(page).toHaveURL(/\/signup$/);
      await expect(page.locator('app-qr-scanner')).toHaveCount(0);
      await expect.poll(() => cameraStreams(page)).toEqual({ opened: 2, live: 0 });
    });
  });

  test('leaving while the camera is still starting releases it once it has started', async ({ phone }, info) => {
    const video = qrVideo('https://lumora.ir/signup/', info.outputPath('no-code.y4m'));
    await withCamera(video, true, async (page) => {
      await page.addInitScript(recordCameraStreams, true);
      await openCodePage(page, phone);
      await openScannerFromCodePage(page);
      await expectSameText(scanner(page).title, persianTexts.app_qrCodePage_ok_title);

      // The click comes while the wrapper still holds back the scanner's stream, which is let go
      // only when this has removed the scanner from the document.
      await scanner(page).back.click();
      await expect(page).toHaveURL(/\/signup$/);
      // The late stream is added after the scanner has gone, so opened reaches 2 only then, and
      // live must still fall to 0: the app has to close a camera it receives for a page no longer
      // there.
      await expect.poll(() => cameraStreams(page), { timeout: 5000 }).toEqual({ opened: 2, live: 0 });
    });
  });

  test('a refused camera shows the refusal title and text over a white cover', async ({ phone }) => {
    await withCamera(null, false, async (page) => {
      // Opens the scanner by its address, so the refusal is also shown to work without a code page
      // opened first.
      await openCodePage(page, phone, '/signup/qr-scanner');

      await expectSameText(scanner(page).title, persianTexts.app_qrCodePage_noPermission_title);
      await expect(scanner(page).cover).toBeVisible();
      await expectSameText(scanner(page).cover, persianTexts.app_qrCodePage_needPermission_test);
      await saveScreen(page, 'qr-refused');
      await page.setViewportSize({ width: 360, height: 640 });
      await saveScreen(page, 'qr-refused-360');
    });
  });
});
