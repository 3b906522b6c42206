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

/** Waits for the splash to go and returns how long after the navigation start it went. */
export async function splashGoneAt(page: Page, timeout = 15_000): Promise<number> {
  await page.waitForFunction(() => (window as unknown as SplashWindow).__splash.goneAt !== null, undefined, {
    timeout,
  });
  const record = await page.evaluate(() => (window as unknown as SplashWindow).__splash);
  expect(record.shownAt).not.toBeNull();
  return record.goneAt ?? Number.NaN;
}

/** Waits for the splash to go, checks it was up at least `least` ms, and notes the time on the test. */
export async function expectSplashFor(page: Page, least = 1500): Promise<number> {
  const goneAt = await splashGoneAt(page);
  test.info().annotations.push({ type: 'splash', description: `${Math.round(goneAt)} ms` });
  console.log(`splash gone at ${Math.round(goneAt)} ms: ${test.info().titlePath.slice(1).join(' › ')}`);
  expect(goneAt).toBeGreaterThanOrEqual(least);
  return goneAt;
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
