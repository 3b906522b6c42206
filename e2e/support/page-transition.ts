import { Page } from '@playwright/test';
import { expect } from './fixtures';

// While a page transition runs, the leaving page and the arriving one are both shown in their outlet;
// the leaving one is hidden (or removed) when it ends, and an arriving page starts out invisible.
const SECOND_SHOWN_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden) ~ .ion-page:not(.ion-page-hidden)';
const ARRIVING_PAGE = 'ion-router-outlet > .ion-page.ion-page-invisible';

/** Waits, as a person does, until no page transition is running: each outlet shows one page only. */
export async function transitionEnded(page: Page): Promise<void> {
  await expect(page.locator(`${SECOND_SHOWN_PAGE}, ${ARRIVING_PAGE}`)).toHaveCount(0);
}
