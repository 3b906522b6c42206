import { Page } from '@playwright/test';
import { BackendControl } from './backend';

const SEED_PATH = '/__seed-storage';

/**
 * Writes entries into the app's device store (the key-value store in IndexedDB) before the app
 * starts, from a blank page of the same origin. A token written here is in the clear form of an
 * earlier app version, which the app still reads and then rewrites encrypted.
 */
export async function seedStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.route(`**${SEED_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto(SEED_PATH);
  await page.evaluate(async (values) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('_ionicstorage', 2);
      open.onupgradeneeded = () => {
        for (const store of ['_ionickv', 'local-forage-detect-blob-support']) {
          if (!open.result.objectStoreNames.contains(store)) {
            open.result.createObjectStore(store);
          }
        }
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('_ionickv', 'readwrite');
      for (const [key, value] of Object.entries(values)) {
        tx.objectStore('_ionickv').put(value, key);
      }
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, entries);
  await page.unroute(`**${SEED_PATH}`);
}

/** A stored session of a signed-in user: the token pair under "lumora", the phone under "loggedIn". */
export async function seedSignedInUser(page: Page, backend: BackendControl, phone: string): Promise<void> {
  const token = await backend.session(phone);
  await seedStorage(page, { lumora: token, loggedIn: phone });
}

/** A phone used before, with no session. */
export async function seedReturningUser(page: Page, phone: string): Promise<void> {
  await seedStorage(page, { loggedIn: phone });
}
