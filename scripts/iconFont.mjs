// The app's icon font, a subset of Ionicons: which icon names the code uses, and a reader of
// TrueType files (the character map, glyph outlines and metrics), with which the generator
// (make-icon-font.mjs), its test and the bundle benchmark check the subset against the full font.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/** The full font and its glyph map, as @expo/vector-icons ships them. */
export const FULL_FONT = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
export const FULL_GLYPHS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
/** The subset the app draws with: written by make-icon-font.mjs, committed. */
export const SUBSET_FONT = 'components/icons/Ionicons.ttf';
export const SUBSET_GLYPHS = 'components/icons/glyphs.json';

const SOURCE_DIRS = ['app', 'components', 'screens', 'services', 'theme'];
const SOURCE_FILE = /\.tsx?$/;
const TEST_FILE = /\.test\.tsx?$/;

export function readJson(path) {
  return JSON.parse(readFileSync(join(ROOT, path), 'utf8'));
}

function sourceFiles(root) {
  const files = [];
  const walk = (dir) => {
    let entries;
    try {
      entries = readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'testing') walk(path);
      } else if (SOURCE_FILE.test(entry.name) && !TEST_FILE.test(entry.name)) files.push(path);
    }
  };
  for (const dir of SOURCE_DIRS) walk(join(root, dir));
  return files.sort();
}

/**
 * Words the code uses that happen to be Ionicons names but are drawn as no icon: report fields
 * and tones, transaction types, ARIA roles, object keys. Leaving one out of the font is safe:
 * icon names are typed by the subset's keys, so `name="link"` fails the type check until the
 * word is taken off this list and the generator has run again.
 */
export const NOT_ICONS = new Set(['code', 'journal', 'key', 'link', 'radio', 'text', 'time', 'today', 'warning']);

/**
 * Every quoted string in the app's sources (tests aside) that names a glyph of the full font,
 * NOT_ICONS aside, with the files it is in. Names reach the icon component through props,
 * tables and ternaries, so every such string counts: a name left out would draw nothing.
 */
export function usedIconNames(root = ROOT) {
  const full = JSON.parse(readFileSync(join(root, FULL_GLYPHS), 'utf8'));
  const used = new Map();
  for (const file of sourceFiles(root)) {
    const text = readFileSync(file, 'utf8');
    for (const [, name] of text.matchAll(/["'`]([a-z0-9-]+)["'`]/g)) {
      if (!Object.hasOwn(full, name) || NOT_ICONS.has(name)) continue;
      if (!used.has(name)) used.set(name, new Set());
      used.get(name).add(relative(root, file));
    }
  }
  return new Map([...used].sort(([a], [b]) => (a < b ? -1 : 1)));
}

/** A TrueType font's tables, its character map and its glyphs, read from the bytes of the file. */
export function readFont(bytes) {
  const data = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = {};
  const numTables = data.getUint16(4);
  for (let i = 0; i < numTables; i++) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(...bytes.subarray(at, at + 4));
    tables[tag] = { offset: data.getUint32(at + 8), length: data.getUint32(at + 12) };
  }
  const table = (tag) => {
    if (!tables[tag]) throw new Error(`the font has no ${tag} table`);
    return tables[tag].offset;
  };

  const head = table('head');
  const hhea = table('hhea');
  const metrics = {
    unitsPerEm: data.getUint16(head + 18),
    ascender: data.getInt16(hhea + 4),
    descender: data.getInt16(hhea + 6),
    lineGap: data.getInt16(hhea + 8),
  };
  const longLoca = data.getInt16(head + 50) === 1;
  const numGlyphs = data.getUint16(table('maxp') + 4);
  const numHMetrics = data.getUint16(hhea + 34);
  const hmtx = table('hmtx');
  const loca = table('loca');
  const glyf = table('glyf');

  const locaAt = (i) => (longLoca ? data.getUint32(loca + i * 4) : data.getUint16(loca + i * 2) * 2);

  /** The glyph's contours as absolute points, with its advance width: what is drawn, and how wide. */
  function glyph(id) {
    if (id < 0 || id >= numGlyphs) throw new Error(`no glyph ${id}`);
    const advance = data.getUint16(hmtx + Math.min(id, numHMetrics - 1) * 4);
    const start = glyf + locaAt(id);
    if (locaAt(id + 1) === locaAt(id)) return { advance, contours: [] };
    const contourCount = data.getInt16(start);
    if (contourCount < 0) throw new Error(`glyph ${id} is a composite, which this reader does not follow`);
    let at = start + 10;
    const ends = [];
    for (let i = 0; i < contourCount; i++, at += 2) ends.push(data.getUint16(at));
    const pointCount = contourCount === 0 ? 0 : ends[ends.length - 1] + 1;
    at += 2 + data.getUint16(at); // the hinting instructions change no outline
    const flags = [];
    while (flags.length < pointCount) {
      const flag = data.getUint8(at++);
      flags.push(flag);
      if (flag & 8) for (let r = data.getUint8(at++); r > 0; r--) flags.push(flag);
    }
    const coordinates = (shortBit, sameBit) => {
      let value = 0;
      return flags.map((flag) => {
        if (flag & shortBit) {
          const delta = data.getUint8(at++);
          value += flag & sameBit ? delta : -delta;
        } else if (!(flag & sameBit)) {
          value += data.getInt16(at);
          at += 2;
        }
        return value;
      });
    };
    const xs = coordinates(2, 16);
    const ys = coordinates(4, 32);
    const contours = [];
    let first = 0;
    for (const end of ends) {
      contours.push(xs.slice(first, end + 1).map((x, k) => [x, ys[first + k], (flags[first + k] & 1) === 1]));
      first = end + 1;
    }
    return { advance, contours };
  }

  return { metrics, numGlyphs, cmap: readCmap(data, table('cmap')), glyph };
}

/** Code point to glyph index, from the Windows Unicode subtable (format 4 or 12). */
function readCmap(data, cmap) {
  const count = data.getUint16(cmap + 2);
  let best = null;
  for (let i = 0; i < count; i++) {
    const at = cmap + 4 + i * 8;
    const platform = data.getUint16(at);
    const encoding = data.getUint16(at + 2);
    const offset = cmap + data.getUint32(at + 4);
    const format = data.getUint16(offset);
    if (platform === 3 && (encoding === 10 || encoding === 1) && (format === 12 || format === 4)) {
      if (!best || format === 12) best = { offset, format };
    }
  }
  if (!best) throw new Error('the font has no Windows Unicode character map');
  const map = new Map();
  const { offset, format } = best;
  if (format === 12) {
    const groups = data.getUint32(offset + 12);
    for (let g = 0; g < groups; g++) {
      const at = offset + 16 + g * 12;
      const [first, last, glyph] = [data.getUint32(at), data.getUint32(at + 4), data.getUint32(at + 8)];
      for (let c = first; c <= last; c++) map.set(c, glyph + c - first);
    }
    return map;
  }
  const segments = data.getUint16(offset + 6) / 2;
  const ends = offset + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = data.getUint16(ends + s * 2);
    const start = data.getUint16(starts + s * 2);
    const delta = data.getInt16(deltas + s * 2);
    const rangeOffset = data.getUint16(ranges + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        const raw = data.getUint16(ranges + s * 2 + rangeOffset + (c - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) map.set(c, glyph);
    }
  }
  return map;
}
