import { Page, expect, test } from '@playwright/test';

const SPLASH = '[data-testid="splash"]';

interface SplashWindow {
  __splash: { shownAt: number | null; goneAt: number | null; paths: string[] };
}

/**
 * Records, from before the app loads, when the splash appears and when it is removed, in
 * milliseconds since the navigation started (`performance.now()`), and every address the app shows.
 */
export async function watchSplash(page: Page): Promise<void> {
  await page.addInitScript((selector: string) => {
    const record = { shownAt: null as number | null, goneAt: null as number | null, paths: [] as string[] };
    (window as unknown as SplashWindow).__splash = record;
    new MutationObserver(() => {
      if (record.paths[record.paths.length - 1] !== location.pathname) {
        record.paths.push(location.pathname);
      }
      const up = document.querySelector(selector) !== null;
      if (up && record.shownAt === null) {
        record.shownAt = performance.now();
      } else if (!up && record.shownAt !== null && record.goneAt === null) {
        record.goneAt = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  }, SPLASH);
}

/**
 * Waits for the splash to go; answers when it appeared and went, in milliseconds since the
 * navigation started.
 */
export async function splashTimes(page: Page, timeout = 15_000): Promise<{ shownAt: number; goneAt: number }> {
  await page.waitForFunction(() => (window as unknown as SplashWindow).__splash.goneAt !== null, undefined, {
    timeout,
  });
  const { record, paintedAt } = await page.evaluate(() => ({
    record: (window as unknown as SplashWindow).__splash,
    paintedAt: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
  }));
  expect(record.shownAt, 'the splash was never shown').not.toBeNull();
  // The index page puts its copy of the splash in before it can be drawn: it is seen from the first paint.
  const shownAt = Math.max(record.shownAt ?? Number.NaN, paintedAt);
  return { shownAt, goneAt: record.goneAt ?? Number.NaN };
}

/**
 * Waits for the splash to go, checks it was up at least `least` ms (from its first paint, or from the
 * task that put it in the page when that came later, to its removal), notes that time on the test and
 * answers it.
 */
export async function expectSplashFor(page: Page, least = 1500): Promise<number> {
  const { shownAt, goneAt } = await splashTimes(page);
  const up = goneAt - shownAt;
  const note = `up ${Math.round(up)} ms (shown at ${Math.round(shownAt)} ms, gone at ${Math.round(goneAt)} ms)`;
  test.info().annotations.push({ type: 'splash', description: note });
  console.log(`splash ${note}: ${test.info().titlePath.slice(1).join(' › ')}`);
  expect(up).toBeGreaterThanOrEqual(least);
  return up;
}

/** The addresses the app has shown since it loaded, oldest first. */
export function shownPaths(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as SplashWindow).__splash.paths);
}

/** Whether the splash is up right now. */
export function splashIsUp(page: Page): Promise<boolean> {
  return page.evaluate((selector) => document.querySelector(selector) !== null, SPLASH);
}

export { SPLASH };
