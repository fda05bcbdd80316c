/*
 * Tests the profit-and-loss reading from the inside out: first a single amount, then the amount of
 * a line, then the eight figures, and last the cards and banner built from them. Each layer rests
 * on the one before, so a fault in readAmount can show up in every later group. Two rules recur: a
 * total that is given, even as null, ends the search for a source, and a missing one is derived
 * from the lines or from earlier figures.
 */
import { profitLossPayloads, expectRobust } from '../../../testing/reportPayloads';
import { getItemTotal, profitLossFigures, profitLossModel, readAmount, type ProfitLossReport } from './profitLoss';

/**
 * Valid only for data that is neither undefined nor null; for those the model returns the
 * placeholder, and reading a card from it would fail.
 */
const report = (data: unknown) => profitLossModel(data) as ProfitLossReport;
/**
 * The total is unknown so that cases can pass text or null where a number is expected.
 */
const line = (code: string, name: string, total: unknown) => ({ code, name, total });

describe('readAmount', () => {
  // At most two wrappers are opened. With three, the value left after the second is still an
  // object, and the numeric conversion makes it 0. An object without total is converted directly
  // and also gives 0: its amount is not looked at, since that key belongs to getItemTotal.
  it.each<[string, unknown, number]>([
    ['null', null, 0],
    ['a number', 750, 750],
    ['numeric text', '750.00', 750],
    ['other text', 'tujuh', 0],
    ['true', true, 1],
    ['a list', [750], 0],
    ['an object without total', { amount: 750 }, 0],
    ['total once', { total: 750 }, 750],
    ['total once, as text', { total: ' 750 ' }, 750],
    ['total once, null', { total: null }, 0],
    ['total twice', { total: { total: 750 } }, 750],
    ['total twice, as text', { total: { total: '750' } }, 750],
    ['total twice, inner object without total', { total: { amount: 750 } }, 0],
    ['total three levels deep', { total: { total: { total: 750 } } }, 0],
  ])('%s', (_, value, expected) => {
    expect(readAmount(value)).toBe(expected);
  });
});

describe('getItemTotal', () => {
  // The search goes by whether a key exists, not by its value, so a null total yields 0 and the
  // 500 in amount is never reached. The value found goes through readAmount, which is how amounts:
  // { total: 300 } gives 300. Inside values only total counts. A bare 42 has no keys to find and
  // gives 0, although readAmount alone would return 42.
  it.each<[string, unknown, number]>([
    ['a missing line', undefined, 0],
    ['a null line', null, 0],
    ['total', { total: 100, amount: 5 }, 100],
    ['total null stops the search', { total: null, amount: 500 }, 0],
    ['amount', { amount: '200' }, 200],
    ['amounts', { amounts: { total: 300 } }, 300],
    ['values with total', { values: { total: 250 } }, 250],
    ['values without total', { values: { amount: 250 } }, 0],
    ['nothing', { code: '4111' }, 0],
    ['a number as a line', 42, 0],
  ])('%s', (_, value, expected) => {
    expect(getItemTotal(value)).toBe(expected);
  });
});

