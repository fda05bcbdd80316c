// The tables are laid out from the report models: every figure in a cell is the model's own.
import { balanceSheetModel, type BalanceSheetReport } from '../model/balanceSheet';
import { generalLedgerModel, type GeneralLedgerReport } from '../model/generalLedger';
import { journalModel } from '../model/journal';
import { profitLossModel, type ProfitLossReport } from '../model/profitLoss';
import { trialBalanceModel, type TrialBalanceReport } from '../model/trialBalance';
import type { Cell, TableRow } from '../../../components/DataTable';
import {
  balanceSheetTableRows,
  journalTableRows,
  ledgerTableRows,
  profitLossTableRows,
  trialBalanceTableRows,
} from './rows';

/**
 * A cell is either a bare string or an object that carries its text beside a note, tone or
 * emphasis. Comparisons made through this helper see the wording alone, so notes such as an
 * entry's time or description go unchecked by them.
 */
const text = (cell: Cell) => (typeof cell === 'string' ? cell : cell.text);
/**
 * Reading `r.cells` is what makes a journal or ledger row work out its cells, since those rows
 * compute them in a getter from the stored source and position.
 */
const texts = (rows: readonly TableRow[]) => rows.map((r) => r.cells.map(text));

it('the journal: one row per line, the date and number on the first, the server totals at the foot', () => {
  const m = journalModel({
    entries: [
      {
        entry_number: 'JU-1',
        date: '2026-12-31',
        time: '09:00',
        description: 'Gaji',
        items: [
          { account_code: '6111', account_name: 'Beban Gaji', memo: 'Desember', debit: 4250000, credit: 0 },
          { account_code: '1111', account_name: 'Kas Kecil', memo: '', debit: 0, credit: '4250000' },
        ],
      },
      { entry_number: 'JU-2', date: '2027-01-01', items: [] },
    ],
    total_debit: 4250000,
    total_credit: 4250001,
  });
  // Two entries give three rows: JU-1 has two lines, JU-2 has an empty item list and so adds none,
  // and the total row closes the table.
  const rows = journalTableRows(m);
  expect(texts(rows)).toEqual([
    ['2026-12-31', 'JU-1', '[6111] Beban Gaji', 'Desember', 'Rp 4.250.000', ''],
    ['', '', '[1111] Kas Kecil', '', '', 'Rp 4.250.000'],
    // The totals are the server's, not sums of the lines: a disagreement shows.
    ['Total', '', '', '', 'Rp 4.250.000', 'Rp 4.250.001'],
  ]);
  expect(rows.at(-1)).toMatchObject({ kind: 'total', testID: 'report-total' });
  // The total row is pushed only after at least one line row, so an empty journal gives an empty
  // table even when the server sends a total.
  expect(journalTableRows(journalModel({ entries: [], total_debit: 0 }))).toEqual([]);
});

it('the ledger: per account a heading with the opening balance, its postings on their side, the closing line', () => {
  // The accounts cover the states of `entries`: filled, an empty list, and absent. Only the empty
  // list brings the "no postings" line, because an absent list is not known to be empty.
  const m = generalLedgerModel({
    accounts: [
      {
        account: { code: '1111', name: 'Kas Kecil' },
        initial_balance: 1000,
        ending_balance: 700,
        entries: [
          { date: '2026-12-01', notes: 'Setoran', debit: 500, credit: 0, saldo: 1500 },
          { date: '2026-12-02', reference_number: 'TRX-9', debit: 0, credit: 800, saldo: 700 },
        ],
      },
      { account: { code: '1112', name: 'Kas Besar' }, initial_balance: 0, ending_balance: 0, entries: [] },
      { account: { code: '1113', name: 'Bank' }, initial_balance: 5, ending_balance: 5 },
    ],
  }) as GeneralLedgerReport;
  // A posting with a debit above 0 fills the debit column and leaves credit blank; otherwise its
  // credit is shown. So 500/0 reads 'Rp 500' then '', and 0/800 reads '' then 'Rp 800'. The second
  // posting has no notes, so its reference number serves as the caption.
  expect(texts(ledgerTableRows(m))).toEqual([
    ['', '[1111] Kas Kecil', '', '', 'Rp 1.000'],
    ['2026-12-01', 'Setoran', 'Rp 500', '', 'Rp 1.500'],
    ['2026-12-02', 'TRX-9', '', 'Rp 800', 'Rp 700'],
    ['', 'Saldo Akhir', '', '', 'Rp 700'],
    ['', '[1112] Kas Besar', '', '', 'Rp 0'],
    ['', 'Tidak ada mutasi dalam periode ini', '', '', ''],
    ['', 'Saldo Akhir', '', '', 'Rp 0'],
    // A ledger sent without a list of postings shows neither postings nor the empty line.
    ['', '[1113] Bank', '', '', 'Rp 5'],
    ['', 'Saldo Akhir', '', '', 'Rp 5'],
  ]);
});

