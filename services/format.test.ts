/*
 * Pins the exact results of the three format helpers, with one table of inputs for each. A row
 * holds an input and its expected result, and both appear in the test's name through %p. The
 * tables mix well-formed values with blank, missing and unreadable ones, for which a fallback or
 * the input itself is expected instead of an exception.
 */
import { formatDateIndo, formatRupiah, parseRawAmount } from './format';

describe('formatRupiah', () => {
  it.each<[unknown, string]>([
    [0, 'Rp 0'],
    [-1500, '-Rp 1.500'],
    ['1500000.00', 'Rp 1.500.000'],
    [999.5, 'Rp 1.000'],
    [-0.4, 'Rp 0'],
    [-0, 'Rp 0'],
    ['abc', 'Rp 0'],
    [2.5, 'Rp 3'],
    [-2.5, '-Rp 2'],
    [-2.6, '-Rp 3'],
    [999, 'Rp 999'],
    [1000, 'Rp 1.000'],
    [1234567, 'Rp 1.234.567'],
    [100000, 'Rp 100.000'],
    ['  -75000 ', '-Rp 75.000'],
    ['', 'Rp 0'],
    ['   ', 'Rp 0'],
    ['.5', 'Rp 1'],
    ['12abc', 'Rp 0'],
    ['1.500.000', 'Rp 0'],
    ['0x10', 'Rp 0'],
    ['1e3', 'Rp 0'],
    [null, 'Rp 0'],
    [undefined, 'Rp 0'],
    [NaN, 'Rp 0'],
    [Infinity, 'Rp 0'],
    ['9'.repeat(400), 'Rp 0'],
    [true, 'Rp 0'],
    [{}, 'Rp 0'],
    [1e21, 'Rp 1.000.000.000.000.000.000.000'],
  ])('%p → %p', (amount, expected) => {
    // Rounding comes before the sign and the grouping: 999.5 becomes 1000 and so gains its point,
    // while -0.4 becomes -0 and gets no minus.
    expect(formatRupiah(amount)).toBe(expected);
  });
});

describe('formatDateIndo', () => {
  it.each<[unknown, unknown]>([
    ['2024-01-09', '9 Jan 2024'],
    ['2024-12-31', '31 Des 2024'],
    ['2024-05-05', '5 Mei 2024'],
    ['2024-08-17', '17 Agu 2024'],
    ['2024-13-01', '1  2024'],
    ['2024-00-01', '1  2024'],
    ['2024-03-05T10:20:00', '5 Mar 2024'],
    ['2024-03-05T23:30:00Z', '5 Mar 2024'],
    ['2024-3-5', '5 Mar 2024'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    // Not a text: handed back.
    [20240105, 20240105],
    // Other shapes go through the platform's reader and the id-ID locale.
    ['2024/03/05', '5 Mar 2024'],
    ['March 5, 2024', '5 Mar 2024'],
    // No date at all, or no day to read: the text comes back.
    ['kemarin', 'kemarin'],
    ['2024-03-xx', '2024-03-xx'],
  ])('%p → %p', (value, expected) => {
    // A text with three parts between hyphens is cut up without a Date, so 23:30Z stays on the 5th
    // in any time zone. Month 13 gives an empty word, hence two blanks.
    expect(formatDateIndo(value)).toBe(expected);
  });
});

describe('parseRawAmount', () => {
  it.each<[string | number | null | undefined, number]>([
    ['Rp 1.500.000', 1500000],
    ['-250', 250],
    ['12,50', 1250],
    ['007', 7],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [0, 0],
    [1500, 1500],
    [' 2 000 ', 2000],
  ])('%p → %p', (text, expected) => {
    expect(parseRawAmount(text)).toBe(expected);
  });
});
