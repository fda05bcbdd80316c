// Local calendar days as the server's "YYYY-MM-DD" texts, and the month of a day. Apart from the
// period presets (periods.ts), so that the sign-in's head start can name this month's days
// without carrying every preset and its label.

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A local calendar day as "YYYY-MM-DD" (the year with at least four digits). */
export function toDateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Local midnight of year y, month m (from 0, may overflow either way) and day d (may be 0). */
export function day(y: number, m: number, d: number): Date {
  const date = new Date(y, m, d);
  // Years 0–99 are taken as 1900–1999 by the Date constructor.
  if (y >= 0 && y < 100) date.setFullYear(y, m, d);
  return date;
}

/** The whole local-calendar month of `now`, from its first day to its last. */
export function monthOf(now: Date): { start: string; end: string } {
  const y = now.getFullYear();
  const m = now.getMonth();
  return { start: toDateText(day(y, m, 1)), end: toDateText(day(y, m + 1, 0)) };
}
