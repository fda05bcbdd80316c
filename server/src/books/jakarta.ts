// The books are kept in Jakarta time (UTC+7, no daylight saving), whatever the host's zone.
const JAKARTA_OFFSET_MS = 7 * 60 * 60_000;

/** The date "YYYY-MM-DD" and the time "HH:MM" in Jakarta at the given instant. */
export function jakartaDateTime(at: Date): { date: string; time: string } {
  const iso = new Date(at.getTime() + JAKARTA_OFFSET_MS).toISOString();
  return { date: iso.slice(0, 10), time: iso.slice(11, 16) };
}
