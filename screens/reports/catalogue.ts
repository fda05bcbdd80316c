// The report catalogue in its order on screen: each report's key, label, icon and colour role.
import type { ColorRole } from '../../theme';
import type { IconName } from '../../components/icons/iconSet';

export type ReportKey =
  | 'profit_loss'
  | 'balance_sheet'
  | 'journal'
  | 'cash_flow'
  | 'trial_balance'
  | 'general_ledger'
  | 'expenses';

export interface ReportEntry {
  key: ReportKey;
  label: string;
  icon: IconName;
  tone: ColorRole;
}

export const REPORTS: readonly ReportEntry[] = [
  { key: 'profit_loss', label: 'Laba Rugi', icon: 'trending-up', tone: 'income' },
  { key: 'balance_sheet', label: 'Neraca Keuangan', icon: 'scale-outline', tone: 'asset' },
  { key: 'journal', label: 'Jurnal Umum', icon: 'receipt-outline', tone: 'journal' },
  { key: 'cash_flow', label: 'Arus Kas', icon: 'cash-outline', tone: 'transfer' },
  { key: 'trial_balance', label: 'Neraca Saldo', icon: 'grid-outline', tone: 'primaryLight' },
  { key: 'general_ledger', label: 'Buku Besar', icon: 'book-outline', tone: 'accentPurple' },
  { key: 'expenses', label: 'Beban Operasional', icon: 'pie-chart-outline', tone: 'expense' },
];

export const INITIAL_REPORT: ReportKey = 'profit_loss';

export function reportEntry(key: ReportKey): ReportEntry {
  return REPORTS.find((r) => r.key === key) ?? REPORTS[0];
}

/** The catalogue label of each report, which its view also shows in its empty state. */
export const REPORT_LABEL: Record<ReportKey, string> = Object.fromEntries(
  REPORTS.map((r) => [r.key, r.label]),
) as Record<ReportKey, string>;
