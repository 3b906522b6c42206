// First use on a mid-range phone over a mobile network: slow 4G (150 ms round trip, 1.6 Mbit/s) and 4x
// CPU slowdown, a 390x844 iPhone screen and user agent, clean storage; medians of three runs against the
// production build served gzipped. Drives Debian's Chromium. Each figure is taken twice: with
// Lighthouse's simulation, and with the same throttling applied for real. The simulation replays an
// unthrottled load and models no timer, so it cannot see the splash's minimum time; applied, the page
// loads as a phone loads it, and the first screen after the splash is timed too.
import { writeFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import { chromium, devices } from '@playwright/test';
import { chromiumPath } from './browser-support.mjs';
import { BENCH_PORT } from './home-bench.mjs';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const SERVER_PORT = BENCH_PORT + 1;
const DEBUG_PORT = BENCH_PORT + 2;
const DEVICE = devices['iPhone 13'];

const SETTINGS = {
  onlyCategories: ['performance', 'accessibility'],
  formFactor: 'mobile',
  screenEmulation: { mobile: true, width: 390, height: 844, deviceScaleFactor: 3, disabled: false },
  emulatedUserAgent: DEVICE.userAgent,
  throttling: {
    rttMs: 150,
    throughputKbps: 1.6 * 1024,
    cpuSlowdownMultiplier: 4,
    requestLatencyMs: 150 * 3.75,
    downloadThroughputKbps: 1.6 * 1024 * 0.9,
    uploadThroughputKbps: 750 * 0.9,
  },
  // First use: nothing cached or stored from an earlier run.
  disableStorageReset: false,
};

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest']);

/**
 * The build as a web host serves it: text gzipped, hashed files cached, index.html for the app's
 * routes. (The local back end sends files uncompressed, which is not what a phone downloads.)
 */
async function serveCompressed(dir, port) {
  const server = createServer(async (req, res) => {
    const pathname = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = join(dir, normalize(pathname));
    const found = await stat(file).catch(() => null);
    if (!found?.isFile()) {
      file = join(dir, 'index.html');
    }
    const type = extname(file);
    let body = await readFile(file);
    const headers = { 'content-type': TYPES[type] ?? 'application/octet-stream' };
    if (COMPRESSED.has(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      body = gzipSync(body, { level: 6 });
      headers['content-encoding'] = 'gzip';
    }
    headers['cache-control'] = /-[A-Z0-9]{8}\.(js|css)$/.test(file) ? 'public, max-age=31536000' : 'no-cache';
    res.writeHead(200, headers);
    res.end(body);
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((resolve) => server.close(resolve)) };
}

function scriptBytes(lhr) {
  const items = lhr.audits['resource-summary']?.details?.items ?? [];
  return items.find((item) => item.resourceType === 'script')?.transferSize ?? 0;
}

/**
 * Script bytes requested before the largest paint was seen. "JS transferred" counts whatever the
 * trace caught, and how long Lighthouse traces depends on when the page goes quiet: the page modules
 * preloaded after the first screen fall in or out of it.
 */
function scriptBytesBeforeLcp(lhr) {
  const observedLcp = lhr.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint ?? Infinity;
  return (lhr.audits['network-requests']?.details?.items ?? [])
    .filter((item) => item.resourceType === 'Script' && item.networkRequestTime < observedLcp)
    .reduce((sum, item) => sum + item.transferSize, 0);
}

function failingAccessibilityAudits(lhr) {
  return lhr.categories.accessibility.auditRefs
    .map((ref) => lhr.audits[ref.id])
    .filter((audit) => audit.scoreDisplayMode === 'binary' && audit.score === 0)
    .map((audit) => audit.id);
}

/** Lighthouse's two ways of throttling, in the order they are printed. */
export const METHODS = { simulated: 'simulate', applied: 'devtools' };
// The mark the app sets as the splash gives way to the first screen.
const FIRST_SCREEN_MARK = 'first-screen-shown';

function firstScreenShownAt(lhr) {
  const items = lhr.audits['user-timings']?.details?.items ?? [];
  return items.find((item) => item.name === FIRST_SCREEN_MARK && item.timingType === 'Mark')?.startTime ?? NaN;
}

async function oneRun(url, throttlingMethod) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-first-run', '--disable-quic', `--remote-debugging-port=${DEBUG_PORT}`],
  });
  try {
    const result = await lighthouse(
      url,
      { port: DEBUG_PORT, output: 'json', logLevel: 'error' },
      {
        extends: 'lighthouse:default',
        settings: { ...SETTINGS, throttlingMethod },
      },
    );
    const { lhr } = result;
    if (process.env.LIGHTHOUSE_REPORT) {
      writeFileSync(`${process.env.LIGHTHOUSE_REPORT.replace(/\.json$/, '')}-${throttlingMethod}.json`, result.report);
    }
    if (lhr.runtimeError) {
      throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    }
    const numeric = (id) => lhr.audits[id].numericValue;
    return {
      performance: lhr.categories.performance.score * 100,
      accessibility: lhr.categories.accessibility.score * 100,
      fcp: numeric('first-contentful-paint'),
      lcp: numeric('largest-contentful-paint'),
      tbt: numeric('total-blocking-time'),
      speedIndex: numeric('speed-index'),
      // Only an applied run has real times: the simulation does not move the page's own clock.
      firstScreen: throttlingMethod === METHODS.applied ? firstScreenShownAt(lhr) : NaN,
      scriptBytes: scriptBytes(lhr),
      scriptBytesBeforeLcp: scriptBytesBeforeLcp(lhr),
      failing: failingAccessibilityAudits(lhr),
    };
  } finally {
    await browser.close();
  }
}

