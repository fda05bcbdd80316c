/*
 * Checks the rules that turn the server's dashboard summary into displayed figures, mostly as
 * tables of input and expected result. The figures come first, with their source order and
 * fallbacks, then the split of the ratio bar and its drawn widths, and last the sign test and the
 * time stamp. The functions take plain values and keep no state between calls, so a row can be
 * added or moved without affecting the others.
 */
import { barWidth, dashboardFigures, isSurplus, ratioShares, stampText, type DashboardSummary } from './summary';

describe('dashboardFigures', () => {
  // The two sources of each figure differ on purpose: revenue is 900 or 950 and expense 300 or
  // 400, so the result shows which source was read. Equal numbers would let a swapped order pass.
  const full: DashboardSummary = {
    kas_bank: { formatted: 'Rp 121.118.767' },
    laba_rugi: { total_pendapatan: 900, total_beban: 400, laba_bersih: 500, formatted: 'Rp 500' },
    pendapatan: { total: 950 },
    beban_operasional: { total: 300 },
    piutang: { formatted: 'Rp 3.885.000' },
    hutang: { formatted: 'Rp 25.600.000' },
  };

  it('takes revenue from the profit and loss first and expenses from the operating expenses first', () => {
    expect(dashboardFigures(full)).toEqual({
      known: true,
      revenue: 900,
      expense: 300,
      revenueText: 'Rp 900',
      expenseText: 'Rp 300',
      ratioRevenue: 900,
      ratioExpense: 300,
      net: 500,
      netText: 'Rp 500',
      cashBankText: 'Rp 121.118.767',
      receivablesText: 'Rp 3.885.000',
      payablesText: 'Rp 25.600.000',
    });
  });

  it.each<[string, DashboardSummary | null, Partial<ReturnType<typeof dashboardFigures>>]>([
    ['before the first answer', null, { revenue: 0, expense: 0, ratioRevenue: 0, ratioExpense: 0, net: 0, netText: 'Rp 0', cashBankText: 'Rp 0', receivablesText: 'Rp 0', payablesText: 'Rp 0' }],
    // The cards take a present 0; the ratio bar skips it for the second source.
    ['a revenue of 0 beside a second source of 750', { laba_rugi: { total_pendapatan: 0 }, pendapatan: { total: 750 } }, { revenue: 0, ratioRevenue: 750 }],
    ['an operating expense of 0 beside costs of 40', { beban_operasional: { total: 0 }, laba_rugi: { total_beban: 40 } }, { expense: 0, ratioExpense: 40 }],
    ['null sources', { laba_rugi: { total_pendapatan: null, total_beban: null }, pendapatan: { total: 12 }, beban_operasional: { total: null } }, { revenue: 12, expense: 0 }],
    ['figures sent as text', { laba_rugi: { total_pendapatan: '1500' }, beban_operasional: { total: '250.5' } }, { revenue: 1500, expense: 250.5, ratioRevenue: 1500 }],
    ['a loss without the formatted text', { laba_rugi: { laba_bersih: -2500 } }, { net: -2500, netText: '-Rp 2.500' }],
    ['empty formatted texts', { kas_bank: { formatted: '' }, piutang: { formatted: '' }, hutang: {}, laba_rugi: { laba_bersih: 7, formatted: '' } }, { cashBankText: 'Rp 0', receivablesText: 'Rp 0', payablesText: 'Rp 0', netText: 'Rp 7' }],
    ['groups sent as null', { kas_bank: null, laba_rugi: null, pendapatan: null, beban_operasional: null }, { revenue: 0, cashBankText: 'Rp 0' }],
  ])('falls back %s', (_, summary, expected) => {
    // Only the fields named in a row are compared, so each row lists just those its fallback
    // decides.
    expect(dashboardFigures(summary)).toMatchObject(expected);
  });
});

describe('ratioShares', () => {
  // Only the revenue share is rounded, and expense takes the rest so that the pair adds up to 100.
  // For 1 and 7, revenue is 12.5, rounded to 13, and expense becomes 87; rounding both would give
  // 13 and 88.
  it.each([
    [0, 0, 50, 50],
    [1, 7, 13, 87],
    [1, 2, 33, 67],
    [3, 1, 75, 25],
    // 14.5 exactly: a half rounds upward, with no floating-point slip to 14.
    [29, 171, 15, 85],
    [70_500_000, 9_127_000, 89, 11],
    [750, 0, 100, 0],
    // Nothing to split when the sum is not above 0.
    [-5, 5, 50, 50],
    [-10, -20, 50, 50],
    // Not clamped: one negative total gives a share outside 0 to 100.
    [-10, 30, -50, 150],
  ])('revenue %p and expense %p split %p to %p', (revenue, expense, r, e) => {
    expect(ratioShares(revenue, expense)).toEqual({ revenue: r, expense: e });
  });

  // The bounds matter for shares such as -50 and 150 from the table above: they draw as 0 and 100,
  // so the two segments still fill the bar exactly.
  it.each([
    [-50, 0],
    [0, 0],
    [37, 37],
    [150, 100],
  ])('draws a share of %p as a bar segment of %p%%', (share, width) => {
    expect(barWidth(share)).toBe(width);
  });
});

it.each([
  [0, true],
  [1, true],
  [-1, false],
])('a net result of %p is a surplus: %p', (net, surplus) => {
  expect(isSurplus(net)).toBe(surplus);
});

it('writes the stamp as local 24-hour time', () => {
  // The date is built from local parts and read back as local time, so the result doesn't depend
  // on the machine's time zone. The single digits 9, 5 and 7 prove the padding.
  expect(stampText(new Date(2025, 0, 5, 9, 5, 7))).toBe('09:05:07');
  expect(stampText(new Date(2025, 0, 5, 23, 59, 0))).toBe('23:59:00');
});
