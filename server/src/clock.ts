// The server's clock. By default the host's; with a start instant (the CLOCK_START setting) it
// reads that instant when the server starts and runs on from there at the host's pace, so that
// the demo and the browser tests can be tried at any hour of any date, expiry windows and all.
import type { Clock } from './http/deps';

const WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/**
 * An ISO date-time with its offset ("2027-01-01T04:30:00+07:00" or "...Z"), or null for anything
 * else: a time without an offset would mean a different instant on every host, and a date that
 * the calendar lacks (30 February) is not quietly moved to another day.
 */
export function parseInstant(text: string): Date | null {
  if (!WITH_OFFSET.test(text)) return null;
  const at = new Date(text);
  if (Number.isNaN(at.getTime())) return null;
  // The wall-clock date as written must exist: shift the instant into the written offset and compare.
  const offset = text.endsWith('Z') ? 0 : (text.at(-6) === '-' ? -1 : 1) * (Number(text.slice(-5, -3)) * 60 + Number(text.slice(-2)));
  const wall = new Date(at.getTime() + offset * 60_000).toISOString().slice(0, 10);
  return wall === text.slice(0, 10) ? at : null;
}

/** A clock that starts at `start` (when given) and runs on; `host` is the host's clock in ms. */
export function startClock(start: Date | undefined, host: () => number = Date.now): Clock {
  if (!start) return () => new Date(host());
  const shift = start.getTime() - host();
  return () => new Date(host() + shift);
}
