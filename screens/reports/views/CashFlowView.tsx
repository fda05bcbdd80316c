// The cash flow statement: the net change in cash, and the operating activities by the direct
// method.
import React from 'react';

import { BreakdownCard, HighlightBanner } from '../blocks';
import { cashFlowModel } from '../model/cashFlow';
import { ScrolledReport } from '../ReportBody';

export function CashFlowView({ data }: { data?: unknown }) {
  return (
    <ScrolledReport data={data} model={cashFlowModel}>
      {(m) => (
        <>
          <HighlightBanner model={m.banner} />
          <BreakdownCard model={m.operating} />
        </>
      )}
    </ScrolledReport>
  );
}
