/*
 * Pins the start, end and label that periodRange gives for fixed moments, so month lengths, leap
 * years and week or quarter edges are checked without the real clock. The tables feed one case per
 * row: a key and a moment go in, and the three texts are compared in full. The remaining cases
 * cover typed custom dates, the local day near midnight, the keys that both screens share, and the
 * text forms of days and ranges.
 */
import { DASHBOARD_PERIODS, REPORT_PERIODS, isPeriodKey, periodRange, rangeText, toDateText } from './periods';

// Local noon keeps every case away from midnight, whatever the zone the tests run in.
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 0, 0);

describe('periodRange', () => {
  // Month ends come from day 0 of the following month: last_month on 2024-03-31 has month index 2,
  // so day(2024, 2, 0) is 29 February. A Sunday counts as day 7, so 2027-01-03 starts its week at
  // day 3 - 6 = -3 of January, which is 2026-12-28.
  it.each([
    // key, now, start, end, label
    ['today', at(2026, 12, 23), '2026-12-23', '2026-12-23', 'Hari Ini'],
    ['this_month', at(2026, 12, 23), '2026-12-01', '2026-12-31', 'Bulan Ini'],
    ['this_month', at(2024, 2, 10), '2024-02-01', '2024-02-29', 'Bulan Ini'],
    ['this_month', at(2025, 2, 10), '2025-02-01', '2025-02-28', 'Bulan Ini'],
    ['this_month', at(2100, 2, 1), '2100-02-01', '2100-02-28', 'Bulan Ini'],
    ['this_month', at(2000, 2, 1), '2000-02-01', '2000-02-29', 'Bulan Ini'],
    ['this_month', at(2026, 4, 30), '2026-04-01', '2026-04-30', 'Bulan Ini'],
    ['last_month', at(2026, 1, 15), '2025-12-01', '2025-12-31', 'Bulan Lalu'],
    ['last_month', at(2024, 3, 31), '2024-02-01', '2024-02-29', 'Bulan Lalu'],
    ['last_month', at(2026, 5, 31), '2026-04-01', '2026-04-30', 'Bulan Lalu'],
    ['this_year', at(2025, 6, 1), '2025-01-01', '2025-12-31', 'Tahun 2025'],
    ['last_year', at(2026, 1, 1), '2025-01-01', '2025-12-31', 'Tahun Lalu (2025)'],
    ['all_time', at(2026, 12, 23), '2020-01-01', '2026-12-23', 'Semua Periode'],
    // Mondays to Sundays, across month and year ends.
    ['this_week', at(2026, 12, 21), '2026-12-21', '2026-12-27', 'Minggu Ini'], // a Monday
    ['this_week', at(2026, 12, 27), '2026-12-21', '2026-12-27', 'Minggu Ini'], // a Sunday
    ['this_week', at(2026, 12, 31), '2026-12-28', '2027-01-03', 'Minggu Ini'], // a Thursday
    ['this_week', at(2027, 1, 3), '2026-12-28', '2027-01-03', 'Minggu Ini'], // a Sunday
    ['this_week', at(2024, 3, 1), '2024-02-26', '2024-03-03', 'Minggu Ini'], // leap February
    // Quarters.
    ['this_quarter', at(2026, 1, 1), '2026-01-01', '2026-03-31', 'Kuartal 1 (2026)'],
    ['this_quarter', at(2026, 3, 31), '2026-01-01', '2026-03-31', 'Kuartal 1 (2026)'],
    ['this_quarter', at(2026, 4, 1), '2026-04-01', '2026-06-30', 'Kuartal 2 (2026)'],
    ['this_quarter', at(2026, 8, 15), '2026-07-01', '2026-09-30', 'Kuartal 3 (2026)'],
    ['this_quarter', at(2026, 12, 31), '2026-10-01', '2026-12-31', 'Kuartal 4 (2026)'],
    // Anything else reads as this month.
    ['next_decade', at(2026, 2, 3), '2026-02-01', '2026-02-28', 'Bulan Ini'],
    ['', at(2026, 2, 3), '2026-02-01', '2026-02-28', 'Bulan Ini'],
  ])('%s on %s', (key, now, start, end, label) => {
    expect(periodRange(key, now)).toEqual({ start, end, label });
  });

  // An empty text falls back just as a missing one does, and each side falls back by itself: with
  // an end of 2026-10-31 alone, the start is still 1 December, and the two are not reordered.
  it.each([
    [{}, '2026-12-01', '2026-12-23'],
    [{ start: '', end: '' }, '2026-12-01', '2026-12-23'],
    [{ start: '2026-09-01' }, '2026-09-01', '2026-12-23'],
    [{ end: '2026-10-31' }, '2026-12-01', '2026-10-31'],
    // Typed texts go as they stand, untrimmed and unchecked.
    [{ start: ' 2026-9-1', end: 'kemarin' }, ' 2026-9-1', 'kemarin'],
  ])('custom %j', (custom, start, end) => {
    expect(periodRange('custom', at(2026, 12, 23), custom)).toEqual({ start, end, label: 'Kustom' });
  });

  it('takes the local calendar day, not the UTC one, near midnight', () => {
    // Both moments are built from local parts and lie two seconds apart, so in a zone off UTC a
    // date read in UTC would be wrong for one of them.
    const lateEvening = new Date(2026, 11, 31, 23, 59, 59);
    const justAfterMidnight = new Date(2027, 0, 1, 0, 0, 1);
    expect(periodRange('today', lateEvening).start).toBe('2026-12-31');
    expect(periodRange('today', justAfterMidnight).start).toBe('2027-01-01');
    expect(periodRange('this_month', justAfterMidnight)).toMatchObject({ start: '2027-01-01', end: '2027-01-31' });
  });
});

describe('the preset lists', () => {
  it('shares the keys that both screens offer, with the same dates', () => {
    const now = at(2026, 2, 14);
    for (const { key } of DASHBOARD_PERIODS) {
      expect(REPORT_PERIODS.map((p) => p.key)).toContain(key);
      expect(isPeriodKey(key)).toBe(true);
      // Custom texts are passed along with a key other than "custom", so equal results show that
      // they are ignored there.
      expect(periodRange(key, now)).toEqual(periodRange(key, now, { start: 'x', end: 'y' }));
    }
  });

  it('writes years below 1000 with four digits', () => {
    expect(toDateText(new Date(987, 0, 5))).toBe('0987-01-05');
  });
});

it('writes a range with " s/d "', () => {
  expect(rangeText({ start: '2025-01-01', end: '2025-01-31', label: 'Bulan Ini' })).toBe('1 Jan 2025 s/d 31 Jan 2025');
});
