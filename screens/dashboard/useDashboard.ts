// The dashboard's data: one fetch of the summary and the five latest transactions for the
// selected preset, again on a change of preset or company and on a refresh. Fetches may
// overlap (presets tapped in a row, a refresh during a load, a company switch); only the
// newest applies its answer, so the figures always belong to the preset and company chosen.
// The first fetch is usually under way before the screen mounts (see services/dashboardFetch.ts):
// the hook takes it over instead of asking again.
import { useCallback, useEffect, useRef, useState } from 'react';

import { cacheNames, type CacheScope } from '../../services/cache/cacheRules';
import { runCached, useCacheScope } from '../../services/cache/cachedRun';
import { readCache } from '../../services/cache/readCache';
import { fetchDashboard, takeAnsweredDashboard, takeDashboard, type DashboardAnswers } from '../../services/dashboardFetch';
import { isRecord } from '../../services/json';
import { useLatest } from '../../services/latest';
import { errorMessage, warn } from '../../services/platform/log';
import { periodRange, type DashboardPeriodKey } from '../../services/periods';
import type { TransactionRecord } from '../../services/api/transactionTypes';
import type { RecordId } from '../../services/api/types';
import type { DashboardSummary } from './summary';

export interface DashboardData {
  /**
   * On until the first fetch ends, and again while a new company's first fetch runs; also while
   * there is no active company to fetch for.
   */
  loading: boolean;
  refreshing: boolean;
  summary: DashboardSummary | null;
  recent: TransactionRecord[];
  /** When data last arrived; the moment of mounting before that. */
  stamp: Date;
  /** The preset the figures on screen were fetched for; none before the first answer. */
  shownPreset: DashboardPeriodKey | null;
  /** The message of the newest fetch when it failed; cleared by the next that succeeds. */
  failure: string | null;
  /** When the figures on screen came from the server, while they are a kept copy; none once fresh. */
  cachedAt: Date | null;
}

/** What the device keeps of one period's answer. */
interface KeptDashboard {
  summary: DashboardSummary;
  recent: TransactionRecord[];
}

function readKept(data: unknown): KeptDashboard | undefined {
  if (!isRecord(data) || !isRecord(data.summary)) return undefined;
  return { summary: data.summary, recent: Array.isArray(data.recent) ? (data.recent as TransactionRecord[]) : [] };
}

const initial = (): DashboardData => ({
  loading: true,
  refreshing: false,
  summary: null,
  recent: [],
  stamp: new Date(),
  shownPreset: null,
  failure: null,
  cachedAt: null,
});

type Answers = DashboardAnswers<DashboardSummary, TransactionRecord>;

/** The data after an answer of `preset`; a missing part keeps what was shown, the stamp still advances. */
function answered(d: DashboardData, [summaryAnswer, recentAnswer]: Answers, preset: DashboardPeriodKey): DashboardData {
  const list = recentAnswer?.data?.data;
  return {
    ...d,
    summary: summaryAnswer?.data ?? d.summary,
    recent: Array.isArray(list) ? list : d.recent,
    stamp: new Date(),
    shownPreset: preset,
    failure: null,
    cachedAt: null,
    loading: false,
    refreshing: false,
  };
}

/** The first render's data over the copy the device keeps, when its scope is already in memory. */
function keptAtMount(scope: CacheScope | null, preset: DashboardPeriodKey): DashboardData | null {
  if (!scope) return null;
  const range = periodRange(preset, new Date());
  const cached = readCache.peek(scope, cacheNames.dashboard(range.start, range.end));
  const copy = cached && readKept(cached.data);
  return copy ? { ...initial(), ...copy, cachedAt: cached.savedAt, shownPreset: preset, loading: false } : null;
}

export function useDashboard(preset: DashboardPeriodKey, companyId: RecordId | null) {
  const scope = useCacheScope();
  // The very first render draws the session's early fetch when it has already answered (it then
  // stands for the fetch at mount), else the kept copy when it is already in memory.
  const [early] = useState(() => (companyId === null ? null : takeAnsweredDashboard<DashboardSummary, TransactionRecord>(companyId, preset)));
  const [data, setData] = useState<DashboardData>(
    () => (early ? answered(initial(), early, preset) : keptAtMount(scope, preset)) ?? initial(),
  );
  const answeredAtMount = useRef(early !== null);
  const latest = useLatest();
  // Another company's books: its figures must not stand under the new company's name while the
  // new ones load, so the screen starts over (adjusted during render, before anything shows).
  const [shownCompany, setShownCompany] = useState(companyId);
  if (shownCompany !== companyId) {
    setShownCompany(companyId);
    setData((d) => ({ ...initial(), stamp: d.stamp }));
  }

  const load = useCallback(async () => {
    // Without a company every request would be refused; the session brings one shortly after a
    // token sign-in, and a change of company fetches anew.
    if (companyId === null) {
      latest.invalidate();
      return;
    }
    const range = periodRange(preset, new Date());
    const adopted = answeredAtMount.current ? early : null;
    answeredAtMount.current = false;
    try {
      const result = await runCached(latest, {
        scope,
        name: cacheNames.dashboard(range.start, range.end),
        // The session's early fetch, drawn at mount or still on the way, stands for this one.
        fetch: () =>
          adopted
            ? Promise.resolve(adopted)
            : (takeDashboard<DashboardSummary, TransactionRecord>(companyId, preset) ??
              fetchDashboard<DashboardSummary, TransactionRecord>(preset)),
        keep: ([summaryAnswer, recentAnswer]): KeptDashboard | undefined => {
          const list = recentAnswer?.data?.data;
          return isRecord(summaryAnswer?.data) ? { summary: summaryAnswer.data, recent: Array.isArray(list) ? list : [] } : undefined;
        },
        // The kept copy stands in until the server answers; the stamp says when it was fetched.
        show: ({ data: kept, savedAt }) => {
          const copy = adopted ? undefined : readKept(kept);
          if (copy) setData((d) => ({ ...d, ...copy, cachedAt: savedAt, shownPreset: preset, loading: false }));
        },
      });
      if (!result.current) return;
      setData((d) => answered(d, result.value, preset));
    } catch (error) {
      warn('Failed to load dashboard data:', error);
      setData((d) => ({ ...d, failure: errorMessage(error), loading: false, refreshing: false }));
    }
  }, [latest, preset, companyId, scope, early]);

  // Mount, a new preset, a new company.
  useEffect(() => {
    void load();
  }, [load]);

  // Answers that arrive after the screen has gone are dropped.
  useEffect(() => () => latest.invalidate(), [latest]);

  const refresh = useCallback(() => {
    if (companyId === null) return;
    setData((d) => ({ ...d, refreshing: true }));
    void load();
  }, [load, companyId]);

  return { ...data, refresh };
}
