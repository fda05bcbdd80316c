// The figures the server sends are exact: no company's sums may leave the integers that a JSON
// number carries exactly, and one entry is capped far above what a small business posts. And
// the lines of a listed or posted entry are read through the per-transaction index.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { copyFileSync, mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { accountId, call, count, makeHarness, register, type Harness, type Member } from './support/harness';
import { migrate, openDatabase, type DB } from '../src/db/database';
import { LINES_OF_TRANSACTIONS } from '../src/books/records';
import { createBook } from './fixtures/book';
import { randomPostings } from './fixtures/randomBook';

const MAX = Number.MAX_SAFE_INTEGER; // 2^53 − 1
/**
 * About 9,007 entries at this cap fit below MAX: 9,007,199,254,740,991 divided by
 * 1,000,000,000,000 is 9,007.2.
 */
const ENTRY_CAP = 1_000_000_000_000;

/** An opening entry written straight into the tables: `amount` into Kas Kecil from Modal Pemilik. */
function opening(h: Harness, m: Member, amount: number): void {
  // Going through the API is no option here: the amount used below is some 9,000 times the cap on
  // one entry and would be refused with 422.
  const tx = h.db
    .prepare(
      `INSERT INTO transactions (company_id, transaction_number, type, date, amount, created_at)
       VALUES (?, 'JU-20250101-0001', 'journal', '2025-01-01', ?, '2025-01-01T00:00:00Z')`,
    )
    .run(m.companyId, amount).lastInsertRowid;
  const line = h.db.prepare(
    `INSERT INTO journal_lines (transaction_id, company_id, account_id, date, line_no, debit, credit)
     VALUES (?, ?, ?, '2025-01-01', ?, ?, ?)`,
  );
  // The two lines carry the same amount on opposite sides, so the entry balances and adds `amount`
  // once to the company's debit sum and once to its credit sum.
  line.run(tx, m.companyId, accountId(h.db, m.companyId, '1111'), 1, amount, 0);
  line.run(tx, m.companyId, accountId(h.db, m.companyId, '3111'), 2, 0, amount);
}

