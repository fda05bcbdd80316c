// The dashboard's data: one fetch of the summary and the five latest transactions for the
// selected preset, again on a change of preset or company and on a refresh. Fetches may
// overlap (presets tapped in a row, a refresh during a load, a company switch); only the
// newest applies its answer, so the figures always belong to the preset and company chosen.
import { useCallback, useEffect, useState } from 'react';

import { cacheNames } from '../../services/cache/cacheRules';
import { runCached, useCacheScope } from '../../services/cache/cachedRun';
import { financeApi } from '../../services/finance';
import { isRecord } from '../../services/json';
import { useLatest } from '../../services/latest';
import { errorMessage, warn } from '../../services/platform/log';
import { periodRange, type DashboardPeriodKey } from '../../services/periods';
import type { TransactionRecord } from '../../services/api/transactionTypes';
import type { RecordId } from '../../services/api/types';
import type { DashboardSummary } from './summary';

export const RECENT_COUNT = 5;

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

export function useDashboard(preset: DashboardPeriodKey, companyId: RecordId | null) {
  const [data, setData] = useState<DashboardData>(initial);
  const latest = useLatest();
  const scope = useCacheScope();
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
    try {
      const result = await runCached(latest, {
        scope,
        name: cacheNames.dashboard(range.start, range.end),
        fetch: () =>
          Promise.all([
            financeApi.getDashboardSummary<DashboardSummary>({ start_date: range.start, end_date: range.end }),
            financeApi.getTransactions<TransactionRecord>({ page: 1, per_page: RECENT_COUNT }),
          ]),
        keep: ([summaryAnswer, recentAnswer]): KeptDashboard | undefined => {
          const list = recentAnswer?.data?.data;
          return isRecord(summaryAnswer?.data) ? { summary: summaryAnswer.data, recent: Array.isArray(list) ? list : [] } : undefined;
        },
        // The kept copy stands in until the server answers; the stamp says when it was fetched.
        show: ({ data: kept, savedAt }) => {
          const copy = readKept(kept);
          if (copy) setData((d) => ({ ...d, ...copy, cachedAt: savedAt, shownPreset: preset, loading: false }));
        },
      });
      if (!result.current) return;
      const [summaryAnswer, recentAnswer] = result.value;
      const list = recentAnswer?.data?.data;
      setData((d) => ({
        ...d,
        // A missing part keeps what was shown; the stamp still advances.
        summary: summaryAnswer?.data ?? d.summary,
        recent: Array.isArray(list) ? list : d.recent,
        stamp: new Date(),
        shownPreset: preset,
        failure: null,
        cachedAt: null,
        loading: false,
        refreshing: false,
      }));
    } catch (error) {
      warn('Failed to load dashboard data:', error);
      setData((d) => ({ ...d, failure: errorMessage(error), loading: false, refreshing: false }));
    }
  }, [latest, preset, companyId, scope]);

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
