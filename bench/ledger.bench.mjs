// Big-ledger benchmark: the reports tab opening a general ledger and a general journal of
// 100,000 postings ("Semua Periode"), in headless Chromium with the CPU slowed 4×, at phone width
// and at desk width. The web export is served with the reference server on a fresh demo
// database (for the sign-in and every other answer); the all-period answer of the report is a
// synthetic book of that size, served through Playwright's routing, so that the figures are the
// client's alone. Inside the page a PerformanceObserver records every long task; the bench prints
// the answer's bytes, the longest task once the answer had come (goal ≤ 200 ms) and from its first
// byte on (the app reads it as it streams in), the number of tasks over 50 ms once it had come,
// and the time from the answer's last byte to the first rows drawn.
// The loading box stays until the answer is parsed and its rows are built, so "first rows drawn"
// is also "fully parsed".
//
//   npm run bench -- ledger          BENCH_RUNS (default 5) runs of each case
//   BENCH_LEDGER_BEFORE=main         also measures that git revision's code, side by side
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createSupervisor } from '../scripts/processes.mjs';
import { row, spread } from '../scripts/benchRows.mjs';
import { ROOT, exportWeb, freePorts, kb, launchChromium, readyAt, readyWhen, serveBuild, signedInOnce, startServer } from './web.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const POSTINGS = 100_000;
const CPU_SLOWDOWN = 4;
const GOAL_MS = 200;
/** How long after the first rows the bench keeps watching for long tasks (a kept copy, a late build). */
const SETTLE_MS = 2000;

const pad = (n, width) => String(n).padStart(width, '0');
const day = (i) => `2024-${pad(1 + (i % 12), 2)}-${pad(1 + (i % 28), 2)}`;

/** A general ledger of `postings` postings over 60 accounts, a few of them holding most. */
export function syntheticLedger(postings) {
  const shares = Array.from({ length: 60 }, (_, a) => (a < 4 ? 0.2 : 0.2 / 56));
  let left = postings;
  const accounts = shares.map((share, a) => {
    const count = a === shares.length - 1 ? left : Math.min(left, Math.round(postings * share));
    left -= count;
    let saldo = 1_000_000 * a;
    const entries = Array.from({ length: count }, (_, i) => {
      const debit = i % 3 === 0 ? 0 : 125_000 + (i % 97) * 1_000;
      const credit = debit === 0 ? 80_000 + (i % 53) * 1_000 : 0;
      saldo += debit - credit;
      return {
        date: day(i),
        transaction_id: a * 100_000 + i,
        reference_number: `TRX-${pad(a, 2)}-${pad(i, 6)}`,
        notes: i % 5 === 0 ? '' : `Penjualan "kios" ke pelanggan ${i % 400} — Rp\\Tunai [${a}]`,
        memo: '',
        debit,
        credit,
        saldo,
      };
    });
    return {
      account: { id: a + 1, code: `9-${pad(a + 1, 4)}`, name: `Akun Uji ${pad(a + 1, 4)}`, category: 'Aset' },
      initial_balance: 1_000_000 * a,
      ending_balance: saldo,
      total_debit: 0,
      total_credit: 0,
      entries,
    };
  });
  return { success: true, message: 'Buku besar berhasil dimuat.', data: { accounts } };
}

/** A general journal of `postings` journal lines, two per entry. */
export function syntheticJournal(postings) {
  const entries = Array.from({ length: postings / 2 }, (_, i) => ({
    id: i + 1,
    entry_number: `UJI-${pad(i + 1, 6)}`,
    reference_number: `UJI-${pad(i + 1, 6)}`,
    date: day(i),
    time: `${pad(8 + (i % 10), 2)}:${pad(i % 60, 2)}`,
    type: i % 4 === 0 ? 'Jurnal' : 'Penjualan',
    description: i % 3 === 0 ? '' : `Penjualan "kios" ke pelanggan ${i % 400} [${i}]`,
    items: [
      { account_id: 1, account_code: '1-1000', account_name: 'Kas', memo: '', debit: 150_000 + i, credit: 0 },
      { account_id: 2, account_code: '4-1000', account_name: 'Pendapatan Penjualan', memo: 'Tunai', debit: 0, credit: 150_000 + i },
    ],
  }));
  const total = entries.reduce((sum, e) => sum + e.items[0].debit, 0);
  return { success: true, message: 'Jurnal berhasil dimuat.', data: { entries, total_debit: total, total_credit: total } };
}

