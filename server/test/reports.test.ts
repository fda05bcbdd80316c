// Exact payloads of every report over the hand-made March book. Each figure below was
// worked out by hand from the postings in fixtures/marchBook.ts.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { openDatabase } from '../src/db/database';
import { balanceSheet } from '../src/reports/balanceSheet';
import { cashFlow } from '../src/reports/cashFlow';
import { dashboardSummary } from '../src/reports/dashboard';
import { generalLedger } from '../src/reports/generalLedger';
import { journal, type JournalParams } from '../src/reports/journal';
import { operatingExpenses } from '../src/reports/operatingExpenses';
import { profitLoss } from '../src/reports/profitLoss';
import { formatRupiah } from '../src/reports/rupiah';
import { trialBalance } from '../src/reports/trialBalance';
import { CHART, createBook, simple } from './fixtures/book';
import { createMarchBook, MARCH, type MarchBook } from './fixtures/marchBook';

/**
 * One March book on one in-memory database serves the suites below, which only read it. A test
 * that needs other postings opens its own database, because an extra entry here would shift the
 * hand-worked figures in many places.
 */
let book: MarchBook;
/**
 * Looks up an account's id by its code in this company. It is assigned in the setup hook, so call
 * it inside a test; at describe level it is still undefined.
 */
let id: (code: string) => number;
const line = (code: string, name: string, total: number) => ({ id: id(code), code, name, total });
const item = (code: string, name: string, amount: number) => ({ id: id(code), code, name, amount });

before(() => {
  book = createMarchBook(openDatabase(':memory:'));
  id = (code) => book.accounts[code];
});

// The -0 case matters because negative zero must not gain a minus sign. The sign goes before "Rp",
// so -75,000 reads "-Rp 75.000".
describe('formatRupiah', () => {
  it('writes whole Rupiah with dots and a leading minus', () => {
    const cases: [number, string][] = [
      [0, 'Rp 0'],
      [-0, 'Rp 0'],
      [999, 'Rp 999'],
      [1000, 'Rp 1.000'],
      [1_250_000, 'Rp 1.250.000'],
      [-75_000, '-Rp 75.000'],
      [123_456_789_012, 'Rp 123.456.789.012'],
    ];
    for (const [amount, text] of cases) assert.equal(formatRupiah(amount), text, String(amount));
  });
});

describe('profit and loss', () => {
  // The subtotals chain: 10,000,000 revenue less 1,000,000 cost of goods gives laba_kotor
  // 9,000,000; less 8,500,000 operating expenses gives 500,000; plus 500,000 other income and less
  // 50,000 other expense gives laba_bersih 950,000. Accounts with nothing in March are left out,
  // such as 6111, whose 5,000,000 was posted earlier.
  it('sums March by kind, with the first and last day in and the days around out', () => {
    assert.deepEqual(profitLoss(book.db, book.companyId, MARCH), {
      pendapatan_list: [line('4111', 'Pendapatan Penjualan', 10_000_000)],
      total_pendapatan: 10_000_000,
      hpp_list: [line('5111', 'Harga Pokok Penjualan', 1_000_000)],
      total_hpp: 1_000_000,
      laba_kotor: 9_000_000,
      beban_operasional_list: [
        line('6112', 'Beban Sewa', 4_000_000),
        line('6118', 'Beban Penyusutan', 4_500_000),
      ],
      total_beban_operasional: 8_500_000,
      laba_bersih_operasional: 500_000,
      pendapatan_lainnya_list: [line('7111', 'Pendapatan Bunga Bank', 500_000)],
      total_pendapatan_lainnya: 500_000,
      beban_lainnya_list: [line('8111', 'Beban Administrasi Bank', 50_000)],
      total_beban_lainnya: 50_000,
      laba_bersih: 950_000,
      periode: MARCH,
    });
  });

  // p2 holds just the compound entry of 15 March: 1,000,000 cost of goods makes the gross
  // -1,000,000, and the 4,000,000 rent takes the net to -5,000,000. A department that no entry
  // uses gives zeros, not an error.
  it('narrows to the allocation of the transaction', () => {
    const cases = [
      { filter: { project_id: book.projects.p1 }, net: 10_000_000, gross: 10_000_000 },
      { filter: { project_id: book.projects.p2 }, net: -5_000_000, gross: -1_000_000 },
      { filter: { department_id: 999 }, net: 0, gross: 0 },
    ];
    for (const { filter, net, gross } of cases) {
      const pl = profitLoss(book.db, book.companyId, { ...MARCH, ...filter });
      assert.equal(pl.laba_bersih, net, JSON.stringify(filter));
      assert.equal(pl.laba_kotor, gross, JSON.stringify(filter));
    }
  });
});

