// Reads the profit-and-loss payload. The server may speak either of two vocabularies (flat
// Indonesian fields, or English sections with `accounts` and `total`), and any figure may come
// as a number, as numeric text, or wrapped under `total` once or twice. Every total the server
// gives is taken in a fixed order of preference; each one missing is worked out from the lines
// or from the totals above it. The statement runs from revenue down to the net result, other
// income and expenses included, so that its last line is the figure of its headline.
import { REPORT_LABEL } from '../catalogue';
import { accountLabel, at, finite, firstPresent, has, list, member, money, num, present, signTone, sum, type Json } from './read';
import type { BannerModel, BreakdownModel, EmptyReport, SummaryModel } from './types';

/**
 * The amount reading of a figure: a number stays, an object is read through its `total`, at
 * most twice; anything else goes through the numeric conversion (an object found at the third
 * level gives 0).
 */
export function readAmount(value: Json): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return num(value);
  if (!has(value, 'total')) return num(value);
  const inner = member(value, 'total');
  if (!has(inner, 'total')) return num(inner);
  return num(member(inner, 'total'));
}

/** A line's amount: the first given of `total`, `amount`, `amounts`, then `total` in `values`. */
export function getItemTotal(line: Json): number {
  if (line === null || line === undefined) return 0;
  for (const key of ['total', 'amount', 'amounts']) {
    if (has(line, key)) return readAmount(member(line, key));
  }
  const values = member(line, 'values');
  if (has(values, 'total')) return readAmount(member(values, 'total'));
  return 0;
}

/** A source of a figure: a top-level member, or a member of a top-level section. */
type Source = readonly [string] | readonly [string, string];

/** The value of the first given source (a given null stops the search and reads as 0). */
function firstGiven(data: Json, sources: readonly Source[]): { value: Json } | undefined {
  for (const [key, inner] of sources) {
    if (inner === undefined) {
      if (has(data, key)) return { value: member(data, key) };
    } else if (has(member(data, key), inner)) {
      return { value: member(member(data, key), inner) };
    }
  }
  return undefined;
}

function resolve(data: Json, sources: readonly Source[], otherwise: () => number): number {
  const found = firstGiven(data, sources);
  return found ? readAmount(found.value) : finite(otherwise());
}

/** The Indonesian list when given and not null, else the section's `accounts`, else none. */
function linesOf(data: Json, field: string, section: string): Json[] {
  return list(firstPresent(member(data, field), at(data, section, 'accounts')));
}

const listSum = (lines: readonly Json[]) => sum(lines.map(getItemTotal));

export interface ProfitLossFigures {
  revenue: number;
  cogs: number;
  grossProfit: number;
  operatingExpenses: number;
  operatingProfit: number;
  otherIncome: number;
  otherExpenses: number;
  netResult: number;
}

export interface ProfitLossLines {
  revenue: Json[];
  cogs: Json[];
  operatingExpenses: Json[];
  otherIncome: Json[];
  otherExpenses: Json[];
}

export function profitLossLines(data: Json): ProfitLossLines {
  return {
    revenue: linesOf(data, 'pendapatan_list', 'operating_revenue'),
    cogs: linesOf(data, 'hpp_list', 'cogs'),
    operatingExpenses: linesOf(data, 'beban_operasional_list', 'operating_expenses'),
    otherIncome: linesOf(data, 'pendapatan_lainnya_list', 'other_income'),
    otherExpenses: linesOf(data, 'beban_lainnya_list', 'other_expenses'),
  };
}

