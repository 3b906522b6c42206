import { Page } from '@playwright/test';
import { persianTexts } from '../src/language/persian-texts';
import { E2E_PORT, E2E_VIDEO_BASE_URL } from './support/environment';
import { expect, test } from './support/fixtures';
import { CONTENT, detailPage, playPage, recordContentRequests, shot, texts } from './support/item-pages';
import { installNativeStandIn, nativeCalls } from './support/native-standin';
import { seedSignedInUser } from './support/session';

const FRAME = `${E2E_VIDEO_BASE_URL}/media/frame.mp4#u8c5eivb58a3he8t8`;
/** "http://127.0.0.1:<port>" as the cast link writes it. */
const ORIGIN = `http%3A%2F%2F127.0.0.1%3A${E2E_PORT}`;

/** Film 101's first version: two subtitles, fa then en. */
const FIRST_LINK =
  FRAME +
  `%7B%22url%22%3A%22${ORIGIN}%2Fmedia%2Fstream%2F101%2Foriginal.m3u8%22%2C%22subindex%22%3A-1%2C%22subs%22%3A%5B` +
  `%7B%22url%22%3A%22${ORIGIN}%2Fmedia%2Fsubtitle%2F101-fa.vtt%22%2C%22locale%22%3A%22fa%22%7D%2C` +
  `%7B%22url%22%3A%22${ORIGIN}%2Fmedia%2Fsubtitle%2F101-en.vtt%22%2C%22locale%22%3A%22en%22%7D%5D%7D`;

/** Its second version: a stream address with Persian letters and a space, no subtitles. */
const SECOND_LINK =
  FRAME +
  `%7B%22url%22%3A%22${ORIGIN}%2Fmedia%2Fstream%2F101%2F` +
  '%D8%AF%D9%88%D8%A8%D9%84%D9%87%20%D9%81%D8%A7%D8%B1%D8%B3%DB%8C' +
  '.m3u8%22%2C%22subindex%22%3A-1%2C%22subs%22%3A%5B%5D%7D';

test.describe('play page', () => {
  test.beforeEach(async ({ page, backend, phone }) => {
    await seedSignedInUser(page, backend, phone);
  });

  test('a film with three versions offers the chooser; the chosen one reaches the video as its cast link', async ({
    page,
  }) => {
    await page.goto('/movie-detail/101');
    await detailPage(page).locator('.play-button').click();

    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText(persianTexts.app_detailPage_selectFile_title);
    const buttons = sheet.locator('button.action-sheet-button');
    expect(await texts(buttons)).toEqual(['کیفیت ۱۰۸۰ - زبان اصلی', 'کیفیت ۷۲۰ - دوبلهی فارسی', 'کیفیت ۴۸۰']);
    await shot(page, 'play-chooser');
    // Recording starts once the detail page is loaded, so a later request under /item/ could only
    // come from opening the play page.
    const asked = recordContentRequests(page);

    // The second button has index 1, and that index becomes the end of the address:
    // /movie-detail/101/1.
    await buttons.nth(1).click();

    await expect(page).toHaveURL(/\/movie-detail\/101\/1$/);
    const play = playPage(page);
    await expect(play.locator('video source')).toHaveAttribute('src', SECOND_LINK);
    await expect(play.locator('video source')).toHaveAttribute('type', 'video/mp4');
    await expect(play.locator('video')).toHaveAttribute('poster', 'assets/tabs/airplay_cast_frame.jpg');
    await expect(play.locator('video')).toHaveAttribute('controlslist', 'noplaybackrate nodownload');
    await expect(play.locator('.help img')).toHaveAttribute('src', 'assets/tabs/cast_ios.svg');
    await expect(play.locator('h2')).toHaveText([
      persianTexts.app_detailPage_actorsCast_title,
      persianTexts.app_detailPage_similarMovies_title,
    ]);
    // The detail came from the one-entry cache of the page below.
    expect(asked.filter((p) => p.startsWith('/item/'))).toEqual([]);
    await shot(page, 'play-film');
    await page.setViewportSize({ width: 360, height: 740 });
    await shot(page, 'play-film-360');
  });

  test('a reload on a play address works, and its back button leads to the detail page', async ({ page }) => {
    await page.goto('/movie-detail/101/0');
    await expect(playPage(page).locator('video source')).toHaveAttribute('src', FIRST_LINK);

    // A reload drops what the app held in memory, so the page has to be rebuilt from its address
    // alone.
    await page.reload();
    await expect(playPage(page).locator('video source')).toHaveAttribute('src', FIRST_LINK);

    // The app was entered at the play address, with no detail page opened before it; the button
    // must still lead to the item's detail page.
    await playPage(page).locator('.back-button').click();
    await expect(page).toHaveURL(/\/movie-detail\/101$/);
    await expect(detailPage(page).locator('h1')).toHaveText('رازهای خانه‌ی سبز');
  });

  test.describe('a play address that names no usable version opens home as a new root, with no alert', () => {
    // Film 101 has versions 0 to 2, so "3" is one past the end and "-1" is before the start. "01"
    // would turn into the valid index 1 as a number, so it shows that the text itself must be in
    // plain form.
    for (const fileId of ['3', '01', '-1']) {
      test(`version "${fileId}"`, async ({ page }) => {
        await page.goto(`/movie-detail/101/${fileId}`);

        await expect(page).toHaveURL(/\/tabs\/home$/);
        await expect(page.locator('app-home')).toBeVisible();
        // Checked after home is visible, when the refused address has been dealt with.
        await expect(page.locator('ion-alert')).toHaveCount(0);
      });
    }

    test('a version without its placeholder video', async ({ page }) => {
      await page.route(`**${CONTENT}/item/102/`, async (route) => {
        // The real reply is fetched and loses a single field, so the missing placeholder is the
        // one thing that can make version 0 unusable.
        const reply = await route.fetch();
        const detail = (await reply.json()) as { play_links: Record<string, unknown>[] };
        delete detail.play_links[0]['airplay_frame'];
        // Passing the reply along keeps its status and headers, while json replaces the body.
        await route.fulfill({ response: reply, json: detail });
      });
      await page.goto('/movie-detail/102/0');

      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  });

  test('an episode shows the seasons of its series, newest first', async ({ page }) => {
    await page.goto('/movie-detail/201101/0');
    const play = playPage(page);

    const season = persianTexts.app_detailPage_season_title;
    await expect(play.locator('h2')).toHaveText([
      persianTexts.app_detailPage_actorsCast_title,
      `${season} 2`,
      `${season} 1`,
    ]);
    // Rows are the cast, season 2 and season 1, so index 2 holds the ten episodes of season 1.
    await expect(play.locator('app-items-row').nth(2).locator('button.item-card')).toHaveCount(10);
    await shot(page, 'play-episode');
  });
});

/**
 * A short real video, recorded by the browser itself from a drawn canvas, in the container the
 * placeholder video is declared with: the play event then comes from the player, not from the test.
 */
async function recordVideo(maker: Page): Promise<Buffer> {
  // Runs inside the page, where canvas and MediaRecorder exist. The result has to cross back to
  // the test as plain data, so the bytes travel as base64 text and become a Buffer again here.
  const base64 = await maker.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 36;
    const paint = canvas.getContext('2d') as CanvasRenderingContext2D;
    const type = ['video/mp4;codecs=avc1', 'video/mp4'].find((t) => MediaRecorder.isTypeSupported(t)) ?? '';
    const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: type });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    // The promise is set up before recording starts, so the stop event cannot be missed. The
    // recorder hands over its last data before that event, which means the chunks are complete
    // once it resolves.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    for (let frame = 0; frame < 12; frame++) {
      // A canvas stream delivers a picture when the canvas is painted, so each round changes the
      // colour, from hue 0 to 330. Twelve rounds of 50 ms give about 0.6 seconds of video.
      paint.fillStyle = `hsl(${frame * 30}, 70%, 50%)`;
      paint.fillRect(0, 0, canvas.width, canvas.height);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks, { type }).arrayBuffer());
    let text = '';
    // One character per byte keeps the character codes at 255 or below, the range btoa accepts.
    bytes.forEach((b) => (text += String.fromCharCode(b)));
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

