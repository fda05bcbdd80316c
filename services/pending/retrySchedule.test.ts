/*
 * Pins the retry wait by exact values in a table, then sweeps counts and draws to hold the upper
 * bound.
 */
import { retryDelay } from './retrySchedule';

describe('retryDelay', () => {
  // Rows are count, draw and expected milliseconds. Count 5 would give 5000 × 32 = 160000 and is
  // cut to 120000; count 10 with a draw of 0.5 gives 120000 × (1 − 0.2 × 0.5) = 108000.
  it.each<[string, number, number, number]>([
    ['the first retry without chance', 0, 0, 5_000],
    ['the second doubles', 1, 0, 10_000],
    ['the fifth', 4, 0, 80_000],
    ['the sixth reaches the cap', 5, 0, 120_000],
    ['far past the cap it stays there', 60, 0, 120_000],
    ['a huge count does not overflow', 1e9, 0, 120_000],
    ['chance takes off at most a fifth', 0, 0.999999, 4_000],
    ['chance at the cap never adds to it', 10, 0.5, 108_000],
    ['a negative count is the first', -3, 0, 5_000],
    ['a count that is no number is the first', Number.NaN, 0, 5_000],
    ['a draw above one counts as one', 0, 7, 4_000],
    ['a draw that is no number counts as none', 2, Number.NaN, 20_000],
  ])('%s', (_, attempt, random, expected) => {
    expect(retryDelay(attempt, random)).toBe(expected);
  });

  it('never waits more than two minutes, whatever the count and the draw', () => {
    for (let attempt = 0; attempt < 40; attempt++) {
      for (const draw of [0, 0.3, 0.99]) expect(retryDelay(attempt, draw)).toBeLessThanOrEqual(120_000);
    }
  });
});
