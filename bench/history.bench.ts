// History benchmark: serves a company with 10,000 transactions from the reference server,
// scrolls the transaction history of the web build in Chromium from the first row to the last,
// and prints what it cost: the page requests (each page once), the peak number of mounted rows,
// the JavaScript heap after 1,000 and after 10,000 rows, and the time from a page's request to
// its rows on screen. It prints figures and asserts nothing about speed.
//
//   npm run bench -- history, or npm run bench:history [-- --transactions 10000]
//   It takes free ports from 19000 on (BENCH_PORT_FROM moves them, BENCH_SERVER_PORT and
//   BENCH_WEB_PORT fix them); CHROMIUM_PATH names the browser.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import type { Page } from 'playwright-core';

import { createSupervisor } from '../scripts/processes.mjs';
import { ms, row, times } from '../scripts/benchRows.mjs';
import { HOST, ROOT, exportWeb, freePorts, launchChromium, serveBuild, serverDatabase, startServer } from './web.mjs';

/**
 * Must stay equal to the per_page=20 written out in INSTRUMENT's pattern; the expected page count
 * and the loaded row count are both worked out from it.
 */
const PAGE_SIZE = 20;
/**
 * parseArgs hands options over as strings, hence the Number below. It throws on an unknown option,
 * before any process or folder exists.
 */
const { values } = parseArgs({ options: { transactions: { type: 'string', default: '10000' } } });
const TOTAL = Number(values.transactions);

const supervisor = createSupervisor();
const scratch = mkdtempSync(join(tmpdir(), 'kasrana-bench-history-'));
// An exit handler can do synchronous work only, so the folder is removed with rmSync. It runs
// after failed runs too.
process.on('exit', () => rmSync(scratch, { recursive: true, force: true }));

