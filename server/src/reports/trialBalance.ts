// Trial balance: every account's closing balance at the end date (all postings up to it),
// on the side where it stands. The start date only names the period the client asked for.
import type { DB } from '../db/database';
import type { DateRange } from './params';
import { accountTotals } from './totals';

export interface TrialBalanceRow {
  account_id: number;
  code: string;
  name: string;
  category: string;
  saldo_debit: number;
  saldo_credit: number;
}

export interface TrialBalance {
  rows: TrialBalanceRow[];
  total_debit: number;
  total_credit: number;
  periode: DateRange;
}

export function trialBalance(db: DB, companyId: number, params: DateRange): TrialBalance {
  const rows: TrialBalanceRow[] = [];
  let total_debit = 0;
  let total_credit = 0;
  for (const t of accountTotals(db, companyId, { to: params.end_date })) {
    const balance = t.net;
    if (balance === 0) continue;
    const saldo_debit = balance > 0 ? balance : 0;
    const saldo_credit = balance < 0 ? -balance : 0;
    rows.push({
      account_id: t.id,
      code: t.code,
      name: t.name,
      category: t.category,
      saldo_debit,
      saldo_credit,
    });
    total_debit += saldo_debit;
    total_credit += saldo_credit;
  }
  return {
    rows,
    total_debit,
    total_credit,
    periode: { start_date: params.start_date, end_date: params.end_date },
  };
}