describe('the exact range of the books', () => {
  // The helpers below read h and m when they are called, not when they are defined. Assigning
  // another member to m therefore moves all of them to that member's company.
  let h: Harness;
  let m: Member;
  const acc = (code: string) => accountId(h.db, m.companyId, code);
  const post = (body: unknown) => call(h, 'POST', '/api/v1/transactions', { token: m.token, company: m.companyId, body });
  // Takes the debit account first and the credit account second. An expense paid from 1111 is thus
  // simple('expense', '6112', '1111', amount).
  const simple = (type: string, debit: string, credit: string, amount: number) => ({
    date: '2025-01-05',
    type,
    debit_account_id: acc(debit),
    credit_account_id: acc(credit),
    amount,
    notes: '',
  });
  const journal = (amount: number) => ({
    date: '2025-01-05',
    type: 'journal',
    items: [
      { account_id: acc('1121'), debit: amount, credit: 0 },
      { account_id: acc('4111'), debit: 0, credit: amount },
    ],
  });
  const get = (path: string) => call(h, 'GET', path, { token: m.token, company: m.companyId });

  before(async () => {
    h = makeHarness();
    m = await register(h, 'budi@contoh.id');
  });

  it('caps one entry at Rp 1.000.000.000.000, a simple amount as well as a journal total', async () => {
    // The two accepted entries stay in this company's books. They bring each side to
    // 2,000,000,000,000, far below the limit on sums, so the last test can still post to it. The
    // field tells where the client shows the error: a simple entry names amount, a journal names
    // the line.
    const cases: [string, unknown, number, string | null][] = [
      ['amount at the cap', simple('income', '1113', '4111', ENTRY_CAP), 201, null],
      ['amount one above', simple('income', '1113', '4111', ENTRY_CAP + 1), 422, 'amount'],
      ['the amount of the probe', simple('income', '1113', '4111', 999_999_999_999_999), 422, 'amount'],
      ['journal total at the cap', journal(ENTRY_CAP), 201, null],
      ['journal line one above', journal(ENTRY_CAP + 1), 422, 'items.0.debit'],
    ];
    for (const [label, body, status, field] of cases) {
      const res = await post(body);
      assert.equal(res.status, status, `${label}: ${res.text}`);
      if (field) assert.match(res.body.errors[field][0], /maksimal Rp 1\.000\.000\.000\.000/, label);
    }
  });

  it("takes the company's sums up to 2^53 − 1 exactly, refuses the post beyond, and every report stays exact", async () => {
    const fresh = await register(h, 'penuh@contoh.id');
    const [hh, mm] = [h, m];
    // From here to the finally block the helpers post to a new, empty company, so its sums are
    // known exactly. The swap has to be undone even on failure, because the next test relies on m
    // being the first company.
    m = fresh;
    try {
      // Leaves room for exactly 2,000 on each side. The two posts of 1,000 that follow use it up,
      // so the debit and credit sums both stand at MAX.
      opening(h, m, MAX - 2_000);
      assert.equal((await post(simple('expense', '6112', '1111', 1_000))).status, 201);
      assert.equal((await post(simple('income', '1113', '4111', 1_000))).status, 201);
      const rows = [count(h.db, 'transactions'), count(h.db, 'journal_lines')];
      // The limit applies to the gross sums of all lines, not to balances. Even a transfer of 1
      // between the company's own accounts adds 1 to both sums and would take them to MAX + 1, the
      // first value beyond the exact range.
      for (const [label, body, field] of [
        ['one rupiah more', simple('transfer', '1113', '1111', 1), 'amount'],
        ['a journal beyond', journal(1), 'items'],
      ] as const) {
        const res = await post(body);
        assert.equal(res.status, 422, `${label}: ${res.text}`);
        assert.match(res.body.errors[field][0], /Rp 9\.007\.199\.254\.740\.991/, label);
        assert.equal(res.body.message, res.body.errors[field][0]);
      }
      // Counted over all companies, entries as well as lines, so a header left behind without its
      // lines would show too.
      assert.deepEqual([count(h.db, 'transactions'), count(h.db, 'journal_lines')], rows, 'the refusals wrote nothing');

      const period = 'start_date=2025-01-01&end_date=2025-01-31';
      for (const path of [
        `/api/v1/dashboard/summary?${period}`,
        `/api/v1/reports/profit-loss?${period}`,
        `/api/v1/reports/balance-sheet?as_of_date=2025-01-31`,
        `/api/v1/reports/operating-expenses?${period}`,
        `/api/v1/reports/cash-flow?${period}`,
        `/api/v1/reports/general-ledger?${period}`,
        `/api/v1/transactions?page=1&per_page=20`,
      ]) {
        assert.equal((await get(path)).status, 200, path);
      }
      const trial = (await get(`/api/v1/reports/trial-balance?${period}`)).body.data;
      // The trial balance nets each account. On the debit side, 1111 has MAX − 2,000 less the
      // 1,000 spent, which is MAX − 3,000; 6112 and 1113 add 1,000 each, giving MAX − 1,000. On
      // the credit side, 3111 has MAX − 2,000 and 4111 has 1,000, the same total.
      assert.equal(trial.total_debit, MAX - 1_000);
      assert.equal(trial.total_credit, MAX - 1_000);
      const journalReport = (await get(`/api/v1/reports/journal?${period}`)).body.data;
      // The journal nets nothing: the debits are MAX − 2,000 + 1,000 + 1,000 = MAX.
      assert.equal(journalReport.total_debit, MAX, 'every line of the book, summed exactly');
      assert.equal(journalReport.total_credit, MAX);
    } finally {
      [h, m] = [hh, mm];
    }
  });

  it('keeps other companies posting when one is full', async () => {
    const res = await post(simple('income', '1113', '4111', 5_000));
    assert.equal(res.status, 201, res.text);
  });
});

