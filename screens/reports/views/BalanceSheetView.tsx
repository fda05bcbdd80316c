// The balance sheet: the server's verdict over total assets and total liabilities plus equity,
// then current assets, fixed and non-current assets, liabilities and equity.
import React, { useMemo } from 'react';

import { BreakdownCard, HighlightBanner } from '../blocks';
import EmptyReportState from '../EmptyReportState';
import { balanceSheetModel } from '../model/balanceSheet';
import { ReportScroll } from '../ReportBody';

export function BalanceSheetView({ data }: { data?: unknown }) {
  const m = useMemo(() => balanceSheetModel(data), [data]);
  return (
    <ReportScroll>
      {m.empty ? (
        <EmptyReportState label={m.label} />
      ) : (
        <>
          <HighlightBanner model={m.banner} />
          <BreakdownCard model={m.currentAssets} />
          <BreakdownCard model={m.nonCurrentAssets} />
          <BreakdownCard model={m.liabilities} />
          <BreakdownCard model={m.equity} />
        </>
      )}
    </ReportScroll>
  );
}
