// Which endpoint each report is fetched from, with which arguments. The period's dates are
// worked out afresh for every fetch; the balance sheet is asked for at the period's end alone,
// and the ledger for every account.
import { financeApi } from '../../services/finance';
import type { DateRange } from '../../services/periods';
import type { Envelope } from '../../services/api/types';
import type { ReportKey } from './catalogue';

type Request = (range: DateRange, search: string) => Promise<Envelope<unknown>>;

const DISPATCH: Record<ReportKey, Request> = {
  profit_loss: ({ start, end }) => financeApi.getProfitAndLoss({ start_date: start, end_date: end }),
  balance_sheet: ({ end }) => financeApi.getBalanceSheet({ as_of_date: end }),
  journal: ({ start, end }, search) => financeApi.getJournalReport({ start_date: start, end_date: end, search }),
  cash_flow: ({ start, end }) => financeApi.getCashFlow({ start_date: start, end_date: end }),
  trial_balance: ({ start, end }) => financeApi.getTrialBalance({ start_date: start, end_date: end }),
  general_ledger: ({ start, end }) => financeApi.getGeneralLedger({ start_date: start, end_date: end }),
  expenses: ({ start, end }) => financeApi.getOperatingExpenses({ start_date: start, end_date: end }),
};

export function requestReport(key: ReportKey, range: DateRange, search: string): Promise<Envelope<unknown>> {
  return DISPATCH[key](range, search);
}
