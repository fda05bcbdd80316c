// The dashboard's summary of a period. Its figures are the reports' own: the revenue and
// cost totals come from the same profit and loss, and the balances from the same totals
// the balance sheet uses, so the dashboard never disagrees with a report.
import type { DB } from '../db/database';
import type { DateRange } from './params';
import { buildProfitLoss } from './profitLoss';
import { formatRupiah } from './rupiah';
import { accountTotals, normalNet, type Account, type AccountTotal } from './totals';

export interface DashboardSummary {
  kas_bank: { total: number; formatted: string };
  laba_rugi: { total_pendapatan: number; total_beban: number; laba_bersih: number; formatted: string };
  pendapatan: { total: number };
  beban_operasional: { total: number };
  piutang: { total: number; formatted: string };
  hutang: { total: number; formatted: string };
  periode: DateRange;
}

function balanceOf(totals: readonly AccountTotal[], flag: keyof Pick<Account, 'is_cash' | 'is_receivable' | 'is_payable'>) {
  const total = totals
    .filter((t) => t[flag] === 1)
    .reduce((sum, t) => sum + normalNet(t, t.net), 0);
  return { total, formatted: formatRupiah(total) };
}

/**
 * Revenue here is operating revenue plus other income (such as bank interest), and costs are
 * cost of goods sold, operating and other expenses, so that revenue minus costs is exactly
 * the net profit the card beside them shows.
 */
export function buildDashboardSummary(
  period: readonly AccountTotal[],
  atEnd: readonly AccountTotal[],
  periode: DateRange,
): DashboardSummary {
  const pl = buildProfitLoss(period, periode);
  const total_pendapatan = pl.total_pendapatan + pl.total_pendapatan_lainnya;
  const total_beban = pl.total_hpp + pl.total_beban_operasional + pl.total_beban_lainnya;
  return {
    kas_bank: balanceOf(atEnd, 'is_cash'),
    laba_rugi: {
      total_pendapatan,
      total_beban,
      laba_bersih: pl.laba_bersih,
      formatted: formatRupiah(pl.laba_bersih),
    },
    pendapatan: { total: total_pendapatan },
    beban_operasional: { total: pl.total_beban_operasional },
    piutang: balanceOf(atEnd, 'is_receivable'),
    hutang: balanceOf(atEnd, 'is_payable'),
    periode: pl.periode,
  };
}

export function dashboardSummary(db: DB, companyId: number, params: DateRange): DashboardSummary {
  return buildDashboardSummary(
    // Only what the summary shows is summed: profit and loss accounts over the period, and the
    // balances of cash, receivables and payables at its end.
    accountTotals(db, companyId, { from: params.start_date, to: params.end_date, scope: 'profitAndLoss' }),
    accountTotals(db, companyId, { to: params.end_date, scope: 'balances' }),
    params,
  );
}
