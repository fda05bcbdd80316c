// Lists the imports between the project's top-level folders, with how many there are, and marks
// each arrow that the floor plan (scripts/floorPlan.cjs) does not allow. Exits non-zero when one
// runs up. Tests are counted apart: a test may also import the test kits.
//
//   node scripts/floors.mjs
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';

import floorPlan from './floorPlan.cjs';

const { APP_FLOORS, NODE_FOLDERS, TEST_KITS, allowedFor } = floorPlan;
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CODE = /\.(ts|tsx|mts|mjs|cjs|js)$/;
const SUFFIXES = ['', '.ts', '.tsx', '.js', '.mjs', '.cjs', '.json', '/index.ts', '/index.tsx', '/index.js'];
// import … from '…', export … from '…', import('…'), require('…'), jest.mock('…'), import '…'.
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|\bjest\.(?:mock|requireActual|doMock)\s*\(\s*|^\s*import\s+)(['"])(\.{1,2}\/[^'"]+)\1/gm;

const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], { cwd: ROOT, encoding: 'utf8' })
  .split('\n')
  .filter((f) => CODE.test(f) && !f.startsWith('node_modules/'));
const known = new Set(files);

/** The top-level folder a file belongs to; index.ts, the entry, stands with the shell. */
function folderOf(file) {
  if (file === 'index.ts') return 'app';
  return file.includes('/') ? file.slice(0, file.indexOf('/')) : '(root)';
}

function resolve(from, spec) {
  const base = posix.normalize(posix.join(posix.dirname(from), spec));
  for (const suffix of SUFFIXES) if (known.has(base + suffix)) return base + suffix;
  return null;
}

const isTest = (file) => /\.test\.[cm]?[jt]sx?$/.test(file);

/** Whether an import from `from` (a file) into folder `to` is allowed by the plan. */
function allowed(fromFile, to) {
  const from = folderOf(fromFile);
  if (from === to) return true;
  const appFolders = APP_FLOORS.map((f) => f.folder);
  if (from === TEST_KITS) return appFolders.includes(to);
  if (appFolders.includes(from)) return allowedFor(from).includes(to) || (to === TEST_KITS && isTest(fromFile));
  const node = NODE_FOLDERS.find((f) => f.folder === from);
  return node ? node.mayImport.includes(to) : true;
}

const arrows = new Map();
for (const file of files) {
  const text = readFileSync(join(ROOT, file), 'utf8');
  for (const match of text.matchAll(SPECIFIER)) {
    const target = resolve(file, match[2]);
    if (!target) continue;
    const to = folderOf(target);
    const from = folderOf(file);
    if (from === to) continue;
    const key = `${from}${isTest(file) ? ' (tests)' : ''} → ${to}`;
    const arrow = arrows.get(key) ?? { count: 0, ok: true, example: '' };
    arrow.count += 1;
    if (!allowed(file, to)) {
      arrow.ok = false;
      arrow.example ||= `${file} imports ${target}`;
    }
    arrows.set(key, arrow);
  }
}

const keys = [...arrows.keys()].sort();
const width = Math.max(...keys.map((k) => k.length));
let up = 0;
for (const key of keys) {
  const { count, ok, example } = arrows.get(key);
  if (!ok) up += 1;
  console.log(`${key.padEnd(width)}  ${String(count).padStart(4)}  ${ok ? 'down' : `UP: ${example}`}`);
}
console.log(up === 0 ? '\nNo import runs up a floor.' : `\n${up} arrow(s) run up a floor.`);
process.exit(up === 0 ? 0 : 1);
