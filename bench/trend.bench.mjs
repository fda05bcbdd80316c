// Trend benchmark: how long after the dashboard's first figures the six-month chart is drawn.
// The web export is served with the reference server on a fresh demo database; each run opens
// a restored session (as a sign-in in the browser leaves it) in a fresh browser context and
// times, inside the page, the animation frames that first draw the stat cards' figures and the
// chart's bars. The six month requests go out beside the dashboard's own, so the chart should
// follow the figures within a few frames.
//
//   npm run bench -- trend        BENCH_RUNS (default 11) runs; medians are reported
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createSupervisor } from '../scripts/processes.mjs';
import { median, ms, row } from '../scripts/benchRows.mjs';
import { ROOT, exportWeb, freePorts, launchChromium, readyAt, readyWhen, serveBuild, signedInOnce, startServer } from './web.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 11;
// Well inside the moment in which a user reads the first figures: the chart must not come as a second wait.
const GOAL_MS = 200;

const FIGURES =
  "return !!document.querySelector('[data-testid=\"cash-bank-figure\"]') && !document.body.textContent.includes('Memuat metrik...');";
// Each of the six months is drawn: as its bars, or as a missing band.
const CHART = "return document.querySelectorAll('[data-testid^=\"trend-revenue-\"], [data-testid^=\"trend-missing-\"]').length >= 6;";

async function oneStart(browser, url, session) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'id-ID', timezoneId: 'Asia/Jakarta' });
  try {
    await context.addInitScript((items) => {
      for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
    }, session);
    await context.addInitScript({ content: readyWhen(FIGURES, '__figures') });
    await context.addInitScript({ content: readyWhen(CHART, '__chart') });
    const page = await context.newPage();
    await page.goto(url);
    const figures = await readyAt(page, 'the dashboard figures', '__figures');
    const chart = await readyAt(page, 'the trend chart', '__chart');
    return { figures, chart };
  } finally {
    await context.close();
  }
}

async function main() {
  const supervisor = createSupervisor();
  const scratch = mkdtempSync(join(tmpdir(), 'kasrana-bench-trend-'));
  process.on('exit', () => rmSync(scratch, { recursive: true, force: true }));
  try {
    const [serverPort, appPort] = await freePorts(2);
    const apiUrl = `http://127.0.0.1:${serverPort}/api/v1`;
    console.log('== export the app for the web');
    exportWeb(ROOT, join(scratch, 'app-web'), { EXPO_PUBLIC_API_URL: apiUrl });
    console.log('== serve it, with the reference server on a fresh demo database');
    await startServer(supervisor, scratch, serverPort, [`http://127.0.0.1:${appPort}`]);
    const url = await serveBuild(supervisor, 'app', join(scratch, 'app-web'), appPort);

    const browser = await launchChromium();
    try {
      const { storage: session } = await signedInOnce(browser, url);
      await oneStart(browser, url, session); // the browser's first start costs more than any later
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await oneStart(browser, url, session));
      const gaps = runs.map((r) => r.chart - r.figures);
      console.log(`  first figures at ${runs.map((r) => r.figures.toFixed(0)).join(', ')} ms`);
      console.log(`  chart drawn ${gaps.map((g) => g.toFixed(0)).join(', ')} ms after them`);
      const gap = median(gaps);
      row({
        what: 'dashboard first figures to a drawn six-month chart, headless Chromium',
        figure: ms(gap),
        anchor: `restored start to first figures ${ms(median(runs.map((r) => r.figures)))}`,
        goal: `≤ ${GOAL_MS} ms`,
        met: gap <= GOAL_MS,
      });
    } finally {
      await browser.close();
    }
    await supervisor.stop(0);
  } catch (error) {
    console.error(`trend: ${error instanceof Error ? error.stack : String(error)}`);
    await supervisor.stop(1);
  }
}

main();
