// The reports screen's fetch: one operation for every trigger, of which only the newest answer
// counts (an answer to an older report, period, search text or company never replaces it).
import { useCallback, useEffect, useRef, useState } from 'react';

import { cacheNames } from '../../services/cache/cacheRules';
import { runCached, useCacheScope } from '../../services/cache/cachedRun';
import { useLatest } from '../../services/latest';
import { errorMessage, warn } from '../../services/platform/log';
import { periodRange, type CustomTexts } from '../../services/periods';
import type { ReportKey } from './catalogue';
import { requestReport } from './dispatch';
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
    before.companyId === after.companyId;
  return onlySearch ? 'quiet' : 'load';
}

export interface ReportData {
  /** The report that `data` answers. */
  report: ReportKey;
  /** The `data` member of the answer; none when it had none or the fetch failed with nothing kept. */
  data: unknown;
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
  cachedAt: Date | null;
  failure: string | null;
}

export function useReportData(params: ReportParams): ReportData {
  const latest = useLatest();
  const scope = useCacheScope();
  const [answer, setAnswer] = useState<Answer>({ report: params.report, data: undefined, cachedAt: null, failure: null });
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
      const range = periodRange(p.period, new Date(), p.custom);
      // A report is kept per period; the journal's searches are not.
      const name = p.search === '' ? cacheNames.report(p.report, range.start, range.end) : null;
      runCached(latest, {
        scope,
        name,
        fetch: () => requestReport(p.report, range, p.search),
        keep: (value) => member(value, 'data') ?? undefined,
        // The kept copy is drawn in place of the loading box while the server is asked.
        show: ({ data, savedAt }) => {
          kept = { report: p.report, data, cachedAt: savedAt, failure: null };
          setAnswer(kept);
          setPending((now) => (now === 'load' ? 'quiet' : now));
        },
      }).then(
        (result) => {
          if (result.current) settle({ report: p.report, data: member(result.value, 'data'), cachedAt: null, failure: null });
        },
        (error: unknown) => {
          warn('Error loading report:', error);
          const failure = errorMessage(error);
          settle(kept ? { ...kept, failure } : { report: p.report, data: undefined, cachedAt: null, failure });
        },
      );
    },
    [latest, scope],
  );

  const { report, period, custom, search, companyId } = params;
  const { start, end } = custom;
  useEffect(() => {
    const next: ReportParams = { report, period, custom: { start, end }, search, companyId };
    const mode = modeOfChange(shown.current, next);
    shown.current = next;
    run(mode, next);
  }, [run, report, period, start, end, search, companyId]);

  // Nothing that is still in flight may touch the screen once it is gone.
  useEffect(() => () => latest.invalidate(), [latest]);

  const refetch = useCallback((mode: FetchMode) => {
    if (shown.current) run(mode, shown.current);
  }, [run]);

  return { ...answer, pending, refetch };
}
