/*
 * Pins how a balance-sheet payload becomes the model behind the report. Each case hands a raw
 * payload to `balanceSheetModel`, mostly through `report`, and compares the result as display
 * text, with `rowsOf` cutting a card down to label, amount and tone. The cases share no state and
 * can run in any order. Together they fix which payload field feeds which figure: a total or flag
 * that the server states wins over what the items would add up to.
 */
import { balanceSheetPayloads, expectRobust } from '../../../testing/reportPayloads';
import { balanceSheetModel, readBalanced, type BalanceSheetReport } from './balanceSheet';
import type { BreakdownModel } from './types';

/**
 * The cast checks nothing at run time, so this suits only payloads that give a drawn report; the
 * case without data calls the model directly.
 */
const report = (data: unknown) => balanceSheetModel(data) as BalanceSheetReport;
const rowsOf = (card: BreakdownModel) => card.rows.map((r) => [r.label, r.amount.text, r.tone]);
/**
 * `amount` is unknown so that a case can send numeric text such as '3885000' as well as a number.
 */
const item = (code: string, name: string, amount: unknown) => ({ code, name, amount });

it('has only the placeholder without data', () => {
  expect(balanceSheetModel(undefined)).toEqual({ empty: true, label: 'Neraca Keuangan' });
});

it('lays out an empty object as a balanced sheet of zeros with each empty text', () => {
  const m = report({});
  expect([m.banner.tag, m.banner.verdict]).toEqual(['SEIMBANG (BALANCED 🟢)', 'income']);
  expect(m.banner.halves?.map((h) => [h.caption, h.amount.text, h.tone])).toEqual([
    ['Total Aktiva (Aset):', 'Rp 0', 'asset'],
    ['Total Passiva (Kewajiban + Ekuitas):', 'Rp 0', 'equity'],
  ]);
  expect([m.currentAssets, m.nonCurrentAssets, m.liabilities].map((c) => [c.rows.length, c.emptyText])).toEqual([
    [0, 'Tidak ada akun aset lancar dengan saldo'],
    [0, 'Tidak ada aset tetap'],
    [0, 'Tidak ada kewajiban / hutang aktif'],
  ]);
  // Equity needs no empty text here: the running profit gives it a row even when the payload is
  // empty.
  expect(m.equity.emptyText).toBeUndefined();
  expect(rowsOf(m.equity)).toEqual([['Laba Periode Berjalan', 'Rp 0', 'income']]);
  expect(m.equity.subtotal).toMatchObject({ label: 'Total Ekuitas', amount: { text: 'Rp 0' } });
});

it.each<[string, unknown, boolean]>([
  ['absent', undefined, true],
  ['null', null, true],
  ['true', true, true],
  ['false', false, false],
  ['0', 0, false],
  ['1', 1, true],
  ['the text false', ' FALSE ', false],
  ['the text 0', '0', false],
  ['other text', 'ya', true],
])('is_balanced %s', (_, value, balanced) => {
  // Only a clear no counts as unbalanced: false, 0, or their text, with spaces and case ignored.
  // Absent and null read as balanced, and so does unknown text such as 'ya'.
  expect(readBalanced(value)).toBe(balanced);
});

it('lets the server alone decide the status, whatever the totals', () => {
  const equalButRefused = report({ is_balanced: false, aset: { total: 100 }, total_kewajiban_dan_ekuitas: 100 });
  expect([equalButRefused.banner.tag, equalButRefused.banner.verdict]).toEqual(['ADA SELISIH ⚠️', 'warning']);
  const differentButAccepted = report({ is_balanced: true, aset: { total: 100 }, total_kewajiban_dan_ekuitas: 5 });
  expect(differentButAccepted.banner.tag).toBe('SEIMBANG (BALANCED 🟢)');
});

it.each<[string, unknown, string]>([
  ['sums liabilities and equity when the total is missing', { kewajiban: { total: 300 }, ekuitas: { total: '700' } }, 'Rp 1.000'],
  ['takes a stated total of 0 as it is', { kewajiban: { total: 300 }, ekuitas: { total: 700 }, total_kewajiban_dan_ekuitas: 0 }, 'Rp 0'],
  ['sums when the stated total is null', { kewajiban: { total: 300 }, total_kewajiban_dan_ekuitas: null }, 'Rp 300'],
])('%s', (_, data, shown) => {
  // Index 1 is the liabilities and equity half. 300 and '700' add up to 1.000 only because no
  // total is stated; a stated 0 is a value and stops the sum, while null counts as missing.
  expect(report(data).banner.halves?.[1].amount.text).toBe(shown);
});

it('shows each section from its own list and the server totals, never the sums', () => {
  // The stated totals disagree with the items, so a summed subtotal would fail: the current assets
  // add up to 6.405.000 but must show 10.
  const m = report({
    aset: {
      total: 999,
      lancar: { total: 10, items: [item('1111', 'Kas Kecil', 2520000), item('1121', 'Piutang', '3885000')] },
      tidak_lancar: { total: 20, items: [item('1213', 'Kendaraan', 1)], tetap: [item('1219', 'Akumulasi Penyusutan', -2700000)] },
    },
    kewajiban: { total: 30, jangka_pendek: { items: [] }, jangka_panjang: { total: 5, items: [item('2211', 'Hutang Bank', 142500000)] } },
    ekuitas: { total: 40, modal: { items: [item('3111', 'Modal Pemilik', 222000000)] }, laba_berjalan: -150 },
  });
  expect(m.banner.halves?.[0].amount.text).toBe('Rp 999');
  expect(rowsOf(m.currentAssets)).toEqual([
    ['[1111] Kas Kecil', 'Rp 2.520.000', 'textPrimary'],
    ['[1121] Piutang', 'Rp 3.885.000', 'textPrimary'],
  ]);
  expect(m.currentAssets.subtotal?.amount.text).toBe('Rp 10');
  // The non-current list is read from `tetap`, never from `items`.
  expect(rowsOf(m.nonCurrentAssets)).toEqual([['[1219] Akumulasi Penyusutan', '-Rp 2.700.000', 'textPrimary']]);
  expect(rowsOf(m.liabilities)).toEqual([['[2211] Hutang Bank', 'Rp 142.500.000', 'liability']]);
  expect(m.liabilities.subtotal?.amount.text).toBe('Rp 30');
  // The running profit follows the capital rows, and its tone follows its sign: -150 is an
  // expense, while 0 in the empty payload is income.
  expect(rowsOf(m.equity)).toEqual([
    ['[3111] Modal Pemilik', 'Rp 222.000.000', 'textPrimary'],
    ['Laba Periode Berjalan', '-Rp 150', 'expense'],
  ]);
  expect(m.equity.subtotal?.amount.text).toBe('Rp 40');
});

it('reads any payload into finite figures', () => {
  expectRobust(balanceSheetModel, balanceSheetPayloads);
});