const REPORTS = {
  ledger: { pill: 'Buku Besar', endpoint: 'general-ledger', body: syntheticLedger, drawn: 'Akun Uji 0001' },
  journal: { pill: 'Jurnal Umum', endpoint: 'journal', body: syntheticJournal, drawn: 'UJI-000001' },
};
/**
 * Chromium's DevTools network agent, which Playwright turns on, keeps a copy of every answer up to
 * 20 MB and decodes it in one task of its own once it has come: a task that no user's browser
 * runs. White space after the JSON takes each answer past that size, so that the figures are the
 * app's own; the app reads the padding too, so it only adds to its work.
 */
const PADDED_BYTES = 22_000_000;
const padded = (json) => Buffer.concat([Buffer.from(json), Buffer.alloc(Math.max(0, PADDED_BYTES - Buffer.byteLength(json)), ' ')]);

const WIDTHS = { phone: { width: 390, height: 844 }, desk: { width: 1280, height: 800 } };

/** In the page, before its scripts: every long task, as [start, duration]. */
const WATCH_TASKS = `
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

async function oneOpen(browser, url, session, report, width, answers) {
  const context = await browser.newContext({ viewport: WIDTHS[width], locale: 'id-ID', timezoneId: 'Asia/Jakarta' });
  try {
    await context.addInitScript((items) => {
      for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
    }, session);
    await context.addInitScript({ content: WATCH_TASKS });
    const { pill, endpoint, drawn } = REPORTS[report];
    await context.addInitScript({ content: readyWhen(`return document.body.textContent.includes(${JSON.stringify(drawn)});`, '__rows') });
    // Sent over a socket, as the server would send it (Playwright's fulfil hands the browser the
    // whole body at once, which no server does).
    await context.route(`**/reports/${endpoint}?*`, (route) => {
      const request = route.request();
      if (request.method() !== 'GET' || !request.url().includes('start_date=2020-01-01')) return route.continue();
      return route.continue({ url: `${answers}/${report}` });
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('tab', { name: 'Laporan', exact: true }).click();
    await page.getByRole('tablist', { name: 'Jenis laporan' }).getByRole('tab', { name: pill, exact: true }).click();
    await page.getByText(/^Menyiapkan Laporan .+\.\.\.$/).waitFor({ state: 'hidden' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.getByRole('radiogroup', { name: 'Periode laporan' }).getByRole('radio', { name: 'Semua Periode', exact: true }).click();
    const rows = await readyAt(page, `the first rows of ${pill}`, '__rows');
    await page.waitForTimeout(SETTLE_MS);
    const { began, answered, tasks } = await page.evaluate((name) => {
      const entry = performance.getEntriesByType('resource').find((e) => e.name.includes(name) && e.name.includes('2020-01-01'));
      return { began: entry ? entry.responseStart : NaN, answered: entry ? entry.responseEnd : NaN, tasks: window.__tasks };
    }, `/reports/${endpoint}?`);
    if (!Number.isFinite(answered)) throw new Error(`${pill}: the all-period answer was not seen`);
    // Every task that ran, even in part, once the answer had come; and once its first byte had come,
    // since the app reads it as it streams in (those include the browser's own work on the bytes).
    const since = (t) => tasks.filter(([start, duration]) => start + duration > t).map(([, duration]) => duration);
    const after = since(answered);
    return {
      rows: rows - answered,
      longest: Math.max(0, ...after),
      longestStreaming: Math.max(0, ...since(began)),
      over50: after.filter((d) => d > 50).length,
    };
  } finally {
    await context.close();
  }
}

/** Serves each synthetic answer at /<report>, to any origin, as the reference server would. */
async function serveAnswers(bodies, port) {
  const server = createServer((req, res) => {
    const body = bodies[req.url.slice(1)];
    if (!body) return res.writeHead(404).end();
    res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': req.headers.origin ?? '*', Vary: 'Origin' });
    res.end(body);
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}

/** `git archive` of `ref` into `dir`, with this checkout's node_modules linked in. */
function checkout(ref, dir) {
  mkdirSync(dir, { recursive: true });
  execFileSync('sh', ['-c', `git archive ${JSON.stringify(ref)} | tar -x -C ${JSON.stringify(dir)}`], { cwd: ROOT });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

async function main() {
  const supervisor = createSupervisor();
  const scratch = mkdtempSync(join(tmpdir(), 'kasrana-bench-ledger-'));
  process.on('exit', () => rmSync(scratch, { recursive: true, force: true }));
  try {
    const before = process.env.BENCH_LEDGER_BEFORE;
    const builds = [{ name: 'this code', dir: ROOT }];
    if (before) builds.unshift({ name: `before (${before})`, dir: join(scratch, 'before') });
    const ports = await freePorts(2 + builds.length);
    const apiUrl = `http://127.0.0.1:${ports[0]}/api/v1`;
    if (before) checkout(before, builds[0].dir);
    const origins = builds.map((_, i) => `http://127.0.0.1:${ports[i + 1]}`);
    console.log('== export the app for the web');
    for (const [i, b] of builds.entries()) {
      b.out = join(scratch, `web-${i}`);
      exportWeb(b.dir, b.out, { EXPO_PUBLIC_API_URL: apiUrl });
    }
    console.log('== serve it, with the reference server on a fresh demo database');
    await startServer(supervisor, scratch, ports[0], origins);
    for (const [i, b] of builds.entries()) b.url = await serveBuild(supervisor, `app-${i}`, b.out, ports[i + 1]);

    const json = Object.fromEntries(Object.entries(REPORTS).map(([key, r]) => [key, JSON.stringify(r.body(POSTINGS))]));
    const bodies = Object.fromEntries(Object.entries(json).map(([key, text]) => [key, padded(text)]));
    for (const [key, text] of Object.entries(json)) {
      console.log(`  ${REPORTS[key].pill} answer: ${kb(Buffer.byteLength(text))} of JSON for ${POSTINGS.toLocaleString('en')} postings, sent as ${kb(bodies[key].length)}`);
    }
    const answers = await serveAnswers(bodies, ports[ports.length - 1]);

    const browser = await launchChromium();
    try {
      const { storage: session } = await signedInOnce(browser, builds[builds.length - 1].url);
      for (const report of Object.keys(REPORTS)) {
        for (const width of Object.keys(WIDTHS)) {
          const runs = Object.fromEntries(builds.map((b) => [b.name, []]));
          for (let i = 0; i < RUNS; i++) {
            for (const b of builds) runs[b.name].push(await oneOpen(browser, b.url, session, report, width, answers.url));
          }
          for (const b of builds) {
            const r = runs[b.name];
            const longest = r.map((x) => x.longest);
            const what = `${REPORTS[report].pill} of ${POSTINGS.toLocaleString('en')} postings, ${width}, CPU ${CPU_SLOWDOWN}×, ${b.name}`;
            console.log(`  ${what}: tasks over 50 ms per open ${r.map((x) => x.over50).join(', ')}`);
            row({
              what: `${what}: longest task once the answer had come`,
              figure: spread(longest),
              anchor: `answer ${kb(Buffer.byteLength(json[report]))}`,
              goal: `≤ ${GOAL_MS} ms`,
              met: Math.max(...longest) <= GOAL_MS,
            });
            row({ what: `${what}: longest task from the answer's first byte`, figure: spread(r.map((x) => x.longestStreaming)) });
            row({ what: `${what}: answer to first rows drawn (parsed and built)`, figure: spread(r.map((x) => x.rows)) });
          }
        }
      }
    } finally {
      await browser.close();
      answers.close();
    }
    await supervisor.stop(0);
  } catch (error) {
    console.error(`ledger: ${error instanceof Error ? error.stack : String(error)}`);
    await supervisor.stop(1);
  }
}

main();
