// The standard Indonesian chart of accounts every new company starts with. Codes are texts of
// digits; the first digits give the group (1 assets, 2 liabilities, 3 equity, 4 revenue, 5 cost
// of goods sold, 6 operating expenses, 7 other income, 8 other expenses).
import type { DB } from '../db/database';
import type { AccountKind } from '../reports/totals';
/**
 * Assets use the first two values, liabilities the next two and equity the last; accounts of the
 * other kinds carry null instead.
 */
export type BalanceGroup = 'current' | 'non_current' | 'short_term' | 'long_term' | 'equity';

/**
 * One account to insert. The three flags are optional, and insertChart stores a missing one as 0.
 */
export interface AccountTemplate {
  code: string;
  name: string;
  category: string;
  kind: AccountKind;
  /**
   * Given per account rather than derived from kind, because the two can differ: 1219 is an asset
   * whose normal side is credit.
   */
  normal_side: 'debit' | 'credit';
  grp: BalanceGroup | null;
  is_cash?: boolean;
  is_receivable?: boolean;
  is_payable?: boolean;
}

/**
 * What the accounts of one section share; code and name are left out because they are the parts
 * that differ per account.
 */
type Section = Omit<AccountTemplate, 'code' | 'name'>;

/**
 * The flag sits on the section itself, so each of the accounts 1111 to 1114 built from it counts
 * as cash.
 */
const CASH: Section = { category: 'Kas & Bank', kind: 'asset', normal_side: 'debit', grp: 'current', is_cash: true };
/**
 * No is_receivable here: 1121 adds it for itself, while 1122 shares the section and stays without
 * the flag.
 */
const RECEIVABLE: Section = { category: 'Piutang', kind: 'asset', normal_side: 'debit', grp: 'current' };
const INVENTORY: Section = { category: 'Persediaan', kind: 'asset', normal_side: 'debit', grp: 'current' };
const PREPAID: Section = { category: 'Aset Lancar Lainnya', kind: 'asset', normal_side: 'debit', grp: 'current' };
const FIXED: Section = { category: 'Aset Tetap', kind: 'asset', normal_side: 'debit', grp: 'non_current' };
/**
 * As with receivables, is_payable is left to the single account 2111, so 2112 to 2115 are
 * liabilities without the flag.
 */
const SHORT: Section = { category: 'Hutang', kind: 'liability', normal_side: 'credit', grp: 'short_term' };
const LONG: Section = { category: 'Hutang Jangka Panjang', kind: 'liability', normal_side: 'credit', grp: 'long_term' };
// Prive lowers equity; with the credit side as normal its balance simply turns negative.
const EQUITY: Section = { category: 'Modal', kind: 'equity', normal_side: 'credit', grp: 'equity' };
/**
 * From here on grp is null: revenue, costs and expenses belong to no balance group.
 */
const REVENUE: Section = { category: 'Pendapatan', kind: 'revenue', normal_side: 'credit', grp: null };
const COGS: Section = { category: 'Harga Pokok Penjualan', kind: 'cogs', normal_side: 'debit', grp: null };
const EXPENSE: Section = { category: 'Beban Operasional', kind: 'expense', normal_side: 'debit', grp: null };
const OTHER_INCOME: Section = { category: 'Pendapatan Lainnya', kind: 'other_income', normal_side: 'credit', grp: null };
const OTHER_EXPENSE: Section = { category: 'Beban Lainnya', kind: 'other_expense', normal_side: 'debit', grp: null };

/**
 * Copies the section into each pair, so rows(CASH, [['1111', 'Kas Kecil']]) gives one cash account
 * with that code and name. An account that departs from its section is spread by hand in the list
 * instead, with its own fields after the spread so that they win.
 */
const rows = (section: Section, list: [string, string][]): AccountTemplate[] =>
  list.map(([code, name]) => ({ ...section, code, name }));

export const CHART_TEMPLATE: readonly AccountTemplate[] = [
  ...rows(CASH, [
    ['1111', 'Kas Kecil'],
    ['1112', 'Kas Besar'],
    ['1113', 'Bank BCA'],
    ['1114', 'Bank Mandiri'],
  ]),
  { ...RECEIVABLE, code: '1121', name: 'Piutang Usaha', is_receivable: true },
  ...rows(RECEIVABLE, [['1122', 'Piutang Karyawan']]),
  ...rows(INVENTORY, [['1131', 'Persediaan Barang Dagang']]),
  ...rows(PREPAID, [
    ['1141', 'Sewa Dibayar di Muka'],
    ['1142', 'Asuransi Dibayar di Muka'],
    ['1143', 'PPN Masukan'],
  ]),
  ...rows(FIXED, [
    ['1211', 'Tanah'],
    ['1212', 'Bangunan'],
    ['1213', 'Kendaraan'],
    ['1214', 'Peralatan Kantor'],
  ]),
  { ...FIXED, code: '1219', name: 'Akumulasi Penyusutan', normal_side: 'credit' },
  { ...SHORT, code: '2111', name: 'Hutang Usaha', is_payable: true },
  ...rows(SHORT, [
    ['2112', 'Hutang Gaji'],
    ['2113', 'Hutang PPN Keluaran'],
    ['2114', 'Hutang PPh 21'],
    ['2115', 'Hutang PPh 23'],
  ]),
  ...rows(LONG, [['2211', 'Hutang Bank Jangka Panjang']]),
  ...rows(EQUITY, [
    ['3111', 'Modal Pemilik'],
    ['3112', 'Laba Ditahan'],
    ['3113', 'Prive Pemilik'],
  ]),
  ...rows(REVENUE, [
    ['4111', 'Pendapatan Penjualan'],
    ['4112', 'Pendapatan Jasa'],
  ]),
  ...rows(COGS, [
    ['5111', 'Harga Pokok Penjualan'],
    ['5112', 'Ongkos Kirim Pembelian'],
  ]),
  ...rows(EXPENSE, [
    ['6111', 'Beban Gaji & Tunjangan'],
    ['6112', 'Beban Sewa'],
    ['6113', 'Beban Listrik & Air'],
    ['6114', 'Beban Internet & Telepon'],
    ['6115', 'Beban Transportasi'],
    ['6116', 'Beban Pemasaran & Iklan'],
    ['6117', 'Beban Perlengkapan Kantor'],
    ['6118', 'Beban Penyusutan'],
    ['6119', 'Beban Pemeliharaan & Perbaikan'],
    ['6120', 'Beban Konsumsi & Rapat'],
  ]),
  ...rows(OTHER_INCOME, [
    ['7111', 'Pendapatan Bunga Bank'],
    ['7112', 'Pendapatan Lain-lain'],
  ]),
  ...rows(OTHER_EXPENSE, [
    ['8111', 'Beban Administrasi Bank'],
    ['8112', 'Beban Bunga Pinjaman'],
  ]),
];

/**
 * Writes one row per template account for a company whose row already exists. It opens no
 * transaction of its own, so a failure halfway leaves it to the caller's transaction to undo the
 * earlier rows.
 */
export function insertChart(db: DB, companyId: number): void {
  const insert = db.prepare(
    `INSERT INTO accounts (company_id, code, name, category, kind, normal_side, grp, is_cash, is_receivable, is_payable)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const a of CHART_TEMPLATE) {
    // The driver binds neither booleans nor undefined, so each flag becomes 1 or 0 first; 1111 is
    // stored with is_cash 1 and the other two flags 0.
    insert.run(companyId, a.code, a.name, a.category, a.kind, a.normal_side, a.grp, a.is_cash ? 1 : 0, a.is_receivable ? 1 : 0, a.is_payable ? 1 : 0);
  }
}