describe('the eight figures', () => {
  // Order matters in the derivation: gross profit needs revenue and cogs, operating profit needs
  // gross profit, and the net result needs operating profit and both other totals.
  it('follows the first given source of each, deriving only the missing ones', () => {
    // In the first case revenue is 1000 + 500 = 1500, less 300 gives 1200, less 200 gives 1000,
    // and 1000 + 50 - 25 gives 1025. Null is treated differently in two places: a null total is
    // taken as 0, while a null list passes on to the section's accounts. An empty list does not
    // pass on, so its revenue is 0 even though the section holds a line of 500.
    const cases: [string, unknown, Partial<ReturnType<typeof profitLossFigures>>][] = [
      [
        'lists without any total: everything is summed and derived',
        {
          pendapatan_list: [line('4111', 'Penjualan', 1000), line('4112', 'Jasa', '500')],
          hpp_list: [line('5111', 'HPP', 300)],
          beban_operasional_list: [{ amount: 200 }],
          pendapatan_lainnya_list: [{ total: { total: 50 } }],
          beban_lainnya_list: [{ values: { total: 25 } }],
        },
        {
          revenue: 1500,
          cogs: 300,
          grossProfit: 1200,
          operatingExpenses: 200,
          operatingProfit: 1000,
          otherIncome: 50,
          otherExpenses: 25,
          netResult: 1025,
        },
      ],
      [
        'a null total stops the chain at 0 while the rows keep their amounts',
        { total_pendapatan: null, pendapatan_list: [line('4111', 'Penjualan', 900)] },
        { revenue: 0, grossProfit: 0, netResult: 0 },
      ],
      [
        'a doubly wrapped total and a gross profit as text',
        { total_pendapatan: { total: { total: 750 } }, gross_profit: '750.00' },
        { revenue: 750, grossProfit: 750, operatingProfit: 750 },
      ],
      [
        'Indonesian total first, English section second, difference derived from both',
        { total_pendapatan: 1000, cogs: { total: 400, accounts: [line('5111', 'HPP', 1)] } },
        { revenue: 1000, cogs: 400, grossProfit: 600 },
      ],
      [
        'both vocabularies: the Indonesian field wins at every step',
        {
          total_pendapatan: 10,
          operating_revenue: { total: 99 },
          laba_kotor: 7,
          gross_profit: 99,
          laba_bersih_operasional: 5,
          operating_income: 99,
          laba_bersih: 3,
          net_profit_after_tax: 99,
        },
        { revenue: 10, grossProfit: 7, operatingProfit: 5, netResult: 3 },
      ],
      [
        'the second and third net result sources in turn',
        { laba_setelah_pajak: -40, net_profit_after_tax: 99 },
        { netResult: -40 },
      ],
      [
        'the other income section total is ignored; its lines are summed',
        { other_income: { total: 999, accounts: [line('7111', 'Bunga', 60)] } },
        { otherIncome: 60, netResult: 60 },
      ],
      [
        'an empty Indonesian list is taken, and the section lines are not consulted',
        { pendapatan_list: [], operating_revenue: { accounts: [line('4111', 'Penjualan', 500)] } },
        { revenue: 0 },
      ],
      [
        'a null Indonesian list passes on to the section',
        { pendapatan_list: null, operating_revenue: { accounts: [line('4111', 'Penjualan', 500)] } },
        { revenue: 500 },
      ],
      [
        'a list given as an object or a number shows and sums nothing',
        { pendapatan_list: { a: line('4111', 'Penjualan', 500) }, hpp_list: 7 },
        { revenue: 0, cogs: 0 },
      ],
    ];
    for (const [name, data, expected] of cases) {
      // The name sits on both sides so that a failure shows which case broke, as the loop has no
      // test title of its own. Only the figures a case lists are compared; the others may hold any
      // value.
      expect([name, profitLossFigures(data)]).toEqual([name, expect.objectContaining(expected)]);
    }
  });
});

describe('profitLossModel', () => {
  it('has only the placeholder without data', () => {
    // Compared in full, so the placeholder must carry no figures or cards.
    expect(profitLossModel(undefined)).toEqual({ empty: true, label: 'Laba Rugi' });
    expect(profitLossModel(null)).toEqual({ empty: true, label: 'Laba Rugi' });
  });

  it('draws the rows of each card from its list and the subtotal from the resolved total', () => {
    // Rows and subtotal are read by separate routes. The null total_pendapatan makes the subtotal
    // 0 while the first row still shows 900, and the second row's null total hides its amount of
    // 500. The operating expenses state no total, so their subtotal is the sum of the lines, here
    // the 250 found under values.
    const m = report({
      total_pendapatan: null,
      pendapatan_list: [line('4111', 'Penjualan', 900), { name: 'Tanpa Kode', total: null, amount: 500 }],
      operating_expenses: { accounts: [{ code: '6111', name: 'Gaji', values: { total: 250 } }] },
    });
    expect(m.revenue.rows.map((r) => [r.label, r.amount.text, r.tone])).toEqual([
      ['[4111] Penjualan', 'Rp 900', 'income'],
      ['[] Tanpa Kode', 'Rp 0', 'income'],
    ]);
    expect(m.revenue.subtotal).toEqual({ label: 'Total Pendapatan Usaha', amount: { value: 0, text: 'Rp 0' }, tone: 'income' });
    // A card without lines still exists, with no rows and a text to show in their place.
    expect(m.cogs.rows).toEqual([]);
    expect(m.cogs.emptyText).toBe('Tidak ada HPP tercatat pada periode ini');
    expect(m.operatingExpenses.rows.map((r) => [r.label, r.amount.text, r.tone])).toEqual([['[6111] Gaji', 'Rp 250', 'expense']]);
    expect(m.operatingExpenses.subtotal?.amount.text).toBe('Rp 250');
  });

  // The tag and verdict follow the net result, and the operating tone follows the operating
  // profit, so they can differ: with only laba_bersih at -1500, the operating profit is derived as
  // 0 and stays in income. In the last case no net result is given, so it is derived from the
  // operating profit of -1 and becomes a deficit. The gross profit's tone is fixed whatever its
  // sign.
  it.each<[string, unknown, string, string, string, string]>([
    ['a net result of exactly 0 is a surplus', { laba_bersih: 0 }, 'SURPLUS', 'income', 'income', 'primaryLight'],
    ['a negative net result is a deficit', { laba_bersih: '-1500' }, 'DEFISIT', 'expense', 'income', 'primaryLight'],
    [
      'a negative operating profit is in expense; a negative gross profit stays primaryLight',
      { laba_kotor: -5, laba_bersih_operasional: -1 },
      'DEFISIT',
      'expense',
      'expense',
      'primaryLight',
    ],
  ])('%s', (_, data, tag, verdict, operatingTone, grossTone) => {
    const m = report(data);
    expect([m.banner.tag, m.banner.verdict, m.operatingProfit.amountTone, m.grossProfit.amountTone]).toEqual([
      tag,
      verdict,
      operatingTone,
      grossTone,
    ]);
  });
});

