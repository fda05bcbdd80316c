// Per-account sums of the journal lines over a window of dates: the one query that the
// dashboard, profit and loss, balance sheet, trial balance, cash flow, expense report and
// ledger openings all stand on.
//
// Each account of the chart is summed by its own correlated subquery, which seeks to the
// account's first line in the window on the (company, account, date, debit, credit) index and
// reads its lines from that index alone, in order: the lines outside the window, the other
// accounts' lines and the table rows are never touched, and no sort is needed, so the cost is
// the lines summed plus a seek per account. A plain GROUP BY over the window would instead scan
// the company-date index with a row look-up per line and then sort, and grow faster than the book.
import type { DB } from '../db/database';
import { allocationClause, prepared, type AllocationFilter } from './sql';

export type AccountKind =
  | 'asset'
  | 'liability'
  | 'equity'
  | 'revenue'
  | 'cogs'
  | 'expense'
  | 'other_income'
  | 'other_expense';

export interface Account {
  id: number;
  code: string;
  name: string;
  category: string;
  kind: AccountKind;
  normal_side: 'debit' | 'credit';
  grp: 'current' | 'non_current' | 'short_term' | 'long_term' | 'equity' | null;
  is_cash: number;
  is_receivable: number;
  is_payable: number;
}

export interface AccountTotal extends Account {
  /** Debit minus credit over the lines summed. */
  net: number;
}

export const PROFIT_AND_LOSS_KINDS: readonly AccountKind[] = [
  'revenue',
  'cogs',
  'expense',
  'other_income',
  'other_expense',
];

/** Which accounts a report needs: the others are not summed at all. */
const SCOPES = {
  all: '',
  profitAndLoss: ` AND a.kind IN (${PROFIT_AND_LOSS_KINDS.map((k) => `'${k}'`).join(', ')})`,
  /** The balances the dashboard shows: cash and bank, receivables, payables. */
  balances: ' AND (a.is_cash = 1 OR a.is_receivable = 1 OR a.is_payable = 1)',
  cash: ' AND a.is_cash = 1',
  expense: " AND a.kind = 'expense'",
} as const;
export type AccountScope = keyof typeof SCOPES;

export interface Window {
  /** First day included; none means from the first posting. */
  from?: string;
  /** Last day included. */
  to: string;
  filter?: AllocationFilter;
  scope?: AccountScope;
  /** Only this account. */
  accountId?: number;
}

export const ACCOUNT_COLUMNS =
  'a.id, a.code, a.name, a.category, a.kind, a.normal_side, a.grp, a.is_cash, a.is_receivable, a.is_payable';

type Sum = { sql: string; params: (string | number)[] };

interface Range {
  /** Lines dated on or after. */
  from?: string;
  /** Lines dated before. */
  before?: string;
  /** Lines dated on or before. */
  to?: string;
}

/** The correlated sum of one account's lines in the range, NULL when it has none, and its parameters. */
function sumOfLines(range: Range, filter: AllocationFilter = {}): Sum {
  const allocation = allocationClause(filter);
  const joinTransactions = allocation.params.length > 0;
  const params: (string | number)[] = [];
  let sql =
    '(SELECT SUM(jl.debit - jl.credit) FROM journal_lines jl' +
    (joinTransactions ? ' JOIN transactions t ON t.id = jl.transaction_id' : '') +
    ' WHERE jl.company_id = a.company_id AND jl.account_id = a.id';
  for (const [key, op] of [['from', '>='], ['before', '<'], ['to', '<=']] as const) {
    const date = range[key];
    if (date === undefined) continue;
    sql += ` AND jl.date ${op} ?`;
    params.push(date);
  }
  return { sql: `${sql}${allocation.sql})`, params: [...params, ...allocation.params] };
}

/** The company's accounts of a scope, in code order, each with the named sums as columns. */
function chartWithSums<K extends string>(
  db: DB,
  companyId: number,
  sums: Record<K, Sum>,
  scope: AccountScope = 'all',
  accountId?: number,
): (Account & Record<K, number | null>)[] {
  const named = Object.entries<Sum>(sums);
  const sql =
    `SELECT ${ACCOUNT_COLUMNS}, ${named.map(([name, sum]) => `${sum.sql} AS ${name}`).join(', ')}` +
    ` FROM accounts a WHERE a.company_id = ?${SCOPES[scope]}` +
    (accountId === undefined ? '' : ' AND a.id = ?') +
    ' ORDER BY a.code, a.id';
  const params = [...named.flatMap(([, sum]) => sum.params), companyId, ...(accountId === undefined ? [] : [accountId])];
  return prepared(db, sql).all(...params) as (Account & Record<K, number | null>)[];
}

/** The net of every account (of the scope) that has lines in the window, ordered by code. */
export function accountTotals(db: DB, companyId: number, window: Window): AccountTotal[] {
  const rows = chartWithSums(
    db,
    companyId,
    { net: sumOfLines({ from: window.from, to: window.to }, window.filter) },
    window.scope,
    window.accountId,
  );
  return rows.filter((row): row is AccountTotal => row.net !== null);
}

export interface SplitTotal extends AccountTotal {
  /** The part of `net` dated on or after the split. */
  netSince: number;
}

/**
 * The net of every account (of the scope) with lines up to `to`, and the part of it dated on
 * or after `since`, from one reading of each account's lines (in two ranges that meet at
 * `since`), ordered by code.
 */
export function splitTotals(db: DB, companyId: number, since: string, to: string, scope?: AccountScope): SplitTotal[] {
  const rows = chartWithSums(
    db,
    companyId,
    { earlier: sumOfLines({ before: since, to }), later: sumOfLines({ from: since, to }) },
    scope,
  );
  const totals: SplitTotal[] = [];
  for (const { earlier, later, ...account } of rows) {
    if (earlier === null && later === null) continue;
    totals.push({ ...account, net: (earlier ?? 0) + (later ?? 0), netSince: later ?? 0 });
  }
  return totals;
}

/** The company's chart, ordered by code. */
export function companyAccounts(db: DB, companyId: number): Account[] {
  return prepared(
    db,
    `SELECT ${ACCOUNT_COLUMNS} FROM accounts a WHERE a.company_id = ? ORDER BY a.code, a.id`,
  ).all(companyId) as Account[];
}

/** An amount in the account's normal direction: positive when it grows the account. */
export function normalAmount(
  account: Pick<Account, 'normal_side'>,
  debit: number,
  credit: number,
): number {
  return account.normal_side === 'debit' ? debit - credit : credit - debit;
}

/** A net (debit minus credit) in the account's normal direction; a net of 0 stays 0, never -0. */
export function normalNet(account: Pick<Account, 'normal_side'>, net: number): number {
  return normalAmount(account, net, 0);
}

/** Net profit of a set of nets: every revenue-type credit less every cost-type debit. */
export function netProfit(totals: readonly { kind: AccountKind; net: number }[]): number {
  let profit = 0;
  for (const t of totals) {
    if (PROFIT_AND_LOSS_KINDS.includes(t.kind)) profit -= t.net;
  }
  return profit;
}
