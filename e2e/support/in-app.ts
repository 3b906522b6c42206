import { Page } from '@playwright/test';

/**
 * Moves to an address inside the running app, as the browser's history does, so that what the app
 * holds in memory (session, remembered box code, version state) stays.
 */
export async function openInApp(page: Page, address: string): Promise<void> {
  await page.evaluate((path) => {
    history.pushState(null, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
}