async function post(apiUrl: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  // fetch resolves even for an HTTP error status, so a refused request has to be turned into an
  // exception here.
  if (!res.ok) throw new Error(`POST ${path}: HTTP ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

/** Writes `count` simple entries into the company's books, through the server's own posting rules. */
function fillBooks(databasePath: string, companyId: number, count: number) {
  // Blocks until the script ends, so the books are complete before the browser opens. A non-zero
  // exit throws and ends the bench.
  execFileSync(process.execPath, ['--import', 'tsx', join(ROOT, 'server/bench/fillBooks.ts'), databasePath, String(companyId), String(count)], {
    cwd: ROOT,
    stdio: 'inherit',
  });
}

/**
 * Watches, inside the page, each list request and the moment its first row is on screen. Plain
 * JavaScript text: a function would be compiled with helpers that the page does not have.
 */
const INSTRUMENT = `
  window.__pages = [];
  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    const match = /\\/transactions\\?page=(\\d+)&per_page=20/.exec(url);
    const requested = performance.now();
    const response = await original(input, init);
    if (!match) return response;
    const timing = { page: Number(match[1]), requested };
    window.__pages.push(timing);
    const body = await response.clone().json();
    const first = body && body.data && body.data.data && body.data.data[0] ? body.data.data[0].id : undefined;
    const look = () => {
      if (document.querySelector('[data-testid="transaction-row-' + first + '"]')) timing.drawn = performance.now();
      else requestAnimationFrame(look);
    };
    if (first !== undefined) requestAnimationFrame(look);
    return response;
  };
`;

/**
 * One list request, in milliseconds on the page's own clock. `drawn` stays absent until the page's
 * first row is found in the DOM, and for good if the page came back empty.
 */
interface PageTiming {
  page: number;
  requested: number;
  drawn?: number;
}

/**
 * Counts the rows present in the DOM, on screen or not, by the prefix of their test id.
 */
const mountedRows = (page: Page) => page.locator('[data-testid^="transaction-row-"]').count();

/**
 * Collects garbage first, so that the figure holds what the page still references and not what
 * merely awaits collection. It talks to the DevTools protocol, which needs Chromium.
 */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function ports(): Promise<[number, number]> {
  // An unset variable becomes NaN, which fails the test below. Both ports must be given: with just
  // one set, both come from freePorts.
  const fixed = [Number(process.env.BENCH_SERVER_PORT), Number(process.env.BENCH_WEB_PORT)];
  if (fixed.every((port) => port > 0)) return [fixed[0], fixed[1]];
  const [server, web] = await freePorts(2);
  return [server, web];
}

async function main() {
  const [SERVER_PORT, WEB_PORT] = await ports();
  const API_URL = `http://${HOST}:${SERVER_PORT}/api/v1`;
  const buildDir = join(scratch, 'web');

  console.log('== export the web build');
  // The ports are settled before this step because the server's address is passed into the export,
  // and the server in turn is given the web build's origin.
  exportWeb(ROOT, buildDir, { EXPO_PUBLIC_API_URL: API_URL });

  console.log('== start the server and the web build');
  await startServer(supervisor, scratch, SERVER_PORT, [`http://${HOST}:${WEB_PORT}`]);
  const BASE_URL = await serveBuild(supervisor, 'web', buildDir, WEB_PORT);

  const client = { name: 'Uji Beban', email: 'beban@bench.kasrana.id', password: 'Sandi-Bench-1', company_name: 'CV Sepuluh Ribu', city: 'Solo', phone: '081200000000' };
  // Registering comes before filling, since the entries are written under the new company's id.
  // The same e-mail and password sign in through the page later.
  const registered = (await post(API_URL, '/auth/register', client)) as { active_company: { id: number } };
  const filled = performance.now();
  fillBooks(serverDatabase(scratch), registered.active_company.id, TOTAL);
  console.log(`books: ${TOTAL} transactions written in ${ms(performance.now() - filled)}`);

  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'id-ID' });
    // Has to be added before goto, so that fetch is already wrapped when the app's own scripts
    // run.
    await page.addInitScript({ content: INSTRUMENT });
    await page.goto(BASE_URL);
    await page.getByRole('textbox', { name: 'Alamat Email', exact: true }).fill(client.email);
    await page.getByRole('textbox', { name: 'Kata Sandi', exact: true }).fill(client.password);
    await page.getByRole('button', { name: 'Masuk Sekarang', exact: true }).first().click();
    await page.getByRole('tab', { name: 'Transaksi', exact: true }).click();
    const list = page.getByTestId('transaction-list');
    await list.waitFor();
    await page.locator('[data-testid^="transaction-row-"]').first().waitFor();
    // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
    // scrolling starts.
    await list.hover();

    // Rounds up for a partly filled last page: 10,000 rows make 500 pages, 45 rows make 3.
    const lastPage = Math.ceil(TOTAL / PAGE_SIZE);
    // Counts pages whose first row has been drawn; an answer that has arrived but is not on screen
    // yet does not count.
    const pagesLoaded = () => page.evaluate(() => (window as unknown as { __pages: PageTiming[] }).__pages.filter((p) => p.drawn).length);
    let peak = await mountedRows(page);
    const heaps: Record<string, { heap: number; nodes: number }> = {};
    const measure = async () => ({ heap: await heapAfterGc(page), nodes: await page.evaluate(() => document.getElementsByTagName('*').length) });
    const started = performance.now();
    // The step limit, 20,000 for 500 pages, ends the loop if the list stops loading. The wait for
    // the closing text after it then times out and fails the run.
    for (let step = 0; step < lastPage * 40; step++) {
      const loaded = await pagesLoaded();
      // Taken once, at 50 drawn pages (50 × 20 = 1,000), and before the break so that a book of
      // exactly that size reaches it too.
      if (loaded * PAGE_SIZE >= 1000 && heaps['1,000'] === undefined) heaps['1,000'] = await measure();
      if (loaded >= lastPage) break;
      await page.mouse.wheel(0, 1600);
      await page.waitForTimeout(16);
      peak = Math.max(peak, await mountedRows(page));
    }
    await page.getByText('Semua transaksi sudah ditampilkan').waitFor();
    peak = Math.max(peak, await mountedRows(page));
    heaps[TOTAL.toLocaleString('en')] = await measure();
    // Includes the pauses between steps and the heap measurements, so it is not pure scrolling
    // time.
    const scrolled = performance.now() - started;

    const timings = await page.evaluate(() => (window as unknown as { __pages: PageTiming[] }).__pages);
    const asked = timings.map((t) => t.page);
    // Keeps each repeat after the first occurrence: pages 1, 2, 2, 3 give 2.
    const twice = asked.filter((p, i) => asked.indexOf(p) !== i);
    // Pages never drawn are dropped before the subtraction. The ascending sort is what lets pct
    // pick by position.
    const durations = timings.filter((t) => t.drawn !== undefined).map((t) => t.drawn! - t.requested).sort((a, b) => a - b);
    // With 500 durations, 0.9 picks index 450; the minimum keeps a `q` of 1 inside the list.
    const pct = (q: number) => durations[Math.min(durations.length - 1, Math.floor(q * durations.length))];

    const total = TOTAL.toLocaleString('en');
    // Entries are recorded as their responses arrive, so this checks the order of arrival.
    const inOrder = asked.every((p, i) => p === i + 1);
    console.log(`\n== history of ${total} transactions, scrolled top to bottom in ${ms(scrolled)}`);
    for (const [rows, { heap, nodes }] of Object.entries(heaps)) {
      console.log(`  at ${rows.padStart(6)} rows: JS heap ${mb(heap)}, DOM elements ${nodes}`);
    }
    row({
      what: `history of ${total} transactions, page requests`,
      figure: `${asked.length} for ${lastPage} pages${inOrder ? ', in order' : ', out of order'}; asked twice: ${twice.length === 0 ? 'none' : twice.join(', ')}`,
      goal: 'one per page, none twice',
      met: twice.length === 0 && asked.length === lastPage,
    });
    row({ what: `history of ${total} transactions, peak rows mounted`, figure: String(peak), goal: 'under 100', met: peak < 100 });
    const [small, large] = Object.values(heaps);
    // At 1,000 transactions both measurements share one key, leaving a single entry and nothing to
    // compare.
    if (small && large) {
      // Growth is spread over the rows past the first 1,000: 9,000,000 more bytes at 10,000 rows
      // print as 1000 B per row.
      row({
        what: `history, JS heap after ${total} rows`,
        figure: `${mb(large.heap)} (${((large.heap - small.heap) / (TOTAL - 1000)).toFixed(0)} B per further row), DOM elements ${large.nodes}`,
        anchor: `after 1,000 rows ${mb(small.heap)}, DOM elements ${small.nodes}`,
        ratio: times(large.heap / small.heap),
      });
    }
    row({
      what: "history, a page's request to its rows drawn",
      figure: `median ${ms(pct(0.5))}, p90 ${ms(pct(0.9))}, max ${ms(durations[durations.length - 1])} over ${durations.length} pages`,
    });
    // Sets the code without exiting, so the browser is still closed below and the final handler
    // passes the code to the supervisor. The peak row count does not affect it.
    if (twice.length > 0 || asked.length !== lastPage) process.exitCode = 1;
  } finally {
    await browser.close();
  }
}

main().then(
  () => supervisor.stop(Number(process.exitCode ?? 0)),
  (error: unknown) => {
    console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
    supervisor.stop(1);
  },
);