// The balance is debit less credit: 0 - 300 gives -300, and the texts '100' and '40' are read as
// numbers to give 60. Null and undefined count as zero.
it.each<[string, unknown, unknown, string]>([
  ['a debit balance', 2520000, 0, 'Rp 2.520.000'],
  ['a credit balance reads negative', 0, 300, '-Rp 300'],
  ['balances as text', '100', '40', 'Rp 60'],
  ['no balance', null, undefined, 'Rp 0'],
])('the trial balance: %s', (_, saldo_debit, saldo_credit, balance) => {
  const m = trialBalanceModel({ rows: [{ code: '1', name: 'A', category: 'Kas', saldo_debit, saldo_credit }] }) as TrialBalanceReport;
  const [row, total] = trialBalanceTableRows(m);
  expect(text(row.cells[3])).toBe(balance);
  // Compared as a whole object rather than through `text`, so the category in the note is checked
  // too.
  expect(row.cells[0]).toEqual({ text: '[1] A', note: 'Kas' });
  // The expected totals are taken from the model itself, which lets one assertion serve each case.
  // The balance column stays blank at the foot.
  expect(total.cells.map(text)).toEqual(['Total', m.totalDebit.text, m.totalCredit.text, '']);
});

it('the profit and loss: each section, its total, the profits between, the net result last', () => {
  // The net result of 650 differs from the 700 that the lines give (1000 - 0 - 300), so the last
  // two expected rows can tell the operating profit from the server's own net figure.
  const m = profitLossModel({
    pendapatan_list: [{ code: '4111', name: 'Penjualan', total: 1000 }],
    hpp_list: [],
    beban_operasional_list: [{ code: '6111', name: 'Gaji', total: 300 }],
    laba_bersih: 650,
  }) as ProfitLossReport;
  expect(texts(profitLossTableRows(m))).toEqual([
    ['1. Pendapatan Usaha', ''],
    ['[4111] Penjualan', 'Rp 1.000'],
    ['Total Pendapatan Usaha', 'Rp 1.000'],
    ['2. Harga Pokok Penjualan (HPP)', ''],
    ['Tidak ada HPP tercatat pada periode ini', ''],
    ['Total HPP', 'Rp 0'],
    ['LABA KOTOR (GROSS PROFIT)', 'Rp 1.000'],
    ['3. Beban Operasional', ''],
    ['[6111] Gaji', 'Rp 300'],
    ['Total Beban Operasional', 'Rp 300'],
    ['LABA BERSIH OPERASIONAL', 'Rp 700'],
    // The server's net result, as the banner shows it.
    ['LABA / (RUGI) BERSIH SETELAH PAJAK', 'Rp 650'],
  ]);
});

it('the balance sheet: assets on one side, liabilities and equity on the other, each with its total', () => {
  // No combined figure for liabilities and equity is sent; the expected 900 matches 400 + 500.
  const m = balanceSheetModel({
    aset: { total: 900, lancar: { total: 900, items: [{ code: '1111', name: 'Kas', amount: 900 }] }, tidak_lancar: { total: 0 } },
    kewajiban: { total: 400, jangka_pendek: { items: [{ code: '2111', name: 'Hutang', amount: 400 }] } },
    ekuitas: { total: 500, modal: { items: [{ code: '3111', name: 'Modal', amount: 450 }] }, laba_berjalan: 50 },
  }) as BalanceSheetReport;
  const { assets, passiva } = balanceSheetTableRows(m);
  // The banner's caption ends in a colon, which the table drops before using it as a row label.
  expect(texts(assets).at(-1)).toEqual(['Total Aktiva (Aset)', 'Rp 900']);
  // The running profit is a line of its own within equity: 450 + 50 makes the 500 of its total.
  expect(texts(passiva)).toEqual([
    ['Kewajiban (Liabilities)', ''],
    ['[2111] Hutang', 'Rp 400'],
    ['Total Kewajiban', 'Rp 400'],
    ['Ekuitas (Equity)', ''],
    ['[3111] Modal', 'Rp 450'],
    ['Laba Periode Berjalan', 'Rp 50'],
    ['Total Ekuitas', 'Rp 500'],
    ['Total Passiva (Kewajiban + Ekuitas)', 'Rp 900'],
  ]);
});