describe('the statement adds up to its headline', () => {
  // The demo's month: an operating profit that other income raises and other expenses lower.
  const demo = {
    laba_bersih_operasional: 20824567,
    pendapatan_lainnya_list: [line('7101', 'Pendapatan Bunga Bank', 129730)],
    total_pendapatan_lainnya: 129730,
    beban_lainnya_list: [line('8101', 'Beban Administrasi Bank', 77500), line('8102', 'Beban Bunga Pinjaman', 1200000)],
    total_beban_lainnya: 1277500,
    laba_bersih: 19676797,
  };

  // The demo states its net result, so the sum tests that the given totals agree: 20,824,567 +
  // 129,730 - 1,277,500 = 19,676,797. The second case states nothing, so the result is derived: 0
  // + 50 - 80 = -30.
  it.each<[string, unknown, [string, string][], [string, string][], string]>([
    [
      'the demo month, totals from the server',
      demo,
      [['[7101] Pendapatan Bunga Bank', 'Rp 129.730']],
      [
        ['[8101] Beban Administrasi Bank', 'Rp 77.500'],
        ['[8102] Beban Bunga Pinjaman', 'Rp 1.200.000'],
      ],
      'Rp 19.676.797',
    ],
    [
      'English sections, nothing but lines',
      { other_income: { accounts: [line('7101', 'Bunga', 50)] }, other_expenses: { accounts: [line('8101', 'Denda', 80)] } },
      [['[7101] Bunga', 'Rp 50']],
      [['[8101] Denda', 'Rp 80']],
      '-Rp 30',
    ],
  ])('%s', (_, data, incomeRows, expenseRows, net) => {
    const m = report(data);
    expect(m.otherIncome.title).toBe('4. Pendapatan Lainnya');
    expect(m.otherExpenses.title).toBe('5. Beban Lainnya');
    expect(m.otherIncome.rows.map((r) => [r.label, r.amount.text])).toEqual(incomeRows);
    expect(m.otherExpenses.rows.map((r) => [r.label, r.amount.text])).toEqual(expenseRows);
    // Operating profit, plus the other income total, minus the other expense total: the closing line, which is the headline.
    const shown = m.operatingProfit.amount!.value + m.otherIncome.subtotal!.amount.value - m.otherExpenses.subtotal!.amount.value;
    // The sum is compared as a number, then the closing line and the banner as text, so a
    // difference in either place fails.
    expect([shown, m.netResult.amount!.text, m.banner.amount!.text]).toEqual([m.netResult.amount!.value, net, net]);
  });

  it('closes in the colours of its sign, and says when a section is empty', () => {
    // Only the net result is given, so both other sections have no lines and fall back to their
    // empty texts.
    const m = report({ laba_bersih: -5 });
    expect([m.netResult.label, m.netResult.border, m.netResult.amountTone]).toEqual(['LABA / (RUGI) BERSIH', 'expenseBorder', 'expense']);
    expect([m.otherIncome.emptyText, m.otherExpenses.emptyText]).toEqual([
      'Tidak ada pendapatan lainnya tercatat pada periode ini',
      'Tidak ada beban lainnya tercatat pada periode ini',
    ]);
    // The positive counterpart: the demo's net result is above 0, which switches the border.
    expect(report(demo).netResult.border).toBe('incomeBorder');
  });
});

it('reads any payload into finite figures', () => {
  // The model goes in directly, since its rows are already read, and it may return either the
  // placeholder or a full report.
  expectRobust(profitLossModel, profitLossPayloads);
});
