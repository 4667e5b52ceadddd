// Writes the card face's common Latin subset, the glyphs the dealt cards show in English (and the
// punctuation of every language), cut from the Pangolin Latin file of @fontsource/pangolin:
//   node src/assets/sources/subset-card-font.mjs
// The output is committed; run this again after a change of the package or of CORE_RANGES, and
// keep CORE_RANGES equal to the unicode range src/ui/widgets/card-font.ts gives the file.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

export const CORE_RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xa0],
  [0xab, 0xab],
  [0xbb, 0xbb],
  [0xe9, 0xe9],
  [0xee, 0xee],
  [0x2013, 0x2014],
  [0x2018, 0x2019],
  [0x201c, 0x201d],
  [0x2026, 0x2026],
];

const require = createRequire(import.meta.url);
const source = require.resolve('@fontsource/pangolin/files/pangolin-latin-400-normal.woff2');
const text = CORE_RANGES.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i))).join('');
const subset = await subsetFont(readFileSync(source), text, { targetFormat: 'woff2' });
const target = fileURLToPath(new URL('../fonts/pangolin-latin-core.woff2', import.meta.url));
writeFileSync(target, subset);
console.log(`${target}: ${subset.length} bytes (the whole Latin file: ${readFileSync(source).length})`);
