/*
 * Checks the trend chart's text and numbers without rendering it: axis labels, axis steps, the
 * spoken sentence, and how a round of monthly answers merges into the months already held. Two
 * shared months, one with figures and one without, serve the sentence and merge tests. Together
 * they hold the rule that a month without an answer stays null instead of turning into zeros.
 */
import { lastMonths } from '../../services/periods';
import { compactRupiah, drawnValues, monthSentence, niceScale, trendSentence, type TrendMonth } from './trend';
import { settleRound } from './useTrend';

describe('compactRupiah', () => {
  // The unit is chosen before rounding. 999,960 is first 999.96 thousand, which rounds to 1.000
  // and so moves up to "1 jt". 9,960,000 counts as below ten, rounds to 10.0 and loses its
  // decimal.
  it.each([
    [0, 'Rp 0'],
    [950, 'Rp 950'],
    [-950, '-Rp 950'],
    [1_000, 'Rp 1 rb'],
    [500_000, 'Rp 500 rb'],
    [1_250_000, 'Rp 1,3 jt'],
    [1_200_000, 'Rp 1,2 jt'],
    [12_000_000, 'Rp 12 jt'],
    [12_400_000, 'Rp 12 jt'],
    [-3_000_000, '-Rp 3 jt'],
    [1_200_000_000, 'Rp 1,2 M'],
    [2_500_000_000_000, 'Rp 2,5 T'],
    [4_200_000_000_000_000, 'Rp 4.200 T'],
    // Rounding up to a thousand of a unit moves to the next one.
    [999_960, 'Rp 1 jt'],
    [999_600_000, 'Rp 1 M'],
    [9_960_000, 'Rp 10 jt'],
    [Number.NaN, 'Rp 0'],
    [Number.POSITIVE_INFINITY, 'Rp 0'],
  ])('%d reads %s', (amount, text) => {
    expect(compactRupiah(amount)).toBe(text);
  });
});

describe('niceScale', () => {
  it.each([
    // drawn values, the ticks of the axis
    [[12_000_000, 4_500_000, 3_000_000], [0, 5e6, 10e6, 15e6]],
    [[7_250_000, 9_500_000, -2_250_000], [-5e6, 0, 5e6, 10e6]],
    [[-400, -100], [-400, -300, -200, -100, 0]],
    [[1], [0, 0.25, 0.5, 0.75, 1]],
    [[3e15], [0, 1e15, 2e15, 3e15]],
    // Nothing but zeros, or nothing at all: an axis that still reads as money.
    [[0, 0], [0, 1e6]],
    [[], [0, 1e6]],
  ])('%j', (values, ticks) => {
    // For the first row the span of 12 million over four parts is 3 million, which widens to a
    // step of 5 million; the top then rises to 15 million, leaving three steps instead of four.
    const scale = niceScale(values);
    expect(scale.ticks).toEqual(ticks);
    // The axis must end exactly on its outer grid lines.
    expect([scale.min, scale.max]).toEqual([ticks[0], ticks[ticks.length - 1]]);
  });
});

/**
 * Date counts months from 0, so 7 is August; the list runs oldest first, which puts July in the
 * first place.
 */
const [jul, agu] = lastMonths(new Date(2026, 7, 10), 2);
const known: TrendMonth = { range: jul, figures: { revenue: 12_500_000, expense: 13_000_000, net: -500_000 } };
const missing: TrendMonth = { range: agu, figures: null };

describe('the text in place of the chart', () => {
  it('gives each month in full Rupiah, and a failed month as not known', () => {
    expect(trendSentence([known, missing])).toBe(
      'Tren 2 bulan terakhir. Jul 2026: pendapatan Rp 12.500.000, beban Rp 13.000.000, laba bersih -Rp 500.000. Agu 2026: data gagal dimuat.',
    );
  });

  it('draws nothing, not even a zero, for a failed month', () => {
    expect(drawnValues([known, missing])).toEqual([12_500_000, 13_000_000, -500_000]);
    // The amounts are written with "Rp", so its absence shows that no figure is read out.
    expect(monthSentence(missing)).not.toContain('Rp');
  });
});

describe('settleRound', () => {
  // The cast lets a row pass undefined, null or an empty object, which the declared answer type
  // would refuse.
  const ok = (value: unknown): PromiseSettledResult<never> => ({ status: 'fulfilled', value: value as never });
  const failed: PromiseSettledResult<never> = { status: 'rejected', reason: new Error('500') };
  const summary = { laba_rugi: { total_pendapatan: 900, laba_bersih: 400 }, beban_operasional: { total: 500 } };

  it.each([
    ['an answer gives its figures', [missing], ok(summary), { revenue: 900, expense: 500, net: 400 }],
    ['an answer without a summary is not known either', [missing], ok(undefined), null],
    ['an answer without a summary keeps what the month showed', [{ ...missing, figures: known.figures }], ok(null), known.figures],
    ['an empty summary is a month of zeros, as the stat cards show it', [missing], ok({}), { revenue: 0, expense: 0, net: 0 }],
    ['a failure with nothing known stays missing', [missing], failed, null],
    ['a failure keeps what the month showed', [{ ...missing, figures: known.figures }], failed, known.figures],
    ['a failure never takes another month\'s figures', [{ ...known, range: jul }], failed, null],
  ])('%s', (_, before, answer, figures) => {
    // August alone is asked for in each row, so the result holds that one month whatever was held
    // before. In the last row only July has figures, and August must still come out as null.
    expect(settleRound(before, [agu], [answer])).toEqual([{ range: agu, figures }]);
  });
});
