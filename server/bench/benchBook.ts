// The book the server benchmarks read: a company with a 60-account chart and a given number of
// journal postings (two-line entries, spread over 2024 and 2025), and a second company a tenth
// its size in the same file, so that every query has to keep to its company. A bigger book is
// the same two years, only denser, so a report over a year reads ten times the lines at ten
// times the size. Cash and the receivable and payable accounts take part in more entries than
// the rest, as they do in a real book.
import { performance } from 'node:perf_hooks';
import type { DB } from '../src/db/database';
import { openDatabase } from '../src/db/database';
import { CHART, createBook, type AccountSpec } from '../test/fixtures/book';
import { randomPostings } from '../test/fixtures/randomBook';

export const BENCH_CHART: readonly AccountSpec[] = (() => {
  const chart: AccountSpec[] = [...CHART];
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
  return chart;
})();

/** Codes to draw lines from: every account once, and the busy ones again. */
const DRAW = [
  ...BENCH_CHART.map((a) => a.code),
  ...Array<string>(12).fill('1113'),
  ...Array<string>(6).fill('1111'),
  ...Array<string>(4).fill('1121'),
  ...Array<string>(4).fill('2111'),
];

export interface BenchBook {
  db: DB;
  companyId: number;
  /** Account id by code. */
  accounts: Record<string, number>;
  postings: number;
  buildMs: number;
}

function fill(db: DB, name: string, seed: number, postings: number) {
  const book = createBook(db, name, BENCH_CHART);
  const entries = randomPostings({
    seed,
    count: Math.round(postings / 2),
    from: '2024-01-01',
    days: 731,
    codes: DRAW,
    maxLines: 2,
  });
  db.transaction(() => entries.forEach(book.post))();
  return book;
}

const MEASURED = 'PT Benchmark';

function postingsOf(db: DB, companyId: number): number {
  return db.prepare('SELECT COUNT(*) FROM journal_lines WHERE company_id = ?').pluck().get(companyId) as number;
}

export function buildBenchBook(file: string, postings: number): BenchBook {
  const t0 = performance.now();
  const db = openDatabase(file);
  const book = fill(db, MEASURED, 42, postings);
  fill(db, 'CV Tetangga', 43, Math.round(postings / 10));
  db.pragma('wal_checkpoint(TRUNCATE)');
  return { db, companyId: book.companyId, accounts: book.accounts, postings: postingsOf(db, book.companyId), buildMs: performance.now() - t0 };
}

/** A book built before (by `buildBenchBook` into the same file), opened again. */
export function openBenchBook(file: string): BenchBook {
  const db = openDatabase(file);
  const companyId = db.prepare('SELECT id FROM companies WHERE name = ? ORDER BY id LIMIT 1').pluck().get(MEASURED) as number;
  const accounts = Object.fromEntries(
    (db.prepare('SELECT code, id FROM accounts WHERE company_id = ?').raw().all(companyId) as [string, number][]).map(([code, id]) => [code, id]),
  );
  return { db, companyId, accounts, postings: postingsOf(db, companyId), buildMs: 0 };
}