describe('operating expenses', () => {
  // The order here is by amount, so 6118 comes before 6112, while the profit and loss above lists
  // the same two accounts by code.
  it('lists the expense accounts largest first', () => {
    assert.deepEqual(operatingExpenses(book.db, book.companyId, MARCH), {
      beban_list: [line('6118', 'Beban Penyusutan', 4_500_000), line('6112', 'Beban Sewa', 4_000_000)],
      total_beban_operasional: 8_500_000,
      periode: MARCH,
    });
  });
});

describe('balance sheet', () => {
  // Assets of 150,950,000 equal liabilities of 32,000,000 plus equity of 118,950,000. Accumulated
  // depreciation is an asset with a credit balance, so it enters as -4,500,000 and brings the
  // fixed assets to 7,500,000. laba_berjalan runs from 1 January, so its 3,950,000 is March's
  // 950,000 plus 3,000,000 from the two months before. The 15,000,000 in Laba Ditahan is the
  // profit of 2024, computed by the report although no entry posts to 3211.
  it('balances at the end of March with earlier years in Laba Ditahan', () => {
    assert.deepEqual(balanceSheet(book.db, book.companyId, '2025-03-31'), {
      as_of_date: '2025-03-31',
      aset: {
        total: 150_950_000,
        lancar: {
          total: 143_450_000,
          items: [
            item('1111', 'Kas Kecil', 22_000_000),
            item('1113', 'Bank BCA', 118_450_000),
            item('1121', 'Piutang Usaha', 3_000_000),
          ],
        },
        tidak_lancar: {
          total: 7_500_000,
          tetap: [item('1211', 'Peralatan', 12_000_000), item('1219', 'Akumulasi Penyusutan Peralatan', -4_500_000)],
        },
      },
      kewajiban: {
        total: 32_000_000,
        jangka_pendek: { total: 2_000_000, items: [item('2111', 'Hutang Usaha', 2_000_000)] },
        jangka_panjang: { total: 30_000_000, items: [item('2211', 'Hutang Bank', 30_000_000)] },
      },
      ekuitas: {
        total: 118_950_000,
        modal: {
          total: 115_000_000,
          items: [item('3111', 'Modal Pemilik', 100_000_000), item('3211', 'Laba Ditahan', 15_000_000)],
        },
        laba_berjalan: 3_950_000,
      },
      total_kewajiban_dan_ekuitas: 150_950_000,
      is_balanced: true,
    });
  });

  // The same 15,000,000 changes place with the date: on the last day of 2024 it is still the
  // current year's profit, and one day later it belongs to Laba Ditahan. With no earlier profit
  // and no posting to 3211, that item is left out instead of shown as zero.
  it('puts the whole year in laba_berjalan on 31 December and nothing in Laba Ditahan', () => {
    const sheet = balanceSheet(book.db, book.companyId, '2024-12-31');
    assert.equal(sheet.ekuitas.laba_berjalan, 15_000_000);
    assert.deepEqual(sheet.ekuitas.modal.items, [item('3111', 'Modal Pemilik', 100_000_000)]);
    assert.equal(sheet.aset.total, 115_000_000);
    assert.equal(sheet.is_balanced, true);
  });

  // Both books earn 2,000,000 in 2023 and spend 500,000 in 2024, so 1,500,000 of profit precedes
  // 2025. In the first book it joins the 1,000,000 posted to 3211 and makes 2,500,000. In the
  // second there is no such account, so the sheet adds a line of its own with a null id; without
  // it the two sides would differ by 1,500,000.
  it('adds earlier profit to a posted Laba Ditahan balance, or shows it alone without that account', () => {
    const db = openDatabase(':memory:');
    const posted = createBook(db, 'PT Ditahan');
    const bare = createBook(db, 'PT Tanpa Akun', CHART.filter((a) => a.code !== '3211'));
    for (const b of [posted, bare]) {
      b.post(simple('2023-05-01', '1111', '4111', 2_000_000));
      b.post(simple('2024-05-01', '6111', '1111', 500_000));
    }
    // Moves 1,000,000 from Modal Pemilik to Laba Ditahan, within equity, so the total stays the
    // same. It stands outside the loop because the second book has no account 3211 to post to.
    posted.post(simple('2024-12-31', '3111', '3211', 1_000_000));
    const cases = [
      { b: posted, last: { id: posted.accounts['3211'], code: '3211', name: 'Laba Ditahan', amount: 2_500_000 } },
      { b: bare, last: { id: null, code: '', name: 'Laba Ditahan', amount: 1_500_000 } },
    ];
    for (const { b, last } of cases) {
      const sheet = balanceSheet(db, b.companyId, '2025-03-31');
      assert.deepEqual(sheet.ekuitas.modal.items.at(-1), last);
      assert.equal(sheet.is_balanced, true);
    }
  });
});