/** The eight figures, each from its first given source, else derived from those above it. */
export function profitLossFigures(data: Json, lines: ProfitLossLines = profitLossLines(data)): ProfitLossFigures {
  const revenue = resolve(data, [['total_pendapatan'], ['operating_revenue', 'total']], () => listSum(lines.revenue));
  const cogs = resolve(data, [['total_hpp'], ['cogs', 'total']], () => listSum(lines.cogs));
  const grossProfit = resolve(data, [['laba_kotor'], ['gross_profit']], () => revenue - cogs);
  const operatingExpenses = resolve(data, [['total_beban_operasional'], ['operating_expenses', 'total']], () =>
    listSum(lines.operatingExpenses),
  );
  const operatingProfit = resolve(data, [['laba_bersih_operasional'], ['operating_income']], () => grossProfit - operatingExpenses);
  // The sections' own `total` is not a source here: these two are only the sum of their lines.
  const otherIncome = resolve(data, [['total_pendapatan_lainnya']], () => listSum(lines.otherIncome));
  const otherExpenses = resolve(data, [['total_beban_lainnya']], () => listSum(lines.otherExpenses));
  const netResult = resolve(data, [['laba_bersih'], ['laba_setelah_pajak'], ['net_profit_after_tax']], () =>
    finite(operatingProfit + otherIncome) - otherExpenses,
  );
  return { revenue, cogs, grossProfit, operatingExpenses, operatingProfit, otherIncome, otherExpenses, netResult };
}

export interface ProfitLossReport {
  empty: false;
  figures: ProfitLossFigures;
  banner: BannerModel;
  revenue: BreakdownModel;
  cogs: BreakdownModel;
  grossProfit: SummaryModel;
  operatingExpenses: BreakdownModel;
  operatingProfit: SummaryModel;
  otherIncome: BreakdownModel;
  otherExpenses: BreakdownModel;
  /** The closing line: the operating profit with the other income and expenses, as the banner shows it. */
  netResult: SummaryModel;
}

function card(
  title: string,
  tone: 'income' | 'expense',
  lines: readonly Json[],
  emptyText: string,
  subtotalLabel: string,
  total: number,
): BreakdownModel {
  return {
    title,
    titleTone: tone,
    rows: lines.map((line) => ({
      label: accountLabel(member(line, 'code'), member(line, 'name')),
      amount: money(getItemTotal(line)),
      tone,
    })),
    emptyText,
    subtotal: { label: subtotalLabel, amount: money(total), tone },
  };
}

export function profitLossModel(data: Json): ProfitLossReport | EmptyReport {
  if (!present(data)) return { empty: true, label: REPORT_LABEL.profit_loss };
  const lines = profitLossLines(data);
  const figures = profitLossFigures(data, lines);
  const surplus = figures.netResult >= 0;
  return {
    empty: false,
    figures,
    banner: {
      subtitle: 'LABA / (RUGI) BERSIH SETELAH PAJAK',
      tag: surplus ? 'SURPLUS' : 'DEFISIT',
      verdict: surplus ? 'income' : 'expense',
      amount: money(figures.netResult),
    },
    revenue: card(
      '1. Pendapatan Usaha',
      'income',
      lines.revenue,
      'Tidak ada pendapatan tercatat pada periode ini',
      'Total Pendapatan Usaha',
      figures.revenue,
    ),
    cogs: card(
      '2. Harga Pokok Penjualan (HPP)',
      'expense',
      lines.cogs,
      'Tidak ada HPP tercatat pada periode ini',
      'Total HPP',
      figures.cogs,
    ),
    grossProfit: {
      label: 'LABA KOTOR (GROSS PROFIT)',
      border: 'primary',
      amount: money(figures.grossProfit),
      amountTone: 'primaryLight',
    },
    operatingExpenses: card(
      '3. Beban Operasional',
      'expense',
      lines.operatingExpenses,
      'Tidak ada beban operasional tercatat',
      'Total Beban Operasional',
      figures.operatingExpenses,
    ),
    operatingProfit: {
      label: 'LABA BERSIH OPERASIONAL',
      border: 'surfaceBorder',
      amount: money(figures.operatingProfit),
      amountTone: signTone(figures.operatingProfit),
    },
    otherIncome: card(
      '4. Pendapatan Lainnya',
      'income',
      lines.otherIncome,
      'Tidak ada pendapatan lainnya tercatat pada periode ini',
      'Total Pendapatan Lainnya',
      figures.otherIncome,
    ),
    otherExpenses: card(
      '5. Beban Lainnya',
      'expense',
      lines.otherExpenses,
      'Tidak ada beban lainnya tercatat pada periode ini',
      'Total Beban Lainnya',
      figures.otherExpenses,
    ),
    netResult: {
      label: 'LABA / (RUGI) BERSIH',
      border: surplus ? 'incomeBorder' : 'expenseBorder',
      amount: money(figures.netResult),
      amountTone: signTone(figures.netResult),
    },
  };
}
