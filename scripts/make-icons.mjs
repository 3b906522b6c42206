// Renders the app icon (and the cast poster frame) from their SVG sources with the system Chromium.
// Run after changing a source: `npm run icons`. The PNG/JPEG outputs are committed.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './browser-support.mjs';

/**
 * The parent of the script's own folder, so the script works from any current directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'src', 'assets');

const PWA_SIZES = [72, 96, 128, 144, 152, 192, 384, 512];
const FAVICON_SIZE = 64;
const FRAME_WIDTH = 1280;
const FRAME_HEIGHT = 720;
const FRAME_JPEG_QUALITY = 85;

/**
 * Eight square PWA icons and the favicon come from the same icon source; the cast frame has its
 * own. `jpeg` is set for the frame alone, and its absence selects PNG below.
 */
const renders = [
  ...PWA_SIZES.map((n) => ({
    source: join(assets, 'icon', 'source.svg'),
    out: join(assets, 'pwa icons', `icon-${n}x${n}.png`),
    width: n,
    height: n,
  })),
  {
    source: join(assets, 'icon', 'source.svg'),
    out: join(assets, 'icon', 'favicon.png'),
    width: FAVICON_SIZE,
    height: FAVICON_SIZE,
  },
  {
    source: join(root, 'scripts', 'art', 'airplay_cast_frame.svg'),
    out: join(assets, 'tabs', 'airplay_cast_frame.jpg'),
    width: FRAME_WIDTH,
    height: FRAME_HEIGHT,
    jpeg: true,
  },
];

/**
 * The SVG travels inside the page as base64, so its quotes and angle brackets cannot break the
 * markup. With no margin and a block image, the picture starts exactly at the viewport's corner.
 */
function pageFor(svg, width, height) {
  const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  return `<!doctype html><style>html,body{margin:0}img{display:block}</style>
<img src="${src}" width="${width}" height="${height}" alt="">`;
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  // Chromium refuses its sandbox as root (containers, CI).
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  for (const { source, out, width, height, jpeg } of renders) {
    // At scale 1 a CSS pixel is an output pixel: a 192x192 viewport gives a 192x192 file.
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    await page.setContent(pageFor(readFileSync(source, 'utf8'), width, height));
    // Waits until the image can be drawn; a screenshot taken earlier could catch an empty page.
    await page.locator('img').evaluate((img) => img.decode());
    await page.screenshot(
      jpeg
        ? { path: out, type: 'jpeg', quality: FRAME_JPEG_QUALITY }
        : { path: out, type: 'png', omitBackground: false },
    );
    await page.close();
    console.log(`${out.slice(root.length + 1)} (${width}x${height})`);
  }
} finally {
  await browser.close();
}
