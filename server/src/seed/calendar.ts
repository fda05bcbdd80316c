// Calendar arithmetic on "YYYY-MM-DD" texts, done in UTC so the host's zone never shifts a day.
const MONTHS = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];

const asDate = (date: string) => new Date(`${date}T00:00:00Z`);
const asText = (d: Date) => d.toISOString().slice(0, 10);

export function addDays(date: string, days: number): string {
  const d = asDate(date);
  d.setUTCDate(d.getUTCDate() + days);
  return asText(d);
}

/** 0 is Sunday, 6 is Saturday. */
export const weekday = (date: string) => asDate(date).getUTCDay();

export const dayOfMonth = (date: string) => Number(date.slice(8, 10));

export function isLastDayOfMonth(date: string): boolean {
  return dayOfMonth(addDays(date, 1)) === 1;
}

/** "Oktober 2026" */
export function monthName(date: string): string {
  return `${MONTHS[Number(date.slice(5, 7)) - 1]} ${date.slice(0, 4)}`;
}

/** The first day of the month `back` months before the date's month. */
export function monthStart(date: string, back: number): string {
  const d = asDate(`${date.slice(0, 7)}-01`);
  d.setUTCMonth(d.getUTCMonth() - back);
  return asText(d);
}
