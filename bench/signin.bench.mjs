// Sign-in benchmark: the web export of this app against the reference server on a fresh demo
// database, in headless Chromium. Each run opens the sign-in in a fresh browser context, types
// the demo owner's e-mail and password, and presses "Masuk Sekarang"; the time runs from that
// press to the animation frame that draws the dashboard's cash and bank figure as the server's
// summary gives it. It lists the requests the app made on the way, and, as the anchor, replays
// the same requests from Node one after another: the server's share of the time.
//
//   npm run bench -- signin        BENCH_RUNS (default 9) runs; medians are reported
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createSupervisor } from '../scripts/processes.mjs';
import { median, ms, row, times } from '../scripts/benchRows.mjs';
import {
  DEMO_OWNER,
  ROOT,
  SIGN_IN_READY,
  exportWeb,
  freePorts,
  launchChromium,
  readyAt,
  readyWhen,
  serveBuild,
  startServer,
} from './web.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 9;

/**
 * In the page: notes the time of the first click, and the cash and bank figure of the first
 * dashboard summary the app receives, which `FIGURES_DRAWN` then waits for on screen.
 */
const WATCH_SUMMARY = `
  document.addEventListener('click', () => { window.__clicked ??= performance.now(); }, true);
  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await original(input, init);
    const url = String(input instanceof Request ? input.url : input);
    if (url.includes('/dashboard/summary') && window.__cash === undefined) {
      const body = await response.clone().json().catch(() => null);
      const summary = body && (body.data ?? body);
      if (summary && summary.kas_bank) window.__cash = summary.kas_bank.formatted;
    }
    return response;
  };
`;
const FIGURES_DRAWN =
  "const figure = document.querySelector('[data-testid=\"cash-bank-figure\"]');" +
  'return window.__cash !== undefined && !!figure && figure.textContent === window.__cash;';

async function signInOnce(browser, appUrl, apiUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'id-ID' });
  try {
    await context.addInitScript({ content: WATCH_SUMMARY });
    await context.addInitScript({ content: readyWhen(SIGN_IN_READY, '__signIn') });
    await context.addInitScript({ content: readyWhen(FIGURES_DRAWN, '__figures') });
    const page = await context.newPage();
    await page.goto(appUrl);
    await readyAt(page, 'the sign-in', '__signIn');
    await page.getByRole('textbox', { name: 'Alamat Email', exact: true }).fill(DEMO_OWNER.email);
    await page.getByRole('textbox', { name: 'Kata Sandi', exact: true }).fill(DEMO_OWNER.password);
    const requests = [];
    page.on('request', (request) => {
      if (request.url().startsWith(apiUrl)) {
        requests.push({ method: request.method(), url: request.url(), headers: request.headers(), body: request.postData() });
      }
    });
    await page.getByRole('button', { name: 'Masuk Sekarang', exact: true }).first().click();
    const drawn = await readyAt(page, 'the dashboard figures', '__figures');
    const clicked = await page.evaluate(() => window.__clicked);
    // Requests issued once the figures are drawn (a refresh, the next screen) are not on the way.
    const before = requests.length;
    return { ms: drawn - clicked, requests: requests.slice(0, before) };
  } finally {
    await context.close();
  }
}

/** The same requests, sent from Node one after another, each awaited to its last byte. */
async function replay(requests) {
  const started = performance.now();
  for (const r of requests) {
    const headers = Object.fromEntries(Object.entries(r.headers).filter(([key]) => !key.startsWith('sec-') && key !== 'origin' && key !== 'referer'));
    const res = await fetch(r.url, { method: r.method, headers, body: r.body ?? undefined });
    await res.arrayBuffer();
    if (!res.ok) throw new Error(`${r.method} ${r.url}: HTTP ${res.status}`);
  }
  return performance.now() - started;
}

const described = (r) => `${r.method} ${new URL(r.url).pathname.replace(/^\/api\/v1/, '')}`;

async function main() {
  const supervisor = createSupervisor();
  const scratch = mkdtempSync(join(tmpdir(), 'kasrana-bench-signin-'));
  process.on('exit', () => rmSync(scratch, { recursive: true, force: true }));
  try {
    const [serverPort, appPort] = await freePorts(2);
    const apiUrl = `http://127.0.0.1:${serverPort}/api/v1`;
    console.log('== export the web build');
    exportWeb(ROOT, join(scratch, 'app-web'), { EXPO_PUBLIC_API_URL: apiUrl });
    console.log('== serve it, with the reference server on a fresh demo database');
    await startServer(supervisor, scratch, serverPort, [`http://127.0.0.1:${appPort}`]);
    const appUrl = await serveBuild(supervisor, 'app', join(scratch, 'app-web'), appPort);

    const browser = await launchChromium();
    const runs = [];
    const replays = [];
    try {
      await signInOnce(browser, appUrl, apiUrl); // the first start of a browser costs more than any later
      for (let i = 0; i < RUNS; i++) {
        const run = await signInOnce(browser, appUrl, apiUrl);
        runs.push(run);
        replays.push(await replay(run.requests));
      }
    } finally {
      await browser.close();
    }

    const last = runs[runs.length - 1].requests.map(described);
    console.log(`  runs: ${runs.map((r) => r.ms.toFixed(0)).join(', ')} ms; replays: ${replays.map((t) => t.toFixed(0)).join(', ')} ms`);
    const figure = median(runs.map((r) => r.ms));
    const anchor = median(replays);
    row({
      what: "sign-in to the dashboard's figures, headless Chromium",
      figure: ms(figure),
      anchor: `the same ${last.length} requests replayed one after another ${ms(anchor)}`,
      ratio: times(figure / anchor),
    });
    const twice = last.filter((r, i) => last.indexOf(r) !== i && !r.startsWith('OPTIONS'));
    row({
      what: "requests from sign-in to the dashboard's figures",
      figure: `${last.length}: ${last.join(', ')}`,
      goal: 'none twice',
      met: twice.length === 0,
    });
    await supervisor.stop(0);
  } catch (error) {
    console.error(`signin: ${error instanceof Error ? error.stack : String(error)}`);
    await supervisor.stop(1);
  }
}

main();
