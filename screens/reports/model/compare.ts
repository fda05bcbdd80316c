// A report beside the same report of the period before: every line with both figures, the
// change in Rupiah and in percent. Built from the report models that the views draw, so that
// the comparison on screen and in the export show the very figures of the single reports. A
// figure of the earlier period that is not known (its request failed) stays unknown; it is
// never read as zero.
import { formatRupiah } from '../../../services/format';
import { balanceSheetModel } from './balanceSheet';
import { cashFlowModel, paidShown } from './cashFlow';
import { operatingExpensesModel, type OperatingExpensesReport } from './operatingExpenses';
import { profitLossModel } from './profitLoss';
import { money, type Json } from './read';
import type { AccountRowModel, BannerModel, BreakdownModel, EmptyReport, Money, SummaryModel, Tone } from './types';

/** The reports that can be compared with the period before. */
export const COMPARABLE_REPORTS = ['profit_loss', 'balance_sheet', 'cash_flow', 'expenses'] as const;
export type ComparableReport = (typeof COMPARABLE_REPORTS)[number];

export function isComparable(report: string): report is ComparableReport {
  return (COMPARABLE_REPORTS as readonly string[]).includes(report);
}

export interface Change {
  /** The later figure less the earlier one. */
  amount: number;
  /** The change against the earlier figure's size, in percent; none when that figure is 0. */
  percent: number | null;
}

/**
 * The change from `earlier` to `later`. The percent is taken against the size of the earlier
 * figure, so that a loss that shrinks (-100 to -50) reads as a rise of 50 %.
 */
export function change(later: number, earlier: number): Change {
  const amount = later - earlier;
  // Beyond the range of numbers the models read a figure as 0; no percent can stand for it.
  if (!Number.isFinite(amount)) return { amount: 0, percent: null };
  if (earlier === 0) return { amount, percent: null };
  const percent = (amount / Math.abs(earlier)) * 100;
  return { amount, percent: Number.isFinite(percent) ? percent : null };
}

/** "+Rp 1.500", "-Rp 1.500" or "Rp 0". */
export function changeText(amount: number): string {
  const text = formatRupiah(amount);
  return text.startsWith('-') || text === 'Rp 0' ? text : `+${text}`;
}

/** "+12,5%", "-3%", "0%", one decimal at most and thousands grouped; blank when there is none. */
export function percentText(percent: number | null): string {
  if (percent === null || !Number.isFinite(percent)) return '';
  const tenths = Math.round(Math.abs(percent) * 10);
  if (tenths === 0) return '0%';
  const whole = BigInt(Math.floor(tenths / 10)).toString().replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const decimal = tenths % 10;
  return `${percent < 0 ? '-' : '+'}${whole}${decimal ? `,${decimal}` : ''}%`;
}

export interface ComparedLine {
  label: string;
  current: Money;
  /** What the line shows for the current period, when it is not the amount's own text. */
  shown?: string;
  tone: Tone;
  /** None when the earlier period is not known. */
  previous: Money | null;
  previousShown?: string;
  change: Change | null;
  /** A closing line of its section. */
  total?: boolean;
}

export interface ComparedSection {
  title: string;
  titleTone: Tone;
  lines: ComparedLine[];
  /** Shown when neither period has a line. */
  emptyText?: string;
}

export interface ComparisonReport {
  empty: false;
  sections: ComparedSection[];
  /** The earlier period's figures are not known. */
  previousMissing: boolean;
}

/** An amount of the earlier period: its figure, none when the period is not known. */
type Earlier = { amount: Money; shown?: string } | undefined | null;

function line(label: string, now: { amount: Money; shown?: string; tone: Tone }, before: Earlier, total?: boolean): ComparedLine {
  // A line that the earlier period does not have held nothing then: 0, unless the period is unknown.
  const previous = before === null ? null : (before?.amount ?? money(0));
  return {
    label,
    current: now.amount,
    shown: now.shown,
    tone: now.tone,
    previous,
    previousShown: before?.shown,
    change: previous ? change(now.amount.value, previous.value) : null,
    ...(total ? { total } : {}),
  };
}

/**
 * The rows of both periods, matched by their labels: the current rows in their order, then the
 * rows that only the earlier period has (their current figure is 0).
 */
function compareRows(now: readonly AccountRowModel[], before: readonly AccountRowModel[] | null): ComparedLine[] {
  const earlier = (label: string): Earlier => {
    if (before === null) return null;
    const row = before.find((r) => r.label === label);
    return row && { amount: row.amount, shown: row.shown };
  };
  const lines = now.map((r) => line(r.label, r, earlier(r.label)));
  for (const r of before ?? []) {
    if (!now.some((n) => n.label === r.label)) lines.push(line(r.label, { amount: money(0), tone: r.tone }, r));
  }
  return lines;
}

