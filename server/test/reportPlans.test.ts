// How SQLite plans the report queries, on a fresh database as the server has it (no ANALYZE):
// the sums read only an index, seek to each account's lines instead of scanning the company's,
// and never sort, so they grow with the lines summed and no faster. A new index or a reworded
// query that changes a plan shows here rather than as a slow report.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { openDatabase, type DB } from '../src/db/database';
import { balanceSheet } from '../src/reports/balanceSheet';
import { cashFlow } from '../src/reports/cashFlow';
import { dashboardSummary } from '../src/reports/dashboard';
import { generalLedger } from '../src/reports/generalLedger';
import { operatingExpenses } from '../src/reports/operatingExpenses';
import { profitLoss } from '../src/reports/profitLoss';
import { trialBalance } from '../src/reports/trialBalance';
import { createBook, type Book } from './fixtures/book';
import { randomPostings } from './fixtures/randomBook';
import { watchStatements } from './support/watchStatements';

const YEAR = { start_date: '2025-01-01', end_date: '2025-12-31' };

let db: DB;
let book: Book;

before(() => {
  db = openDatabase(':memory:');
  book = createBook(db, 'PT Rencana');
  const postings = randomPostings({ seed: 3, count: 300, from: '2024-01-01', days: 730 });
  db.transaction(() => postings.forEach(book.post))();
  createBook(db, 'PT Tetangga');
});

/** Every statement that `run` executes, with its plan as one text. */
function plansOf(run: (db: DB) => unknown): { sql: string; plan: string }[] {
  const seen: { sql: string; args: unknown[] }[] = [];
  const watched = watchStatements(db, (sql, args) => seen.push({ sql, args }));
  run(watched);
  return seen.map(({ sql, args }) => ({
    sql,
    plan: (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[]).map((r) => r.detail).join('\n'),
  }));
}

describe('report query plans', () => {
  const id = () => book.companyId;
  const sums: [string, (db: DB) => unknown][] = [
    ['dashboard summary', (d) => dashboardSummary(d, id(), YEAR)],
    ['profit and loss', (d) => profitLoss(d, id(), YEAR)],
    ['balance sheet', (d) => balanceSheet(d, id(), YEAR.end_date)],
    ['trial balance', (d) => trialBalance(d, id(), YEAR)],
    ['operating expenses', (d) => operatingExpenses(d, id(), YEAR)],
    ['general ledger opening', (d) => generalLedger(d, id(), { ...YEAR, account_id: book.accounts['1113'] })],
  ];

  it('sum each account from the account-date index alone, without a scan or a sort', () => {
    for (const [name, run] of sums) {
      const plans = plansOf(run).filter((s) => s.sql.includes('SUM(jl.debit - jl.credit)'));
      assert.ok(plans.length > 0, `${name} sums journal lines`);
      for (const { plan } of plans) {
        assert.match(plan, /SEARCH jl USING COVERING INDEX journal_lines_account_sums \(company_id=\? AND account_id=\? AND date/, name);
        assert.doesNotMatch(plan, /TEMP B-TREE|SCAN jl/, name);
      }
    }
  });

  it("read the cash flow's lines by day and transaction from one index, without a sort", () => {
    const plans = plansOf((d) => cashFlow(d, id(), YEAR));
    const flows = plans.find((s) => s.sql.includes('per_tx'))?.plan;
    assert.ok(flows, 'the flows query');
    assert.match(flows, /SEARCH jl USING COVERING INDEX journal_lines_day_transaction \(company_id=\? AND date>\? AND date<\?\)/);
    assert.doesNotMatch(flows, /TEMP B-TREE/);
  });
});
