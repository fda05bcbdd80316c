// Cold start benchmark: the web export of this app and of a blank Expo app, each served by the
// project's static server and opened in headless Chromium in a fresh browser context (no cache,
// no storage), the three interleaved run by run:
//   - the blank app, to its first paint (its one line of text on screen);
//   - this app with nothing stored, to an interactive sign-in (the e-mail field and the sign-in
//     button on screen);
//   - this app with a signed-in session stored (as a sign-in in the browser leaves it), to the
//     shell (the five tabs on screen), and to the dashboard's cash and bank figure drawn as a
//     full sign-in shows it: what the user opened the app for.
// Each time is taken inside the page, from the start of navigation to the animation frame in
// which the awaited elements are first drawn. It also lists the fonts each start fetches, and
// whether the screen draws text in every one of them.
//
//   npm run bench -- coldstart        BENCH_RUNS (default 15) runs of each
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createSupervisor } from '../scripts/processes.mjs';
import { median, ms, row, spread, times } from '../scripts/benchRows.mjs';
import {
  BLANK_TEXT,
  SIGN_IN_READY,
  ROOT,
  beyondUse,
  exportWeb,
  figuresDrawn,
  fontCodes,
  freePorts,
  interleaved,
  kb,
  launchChromium,
  readyAt,
  readyWhen,
  serveBuild,
  signedInOnce,
  startServer,
  usedIconCodes,
  writeBlankApp,
} from './web.mjs';

const RUNS = Math.max(15, Number(process.env.BENCH_RUNS) || 15);

/** What each start waits for, and its goal against the blank app's first paint. */
const cases = (figure) => ({
  blank: { what: 'blank app, first paint', condition: `return document.body.textContent.includes(${JSON.stringify(BLANK_TEXT)});` },
  signIn: { what: 'cold start to an interactive sign-in', condition: SIGN_IN_READY, goal: 1.4 },
  shell: { what: 'cold start of a restored session to the shell', condition: "return document.querySelectorAll('[role=\"tab\"]').length >= 5;", goal: 1.4 },
  figures: { what: "cold start of a restored session to the dashboard's figures", condition: figuresDrawn(figure), goal: 2.0 },
});
const RESTORED = ['shell', 'figures'];

/** The fonts the page has loaded, and those of them in which no text on screen is drawn. */
async function fontsInUse(page) {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const loaded = [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/^["']|["']$/g, ''));
    const drawn = new Set();
    for (const el of document.querySelectorAll('body *')) {
      const hasText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim() !== '');
      if (hasText) for (const family of getComputedStyle(el).fontFamily.split(',')) drawn.add(family.trim().replace(/^["']|["']$/g, ''));
    }
    return { loaded, unused: loaded.filter((family) => !drawn.has(family)) };
  });
}

async function coldStart(browser, url, condition, storage) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'id-ID' });
  try {
    if (storage) {
      await context.addInitScript((items) => {
        for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
      }, storage);
    }
    await context.addInitScript({ content: readyWhen(condition) });
    const page = await context.newPage();
    const fetched = [];
    page.on('requestfinished', async (request) => {
      const sizes = await request.sizes().catch(() => ({ responseBodySize: 0 }));
      fetched.push({ url: request.url(), type: request.resourceType(), bytes: sizes.responseBodySize });
    });
    await page.goto(url);
    const ready = await readyAt(page, url);
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
    await page.waitForLoadState('networkidle');
    const fonts = await fontsInUse(page);
    return { ready, fcp, fonts, fetched: [...fetched] };
  } finally {
    await context.close();
  }
}

/** The fonts a start fetched, each with the code points it maps, read from the export. */
function fetchedFonts(fetched, exportDir) {
  return fetched
    .filter((f) => f.type === 'font')
    .map((f) => ({ ...f, codes: fontCodes(join(exportDir, decodeURIComponent(new URL(f.url).pathname))) }));
}

function fontList(fonts) {
  if (fonts.length === 0) return 'none';
  const one = (f) => `${f.url.split('/').pop()}, ${kb(f.bytes)}, ${f.codes === null ? 'unreadable' : `${f.codes.length} glyphs`}`;
  return `${fonts.length} (${fonts.map(one).join('; ')})`;
}