describe('trial balance', () => {
  // These are balances up to the end date, not movements of March: 6111 shows 5,000,000 although
  // nothing was posted to it in the month, and 4111 shows 33,000,000, of which 23,000,000 is
  // older. Income and expense accounts are not reset at the turn of the year, so no row for 3211
  // appears. Each balance fills one side and leaves zero on the other, and both columns must reach
  // 170,000,000.
  it('gives every closing balance at the end date on its side', () => {
    const row = (code: string, name: string, category: string, d: number, c: number) => ({
      account_id: id(code),
      code,
      name,
      category,
      saldo_debit: d,
      saldo_credit: c,
    });
    assert.deepEqual(trialBalance(book.db, book.companyId, MARCH), {
      rows: [
        row('1111', 'Kas Kecil', 'Kas & Bank', 22_000_000, 0),
        row('1113', 'Bank BCA', 'Kas & Bank', 118_450_000, 0),
        row('1121', 'Piutang Usaha', 'Piutang', 3_000_000, 0),
        row('1211', 'Peralatan', 'Aset Tetap', 12_000_000, 0),
        row('1219', 'Akumulasi Penyusutan Peralatan', 'Aset Tetap', 0, 4_500_000),
        row('2111', 'Hutang Usaha', 'Hutang', 0, 2_000_000),
        row('2211', 'Hutang Bank', 'Hutang Jangka Panjang', 0, 30_000_000),
        row('3111', 'Modal Pemilik', 'Modal', 0, 100_000_000),
        row('4111', 'Pendapatan Penjualan', 'Pendapatan', 0, 33_000_000),
        row('5111', 'Harga Pokok Penjualan', 'Harga Pokok Penjualan', 1_000_000, 0),
        row('6111', 'Beban Gaji', 'Beban Operasional', 5_000_000, 0),
        row('6112', 'Beban Sewa', 'Beban Operasional', 4_000_000, 0),
        row('6118', 'Beban Penyusutan', 'Beban Operasional', 4_500_000, 0),
        row('7111', 'Pendapatan Bunga Bank', 'Pendapatan Lainnya', 0, 500_000),
        row('8111', 'Beban Administrasi Bank', 'Beban Lainnya', 50_000, 0),
      ],
      total_debit: 170_000_000,
      total_credit: 170_000_000,
      periode: MARCH,
    });
  });
});

describe('cash flow', () => {
  // The opening 115,000,000 is both cash accounts together, 20,000,000 and 95,000,000. Receipts
  // are the sale 10,000,000, interest 500,000 and loan 30,000,000; payments are equipment
  // 12,000,000, the bank part of the compound entry 3,000,000 and the fee 50,000. The 2,000,000
  // moved from bank to petty cash nets to zero within its transaction and counts in neither. The
  // activities must add up to the change: 7,450,000 - 12,000,000 + 30,000,000 = 25,450,000.
  it('counts receipts and payments per transaction, transfers in neither, and splits by activity', () => {
    assert.deepEqual(cashFlow(book.db, book.companyId, MARCH), {
      saldo_awal: 115_000_000,
      kas_masuk: 40_500_000,
      kas_keluar: 15_050_000,
      perubahan_kas: 25_450_000,
      saldo_akhir: 140_450_000,
      aktivitas_operasional: { penerimaan_pelanggan: 10_500_000, pembayaran_pemasok: 3_050_000, total: 7_450_000 },
      aktivitas_investasi: { penerimaan: 0, pengeluaran: 12_000_000, total: -12_000_000 },
      aktivitas_pendanaan: { penerimaan: 30_000_000, pengeluaran: 0, total: 30_000_000 },
      periode: MARCH,
    });
  });
});

