// The view of each report, given the report's data; the journal also gets its search box's
// text and callbacks.
import React from 'react';

import type { ReportKey } from './catalogue';
import { BalanceSheetView } from './views/BalanceSheetView';
import { CashFlowView } from './views/CashFlowView';
import { GeneralLedgerView } from './views/GeneralLedgerView';
import { JournalView, type JournalViewProps } from './views/JournalView';
import { OperatingExpensesView } from './views/OperatingExpensesView';
import { ProfitLossView } from './views/ProfitLossView';
import { TrialBalanceView } from './views/TrialBalanceView';

/**
 * Everything `JournalView` takes except its data is required here, so the caller passes the search
 * text and callbacks whichever report is chosen.
 */
export interface ReportViewProps extends Omit<JournalViewProps, 'data'> {
  report: ReportKey;
  /**
   * Left `unknown` because each report's answer has its own shape; it is undefined while the
   * answer held belongs to another report.
   */
  data: unknown;
}

export function ReportView({ report, data, ...journal }: ReportViewProps) {
  // There is no default case: a key added to `ReportKey` needs its own case here, or nothing is
  // returned for it.
  switch (report) {
    case 'profit_loss':
      return <ProfitLossView data={data} />;
    case 'balance_sheet':
      return <BalanceSheetView data={data} />;
    case 'journal':
      return <JournalView data={data} {...journal} />;
    case 'cash_flow':
      return <CashFlowView data={data} />;
    case 'trial_balance':
      return <TrialBalanceView data={data} />;
    case 'general_ledger':
      return <GeneralLedgerView data={data} />;
    case 'expenses':
      return <OperatingExpensesView data={data} />;
  }
}
