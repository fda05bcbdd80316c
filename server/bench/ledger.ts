// Ledger benchmark: builds a temporary book of 100,000 journal postings (50,000 two-line
// transactions over 60 accounts and two years), then times the trial balance and the general
// ledger and prints the figures.
//   node --import tsx server/bench/ledger.ts [transactions]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { openDatabase } from '../src/db/database';
import { balanceSheet } from '../src/reports/balanceSheet';
import { dashboardSummary } from '../src/reports/dashboard';
import { Hono } from 'hono';
import type { AppEnv } from '../src/http/context';
import { generalLedger } from '../src/reports/generalLedger';
import { journal } from '../src/reports/journal';
import { reportRoutes } from '../src/reports/routes';
import { trialBalance } from '../src/reports/trialBalance';
import { CHART, createBook, type AccountSpec } from '../test/fixtures/book';
import { randomPostings } from '../test/fixtures/randomBook';

/**
 * Report functions are timed twice over: called directly, and then, for two of them, as whole
 * requests through a small Hono app. The main function fills one company's book in a temporary
 * SQLite file, runs each report against it, then mounts the report routes on the same open
 * database. Both timing helpers collect one duration per run and pass them to a shared printer.
 * The database has to stay open until the last request has been answered.
 */
const TRANSACTIONS = Number(process.argv[2] ?? 50_000);
const RUNS = 5;

// The compact test chart widened to 60 accounts with more revenue and expense heads.
const chart: AccountSpec[] = [...CHART];
// The chart's length ends the loop, so the number of added accounts depends on the compact chart.
// Every third one is revenue: i = 0 gives 4200, 1 and 2 give expenses 6201 and 6202, and 3 gives
// 4203.
for (let i = 0; chart.length < 60; i += 1) {
  const expense = i % 3 !== 0;
  chart.push({
    code: expense ? String(6200 + i) : String(4200 + i),
    name: expense ? `Beban Lain ${i}` : `Pendapatan Lain ${i}`,
    category: expense ? 'Beban Operasional' : 'Pendapatan',
    kind: expense ? 'expense' : 'revenue',
    normal_side: expense ? 'debit' : 'credit',
    grp: null,
  });
}

function line(label: string, ms: number[], bytes: number) {
  // Sorts the caller's array in place so that the minimum is at index 0 and, with five runs, the
  // median at index 2. The array must hold RUNS durations.
  ms.sort((a, b) => a - b);
  console.log(
    `${label.padEnd(44)} min ${ms[0].toFixed(1).padStart(8)} ms  median ${ms[Math.floor(RUNS / 2)]
      .toFixed(1)
      .padStart(8)} ms  payload ${(bytes / 1024).toFixed(0).padStart(7)} KiB`,
  );
}

function time<T>(label: string, run: () => T): T {
  const ms: number[] = [];
  // The assertion holds because RUNS is above zero, so the loop assigns a result before it is
  // read.
  let result!: T;
  for (let i = 0; i < RUNS; i += 1) {
    const t0 = performance.now();
    result = run();
    ms.push(performance.now() - t0);
  }
  // Encoding happens after the timed runs, so it adds nothing to the durations. The last result is
  // wrapped in a response envelope to give a payload size in bytes.
  line(label, ms, Buffer.byteLength(JSON.stringify({ status: 'success', message: '', data: result })));
  return result;
}

/** The whole request through the route, JSON encoding included. */
async function timeRequest(label: string, app: Hono<AppEnv>, path: string) {
  const ms: number[] = [];
  let bytes = 0;
  for (let i = 0; i < RUNS; i += 1) {
    const t0 = performance.now();
    const res = await app.request(path);
    // The body is read before the clock stops, so producing it counts towards the time.
    bytes = (await res.arrayBuffer()).byteLength;
    ms.push(performance.now() - t0);
  }
  line(label, ms, bytes);
}

const dir = mkdtempSync(join(tmpdir(), 'kasrana-bench-'));
async function main() {
  const db = openDatabase(join(dir, 'bench.sqlite'));
  const t0 = performance.now();
  const book = createBook(db, 'PT Benchmark', chart);
  // 731 days is 366 for the leap year 2024 plus 365, so the dates can run from 2024-01-01 to
  // 2025-12-31.
  const postings = randomPostings({
    seed: 42,
    count: TRANSACTIONS,
    from: '2024-01-01',
    days: 731,
    codes: chart.map((a) => a.code),
    maxLines: 2,
  });
  // One transaction around all the inserts saves a commit per posting.
  db.transaction(() => postings.forEach(book.post))();
  const lines = db.prepare('SELECT COUNT(*) FROM journal_lines').pluck().get() as number;
  console.log(
    `book: ${TRANSACTIONS} transactions, ${lines} postings, ${chart.length} accounts, built in ${(performance.now() - t0).toFixed(0)} ms`,
  );
  const id = book.companyId;
  const year = { start_date: '2025-01-01', end_date: '2025-12-31' };
  const whole = { start_date: '2024-01-01', end_date: '2025-12-31' };
  const month = { start_date: '2025-06-01', end_date: '2025-06-30' };
  time('trial balance (end 2025-12-31)', () => trialBalance(db, id, year));
  const ledgerYear = time('general ledger, all accounts, 2025', () => generalLedger(db, id, year));
  const ledgerAll = time('general ledger, all accounts, 2024-2025', () => generalLedger(db, id, whole));
  time('general ledger, one account, 2024-2025', () =>
    generalLedger(db, id, { ...whole, account_id: book.accounts['1113'] }),
  );
  time('journal, June 2025', () => journal(db, id, month));
  time('journal search "bank", 2025', () => journal(db, id, { ...year, search: 'bank' }));
  time('balance sheet (2025-12-31)', () => balanceSheet(db, id, '2025-12-31'));
  time('dashboard summary, June 2025', () => dashboardSummary(db, id, month));
  // Adds up the entries listed under each account, which shows how much output lies behind the two
  // ledger timings.
  const count = (l: typeof ledgerAll) => l.accounts.reduce((s, a) => s + a.entries.length, 0);
  console.log(`ledger postings listed: 2025 ${count(ledgerYear)}, 2024-2025 ${count(ledgerAll)}`);
  const app = new Hono<AppEnv>();
  // Supplies the company id that the report routes read from the context. It must be registered
  // before the routes, since Hono runs handlers in that order.
  app.use('*', async (c, next) => {
    c.set('companyId', id);
    await next();
  });
  app.route('/', reportRoutes(db));
  await timeRequest('GET general-ledger 2024-2025 (HTTP + JSON)', app, '/reports/general-ledger?start_date=2024-01-01&end_date=2025-12-31');
  await timeRequest('GET trial-balance (HTTP + JSON)', app, '/reports/trial-balance?start_date=2025-01-01&end_date=2025-12-31');
  db.close();
}

// The folder is removed after a failure too, and the error still surfaces.
main().finally(() => rmSync(dir, { recursive: true, force: true }));
