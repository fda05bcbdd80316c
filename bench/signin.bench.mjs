// Sign-in benchmark: the web export of this app against the reference server on a fresh demo
// database (passwords at the shipped hash cost), in headless Chromium. Each run opens the sign-in
// in a fresh browser context, types the demo owner's e-mail and password, and presses "Masuk
// Sekarang"; the time runs from that press to the animation frame that draws the dashboard's cash
// and bank figure.
//
// The anchor is the least the app could do from the same page: in a fresh context, on the same
// sign-in screen, one login and then the dashboard's two requests side by side, sent by the
// page's own fetch with the headers the app sent (so with the same preflights), each read to its
// last byte. The app's runs and the anchor's alternate, so the machine's load falls on both alike.
//
//   npm run bench -- signin        BENCH_RUNS (default 15) runs of each
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createSupervisor } from '../scripts/processes.mjs';
import { median, ms, row, spread, times } from '../scripts/benchRows.mjs';
import {
  ROOT,
  SIGN_IN_READY,
  exportWeb,
  figuresDrawn,
  fillSignIn,
  freePorts,
  interleaved,
  launchChromium,
  readyAt,
  readyWhen,
  serveBuild,
  signInButton,
  signedInOnce,
  startServer,
} from './web.mjs';

const RUNS = Math.max(15, Number(process.env.BENCH_RUNS) || 15);
const GOAL = 1.3;
/** The dashboard's own requests, as opposed to the login and its preflights. */
const SUMMARY = /\/dashboard\/summary\b/;
const RECENT = /\/transactions\b/;

/**
 * The dashboard's own two requests among `items` (in the order they were sent): its first
 * summary and its first page of transactions. The trend's monthly summaries go out after them.
 */
function dashboardPair(items, urlOf) {
  const summary = items.find((item) => SUMMARY.test(urlOf(item)));
  const recent = items.find((item) => RECENT.test(urlOf(item)));
  return summary && recent ? [summary, recent] : [];
}

async function inFreshPage(browser, appUrl, scripts, fn) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'id-ID' });
  try {
    for (const content of scripts) await context.addInitScript({ content });
    await context.addInitScript({ content: readyWhen(SIGN_IN_READY, '__signIn') });
    const page = await context.newPage();
    await page.goto(appUrl);
    await readyAt(page, 'the sign-in', '__signIn');
    return await fn(page);
  } finally {
    await context.close();
  }
}

/** One sign-in from the tap to the figures; gives its time and the API requests on the way. */
function signInOnce(browser, appUrl, apiUrl, figure) {
  const scripts = [
    "document.addEventListener('click', () => { window.__clicked ??= performance.now(); }, true);",
    readyWhen(figuresDrawn(figure), '__figures'),
  ];
  return inFreshPage(browser, appUrl, scripts, async (page) => {
    await fillSignIn(page);
    const requests = [];
    page.on('request', (request) => {
      if (request.url().startsWith(apiUrl)) {
        requests.push({ method: request.method(), url: request.url(), headers: request.headers(), body: request.postData() });
      }
    });
    await signInButton(page).click();
    const drawn = await readyAt(page, 'the dashboard figures', '__figures');
    const clicked = await page.evaluate(() => window.__clicked);
    const phases = await phasesOf(page, apiUrl, clicked);
    // Requests issued once the figures are drawn (a refresh, the next screen) are not on the way.
    return { ms: drawn - clicked, requests: [...requests], phases };
  });
}

/**
 * When, after the tap, the login and the dashboard's requests started and were answered, from
 * the page's resource timings (a preflight's time is inside its request's).
 */
async function phasesOf(page, apiUrl, clicked) {
  const entries = await page.evaluate(
    (api) => performance.getEntriesByType('resource').filter((e) => e.name.startsWith(api)).map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd })),
    apiUrl,
  );
  const login = entries.find((e) => e.name.endsWith('/auth/login'));
  const dashboard = dashboardPair(entries, (e) => e.name);
  if (!login || dashboard.length === 0) return null;
  return {
    loginSent: login.start - clicked,
    loginAnswered: login.end - clicked,
    dashboardSent: Math.min(...dashboard.map((e) => e.start)) - clicked,
    dashboardAnswered: Math.max(...dashboard.map((e) => e.end)) - clicked,
  };
}