describe('dashboard summary', () => {
  // Some of these totals are wider than their namesakes elsewhere. Income takes in the bank
  // interest, 10,000,000 + 500,000, and total_beban adds cost of goods 1,000,000, operating
  // expenses 8,500,000 and other expense 50,000. Receivables and payables are balances at the end
  // date, so 3,000,000 shows although March did not touch it, and hutang leaves out the 30,000,000
  // bank loan.
  it('matches the reports of the same period', () => {
    assert.deepEqual(dashboardSummary(book.db, book.companyId, MARCH), {
      kas_bank: { total: 140_450_000, formatted: 'Rp 140.450.000' },
      laba_rugi: {
        total_pendapatan: 10_500_000,
        total_beban: 9_550_000,
        laba_bersih: 950_000,
        formatted: 'Rp 950.000',
      },
      pendapatan: { total: 10_500_000 },
      beban_operasional: { total: 8_500_000 },
      piutang: { total: 3_000_000, formatted: 'Rp 3.000.000' },
      hutang: { total: 2_000_000, formatted: 'Rp 2.000.000' },
      periode: MARCH,
    });
  });

  // A range of a single day is valid and includes that day. On 15 March the compound entry alone
  // counts, 4,000,000 rent and 1,000,000 cost of goods.
  it('formats a loss with a leading minus', () => {
    const summary = dashboardSummary(book.db, book.companyId, { start_date: '2025-03-15', end_date: '2025-03-15' });
    assert.equal(summary.laba_rugi.laba_bersih, -5_000_000);
    assert.equal(summary.laba_rugi.formatted, '-Rp 5.000.000');
  });
});

