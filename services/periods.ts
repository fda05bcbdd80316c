// Period presets of the dashboard and the reports: a preset key and the moment "now" give a start
// date, an end date and a label, all from the device's local calendar. Pure: the caller passes
// "now", so the arithmetic can be tested on any date.

import { formatDateIndo } from './format';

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

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A local calendar day as "YYYY-MM-DD" (the year with at least four digits). */
export function toDateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Local midnight of year y, month m (from 0, may overflow either way) and day d (may be 0). */
function day(y: number, m: number, d: number): Date {
  const date = new Date(y, m, d);
  // Years 0–99 are taken as 1900–1999 by the Date constructor.
  if (y >= 0 && y < 100) date.setFullYear(y, m, d);
  return date;
}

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
      return span(day(y, m, 1), day(y, m + 1, 0), 'Bulan Ini');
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
