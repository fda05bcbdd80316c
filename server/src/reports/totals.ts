// Per-account sums of the journal lines over a window of dates: the one query that the
// dashboard, profit and loss, balance sheet, trial balance and expense report all stand on.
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
  debit: number;
  credit: number;
}

export interface Window {
  /** First day included; none means from the first posting. */
  from?: string;
  /** Last day included. */
  to: string;
  filter?: AllocationFilter;
}

export const ACCOUNT_COLUMNS =
  'a.id, a.code, a.name, a.category, a.kind, a.normal_side, a.grp, a.is_cash, a.is_receivable, a.is_payable';

/** Debit and credit sums of every account that has lines in the window, ordered by code. */
export function accountTotals(db: DB, companyId: number, window: Window): AccountTotal[] {
  const allocation = allocationClause(window.filter ?? {});
  const joinTransactions = allocation.params.length > 0;
  // Sum first, then join the chart: the sums can be read from an index alone, and the
  // account columns are fetched once per account instead of once per line.
  const sql =
    `SELECT ${ACCOUNT_COLUMNS}, s.debit, s.credit
       FROM (SELECT jl.account_id, SUM(jl.debit) AS debit, SUM(jl.credit) AS credit
               FROM journal_lines jl` +
    (joinTransactions ? ' JOIN transactions t ON t.id = jl.transaction_id' : '') +
    ` WHERE jl.company_id = ? AND jl.date <= ?` +
    (window.from === undefined ? '' : ' AND jl.date >= ?') +
    allocation.sql +
    ' GROUP BY jl.account_id) s JOIN accounts a ON a.id = s.account_id ORDER BY a.code, a.id';
  const params: (string | number)[] = [companyId, window.to];
  if (window.from !== undefined) params.push(window.from);
  return prepared(db, sql).all(...params, ...allocation.params) as AccountTotal[];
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

export const PROFIT_AND_LOSS_KINDS: readonly AccountKind[] = [
  'revenue',
  'cogs',
  'expense',
  'other_income',
  'other_expense',
];

/** Net profit of a set of account totals: every revenue-type credit less every cost-type debit. */
export function netProfit(totals: readonly AccountTotal[]): number {
  let profit = 0;
  for (const t of totals) {
    if (PROFIT_AND_LOSS_KINDS.includes(t.kind)) profit += t.credit - t.debit;
  }
  return profit;
}
