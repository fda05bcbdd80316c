// Period presets of the dashboard and the reports: a preset key and the moment "now" give a start
// date, an end date and a label, all from the device's local calendar. Pure: the caller passes
// "now", so the arithmetic can be tested on any date.

import { day, monthOf, toDateText } from './calendar';
import { formatDateIndo, MONTH_ABBREVIATIONS } from './format';

export { toDateText } from './calendar';

export type PeriodKey =
  | 'today'
  | 'this_week'
  | 'this_month'
  | 'last_month'
  | 'this_quarter'
  | 'this_year'
  | 'last_year'
  | 'all_time'
  | 'custom';

export interface DateRange {
  /** "YYYY-MM-DD" */
  start: string;
  /** "YYYY-MM-DD" */
  end: string;
  label: string;
}

/** "1 Jan 2025 s/d 31 Jan 2025", as the dashboard and the reports write a range. */
export function rangeText(range: DateRange): string {
  return `${formatDateIndo(range.start)} s/d ${formatDateIndo(range.end)}`;
}

export interface PeriodPreset<K extends PeriodKey = PeriodKey> {
  key: K;
  /** The caption of the preset's pill. */
  pill: string;
}

export type DashboardPeriodKey = 'this_month' | 'last_month' | 'this_year' | 'today' | 'all_time';

/** The dashboard's five pills, in their order on screen. */
export const DASHBOARD_PERIODS: readonly PeriodPreset<DashboardPeriodKey>[] = [
  { key: 'this_month', pill: 'Bulan Ini' },
  { key: 'last_month', pill: 'Bulan Lalu' },
  { key: 'this_year', pill: 'Tahun Ini' },
  { key: 'today', pill: 'Hari Ini' },
  { key: 'all_time', pill: 'Semua Periode' },
];

/** The reports' nine pills, in their order on screen. */
export const REPORT_PERIODS: readonly PeriodPreset[] = [
  { key: 'today', pill: 'Hari Ini' },
  { key: 'this_week', pill: 'Minggu Ini' },
  { key: 'this_month', pill: 'Bulan Ini' },
  { key: 'last_month', pill: 'Bulan Lalu' },
  { key: 'this_quarter', pill: 'Kuartal Ini (Q)' },
  { key: 'this_year', pill: 'Tahun Ini' },
  { key: 'last_year', pill: 'Tahun Lalu' },
  { key: 'all_time', pill: 'Semua Periode' },
  { key: 'custom', pill: 'Kustom Tanggal ✏️' },
];

/** Where "Semua Periode" starts, whatever the company's first entry. */
export const ALL_TIME_START = '2020-01-01';

function span(start: Date, end: Date, label: string): DateRange {
  return { start: toDateText(start), end: toDateText(end), label };
}

/** The Monday-to-Sunday week, the month, the quarter of `now`: each as a whole local-calendar span. */
function presetRange(key: Exclude<PeriodKey, 'custom'>, now: Date): DateRange {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  const today = day(y, m, d);
  switch (key) {
    case 'today':
      return span(today, today, 'Hari Ini');
    case 'this_week': {
      // Sunday counts as day 7, so a week runs Monday to Sunday.
      const weekday = now.getDay() === 0 ? 7 : now.getDay();
      return span(day(y, m, d - (weekday - 1)), day(y, m, d - (weekday - 1) + 6), 'Minggu Ini');
    }
    case 'last_month':
      return span(day(y, m - 1, 1), day(y, m, 0), 'Bulan Lalu');
    case 'this_quarter': {
      const k = Math.floor(m / 3);
      return span(day(y, 3 * k, 1), day(y, 3 * k + 3, 0), `Kuartal ${k + 1} (${y})`);
    }
    case 'this_year':
      return span(day(y, 0, 1), day(y, 11, 31), `Tahun ${y}`);
    case 'last_year':
      return span(day(y - 1, 0, 1), day(y - 1, 11, 31), `Tahun Lalu (${y - 1})`);
    case 'all_time':
      return { start: ALL_TIME_START, end: toDateText(today), label: 'Semua Periode' };
    case 'this_month':
    default:
      return { ...monthOf(now), label: 'Bulan Ini' };
  }
}

export interface CustomTexts {
  start?: string;
  end?: string;
}

/**
 * The range of `key` on the local calendar day of `now`. A key that is not a preset reads as
 * "this_month". "custom" takes the typed texts as they stand (a blank text falls back to the
 * first of the month and to today); whether they are dates is for the server to say.
 */
