// When kept entries are tried again after a round could not send them: 5 s after the first
// failure, doubling each time up to 2 minutes, so that a server that answers again is reached
// within two minutes without a press. A random part of up to a fifth is taken off each wait, so
// that many devices of one company do not all knock at the same moment; it never adds to it.

export interface RetrySchedule {
  firstMs: number;
  maxMs: number;
  /** The largest share of a wait that chance takes off. */
  jitter: number;
}

export const RETRY_SCHEDULE: RetrySchedule = { firstMs: 5_000, maxMs: 120_000, jitter: 0.2 };

/**
 * The wait before retry `attempt` (0 for the first after a failure); `random` is a draw in
 * [0, 1). A count or a draw out of range is brought into it rather than trusted.
 */
export function retryDelay(attempt: number, random: number, schedule: RetrySchedule = RETRY_SCHEDULE): number {
  const n = Number.isFinite(attempt) ? Math.max(0, Math.floor(attempt)) : 0;
  // 2^n past the cap's exponent changes nothing but could overflow to Infinity.
  const base = Math.min(schedule.maxMs, schedule.firstMs * 2 ** Math.min(n, 32));
  const draw = Number.isFinite(random) ? Math.min(1, Math.max(0, random)) : 0;
  return Math.round(base * (1 - schedule.jitter * draw));
}
