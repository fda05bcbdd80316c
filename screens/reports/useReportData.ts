// The reports screen's fetch: one operation for every trigger, of which only the newest answer
// counts (an answer to an older report, period, search text or company never replaces it).
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from '../../services/latest';
import { warn } from '../../services/platform/log';
import { periodRange, previousPeriod, type CustomTexts, type DateRange } from '../../services/periods';
import type { ReportKey } from './catalogue';
import { requestReport } from './dispatch';
import { isComparable } from './model/compare';
import { member } from './model/read';

/**
 * How a fetch shows while it runs: "load" puts the loading box in the view's place, "refresh"
 * keeps the view under the refresh spinner, and "quiet" keeps the view as it is (a keystroke in
 * the journal search, whose box must stay where the user is typing).
 */
export type FetchMode = 'load' | 'refresh' | 'quiet';

export interface ReportParams {
  report: ReportKey;
  period: string;
  custom: CustomTexts;
  search: string;
  companyId: unknown;
  /** The report is to be set beside the period before, where it can be. */
  compare: boolean;
}

/** The period before, for a fetch of `p`: none when the report is not compared. */
export function comparedPeriod(p: Pick<ReportParams, 'report' | 'period' | 'custom' | 'compare'>, now: Date): DateRange | null {
  return p.compare && isComparable(p.report) ? previousPeriod(p.period, now, p.custom) : null;
}

/** The mode of the fetch that a change of the screen's choices starts. */
export function modeOfChange(before: ReportParams | undefined, after: ReportParams): FetchMode {
  if (!before) return 'load';
  const onlySearch =
    before.search !== after.search &&
    before.report === after.report &&
    before.period === after.period &&
    before.custom.start === after.custom.start &&
    before.custom.end === after.custom.end &&
    before.companyId === after.companyId &&
    before.compare === after.compare;
  return onlySearch ? 'quiet' : 'load';
}

/** The same report for the period before, fetched beside the current one. */
export interface EarlierAnswer {
  range: DateRange;
  /** The `data` member of its answer (null when it had none). */
  data: unknown;
  /** Its request failed: its figures are not known. */
  failed: boolean;
}

export interface ReportData {
  /** The report that `data` answers. */
  report: ReportKey;
  /** The `data` member of the answer; none when it had none or the fetch failed. */
  data: unknown;
  /** The period before, when the report is compared. */
  earlier: EarlierAnswer | null;
  pending: FetchMode | null;
  /** Fetches again with the choices as they stand. */
  refetch(mode: FetchMode): void;
}

export function useReportData(params: ReportParams): ReportData {
  const latest = useLatest();
  const [answer, setAnswer] = useState<{ report: ReportKey; data: unknown; earlier: EarlierAnswer | null }>({
    report: params.report,
    data: undefined,
    earlier: null,
  });
  const [pending, setPending] = useState<FetchMode | null>('load');
  const shown = useRef<ReportParams | undefined>(undefined);

  const run = useCallback(
    (mode: FetchMode, p: ReportParams) => {
      setPending(mode);
      const settle = (data: unknown, earlier: EarlierAnswer | null = null) => {
        setAnswer({ report: p.report, data, earlier });
        setPending(null);
      };
      const now = new Date();
      const before = comparedPeriod(p, now);
      latest
        .run(() =>
          Promise.all([
            requestReport(p.report, periodRange(p.period, now, p.custom), p.search),
            // The period before fails on its own: the current report still shows.
            before &&
              requestReport(p.report, before, p.search).then(
                (a): EarlierAnswer => ({ range: before, data: member(a, 'data') ?? null, failed: false }),
                (error: unknown): EarlierAnswer => {
                  warn('Error loading report:', error);
                  return { range: before, data: null, failed: true };
                },
              ),
          ]),
        )
        .then(
          (result) => {
            if (result.current) settle(member(result.value[0], 'data'), result.value[1] || null);
          },
          (error: unknown) => {
            warn('Error loading report:', error);
            settle(undefined);
          },
        );
    },
    [latest],
  );

  const { report, period, custom, search, companyId, compare } = params;
  const { start, end } = custom;
  useEffect(() => {
    const next: ReportParams = { report, period, custom: { start, end }, search, companyId, compare };
    const mode = modeOfChange(shown.current, next);
    shown.current = next;
    run(mode, next);
  }, [run, report, period, start, end, search, companyId, compare]);

  // Nothing that is still in flight may touch the screen once it is gone.
  useEffect(() => () => latest.invalidate(), [latest]);

  const refetch = useCallback((mode: FetchMode) => {
    if (shown.current) run(mode, shown.current);
  }, [run]);

  return { report: answer.report, data: answer.data, earlier: answer.earlier, pending, refetch };
}
