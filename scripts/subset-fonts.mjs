// Cuts each weight of the app font into the part nearly every screen needs (Persian and Arabic
// letters with their shaping, digits, basic Latin and common punctuation) and leaves the whole font
// for every other character, then writes src/theme/fonts.scss with a face for each part, on disjoint
// character ranges, so a browser downloads the whole font only for a text that needs it.
// Run after changing a font: `npm run fonts`. The outputs are committed.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fonts = join(root, 'src', 'assets', 'fonts');
const WEIGHTS = { Regular: 400, Medium: 500, Bold: 700 };
const LAST_CODE_POINT = 0x10ffff;

/** The part every screen draws with, as inclusive code point ranges in order. */
const PERSIAN_RANGES = [
  [0x20, 0x7e], // basic Latin: digits (drawn Persian by this build), punctuation, letters
  [0xa0, 0xbb], // no-break space to the closing guillemet
  [0x600, 0x6ff], // Arabic, with the Persian letters and digits
  [0x200c, 0x200f], // zero-width non-joiner and joiner, direction marks
  [0x2010, 0x2027], // dashes, quotation marks, ellipsis
  [0xfb50, 0xfdff], // Arabic presentation forms A
  [0xfe70, 0xfeff], // Arabic presentation forms B
];

/** Every code point outside `ranges`, as ranges. */
function complement(ranges) {
  const rest = [];
  let next = 0;
  for (const [first, last] of ranges) {
    if (first > next) {
      rest.push([next, first - 1]);
    }
    next = last + 1;
  }
  if (next <= LAST_CODE_POINT) {
    rest.push([next, LAST_CODE_POINT]);
  }
  return rest;
}

const hex = (codePoint) => codePoint.toString(16).toUpperCase().padStart(4, '0');
const unicodeRange = (ranges) =>
  ranges.map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`)).join(', ');

function face(file, weight, ranges) {
  return [
    '@font-face {',
    "  font-family: 'AppFont';",
    `  src: url('/assets/fonts/${file}') format('woff2');`,
    `  font-weight: ${weight};`,
    '  font-style: normal;',
    '  font-display: swap;',
    `  unicode-range: ${unicodeRange(ranges)};`,
    '}',
  ].join('\n');
}

async function main() {
  const text = PERSIAN_RANGES.flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i)),
  ).join('');
  const faces = [];
  for (const [name, weight] of Object.entries(WEIGHTS)) {
    const whole = `Vazirmatn-FD-${name}.woff2`;
    const part = `Vazirmatn-FD-${name}-persian.woff2`;
    const subset = await subsetFont(readFileSync(join(fonts, whole)), text, { targetFormat: 'woff2' });
    writeFileSync(join(fonts, part), subset);
    console.log(`${part}: ${subset.length} bytes (the whole weight: ${readFileSync(join(fonts, whole)).length})`);
    faces.push(face(part, weight, PERSIAN_RANGES), face(whole, weight, complement(PERSIAN_RANGES)));
  }
  const header = [
    "// Vazirmatn's Persian-digit build: numbers show as Persian digits with no conversion in code.",
    '// Written by scripts/subset-fonts.mjs: each weight in two parts on disjoint character ranges, the',
    '// small one for the Persian texts and the whole font for any other character.',
  ];
  writeFileSync(join(root, 'src', 'theme', 'fonts.scss'), `${[header.join('\n'), ...faces].join('\n\n')}\n`);
}

await main();
