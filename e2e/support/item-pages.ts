import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { saveScreen } from './screens';
import { withoutJoiners } from './texts';

/** Where the content service's requests go. */
export const CONTENT = '/cms/api/v1/web';

/** The detail page on top; Ionic keeps the pages below it in the document, hidden. */
export function detailPage(page: Page): Locator {
  return page.locator('app-movie-detail:not(.ion-page-hidden)');
}

/** The play page on top. */
export function playPage(page: Page): Locator {
  return page.locator('app-play-movie:not(.ion-page-hidden)');
}

/** The trimmed texts of the elements, without zero-width non-joiners. */
export async function texts(locator: Locator): Promise<string[]> {
  return (await locator.allTextContents()).map((t) => withoutJoiners(t.trim()));
}

/** A screenshot of the page itself, once the start-up splash has gone. */
export async function shot(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await saveScreen(page, name);
}

/** The content requests this page sends from now on (paths with their queries). */
export function recordContentRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith(CONTENT)) {
      paths.push(url.pathname.slice(CONTENT.length) + url.search);
    }
  });
  return paths;
}
