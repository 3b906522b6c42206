// After `ng build --configuration NAME --stats-json`: the index page asks, beside the start-up set, for
// the code of the screens that a start from the app's address builds under the splash, so that none of
// it waits for the one before it (a round trip each on a mobile network). Those are the registration
// start, which the router's first navigation always builds, and the introduction, which a first use
// in an iPhone browser opens next. The introduction's own chunk stays out: the start-up asks for it
// only where it follows, and the other screens' users would download the slide pager for nothing.
// The build statistics, used only to find each page module's chunk, are removed unless --keep-stats.
//   node scripts/module-preload.mjs production|e2e [--keep-stats]
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { staticClosure, startUpSet } from './start-up-set.mjs';

/** Page modules whose imports every first use in a browser needs under the splash. */
const WHOLE = ['src/app/pages/signup-get-code/signup-get-code.module.ts'];
const IMPORTS_ONLY = ['src/app/pages/onboarding/onboarding.module.ts'];

const [configuration, ...flags] = process.argv.slice(2);
const build = JSON.parse(readFileSync('angular.json', 'utf8')).projects.app.architect.build;
const config = build.configurations[configuration];
if (!config) {
  throw new Error(`angular.json has no build configuration "${configuration}"`);
}
const output = config.outputPath ?? build.options.outputPath;
const dir = join(output.base, output.browser ?? 'browser');
const indexPath = join(dir, 'index.html');
const statsPath = join(dir, 'stats.json');
const index = readFileSync(indexPath, 'utf8');
const { outputs } = JSON.parse(readFileSync(statsPath, 'utf8'));

/** The chunk that holds the page module `source`. */
function chunkOf(source) {
  const found = Object.keys(outputs).find((name) => name.endsWith('.js') && source in outputs[name].inputs);
  if (!found) {
    throw new Error(`No chunk of ${dir} holds ${source}`);
  }
  return found;
}

const wanted = new Set(staticClosure(dir, WHOLE.map(chunkOf)));
for (const chunk of IMPORTS_ONLY.map(chunkOf)) {
  staticClosure(dir, [chunk]).forEach((name) => name !== chunk && wanted.add(name));
}
const startUp = startUpSet(dir);
const preloaded = new Set([...index.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((match) => match[1]));
const missing = [...wanted].filter((name) => !startUp.has(name) && !preloaded.has(name)).sort();
// After the start-up set's own scripts, which the page needs first.
const at = index.lastIndexOf('</body>');
const links = missing.map((name) => `<link rel="modulepreload" href="${name}">`).join('');
writeFileSync(indexPath, index.slice(0, at) + links + index.slice(at));
if (!flags.includes('--keep-stats')) {
  rmSync(statsPath);
}
console.log(`Module preloads added to ${indexPath}: ${missing.length}`);
