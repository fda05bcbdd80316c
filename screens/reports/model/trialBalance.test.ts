/*
 * Runs trial-balance payloads through trialBalanceModel and checks what comes out of it. Payloads
 * without rows must give the placeholder; the others go through `report`, and the table of cases
 * compares the text of both totals, the verdict and the summary card that follows from it. Further
 * cases check the account rows, and the last one hands the shared payloads to expectRobust.
 */
import { trialBalancePayloads, expectRobust } from '../../../testing/reportPayloads';
import { trialBalanceModel, type TrialBalanceReport } from './trialBalance';

/**
 * The cast changes nothing at run time: a payload without rows still gives the placeholder, which
 * has no totals, so reading `m.totalDebit.text` would throw. Pass payloads with at least one row.
 */
const report = (data: unknown) => trialBalanceModel(data) as TrialBalanceReport;
const row = (saldo_debit: unknown, saldo_credit: unknown) => ({ code: '1', name: 'A', saldo_debit, saldo_credit });

it.each<[string, unknown]>([
  ['no data', undefined],
  ['data without rows', { total_debit: 5 }],
  ['an empty rows list', { rows: [] }],
  ['rows that are not a list', { rows: 'x' }],
])('has only the placeholder with %s', (_, data) => {
  // `{ total_debit: 5 }` falls back to the payload itself, which is no list, so there are no rows
  // and the stated total is not looked at.
  expect(trialBalanceModel(data)).toEqual({ empty: true, label: 'Neraca Saldo' });
});

// Agreement is decided on hundredths, not on the text shown: 800.004 and 800.001 both become 800,
// while 800.4 and 800 differ although both print Rp 800. With 0.005, times 100 is 0.5, which
// rounds to 1 and gives 0.01, equal to the other side. An unreadable figure counts as 0 but blocks
// agreement, so Rp 0 against Rp 0 can still be a difference.
it.each<[string, unknown, string, string, boolean]>([
  ['a bare list of rows, summed', [row(300, 0), row(0, 200), row('100', null)], 'Rp 400', 'Rp 200', false],
  ['sums that agree', { rows: [row(300, 0), row(0, 300)] }, 'Rp 300', 'Rp 300', true],
  ['totals within half a hundredth', { rows: [row(1, 0)], total_debit: 800.004, total_credit: 800.001 }, 'Rp 800', 'Rp 800', true],
  ['totals a hundredth apart, though both show Rp 800', { rows: [row(1, 0)], total_debit: 800.4, total_credit: 800.0 }, 'Rp 800', 'Rp 800', false],
  ['halves round up', { rows: [row(1, 0)], total_debit: 0.005, total_credit: 0.01 }, 'Rp 0', 'Rp 0', true],
  ['a total of 0 is taken, not the sum', { rows: [row(500, 0)], total_debit: 0, total_credit: 0 }, 'Rp 0', 'Rp 0', true],
  ['a null total passes to the sum', { rows: [row(500, 0), row(0, '500')], total_debit: null }, 'Rp 500', 'Rp 500', true],
  ['totals as text', { rows: [row(1, 0)], total_debit: '656474767', total_credit: ' 656474767.00 ' }, 'Rp 656.474.767', 'Rp 656.474.767', true],
  ['a total that is not a number never agrees', { rows: [row(1, 0)], total_debit: 'abc', total_credit: 'abc' }, 'Rp 0', 'Rp 0', false],
  ['a balance that is not a number spoils the sum', { rows: [row('x', 0), row(0, 0)] }, 'Rp 0', 'Rp 0', false],
])('%s', (_, data, debit, credit, balanced) => {
  const m = report(data);
  expect([m.totalDebit.text, m.totalCredit.text, m.balanced]).toEqual([debit, credit, balanced]);
  expect(m.summary).toMatchObject(
    balanced
      ? { label: 'TOTAL SALDO NERACA: SEIMBANG (BALANCED 🟢)', border: 'income' }
      : { label: 'TOTAL SALDO NERACA: SELISIH ⚠️', border: 'warning' },
  );
});

it('lists every account with its category and the side its balance stands on', () => {
  const m = report({
    rows: [
      { code: '1111', name: 'Kas Kecil', category: 'Kas & Bank', saldo_debit: 2520000, saldo_credit: 0 },
      { code: '2111', name: 'Hutang Usaha', saldo_debit: 0, saldo_credit: '25600000' },
      { name: 'Kosong', category: null, saldo_debit: 0, saldo_credit: 0 },
      { code: '9', name: 'Dua Sisi', saldo_debit: 1, saldo_credit: 2 },
    ],
  });
  expect(m.rows.map((r) => [r.label, r.category, r.debit?.text, r.credit?.text])).toEqual([
    ['[1111] Kas Kecil', 'Kas & Bank', 'Rp 2.520.000', undefined],
    ['[2111] Hutang Usaha', '', undefined, 'Rp 25.600.000'],
    ['[] Kosong', '', undefined, undefined],
    ['[9] Dua Sisi', '', 'Rp 1', 'Rp 2'],
  ]);
});

it('reads any payload into finite figures', () => {
  expectRobust(trialBalanceModel, trialBalancePayloads);
});
