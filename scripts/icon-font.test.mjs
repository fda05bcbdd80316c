// The app's subset icon font against the code and against the full Ionicons font: every icon
// name in the sources is in the subset, the subset font draws every glyph of its map, and each
// glyph is the full font's own, at the same code point, outline and width.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';

import { FULL_FONT, FULL_GLYPHS, ROOT, SUBSET_FONT, SUBSET_GLYPHS, readFont, readJson, usedIconNames } from './iconFont.mjs';

const REGENERATE = 'run `node scripts/make-icon-font.mjs` (needs fonttools) and commit its outputs';
/**
 * The two maps and two fonts are read while the module loads, so a missing or unreadable output
 * fails the whole run before a test starts.
 */
const subsetGlyphs = readJson(SUBSET_GLYPHS);
const fullGlyphs = readJson(FULL_GLYPHS);
const subset = readFont(readFileSync(join(ROOT, SUBSET_FONT)));
const full = readFont(readFileSync(join(ROOT, FULL_FONT)));

test('every icon name in the sources is in the subset, and the subset holds no other', () => {
  const used = usedIconNames();
  // `used` maps a name to the set of files it occurs in, so the failure message shows where a
  // missing icon is asked for.
  const missing = [...used].filter(([name]) => !Object.hasOwn(subsetGlyphs, name)).map(([name, files]) => `${name} (${[...files].join(', ')})`);
  assert.deepEqual(missing, [], `icons the subset lacks: ${REGENERATE}`);
  const unused = Object.keys(subsetGlyphs).filter((name) => !used.has(name));
  assert.deepEqual(unused, [], `icons no source names any more: ${REGENERATE}`);
});

test('the subset font maps every glyph of its glyph map, and nothing else', () => {
  // The numeric comparator matters: the default sort compares as text and would put 10 before 9.
  // Map keys are unique, so two names sharing a code point would also fail here.
  const codes = Object.values(subsetGlyphs).sort((a, b) => a - b);
  assert.deepEqual([...subset.cmap.keys()].sort((a, b) => a - b), codes);
});

test('each subset glyph is the full font\'s: same code point, outline and advance width', () => {
  // Outlines and widths are in font units, so equal numbers below mean equal drawings only when
  // both fonts have the same units per em.
  assert.deepEqual(subset.metrics, full.metrics, 'the font metrics (units per em, ascender, descender, line gap)');
  for (const [name, code] of Object.entries(subsetGlyphs)) {
    assert.equal(code, fullGlyphs[name], `${name}: the code point of the full glyph map`);
    // Glyph indices may differ between the fonts, so the code point is looked up in each font's
    // own character map.
    assert.deepEqual(subset.glyph(subset.cmap.get(code)), full.glyph(full.cmap.get(code)), `${name}: outline and width`);
  }
});

test('the name scan reads props, tables and ternaries, and leaves out tests and the words that are no icon', () => {
  const root = mkdtempSync(join(tmpdir(), 'icon-names-'));
  try {
    const write = (path, text) => {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    };
    // The scan looks at the keys alone; the numbers are arbitrary.
    write(FULL_GLYPHS, JSON.stringify({ add: 1, close: 2, moon: 3, sunny: 4, trash: 5, wallet: 6, key: 7 }));
    write('app/Header.tsx', '<Ionicons name={dark ? "sunny" : \'moon\'} />');
    // Only `wallet` counts here: "Wallet" has a capital, which the pattern rejects, and "adder" is
    // no key of the map.
    write('screens/a/table.ts', 'export const ROWS = [{ icon: `wallet` }, { label: "Wallet" }, { icon: "adder" }];');
    write('screens/a/Thing.test.tsx', '<Ionicons name="trash" />');
    write('services/testing/fake.ts', '"close"');
    // The quoted 'key' is a glyph of this map but stands in NOT_ICONS.
    write('components/Row.tsx', "const icon: IconName = 'add'; const byKey = { key: 'key' };");
    const used = usedIconNames(root);
    // The files yield sunny, moon, add, wallet in that order, so this also checks the sort by
    // name.
    assert.deepEqual([...used.keys()], ['add', 'moon', 'sunny', 'wallet']);
    assert.deepEqual([...used.get('wallet')], ['screens/a/table.ts']);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
