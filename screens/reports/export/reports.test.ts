/*
 * Pins down the export documents from two sides: fixed payloads whose spreadsheet rows are spelled
 * out in full, and random payloads checked against a rule that must hold for any data. In the
 * first half a raw payload goes through `exportDocument` and `csvRows`, so a changed label, order,
 * rounding or blank in a model or in the document shows up as a changed row. The second half
 * compares the cells' written form with their shown text, without expected rows. Both halves also
 * hold `showsEmptyState` to the same answer as the null result of `exportDocument`, as the two
 * decide it by separate code.
 */
import * as fc from 'fast-check';

import type { ReportKey } from '../catalogue';
import {
  balanceSheetPayloads,
  cashFlowPayloads,
  generalLedgerPayloads,
  journalPayloads,
  operatingExpensesPayloads,
  profitLossPayloads,
  trialBalancePayloads,
} from '../../../testing/reportPayloads';
import { cellText, csvRows } from './csv';
import type { Cell, ExportDocument } from './document';
import { exportDocument, showsEmptyState } from './reports';

/**
 * The `!` holds only for payloads that are not empty, since an empty view gives null. The header
 * row comes first in the result, so the first data row has index 1.
 */
const rows = (report: ReportKey, data: unknown, search = '') => csvRows(exportDocument(report, data, search)!);

