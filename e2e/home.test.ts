import { Locator, Page, Request } from '@playwright/test';
import { persianTexts } from '../src/language/persian-texts';
import { expect, test } from './support/fixtures';
import { emitCastStatus, installNativeStandIn, nativeCalls } from './support/native-standin';
import { saveScreen } from './support/screens';
import { seedSignedInUser } from './support/session';
import { SPLASH } from './support/splash';
import { sameText } from './support/texts';

/**
 * The order is the order on the screen, and the length serves as the expected number of rows.
 */
const ROW_TITLES = [
  'تازه‌ترین فیلم‌ها',
  'سریال‌های محبوب',
  'پربیننده‌ترین‌ها',
  'کودک و نوجوان',
  'موسیقی، کلیپ و برنامه‌ها',
];
const SUB_LISTS = '**/cms/api/v1/web/list/9/sublists/';

function rows(page: Page): Locator {
  return page.locator('app-home app-items-row');
}

function itemCards(row: Locator): Locator {
  return row.locator('button.item-card');
}

/** GET requests of the content service whose address contains `part`. */
function recordRequests(page: Page, part: string): Request[] {
  // The returned array keeps filling as requests go out, so call this before the navigation to be
  // observed and read the length afterwards.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'GET' && request.url().includes(part)) {
      seen.push(request);
    }
  });
  return seen;
}

/**
 * Scrolls a row to its end, with `events` scroll events there; in right-to-left rows the offset runs
 * from 0 down to minus the overflow.
 */
async function scrollRowToEnd(row: Locator, events = 1): Promise<void> {
  // With a scroll width of 3000 and a visible width of 400 the offset becomes -2600. The function
  // runs inside the page and cannot see `events`, so the number is handed over as an argument. All
  // events are sent in one go, before any answer from the network can be handled.
  await row.locator('.row').evaluate((element, count) => {
    element.scrollLeft = -(element.scrollWidth - element.clientWidth);
    for (let i = 0; i < count; i++) {
      element.dispatchEvent(new Event('scroll'));
    }
  }, events);
}

