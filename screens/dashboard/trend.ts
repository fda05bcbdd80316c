// The six-month trend under the ratio card: each month's revenue, expense and net result from
// its own dashboard summary, the compact Rupiah of the axis, a scale with round steps, and the
// sentence a screen reader hears in place of the picture. Pure, so that the rules are tested
// as tables; a month whose answer failed stays missing and is never drawn or read as zero.
import { formatRupiah } from '../../services/format';
import type { MonthRange } from '../../services/periods';
import { dashboardFigures, type DashboardSummary } from './summary';

/** How many calendar months the trend covers, the current one last. */
export const TREND_MONTHS = 6;

export interface MonthFigures {
  revenue: number;
  expense: number;
  net: number;
}

export interface TrendMonth {
  range: MonthRange;
  /** None while the month has not been answered, or when its request failed. */
  figures: MonthFigures | null;
}

/** The figures the stat cards would show for that month: the same readers, the same fallbacks. */
export function monthFigures(summary: DashboardSummary | null | undefined): MonthFigures {
  const f = dashboardFigures(summary);
  return { revenue: f.revenue, expense: f.expense, net: f.net };
}

const UNITS = [
  { size: 1e12, word: 'T' },
  { size: 1e9, word: 'M' },
  { size: 1e6, word: 'jt' },
  { size: 1e3, word: 'rb' },
] as const;

/** "1,2" or "12": one decimal (comma) below ten, none from ten on; thousands grouped with dots. */
function shortNumber(value: number): string {
  const rounded = value < 10 ? Math.round(value * 10) / 10 : Math.round(value);
  const [whole, decimal] = String(rounded).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return decimal ? `${grouped},${decimal}` : grouped;
}

/**
 * An axis label: "Rp 12 jt", "Rp 1,2 M", "Rp 500 rb", "-Rp 3 jt"; below a thousand the whole
 * Rupiah. A figure that rounds up to a thousand of its unit takes the next unit ("Rp 1 M", not
 * "Rp 1.000 jt").
 */
export function compactRupiah(amount: number): string {
  if (!Number.isFinite(amount)) return 'Rp 0';
  const abs = Math.abs(amount);
  const i = UNITS.findIndex((u) => abs >= u.size);
  if (i < 0) return formatRupiah(amount);
  const sign = amount < 0 ? '-' : '';
  let unit: (typeof UNITS)[number] = UNITS[i];
  let shown = shortNumber(abs / unit.size);
  if (shown === '1.000' && i > 0) {
    unit = UNITS[i - 1];
    shown = '1';
  }
  return `${sign}Rp ${shown} ${unit.word}`;
}

export interface Scale {
  min: number;
  max: number;
  /** The values of the grid lines, lowest first; 0 is always one of them. */
  ticks: number[];
}

/** The smallest round step (1, 2, 2.5 or 5 times a power of ten) that covers `span` in `parts`. */
function roundStep(span: number, parts: number): number {
  const raw = span / parts;
  const power = 10 ** Math.floor(Math.log10(raw));
  const factor = [1, 2, 2.5, 5, 10].find((f) => f * power >= raw) ?? 10;
  return factor * power;
}

/**
 * The axis for the values drawn: from the lowest (0 at the most) to the highest (0 at the
 * least), widened to round steps, about `parts` of them. Nothing but zeros gives one step of
 * a million, so that the axis still reads as money.
 */
export function niceScale(values: readonly number[], parts = 4): Scale {
  const finite = values.filter(Number.isFinite);
  const low = Math.min(0, ...finite);
  const high = Math.max(0, ...finite);
  if (high === low) return { min: 0, max: 1e6, ticks: [0, 1e6] };
  const step = roundStep(high - low, parts);
  const min = Math.floor(low / step) * step;
  const max = Math.ceil(high / step) * step;
  const ticks: number[] = [];
  // Counted in steps, not summed, so that no rounding error creeps into the labels.
  for (let k = Math.round(min / step); k <= Math.round(max / step); k++) ticks.push(k * step || 0);
  return { min, max, ticks };
}

/** Every figure the chart draws, for its scale. */
export function drawnValues(months: readonly TrendMonth[]): number[] {
  return months.flatMap((m) => (m.figures ? [m.figures.revenue, m.figures.expense, m.figures.net] : []));
}

export const MISSING_MONTH = 'data gagal dimuat';

/** One month as a screen reader hears it, in full Rupiah. */
export function monthSentence(month: TrendMonth): string {
  const { label } = month.range;
  if (!month.figures) return `${label}: ${MISSING_MONTH}.`;
  const { revenue, expense, net } = month.figures;
  return `${label}: pendapatan ${formatRupiah(revenue)}, beban ${formatRupiah(expense)}, laba bersih ${formatRupiah(net)}.`;
}

/** The chart's text alternative: each month in order, oldest first. */
export function trendSentence(months: readonly TrendMonth[]): string {
  return [`Tren ${months.length} bulan terakhir.`, ...months.map(monthSentence)].join(' ');
}