/** Headers a page may set on its own fetch: the app's, less those the browser adds itself. */
function ownHeaders(headers) {
  const browserOwn = /^(sec-|origin$|referer$|user-agent$|accept-encoding$|accept-language$|connection$|host$|content-length$|cookie$)/i;
  return Object.fromEntries(Object.entries(headers).filter(([key]) => !browserOwn.test(key)));
}

/** The bare anchor: the login, then the two dashboard requests at once, from a fresh sign-in page. */
function bareOnce(browser, appUrl, plan) {
  return inFreshPage(browser, appUrl, [], (page) =>
    page.evaluate(async ({ login, dashboard }) => {
      const started = performance.now();
      const signedIn = await fetch(login.url, { method: 'POST', headers: login.headers, body: login.body });
      const { token } = await signedIn.json();
      if (!signedIn.ok || !token) throw new Error(`login: HTTP ${signedIn.status}`);
      await Promise.all(
        dashboard.map(async ({ url, headers }) => {
          const own = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, /^authorization$/i.test(k) ? `Bearer ${token}` : v]));
          const answer = await fetch(url, { headers: own });
          await answer.json();
          if (!answer.ok) throw new Error(`${url}: HTTP ${answer.status}`);
        }),
      );
      return performance.now() - started;
    }, plan),
  );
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
    try {
      // The first start of a browser costs more than any later; it also shows the figure to await.
      const { figure } = await signedInOnce(browser, appUrl);
      const first = await signInOnce(browser, appUrl, apiUrl, figure);
      const login = first.requests.find((r) => r.method === 'POST' && r.url.endsWith('/auth/login'));
      const dashboard = dashboardPair(first.requests.filter((r) => r.method === 'GET'), (r) => r.url);
      if (!login || dashboard.length !== 2) throw new Error(`unexpected requests: ${first.requests.map(described).join(', ')}`);
      const plan = {
        login: { url: login.url, headers: ownHeaders(login.headers), body: login.body },
        dashboard: dashboard.map((r) => ({ url: r.url, headers: ownHeaders(r.headers) })),
      };
      const runs = await interleaved(RUNS, ['app', 'bare'], (kind) =>
        kind === 'app' ? signInOnce(browser, appUrl, apiUrl, figure) : bareOnce(browser, appUrl, plan),
      );
      const app = runs.app.map((r) => r.ms);
      console.log(`  app: ${app.map((t) => t.toFixed(0)).join(', ')} ms; bare: ${runs.bare.map((t) => t.toFixed(0)).join(', ')} ms`);
      const phases = runs.app.map((r) => r.phases).filter(Boolean);
      if (phases.length > 0) {
        const at = (key) => ms(median(phases.map((p) => p[key])));
        console.log(
          `  after the tap (medians): login sent ${at('loginSent')}, answered ${at('loginAnswered')}; ` +
            `dashboard requests sent ${at('dashboardSent')}, answered ${at('dashboardAnswered')}; figures drawn ${ms(median(app))}`,
        );
      }
      const ratio = median(app) / median(runs.bare);
      row({
        what: "sign-in tap to the dashboard's figures, headless Chromium, shipped hash cost",
        figure: spread(app),
        anchor: `one login + the 2 dashboard requests from the same page ${spread(runs.bare)}`,
        ratio: times(ratio),
        goal: `≤ ${GOAL}× the anchor`,
        met: ratio <= GOAL,
      });
      const lastRequests = runs.app[runs.app.length - 1].requests;
      const last = lastRequests.map(described);
      // The same path with another query (the trend's monthly summaries) is another request.
      const asked = lastRequests.map((r) => `${described(r)}${new URL(r.url).search}`);
      const twice = asked.filter((r, i) => asked.indexOf(r) !== i && !r.startsWith('OPTIONS'));
      row({
        what: "requests from sign-in to the dashboard's figures",
        figure: `${last.length}: ${last.join(', ')}${twice.length > 0 ? `; twice: ${twice.join(', ')}` : ''}`,
        goal: 'none twice',
        met: twice.length === 0,
      });
    } finally {
      await browser.close();
    }
    await supervisor.stop(0);
  } catch (error) {
    console.error(`signin: ${error instanceof Error ? error.stack : String(error)}`);
    await supervisor.stop(1);
  }
}

main();
