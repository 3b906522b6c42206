// Size figures of the production build: the initial JavaScript (raw and gzipped) and each lazy chunk;
// the start-up set by package; Lighthouse's first-use figures (scripts/lighthouse-bench.mjs); then the
// home tab's timing and heap figures (scripts/home-bench.mjs).
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { benchHomeTab, buildProduction } from './home-bench.mjs';
import { benchLighthouse } from './lighthouse-bench.mjs';
import { startUpSet } from './start-up-set.mjs';

const outDir = 'www';
if (!process.argv.includes('--no-build')) {
  buildProduction();
}

const initialNames = startUpSet(outDir);

function sizes(file) {
  const content = readFileSync(join(outDir, file));
  return { raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
}

const scripts = readdirSync(outDir).filter((name) => name.endsWith('.js') && statSync(join(outDir, name)).isFile());
const initial = scripts.filter((name) => initialNames.has(name));
const lazy = scripts.filter(
  (name) => !initialNames.has(name) && !name.startsWith('ngsw') && name !== 'worker-basic.min.js',
);

const total = initial.reduce(
  (sum, name) => {
    const size = sizes(name);
    return { raw: sum.raw + size.raw, gzip: sum.gzip + size.gzip };
  },
  { raw: 0, gzip: 0 },
);

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
console.log(
  `initial JavaScript: ${total.raw} bytes raw (${kb(total.raw)}), ${total.gzip} bytes gzipped (${kb(total.gzip)})`,
);
for (const name of initial) {
  const size = sizes(name);
  console.log(`  initial ${name}: ${size.raw} raw, ${size.gzip} gzipped`);
}
console.log(`lazy chunks: ${lazy.length}`);
for (const name of lazy.sort((a, b) => sizes(b).raw - sizes(a).raw)) {
  const size = sizes(name);
  console.log(`  lazy ${name}: ${size.raw} raw, ${size.gzip} gzipped`);
}

// The start-up set by package, from esbuild's metafile (minified bytes before compression).
const statsPath = join(outDir, 'stats.json');
if (existsSync(statsPath)) {
  const { outputs } = JSON.parse(readFileSync(statsPath, 'utf8'));
  const byPackage = new Map();
  for (const name of initialNames) {
    for (const [input, { bytesInOutput }] of Object.entries(outputs[name]?.inputs ?? {})) {
      const found = input.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
      const owner = found ? found[1] : 'the app';
      byPackage.set(owner, (byPackage.get(owner) ?? 0) + bytesInOutput);
    }
  }
  console.log('start-up set by package (minified, before gzip):');
  for (const [owner, bytes] of [...byPackage].sort((a, b) => b[1] - a[1])) {
    console.log(`  ${owner}: ${kb(bytes)}`);
  }
} else {
  console.log('start-up set by package: no stats.json (build with --stats-json)');
}

// The production build made (or found) above.
await benchLighthouse({ staticDirs: [outDir] });
await benchHomeTab({ staticDir: outDir });