describe('each report as a spreadsheet, row by row as its view shows it', () => {
  it('profit and loss: the net result, the five cards with their totals, gross, operating and net profit', () => {
    // The amounts test rounding as well as sums: expenses are 300 + 200.5 = 500.5, operating
    // profit 1000 - 500.5 = 499.5 and net result 499.5 + 30 = 529.5. Each figure is rounded from
    // its exact value, giving 501, 500 and 530, so the written figures need not add up among
    // themselves (1000 - 501 is 499). The total sent as the text '200.5' must count as a number.
    const data = {
      pendapatan_list: [{ code: '4111', name: 'Penjualan', total: 1000 }],
      hpp_list: [],
      beban_operasional_list: [
        { code: '6111', name: 'Gaji', total: 300 },
        { code: '6112', name: 'Sewa', total: '200.5' },
      ],
      pendapatan_lainnya_list: [{ code: '7101', name: 'Bunga; Bank', total: 30 }],
      beban_lainnya_list: [],
      // No totals from the server: the model works them out, and the file carries its figures.
    };
    // A card without lines still writes its total as 0. The net result comes twice, first from the
    // banner with its status and last from the closing summary.
    expect(rows('profit_loss', data)).toEqual([
      ['Bagian', 'Akun', 'Jumlah'],
      ['LABA / (RUGI) BERSIH SETELAH PAJAK: SURPLUS', '', '530'],
      ['1. Pendapatan Usaha', '[4111] Penjualan', '1000'],
      ['1. Pendapatan Usaha', 'Total Pendapatan Usaha', '1000'],
      ['2. Harga Pokok Penjualan (HPP)', 'Total HPP', '0'],
      ['LABA KOTOR (GROSS PROFIT)', '', '1000'],
      ['3. Beban Operasional', '[6111] Gaji', '300'],
      ['3. Beban Operasional', '[6112] Sewa', '201'],
      ['3. Beban Operasional', 'Total Beban Operasional', '501'],
      ['LABA BERSIH OPERASIONAL', '', '500'],
      ['4. Pendapatan Lainnya', '[7101] Bunga; Bank', '30'],
      ['4. Pendapatan Lainnya', 'Total Pendapatan Lainnya', '30'],
      ['5. Beban Lainnya', 'Total Beban Lainnya', '0'],
      ['LABA / (RUGI) BERSIH', '', '530'],
    ]);
  });

  it('balance sheet: the verdict over both totals, then the four cards', () => {
    // Assets are 1500 against 500 + 900 = 1400, so the verdict has a gap of 100 to report. The
    // running loss is a plain number beside the equity items, and must come out as a row of its
    // own for the card to reach 1000 - 100 = 900.
    const data = {
      aset: { total: 1500, lancar: { total: 1500, items: [{ code: '1111', name: 'Kas', amount: 1500 }] }, tidak_lancar: { total: 0, tetap: [] } },
      kewajiban: { total: 500, jangka_pendek: { items: [{ code: '2111', name: 'Hutang', amount: 500 }] }, jangka_panjang: { items: [] } },
      ekuitas: { total: 900, modal: { items: [{ code: '3111', name: 'Modal', amount: 1000 }] }, laba_berjalan: -100 },
      is_balanced: false,
    };
    expect(rows('balance_sheet', data)).toEqual([
      ['Bagian', 'Akun', 'Jumlah'],
      ['STATUS AUDIT NERACA: ADA SELISIH ⚠️', 'Total Aktiva (Aset):', '1500'],
      ['STATUS AUDIT NERACA: ADA SELISIH ⚠️', 'Total Passiva (Kewajiban + Ekuitas):', '1400'],
      ['Aset Lancar (Current Assets)', '[1111] Kas', '1500'],
      ['Aset Lancar (Current Assets)', 'Total Aset Lancar', '1500'],
      ['Aset Tetap & Tidak Lancar', 'Total Aset Tidak Lancar', '0'],
      ['Kewajiban (Liabilities)', '[2111] Hutang', '500'],
      ['Kewajiban (Liabilities)', 'Total Kewajiban', '500'],
      ['Ekuitas (Equity)', '[3111] Modal', '1000'],
      ['Ekuitas (Equity)', 'Laba Periode Berjalan', '-100'],
      ['Ekuitas (Equity)', 'Total Ekuitas', '900'],
    ]);
  });

  it('journal: one row per line, led by its entry; dates as YYYY-MM-DD', () => {
    // The second entry leaves out most fields to exercise the fallbacks: the reference stands in
    // for the entry number, the type becomes 'Jurnal', and a missing account name leaves the label
    // '[4] ' with its trailing space.
    const data = {
      entries: [
        {
          entry_number: 'JU-1',
          date: '2026-12-05T08:00:00',
          time: '08:00',
          type: 'Transfer',
          description: 'Isi kas',
          items: [
            { account_code: '1111', account_name: 'Kas Kecil', memo: 'Isi', debit: 1500, credit: 0 },
            { account_code: '1112', account_name: 'Kas Besar', memo: '', debit: 0, credit: 1500 },
          ],
        },
        { reference_number: 'TRX-2', date: '05/12/2026', items: [{ account_code: '4', debit: 0, credit: 0 }] },
      ],
      total_debit: 1500,
    };
    // The search text does not filter here: TRX-2 has no 'kas' in it and keeps its row. The count
    // line at the head of the document is marked as not for the spreadsheet, so the entries follow
    // the header directly. A zero debit or credit is left blank.
    expect(rows('journal', data, 'kas')).toEqual([
      ['No. Jurnal', 'Tanggal', 'Waktu', 'Jenis', 'Keterangan', 'Akun', 'Memo', 'Debit', 'Kredit'],
      ['JU-1', '2026-12-05', '08:00', 'Transfer', 'Isi kas', '[1111] Kas Kecil', 'Isi', '1500', ''],
      ['JU-1', '2026-12-05', '08:00', 'Transfer', 'Isi kas', '[1112] Kas Besar', '', '', '1500'],
      // A date that is not of the server's form goes as sent.
      ['TRX-2', '05/12/2026', '', 'Jurnal', '', '[4] ', '', '', ''],
    ]);
    expect(exportDocument('journal', data, 'kas')?.search).toBe('kas');
    // An empty search leaves the field out of the document altogether, rather than setting it to
    // ''.
    expect(exportDocument('journal', data, '')?.search).toBeUndefined();
  });

  it('cash flow: cash paid carries the minus it is shown with', () => {
    // 500 - 750 = -250. The payload sends the payment as a positive 750, and the minus comes from
    // `paidShown`, not from the data.
    expect(rows('cash_flow', { perubahan_kas: -250, kas_masuk: 500, kas_keluar: 750 })).toEqual([
      ['Bagian', 'Uraian', 'Jumlah'],
      ['PERUBAHAN KAS BERSIH (NET CASH FLOW)', '', '-250'],
      ['Aktivitas Operasional (Metode Langsung)', 'Penerimaan Kas (Masuk)', '500'],
      ['Aktivitas Operasional (Metode Langsung)', 'Pengeluaran Kas (Keluar)', '-750'],
      ['Aktivitas Operasional (Metode Langsung)', 'Kenaikan / (Penurunan) Kas Bersih', '-250'],
    ]);
    // Money that came back (a negative payment) is shown without a sign, and so it is written.
    expect(rows('cash_flow', { kas_keluar: -40 })[3][2]).toBe('40');
  });

  it('trial balance: each account on the side it stands, closed by the totals under the verdict', () => {
    // No totals are sent, so the closing row has to be summed from the accounts. An account with
    // zero on both sides keeps its row with blank amounts, whereas the totals row writes its
    // amounts even when they are zero.
    const data = {
      rows: [
        { code: '1111', name: 'Kas', category: 'Kas & Bank', saldo_debit: 800.4, saldo_credit: 0 },
        { code: '3111', name: 'Modal', category: 'Modal', saldo_debit: 0, saldo_credit: 800 },
        { code: '9', name: 'Nol', category: '', saldo_debit: 0, saldo_credit: 0 },
      ],
    };
    expect(rows('trial_balance', data)).toEqual([
      ['Akun', 'Kategori', 'Debit', 'Kredit'],
      ['[1111] Kas', 'Kas & Bank', '800', ''],
      ['[3111] Modal', 'Modal', '', '800'],
      ['[9] Nol', '', '', ''],
      // Both show as Rp 800, yet they differ by 40 hundredths: the verdict says so.
      ['TOTAL SALDO NERACA: SELISIH ⚠️', '', '800', '800'],
    ]);
  });

  it('general ledger: each account opened and closed by its balance, postings on the side shown', () => {
    // The balances run 100 + 20 = 120, then 120 - 70 = 50. The captions fall back from the notes
    // to the reference number to 'Transaksi'. The posting with neither debit nor credit gets a
    // written 0 on the credit side, unlike in the journal, where such a line stays blank.
    const data = {
      accounts: [
        {
          account: { code: '1111', name: 'Kas' },
          initial_balance: 100,
          ending_balance: 50,
          entries: [
            { date: '2026-12-02', notes: 'Setoran', debit: 20, credit: 0, saldo: 120 },
            { date: '2026-12-03', reference_number: 'TRX-9', debit: 0, credit: 70, saldo: 50 },
            { date: '2026-12-04', debit: 0, credit: 0, saldo: 50 },
          ],
        },
        { account: { code: '1112', name: 'Bank' }, initial_balance: 0, ending_balance: 0, entries: [] },
      ],
    };
    // The account without postings has only its two balance rows: the note that the page prints
    // between them does not reach the spreadsheet.
    expect(rows('general_ledger', data)).toEqual([
      ['Akun', 'Tanggal', 'Keterangan', 'Debit', 'Kredit', 'Saldo'],
      ['[1111] Kas', '', 'Saldo Awal', '', '', '100'],
      ['[1111] Kas', '2026-12-02', 'Setoran', '20', '', '120'],
      ['[1111] Kas', '2026-12-03', 'TRX-9', '', '70', '50'],
      ['[1111] Kas', '2026-12-04', 'Transaksi', '', '0', '50'],
      ['[1111] Kas', '', 'Saldo Akhir', '', '', '50'],
      ['[1112] Bank', '', 'Saldo Awal', '', '', '0'],
      ['[1112] Bank', '', 'Saldo Akhir', '', '', '0'],
    ]);
  });

  it('operating expenses: each line with its share, closed by the total', () => {
    // The shares are taken from the summed total: 300 / 400 = 75 and 100 / 400 = 25. The second
    // line names its figure `amount` instead of `total`, and both must be read.
    const data = { beban_list: [{ code: '6111', name: 'Gaji', total: 300 }, { code: '6112', name: 'Sewa', amount: 100 }] };
    expect(rows('expenses', data)).toEqual([
      ['Akun', 'Jumlah', 'Kontribusi (%)'],
      ['[6111] Gaji', '300', '75'],
      ['[6112] Sewa', '100', '25'],
      ['TOTAL BEBAN OPERASIONAL', '400', ''],
    ]);
  });
});