const s = (ms) => (Number.isNaN(ms) ? '-' : `${(ms / 1000).toFixed(2)} s`);
const ms = (value) => `${Math.round(value)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const n = (value) => `${Math.round(value)}`;
const FIGURES = [
  ['performance score', 'performance', n],
  ['first contentful paint', 'fcp', s],
  ['first screen after the splash', 'firstScreen', s],
  ['largest contentful paint', 'lcp', s],
  ['total blocking time', 'tbt', ms],
  ['speed index', 'speedIndex', s],
  ['JavaScript transferred', 'scriptBytes', kb],
  ['of it before the largest paint', 'scriptBytesBeforeLcp', kb],
  ['accessibility score', 'accessibility', n],
];

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function printRuns(label, runs) {
  console.log(`  ${label}:`);
  for (const [name, key, format] of FIGURES) {
    if (runs.every((run) => Number.isNaN(run[key]))) {
      continue;
    }
    const each = runs.map((run) => format(run[key])).join(', ');
    console.log(`    ${name}: ${format(median(runs.map((run) => run[key])))} (${each})`);
  }
  const failing = [...new Set(runs.flatMap((run) => run.failing))];
  console.log(`    failing accessibility audits: ${failing.length === 0 ? 'none' : failing.join(', ')}`);
}

/**
 * Prints the Lighthouse figures, simulated and applied, for each production build in `staticDirs`.
 * With several builds the runs take turns, so that a busy moment of the machine falls on each alike.
 */
export async function benchLighthouse({ staticDirs = ['www'] } = {}) {
  const runs = new Map(staticDirs.map((dir) => [dir, { simulated: [], applied: [] }]));
  for (let i = 0; i < RUNS; i++) {
    for (const [label, method] of Object.entries(METHODS)) {
      for (const dir of staticDirs) {
        const server = await serveCompressed(dir, SERVER_PORT);
        try {
          runs.get(dir)[label].push(await oneRun(`${server.url}/`, method));
        } finally {
          await server.close();
        }
      }
    }
  }
  console.log(`lighthouse 12.2.3, first use as an iPhone (slow 4G, 4x CPU, 390x844; ${RUNS} runs, median):`);
  for (const [dir, { simulated, applied }] of runs) {
    if (staticDirs.length > 1) {
      console.log(`${dir}:`);
    }
    printRuns('simulated', simulated);
    printRuns('applied', applied);
  }
}

// On its own: `node scripts/lighthouse-bench.mjs [DIR ...]` on production builds made before (default www).
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dirs = process.argv.slice(2);
  await benchLighthouse({ staticDirs: dirs.length > 0 ? dirs : ['www'] });
}
