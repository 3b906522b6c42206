import { test as base } from '@playwright/test';
import { BackendControl, uniquePhone } from './backend';

/** Each test gets the back end's control API and a phone number of its own. */
export const test = base.extend<{ backend: BackendControl; phone: string }>({
  backend: async ({ request }, use) => {
    await use(new BackendControl(request));
  },
  // Playwright reads the fixture's needs from the destructuring, so an empty one is required here.
  // eslint-disable-next-line no-empty-pattern
  phone: async ({}, use) => {
    await use(uniquePhone());
  },
});

export { expect } from '@playwright/test';
