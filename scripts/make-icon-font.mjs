// Writes the app's icon font: the glyphs of Ionicons that the code names, and nothing else.
//
//   node scripts/make-icon-font.mjs
//
// It reads the names from the sources (usedIconNames in iconFont.mjs), writes their code points,
// as in the full glyph map, to components/icons/glyphs.json, and cuts the same glyphs out of the
// font that @expo/vector-icons ships into components/icons/Ionicons.ttf with pyftsubset (Debian:
// `apt-get install fonttools`). Outlines, metrics and code points are copied unchanged, so each
// icon draws exactly as the full font draws it. Both outputs are committed; the app's build and
// CI need neither this script nor fonttools. scripts/icon-font.test.mjs fails when the code
// names an icon that the outputs lack: run this script again then.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { FULL_FONT, FULL_GLYPHS, ROOT, SUBSET_FONT, SUBSET_GLYPHS, readFont, readJson, usedIconNames } from './iconFont.mjs';

const full = readJson(FULL_GLYPHS);
const names = [...usedIconNames().keys()];
const glyphs = Object.fromEntries(names.map((name) => [name, full[name]]));
writeFileSync(join(ROOT, SUBSET_GLYPHS), `${JSON.stringify(glyphs, null, 2)}\n`);

const unicodes = names.map((name) => `U+${full[name].toString(16).toUpperCase()}`).join(',');
try {
  execFileSync('pyftsubset', [join(ROOT, FULL_FONT), `--unicodes=${unicodes}`, `--output-file=${join(ROOT, SUBSET_FONT)}`], {
    stdio: ['ignore', 'inherit', 'pipe'],
  });
} catch (error) {
  const reason = error.code === 'ENOENT' ? 'pyftsubset is not installed (Debian: apt-get install fonttools)' : String(error.stderr ?? error.message);
  console.error(`make-icon-font: ${reason}`);
  process.exit(1);
}

const before = readFileSync(join(ROOT, FULL_FONT)).length;
const after = readFileSync(join(ROOT, SUBSET_FONT));
console.log(
  `${names.length} icons: ${SUBSET_GLYPHS}, and ${SUBSET_FONT} of ${after.length.toLocaleString('en')} B ` +
    `(${readFont(after).numGlyphs} glyphs; the full font is ${before.toLocaleString('en')} B)`,
);
