// The dashboard's fetch: its summary and five latest transactions for a preset, side by side.
//
// The first one need not wait for the shell and the dashboard to load and mount: the session
// starts it (`startDashboard`) the moment a token and a company are known, from storage on a
// restore and from the login answer on a sign-in. The dashboard's hook then takes it over
// (`takeDashboard`) when it asks for the same company and the same queries, in place of sending
// its own; anything else (another company, another day's range, an early fetch that failed or
// grew old) falls back to a fetch of its own, so a head start never shows other figures than a
// fetch at mount would have.
import { cacheScopeOf } from './cache/cacheRules';
import { readCache } from './cache/readCache';
import { apiRequest } from './api/api';
import { dashboardSummaryPath, transactionsPath, type Page } from './api/paths';
import { periodRange, type DashboardPeriodKey } from './periods';
import type { Envelope, RecordId } from './api/types';
import type { HeadStart } from './session/session';

export const RECENT_COUNT = 5;
/** The preset the dashboard opens on. */
export const FIRST_PRESET: DashboardPeriodKey = 'this_month';
/** An early answer older than this is not adopted: the figures could have moved since. */
export const HEAD_START_MAX_AGE_MS = 20_000;

export type DashboardAnswers<S, T> = [Envelope<S>, Envelope<Page<T>>];

function queries(preset: DashboardPeriodKey, now: Date) {
  const range = periodRange(preset, now);
  const summary = { start_date: range.start, end_date: range.end };
  const recent = { page: 1, per_page: RECENT_COUNT };
  const paths = [dashboardSummaryPath(summary), transactionsPath(recent)] as const;
  return { paths, key: paths.join(' ') };
}

/** The summary and the latest transactions of `preset`, fetched now. */
export function fetchDashboard<S, T>(preset: DashboardPeriodKey, now = new Date()): Promise<DashboardAnswers<S, T>> {
  // The same requests as financeApi's getDashboardSummary and getTransactions, built from their
  // paths alone so that the sign-in's first script need not carry the books' every endpoint.
  const [summary, recent] = queries(preset, now).paths;
  return Promise.all([apiRequest<Envelope<S>>(summary), apiRequest<Envelope<Page<T>>>(recent)]);
}

interface Early {
  key: string;
  startedAt: number;
  answers: Promise<DashboardAnswers<unknown, unknown>>;
  /** The answers, once both are in: a screen that mounts after them draws them at once. */
  settled?: DashboardAnswers<unknown, unknown>;
}

let early: Early | null = null;

/** Starts the first dashboard fetch of `companyId` now, ahead of the screen; replaces an older one. */
export function startDashboard(companyId: RecordId, now = new Date()): void {
  const answers = fetchDashboard<unknown, unknown>(FIRST_PRESET, now);
  // Nobody may ever take it; its failure is then nobody's to report.
  answers.catch(() => undefined);
  const started: Early = { key: `${String(companyId)} ${queries(FIRST_PRESET, now).key}`, startedAt: now.getTime(), answers };
  early = started;
  answers.then((settled) => (started.settled = settled), () => undefined);
}

/** Whether the early fetch asked what the dashboard asks now, and is fresh enough to show. */
function fits(taken: Early, companyId: RecordId, preset: DashboardPeriodKey, now: Date): boolean {
  return now.getTime() - taken.startedAt <= HEAD_START_MAX_AGE_MS && taken.key === `${String(companyId)} ${queries(preset, now).key}`;
}

/** Forgets the early fetch: the session that started it has ended. */
export function dropDashboard(): void {
  early = null;
}

/**
 * The early fetch, when it asked what the dashboard asks now (`companyId`, `preset`, today's
 * range) and is fresh; taken once. Should it fail, the dashboard's own fetch runs in its place.
 * Null when there is none to take.
 */
export function takeDashboard<S, T>(companyId: RecordId, preset: DashboardPeriodKey, now = new Date()): Promise<DashboardAnswers<S, T>> | null {
  const taken = early;
  early = null;
  if (!taken || !fits(taken, companyId, preset, now)) return null;
  // The answers are the same endpoints' as the caller's own fetch; only their type is named here.
  const answers = taken.answers as Promise<DashboardAnswers<S, T>>;
  return answers.catch(() => fetchDashboard<S, T>(preset, now));
}

/**
 * The early fetch's answers when they are already in and fit (as `takeDashboard`), for the
 * dashboard's first render; taken once. Null, and left in place, while they are still on the way.
 */
export function takeAnsweredDashboard<S, T>(companyId: RecordId, preset: DashboardPeriodKey, now = new Date()): DashboardAnswers<S, T> | null {
  const taken = early;
  if (!taken?.settled || !fits(taken, companyId, preset, now)) return null;
  early = null;
  return taken.settled as DashboardAnswers<S, T>;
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
