// Reads the trial-balance payload and decides itself whether the debit and credit totals agree:
// both rounded to hundredths (halves up), then compared exactly.
import { REPORT_LABEL } from '../catalogue';
import { accountLabel, finite, firstPresent, list, member, money, moneyAbove0, num, present, readNumber, text, type Json } from './read';
import type { EmptyReport, Money, SummaryModel } from './types';

export interface TrialBalanceRowModel {
  label: string;
  category: string;
  /** Shown ("D: ") only when above 0. */
  debit?: Money;
  /** Shown ("K: ") only when above 0. */
  credit?: Money;
  /** The account's balance, debit side positive: what the table's balance column shows. */
  balance: Money;
}

/** A total and whether it read as a number at all: one that does not never agrees. */
interface Total {
  value: number;
  readable: boolean;
}

/** `rows` of the payload when present, else the payload itself when it is a list. */
export function trialBalanceRows(data: Json): Json[] {
  return list(firstPresent(member(data, 'rows'), data));
}

/** The server's total when present (0 included), else the sum of the rows' balances. */
function total(data: Json, rows: readonly Json[], field: string, balance: string): Total {
  const stated = member(data, field);
  if (present(stated)) {
    const n = readNumber(stated);
    return { value: n ?? 0, readable: n !== undefined };
  }
  let value = 0;
  let readable = true;
  for (const row of rows) {
    const b = member(row, balance);
    if (!present(b)) continue;
    const n = readNumber(b);
    if (n === undefined) readable = false;
    else value += n;
  }
  return { value: finite(value), readable: readable && Number.isFinite(value) };
}

/** Rounded to hundredths, halves towards positive infinity. */
export function hundredths(n: number): number {
  return Math.round(n * 100) / 100;
}

export function totalsAgree(debit: Total, credit: Total): boolean {
  return debit.readable && credit.readable && hundredths(debit.value) === hundredths(credit.value);
}

export interface TrialBalanceReport {
  empty: false;
  balanced: boolean;
  totalDebit: Money;
  totalCredit: Money;
  summary: SummaryModel;
  title: string;
  rows: TrialBalanceRowModel[];
}

export function trialBalanceModel(data: Json): TrialBalanceReport | EmptyReport {
  const rows = trialBalanceRows(data);
  if (rows.length === 0) return { empty: true, label: REPORT_LABEL.trial_balance };
  const debit = total(data, rows, 'total_debit', 'saldo_debit');
  const credit = total(data, rows, 'total_credit', 'saldo_credit');
  const balanced = totalsAgree(debit, credit);
  const totalDebit = money(debit.value);
  const totalCredit = money(credit.value);
  return {
    empty: false,
    balanced,
    totalDebit,
    totalCredit,
    summary: {
      label: `TOTAL SALDO NERACA: ${balanced ? 'SEIMBANG (BALANCED 🟢)' : 'SELISIH ⚠️'}`,
      border: balanced ? 'income' : 'warning',
      halves: [
        { caption: 'Total Debit:', amount: totalDebit, tone: 'income' },
        { caption: 'Total Kredit:', amount: totalCredit, tone: 'expense' },
      ],
    },
    title: 'Daftar Akun & Posisi Saldo',
    rows: rows.map((row) => ({
      label: accountLabel(member(row, 'code'), member(row, 'name')),
      category: text(member(row, 'category')),
      debit: moneyAbove0(member(row, 'saldo_debit')),
      credit: moneyAbove0(member(row, 'saldo_credit')),
      balance: money(finite(num(member(row, 'saldo_debit')) - num(member(row, 'saldo_credit')))),
    })),
  };
}
