// The reports screen's fetch: one operation for every trigger, of which only the newest answer
// counts (an answer to an older report, period, search text or company never replaces it).
import { useCallback, useEffect, useRef, useState } from 'react';

import { bigBodyChars, whileWanted } from '../../services/api/api';
import { CACHE_LIMITS, cacheNames } from '../../services/cache/cacheRules';
import { runCached, useCacheScope } from '../../services/cache/cachedRun';
import { useLatest } from '../../services/latest';
import { errorMessage, warn } from '../../services/platform/log';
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
  /** The `data` member of the answer; none when it had none or the fetch failed with nothing kept. */
  data: unknown;
  /** The period before, when the report is compared (never from the device's copy). */
  earlier: EarlierAnswer | null;
  /** `data` is the device's copy, fetched at this moment; none while it is fresh. */
  cachedAt: Date | null;
  /** Why the newest fetch failed, if it did. */
  failure: string | null;
  pending: FetchMode | null;
  /** Fetches again with the choices as they stand. */
  refetch(mode: FetchMode): void;
}

interface Answer {
  report: ReportKey;
  data: unknown;
  earlier: EarlierAnswer | null;
  cachedAt: Date | null;
  failure: string | null;
}

/**
 * An answer far past what the device keeps of one report (a whole book's ledger) is not offered
 * to the cache at all: turning it back into text only to be refused would stop the screen for as
 * long as reading it did. Its text may be looser than the kept copy, hence the margin.
 */
export function tooBigToKeep(answer: unknown): boolean {
  return (bigBodyChars(answer) ?? 0) > 4 * CACHE_LIMITS.entryBytes;
}

export function useReportData(params: ReportParams): ReportData {
  const latest = useLatest();
  const scope = useCacheScope();
  const [answer, setAnswer] = useState<Answer>({
    report: params.report,
    data: undefined,
    earlier: null,
    cachedAt: null,
    failure: null,
  });
  const [pending, setPending] = useState<FetchMode | null>('load');
  const shown = useRef<ReportParams | undefined>(undefined);

  const run = useCallback(
    (mode: FetchMode, p: ReportParams) => {
      setPending(mode);
      let kept: Answer | null = null;
      const settle = (next: Answer) => {
        setAnswer(next);
        setPending(null);
      };
      const now = new Date();
      const range = periodRange(p.period, now, p.custom);
      const before = comparedPeriod(p, now);
      // A report is kept per period; the journal's searches are not.
      const name = p.search === '' ? cacheNames.report(p.report, range.start, range.end) : null;
      runCached(latest, {
        scope,
        name,
        // A newer fetch stops the reading of a big answer to this one.
        fetch: (isCurrent) =>
          whileWanted(isCurrent, () =>
            Promise.all([
              requestReport(p.report, range, p.search),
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
          ),
        keep: ([value]) => (tooBigToKeep(value) ? undefined : member(value, 'data') ?? undefined),
        // The kept copy is drawn in place of the loading box while the server is asked.
        show: ({ data, savedAt }) => {
          kept = { report: p.report, data, earlier: null, cachedAt: savedAt, failure: null };
          setAnswer(kept);
          setPending((now) => (now === 'load' ? 'quiet' : now));
        },
      }).then(
        (result) => {
          if (!result.current) return;
          const [value, earlier] = result.value;
          settle({ report: p.report, data: member(value, 'data'), earlier: earlier || null, cachedAt: null, failure: null });
        },
        (error: unknown) => {
          warn('Error loading report:', error);
          const failure = errorMessage(error);
          settle(kept ? { ...kept, failure } : { report: p.report, data: undefined, earlier: null, cachedAt: null, failure });
        },
      );
    },
    [latest, scope],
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

  return { ...answer, pending, refetch };
}