describe('general ledger', () => {
  // Balances are given on the account's usual side, so 1219 and 2111 are positive here, while the
  // balance sheet shows 1219 as -4,500,000. An account with an opening balance is listed even
  // without entries, such as 1121; one with neither, such as 3211, is left out.
  it('opens with the balance before the start and runs the saldo after each posting', () => {
    const ledger = generalLedger(book.db, book.companyId, MARCH);
    assert.deepEqual(
      ledger.accounts.map((a) => [a.account.code, a.initial_balance, a.ending_balance, a.entries.length]),
      [
        ['1111', 20_000_000, 22_000_000, 1],
        ['1113', 95_000_000, 118_450_000, 7],
        ['1121', 3_000_000, 3_000_000, 0],
        ['1211', 0, 12_000_000, 1],
        ['1219', 0, 4_500_000, 1],
        ['2111', 0, 2_000_000, 1],
        ['2211', 0, 30_000_000, 1],
        ['3111', 100_000_000, 100_000_000, 0],
        ['4111', 23_000_000, 33_000_000, 1],
        ['5111', 0, 1_000_000, 1],
        ['6111', 5_000_000, 5_000_000, 0],
        ['6112', 0, 4_000_000, 1],
        ['6118', 0, 4_500_000, 1],
        ['7111', 0, 500_000, 1],
        ['8111', 0, 50_000, 1],
      ],
    );
    // Taken by position, which relies on the accounts being in code order: 1111 first, then 1113.
    const bank = ledger.accounts[1];
    const posting = (tx: number, date: string, number: string, notes: string, memo: string, debit: number, credit: number, saldo: number) =>
      ({ date, transaction_id: tx, reference_number: number, notes, memo, debit, credit, saldo });
    const t = book.tx;
    // The number expected for an entry without a reference of its own: company id, then
    // transaction id padded to five digits, so transaction 12 ends in 00012. The equipment
    // purchase carries its own reference and keeps it.
    const n = (tx: number) => `JU-${book.companyId}-${String(tx).padStart(5, '0')}`;
    // The running saldo must end on the closing balance: 95,000,000 + 40,500,000 - 17,050,000 =
    // 118,450,000. The compound entry is worth 5,000,000, but only its bank line counts here,
    // 3,000,000 with that line's own memo. Two entries share 20 March, so their order decides the
    // saldo between them: 88,500,000 after the interest, then 88,450,000 after the fee.
    assert.deepEqual(bank, {
      account: { id: id('1113'), code: '1113', name: 'Bank BCA', category: 'Kas & Bank' },
      initial_balance: 95_000_000,
      ending_balance: 118_450_000,
      total_debit: 40_500_000,
      total_credit: 17_050_000,
      entries: [
        posting(t.sale, '2025-03-01', n(t.sale), 'Penjualan tunai', '', 10_000_000, 0, 105_000_000),
        posting(t.equipment, '2025-03-05', 'BKK-2025-0007', 'Beli peralatan', '', 0, 12_000_000, 93_000_000),
        posting(t.transfer, '2025-03-10', n(t.transfer), 'Isi kas kecil', '', 0, 2_000_000, 91_000_000),
        posting(t.compound, '2025-03-15', n(t.compound), 'Bayar sewa_gudang', 'Dibayar dari bank', 0, 3_000_000, 88_000_000),
        posting(t.interest, '2025-03-20', n(t.interest), 'Bunga bank', '', 500_000, 0, 88_500_000),
        posting(t.admin, '2025-03-20', n(t.admin), 'Biaya admin', '', 0, 50_000, 88_450_000),
        posting(t.loan, '2025-03-31', n(t.loan), 'Pinjaman bank', 'Pinjaman 5%', 30_000_000, 0, 118_450_000),
      ],
    });
  });

  // Asking for an account by id always yields that one account. 3211 has no postings at all and
  // still comes back with zeros, although the full ledger omits it.
  it('gives one account alone, also when it has no posting in the range', () => {
    const cases = [
      { code: '1219', initial: 0, ending: 4_500_000, postings: 1 },
      { code: '6111', initial: 5_000_000, ending: 5_000_000, postings: 0 },
      { code: '3211', initial: 0, ending: 0, postings: 0 },
    ];
    for (const { code, initial, ending, postings } of cases) {
      const { accounts } = generalLedger(book.db, book.companyId, { ...MARCH, account_id: id(code) });
      assert.equal(accounts.length, 1, code);
      assert.deepEqual(
        [accounts[0].account.code, accounts[0].initial_balance, accounts[0].ending_balance, accounts[0].entries.length],
        [code, initial, ending, postings],
      );
    }
  });
});

