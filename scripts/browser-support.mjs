// What the browser tests and the bench share: finding Debian's Chromium, and writing the app's device
// store before the app starts.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's Chromium, found through CHROME_PATH or on PATH; never a downloaded browser. */
export function chromiumPath() {
  if (process.env.CHROME_PATH) {
    return process.env.CHROME_PATH;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) {
        return found;
      }
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROME_PATH.');
}

const SEED_PATH = '/__seed-storage';

/**
 * Writes entries into the app's device store (the key-value store in IndexedDB) before the app
 * starts, from a blank page of the same origin (the page's base URL must be set, or `origin` given).
 */
export async function seedStorage(page, entries, origin = '') {
  await page.route(`**${SEED_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto(`${origin}${SEED_PATH}`);
  await page.evaluate(async (values) => {
    const db = await new Promise((resolve, reject) => {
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
    await new Promise((resolve, reject) => {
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
