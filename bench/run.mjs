// `npm run bench`: runs every benchmark, one after the other, and closes with the table of their
// figures. These print figures; they are not tests, and no check or CI step runs them.
//
// A benchmark joins by being a file named `<name>.bench.mjs` or `<name>.bench.ts` in one of
// BENCH_DIRS: bench/ for the app and its build, server/bench/ for the reference server. Each runs
// as its own Node process from the repository root (TypeScript through tsx), prints what it
// likes, and reports every figure through `row()` of scripts/benchRows.mjs, with its anchor from the
// same run, the ratio and the goal; a non-zero exit marks it failed in the summary.
//
//   npm run bench                  every benchmark
//   npm run bench -- reports load  only those whose name contains one of the words
//
// Timings are only as quiet as the machine: the load average is printed before and after each.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { table } from '../scripts/benchRows.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const BENCH_DIRS = ['bench', 'server/bench'];
const BENCH_FILE = /^(.+)\.bench\.(mjs|ts)$/;

/** The benchmarks under `root`, by directory and then name; `words` narrows them by name. */
export function findBenchmarks(root, words = []) {
  const found = [];
  for (const dir of BENCH_DIRS) {
    let names = [];
    try {
      names = readdirSync(join(root, dir)).sort();
    } catch {
      continue; // a folder that does not exist (yet) holds no benchmark
    }
    for (const file of names) {
      const match = BENCH_FILE.exec(file);
      if (!match) continue;
      if (words.length > 0 && !words.some((w) => match[1].includes(w))) continue;
      found.push({ name: match[1], path: join(root, dir, file) });
    }
  }
  return found;
}

function machine() {
  const [one, five] = loadavg();
  return `load average ${one.toFixed(2)} (1 min), ${five.toFixed(2)} (5 min) on ${cpus().length} CPUs`;
}

function runOne(path, env) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(127));
  });
}

async function main() {
  const benchmarks = findBenchmarks(ROOT, process.argv.slice(2));
  if (benchmarks.length === 0) {
    console.error(`No benchmark matches. Benchmarks are *.bench.mjs or *.bench.ts in ${BENCH_DIRS.join(', ')}.`);
    return 1;
  }
  const scratch = mkdtempSync(join(tmpdir(), 'kasrana-bench-rows-'));
  const rowsFile = join(scratch, 'rows.jsonl');
  const results = [];
  try {
    for (const { name, path } of benchmarks) {
      console.log(`\n=== ${name} (${relative(ROOT, path)})\n    before: ${machine()}`);
      const started = Date.now();
      const code = await runOne(path, { BENCH_ROWS: rowsFile });
      const seconds = (Date.now() - started) / 1000;
      console.log(`    after: ${machine()}; ${seconds.toFixed(0)} s${code === 0 ? '' : `; FAILED (${code})`}`);
      results.push({ name, code });
    }
    let text = '';
    try {
      text = readFileSync(rowsFile, 'utf8');
    } catch {
      // no benchmark reported a row
    }
    const rows = text.split('\n').filter(Boolean).map((line) => JSON.parse(line));
    console.log(`\n=== figures (${machine()})\n\n${table(rows)}\n`);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  const failed = results.filter((r) => r.code !== 0);
  if (failed.length > 0) console.log(`Failed: ${failed.map((r) => r.name).join(', ')}`);
  return failed.length > 0 ? 1 : 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().then((code) => process.exit(code));
}
