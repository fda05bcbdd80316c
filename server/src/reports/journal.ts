// The general journal of a period: every matching transaction with its lines, read in one
// query (lines joined to their transaction, in entry order) and grouped here, so the number
// of queries does not grow with the number of entries. The answer is written as it is read
// (stream.ts): each entry as soon as its last line is in, the totals after the last.
import { likePattern } from '../books/records';
import type { EntryType } from '../books/rules';
import type { DB } from '../db/database';
import type { DateRange } from './params';
import { allocationClause, prepared, type AllocationFilter } from './sql';
import { wholeText, type ChunkWriter } from './stream';

/** The badge text of each entry type. */
export const TYPE_LABELS: Record<EntryType, string> = {
  income: 'Pemasukan',
  expense: 'Pengeluaran',
  transfer: 'Transfer',
  journal: 'Jurnal Umum',
};

/**
 * Both dates are inclusive. The filters are joined with AND, so each one given narrows the result
 * further, and one left undefined adds no condition.
 */
export interface JournalParams extends DateRange, AllocationFilter {
  type?: EntryType;
  search?: string;
  account_id?: number;
}

export interface JournalItem {
  account_id: number;
  account_code: string;
  account_name: string;
  memo: string;
  debit: number;
  credit: number;
}

export interface JournalEntry {
  id: number;
  entry_number: string;
  reference_number: string;
  date: string;
  time: string;
  type: string;
  description: string;
  items: JournalItem[];
}

export interface Journal {
  entries: JournalEntry[];
  total_debit: number;
  total_credit: number;
}

/**
 * One row per journal line, with the transaction's columns repeated on each. The names must match
 * the column aliases of the query in journal, because the rows are cast to this type without a
 * check.
 */
interface LineRow extends JournalItem {
  transaction_id: number;
  transaction_number: string;
  date: string;
  time: string;
  type: EntryType;
  notes: string;
}

/** The WHERE conditions on `t` (the transaction) for the filters given, and their parameters. */
function matchConditions(params: JournalParams): { sql: string; values: (string | number)[] } {
  const allocation = allocationClause(params);
  let sql = allocation.sql;
  // Placeholders are positional, so values are added in the order of their conditions: allocation
  // ids, type, account, search.
  const values: (string | number)[] = [...allocation.params];
  if (params.type) {
    sql += ' AND t.type = ?';
    values.push(params.type);
  }
  // EXISTS selects whole transactions. A condition on jl.account_id would keep that account's
  // lines alone and lose the opposite side of the entry.
  if (params.account_id !== undefined) {
    sql += ' AND EXISTS (SELECT 1 FROM journal_lines x WHERE x.transaction_id = t.id AND x.account_id = ?)';
    values.push(params.account_id);
  }
  if (params.search) {
    const like = "LIKE ? ESCAPE '\\'";
    // The OR group needs its outer parentheses: AND binds tighter, so without them a match on the
    // notes would bypass the company and date conditions.
    sql += ` AND (t.transaction_number ${like} OR t.notes ${like}
      OR EXISTS (SELECT 1 FROM contacts c WHERE c.id = t.contact_id AND c.name ${like})
      OR EXISTS (SELECT 1 FROM journal_lines x JOIN accounts xa ON xa.id = x.account_id
                  WHERE x.transaction_id = t.id
                    AND (x.memo ${like} OR xa.code ${like} OR xa.name ${like})))`;
    // One pattern for each of the six LIKEs: number, notes, contact name, line memo, account code
    // and account name.
    values.push(...Array<string>(6).fill(likePattern(params.search)));
  }
  return { sql, values };
}

/** The period's journal rows in entry order, read as they are taken. */
function lineRows(db: DB, companyId: number, params: JournalParams): IterableIterator<LineRow> {
  const match = matchConditions(params);
  return prepared(
    db,
    `SELECT t.id AS transaction_id, t.transaction_number, t.date, t.time, t.type, t.notes,
            jl.account_id, a.code AS account_code, a.name AS account_name, jl.memo, jl.debit, jl.credit
       FROM transactions t
       JOIN journal_lines jl ON jl.transaction_id = t.id
       JOIN accounts a ON a.id = jl.account_id
      WHERE t.company_id = ? AND t.date >= ? AND t.date <= ?${match.sql}
      ORDER BY t.date, t.id, jl.line_no, jl.id`,
  ).iterate(companyId, params.start_date, params.end_date, ...match.values) as IterableIterator<LineRow>;
}

/** The rows grouped into entries, each given up once its last line has been read. */
function* entriesOf(rows: Iterable<LineRow>, totals: { debit: number; credit: number }): Generator<JournalEntry> {
  let entry: JournalEntry | undefined;
  for (const row of rows) {
    if (entry?.id !== row.transaction_id) {
      if (entry) yield entry;
      entry = {
        id: row.transaction_id,
        entry_number: row.transaction_number,
        reference_number: row.transaction_number,
        date: row.date,
        time: row.time,
        type: TYPE_LABELS[row.type] ?? row.type,
        description: row.notes,
        items: [],
      };
    }
    entry.items.push({
      account_id: row.account_id,
      account_code: row.account_code,
      account_name: row.account_name,
      memo: row.memo,
      debit: row.debit,
      credit: row.credit,
    });
    totals.debit += row.debit;
    totals.credit += row.credit;
  }
  if (entry) yield entry;
}

/** The journal's JSON text (`{ entries, total_debit, total_credit }`), written as it is read. */
export function* journalChunks(db: DB, companyId: number, params: JournalParams, out: ChunkWriter): Generator<string[]> {
  const totals = { debit: 0, credit: 0 };
  out.openRows('{"entries":[');
  for (const entry of entriesOf(lineRows(db, companyId, params), totals)) {
    if (out.row(entry)) yield out.take();
  }
  // The totals follow the entries, so they are known by the time they are written.
  out.write(`],${JSON.stringify({ total_debit: totals.debit, total_credit: totals.credit }).slice(1)}`);
}

export function journal(db: DB, companyId: number, params: JournalParams): Journal {
  return JSON.parse(wholeText((out) => journalChunks(db, companyId, params, out))) as Journal;
}
