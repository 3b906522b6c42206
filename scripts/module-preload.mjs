// After `ng build --configuration NAME`: the index page asks for every chunk of the start-up set at
// once. The builder preloads at most ten; the rest were found one import level at a time, a round
// trip each on a mobile network.
//   node scripts/module-preload.mjs production|e2e
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { entryScripts, startUpSet } from './start-up-set.mjs';

const configuration = process.argv[2];
const build = JSON.parse(readFileSync('angular.json', 'utf8')).projects.app.architect.build;
const config = build.configurations[configuration];
if (!config) {
  throw new Error(`angular.json has no build configuration "${configuration}"`);
}
const output = config.outputPath ?? build.options.outputPath;
const dir = join(output.base, output.browser ?? 'browser');
const indexPath = join(dir, 'index.html');
const index = readFileSync(indexPath, 'utf8');

const entries = new Set(entryScripts(dir));
const preloaded = new Set([...index.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((match) => match[1]));
const missing = [...startUpSet(dir)].filter((name) => !entries.has(name) && !preloaded.has(name));
// Ahead of the builder's own preloads: these are the deeper chunks, found last without a preload.
const at = index.search(/<link rel="modulepreload"|<script[^>]+src="[^"]+\.js"/);
if (at === -1) {
  throw new Error(`${indexPath} has no script`);
}
const links = missing.map((name) => `<link rel="modulepreload" href="${name}">`).join('');
writeFileSync(indexPath, index.slice(0, at) + links + index.slice(at));
console.log(`Module preloads added to ${indexPath}: ${missing.length} (${preloaded.size} there before)`);
