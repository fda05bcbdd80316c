// Reads the operating-expense payload: the period's total, and each expense line with its
// amount, its share of the total in whole percent and the width of its bar.
import { REPORT_LABEL } from '../catalogue';
import { accountLabel, finite, firstPresent, list, member, money, num, present, sum, type Json } from './read';
import type { AccountRowModel, EmptyReport, Money, SummaryModel } from './types';

/** `beban_list` when present, else `expenses`; an empty `beban_list` is taken as it is. */
export function expenseLines(data: Json): Json[] {
  return list(firstPresent(member(data, 'beban_list'), member(data, 'expenses')));
}

/** What a line shows: its `total` when present (0 included), else its `amount`, else 0. */
export function lineAmount(line: Json): number {
  const total = member(line, 'total');
  if (present(total)) return num(total);
  return num(member(line, 'amount'));
}

/** What a line adds to a missing total: its `total` unless that is 0, else its `amount`. */
function lineAddend(line: Json): number {
  return num(member(line, 'total')) || num(member(line, 'amount'));
}

/** The server's total (either name, 0 included), else the sum of the lines. */
export function expenseTotal(data: Json, lines: readonly Json[]): number {
  const stated = firstPresent(member(data, 'total_beban_operasional'), member(data, 'total'));
  return present(stated) ? num(stated) : sum(lines.map(lineAddend));
}

/** The share in whole percent (halves up); 0 for every line when the total is 0 or below. */
export function sharePercent(amount: number, total: number): number {
  if (!(total > 0)) return 0;
  return finite(Math.round((amount / total) * 100));
}

/** The bar's width in percent of its track: a sliver of 2 at the least, full at the most. */
export function barWidth(share: number): number {
  return Math.min(100, Math.max(2, share));
}

export interface ExpenseLineModel extends AccountRowModel {
  share: number;
  /** The amount followed by its share, as in "Rp 1.500.000 (25%)". */
  shown: string;
  /** The width of the bar, in percent of its track. */
  bar: number;
}

export interface OperatingExpensesReport {
  empty: false;
  total: Money;
  summary: SummaryModel;
  title: string;
  lines: ExpenseLineModel[];
}

export function operatingExpensesModel(data: Json): OperatingExpensesReport | EmptyReport {
  const lines = expenseLines(data);
  if (lines.length === 0) return { empty: true, label: REPORT_LABEL.expenses };
  const total = expenseTotal(data, lines);
  return {
    empty: false,
    total: money(total),
    summary: { label: 'TOTAL BEBAN OPERASIONAL', border: 'expense', amount: money(total), amountTone: 'expense' },
    title: 'Rincian Pos Biaya & Kontribusi',
    lines: lines.map((line) => {
      const amount = money(lineAmount(line));
      const share = sharePercent(amount.value, total);
      return {
        label: accountLabel(member(line, 'code'), member(line, 'name')),
        amount,
        tone: 'expense',
        share,
        shown: `${amount.text} (${share}%)`,
        bar: barWidth(share),
      };
    }),
  };
}