test.describe('play page in the native app', () => {
  test("the first play of the video logs start_placeholder_video once in the page's life", async ({
    page,
    backend,
    phone,
  }) => {
    const maker = await page.context().newPage();
    const video = await recordVideo(maker);
    await maker.close();
    // The fragment never reaches the server: the box reads it, the phone fetches the frame alone.
    const framesAsked: string[] = [];
    await page.route('**/media/frame.mp4', async (route) => {
      framesAsked.push(route.request().url());
      await route.fulfill({ status: 200, contentType: 'video/mp4', body: video });
    });
    await installNativeStandIn(page, { platform: 'ios', build: '10' });
    await seedSignedInUser(page, backend, phone);
    await page.goto('/movie-detail/101/1');
    const play = playPage(page);
    const player = play.locator('video');
    await expect(player.locator('source')).toHaveAttribute('src', SECOND_LINK);

    const events = async () =>
      (await nativeCalls(page, 'FirebaseAnalytics', 'logEvent')).filter((c) => c['name'] === 'start_placeholder_video');
    // Muting keeps the browser's autoplay rules from refusing play(). The pause at the end matters
    // as well: a video that is already playing fires no new play event, so the next call would go
    // unnoticed.
    const playOnce = () =>
      player.evaluate(async (element: HTMLVideoElement) => {
        element.muted = true;
        element.currentTime = 0;
        await element.play();
        element.pause();
      });
    // Plays in the page's first 600 ms do not count, so play until one does.
    await expect
      .poll(async () => {
        // Each attempt plays once and then counts. Were two events logged, the count could not
        // come back to 1 and the poll would run out.
        await playOnce();
        return (await events()).length;
      })
      .toBe(1);
    // One more play on the same page view; the final comparison shows that it added no event.
    await playOnce();
    expect(framesAsked.length).toBeGreaterThan(0);
    expect(framesAsked.every((url) => url === `${E2E_VIDEO_BASE_URL}/media/frame.mp4`)).toBe(true);

    // Another item from this page's rows, then back: the page is shown again, but the event stays single.
    const related = play.locator('app-items-row').nth(1).locator('button.item-card');
    await related.first().click();
    await expect(page).toHaveURL(/\/movie-detail\/301$/);
    await detailPage(page).locator('.back-button').click();
    await expect(page).toHaveURL(/\/movie-detail\/101\/1$/);
    await expect(playPage(page).locator('video source')).toHaveAttribute('src', SECOND_LINK);
    // Waits 100 ms past the 600 ms during which plays do not count, so the two plays after it
    // would be logged if showing the page again had reset its memory.
    await page.waitForTimeout(700);
    await playOnce();
    await playOnce();

    // Comparing the full list checks the number of events and their film title in one step.
    expect(await events()).toEqual([{ name: 'start_placeholder_video', params: { title: 'رازهای خانه‌ی سبز' } }]);
  });
});
