// Every report and the dashboard summary at 100k and 1M postings, each against its anchor: the
// best bare SQL over the same lines, timed in the same run on the same file.
//
// The figure is the whole answer as the route gives it (query checks, SQL, layout, JSON). The
// anchor sums, per account, exactly the lines the answer's figures are sums of, in the fastest
// of several formulations (a plain GROUP BY left to the planner, a nested loop over the chart,
// one correlated sum per account); the journal and the ledger, which list rows, are anchored
// on fetching those rows. Growth is the figure at the larger size over the smaller.
//
// At the largest size, the server's memory while it answers the whole book's general ledger and
// journal (reportMemory.ts), against the goal of a peak resident set of 400 MB at most, back near
// idle afterwards.
//
//   npm run bench -- reports
//   BENCH_SIZES=20000,200000 BENCH_RUNS=3 npm run bench -- reports     (quicker)
//   BENCH_BOOK_DIR=.tmp/books ...       keeps the books built there, and reuses them next time
//   BENCH_REPORT_PARTS=memory ...       only the memory rows (or `timing` for only the others)
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { Hono } from 'hono';
import { median, ms, row, times } from '../../scripts/benchRows.mjs';
import type { AppEnv } from '../src/http/context';
import { dayBefore } from '../src/reports/params';
import { reportRoutes } from '../src/reports/routes';
import { prepared } from '../src/reports/sql';
import { buildBenchBook, openBenchBook, type BenchBook } from './benchBook';
import { addBenchUser, measureReportMemory, type MemoryCase } from './reportMemory';

const SIZES = (process.env.BENCH_SIZES ?? '100000,1000000').split(',').map(Number);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const WARM_UP_ROUNDS = 20;
const WARM_UP_MS = 1000; // or fewer rounds, for answers that take long
const LINEAR = 1.1; // growth allowed per unit of growth in the lines read, as in "≤ 11× for 10×"
const BOOK_DIR = process.env.BENCH_BOOK_DIR;
const PARTS = (process.env.BENCH_REPORT_PARTS ?? 'timing,memory').split(',');

const YEAR = { from: '2025-01-01', to: '2025-12-31' };
const JUNE = { from: '2025-06-01', to: '2025-06-30' };
const ALL = { from: '2024-01-01', to: '2025-12-31' };

interface Query {
  sql: string;
  params: unknown[];
}

/** Which accounts' lines a part of an anchor sums. */
const SCOPES = {
  all: '1 = 1',
  profitAndLoss: "a.kind IN ('revenue', 'cogs', 'expense', 'other_income', 'other_expense')",
  balances: '(a.is_cash = 1 OR a.is_receivable = 1 OR a.is_payable = 1)',
  expense: "a.kind = 'expense'",
  cash: 'a.is_cash = 1',
} as const;
type Scope = keyof typeof SCOPES;

interface Span {
  from?: string;
  to: string;
}

function dateCondition(span: Span): { sql: string; params: string[] } {
  return span.from === undefined
    ? { sql: 'jl.date <= ?', params: [span.to] }
    : { sql: 'jl.date >= ? AND jl.date <= ?', params: [span.from, span.to] };
}

