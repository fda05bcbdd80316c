// Profit and loss for a period, optionally narrowed to one allocation (project, sub-project,
// department or tag of the transaction). Amounts are in each account's normal direction.
import type { DB } from '../db/database';
import type { DateRange } from './params';
import type { AllocationFilter } from './sql';
import { accountTotals, normalNet, type AccountKind, type AccountTotal } from './totals';

/**
 * The total is signed: an account that moved against its normal side over the period shows a
 * negative amount.
 */
export interface LineTotal {
  id: number;
  code: string;
  name: string;
  total: number;
}

export interface ProfitLoss {
  pendapatan_list: LineTotal[];
  total_pendapatan: number;
  hpp_list: LineTotal[];
  total_hpp: number;
  laba_kotor: number;
  beban_operasional_list: LineTotal[];
  total_beban_operasional: number;
  laba_bersih_operasional: number;
  pendapatan_lainnya_list: LineTotal[];
  total_pendapatan_lainnya: number;
  beban_lainnya_list: LineTotal[];
  total_beban_lainnya: number;
  laba_bersih: number;
  periode: DateRange;
}

/** Accounts of one kind with a non-zero amount, in the order given (by code), and their sum. */
export function linesOfKind(
  totals: readonly AccountTotal[],
  kind: AccountKind,
): { list: LineTotal[]; total: number } {
  const list: LineTotal[] = [];
  let total = 0;
  for (const t of totals) {
    if (t.kind !== kind) continue;
    // Net is debit minus credit, so a credit-normal account with a net of -500 is listed as 500,
    // while a debit-normal one keeps its sign.
    const amount = normalNet(t, t.net);
    // An account whose debits and credits cancel out is left off the list; the sum is the same
    // without it.
    if (amount === 0) continue;
    list.push({ id: t.id, code: t.code, name: t.name, total: amount });
    total += amount;
  }
  return { list, total };
}

/**
 * Works on totals already read and runs no query. A kind absent from them gives an empty list and
 * 0, and accounts of other kinds are ignored.
 */
export function buildProfitLoss(totals: readonly AccountTotal[], periode: DateRange): ProfitLoss {
  const revenue = linesOfKind(totals, 'revenue');
  const cogs = linesOfKind(totals, 'cogs');
  const expense = linesOfKind(totals, 'expense');
  const otherIncome = linesOfKind(totals, 'other_income');
  const otherExpense = linesOfKind(totals, 'other_expense');
  // With revenue 1000, cost of goods 400, expenses 300, other income 50 and other expense 20,
  // gross profit is 600, operating profit 300 and net profit 330.
  const laba_kotor = revenue.total - cogs.total;
  const laba_bersih_operasional = laba_kotor - expense.total;
  return {
    pendapatan_list: revenue.list,
    total_pendapatan: revenue.total,
    hpp_list: cogs.list,
    total_hpp: cogs.total,
    laba_kotor,
    beban_operasional_list: expense.list,
    total_beban_operasional: expense.total,
    laba_bersih_operasional,
    pendapatan_lainnya_list: otherIncome.list,
    total_pendapatan_lainnya: otherIncome.total,
    beban_lainnya_list: otherExpense.list,
    total_beban_lainnya: otherExpense.total,
    laba_bersih: laba_bersih_operasional + otherIncome.total - otherExpense.total,
    periode: { start_date: periode.start_date, end_date: periode.end_date },
  };
}

export function profitLoss(
  db: DB,
  companyId: number,
  params: DateRange & AllocationFilter,
): ProfitLoss {
  // The whole params object can serve as the filter because allocationClause reads just the
  // allocation fields from it. The scope covers the five kinds that buildProfitLoss asks for.
  const totals = accountTotals(db, companyId, {
    from: params.start_date,
    to: params.end_date,
    filter: params,
    scope: 'profitAndLoss',
  });
  // Only the two dates of params are copied into periode, so the allocation ids do not appear in
  // the answer.
  return buildProfitLoss(totals, params);
}
