// Transaction records as the client reads them, for one page of the list or a single entry.
// A page costs three queries whatever its size: the count, the rows with every name they
// refer to joined in, and all their journal lines at once; none of them reads more of the book
// than the page shows, unless the list is searched.
import { prepared, type DB } from '../db/database';
import type { EntryType } from './rules';

export interface ListQuery {
  page: number;
  perPage: number;
  type?: EntryType;
  search?: string;
}

interface Row {
  id: number;
  type: EntryType;
  transaction_number: string;
  date: string;
  time: string;
  amount: number;
  notes: string;
  created_at: string;
  contact_id: number | null;
  contact_name: string | null;
  contact_kind: 'customer' | 'vendor' | null;
  debit_id: number | null;
  debit_code: string | null;
  debit_name: string | null;
  credit_id: number | null;
  credit_code: string | null;
  credit_name: string | null;
  department_id: number | null;
  department_name: string | null;
  project_id: number | null;
  project_name: string | null;
  sub_project_id: number | null;
  sub_project_name: string | null;
  tag_id: number | null;
  tag_name: string | null;
  tax_id: number | null;
  tax_name: string | null;
  tax_rate: number | null;
}

interface LineRow {
  transaction_id: number;
  account_id: number;
  code: string;
  name: string;
  memo: string;
  debit: number;
  credit: number;
}

const SELECT = `
SELECT t.id, t.type, t.transaction_number, t.date, t.time, t.amount, t.notes, t.created_at,
  c.id AS contact_id, c.name AS contact_name, c.kind AS contact_kind,
  da.id AS debit_id, da.code AS debit_code, da.name AS debit_name,
  ca.id AS credit_id, ca.code AS credit_code, ca.name AS credit_name,
  d.id AS department_id, d.name AS department_name,
  p.id AS project_id, p.name AS project_name,
  sp.id AS sub_project_id, sp.name AS sub_project_name,
  tg.id AS tag_id, tg.name AS tag_name,
  tx.id AS tax_id, tx.name AS tax_name, tx.rate AS tax_rate
FROM transactions t
LEFT JOIN contacts c ON c.id = t.contact_id
LEFT JOIN accounts da ON da.id = t.debit_account_id
LEFT JOIN accounts ca ON ca.id = t.credit_account_id
LEFT JOIN departments d ON d.id = t.department_id
LEFT JOIN projects p ON p.id = t.project_id
LEFT JOIN sub_projects sp ON sp.id = t.sub_project_id
LEFT JOIN tags tg ON tg.id = t.tag_id
LEFT JOIN taxes tx ON tx.id = t.tax_id`;

/** `%` and `_` in the user's text are matched literally. */
export function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}

const named = (id: number | null, name: string | null) => (id === null ? null : { id, name: name ?? '' });

function accountRef(id: number | null, code: string | null, name: string | null) {
  return id === null ? null : { id, code: code ?? '', name: name ?? '' };
}

export function toRecord(row: Row, lines: LineRow[]) {
  return {
    id: row.id,
    type: row.type,
    transaction_number: row.transaction_number,
    date: row.date,
    time: row.time,
    amount: row.amount,
    notes: row.notes,
    contact:
      row.contact_id === null
        ? null
        : { id: row.contact_id, name: row.contact_name ?? '', type: row.contact_kind === 'vendor' ? 'Vendor' : 'Customer' },
    debit_account: accountRef(row.debit_id, row.debit_code, row.debit_name),
    credit_account: accountRef(row.credit_id, row.credit_code, row.credit_name),
    department: named(row.department_id, row.department_name),
    project: named(row.project_id, row.project_name),
    sub_project: named(row.sub_project_id, row.sub_project_name),
    tag: named(row.tag_id, row.tag_name),
    tax: row.tax_id === null ? null : { id: row.tax_id, name: row.tax_name ?? '', rate: row.tax_rate ?? 0 },
    journal_entry: {
      items: lines.map((l) => ({
        account_id: l.account_id,
        account: { id: l.account_id, code: l.code, name: l.name },
        memo: l.memo,
        debit: l.debit,
        credit: l.credit,
      })),
    },
    created_at: row.created_at,
  };
}

export type TransactionRecord = ReturnType<typeof toRecord>;

/**
 * The journal lines of the transactions whose ids are given as a JSON list. The unary + keeps
 * the company check off the (company_id, ...) indexes: planned on one of them, the query would
 * read every line of the company instead of the few of these transactions.
 */
export const LINES_OF_TRANSACTIONS = `
SELECT l.transaction_id, l.account_id, a.code, a.name, l.memo, l.debit, l.credit
FROM journal_lines l JOIN accounts a ON a.id = l.account_id
WHERE +l.company_id = ? AND l.transaction_id IN (SELECT value FROM json_each(?))
ORDER BY l.transaction_id, l.line_no`;

function withLines(db: DB, companyId: number, rows: Row[]): TransactionRecord[] {
  if (rows.length === 0) return [];
  const lines = prepared(db, LINES_OF_TRANSACTIONS).all(companyId, JSON.stringify(rows.map((r) => r.id))) as LineRow[];
  const byTransaction = new Map<number, LineRow[]>();
  for (const line of lines) {
    const list = byTransaction.get(line.transaction_id) ?? [];
    list.push(line);
    byTransaction.set(line.transaction_id, list);
  }
  return rows.map((row) => toRecord(row, byTransaction.get(row.id) ?? []));
}

export function findTransaction(db: DB, companyId: number, id: number): TransactionRecord | undefined {
  const row = prepared(db, `${SELECT} WHERE t.company_id = ? AND t.id = ?`).get(companyId, id) as Row | undefined;
  return row && withLines(db, companyId, [row])[0];
}

export function listTransactions(db: DB, companyId: number, query: ListQuery) {
  const where = ['t.company_id = ?'];
  const params: (string | number)[] = [companyId];
  if (query.type) {
    where.push('t.type = ?');
    params.push(query.type);
  }
  if (query.search) {
    const like = likePattern(query.search);
    where.push(`(t.transaction_number LIKE ? ESCAPE '\\' OR t.notes LIKE ? ESCAPE '\\' OR c.name LIKE ? ESCAPE '\\'
      OR EXISTS (SELECT 1 FROM journal_lines l JOIN accounts a ON a.id = l.account_id
                 WHERE l.transaction_id = t.id AND (a.code LIKE ? ESCAPE '\\' OR a.name LIKE ? ESCAPE '\\')))`);
    params.push(like, like, like, like, like);
  }
  const filter = `WHERE ${where.join(' AND ')}`;
  // Without a search the kept count answers at once; a search has to look at every entry anyway.
  const total = (
    query.search
      ? prepared(db, `SELECT COUNT(*) FROM transactions t LEFT JOIN contacts c ON c.id = t.contact_id ${filter}`).pluck().get(...params)
      : prepared(db, 'SELECT COALESCE(SUM(n), 0) FROM entry_counts WHERE company_id = ? AND (? IS NULL OR type = ?)')
          .pluck()
          .get(companyId, query.type ?? null, query.type ?? null)
  ) as number;
  const rows = prepared(db, `${SELECT} ${filter} ORDER BY t.date DESC, t.id DESC LIMIT ? OFFSET ?`)
    .all(...params, query.perPage, (query.page - 1) * query.perPage) as Row[];
  return {
    data: withLines(db, companyId, rows),
    current_page: query.page,
    last_page: Math.max(1, Math.ceil(total / query.perPage)),
    per_page: query.perPage,
    total,
  };
}
