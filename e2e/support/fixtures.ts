import { test as base } from '@playwright/test';
import { BackendControl, uniquePhone } from './backend';
import { PolicyViolations } from './policy-violations';

/**
 * Each test gets the back end's control API and a phone number of its own; every page of its browser
 * context is watched for refusals of the content security policy, and any the test did not take
 * fails it.
 */
export const test = base.extend<{ backend: BackendControl; phone: string; policyViolations: PolicyViolations }>({
  backend: async ({ request }, use) => {
    await use(new BackendControl(request));
  },
  // Playwright reads the fixture's needs from the destructuring, so an empty one is required here.
  // eslint-disable-next-line no-empty-pattern
  phone: async ({}, use) => {
    await use(uniquePhone());
  },
  policyViolations: [
    async ({ context }, use) => {
      const violations = await PolicyViolations.watch(context);
      await use(violations);
      violations.expectNone();
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
