// The trend's data: one dashboard summary per month, the six requests sent together, again on a
// refresh of the dashboard and for another company. Only the newest round applies its answers.
// Each month stands on its own: one that fails stays missing (or keeps the figures it had), the
// others show.
import { useCallback, useEffect, useState } from 'react';

import { cacheNames } from '../../services/cache/cacheRules';
import { useCacheScope } from '../../services/cache/cachedRun';
import { readCache, type ReadCache } from '../../services/cache/readCache';
import { financeApi } from '../../services/finance';
import { useLatest } from '../../services/latest';
import { warn } from '../../services/platform/log';
import { lastMonths, type DateRange } from '../../services/periods';
import type { RecordId } from '../../services/api/types';
import type { DashboardSummary } from './summary';
import { monthFigures, TREND_MONTHS, type TrendMonth } from './trend';

/** Where a month's summary comes from (the server, or a fake in tests). */
export type MonthReader = (range: DateRange) => Promise<DashboardSummary | null | undefined>;

export const readMonthSummary: MonthReader = async ({ start, end }) =>
  (await financeApi.getDashboardSummary<DashboardSummary>({ start_date: start, end_date: end }))?.data;

export interface TrendData {
  months: TrendMonth[];
  /** On until the first round ends. */
  loading: boolean;
  /** Fetches the six months again. */
  reload: () => void;
}

const blank = (now: Date): TrendMonth[] => lastMonths(now, TREND_MONTHS).map((range) => ({ range, figures: null }));

/**
 * The months of a round, each from its answer. A month whose request failed, or whose answer
 * held no summary, keeps what `before` held for the same month (as the dashboard keeps its
 * figures), else it is missing: a figure that is not known is never drawn as 0.
 */
export function settleRound(
  before: readonly TrendMonth[],
  ranges: readonly TrendMonth['range'][],
  answers: readonly PromiseSettledResult<DashboardSummary | null | undefined>[],
): TrendMonth[] {
  return ranges.map((range, i) => {
    const answer = answers[i];
    if (answer.status === 'fulfilled' && answer.value) return { range, figures: monthFigures(answer.value) };
    const kept = before.find((m) => m.range.start === range.start && m.range.end === range.end);
    return { range, figures: kept?.figures ?? null };
  });
}

/** Settled as a month that is not known, for a month of which no copy is kept. */
const NOT_KEPT: PromiseRejectedResult = { status: 'rejected', reason: null };

export function useTrend(companyId: RecordId | null, read: MonthReader = readMonthSummary, cache: ReadCache = readCache): TrendData {
  const latest = useLatest();
  const scope = useCacheScope();
  const [state, setState] = useState(() => ({ months: blank(new Date()), loading: true }));
  // Another company's months must not stand under the new company's name.
  const [shownCompany, setShownCompany] = useState(companyId);
  if (shownCompany !== companyId) {
    setShownCompany(companyId);
    setState({ months: blank(new Date()), loading: true });
  }

  const load = useCallback(() => {
    if (companyId === null) {
      latest.invalidate();
      return;
    }
    const ranges = lastMonths(new Date(), TREND_MONTHS);
    const names = ranges.map((r) => cacheNames.month(r.start, r.end));
    void latest
      .run(async (isCurrent) => {
        let answered = false;
        // The months kept on the device stand in while the server is asked.
        if (scope) {
          void Promise.all(names.map((name) => cache.read<DashboardSummary>(scope, name))).then((kept) => {
            // Only a whole kept round: a month not kept yet must not read as one that failed.
            if (answered || !isCurrent() || !kept.every(Boolean)) return;
            const round = kept.map((k): PromiseSettledResult<DashboardSummary> => (k ? { status: 'fulfilled', value: k.data } : NOT_KEPT));
            setState((s) => ({ months: settleRound(s.months, ranges, round), loading: false }));
          });
        }
        const answers = await Promise.allSettled(
          ranges.map(async (range, i) => {
            const summary = await read(range);
            if (scope && summary && isCurrent()) void cache.write(scope, names[i], summary);
            return summary;
          }),
        );
        answered = true;
        return answers;
      })
      .then((result) => {
        if (!result.current) return;
        const failed = result.value.filter((a): a is PromiseRejectedResult => a.status === 'rejected');
        if (failed.length > 0) warn('Failed to load trend months:', failed[0].reason);
        setState((s) => ({ months: settleRound(s.months, ranges, result.value), loading: false }));
      });
  }, [latest, companyId, read, cache, scope]);

  useEffect(load, [load]);

  useEffect(() => () => latest.invalidate(), [latest]);

  return { ...state, reload: load };
}