describe('a view that shows its empty state exports nothing', () => {
  // Two rules are at work. Reports built on a single record are empty only when the data is
  // absent, so {} still exports, with zeros. Reports built on a list are empty when it has no
  // lines, even if the server sent a total such as 5 or 9. A journal may also come as a bare
  // array, where one blank entry is enough to count.
  it.each<[ReportKey, unknown, boolean]>([
    ['profit_loss', undefined, true],
    ['profit_loss', {}, false],
    ['balance_sheet', null, true],
    ['balance_sheet', {}, false],
    ['journal', { entries: [], total_debit: 0 }, true],
    ['journal', [{}], false],
    ['cash_flow', undefined, true],
    ['cash_flow', { perubahan_kas: 0 }, false],
    ['trial_balance', { rows: [], total_debit: 5 }, true],
    ['general_ledger', { accounts: [] }, true],
    ['expenses', { beban_list: [], total_beban_operasional: 9 }, true],
  ])('%s of %j: empty %s', (report, data, empty) => {
    expect(exportDocument(report, data) === null).toBe(empty);
    expect(showsEmptyState(report, data)).toBe(empty);
  });
});

/** The signed whole Rupiah that a shown amount ("-Rp 1.250.000") stands for. */
function shownFigure(text: string): string {
  // Dropping the non-digits turns "Rp 1.250.000" into 1250000. The lookahead strips leading zeros
  // only while another digit follows, so a lone 0 survives.
  const digits = text.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
  // A shown "-Rp 0" stands for 0, since the spreadsheet must not write -0.
  return text.startsWith('-') && digits !== '0' ? `-${digits}` : digits;
}

