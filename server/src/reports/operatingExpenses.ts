// Operating expenses of a period, largest first, so that the biggest cost heads the list
// of shares the client draws.
import type { DB } from '../db/database';
import type { DateRange } from './params';
import { linesOfKind, type LineTotal } from './profitLoss';
import { accountTotals } from './totals';

export interface OperatingExpenses {
  beban_list: LineTotal[];
  total_beban_operasional: number;
  periode: DateRange;
}

export function operatingExpenses(db: DB, companyId: number, params: DateRange): OperatingExpenses {
  const totals = accountTotals(db, companyId, { from: params.start_date, to: params.end_date, scope: 'expense' });
  const { list, total } = linesOfKind(totals, 'expense');
  // linesOfKind keeps code order, and the sort is stable, so equal amounts stay by code.
  list.sort((a, b) => b.total - a.total);
  return {
    beban_list: list,
    total_beban_operasional: total,
    periode: { start_date: params.start_date, end_date: params.end_date },
  };
}
