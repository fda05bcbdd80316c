// The dashboard's first fetch, started ahead of the screen. The session starts it
// (`startDashboard`) the moment a token and a company are known, from storage on a restore and
// from the login answer on a sign-in, and the dashboard takes it over (dashboardFetch.ts) when it
// asks the same. This part runs before the shell and the screens have loaded, so it names the
// requests from their paths and this month's days alone, not from the period presets.
import { apiRequest } from './api/api';
import { dashboardSummaryPath, transactionsPath, type Page } from './api/paths';
import type { Envelope, RecordId } from './api/types';
import { cacheScopeOf } from './cache/cacheRules';
import { readCache } from './cache/readCache';
import { monthOf } from './calendar';
import type { HeadStart } from './session/session';

export const RECENT_COUNT = 5;
/** An early answer older than this is not adopted: the figures could have moved since. */
export const HEAD_START_MAX_AGE_MS = 20_000;

export type DashboardAnswers<S, T> = [Envelope<S>, Envelope<Page<T>>];

/**
 * The dashboard's two requests for the days from `start` to `end` (its summary and its five
 * latest transactions), and their key: two with the same key ask the same.
 */
export function dashboardRequests(range: { start: string; end: string }) {
  const summary = dashboardSummaryPath({ start_date: range.start, end_date: range.end });
  const recent = transactionsPath({ page: 1, per_page: RECENT_COUNT });
  return {
    key: `${summary} ${recent}`,
    fetch: <S, T>(): Promise<DashboardAnswers<S, T>> => Promise.all([apiRequest<Envelope<S>>(summary), apiRequest<Envelope<Page<T>>>(recent)]),
  };
}

export interface Early {
  key: string;
  startedAt: number;
  answers: Promise<DashboardAnswers<unknown, unknown>>;
  /** The answers, once both are in: a screen that mounts after them draws them at once. */
  settled?: DashboardAnswers<unknown, unknown>;
}

let early: Early | null = null;

/** The early fetch's key: its company and its requests. */
export const earlyKey = (companyId: RecordId, requestsKey: string) => `${String(companyId)} ${requestsKey}`;

/**
 * Starts the first dashboard fetch of `companyId` now, ahead of the screen, for this month (the
 * preset the dashboard opens on); replaces an older one.
 */
export function startDashboard(companyId: RecordId, now = new Date()): void {
  const requests = dashboardRequests(monthOf(now));
  const answers = requests.fetch<unknown, unknown>();
  // Nobody may ever take it; its failure is then nobody's to report.
  answers.catch(() => undefined);
  const started: Early = { key: earlyKey(companyId, requests.key), startedAt: now.getTime(), answers };
  early = started;
  answers.then((settled) => (started.settled = settled), () => undefined);
}

/** Forgets the early fetch: the session that started it has ended. */
export function dropDashboard(): void {
  early = null;
}

/**
 * The early fetch when it asked `key` and is fresh at `now`, taken once. Otherwise none, and it
 * is gone all the same, unless `onlyAnswered`: then one whose answers are not in yet, or that
 * does not fit, stays where it is.
 */
export function takeEarly(key: string, now: Date, onlyAnswered = false): Early | null {
  const taken = early;
  if (!taken || (onlyAnswered && !taken.settled)) return null;
  const fits = now.getTime() - taken.startedAt <= HEAD_START_MAX_AGE_MS && taken.key === key;
  if (onlyAnswered && !fits) return null;
  early = null;
  return fits ? taken : null;
}

/**
 * The session's head start: the dashboard's first fetch, and the device's kept answers of the
 * user and company read into memory, so the dashboard's first render can draw them.
 */
export const dashboardHeadStart: HeadStart = {
  start(companyId, userId) {
    const scope = cacheScopeOf(userId, companyId);
    if (scope) void readCache.load(scope);
    startDashboard(companyId);
  },
  drop: dropDashboard,
};