async function main() {
  const supervisor = createSupervisor();
  const scratch = mkdtempSync(join(tmpdir(), 'kasrana-bench-coldstart-'));
  process.on('exit', () => rmSync(scratch, { recursive: true, force: true }));
  try {
    const [serverPort, appPort, blankPort] = await freePorts(3);
    const appOrigin = `http://127.0.0.1:${appPort}`;
    const apiUrl = `http://127.0.0.1:${serverPort}/api/v1`;

    console.log('== export this app and a blank app for the web');
    exportWeb(ROOT, join(scratch, 'app-web'), { EXPO_PUBLIC_API_URL: apiUrl });
    writeBlankApp(join(scratch, 'blank-app'));
    exportWeb(join(scratch, 'blank-app'), join(scratch, 'blank-web'));

    console.log('== serve both, with the reference server on a fresh demo database');
    await startServer(supervisor, scratch, serverPort, [appOrigin]);
    const urls = {
      app: await serveBuild(supervisor, 'app', join(scratch, 'app-web'), appPort),
      blank: await serveBuild(supervisor, 'blank', join(scratch, 'blank-web'), blankPort),
    };

    const browser = await launchChromium();
    try {
      const { storage, figure } = await signedInOnce(browser, urls.app);
      const CASES = cases(figure);
      // One run of each before counting: the first start of a browser costs more than any later.
      const start = (name) =>
        name === 'blank'
          ? coldStart(browser, urls.blank, CASES.blank.condition)
          : coldStart(browser, urls.app, CASES[name].condition, RESTORED.includes(name) ? storage : undefined);
      for (const name of Object.keys(CASES)) await start(name);
      const runs = await interleaved(RUNS, Object.keys(CASES), (name) => start(name));

      const readyMs = (name) => median(runs[name].map((r) => r.ready));
      for (const [name, { what }] of Object.entries(CASES)) {
        const list = runs[name].map((r) => r.ready.toFixed(0)).join(', ');
        const fcp = median(runs[name].map((r) => r.fcp).filter(Number.isFinite));
        console.log(`  ${what}: runs ${list} ms; first contentful paint ${ms(fcp)} (median)`);
      }
      const blank = spread(runs.blank.map((r) => r.ready));
      for (const name of ['signIn', ...RESTORED]) {
        const { what, goal } = CASES[name];
        const ratio = readyMs(name) / readyMs('blank');
        row({
          what: `${what}, headless Chromium`,
          figure: spread(runs[name].map((r) => r.ready)),
          anchor: `blank first paint ${blank}`,
          ratio: times(ratio),
          goal: `≤ ${goal}× blank`,
          met: ratio <= goal,
        });
      }
      const used = usedIconCodes();
      for (const name of ['signIn', 'shell']) {
        const last = runs[name][runs[name].length - 1];
        const fonts = fetchedFonts(last.fetched, join(scratch, 'app-web'));
        const unused = [...new Set(runs[name].flatMap((r) => r.fonts.unused))];
        const wasted = fonts.filter((f) => beyondUse(f.codes, used));
        row({
          what: `fonts fetched by the ${name === 'signIn' ? 'sign-in' : 'restored shell'} cold start`,
          figure: fontList(fonts),
          anchor: `blank: ${fontList(fetchedFonts(runs.blank[runs.blank.length - 1].fetched, join(scratch, 'blank-web')))}`,
          goal: `only fonts the screen draws, of the ${used.size} icons in the code`,
          met: unused.length === 0 && wasted.length === 0,
        });
        if (unused.length > 0) console.log(`    loaded but drawing no text on screen: ${unused.join(', ')}`);
        if (wasted.length > 0) console.log(`    holding glyphs that no code draws: ${wasted.map((f) => f.url.split('/').pop()).join(', ')}`);
        const js = last.fetched.filter((f) => f.type === 'script');
        console.log(`    scripts fetched: ${js.map((f) => `${f.url.split('/').pop()} (${kb(f.bytes)})`).join(', ')}`);
      }
    } finally {
      await browser.close();
    }
    await supervisor.stop(0);
  } catch (error) {
    console.error(`coldstart: ${error instanceof Error ? error.stack : String(error)}`);
    await supervisor.stop(1);
  }
}

main();
