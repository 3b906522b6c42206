// Home tab figures: time from opening /tabs/home to all rows shown under 4x CPU slowdown, and the
// JS heap once every row is paged to its end. Serves the production build (www/) from the local back
// end, and answers the build's own back-end hosts from that back end too.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { chromium, devices } from '@playwright/test';
import { startServer } from '../backend/server.mjs';
import { chromiumPath, seedStorage } from './browser-support.mjs';

const CPU_SLOWDOWN = 4;
const ROW_COUNT = 4;
const FIRST_PAGE = 15;
// List 13 of the seed holds 60 items: four pages of 15. Four rows of it also exercise the match by position.
const PAGED_LIST_ID = 13;
const PAGED_TO = 60;
const RUNS = 3;
const SUB_LISTS_PATH = '/cms/api/v1/web/list/9/sublists/';
const PRODUCTION_DIR = 'www';
// BENCH_PORT moves the three bench ports (this one, then the Lighthouse server and debugging port).
export const BENCH_PORT = Number(process.env.BENCH_PORT ?? 4320);
const SERVER_PORT = BENCH_PORT;
// An iPhone browser, as in the browser tests: other browsers are sent to the download page.
const DEVICE = devices['iPhone 13'];

/** The back-end hosts a production build talks to (scheme and host), as its settings name them. */
function productionHosts() {
  const settings = readFileSync('src/environments/environment.prod.ts', 'utf8');
  return [...new Set([...settings.matchAll(/\w+Host: '(https?:\/\/[^']+)'/g)].map((match) => match[1]))];
}

/**
 * Every request of the app to one of `hosts` is answered by the local back end (same path). The
 * sub-list request gets `subLists` instead, so the tab shows a known number of long rows.
 */
async function answerLocally(context, baseUrl, hosts, subLists) {
  await context.route(
    (url) => hosts.includes(url.origin) || url.pathname === SUB_LISTS_PATH,
    async (route) => {
      const url = new URL(route.request().url());
      if (url.pathname === SUB_LISTS_PATH) {
        return route.fulfill({ json: { results: subLists }, headers: { 'access-control-allow-origin': '*' } });
      }
      const response = await route.fetch({ url: `${baseUrl}${url.pathname}${url.search}` });
      return route.fulfill({ response });
    },
  );
}

/** A signed-in user's stored session, written before the app starts (the clear form the app still reads). */
async function seedSession(page, baseUrl, request) {
  const phone = '9120000041';
  const reply = await request.post(`${baseUrl}/__control/session`, { data: { phone } });
  const token = await reply.json();
  await seedStorage(page, { lumora: token, loggedIn: phone }, baseUrl);
}

/**
 * Runs in the page from its first script: notes when every row shows its first page, and when
 * they are also no longer under the splash.
 */
function watchRows({ rowCount, firstPage }) {
  const rowsDone = () => {
    const rows = document.querySelectorAll('app-home app-items-row');
    return (
      rows.length === rowCount && [...rows].every((row) => row.querySelectorAll('button.item-card').length >= firstPage)
    );
  };
  const observer = new MutationObserver(() => {
    if (window.__rowsShownAt === undefined && rowsDone()) {
      window.__rowsShownAt = performance.now();
    }
    if (window.__rowsShownAt !== undefined && !document.querySelector('[data-testid="splash"]')) {
      window.__rowsVisibleAt = performance.now();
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

async function oneRun(browser, baseUrl, hosts) {
  const context = await browser.newContext({ ...DEVICE, serviceWorkers: 'block' });
  const page = await context.newPage();
  await seedSession(page, baseUrl, context.request);
  const subLists = Array.from({ length: ROW_COUNT }, (_, i) => ({ id: PAGED_LIST_ID, title: `ردیف ${i + 1}` }));
  await answerLocally(context, baseUrl, hosts, subLists);
  await page.addInitScript(watchRows, { rowCount: ROW_COUNT, firstPage: FIRST_PAGE });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  await page.goto(`${baseUrl}/tabs/home`);
  await page.waitForFunction(() => window.__rowsVisibleAt !== undefined, null, { timeout: 60_000 });
  const { rowsShownMs, rowsVisibleMs } = await page.evaluate(() => ({
    rowsShownMs: window.__rowsShownAt,
    rowsVisibleMs: window.__rowsVisibleAt,
  }));
  const heapBeforeMB = await heapMB(cdp);

  // Mark the first card of each row, so re-created cards would show.
  await page.evaluate(() =>
    document.querySelectorAll('app-home app-items-row').forEach((row) => {
      row.querySelector('button.item-card').__benchMark = true;
    }),
  );
  const longTasksBefore = await page.evaluate(() => window.__longTasks.length);
  const pagingStart = Date.now();
  // Each poll scrolls one row to its end, the next unfinished row in turn: a person scrolls one row
  // at a time, so no task or frame holds the scrolls of several rows.
  await page.waitForFunction(
    (pagedTo) => {
      const rows = [...document.querySelectorAll('app-home app-items-row')];
      const done = (row) =>
        row.querySelectorAll('button.item-card').length === pagedTo && !row.querySelector('.more-card');
      const turn = window.__benchTurn ?? -1;
      for (let step = 1; step <= rows.length; step++) {
        const at = (turn + step) % rows.length;
        if (!done(rows[at])) {
          window.__benchTurn = at;
          const scroller = rows[at].querySelector('.row');
          scroller.scrollLeft = -(scroller.scrollWidth - scroller.clientWidth);
          scroller.dispatchEvent(new Event('scroll'));
          break;
        }
      }
      return rows.length > 0 && rows.every(done);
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
  return { rowsShownMs, rowsVisibleMs, heapBeforeMB, heapAfterMB, pagingMs, recreated, longTasks };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The production build into `www/`, with esbuild's metafile (`www/stats.json`) for the sizes by package. */
export function buildProduction() {
  execFileSync(
    process.execPath,
    ['node_modules/@angular/cli/bin/ng.js', 'build', '--configuration', 'production', '--stats-json'],
    { stdio: 'inherit', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } },
  );
  // As `npm run build` (the first screens' code preloaded, then the page's content security policy), but
  // the build statistics stay for the sizes by package.
  execFileSync(process.execPath, ['scripts/module-preload.mjs', 'production', '--keep-stats'], { stdio: 'inherit' });
  execFileSync(process.execPath, ['scripts/content-security-policy.mjs', 'production'], { stdio: 'inherit' });
}

/** Prints the home tab figures for the production build in `staticDir` (built first when `build` is set). */
export async function benchHomeTab({ build = false, staticDir = PRODUCTION_DIR } = {}) {
  if (build) {
    buildProduction();
  }
  if (!existsSync(`${staticDir}/index.html`)) {
    throw new Error(`No build in ${staticDir}: run without --no-build, or "npm run build" first.`);
  }
  const hosts = productionHosts();
  const server = await startServer({ port: SERVER_PORT, staticDir, quiet: true, out: () => undefined });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-first-run', '--disable-quic'] });
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(await oneRun(browser, server.url, hosts));
    }
    const ms = (value) => `${Math.round(value)} ms`;
    const mb = (value) => `${value.toFixed(1)} MB`;
    console.log(
      `home tab (${ROW_COUNT} rows x ${FIRST_PAGE} cards, ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} cold loads, median):`,
    );
    console.log(`  opening /tabs/home to all rows shown: ${ms(median(runs.map((r) => r.rowsShownMs)))}`);
    console.log(`    each run: ${runs.map((r) => ms(r.rowsShownMs)).join(', ')}`);
    console.log(
      `  opening /tabs/home to all rows visible (splash gone): ${ms(median(runs.map((r) => r.rowsVisibleMs)))}`,
    );
    console.log(`  JS heap with the first pages: ${mb(median(runs.map((r) => r.heapBeforeMB)))}`);
    console.log(`  JS heap after paging every row to ${PAGED_TO} cards: ${mb(median(runs.map((r) => r.heapAfterMB)))}`);
    console.log(
      `  paging all rows to the end: ${ms(median(runs.map((r) => r.pagingMs)))} (500 ms hold after each page)`,
    );
    const tasks = runs.flatMap((r) => r.longTasks);
    console.log(
      `  long tasks while paging (one row scrolled at a time): ${tasks.length} over ${RUNS} runs, longest ${ms(Math.max(0, ...tasks))}`,
    );
    console.log(`    longest of each run: ${runs.map((r) => ms(Math.max(0, ...r.longTasks))).join(', ')}`);
    console.log(`  first cards re-created by paging: ${runs.reduce((sum, r) => sum + r.recreated, 0)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

// On its own: `node scripts/home-bench.mjs [--no-build] [--dir DIR]`; `--dir` names a production build
// made elsewhere (such as the browser folder of `ng build --output-path`), and implies --no-build.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dirIndex = process.argv.indexOf('--dir');
  const staticDir = dirIndex === -1 ? PRODUCTION_DIR : process.argv[dirIndex + 1];
  await benchHomeTab({ build: dirIndex === -1 && !process.argv.includes('--no-build'), staticDir });
}
