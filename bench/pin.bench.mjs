// PIN benchmark: what one check of the app lock's PIN costs, as the web build runs it. The app's
// own pinHash module (PBKDF2-HMAC-SHA256 at the rounds a new PIN gets) is bundled for the browser
// and run in headless Chromium: making a key (setting a PIN) and checking a PIN against it (each
// unlock). The anchor is the same code in Node, the same engine without a page around it. A phone
// runs it in Hermes, an interpreter without a JIT, several times slower; there is no phone here.
//
//   npm run bench -- pin        BENCH_RUNS (default 9) checks; medians are reported
import { build } from 'esbuild';

import { median, ms, row, times } from '../scripts/benchRows.mjs';
import { launchChromium, ROOT } from './web.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 9;
/** A lock screen that answers within this feels immediate; the rounds were chosen for it. */
const GOAL_MS = 250;

// Runs in the page and in Node alike: times `runs` checks of one PIN against one key.
const ENTRY = `
  import { makePinKey, pinMatches, PIN_ROUNDS } from './services/session/pinHash';
  globalThis.__pinBench = async (runs) => {
    const started = performance.now();
    const key = await makePinKey('135790');
    const make = performance.now() - started;
    const checks = [];
    for (let i = 0; i < runs; i++) {
      const t = performance.now();
      if (!(await pinMatches('135790', key))) throw new Error('the PIN did not match its own key');
      checks.push(performance.now() - t);
    }
    return { rounds: PIN_ROUNDS, make, checks };
  };
`;

// expo-crypto's random bytes are the browser's own; the stand-in does the same in both places.
const randomBytes = {
  name: 'random-bytes',
  setup(b) {
    b.onResolve({ filter: /^expo-crypto$/ }, () => ({ path: 'expo-crypto', namespace: 'stub' }));
    b.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
      contents: 'export const getRandomBytes = (n) => globalThis.crypto.getRandomValues(new Uint8Array(n));',
      loader: 'js',
    }));
  },
};

const { outputFiles } = await build({
  stdin: { contents: ENTRY, resolveDir: ROOT, loader: 'ts' },
  bundle: true,
  write: false,
  format: 'iife',
  platform: 'browser',
  plugins: [randomBytes],
});
const script = outputFiles[0].text;

const browser = await launchChromium();
let inPage;
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><title>PIN</title>');
  await page.addScriptTag({ content: script });
  inPage = await page.evaluate((runs) => globalThis.__pinBench(runs), RUNS);
} finally {
  await browser.close();
}

new Function(script)();
const inNode = await globalThis.__pinBench(RUNS);

const check = median(inPage.checks);
const anchor = median(inNode.checks);
console.log(`PBKDF2-HMAC-SHA256, ${inPage.rounds.toLocaleString('en')} rounds, 16-byte salt, 32-byte key; ${RUNS} checks`);
console.log(`Chromium: key made in ${ms(inPage.make)}, checks ${inPage.checks.map(ms).join(', ')}`);
console.log(`Node:     key made in ${ms(inNode.make)}, checks ${inNode.checks.map(ms).join(', ')}`);
row({
  what: `PIN check in Chromium (PBKDF2-SHA256, ${inPage.rounds.toLocaleString('en')} rounds)`,
  figure: ms(check),
  anchor: `${ms(anchor)} in Node`,
  ratio: times(check / anchor),
  goal: `under ${GOAL_MS} ms`,
  met: check < GOAL_MS,
});