/**
 * Not usable where the sub-list load is meant to fail: it would wait for rows that do not come.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/tabs/home');
  await expect(rows(page)).toHaveCount(ROW_TITLES.length);
  await expect(page.locator(SPLASH)).toHaveCount(0);
}

test.describe('home tab in a browser', () => {
  test.beforeEach(async ({ page, backend, phone }) => {
    await seedSignedInUser(page, backend, phone);
  });

  test('shows the rows with their titles and 15 cards each, right to left', async ({ page }) => {
    const subListRequests = recordRequests(page, '/list/9/sublists/');
    await openHome(page);

    // `allTextContents` does not wait for anything; it can be read here because `openHome` has
    // already waited for the rows.
    const titles = await page.locator('app-home .row-title').allTextContents();
    // Compares a list of verdicts with a list of `true`, so a missing title fails as well: four
    // titles give four verdicts against five expected.
    expect(titles.map((t, i) => sameText(t, ROW_TITLES[i]))).toEqual(ROW_TITLES.map(() => true));
    for (let i = 0; i < ROW_TITLES.length; i++) {
      await expect(itemCards(rows(page).nth(i))).toHaveCount(15);
      await expect(rows(page).nth(i).locator('.more-card')).toHaveCount(1);
    }
    // The first card stands at the right edge.
    const first = await itemCards(rows(page).first()).first().boundingBox();
    const second = await itemCards(rows(page).first()).nth(1).boundingBox();
    // `boundingBox` gives null for an element that is not visible, and the expression then fails
    // the comparison instead of throwing. A larger `x` lies further right.
    expect(first && second && first.x > second.x).toBe(true);
    await expect(page.locator('app-cast-banner ion-button')).toHaveCount(0);
    expect(subListRequests).toHaveLength(1);
    await saveScreen(page, 'home-rows');

    await page.setViewportSize({ width: 360, height: 740 });
    await itemCards(rows(page).nth(2)).first().scrollIntoViewIfNeeded();
    await saveScreen(page, 'home-rows-360');
  });

  test('scrolling a row to its end asks for page 2 once and appends it', async ({ page }) => {
    // The closing `&` keeps pages such as 20 from matching.
    const secondPages = recordRequests(page, '/list/11/items/?page=2&');
    await openHome(page);
    const firstRow = rows(page).first();
    // A handle stays bound to this very element, while a locator would search again and find
    // whatever card is first by then.
    const firstCard = await itemCards(firstRow).first().elementHandle();

    // Five scroll events at the end stand for a restless finger; they must lead to a single
    // request, growing the row from 15 to 30 cards.
    await scrollRowToEnd(firstRow, 5);
    await expect(itemCards(firstRow)).toHaveCount(30);
    expect(secondPages).toHaveLength(1);
    // Once the page is in, the row is no longer near its end: nothing more is asked by itself.
    await page.waitForTimeout(800);
    await expect(itemCards(firstRow)).toHaveCount(30);
    // The card shown before the page came is the same element after it.
    expect(await firstCard?.evaluate((card) => card.isConnected)).toBe(true);
    await saveScreen(page, 'home-row-paged');
  });

  test('a failed sub-list load shows the error twice with the reload button, which loads the rows', async ({
    page,
  }) => {
    let failures = 1;
    // The first request finds 1, is answered with 500 and leaves 0; the second finds 0 and goes
    // through to the backend, as do later ones, since the counter only falls.
    await page.route(SUB_LISTS, (route) =>
      failures-- > 0 ? route.fulfill({ status: 500, body: 'down' }) : route.continue(),
    );
    await page.goto('/tabs/home');

    const messages = page.locator('app-home .failure-message');
    // This waits until both messages are there; the reading of their texts below does not wait.
    await expect(messages).toHaveCount(2);
    for (const text of await messages.allTextContents()) {
      expect(sameText(text, persianTexts.error_page)).toBe(true);
    }
    const reload = page.locator('app-home ion-button.reload');
    await expect(reload).toHaveText(persianTexts.reload_text);

    await expect(page.locator(SPLASH)).toHaveCount(0);
    await saveScreen(page, 'home-failed');
    await reload.click();
    await expect(rows(page)).toHaveCount(ROW_TITLES.length);
    await expect(messages).toHaveCount(0);
  });

  test('a server message is shown in place without the reload button', async ({ page }) => {
    // Just the first page of list 12 fails, while the sub-lists themselves load. The answer
    // carries an `errorMessage`, which is shown in place of the general error text.
    await page.route('**/cms/api/v1/web/list/12/items/?page=1&pageSize=15', (route) =>
      route.fulfill({ status: 503, json: { errorMessage: 'سرویس موقتا در دسترس نیست' } }),
    );
    await page.goto('/tabs/home');
    await expect(page.locator('app-home .failure-message').first()).toHaveText('سرویس موقتا در دسترس نیست');
    await expect(page.locator('app-home .failure-message')).toHaveCount(2);
    await expect(page.locator('app-home ion-button.reload')).toHaveCount(0);
  });

  test('a tap on a card opens its detail page', async ({ page }) => {
    // The wait is started before the page opens and awaited afterwards, as the answer may arrive
    // while `openHome` is still running.
    const secondRow = page.waitForResponse('**/cms/api/v1/web/list/12/items/?page=1&pageSize=15');
    await openHome(page);
    const { results } = (await (await secondRow).json()) as { results: { id: number }[] };
    // List 12 fills the second row, so the card at index 2 must open `results[2]`. Taking the id
    // from the answer keeps the test free of a fixed item number.
    await itemCards(rows(page).nth(1)).nth(2).click();
    await expect(page).toHaveURL(new RegExp(`/movie-detail/${results[2].id}$`));
    // The detail page covers the whole screen; going back brings the bar again, home still selected.
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(page.locator('ion-tab-button[tab="home"] img.tab-icon:visible')).toHaveAttribute(
      'src',
      /navigator_home_selected\.svg$/,
    );
  });

  test('the tab bar switches its pictures and the home rows stay loaded', async ({ page }) => {
    const subListRequests = recordRequests(page, '/list/9/sublists/');
    await openHome(page);
    const button = (tab: string) => page.locator(`ion-tab-button[tab="${tab}"]`);
    // A tab button can hold more than one picture, so `:visible` picks the one being shown.
    const visiblePicture = (tab: string) => button(tab).locator('img.tab-icon:visible');

    await expect(visiblePicture('home')).toHaveAttribute('src', /navigator_home_selected\.svg$/);
    await expect(visiblePicture('support')).toHaveAttribute('src', /navigator_tickets_unselected\.svg$/);
    await expect(visiblePicture('setting')).toHaveAttribute('src', /navigator_setting_unselected\.svg$/);
    const support = await button('support').boundingBox();
    const setting = await button('setting').boundingBox();
    expect(support && setting && support.x > setting.x).toBe(true);

    await button('support').click();
    await expect(page).toHaveURL(/\/tabs\/support$/);
    await expect(visiblePicture('support')).toHaveAttribute('src', /navigator_tickets_selected\.svg$/);
    await expect(visiblePicture('home')).toHaveAttribute('src', /navigator_home_unselected\.svg$/);

    await button('home').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(visiblePicture('home')).toHaveAttribute('src', /navigator_home_selected\.svg$/);
    await expect(rows(page)).toHaveCount(ROW_TITLES.length);
    // Still one request after leaving and returning, which shows that the rows were kept and not
    // fetched again.
    expect(subListRequests).toHaveLength(1);
  });
});