export function periodRange(key: string, now: Date = new Date(), custom: CustomTexts = {}): DateRange {
  if (key === 'custom') {
    const month = presetRange('this_month', now);
    return {
      start: custom.start ? custom.start : month.start,
      end: custom.end ? custom.end : toDateText(now),
      label: 'Kustom',
    };
  }
  return presetRange(isPeriodKey(key) && key !== 'custom' ? key : 'this_month', now);
}

const KEYS: readonly string[] = REPORT_PERIODS.map((p) => p.key);

export function isPeriodKey(value: unknown): value is PeriodKey {
  return typeof value === 'string' && KEYS.includes(value);
}

/** The number of days of month `m` (1–12) of year `y`. */
export function daysInMonth(y: number, m: number): number {
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}

/** The year, month (1–12) and day of a "YYYY-MM-DD" text that names a real calendar day, else none. */
export function parseDateText(value: string): { y: number; m: number; d: number } | undefined {
  const found = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!found) return undefined;
  const [y, m, d] = found.slice(1).map(Number);
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m)) return undefined;
  return { y, m, d };
}

/** "Agu 2026": a calendar month by its short Indonesian name and its year. */
function monthLabel(y: number, m: number): string {
  const first = day(y, m, 1);
  return `${MONTH_ABBREVIATIONS[first.getMonth()]} ${first.getFullYear()}`;
}

function monthSpan(y: number, m: number): DateRange {
  return span(day(y, m, 1), day(y, m + 1, 0), monthLabel(y, m));
}

export interface MonthRange extends DateRange {
  /** The month's short name alone ("Agu"), for an axis. */
  month: string;
}

/** The `count` calendar months that end with the month of `now`, oldest first, each labelled "Agu 2026". */
export function lastMonths(now: Date, count: number): MonthRange[] {
  const y = now.getFullYear();
  const m = now.getMonth();
  return Array.from({ length: count }, (_, i) => {
    const range = monthSpan(y, m - (count - 1) + i);
    return { ...range, month: range.label.split(' ')[0] };
  });
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole calendar days from `a` to `b` (local midnights; a change of clock within the span counts for nothing). */
function daysBetween(a: Date, b: Date): number {
  return Math.round((b.getTime() - a.getTime()) / DAY_MS);
}

/**
 * The period that `key`'s range is compared with: the one of the same kind just before it. A
 * calendar preset steps back one of its own units (a month before "Bulan Ini", a year before
 * "Tahun Ini", the week, quarter or day before); "custom" takes as many days as it spans, ending
 * the day before it starts. None for "Semua Periode", which has nothing before it, and for custom
 * dates that are not real days or run backwards.
 */
export function previousPeriod(key: string, now: Date = new Date(), custom: CustomTexts = {}): DateRange | null {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  switch (isPeriodKey(key) ? key : 'this_month') {
    case 'today':
      return span(day(y, m, d - 1), day(y, m, d - 1), 'Kemarin');
    case 'this_week': {
      const monday = d - ((now.getDay() + 6) % 7);
      return span(day(y, m, monday - 7), day(y, m, monday - 1), 'Minggu Lalu');
    }
    case 'this_month':
      return { ...monthSpan(y, m - 1), label: 'Bulan Lalu' };
    case 'last_month':
      return monthSpan(y, m - 2);
    case 'this_quarter': {
      const first = 3 * Math.floor(m / 3) - 3;
      const start = day(y, first, 1);
      return span(start, day(y, first + 3, 0), `Kuartal ${Math.floor(start.getMonth() / 3) + 1} (${start.getFullYear()})`);
    }
    case 'this_year':
      return span(day(y - 1, 0, 1), day(y - 1, 11, 31), `Tahun Lalu (${y - 1})`);
    case 'last_year':
      return span(day(y - 2, 0, 1), day(y - 2, 11, 31), `Tahun ${y - 2}`);
    case 'all_time':
      return null;
    case 'custom': {
      const range = periodRange('custom', now, custom);
      const from = parseDateText(range.start);
      const to = parseDateText(range.end);
      if (!from || !to) return null;
      const start = day(from.y, from.m - 1, from.d);
      const length = daysBetween(start, day(to.y, to.m - 1, to.d)) + 1;
      if (length < 1) return null;
      return span(day(from.y, from.m - 1, from.d - length), day(from.y, from.m - 1, from.d - 1), 'Periode Sebelumnya');
    }
  }
}
