// The profit-and-loss statement: the net result after tax, the revenue, cost of goods sold and
// operating expense cards with the gross and operating profit between them, then the other
// income and expenses down to the net result.
import React from 'react';

import { BreakdownCard, HighlightBanner, SummaryCard } from '../blocks';
import { profitLossModel } from '../model/profitLoss';
import { ScrolledReport } from '../ReportBody';

export function ProfitLossView({ data }: { data?: unknown }) {
  return (
    <ScrolledReport data={data} model={profitLossModel}>
      {(m) => (
        <>
          <HighlightBanner model={m.banner} />
          <BreakdownCard model={m.revenue} />
          <BreakdownCard model={m.cogs} />
          <SummaryCard model={m.grossProfit} />
          <BreakdownCard model={m.operatingExpenses} />
          <SummaryCard model={m.operatingProfit} />
          <BreakdownCard model={m.otherIncome} />
          <BreakdownCard model={m.otherExpenses} />
          <SummaryCard model={m.netResult} />
        </>
      )}
    </ScrolledReport>
  );
}
