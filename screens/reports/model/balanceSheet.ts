// Reads the balance-sheet payload. The server groups the accounts, computes every total and
// decides whether the sheet balances; the only figure worked out here is total liabilities
// plus equity, when the server leaves it out.
import { REPORT_LABEL } from '../catalogue';
import { accountLabel, at, finite, list, member, money, num, present, signTone, type Json } from './read';
import type { AccountRowModel, BannerModel, BreakdownModel, EmptyReport, Tone } from './types';

/**
 * The server's verdict; absent or null counts as balanced. A flag sent as 0/1 or as the text
 * "true"/"false" reads as that flag; any other value leaves the sheet balanced.
 */
export function readBalanced(value: Json): boolean {
  if (typeof value === 'boolean') return value;
  // Any number other than 0 counts as true, so 2 or -1 also reads as balanced.
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    // Only the two refusing words are looked for. 'true', '1' and unknown words need no case of
    // their own, since they all fall through to the default below.
    const word = value.trim().toLowerCase();
    if (word === 'false' || word === '0') return false;
  }
  return true;
}

/**
 * The plain numbers behind the cards, before they are formatted as money. A total that the payload
 * leaves out is 0, except liabilitiesAndEquity, which falls back to a sum.
 */
export interface BalanceSheetFigures {
  assets: number;
  currentAssets: number;
  nonCurrentAssets: number;
  liabilities: number;
  equity: number;
  currentProfit: number;
  liabilitiesAndEquity: number;
}

export function balanceSheetFigures(data: Json): BalanceSheetFigures {
  const liabilities = num(at(data, 'kewajiban', 'total'));
  const equity = num(at(data, 'ekuitas', 'total'));
  // Kept raw, because num turns a missing value into 0 and a stated 0 could then not be told from
  // an absent total. With liabilities 300 and equity 700, a stated 0 gives 0, but null gives 1000.
  // The sum goes through finite since two huge numbers can add up to Infinity.
  const stated = member(data, 'total_kewajiban_dan_ekuitas');
  return {
    assets: num(at(data, 'aset', 'total')),
    currentAssets: num(at(data, 'aset', 'lancar', 'total')),
    nonCurrentAssets: num(at(data, 'aset', 'tidak_lancar', 'total')),
    liabilities,
    equity,
    currentProfit: num(at(data, 'ekuitas', 'laba_berjalan')),
    liabilitiesAndEquity: present(stated) ? num(stated) : finite(liabilities + equity),
  };
}

/**
 * `empty: false` is what tells this type from EmptyReport, so callers must test `empty` before
 * they reach for the cards. `balanced` and the banner come from the same flag.
 */
export interface BalanceSheetReport {
  empty: false;
  balanced: boolean;
  figures: BalanceSheetFigures;
  banner: BannerModel;
  currentAssets: BreakdownModel;
  nonCurrentAssets: BreakdownModel;
  liabilities: BreakdownModel;
  equity: BreakdownModel;
}

/**
 * Keeps the payload's order and drops no line: one without an amount stays, at 0.
 */
function rows(lines: readonly Json[], tone: Tone): AccountRowModel[] {
  return lines.map((line) => ({
    label: accountLabel(member(line, 'code'), member(line, 'name')),
    amount: money(num(member(line, 'amount'))),
    tone,
  }));
}

export function balanceSheetModel(data: Json): BalanceSheetReport | EmptyReport {
  // Only absent or null data is empty. showsEmptyState in the export decides this report by the
  // same present test, so change both together.
  if (!present(data)) return { empty: true, label: REPORT_LABEL.balance_sheet };
  const f = balanceSheetFigures(data);
  const balanced = readBalanced(member(data, 'is_balanced'));
  // Short-term lines come before long-term ones in a single card, whose subtotal is the stated
  // total and not the sum of these lines.
  const liabilityLines = [
    ...list(at(data, 'kewajiban', 'jangka_pendek', 'items')),
    ...list(at(data, 'kewajiban', 'jangka_panjang', 'items')),
  ];
  // Rows and subtotals are read independently, so they need not add up. The equity card has no
  // emptyText because its profit row is appended whatever the list holds; that row alone takes its
  // tone from the sign, and a profit of 0 counts as income.
  return {
    empty: false,
    balanced,
    figures: f,
    banner: {
      subtitle: 'STATUS AUDIT NERACA',
      tag: balanced ? 'SEIMBANG (BALANCED 🟢)' : 'ADA SELISIH ⚠️',
      verdict: balanced ? 'income' : 'warning',
      halves: [
        { caption: 'Total Aktiva (Aset):', amount: money(f.assets), tone: 'asset' },
        { caption: 'Total Passiva (Kewajiban + Ekuitas):', amount: money(f.liabilitiesAndEquity), tone: 'equity' },
      ],
    },
    currentAssets: {
      title: 'Aset Lancar (Current Assets)',
      titleTone: 'asset',
      rows: rows(list(at(data, 'aset', 'lancar', 'items')), 'textPrimary'),
      emptyText: 'Tidak ada akun aset lancar dengan saldo',
      subtotal: { label: 'Total Aset Lancar', amount: money(f.currentAssets), tone: 'asset' },
    },
    nonCurrentAssets: {
      title: 'Aset Tetap & Tidak Lancar',
      titleTone: 'asset',
      rows: rows(list(at(data, 'aset', 'tidak_lancar', 'tetap')), 'textPrimary'),
      emptyText: 'Tidak ada aset tetap',
      subtotal: { label: 'Total Aset Tidak Lancar', amount: money(f.nonCurrentAssets), tone: 'asset' },
    },
    liabilities: {
      title: 'Kewajiban (Liabilities)',
      titleTone: 'liability',
      rows: rows(liabilityLines, 'liability'),
      emptyText: 'Tidak ada kewajiban / hutang aktif',
      subtotal: { label: 'Total Kewajiban', amount: money(f.liabilities), tone: 'liability' },
    },
    equity: {
      title: 'Ekuitas (Equity)',
      titleTone: 'equity',
      rows: [
        ...rows(list(at(data, 'ekuitas', 'modal', 'items')), 'textPrimary'),
        { label: 'Laba Periode Berjalan', amount: money(f.currentProfit), tone: signTone(f.currentProfit) },
      ],
      subtotal: { label: 'Total Ekuitas', amount: money(f.equity), tone: 'equity' },
    },
  };
}
