/*
 * Checks the shrinking rule on plain numbers, first single steps and then repeated rounds with a
 * simulated text width, so nothing is rendered.
 */
import { fittedFontSize } from './fitAmount';

// For 180 in 150: 20 * 150 / 180 is 16.67, floored to 16.5, less 0.5 gives 16.
it.each<[string, [number, number, number, number], number]>([
  ['fits: stays', [20, 150, 150, 9], 20],
  ['no room measured yet: stays', [20, 0, 180, 9], 20],
  ['a fifth over: a fifth smaller, a little under', [20, 150, 180, 9], 16],
  ['a hair over: still smaller, by half a point at least', [20, 150, 151, 9], 19],
  ['far over: no smaller than the least size', [20, 50, 400, 9], 9],
])('%s', (_, [current, client, scroll, min], expected) => {
  expect(fittedFontSize(current, client, scroll, min)).toBe(expected);
});

it('lands on a size that fits within a few rounds, when width follows the size', () => {
  // "Rp 999.999.999.999" in a 145-point card, about 0.62 of the size per character.
  const widthAt = (size: number) => Math.ceil(18 * 0.62 * size);
  let size = 20;
  // The first round takes 20 (width 224) to 12 (width 134), which fits, so the later rounds return
  // 12 unchanged.
  for (let round = 0; round < 4; round++) size = fittedFontSize(size, 145, widthAt(size), 9);
  expect(widthAt(size)).toBeLessThanOrEqual(145);
  expect(size).toBeGreaterThanOrEqual(12);
});
