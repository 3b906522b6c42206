import { Page } from '@playwright/test';

/** Saves a screenshot under test-results/screens/ for a person to look at. */
export async function saveScreen(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png`, fullPage: false });
}
