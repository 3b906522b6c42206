import { Page } from '@playwright/test';
import { seedStorage } from '../../scripts/browser-support.mjs';
import { BackendControl } from './backend';

export { seedStorage };

/**
 * A stored session of a signed-in user: the token pair under "lumora", the phone under "loggedIn". The token
 * is in the clear form of an earlier app version, which the app still reads and then rewrites encrypted.
 */
export async function seedSignedInUser(page: Page, backend: BackendControl, phone: string): Promise<void> {
  const token = await backend.session(phone);
  await seedStorage(page, { lumora: token, loggedIn: phone });
}

/** A phone used before, with no session. */
export async function seedReturningUser(page: Page, phone: string): Promise<void> {
  await seedStorage(page, { loggedIn: phone });
}