/** Formulations of "debit and credit per account of the scope over the span". */
function perAccount(companyId: number, scope: Scope, span: Span): Query[] {
  const d = dateCondition(span);
  const s = SCOPES[scope];
  const grouped =
    scope === 'all'
      ? `SELECT jl.account_id, SUM(jl.debit), SUM(jl.credit) FROM journal_lines jl
          WHERE jl.company_id = ? AND ${d.sql} GROUP BY jl.account_id`
      : `SELECT jl.account_id, SUM(jl.debit), SUM(jl.credit) FROM journal_lines jl JOIN accounts a ON a.id = jl.account_id
          WHERE jl.company_id = ? AND ${d.sql} AND ${s} GROUP BY jl.account_id`;
  return [
    { sql: grouped, params: [companyId, ...d.params] },
    {
      sql: `SELECT a.id, SUM(jl.debit), SUM(jl.credit) FROM accounts a
              CROSS JOIN journal_lines jl ON jl.company_id = a.company_id AND jl.account_id = a.id AND ${d.sql}
             WHERE a.company_id = ? AND ${s} GROUP BY a.id`,
      params: [...d.params, companyId],
    },
    {
      sql: `SELECT a.id, (SELECT SUM(jl.debit - jl.credit) FROM journal_lines jl
                           WHERE jl.company_id = a.company_id AND jl.account_id = a.id AND ${d.sql})
              FROM accounts a WHERE a.company_id = ? AND ${s}`,
      params: [...d.params, companyId],
    },
  ];
}

/** Debit minus credit per transaction over the span's lines (the cash flow's inner sums). */
function perTransaction(companyId: number, span: Span): Query[] {
  const d = dateCondition(span);
  return [
    {
      sql: `SELECT jl.transaction_id, SUM(jl.debit - jl.credit) FROM journal_lines jl
             WHERE jl.company_id = ? AND ${d.sql} GROUP BY jl.transaction_id`,
      params: [companyId, ...d.params],
    },
    {
      sql: `SELECT jl.transaction_id, SUM(jl.debit - jl.credit) FROM journal_lines jl
             WHERE jl.company_id = ? AND ${d.sql} GROUP BY jl.date, jl.transaction_id`,
      params: [companyId, ...d.params],
    },
  ];
}

interface Case {
  name: string;
  path: string;
  /** The parts of the anchor; the anchor's time is the sum of each part's fastest formulation. */
  anchor: (companyId: number) => Query[][];
  /** The issue's goals: the ratio at the smallest size, and the growth. */
  goals?: { ratio?: number; growth?: boolean };
}

const CASES: Case[] = [
  {
    name: 'dashboard summary, June 2025',
    path: `/dashboard/summary?start_date=${JUNE.from}&end_date=${JUNE.to}`,
    anchor: (id) => [perAccount(id, 'profitAndLoss', JUNE), perAccount(id, 'balances', { to: JUNE.to })],
    goals: { ratio: 1.5 },
  },
  {
    name: 'profit and loss, 2025',
    path: `/reports/profit-loss?start_date=${YEAR.from}&end_date=${YEAR.to}`,
    anchor: (id) => [perAccount(id, 'profitAndLoss', YEAR)],
    goals: { ratio: 1.5, growth: true },
  },
  {
    name: 'balance sheet, 2025-12-31',
    path: `/reports/balance-sheet?as_of_date=${YEAR.to}`,
    anchor: (id) => [perAccount(id, 'all', { to: YEAR.to })],
    goals: { ratio: 1.5, growth: true },
  },
  {
    name: 'trial balance, 2025',
    path: `/reports/trial-balance?start_date=${YEAR.from}&end_date=${YEAR.to}`,
    anchor: (id) => [perAccount(id, 'all', { to: YEAR.to })],
  },
  {
    name: 'operating expenses, 2025',
    path: `/reports/operating-expenses?start_date=${YEAR.from}&end_date=${YEAR.to}`,
    anchor: (id) => [perAccount(id, 'expense', YEAR)],
  },
  {
    name: 'cash flow, 2025',
    path: `/reports/cash-flow?start_date=${YEAR.from}&end_date=${YEAR.to}`,
    anchor: (id) => [
      perTransaction(id, YEAR),
      perAccount(id, 'cash', { to: dayBefore(YEAR.from) }),
      perAccount(id, 'cash', { to: YEAR.to }),
    ],
  },
  {
    name: 'journal, June 2025',
    path: `/reports/journal?start_date=${JUNE.from}&end_date=${JUNE.to}`,
    anchor: (id) => [
      [
        {
          sql: `SELECT t.id, t.transaction_number, t.date, t.time, t.type, t.notes,
                       jl.account_id, a.code, a.name, jl.memo, jl.debit, jl.credit
                  FROM transactions t JOIN journal_lines jl ON jl.transaction_id = t.id
                  JOIN accounts a ON a.id = jl.account_id
                 WHERE t.company_id = ? AND t.date >= ? AND t.date <= ?
                 ORDER BY t.date, t.id, jl.line_no, jl.id`,
          params: [id, JUNE.from, JUNE.to],
        },
      ],
    ],
  },
  {
    name: 'general ledger, 2024-2025',
    path: `/reports/general-ledger?start_date=${ALL.from}&end_date=${ALL.to}`,
    anchor: (id) => [
      [
        {
          sql: `SELECT jl.account_id, jl.date, jl.transaction_id, t.transaction_number, t.notes, jl.memo, jl.debit, jl.credit
                  FROM journal_lines jl JOIN transactions t ON t.id = jl.transaction_id
                 WHERE jl.company_id = ? AND jl.date >= ? AND jl.date <= ?
                 ORDER BY jl.date, jl.transaction_id, jl.line_no, jl.id`,
          params: [id, ALL.from, ALL.to],
        },
      ],
      perAccount(id, 'all', { to: dayBefore(ALL.from) }),
    ],
  },
];

