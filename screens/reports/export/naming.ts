// How an exported report names itself: the period and the moment it was made, written out in
// Indonesian for the page, and a file name that any phone, share target or mail server takes.
import { daysInMonth as daysIn, parseDateText as ymd, type DateRange } from '../../../services/periods';

const MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

/** "2026-12-01" as "1 Desember 2026"; a text that is no date (a custom date typed so) as it is. */
export function fullDate(value: string): string {
  const p = ymd(value);
  return p ? `${p.d} ${MONTHS[p.m - 1]} ${p.y}` : value;
}

/** "1 Desember 2026 – 31 Desember 2026", or the one day when the period is a single day. */
export function periodText(range: Pick<DateRange, 'start' | 'end'>): string {
  if (range.start === range.end) return fullDate(range.start);
  return `${fullDate(range.start)} – ${fullDate(range.end)}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Indonesia's three zones by their names; any other offset as UTC±hh:mm. */
export function zoneName(offsetMinutes: number): string {
  const names: Record<number, string> = { 420: 'WIB', 480: 'WITA', 540: 'WIT' };
  if (names[offsetMinutes]) return names[offsetMinutes];
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(offsetMinutes);
  return `UTC${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/** The device's local time of `now`: "23 Desember 2026 pukul 17.05 WIB". */
export function stampText(now: Date): string {
  const day = `${now.getDate()} ${MONTHS[now.getMonth()]} ${now.getFullYear()}`;
  return `${day} pukul ${pad(now.getHours())}.${pad(now.getMinutes())} ${zoneName(-now.getTimezoneOffset())}`;
}

const MAX_PART = 60;

/**
 * A part of a file name in plain letters, digits and hyphens: accents dropped, every other run of
 * characters (blanks, punctuation, slashes, markup) one hyphen, none at either end.
 */
export function fileNamePart(value: string): string {
  const plain = typeof value.normalize === 'function' ? value.normalize('NFKD').replace(/[\u0300-\u036f]/g, '') : value;
  return plain
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+/, '')
    .slice(0, MAX_PART)
    .replace(/-+$/, '');
}

/** "2026-12" for a whole month, "2026" for a whole year, the day for one day, else both ends. */
export function periodPart(range: Pick<DateRange, 'start' | 'end'>): string {
  const s = ymd(range.start);
  const e = ymd(range.end);
  if (!s || !e) return fileNamePart(`${range.start}_${range.end}`) || 'Periode';
  if (range.start === range.end) return range.start;
  if (s.y === e.y && s.d === 1 && e.d === daysIn(e.y, e.m)) {
    if (s.m === 1 && e.m === 12) return String(s.y);
    if (s.m === e.m) return range.start.slice(0, 7);
  }
  return `${range.start}_${range.end}`;
}

/** "Laba-Rugi_CV-Kasrana-Sejahtera_2026-12.pdf" */
export function exportFileName(
  title: string,
  company: string | null | undefined,
  range: Pick<DateRange, 'start' | 'end'>,
  extension: 'pdf' | 'csv',
): string {
  const who = fileNamePart(company ?? '') || 'Perusahaan';
  return `${fileNamePart(title) || 'Laporan'}_${who}_${periodPart(range)}.${extension}`;
}
