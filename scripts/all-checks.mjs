// `npm test`: every check, one after the other, each as its own npm script. A failing step does
// not hide the others' results: all run, a table of results and wall times closes the output,
// and the exit code is non-zero when any step failed.
import { spawn } from 'node:child_process';

const STEPS = [
  'typecheck',
  'lint',
  'test:unit',
  'test:scripts',
  'test:server',
  'test:resilience',
  'build:web',
  'build:android',
  'check:android',
  'test:e2e',
];

function runScript(name) {
  return new Promise((resolve) => {
    const npm = process.env.npm_execpath
      ? spawn(process.execPath, [process.env.npm_execpath, 'run', name], { stdio: 'inherit' })
      : spawn('npm', ['run', name], { stdio: 'inherit' });
    npm.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    npm.on('error', () => resolve(127));
  });
}

const results = [];
const started = Date.now();
for (const step of STEPS) {
  const t0 = Date.now();
  console.log(`\n=== ${step}`);
  const code = await runScript(step);
  results.push({ step, code, seconds: (Date.now() - t0) / 1000 });
}

const width = Math.max(...STEPS.map((s) => s.length));
console.log('\n=== summary');
const row = (label, result, seconds) =>
  console.log(`${label.padEnd(width)}  ${result.padEnd(12)}  ${seconds.toFixed(1).padStart(6)} s`);
for (const { step, code, seconds } of results) row(step, code === 0 ? 'ok' : `FAILED (${code})`, seconds);
row('total', '', (Date.now() - started) / 1000);
process.exit(results.some((r) => r.code !== 0) ? 1 : 0);