const MEMORY_CASES: MemoryCase[] = [
  { name: 'general ledger, 2024-2025', path: `/api/v1/reports/general-ledger?start_date=${ALL.from}&end_date=${ALL.to}` },
  { name: 'journal, 2024-2025', path: `/api/v1/reports/journal?start_date=${ALL.from}&end_date=${ALL.to}` },
];

interface Measured {
  figure: number;
  anchor: number;
  bytes: number;
  /** Which formulation was fastest, per part. */
  best: number[];
}

function timeQuery(db: BenchBook['db'], q: Query): number {
  const stmt = prepared(db, q.sql).raw();
  const t0 = performance.now();
  stmt.all(...q.params);
  return performance.now() - t0;
}

async function timeAnswer(app: Hono<AppEnv>, path: string): Promise<{ ms: number; bytes: number }> {
  const t0 = performance.now();
  const res = await app.request(path);
  const text = await res.text();
  const elapsed = performance.now() - t0;
  if (res.status !== 200) throw new Error(`${path} answered ${res.status}: ${text.slice(0, 200)}`);
  return { ms: elapsed, bytes: Buffer.byteLength(text) };
}

async function measure(book: BenchBook): Promise<Map<string, Measured>> {
  const app = new Hono<AppEnv>();
  app.use('*', async (c, next) => {
    c.set('companyId', book.companyId);
    await next();
  });
  // Read as they are sent, as the server's reader threads read them.
  app.route('/', reportRoutes(book.db, { stream: true }));
  const out = new Map<string, Measured>();
  for (const c of CASES) {
    // Warm-up rounds, as a running server is warm (its code compiled, its pages cached), then
    // RUNS rounds in which figure and anchor alternate, so that a burst of load on the machine
    // hits both alike. One case at a time: the garbage of a large answer (the ledger's) is
    // collected before the next case is timed, not during it.
    const parts = c.anchor(book.companyId);
    const s = { figure: [] as number[], parts: parts.map((p) => p.map((): number[] => [])), bytes: 0 };
    const warmUntil = performance.now() + WARM_UP_MS;
    for (let run = -WARM_UP_ROUNDS; run < RUNS; run += 1) {
      const answer = await timeAnswer(app, c.path);
      const partTimes = parts.map((p) => p.map((q) => timeQuery(book.db, q)));
      if (run < 0) {
        if (performance.now() > warmUntil) run = -1;
        continue;
      }
      s.figure.push(answer.ms);
      s.bytes = answer.bytes;
      partTimes.forEach((p, i) => p.forEach((t, j) => s.parts[i][j].push(t)));
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
    const name = c.name;
    const medians = s.parts.map((p) => p.map(median));
    const best = medians.map((p) => p.indexOf(Math.min(...p)));
    out.set(name, {
      figure: median(s.figure),
      anchor: medians.reduce((sum, p) => sum + Math.min(...p), 0),
      bytes: s.bytes,
      best,
    });
  }
  return out;
}

const label = (n: number) => (n >= 1e6 ? `${n / 1e6}M` : `${n / 1e3}k`);
const kib = (bytes: number) => (bytes > 1e6 ? `${(bytes / 1e6).toFixed(1)} MB` : `${(bytes / 1e3).toFixed(1)} kB`);

/** The book of `size` postings: built, or opened again from BENCH_BOOK_DIR. */
function bookOf(dir: string, size: number): BenchBook {
  const file = join(dir, `book-${size}.sqlite`);
  if (BOOK_DIR && existsSync(file)) return openBenchBook(file);
  return buildBenchBook(file, size);
}

async function main() {
  if (BOOK_DIR) mkdirSync(BOOK_DIR, { recursive: true });
  const dir = BOOK_DIR ?? mkdtempSync(join(tmpdir(), 'kasrana-bench-reports-'));
  const results: { size: number; measured: Map<string, Measured> }[] = [];
  try {
    for (const [i, size] of SIZES.entries()) {
      const book = bookOf(dir, size);
      console.log(`book: ${book.postings} postings in the measured company, built in ${(book.buildMs / 1000).toFixed(1)} s`);
      const largest = i === SIZES.length - 1;
      if (largest && PARTS.includes('memory')) await addBenchUser(book.db, book.companyId);
      if (PARTS.includes('timing')) {
        const measured = await measure(book);
        results.push({ size, measured });
        for (const c of CASES) {
          const m = measured.get(c.name)!;
          console.log(
            `  ${`${c.name} at ${label(size)}`.padEnd(44)} ${ms(m.figure).padStart(10)}  anchor ${ms(m.anchor).padStart(10)}` +
              `  ${times(m.figure / m.anchor).padStart(7)}  answer ${kib(m.bytes).padStart(9)}  fastest anchor forms ${m.best.join(',')}`,
          );
        }
      }
      book.db.close();
      if (largest && PARTS.includes('memory')) {
        console.log(`server memory at ${label(size)} postings:`);
        await measureReportMemory(join(dir, `book-${size}.sqlite`), book.companyId, MEMORY_CASES);
      }
    }
  } finally {
    if (!BOOK_DIR) rmSync(dir, { recursive: true, force: true });
  }
  console.log('');
  for (const c of CASES) {
    results.forEach(({ size, measured }, i) => {
      const m = measured.get(c.name)!;
      const ratio = m.figure / m.anchor;
      const goal = i === 0 ? c.goals?.ratio : undefined;
      row({
        what: `${c.name}, ${label(size)} postings`,
        figure: ms(m.figure),
        anchor: `${ms(m.anchor)} bare SQL`,
        ratio: times(ratio),
        goal: goal === undefined ? '' : `≤ ${goal}×`,
        met: goal === undefined ? undefined : ratio <= goal,
      });
    });
    if (results.length >= 2) {
      const [small, large] = [results[0], results[results.length - 1]];
      const a = small.measured.get(c.name)!;
      const b = large.measured.get(c.name)!;
      const growth = b.figure / a.figure;
      const limit = (large.size / small.size) * LINEAR;
      row({
        what: `${c.name}, ${label(small.size)} → ${label(large.size)} postings`,
        figure: `grows ${times(growth)}`,
        anchor: `bare SQL grows ${times(b.anchor / a.anchor)}`,
        goal: c.goals?.growth ? `≤ ${limit.toFixed(0)}× (linear)` : '',
        met: c.goals?.growth ? growth <= limit : undefined,
      });
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