test.describe('home tab in the native app', () => {
  test.beforeEach(async ({ page, backend, phone }) => {
    // Installed before the first navigation, so the app finds the native platform when it starts.
    await installNativeStandIn(page, { platform: 'android', build: '10' });
    await seedSignedInUser(page, backend, phone);
  });

  test('the cast banner follows castStatus and goes back to the native player', async ({ page }) => {
    await openHome(page);
    const banner = page.locator('app-home app-cast-banner ion-button');
    await expect(banner).toHaveCount(0);

    await emitCastStatus(page, { cast_status: true, item_id: 201, item_title: 'روزهای باران' });
    await expect(banner).toBeVisible();
    await expect(banner.locator('app-marquee')).toHaveText('روزهای باران');
    await saveScreen(page, 'home-cast-banner');

    await banner.click();
    // The call is noted some time after the tap, hence the poll. A poll hands back no value, so
    // the calls are read again below.
    await expect.poll(() => nativeCalls(page, 'lumora_native', 'openMovie')).toHaveLength(1);
    const [opened] = await nativeCalls(page, 'lumora_native', 'openMovie');
    // The id is the one from the status event, not from a card on the page.
    expect(opened['id']).toBe(201);
    expect(typeof opened['accessToken']).toBe('string');
    const events = (await nativeCalls(page, 'FirebaseAnalytics', 'logEvent')).map((call) => call['name']);
    expect(events).toContain('back_to_native_cast');

    // Tabs first opened during the cast show it from the start; a clear status hides it on every tab.
    const tabBanner = (tab: string) => page.locator(`app-${tab} app-cast-banner ion-button`);
    for (const tab of ['support', 'setting']) {
      await page.locator(`ion-tab-button[tab="${tab}"]`).click();
      await expect(tabBanner(tab)).toBeVisible();
      await expect(tabBanner(tab).locator('app-marquee')).toHaveText('روزهای باران');
    }
    await emitCastStatus(page, { cast_status: false, item_id: 201, item_title: 'روزهای باران' });
    // The selector names no tab, so it also covers banners in the tabs visited before that are
    // still in the document.
    await expect(page.locator('app-cast-banner ion-button')).toHaveCount(0);
  });

  test('a tap on a card opens the native player, stays on the tab and logs home_item_click', async ({ page }) => {
    await openHome(page);
    const card = itemCards(rows(page).first()).nth(1);
    await card.click();

    await expect.poll(() => nativeCalls(page, 'lumora_native', 'openMovie')).toHaveLength(1);
    const [opened] = await nativeCalls(page, 'lumora_native', 'openMovie');
    expect(typeof opened['accessToken']).toBe('string');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // The event may be logged after the player call, so it needs a wait of its own.
    await expect
      .poll(async () => (await nativeCalls(page, 'FirebaseAnalytics', 'logEvent')).map((c) => c['name']))
      .toContain('home_item_click');
    const click = (await nativeCalls(page, 'FirebaseAnalytics', 'logEvent')).find(
      (c) => c['name'] === 'home_item_click',
    );
    // Both indexes count from zero: first row is 0, second card is 1. `toMatchObject` lets further
    // parameters pass, and a missing event fails as undefined.
    expect(click?.['params']).toMatchObject({ row_index: 0, item_index: 1 });
  });

  test('each tab tap logs tab_click once with its title, also on the tab already shown', async ({ page }) => {
    await openHome(page);
    // Reads the whole log anew on each poll and keeps the titles of tab events in the order they
    // were logged.
    const tabEvents = async () =>
      (await nativeCalls(page, 'FirebaseAnalytics', 'logEvent'))
        .filter((c) => c['name'] === 'tab_click')
        .map((c) => (c['params'] as { title: string }).title);

    await page.locator('ion-tab-button[tab="support"]').click();
    await page.locator('ion-tab-button[tab="support"]').click();
    await page.locator('ion-tab-button[tab="home"]').click();
    // The full list is compared, so the second tap on support must add its own entry and the order
    // must match the taps.
    await expect.poll(tabEvents).toEqual(['support', 'support', 'home']);
  });
});
