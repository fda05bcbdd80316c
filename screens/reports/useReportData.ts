// The reports screen's fetch: one operation for every trigger, of which only the newest answer
// counts (an answer to an older report, period, search text or company never replaces it).
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from '../../services/latest';
import { warn } from '../../services/platform/log';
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
  /** The `data` member of the answer; none when it had none or the fetch failed. */
  data: unknown;
  pending: FetchMode | null;
  /** Fetches again with the choices as they stand. */
  refetch(mode: FetchMode): void;
}

export function useReportData(params: ReportParams): ReportData {
  const latest = useLatest();
  const [answer, setAnswer] = useState<{ report: ReportKey; data: unknown }>({ report: params.report, data: undefined });
  const [pending, setPending] = useState<FetchMode | null>('load');
  const shown = useRef<ReportParams | undefined>(undefined);

  const run = useCallback(
    (mode: FetchMode, p: ReportParams) => {
      setPending(mode);
      const settle = (data: unknown) => {
        setAnswer({ report: p.report, data });
        setPending(null);
      };
      latest
        .run(() => requestReport(p.report, periodRange(p.period, new Date(), p.custom), p.search))
        .then(
          (result) => {
            if (result.current) settle(member(result.value, 'data'));
          },
          (error: unknown) => {
            warn('Error loading report:', error);
            settle(undefined);
          },
        );
    },
    [latest],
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

  return { report: answer.report, data: answer.data, pending, refetch };
}
