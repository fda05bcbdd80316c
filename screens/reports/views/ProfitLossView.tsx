// The profit-and-loss statement: the net result after tax, the revenue, cost of goods sold and
// operating expense cards, and the gross and operating profit between them.
import React, { useMemo } from 'react';

import { BreakdownCard, HighlightBanner, SummaryCard } from '../blocks';
import EmptyReportState from '../EmptyReportState';
import { profitLossModel } from '../model/profitLoss';
import { ReportScroll } from '../ReportBody';

export function ProfitLossView({ data }: { data?: unknown }) {
  const m = useMemo(() => profitLossModel(data), [data]);
  return (
    <ReportScroll>
      {m.empty ? (
        <EmptyReportState label={m.label} />
      ) : (
        <>
          <HighlightBanner model={m.banner} />
          <BreakdownCard model={m.revenue} />
          <BreakdownCard model={m.cogs} />
          <SummaryCard model={m.grossProfit} />
          <BreakdownCard model={m.operatingExpenses} />
          <SummaryCard model={m.operatingProfit} />
        </>
      )}
    </ReportScroll>
  );
}
