// Posting an entry that the rules accepted: the transaction row and its balanced journal lines
// in one IMMEDIATE transaction, under a number unique in the company. Entries are immutable
// once written (the schema's triggers refuse updates and deletes).
import { prepared, type DB } from '../db/database';
import type { Entry } from './rules';
import { jakartaDateTime } from './jakarta';

/** "TRX-20250105-0001" for simple entries, "JU-20250105-0001" for journals, counted per day. */
export function nextTransactionNumber(db: DB, companyId: number, type: Entry['type'], date: string): string {
  const prefix = `${type === 'journal' ? 'JU' : 'TRX'}-${date.replace(/-/g, '')}-`;
  const range = [companyId, prefix, `${prefix.slice(0, -1)}.`];
  // Numbers are never deleted, so a day's numbers run from 1 without a gap and the last one is
  // their count: one step on the (company_id, transaction_number) index, where counting them
  // would read every number of the day. From 10000 on the text order no longer follows the
  // numbers ("…-9999" sorts last), so a day that reached 9999 is counted.
  const last = prepared(
    db,
    `SELECT transaction_number FROM transactions WHERE company_id = ? AND transaction_number >= ? AND transaction_number < ?
     ORDER BY transaction_number DESC LIMIT 1`,
  )
    .pluck()
    .get(...range) as string | undefined;
  const suffix = last?.slice(prefix.length) ?? '0';
  const n =
    suffix === '9999'
      ? (prepared(
          db,
          'SELECT COUNT(*) FROM transactions WHERE company_id = ? AND transaction_number >= ? AND transaction_number < ?',
        )
          .pluck()
          .get(...range) as number)
      : Number(suffix);
  return `${prefix}${String(n + 1).padStart(4, '0')}`;
}

export function postEntry(db: DB, companyId: number, userId: number | null, entry: Entry, now: Date): number {
  const debit = entry.lines.reduce((sum, l) => sum + l.debit, 0);
  const credit = entry.lines.reduce((sum, l) => sum + l.credit, 0);
  if (debit !== credit || debit <= 0) throw new Error('refusing to post an unbalanced entry');
  const insertLine = prepared(
    db,
    `INSERT INTO journal_lines (transaction_id, company_id, account_id, date, line_no, debit, credit, memo)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  return db
    .transaction(() => {
      const number = nextTransactionNumber(db, companyId, entry.type, entry.date);
      const { time } = jakartaDateTime(now);
      const id = Number(
        prepared(
          db,
          `INSERT INTO transactions (company_id, transaction_number, type, date, time, amount, notes,
             debit_account_id, credit_account_id, contact_id, department_id, project_id, sub_project_id,
             tag_id, tax_id, created_by, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          companyId,
          number,
          entry.type,
          entry.date,
          time,
          entry.amount,
          entry.notes,
          entry.debit_account_id,
          entry.credit_account_id,
          entry.contact_id,
          entry.department_id,
          entry.project_id,
          entry.sub_project_id,
          entry.tag_id,
          entry.tax_id,
          userId,
          now.toISOString(),
        ).lastInsertRowid,
      );
      entry.lines.forEach((line, i) => {
        insertLine.run(id, companyId, line.account_id, entry.date, i + 1, line.debit, line.credit, line.memo);
      });
      return id;
    })
    .immediate();
}
