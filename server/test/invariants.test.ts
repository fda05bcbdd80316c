// Accounting identities over randomised books: many seeded random transactions across every
// kind of account and two years, checked for several periods, including the year boundary.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openDatabase, type DB } from '../src/db/database';
import { balanceSheet } from '../src/reports/balanceSheet';
import { cashFlow } from '../src/reports/cashFlow';
import { dashboardSummary } from '../src/reports/dashboard';
import { generalLedger } from '../src/reports/generalLedger';
import { journal } from '../src/reports/journal';
import { operatingExpenses } from '../src/reports/operatingExpenses';
import type { DateRange } from '../src/reports/params';
import { profitLoss } from '../src/reports/profitLoss';
import { trialBalance } from '../src/reports/trialBalance';
import { createBook, type Book } from './fixtures/book';
import { assertEntriesBalance, assertLedgerConsistent, assertPeriodIdentities } from './fixtures/invariants';
import { randomPostings } from './fixtures/randomBook';

/**
 * The postings start on 2024-01-01, so the 2023 range must hold with no movement at all, and the
 * 2020 to 2026 range takes in the whole book. The others cover a full year, a quarter, the two
 * days around new year, a single day, and a period whose opening balances come from earlier
 * postings.
 */
const RANGES: DateRange[] = [
  { start_date: '2024-01-01', end_date: '2024-12-31' },
  { start_date: '2025-01-01', end_date: '2025-03-31' },
  { start_date: '2024-12-31', end_date: '2025-01-01' },
  { start_date: '2024-07-15', end_date: '2024-07-15' },
  { start_date: '2023-01-01', end_date: '2023-12-31' },
  { start_date: '2020-01-01', end_date: '2026-12-31' },
  { start_date: '2025-06-01', end_date: '2025-12-31' },
];

function randomBook(db: DB, seed: number, name: string): Book {
  const book = createBook(db, name);
  // 2024 is a leap year, so 730 days counted from its first day end on 2025-12-30.
  const postings = randomPostings({ seed, count: 400, from: '2024-01-01', days: 730 });
  // db.transaction returns a function, hence the call at the end; the 400 postings commit together
  // or not at all. book.post is handed over bare, so it must work without `this` and ignore the
  // index and array that forEach also passes.
  db.transaction(() => postings.forEach(book.post))();
  return book;
}

describe('accounting invariants over random books', () => {
  for (const seed of [1, 7, 2025]) {
    it(`hold for seed ${seed}`, () => {
      const db = openDatabase(':memory:');
      const book = randomBook(db, seed, `PT Acak ${seed}`);
      // Checked once per book because it takes no period; the two checks in the loop depend on the
      // range.
      assertEntriesBalance(db, book.companyId);
      for (const range of RANGES) {
        assertPeriodIdentities(db, book.companyId, range);
        assertLedgerConsistent(db, book.companyId, range);
      }
    });
  }

  it("give a company the same reports whether or not another company's books share the database", () => {
    const alone = openDatabase(':memory:');
    const shared = openDatabase(':memory:');
    const a = randomBook(alone, 11, 'PT Satu');
    // Seed 11 has to give the same postings in both databases. PT Satu is also created first in
    // each, so that it gets the same id; were PT Dua created before it, the ids would differ and
    // the comparison would no longer be like for like.
    const sameA = randomBook(shared, 11, 'PT Satu');
    randomBook(shared, 12, 'PT Dua');
    assert.equal(a.companyId, sameA.companyId);
    const range = RANGES[0];
    const reports = (db: DB, id: number) => ({
      dashboard: dashboardSummary(db, id, range),
      pl: profitLoss(db, id, range),
      sheet: balanceSheet(db, id, range.end_date),
      journal: journal(db, id, range),
      cash: cashFlow(db, id, range),
      tb: trialBalance(db, id, range),
      ledger: generalLedger(db, id, range),
      opex: operatingExpenses(db, id, range),
    });
    // Any query that forgets to filter by company would pick up PT Dua's lines in the shared
    // database and differ here.
    assert.deepEqual(reports(shared, sameA.companyId), reports(alone, a.companyId));
  });
});