describe("each company's running totals and entry counts", () => {
  // sums and counted work the figures out afresh from the rows; totals and kept read the tables
  // that store them. Each pair uses the same column names and order, so deepEqual can compare them
  // row by row.
  const sums = (db: DB) =>
    db.prepare('SELECT company_id, SUM(debit) AS debit, SUM(credit) AS credit FROM journal_lines GROUP BY company_id ORDER BY 1').all();
  const totals = (db: DB) => db.prepare('SELECT company_id, debit, credit FROM ledger_totals ORDER BY 1').all();
  const counted = (db: DB) => db.prepare('SELECT company_id, type, COUNT(*) AS n FROM transactions GROUP BY 1, 2 ORDER BY 1, 2').all();
  const kept = (db: DB) => db.prepare('SELECT company_id, type, n FROM entry_counts ORDER BY 1, 2').all();

  it('are filled in for books written before they existed, then kept with every line', () => {
    const old = mkdtempSync(join(tmpdir(), 'migrations-'));
    const dir = join(__dirname, '..', 'src', 'db', 'migrations');
    // Only the migrations numbered 001 and 002 are copied, which gives a folder that stops at the
    // older schema.
    for (const file of readdirSync(dir).filter((f) => /^00[12]_/.test(f))) copyFileSync(join(dir, file), join(old, file));
    // A bare better-sqlite3 handle lets the test run the migrations in two steps, with postings in
    // between.
    const db = new Database(':memory:');
    migrate(db, old);
    const books = [createBook(db, 'PT Satu'), createBook(db, 'PT Dua')];
    const post = (i: number, seed: number) =>
      randomPostings({ seed, count: 40, from: '2025-01-01', days: 90 }).forEach(books[i].post);
    post(0, 1);
    post(1, 2);
    // Called without a folder, migrate brings the database up to the current schema. The lines
    // posted so far went in without running totals, so this step has to add them up itself.
    migrate(db);
    const same = () => {
      assert.deepEqual(totals(db), sums(db));
      assert.deepEqual(kept(db), counted(db));
    };
    same();
    // Only PT Dua posts now. Its stored figures must move with the new lines while those of PT
    // Satu stay as they were.
    post(1, 3);
    same();
  });
});

describe('the lines of listed and posted entries', () => {
  it('are read through the per-transaction index, not by scanning the company', () => {
    const db = openDatabase(':memory:');
    const book = createBook(db);
    db.transaction(() => randomPostings({ seed: 7, count: 3_000, from: '2024-01-01', days: 365, maxLines: 4 }).forEach(book.post))();
    // As the server's database is (never analysed), and once statistics exist.
    for (const stats of ['none', 'ANALYZE']) {
      if (stats === 'ANALYZE') db.exec('ANALYZE');
      // EXPLAIN QUERY PLAN describes how SQLite would run the statement without running it. The
      // ids are bound as one JSON array, so the statement text is the same for any number of
      // entries.
      const plan = (db.prepare(`EXPLAIN QUERY PLAN ${LINES_OF_TRANSACTIONS}`).all(book.companyId, '[1,2,3]') as { detail: string }[])
        .map((r) => r.detail);
      const shown = `${stats}:\n${plan.join('\n')}`;
      // The pattern is anchored at both ends, so the lines must be searched by transaction_id and
      // nothing else. The plan is passed as the message to show what was chosen instead.
      assert.ok(plan.some((d) => /^SEARCH l USING INDEX journal_lines_transaction \(transaction_id=\?\)$/.test(d)), shown);
      // The check above is met by a single matching step; this one makes sure that no other step
      // goes through the indexes on company or account.
      assert.ok(!plan.some((d) => /journal_lines_(account_sums|company_date|account_date)/.test(d)), shown);
    }
  });
});
