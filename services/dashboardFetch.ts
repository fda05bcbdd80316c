// The dashboard's fetch: its summary and five latest transactions for a preset, side by side.
//
// The first one need not wait for the shell and the dashboard to load and mount: the session
// starts it ahead of them (headStart.ts). The dashboard's hook takes it over (`takeDashboard`)
// when it asks for the same company and the same queries, in place of sending its own; anything
// else (another company, another day's range, an early fetch that failed or grew old) falls back
// to a fetch of its own, so a head start never shows other figures than a fetch at mount would
// have.
import { dashboardRequests, earlyKey, takeEarly, type DashboardAnswers } from './headStart';
import { periodRange, type DashboardPeriodKey } from './periods';
import type { RecordId } from './api/types';

export {
  dashboardHeadStart,
  dropDashboard,
  HEAD_START_MAX_AGE_MS,
  RECENT_COUNT,
  startDashboard,
  type DashboardAnswers,
} from './headStart';

/** The preset the dashboard opens on: the month, which the head start fetches. */
export const FIRST_PRESET: DashboardPeriodKey = 'this_month';

const requests = (preset: DashboardPeriodKey, now: Date) => dashboardRequests(periodRange(preset, now));

/** The summary and the latest transactions of `preset`, fetched now. */
export function fetchDashboard<S, T>(preset: DashboardPeriodKey, now = new Date()): Promise<DashboardAnswers<S, T>> {
  return requests(preset, now).fetch<S, T>();
}

/**
 * The early fetch, when it asked what the dashboard asks now (`companyId`, `preset`, today's
 * range) and is fresh; taken once. Should it fail, the dashboard's own fetch runs in its place.
 * Null when there is none to take.
 */
export function takeDashboard<S, T>(companyId: RecordId, preset: DashboardPeriodKey, now = new Date()): Promise<DashboardAnswers<S, T>> | null {
  const taken = takeEarly(earlyKey(companyId, requests(preset, now).key), now);
  if (!taken) return null;
  // The answers are the same endpoints' as the caller's own fetch; only their type is named here.
  const answers = taken.answers as Promise<DashboardAnswers<S, T>>;
  return answers.catch(() => fetchDashboard<S, T>(preset, now));
}

/**
 * The early fetch's answers when they are already in and fit (as `takeDashboard`), for the
 * dashboard's first render; taken once. Null, and left in place, while they are still on the way.
 */
export function takeAnsweredDashboard<S, T>(companyId: RecordId, preset: DashboardPeriodKey, now = new Date()): DashboardAnswers<S, T> | null {
  const taken = takeEarly(earlyKey(companyId, requests(preset, now).key), now, true);
  return (taken?.settled as DashboardAnswers<S, T> | undefined) ?? null;
}