describe('journal', () => {
  // Returns the matching ids in report order, so the expected lists below check the order as well
  // as the selection.
  const numbers = (params: Partial<JournalParams>) =>
    journal(book.db, book.companyId, { ...MARCH, ...params }).entries.map((e) => e.id);

  it('lists the entries of the range by date then id with their lines', () => {
    const result = journal(book.db, book.companyId, MARCH);
    const t = book.tx;
    assert.deepEqual(
      result.entries.map((e) => e.id),
      [t.sale, t.equipment, t.transfer, t.compound, t.interest, t.admin, t.depreciation, t.loan],
    );
    // The debits of all eight entries, in millions: 10 + 12 + 2 + 5 + 0.5 + 0.05 + 4.5 + 30 =
    // 64.05. Unlike in the cash flow, the transfer counts here.
    assert.equal(result.total_debit, 64_050_000);
    assert.equal(result.total_credit, 64_050_000);
    const ju = (code: string, name: string, memo: string, debit: number, credit: number) => ({
      account_id: id(code),
      account_code: code,
      account_name: name,
      memo,
      debit,
      credit,
    });
    // The fourth entry is the compound one. Its lines are not sorted by account code, as 6112
    // stands before 5111, and with no reference of its own the generated number fills both number
    // fields.
    assert.deepEqual(result.entries[3], {
      id: t.compound,
      entry_number: `JU-${book.companyId}-${String(t.compound).padStart(5, '0')}`,
      reference_number: `JU-${book.companyId}-${String(t.compound).padStart(5, '0')}`,
      date: '2025-03-15',
      time: '09:00',
      type: 'Jurnal Umum',
      description: 'Bayar sewa_gudang',
      items: [
        ju('6112', 'Beban Sewa', 'Sewa Maret', 4_000_000, 0),
        ju('5111', 'Harga Pokok Penjualan', 'Bahan', 1_000_000, 0),
        ju('1113', 'Bank BCA', 'Dibayar dari bank', 0, 3_000_000),
        ju('2111', 'Hutang Usaha', 'Sisa terutang', 0, 2_000_000),
      ],
    });
    // The label follows the type of the transaction, not its lines: the compound entry pays out
    // cash and is still a Jurnal Umum.
    assert.deepEqual(
      result.entries.map((e) => e.type),
      ['Pemasukan', 'Pengeluaran', 'Transfer', 'Jurnal Umum', 'Pemasukan', 'Pengeluaran', 'Jurnal Umum', 'Pemasukan'],
    );
  });

  // In a LIKE pattern % and _ are wildcards, and unescaped either one would match all eight
  // entries; here they must match as plain characters. A search matches an entry if any one of the
  // listed texts contains it, in any case, so "bank bca" finds every entry except the
  // depreciation, which has no bank line. Filters combine with AND: "bank" with type expense
  // leaves the equipment and the fee.
  it('filters by search, type, account and allocation', () => {
    const t = book.tx;
    const cases: [string, Partial<JournalParams>, number[]][] = [
      ['a literal % (contact name, line memo)', { search: '%' }, [t.sale, t.loan]],
      ['a literal _ (notes)', { search: '_' }, [t.compound]],
      ['a contact name, any case', { search: 'toko MAJU' }, [t.sale]],
      ['an entry number', { search: 'bkk-2025' }, [t.equipment]],
      ['an account code', { search: '1219' }, [t.depreciation]],
      ['an account name', { search: 'bank bca' }, [t.sale, t.equipment, t.transfer, t.compound, t.interest, t.admin, t.loan]],
      ['a line memo', { search: 'sisa terutang' }, [t.compound]],
      ['nothing matching', { search: 'tidak ada' }, []],
      ['a type', { type: 'transfer' }, [t.transfer]],
      ['an account', { account_id: book.accounts['1219'] }, [t.depreciation]],
      ['a project', { project_id: book.projects.p2 }, [t.compound]],
      ['type and search together', { type: 'expense', search: 'bank' }, [t.equipment, t.admin]],
    ];
    for (const [name, params, expected] of cases) assert.deepEqual(numbers(params), expected, name);
  });

  // The search selects the sale, 10,000,000, and the loan, 30,000,000. Without the filter the
  // total would be 64,050,000.
  it('totals the debit of the matching entries only', () => {
    const result = journal(book.db, book.companyId, { ...MARCH, search: '%' });
    assert.equal(result.total_debit, 40_000_000);
  });
});

describe('company scoping', () => {
  // The search term "toko" also matches the March sale of the main company, so a missing company
  // condition would return two entries. The 111,000 lowers cash without touching profit: 999,000
  // is earned and 888,000 is left.
  it("never shows the other company's postings in its own reports", () => {
    const other = book.other;
    assert.deepEqual(
      journal(book.db, other.companyId, { ...MARCH, search: 'toko' }).entries.map((e) => e.description),
      ['Toko Maju 100% sewa_gudang'],
    );
    assert.equal(profitLoss(book.db, other.companyId, MARCH).laba_bersih, 999_000);
    assert.equal(trialBalance(book.db, other.companyId, MARCH).total_debit, 999_000 + 111_000);
    assert.equal(cashFlow(book.db, other.companyId, MARCH).saldo_akhir, 999_000 - 111_000);
    // And the reverse: none of the other company's accounts in this company's ledger.
    const ownIds = new Set(Object.values(book.accounts));
    // Ids are compared, not codes, because both companies use the same codes, such as 1111. The
    // wide range takes in the postings of 2024 as well as those of March.
    for (const a of generalLedger(book.db, book.companyId, { start_date: '2020-01-01', end_date: '2030-12-31' }).accounts) {
      assert.ok(ownIds.has(a.account.id), a.account.code);
    }
  });
});
