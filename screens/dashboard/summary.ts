// The dashboard summary as the server sends it, and the figures the panels show, each with its
// fallback. The server computes every figure; the client only chooses among its sources and
// splits the ratio bar. Pure, so that the rules are tested as tables.
import { UNAVAILABLE } from '../../components/staleText';
import { formatRupiah, looseNumber } from '../../services/format';

type Amount = number | string | null | undefined;
type Formatted = { formatted?: string | null; [field: string]: unknown } | null | undefined;

/** The `data` of /dashboard/summary. Every group and every field may be missing. */
export interface DashboardSummary {
  kas_bank?: Formatted;
  laba_rugi?: {
    total_pendapatan?: Amount;
    total_beban?: Amount;
    laba_bersih?: Amount;
    formatted?: string | null;
    [field: string]: unknown;
  } | null;
  pendapatan?: { total?: Amount; [field: string]: unknown } | null;
  beban_operasional?: { total?: Amount; [field: string]: unknown } | null;
  piutang?: Formatted;
  hutang?: Formatted;
  [field: string]: unknown;
}

export interface DashboardFigures {
  /** False when nothing is known of the period: no answer came and none is kept. */
  known: boolean;
  /** Revenue card: the first present of the profit and loss's revenue and the revenue total. */
  revenue: number;
  /** Expense card: the first present of the operating expenses and the profit and loss's costs. */
  expense: number;
  /** The ratio bar skips zeros as well. */
  ratioRevenue: number;
  ratioExpense: number;
  net: number;
  revenueText: string;
  expenseText: string;
  netText: string;
  cashBankText: string;
  receivablesText: string;
  payablesText: string;
}

/** A figure as a number: numeric text counts; anything else reads as 0. */
function amount(value: unknown): number {
  return looseNumber(value) ?? 0;
}

/** Skips what is absent or null. */
function firstPresent(...values: unknown[]): number {
  return amount(values.find((v) => v !== null && v !== undefined));
}

/** Skips what is absent, null, 0, false or an empty text. */
function firstNonZero(...values: unknown[]): number {
  return amount(values.find((v) => Boolean(v) && amount(v) !== 0));
}

function shownText(formatted: unknown, fallback: string): string {
  return typeof formatted === 'string' && formatted !== '' ? formatted : fallback;
}

export function dashboardFigures(summary: DashboardSummary | null | undefined): DashboardFigures {
  const pl = summary?.laba_rugi;
  const revenueSources = [pl?.total_pendapatan, summary?.pendapatan?.total];
  const expenseSources = [summary?.beban_operasional?.total, pl?.total_beban];
  const net = firstPresent(pl?.laba_bersih);
  const revenue = firstPresent(...revenueSources);
  const expense = firstPresent(...expenseSources);
  return {
    known: true,
    revenue,
    expense,
    revenueText: formatRupiah(revenue),
    expenseText: formatRupiah(expense),
    ratioRevenue: firstNonZero(...revenueSources),
    ratioExpense: firstNonZero(...expenseSources),
    net,
    netText: shownText(pl?.formatted, formatRupiah(net)),
    cashBankText: shownText(summary?.kas_bank?.formatted, formatRupiah(0)),
    receivablesText: shownText(summary?.piutang?.formatted, formatRupiah(0)),
    payablesText: shownText(summary?.hutang?.formatted, formatRupiah(0)),
  };
}

/**
 * The figures when the newest fetch failed and nothing is kept: every figure says it is not
 * available, since Rp 0 would claim an empty till.
 */
export const UNKNOWN_FIGURES: DashboardFigures = {
  known: false,
  revenue: 0,
  expense: 0,
  ratioRevenue: 0,
  ratioExpense: 0,
  net: 0,
  revenueText: UNAVAILABLE,
  expenseText: UNAVAILABLE,
  netText: UNAVAILABLE,
  cashBankText: UNAVAILABLE,
  receivablesText: UNAVAILABLE,
  payablesText: UNAVAILABLE,
};

/** What the panels show: the summary's figures, or that none are known once a fetch failed with nothing to show. */
export function shownFigures(summary: DashboardSummary | null, failure: string | null): DashboardFigures {
  return summary === null && failure !== null ? UNKNOWN_FIGURES : dashboardFigures(summary);
}

export interface SyncInput {
  /** The newest dashboard fetch's failure. */
  failure: string | null;
  /** Entries wait and the newest round of sending could not reach the server. */
  keptUnreachable: boolean;
  /** The figures shown are a kept copy from this moment. */
  cachedAt: Date | null;
}

export interface SyncState {
  title: string;
  /** "active" only while the newest exchange with the server went through. */
  tone: 'active' | 'updating' | 'pending';
}

/**
 * The sync card's claim, which never contradicts the kept entries' banner: "Aktif" only when
 * neither the dashboard's fetch nor the newest round failed to reach the server.
 */
export function syncState({ failure, keptUnreachable, cachedAt }: SyncInput): SyncState {
  if (failure !== null || keptUnreachable) return { title: 'Sinkronisasi Tertunda', tone: 'pending' };
  if (cachedAt !== null) return { title: 'Memperbarui Data', tone: 'updating' };
  return { title: 'Sinkronisasi Multi-Device Aktif', tone: 'active' };
}

export interface RatioShares {
  revenue: number;
  expense: number;
}

/**
 * Whole percentages of revenue and expense, halves rounded upward; 50 each when there is
 * nothing to split. Not clamped: a negative total gives a share outside 0 to 100.
 */
export function ratioShares(revenue: number, expense: number): RatioShares {
  const sum = revenue + expense;
  if (!(sum > 0)) return { revenue: 50, expense: 50 };
  // Multiplying first keeps whole amounts exact, so 12.5 really is a half and rounds to 13.
  const share = Math.round((revenue * 100) / sum);
  return { revenue: share, expense: 100 - share };
}

/** A share as a width in percent of the bar: the legend shows the share, the bar stays whole. */
export function barWidth(share: number): number {
  return Math.min(100, Math.max(0, share));
}

/** 0 counts as a surplus. */
export function isSurplus(net: number): boolean {
  return net >= 0;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "09:05:07" in local 24-hour time. */
export function stampText(moment: Date): string {
  return `${pad2(moment.getHours())}:${pad2(moment.getMinutes())}:${pad2(moment.getSeconds())}`;
}
