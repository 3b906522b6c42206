/*
 * Drives the item detail page through full, sparse and failing replies, then through moves between
 * pages. A signed-in user is seeded before each test; tests that fake a reply or record requests
 * set that up before the navigation it concerns, so no early request slips past. Retrying checks
 * on visible content come first, and one-time reads of texts, attributes or the request list
 * follow once the page has settled. The last two tests use the recorded requests to show what the
 * app keeps in memory and what it asks for again.
 */
import { Locator, Page } from '@playwright/test';
import { persianTexts } from '../src/language/persian-texts';
import { E2E_VIDEO_BASE_URL } from './support/environment';
import { expect, test } from './support/fixtures';
import { CONTENT, detailPage, recordContentRequests, shot, texts } from './support/item-pages';
import { seedSignedInUser } from './support/session';
import { withoutJoiners } from './support/texts';

/** Once a page transition has ended, only the page on top is shown. */
async function settledDetailPage(page: Page): Promise<Locator> {
  // During a transition two pages can match for a moment; waiting for a single match keeps later
  // strict checks from failing on an ambiguous locator.
  await expect(detailPage(page)).toHaveCount(1);
  return detailPage(page);
}

const t = (text: string) => withoutJoiners(text);

test.describe('item detail page', () => {
  test.beforeEach(async ({ page, backend, phone }) => {
    await seedSignedInUser(page, backend, phone);
  });

  test('a film shows its trailer, title, play button, chips, summary, cast and related row', async ({ page }) => {
    await page.goto('/movie-detail/101');
    const detail = detailPage(page);

    await expect(detail.locator('h1')).toHaveText('رازهای خانه‌ی سبز');
    await expect(detail.locator('video source')).toHaveAttribute('src', `${E2E_VIDEO_BASE_URL}/media/trailer/101.mp4`);
    // An awaited array is compared once, without retries, so the title and trailer checks above
    // also serve as the wait for the page to be filled.
    expect(await texts(detail.locator('.play-button'))).toEqual([t(persianTexts.app_detailPage_playMovie_button_text)]);
    expect(await texts(detail.locator('ion-chip'))).toEqual(['IMDB 8.1', 'درام', 'خانوادگی', 'بالای ۱۲ سال', '1402']);
    await expect(detail.locator('.summary')).toContainText('خانه‌ی قدیمی');
    await expect(detail.locator('h2')).toHaveText([
      persianTexts.app_detailPage_actorsCast_title,
      persianTexts.app_detailPage_similarMovies_title,
    ]);
    await expect(detail.locator('.cast-card')).toHaveCount(6);
    // The cast stands in the first row, so index 1 is the row of similar films.
    const related = detail.locator('app-items-row').nth(1).locator('button.item-card');
    // evaluateAll does not wait, and an empty row would satisfy the "not contain" check below
    // without proving a thing.
    await expect(related.first()).toBeVisible();
    // The list holds the film itself; its own row leaves it out.
    expect(await related.evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')))).not.toContain(
      'رازهای خانه‌ی سبز',
    );
    await shot(page, 'item-detail-film');

    await page.setViewportSize({ width: 360, height: 740 });
    await shot(page, 'item-detail-film-360');
    // The scrolling happens inside ion-content and not in the window, hence its own method; a
    // duration of 0 skips the animation, so the picture is taken at the end position.
    await detail.locator('ion-content').evaluate(async (content) => {
      await (content as HTMLIonContentElement).scrollToBottom(0);
    });
    await shot(page, 'item-detail-film-360-bottom');
  });

  test('a series shows its seasons newest first, and a failed season is left out', async ({ page }) => {
    // The route matches season 2 alone, so seasons 3 and 1 still get their normal replies.
    await page.route(`**${CONTENT}/item/202/season/2/**`, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await page.goto('/movie-detail/202');
    const detail = detailPage(page);

    const season = persianTexts.app_detailPage_season_title;
    // An array here demands the same number of headings in the same order, which proves both the
    // sorting and the absence of season 2.
    await expect(detail.locator('h2')).toHaveText([
      persianTexts.app_detailPage_actorsCast_title,
      `${season} 3`,
      `${season} 1`,
    ]);
    expect(await texts(detail.locator('.play-button'))).toEqual([
      t(persianTexts.app_detailPage_playSeries_button_text),
    ]);
    // Season 3 has no episodes: its heading stands above an empty row.
    const rows = detail.locator('app-items-row');
    // Three rows are the cast, season 3 and season 1, so index 2 below is season 1 with its six
    // episodes.
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(1).locator('button.item-card')).toHaveCount(0);
    await expect(rows.nth(2).locator('button.item-card')).toHaveCount(6);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await shot(page, 'item-detail-series');
  });

  test('an item with no trailer, links or cast shows the no-trailer box in their place', async ({ page }) => {
    await page.goto('/movie-detail/104');
    const detail = detailPage(page);

    await expect(detail.locator('.no-trailer')).toHaveText(persianTexts.app_detailPage_noTrailer_error_text);
    await expect(detail.locator('h1')).toHaveText('به‌زودی: خانه‌ی مه‌آلود');
    // A count of zero would also hold on a page still loading; these checks mean something because
    // the no-trailer box and title have already appeared.
    await expect(detail.locator('video')).toHaveCount(0);
    await expect(detail.locator('.play-button')).toHaveCount(0);
    await expect(detail.locator('.cast-card')).toHaveCount(0);
    expect(await texts(detail.locator('ion-chip'))).toEqual(['1403']);
    await expect(detail.locator('h2').first()).toHaveText(persianTexts.app_detailPage_similarMovies_title);
    await expect(detail.locator('h2')).toHaveCount(1);
    await shot(page, 'item-detail-bare');
  });

  test('a failed detail shows the one error alert and only the back button, which leads home', async ({ page }) => {
    // With no wildcard after the last slash, this stops the detail request itself and leaves
    // longer addresses under the item alone.
    await page.route(`**${CONTENT}/item/101/`, (route) =>
      route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>down</h1>' }),
    );
    await page.goto('/movie-detail/101');
    const detail = detailPage(page);

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('خطا!');
    await expect(alert.locator('.alert-message')).toHaveText('خطا در برقراری ارتباط');
    await expect(alert).toHaveCount(1);
    await expect(detail.locator('.back-button')).toBeVisible();
    await expect(detail.locator('h1, video, .no-trailer, .page-spinner, app-items-row')).toHaveCount(0);
    await shot(page, 'item-detail-failed');

    // The alert lies over the page, so it is dismissed before the back button is counted and
    // clicked.
    await alert.locator('button').click();
    await expect(alert).toHaveCount(0);
    await expect(detail.getByRole('button')).toHaveCount(1);
    await detail.locator('.back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('a detail reply of the wrong shape fails in the same way', async ({ page }) => {
    // Shared with the route handler, which reads it anew for each request. The loop below assigns
    // this variable instead of declaring its own, because a new one would hide it and the handler
    // would not see the values.
    let body = '';
    await page.route(`**${CONTENT}/item/101/`, (route) => route.fulfill({ contentType: 'application/json', body }));
    // All three are valid JSON, so parsing succeeds and the failure has to come from the check of
    // the shape: null, a string and an array are not a detail object.
    for (body of ['null', '"hello"', '[1,2]']) {
      await page.goto('/movie-detail/101');
      const detail = detailPage(page);
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-message'), body).toHaveText('خطا در برقراری ارتباط');
      await expect(detail.locator('.back-button'), body).toBeVisible();
      await expect(detail.locator('h1, video, .no-trailer, .page-spinner, app-items-row'), body).toHaveCount(0);
    }
  });

  test('an address that names no item sends no request and fails in the same way', async ({ page }) => {
    const asked = recordContentRequests(page);
    // parseInt would read "10a1" as 10, so this address shows that an id with trailing characters
    // is refused as a whole and not cut down to a number.
    await page.goto('/movie-detail/10a1');

    await expect(page.locator('ion-alert .alert-title')).toHaveText('خطا!');
    await expect(detailPage(page).locator('.back-button')).toBeVisible();
    expect(asked).toEqual([]);
  });

  test('another item opens as a new page, and back shows the first unchanged', async ({ page }) => {
    await page.goto('/movie-detail/101');
    const first = detailPage(page);
    const related = first.locator('app-items-row').nth(1).locator('button.item-card');
    await expect(related.first()).toBeVisible();
    const firstCardTitle = await related.first().getAttribute('aria-label');
    // Recording starts after the first page has loaded, so any request for item 101 seen from here
    // on is a repeat.
    const asked = recordContentRequests(page);

    await related.first().click();
    await expect(page).toHaveURL(/\/movie-detail\/301$/);
    const second = await settledDetailPage(page);
    await expect(second.locator('h1')).toHaveText(firstCardTitle ?? '');
    // The first page stays in the document beneath the second, which makes two; going back removes
    // the second and leaves one.
    await expect(page.locator('app-movie-detail')).toHaveCount(2);

    await second.locator('.back-button').click();
    await expect(page).toHaveURL(/\/movie-detail\/101$/);
    await expect((await settledDetailPage(page)).locator('h1')).toHaveText('رازهای خانه‌ی سبز');
    await expect(page.locator('app-movie-detail')).toHaveCount(1);
    // The first page was kept, not made again: nothing of item 101 was asked for a second time.
    expect(asked).toContain('/item/301/');
    expect(asked.filter((p) => p.includes('/item/101/') || p.includes('/list/21/'))).toEqual([]);
  });

  test('opening the same film twice sends one detail request', async ({ page }) => {
    const asked = recordContentRequests(page);
    await page.goto('/movie-detail/101');
    await expect(detailPage(page).locator('h1')).toHaveText('رازهای خانه‌ی سبز');

    await detailPage(page).locator('.back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    const card = page.locator('app-home app-items-row').first().locator('.item-card[aria-label="رازهای خانه‌ی سبز"]');
    await card.click();
    await expect(page).toHaveURL(/\/movie-detail\/101$/);
    await expect((await settledDetailPage(page)).locator('h1')).toHaveText('رازهای خانه‌ی سبز');
    // Waiting for the row gives the second visit time to send its list request, if it sends one,
    // before the requests are counted.
    await expect(detailPage(page).locator('app-items-row').nth(1).locator('button.item-card').first()).toBeVisible();

    expect(asked.filter((p) => p === '/item/101/')).toHaveLength(1);
    // The closing "&" keeps page=1 from also matching page=10 and the like.
    expect(asked.filter((p) => p.startsWith('/list/21/items/?page=1&'))).toHaveLength(1);
  });
});
