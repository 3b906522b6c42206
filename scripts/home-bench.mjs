// Home tab figures: time from opening /tabs/home to all rows shown under 4x CPU slowdown, and the
// JS heap once every row is paged to its end. Runs the e2e build against the local back end.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { startServer } from '../backend/server.mjs';

const CPU_SLOWDOWN = 4;
const ROW_COUNT = 4;
const FIRST_PAGE = 15;
// List 13 of the seed holds 60 items: four pages of 15. Four rows of it also exercise the match by position.
const PAGED_LIST_ID = 13;
const PAGED_TO = 60;
const RUNS = 3;
// An iPhone browser, as in the browser tests: other browsers are sent to the download page.
const DEVICE = devices['iPhone 13'];

function chromiumPath() {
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

function buildE2e(outDir) {
  execFileSync(
    process.execPath,
    ['node_modules/@angular/cli/bin/ng.js', 'build', '--configuration', 'e2e', '--output-path', outDir],
    { stdio: 'inherit' },
  );
  return join(outDir, 'browser');
}

/** A signed-in user's stored session, written before the app starts (the clear form the app still reads). */
async function seedSession(page, baseUrl, request) {
  const phone = '9120000041';
  const reply = await request.post(`${baseUrl}/__control/session`, { data: { phone } });
  const token = await reply.json();
  await page.route('**/__seed-storage', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
  );
  await page.goto(`${baseUrl}/__seed-storage`);
  await page.evaluate(
    async (values) => {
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
    },
    { lumora: token, loggedIn: phone },
  );
  await page.unroute('**/__seed-storage');
}

/** Runs in the page from its first script: notes when every row shows its first page. */
function watchRows({ rowCount, firstPage }) {
  const done = () => {
    const rows = document.querySelectorAll('app-home app-items-row');
    return (
      rows.length === rowCount && [...rows].every((row) => row.querySelectorAll('button.item-card').length >= firstPage)
    );
  };
  const observer = new MutationObserver(() => {
    if (done()) {
      window.__rowsShownAt = performance.now();
      observer.disconnect();
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
  window.__longTasks = [];
  new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => e.duration))).observe({
    type: 'longtask',
    buffered: true,
  });
}

async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

async function oneRun(browser, baseUrl) {
  const context = await browser.newContext({ ...DEVICE, serviceWorkers: 'block' });
  const page = await context.newPage();
  await seedSession(page, baseUrl, context.request);
  await page.route('**/cms/api/v1/web/list/9/sublists/', (route) =>
    route.fulfill({
      json: {
        results: Array.from({ length: ROW_COUNT }, (_, i) => ({ id: PAGED_LIST_ID, title: `ردیف ${i + 1}` })),
      },
    }),
  );
  await page.addInitScript(watchRows, { rowCount: ROW_COUNT, firstPage: FIRST_PAGE });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  await page.goto(`${baseUrl}/tabs/home`);
  await page.waitForFunction(() => window.__rowsShownAt !== undefined, null, { timeout: 60_000 });
  const rowsShownMs = await page.evaluate(() => window.__rowsShownAt);
  const heapBeforeMB = await heapMB(cdp);

  // Mark the first card of each row, so re-created cards would show.
  await page.evaluate(() =>
    document.querySelectorAll('app-home app-items-row').forEach((row) => {
      row.querySelector('button.item-card').__benchMark = true;
    }),
  );
  const longTasksBefore = await page.evaluate(() => window.__longTasks.length);
  const pagingStart = Date.now();
  await page.waitForFunction(
    (pagedTo) => {
      const rows = [...document.querySelectorAll('app-home app-items-row')];
      for (const row of rows) {
        const scroller = row.querySelector('.row');
        scroller.scrollLeft = -(scroller.scrollWidth - scroller.clientWidth);
        scroller.dispatchEvent(new Event('scroll'));
      }
      return (
        rows.length > 0 &&
        rows.every(
          (row) => row.querySelectorAll('button.item-card').length === pagedTo && !row.querySelector('.more-card'),
        )
      );
    },
    PAGED_TO,
    { polling: 100, timeout: 60_000 },
  );
  const pagingMs = Date.now() - pagingStart;
  const recreated = await page.evaluate(
    () =>
      [...document.querySelectorAll('app-home app-items-row')].filter(
        (row) => !row.querySelector('button.item-card').__benchMark,
      ).length,
  );
  const longTasks = await page.evaluate((from) => window.__longTasks.slice(from), longTasksBefore);
  const heapAfterMB = await heapMB(cdp);
  await context.close();
  return { rowsShownMs, heapBeforeMB, heapAfterMB, pagingMs, recreated, longTasks };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Prints the home tab figures; builds the e2e app first unless a built folder is given. */
export async function benchHomeTab({ build = true, e2eDir = null } = {}) {
  const staticDir = e2eDir ?? (build ? buildE2e(join(tmpdir(), 'lumora-bench-e2e')) : 'www-e2e');
  const server = await startServer({ port: 0, staticDir, quiet: true, out: () => undefined });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-first-run', '--disable-quic'] });
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(await oneRun(browser, server.url));
    }
    const ms = (value) => `${Math.round(value)} ms`;
    const mb = (value) => `${value.toFixed(1)} MB`;
    console.log(
      `home tab (${ROW_COUNT} rows x ${FIRST_PAGE} cards, ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} cold loads, median):`,
    );
    console.log(`  opening /tabs/home to all rows shown: ${ms(median(runs.map((r) => r.rowsShownMs)))}`);
    console.log(`    each run: ${runs.map((r) => ms(r.rowsShownMs)).join(', ')}`);
    console.log(`  JS heap with the first pages: ${mb(median(runs.map((r) => r.heapBeforeMB)))}`);
    console.log(`  JS heap after paging every row to ${PAGED_TO} cards: ${mb(median(runs.map((r) => r.heapAfterMB)))}`);
    console.log(
      `  paging all rows to the end: ${ms(median(runs.map((r) => r.pagingMs)))} (500 ms hold after each page)`,
    );
    const tasks = runs.flatMap((r) => r.longTasks);
    console.log(`  long tasks while paging: ${tasks.length} over ${RUNS} runs, longest ${ms(Math.max(0, ...tasks))}`);
    console.log(`  first cards re-created by paging: ${runs.reduce((sum, r) => sum + r.recreated, 0)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
