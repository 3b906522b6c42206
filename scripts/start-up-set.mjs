// The start-up set of a build: the index page's scripts and every chunk they import statically,
// however deep (dynamic `import("...")` calls are lazy and left out). Read from the written files.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const STATIC_IMPORT = /\bimport\s*(?:\{[^}]*\}\s*from\s*|[\w$*\s,]+\s+from\s*)?["']\.\/([\w.-]+\.js)["']/g;

/** The script names of the index page in `dir`, in page order. */
export function entryScripts(dir) {
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...index.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
}

/** `names` and every chunk of the build in `dir` that they import statically, however deep. */
export function staticClosure(dir, names) {
  const found = new Set();
  const pending = [...names];
  while (pending.length > 0) {
    const name = pending.pop();
    if (found.has(name)) {
      continue;
    }
    found.add(name);
    const source = readFileSync(join(dir, name), 'utf8');
    pending.push(...[...source.matchAll(STATIC_IMPORT)].map((match) => match[1]));
  }
  return found;
}

/** Every file name of the start-up set of the build in `dir`. */
export function startUpSet(dir) {
  return staticClosure(dir, entryScripts(dir));
}
