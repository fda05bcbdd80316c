/*
 * Pins the text and tone that the cash-flow model gives for each payload. `shown` flattens a
 * report into six entries: the banner's amount and verdict, the two operating rows, then the
 * subtotal and its tone.
 */
import { cashFlowPayloads, expectRobust } from '../../../testing/reportPayloads';
import { cashFlowModel, paidText, type CashFlowReport } from './cashFlow';

const report = (data: unknown) => cashFlowModel(data) as CashFlowReport;
/**
 * `r.shown` comes first because the paid row carries its minus only there; its amount stays the
 * plain 750.
 */
const shown = (m: CashFlowReport) => [
  m.banner.amount?.text,
  m.banner.verdict,
  ...m.operating.rows.map((r) => r.shown ?? r.amount.text),
  m.operating.subtotal?.amount.text,
  m.operating.subtotal?.tone,
];

it('has only the placeholder without data', () => {
  expect(cashFlowModel(undefined)).toEqual({ empty: true, label: 'Arus Kas' });
});

it.each<[string, unknown, unknown[]]>([
  ['an empty object', {}, ['Rp 0', 'income', 'Rp 0', '-Rp 0', 'Rp 0', 'income']],
  [
    'the top-level figures',
    { perubahan_kas: 250, kas_masuk: 1000, kas_keluar: '750' },
    ['Rp 250', 'income', 'Rp 1.000', '-Rp 750', 'Rp 250', 'income'],
  ],
  [
    'the operating section when the top-level figures are absent or null',
    { kas_keluar: null, aktivitas_operasional: { penerimaan_pelanggan: 400, pembayaran_pemasok: 100 } },
    ['Rp 0', 'income', 'Rp 400', '-Rp 100', 'Rp 0', 'income'],
  ],
  [
    'a top-level 0 stops the search',
    { kas_masuk: 0, aktivitas_operasional: { penerimaan_pelanggan: 400 } },
    ['Rp 0', 'income', 'Rp 0', '-Rp 0', 'Rp 0', 'income'],
  ],
  [
    'a decrease, never derived from the rows',
    { perubahan_kas: -27881233, kas_masuk: 5, kas_keluar: 1 },
    ['-Rp 27.881.233', 'expense', 'Rp 5', '-Rp 1', '-Rp 27.881.233', 'expense'],
  ],
])('%s', (_, data, expected) => {
  // Only receipts and payments fall back to the operating section. The net change does not, so
  // receipts of 400 and payments of 100 still leave it at Rp 0.
  expect(shown(report(data))).toEqual(expected);
});

it.each<[number, string]>([
  [750, '-Rp 750'],
  [0, '-Rp 0'],
  [-750, 'Rp 750'],
])('shows cash paid of %p as %s', (paid, text) => {
  expect(paidText(paid)).toBe(text);
});

it('reads any payload into finite figures', () => {
  expectRobust(cashFlowModel, cashFlowPayloads);
});