/**
 * Gathers the amounts of figure blocks and tables alike, including figure blocks kept out of the
 * spreadsheet, so their values are held to the same rule. A table's keys are added again for each
 * row, which only repeats a check.
 */
function moneyCells(doc: ExportDocument): Extract<Cell, { kind: 'money' }>[] {
  const cells: Cell[] = [];
  for (const block of doc.blocks) {
    // Note rows carry text and no cells, so they are passed over before `r.cells` is read.
    if (block.kind === 'figure') block.figures.forEach((f) => cells.push({ kind: 'money', value: f.amount.value, text: f.amount.text }));
    else block.rows.forEach((r) => r.kind !== 'note' && cells.push(...block.keys, ...r.cells));
  }
  return cells.filter((c): c is Extract<Cell, { kind: 'money' }> => c.kind === 'money');
}

// The table is not tied to `ReportKey` by its type: a new report compiles without a row here and
// would then go unchecked.
it.each<[ReportKey, fc.Arbitrary<unknown>]>([
  ['profit_loss', profitLossPayloads],
  ['balance_sheet', balanceSheetPayloads],
  ['journal', journalPayloads],
  ['cash_flow', cashFlowPayloads],
  ['trial_balance', trialBalancePayloads],
  ['general_ledger', generalLedgerPayloads],
  ['expenses', operatingExpensesPayloads],
])('%s: every amount in the spreadsheet is the figure that the page and the screen show, and only an empty view has none', (report, payloads) => {
  // A throw fails the property and lets fast-check shrink the payload to a small counterexample;
  // returning nothing counts as a pass.
  fc.assert(
    fc.property(payloads, (data) => {
      const doc = exportDocument(report, data, '');
      // The quick test of the button says the same as the export itself.
      if (showsEmptyState(report, data) !== (doc === null)) throw new Error(`empty state misread for ${JSON.stringify(data)}`);
      // An empty view passes at this point, as its agreement with the quick test has already been
      // checked.
      if (!doc) return;
      for (const cell of moneyCells(doc)) {
        // A cell showing "-Rp 1.250.000" must be written as -1250000, so a value and a text that
        // round or sign differently fail here.
        const written = cellText(cell);
        if (written !== shownFigure(cell.text)) throw new Error(`${cell.text} written as ${written}`);
      }
    }),
    { numRuns: 300 },
  );
});
