import { Page } from '@playwright/test';
import { seedStorage } from '../../scripts/browser-support.mjs';
import { BackendControl } from './backend';

export { seedStorage };

/**
 * A stored session of a signed-in user: the token pair under "lumora", the phone under "loggedIn". The token
 * is in the clear form of an earlier app version, which the app still reads and then rewrites encrypted.
 * Answers the access token.
 */
export async function seedSignedInUser(page: Page, backend: BackendControl, phone: string): Promise<string> {
  const token = await backend.session(phone);
  await seedStorage(page, { lumora: token, loggedIn: phone });
  return token.access;
}

/** A phone used before, with no session. */
export async function seedReturningUser(page: Page, phone: string): Promise<void> {
  await seedStorage(page, { loggedIn: phone });
}

/** What rests in the device store (IndexedDB) under the session's two keys, read inside the page. */
export interface StoredSession {
  /** The stored phone number ("loggedIn"), or null. */
  phone: unknown;
  /** Whether a token record ("lumora") is there at all. */
  tokenStored: boolean;
  /** Whether that record is the sealed form: a version, a non-extractable key and cipher text. */
  tokenSealed: boolean;
  /** The record as JSON text, to show that no token rests in it in the clear. */
  tokenJson: string;
}

export function storedSession(page: Page): Promise<StoredSession> {
  return page.evaluate(
    () =>
      new Promise<StoredSession>((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) {
            db.close();
            resolve({ phone: null, tokenStored: false, tokenSealed: false, tokenJson: '' });
            return;
          }
          const store = db.transaction('_ionickv').objectStore('_ionickv');
          const phone = store.get('loggedIn');
          const token = store.get('lumora');
          token.onsuccess = () => {
            db.close();
            const record = token.result as Record<string, unknown> | undefined | null;
            resolve({
              phone: phone.result ?? null,
              tokenStored: record != null,
              tokenSealed:
                record != null &&
                record['v'] === 1 &&
                record['key'] instanceof CryptoKey &&
                (record['key'] as CryptoKey).extractable === false &&
                record['data'] instanceof ArrayBuffer,
              tokenJson: JSON.stringify(record ?? null),
            });
          };
          token.onerror = () => reject(token.error);
        };
      }),
  );
}
