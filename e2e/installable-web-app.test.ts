/*
 * Checks the built app for what a browser needs to install it: the index markup, the web manifest,
 * the icon images and the offline worker. ICON_SIZES links the first three, so a size added or
 * dropped there has to change in the markup, the manifest and the image files alike. The index and
 * manifest tests read raw replies and run no page script, while the icon and worker tests need a
 * real page to decode images and to reach the service worker.
 */
import { expect, test } from '@playwright/test';
import { sharedConfiguration } from '../src/environments/configuration';

const ICON_SIZES = [72, 96, 128, 144, 152, 192, 384, 512];

test.describe('installable web app', () => {
  test('the index page carries the page settings of an installable app', async ({ request }) => {
    const html = await (await request.get('/')).text();
    // Each field in its place, in this order.
    const fields: RegExp[] = [
      // The build adds its own attributes to the root element (critical styles); the language must stay.
      /<html lang="en"[ >]/,
      /<title>لومورا<\/title>/,
      /<base href="\/"/,
      /<meta name="color-scheme" content="light dark"/,
      /viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no/,
      /<meta name="format-detection" content="telephone=no"/,
      /<meta name="msapplication-tap-highlight" content="no"/,
      /<link rel="icon" type="image\/png" href="assets\/icon\/favicon.png"/,
      /<meta name="apple-mobile-web-app-capable" content="yes"/,
      /<meta name="apple-mobile-web-app-status-bar-style" content="black"/,
      /<link rel="manifest" href="manifest.webmanifest"/,
      /<meta name="theme-color" content="#1976d2"/,
      /<link rel="apple-touch-icon" href="assets\/pwa%20icons\/icon-96x96.png"/,
      ...ICON_SIZES.filter((size) => size !== 96).map(
        (n) =>
          new RegExp(`<link rel="apple-touch-icon" sizes="${n}x${n}" href="assets/pwa%20icons/icon-${n}x${n}.png"`),
      ),
      // The root element holds the page's own copy of the splash, drawn before any script has loaded.
      /<app-root>\s*<!--[^>]*-->\s*<div class="app-splash" data-testid="splash">/,
      new RegExp(
        `<img class="app-splash__image" src="${sharedConfiguration.splashScreenImage}" alt="" fetchpriority="high"\\s*/?>`,
      ),
      new RegExp(`<span class="app-splash__version">v${sharedConfiguration.version.replace(/\./g, '\\.')}</span>`),
      /<\/app-root>/,
      /<noscript>/,
    ];
    // The build puts a noscript of its own (deferred styles) into the head: each field is looked for after the last.
    let rest = html;
    for (const field of fields) {
      // The search goes on from one character past the start of the last match, so a field
      // standing earlier than its predecessor counts as missing: after a match at index 300, index
      // 301 is the first place looked at.
      const at = rest.search(field);
      // The pattern serves as the failure message, because a bare -1 would not tell which field
      // was missing.
      expect(at, String(field)).toBeGreaterThanOrEqual(0);
      rest = rest.slice(at + 1);
    }
  });

  test('the manifest lists its fields in order, with eight maskable icons', async ({ request }) => {
    const manifest = (await (await request.get('/manifest.webmanifest')).json()) as Record<string, unknown>;

    // Key order is checked apart from the values, since toMatchObject below ignores both order and
    // extra keys.
    expect(Object.keys(manifest)).toEqual([
      'name',
      'short_name',
      'theme_color',
      'background_color',
      'display',
      'scope',
      'start_url',
      'icons',
    ]);
    expect(manifest).toMatchObject({
      name: 'lumoraMobileApp',
      short_name: 'لومورا',
      theme_color: '#1976d2',
      background_color: '#fafafa',
      display: 'standalone',
      scope: './',
      start_url: './',
    });
    expect(manifest['icons']).toEqual(
      ICON_SIZES.map((n) => ({
        src: `assets/pwa%20icons/icon-${n}x${n}.png`,
        sizes: `${n}x${n}`,
        type: 'image/png',
        purpose: 'maskable any',
      })),
    );
  });

  test('every icon is a PNG of its size', async ({ page }) => {
    // The page needs an address on the app's own origin first, or the root-relative icon paths
    // would have nothing to resolve against.
    await page.goto('/manifest.webmanifest');
    for (const n of ICON_SIZES) {
      const size = await page.evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        // A missing or broken image makes decode() reject, which fails the test before any size is
        // compared.
        await image.decode();
        return [image.naturalWidth, image.naturalHeight];
      }, `/assets/pwa%20icons/icon-${n}x${n}.png`);
      expect(size).toEqual([n, n]);
    }
  });
});

test.describe('the offline worker', () => {
  // Under Playwright's 'block' setting the worker could not register, and the wait for it below
  // would not end.
  test.use({ serviceWorkers: 'allow' });

  test('is registered by a production build and takes charge of its scope', async ({ page }) => {
    await page.goto('/');
    const worker = await page.evaluate(async () => {
      // ready resolves once the scope has an active worker, so no polling is needed.
      const registration = await navigator.serviceWorker.ready;
      return { script: registration.active?.scriptURL ?? '', scope: registration.scope };
    });
    expect(new URL(worker.script).pathname).toBe('/ngsw-worker.js');
    expect(new URL(worker.scope).pathname).toBe('/');
  });
});
