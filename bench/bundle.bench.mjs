// Bundle benchmark: the web export of this app against that of a blank Expo app, built in a
// temporary folder from the same packages, both offline and uncached. It weighs the JavaScript
// that a cold start loads (the scripts index.html names), all of the JavaScript in the export
// (the tab screens' script, which the app fetches after its first screen, included), raw and
// gzipped at level 9, and the fonts the export ships, glyph by glyph against the icon names
// the code uses.
//
//   npm run bench -- bundle
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { row, times } from '../scripts/benchRows.mjs';
import { FONT_FILE, ROOT, beyondUse, exportWeb, exportedFiles, fontCodes, jsWeight, kb, usedIconCodes, writeBlankApp } from './web.mjs';

/** The goals, on the gzipped weight against the blank app's: what a cold start loads, and all of it. */
const GOALS = { first: 1.35, whole: 2.0 };

/** The scripts that the export's index.html loads, as files of the export. */
function entryScripts(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const names = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) => m[1]);
  return exportedFiles(outDir).filter((f) => names.includes(f.path));
}

function weigh(what, app, blank, goal) {
  for (const kind of ['raw', 'gzip']) {
    const ratio = app[kind] / blank[kind];
    row({
      what: `${what}, ${kind}`,
      figure: `${kb(app[kind])} in ${app.files} file${app.files === 1 ? '' : 's'}`,
      anchor: `blank ${kb(blank[kind])}`,
      ratio: times(ratio),
      ...(kind === 'gzip' ? { goal: `≤ ${goal}× blank`, met: ratio <= goal } : {}),
    });
  }
}

/** The export's fonts, each with the code points it maps. */
function fonts(outDir) {
  return exportedFiles(outDir)
    .filter((f) => FONT_FILE.test(f.path))
    .map((f) => ({ ...f, codes: fontCodes(join(outDir, f.path)) }));
}

function main() {
  const scratch = mkdtempSync(join(tmpdir(), 'kasrana-bench-bundle-'));
  try {
    console.log('== export this app and a blank app for the web');
    const appDir = join(scratch, 'app-web');
    const blankDir = join(scratch, 'blank-web');
    exportWeb(ROOT, appDir);
    writeBlankApp(join(scratch, 'blank-app'));
    exportWeb(join(scratch, 'blank-app'), blankDir);

    for (const [name, dir] of [['app', appDir], ['blank', blankDir]]) {
      const js = exportedFiles(dir).filter((f) => f.path.endsWith('.js'));
      console.log(`  ${name}: ${js.map((f) => `${f.path} (${kb(f.bytes)})`).join(', ')}`);
    }
    weigh('web JS that a cold start loads', jsWeight(appDir, entryScripts(appDir)), jsWeight(blankDir, entryScripts(blankDir)), GOALS.first);
    weigh('web JS in the whole export', jsWeight(appDir), jsWeight(blankDir), GOALS.whole);

    const used = usedIconCodes();
    const shipped = fonts(appDir);
    const wasted = shipped.filter((f) => beyondUse(f.codes, used));
    const glyphs = shipped.reduce((sum, f) => sum + (f.codes?.length ?? 0), 0);
    for (const f of shipped) console.log(`  font ${f.path}: ${kb(f.bytes)}, ${f.codes === null ? 'unreadable' : `${f.codes.length} glyphs`}`);
    row({
      what: 'fonts shipped in the web export',
      figure: `${shipped.length} file${shipped.length === 1 ? '' : 's'}, ${kb(shipped.reduce((sum, f) => sum + f.bytes, 0))}, ${glyphs} glyphs for the ${used.size} icon names in the code`,
      anchor: `blank ${fonts(blankDir).length} files`,
      goal: 'only what is drawn',
      met: wasted.length === 0,
    });
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

main();
