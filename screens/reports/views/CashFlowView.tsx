// The cash flow statement: the net change in cash, and the operating activities by the direct
// method.
import React, { useMemo } from 'react';

import { BreakdownCard, HighlightBanner } from '../blocks';
import EmptyReportState from '../EmptyReportState';
import { cashFlowModel } from '../model/cashFlow';
import { ReportScroll } from '../ReportBody';

export function CashFlowView({ data }: { data?: unknown }) {
  const m = useMemo(() => cashFlowModel(data), [data]);
  return (
    <ReportScroll>
      {m.empty ? (
        <EmptyReportState label={m.label} />
      ) : (
        <>
          <HighlightBanner model={m.banner} />
          <BreakdownCard model={m.operating} />
        </>
      )}
    </ReportScroll>
  );
}
