// What a database file must hold after any crash: SQLite's own checks pass, every entry is whole
// and balanced, and the running totals kept beside the lines agree with the lines.
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';

/**
 * The crash test posts this same shape as a journal's items and deep-compares both sides strictly,
 * so a field added on one side alone makes the comparison fail.
 */
export interface StoredLine {
  account_id: number;
  debit: number;
  credit: number;
  memo: string;
}

export interface StoredEntry {
  id: number;
  company_id: number;
  transaction_number: string;
  type: string;
  date: string;
  /**
   * The debit side only, not both sides added: lines of 700 debit and 700 credit go with an amount
   * of 700.
   */
  amount: number;
  notes: string;
  lines: StoredLine[];
}

/** Every entry in the file with its lines in order, by id. */
export function readEntries(db: Database.Database): Map<number, StoredEntry> {
  const entries = new Map<number, StoredEntry>();
  const rows = db
    .prepare('SELECT id, company_id, transaction_number, type, date, amount, notes FROM transactions ORDER BY id')
    .all() as Omit<StoredEntry, 'lines'>[];
  // Entries start with an empty list, so one that lost its lines stays in the map for the line
  // count check to catch.
  for (const row of rows) entries.set(row.id, { ...row, lines: [] });
  const lines = db
    .prepare('SELECT transaction_id, account_id, debit, credit, memo FROM journal_lines ORDER BY transaction_id, line_no')
    .all() as (StoredLine & { transaction_id: number })[];
  // Taking `transaction_id` out leaves exactly the fields of `StoredLine`, which strict comparison
  // with a posted item needs.
  for (const { transaction_id, ...line } of lines) {
    const entry = entries.get(transaction_id);
    assert.ok(entry, `journal line of transaction ${transaction_id}, which is not there`);
    entry.lines.push(line);
  }
  return entries;
}

/** SQLite's integrity and foreign-key checks, whole balanced entries, and agreeing running totals. */
export function assertSoundBooks(file: string): Map<number, StoredEntry> {
  // Read-only, since the crash test calls this while the restarted server has the same file open.
  const db = new Database(file, { readonly: true });
  try {
    assert.deepEqual(db.pragma('integrity_check', { simple: false }), [{ integrity_check: 'ok' }]);
    assert.deepEqual(db.pragma('foreign_key_check'), []);
    const entries = readEntries(db);
    for (const e of entries.values()) {
      const debit = e.lines.reduce((s, l) => s + l.debit, 0);
      const credit = e.lines.reduce((s, l) => s + l.credit, 0);
      // Balance alone would let an entry without lines and an amount of 0 through, as 0 equals 0.
      assert.ok(e.lines.length >= 2, `${e.transaction_number} has ${e.lines.length} line(s)`);
      assert.equal(debit, credit, `${e.transaction_number} balances`);
      assert.equal(e.amount, debit, `${e.transaction_number}: amount is its debit total`);
    }
    // The left join keeps a company that has no lines; its sums are then NULL, which COALESCE
    // turns into 0 to compare with its totals.
    const totals = db
      .prepare(
        `SELECT t.company_id, t.debit, t.credit, COALESCE(SUM(l.debit), 0) AS lines_debit, COALESCE(SUM(l.credit), 0) AS lines_credit
         FROM ledger_totals t LEFT JOIN journal_lines l ON l.company_id = t.company_id GROUP BY t.company_id`,
      )
      .all() as { company_id: number; debit: number; credit: number; lines_debit: number; lines_credit: number }[];
    for (const t of totals) {
      assert.deepEqual([t.debit, t.credit], [t.lines_debit, t.lines_credit], `running totals of company ${t.company_id}`);
    }
    // A type with no transactions left counts as 0, so its `n` must be 0 too.
    const counts = db
      .prepare(
        `SELECT c.company_id, c.type, c.n, (SELECT COUNT(*) FROM transactions t WHERE t.company_id = c.company_id AND t.type = c.type) AS stored
         FROM entry_counts c`,
      )
      .all() as { company_id: number; type: string; n: number; stored: number }[];
    for (const c of counts) assert.equal(c.n, c.stored, `entry count of ${c.type} in company ${c.company_id}`);
    return entries;
  } finally {
    db.close();
  }
}
