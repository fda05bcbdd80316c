// The balance sheet: the server's verdict over total assets and total liabilities plus equity,
// then current assets, fixed and non-current assets, liabilities and equity.
import React from 'react';

import { BreakdownCard, HighlightBanner } from '../blocks';
import { balanceSheetModel } from '../model/balanceSheet';
import { ScrolledReport } from '../ReportBody';

export function BalanceSheetView({ data }: { data?: unknown }) {
  return (
    <ScrolledReport data={data} model={balanceSheetModel}>
      {(m) => (
        <>
          <HighlightBanner model={m.banner} />
          <BreakdownCard model={m.currentAssets} />
          <BreakdownCard model={m.nonCurrentAssets} />
          <BreakdownCard model={m.liabilities} />
          <BreakdownCard model={m.equity} />
        </>
      )}
    </ScrolledReport>
  );
}
