// General ledger of a period: per account, the opening balance, each posting with the
// running balance after it, and the closing balance, all in the account's normal direction.
// It reads three statements whatever the size of the book: the chart, the opening balances
// grouped by account, and the period's postings in one ordered scan.
import type { DB } from '../db/database';
import type { DateRange } from './params';
import { dayBefore } from './params';
import { prepared } from './sql';
import { accountTotals, companyAccounts, normalAmount, normalNet, type Account } from './totals';

export interface LedgerParams extends DateRange {
  account_id?: number;
}

export interface LedgerEntry {
  date: string;
  transaction_id: number;
  reference_number: string;
  notes: string;
  memo: string;
  debit: number;
  credit: number;
  saldo: number;
}

export interface AccountLedger {
  account: { id: number; code: string; name: string; category: string };
  initial_balance: number;
  ending_balance: number;
  total_debit: number;
  total_credit: number;
  entries: LedgerEntry[];
}

export interface GeneralLedger {
  accounts: AccountLedger[];
}

type PostingRow = [
  accountId: number,
  date: string,
  transactionId: number,
  number: string,
  notes: string,
  memo: string,
  debit: number,
  credit: number,
];

const POSTINGS_SQL = `
  SELECT jl.account_id, jl.date, jl.transaction_id, t.transaction_number, t.notes, jl.memo, jl.debit, jl.credit
    FROM journal_lines jl JOIN transactions t ON t.id = jl.transaction_id
   WHERE jl.company_id = ? AND jl.date >= ? AND jl.date <= ?`;
const ORDER = ' ORDER BY jl.date, jl.transaction_id, jl.line_no, jl.id';

function postings(db: DB, companyId: number, params: LedgerParams): PostingRow[] {
  const range = [companyId, params.start_date, params.end_date];
  const stmt =
    params.account_id === undefined
      ? prepared(db, POSTINGS_SQL + ORDER).raw().all(...range)
      : prepared(db, POSTINGS_SQL + ' AND jl.account_id = ?' + ORDER).raw().all(...range, params.account_id);
  return stmt as PostingRow[];
}

function newLedger(account: Account, opening: number): AccountLedger {
  return {
    account: { id: account.id, code: account.code, name: account.name, category: account.category },
    initial_balance: opening,
    ending_balance: opening,
    total_debit: 0,
    total_credit: 0,
    entries: [],
  };
}

export function generalLedger(db: DB, companyId: number, params: LedgerParams): GeneralLedger {
  const chart = companyAccounts(db, companyId).filter(
    (a) => params.account_id === undefined || a.id === params.account_id,
  );
  const opening = new Map<number, number>();
  for (const t of accountTotals(db, companyId, { to: dayBefore(params.start_date), accountId: params.account_id })) {
    opening.set(t.id, normalNet(t, t.net));
  }
  const ledgers = new Map<number, AccountLedger>();
  const byId = new Map(chart.map((a) => [a.id, a]));
  for (const [accountId, date, transactionId, number, notes, memo, debit, credit] of postings(
    db,
    companyId,
    params,
  )) {
    const account = byId.get(accountId);
    if (!account) continue;
    let ledger = ledgers.get(accountId);
    if (!ledger) {
      ledger = newLedger(account, opening.get(accountId) ?? 0);
      ledgers.set(accountId, ledger);
    }
    ledger.ending_balance += normalAmount(account, debit, credit);
    ledger.total_debit += debit;
    ledger.total_credit += credit;
    ledger.entries.push({
      date,
      transaction_id: transactionId,
      reference_number: number,
      notes,
      memo,
      debit,
      credit,
      saldo: ledger.ending_balance,
    });
  }
  const accounts: AccountLedger[] = [];
  for (const account of chart) {
    const ledger = ledgers.get(account.id);
    const openingBalance = opening.get(account.id) ?? 0;
    if (ledger) accounts.push(ledger);
    else if (openingBalance !== 0 || params.account_id !== undefined) {
      accounts.push(newLedger(account, openingBalance));
    }
  }
  return { accounts };
}