function breakdown(now: BreakdownModel, before: BreakdownModel | null): ComparedSection {
  const lines = compareRows(now.rows, before ? before.rows : null);
  if (now.subtotal) {
    const s = now.subtotal;
    lines.push(line(s.label, s, before === null ? null : before.subtotal && { amount: before.subtotal.amount }, true));
  }
  return { title: now.title, titleTone: now.titleTone, lines, emptyText: now.emptyText };
}

/** A banner's or summary card's figures: each half by its caption, a single amount by the title. */
function figures(
  title: string,
  tone: Tone,
  now: Pick<BannerModel, 'amount' | 'halves'>,
  before: Pick<BannerModel, 'amount' | 'halves'> | null,
  amountTone: Tone,
): ComparedSection {
  const halves = now.halves ?? [];
  const lines = halves.map((h, i) => line(h.caption, h, before === null ? null : before.halves?.[i] && { amount: before.halves[i].amount }));
  if (now.amount) {
    lines.push(line(title, { amount: now.amount, tone: amountTone }, before === null ? null : before.amount && { amount: before.amount }, true));
  }
  return { title, titleTone: tone, lines };
}

const bannerSection = (now: BannerModel, before: BannerModel | null) => figures(now.subtitle, now.verdict, now, before, now.verdict);
const summarySection = (now: SummaryModel, before: SummaryModel | null) =>
  figures(now.label, now.border, now, before, now.amountTone ?? 'textPrimary');

type Model<R> = (data: Json) => R | EmptyReport;

/**
 * The current model beside the earlier one; none when the current report shows its empty state.
 * An earlier report with nothing to draw is unknown, unless `nothingThen` says what it stands
 * for (the expense report draws nothing when no expense was booked: every figure was 0).
 */
function compareWith<R extends { empty: false }>(
  model: Model<R>,
  current: Json,
  previous: Json | undefined,
  sections: (now: R, before: R | null) => ComparedSection[],
  nothingThen?: (now: R) => R,
): ComparisonReport | EmptyReport {
  const now = model(current);
  if (now.empty) return now;
  const modelled = previous === undefined ? undefined : model(previous);
  const before = modelled === undefined ? null : !modelled.empty ? modelled : nothingThen ? nothingThen(now) : null;
  return { empty: false, sections: sections(now, before), previousMissing: before === null };
}

/**
 * The comparison of `report` for the data of both periods; `previous` is undefined when the
 * earlier period could not be fetched.
 */
export function comparisonModel(report: ComparableReport, current: Json, previous: Json | undefined): ComparisonReport | EmptyReport {
  switch (report) {
    case 'profit_loss':
      return compareWith(profitLossModel, current, previous, (now, before) => [
        bannerSection(now.banner, before && before.banner),
        breakdown(now.revenue, before && before.revenue),
        breakdown(now.cogs, before && before.cogs),
        summarySection(now.grossProfit, before && before.grossProfit),
        breakdown(now.operatingExpenses, before && before.operatingExpenses),
        summarySection(now.operatingProfit, before && before.operatingProfit),
        breakdown(now.otherIncome, before && before.otherIncome),
        breakdown(now.otherExpenses, before && before.otherExpenses),
        summarySection(now.netResult, before && before.netResult),
      ]);
    case 'balance_sheet':
      return compareWith(balanceSheetModel, current, previous, (now, before) => [
        bannerSection(now.banner, before && before.banner),
        breakdown(now.currentAssets, before && before.currentAssets),
        breakdown(now.nonCurrentAssets, before && before.nonCurrentAssets),
        breakdown(now.liabilities, before && before.liabilities),
        breakdown(now.equity, before && before.equity),
      ]);
    case 'cash_flow':
      return compareWith(cashFlowModel, current, previous, (now, before) => [
        bannerSection(now.banner, before && before.banner),
        breakdown(withPaidShown(now.operating, now.figures.paid), before && withPaidShown(before.operating, before.figures.paid)),
      ]);
    case 'expenses':
      return compareWith(operatingExpensesModel, current, previous, (now, before) => [
        summarySection(now.summary, before && before.summary),
        breakdown(expenseCard(now), before && expenseCard(before)),
      ], (now) => ({ ...now, total: money(0), summary: { ...now.summary, amount: money(0) }, lines: [] }));
  }
}

/** Cash paid compares as the signed figure it shows (a payment of 750 as -750). */
function withPaidShown(model: BreakdownModel, paid: number): BreakdownModel {
  const [received, paidRow, ...rest] = model.rows;
  return { ...model, rows: [received, { ...paidRow, amount: paidShown(paid), shown: undefined }, ...rest] };
}

/** The expense lines as a card, without their shares: a share belongs to one period's total. */
function expenseCard(m: OperatingExpensesReport): BreakdownModel {
  return { title: m.title, titleTone: 'textPrimary', rows: m.lines.map((l) => ({ label: l.label, amount: l.amount, tone: l.tone })) };
}
