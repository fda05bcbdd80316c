// The trend's data: one dashboard summary per month, the six requests sent together, again on a
// refresh of the dashboard and for another company. Only the newest round applies its answers.
// Each month stands on its own: one that fails stays missing (or keeps the figures it had), the
// others show.
import { useCallback, useEffect, useState } from 'react';

import { financeApi } from '../../services/finance';
import { useLatest } from '../../services/latest';
import { warn } from '../../services/platform/log';
import { lastMonths, type DateRange } from '../../services/periods';
import type { RecordId } from '../../services/api/types';
import type { DashboardSummary } from './summary';
import { monthFigures, TREND_MONTHS, type TrendMonth } from './trend';

/**
 * Where a month's summary comes from: the one place that a read cache wraps, so that the chart
 * can draw the months it already knows before the server answers.
 */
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

export function useTrend(companyId: RecordId | null, read: MonthReader = readMonthSummary): TrendData {
  const latest = useLatest();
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
    void latest
      .run(() => Promise.allSettled(ranges.map(async (range) => read(range))))
      .then((result) => {
        if (!result.current) return;
        const failed = result.value.filter((a): a is PromiseRejectedResult => a.status === 'rejected');
        if (failed.length > 0) warn('Failed to load trend months:', failed[0].reason);
        setState((s) => ({ months: settleRound(s.months, ranges, result.value), loading: false }));
      });
  }, [latest, companyId, read]);

  useEffect(load, [load]);

  useEffect(() => () => latest.invalidate(), [latest]);

  return { ...state, reload: load };
}
