/*
 * Pins the date arithmetic of the period presets by passing fixed moments as "now", so no result
 * depends on the day the tests run. Tables feed a key, a moment and, where needed, custom texts
 * into periodRange and previousPeriod and compare the whole result, label included. The cases
 * gather where calendar arithmetic is delicate: month and year ends, February in leap and common
 * years, Sundays, and the seconds around midnight. The tests share no state and can run in any
 * order.
 */
import {
  DASHBOARD_PERIODS,
  REPORT_PERIODS,
  isPeriodKey,
  lastMonths,
  periodRange,
  previousPeriod,
  rangeText,
  toDateText,
} from './periods';

// Local noon keeps every case away from midnight, whatever the zone the tests run in.
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 0, 0);

describe('periodRange', () => {
  // Two rows worth tracing: "last_month" on 31 March 2024 runs from the first of month index 1 to
  // day 0 of index 2, which is 29 February, so the 31 never enters the sum. "this_week" on Sunday
  // 27 December counts Sunday as 7 and starts at 27 - 6 = 21; with getDay's own 0 it would start
  // on the 28th, a day after "now".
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

  // Each blank side falls back by itself, and the end falls back to today (the 23rd), not to the
  // month's last day. The row with only an end gives a range that runs backwards, which
  // periodRange passes on and previousPeriod answers with null.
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

  // The two moments cover zones on both sides of UTC. Read in UTC, the late evening would already
  // be 1 January in a zone behind it, and the moment after midnight would still be 31 December in
  // a zone ahead of it.
  it('takes the local calendar day, not the UTC one, near midnight', () => {
    const lateEvening = new Date(2026, 11, 31, 23, 59, 59);
    const justAfterMidnight = new Date(2027, 0, 1, 0, 0, 1);
    expect(periodRange('today', lateEvening).start).toBe('2026-12-31');
    expect(periodRange('today', justAfterMidnight).start).toBe('2027-01-01');
    // The month and year must roll over together with the day, so the whole range is checked here
    // and not just the start.
    expect(periodRange('this_month', justAfterMidnight)).toMatchObject({ start: '2027-01-01', end: '2027-01-31' });
  });
});

describe('the preset lists', () => {
  it('shares the keys that both screens offer, with the same dates', () => {
    const now = at(2026, 2, 14);
    for (const { key } of DASHBOARD_PERIODS) {
      expect(REPORT_PERIODS.map((p) => p.key)).toContain(key);
      expect(isPeriodKey(key)).toBe(true);
      // The texts 'x' and 'y' would show up as start and end if a preset other than "custom" read
      // them.
      expect(periodRange(key, now)).toEqual(periodRange(key, now, { start: 'x', end: 'y' }));
    }
  });

  // Without the leading zero the text would fail parseDateText, which wants exactly four year
  // digits. The year is 987 because the Date constructor reads years 0 to 99 as 1900 to 1999.
  it('writes years below 1000 with four digits', () => {
    expect(toDateText(new Date(987, 0, 5))).toBe('0987-01-05');
  });
});

it('writes a range with " s/d "', () => {
  expect(rangeText({ start: '2025-01-01', end: '2025-01-31', label: 'Bulan Ini' })).toBe('1 Jan 2025 s/d 31 Jan 2025');
});

describe('lastMonths', () => {
  // Folds each month into one text, so a single comparison covers the order, the short name and
  // both ends.
  const spans = (now: Date) => lastMonths(now, 6).map((m) => `${m.month} ${m.start}..${m.end}`);

  // Month indexes may go below zero: for January 2027 (index 0) and six months they run from -5,
  // which is August 2026, up to 0.
  it.each([
    // now, the six months oldest first
    ['mid-year', at(2026, 8, 20), ['Mar 2026-03-01..2026-03-31', 'Apr 2026-04-01..2026-04-30', 'Mei 2026-05-01..2026-05-31', 'Jun 2026-06-01..2026-06-30', 'Jul 2026-07-01..2026-07-31', 'Agu 2026-08-01..2026-08-31']],
    ['across the year end, on New Year\'s Day', new Date(2027, 0, 1, 0, 30), ['Agu 2026-08-01..2026-08-31', 'Sep 2026-09-01..2026-09-30', 'Okt 2026-10-01..2026-10-31', 'Nov 2026-11-01..2026-11-30', 'Des 2026-12-01..2026-12-31', 'Jan 2027-01-01..2027-01-31']],
    ['a leap February inside', at(2024, 4, 30), ['Nov 2023-11-01..2023-11-30', 'Des 2023-12-01..2023-12-31', 'Jan 2024-01-01..2024-01-31', 'Feb 2024-02-01..2024-02-29', 'Mar 2024-03-01..2024-03-31', 'Apr 2024-04-01..2024-04-30']],
    ['a common February last', at(2025, 2, 28), ['Sep 2024-09-01..2024-09-30', 'Okt 2024-10-01..2024-10-31', 'Nov 2024-11-01..2024-11-30', 'Des 2024-12-01..2024-12-31', 'Jan 2025-01-01..2025-01-31', 'Feb 2025-02-01..2025-02-28']],
    ['February of 2100, no leap year', at(2100, 2, 1), ['Sep 2099-09-01..2099-09-30', 'Okt 2099-10-01..2099-10-31', 'Nov 2099-11-01..2099-11-30', 'Des 2099-12-01..2099-12-31', 'Jan 2100-01-01..2100-01-31', 'Feb 2100-02-01..2100-02-28']],
  ])('%s', (_, now, expected) => {
    expect(spans(now)).toEqual(expected);
  });

  // The short month name is cut from the label's first word and carries no year, so only the label
  // tells months of different years apart.
  it('labels each month with its year, for the months of two years', () => {
    expect(lastMonths(at(2027, 1, 15), 2).map((m) => m.label)).toEqual(['Des 2026', 'Jan 2027']);
  });
});

describe('previousPeriod', () => {
  // The custom row of March 2028 spans 31 days, so its predecessor ends on day 1 - 1 = 0 of March
  // (29 February) and starts on day 1 - 31 = -30 (30 January). For "this_quarter" in February 2027
  // the first month index is -3, and the label takes quarter and year from the resulting date,
  // October 2026, not from "now".
  it.each([
    // key, now, custom texts, start, end, label
    ['today', at(2027, 1, 1), {}, '2026-12-31', '2026-12-31', 'Kemarin'],
    ['today', at(2024, 3, 1), {}, '2024-02-29', '2024-02-29', 'Kemarin'],
    ['this_week', at(2027, 1, 3), {}, '2026-12-21', '2026-12-27', 'Minggu Lalu'], // a Sunday
    ['this_week', at(2026, 12, 28), {}, '2026-12-21', '2026-12-27', 'Minggu Lalu'], // a Monday
    ['this_month', at(2027, 1, 1), {}, '2026-12-01', '2026-12-31', 'Bulan Lalu'],
    ['this_month', at(2024, 3, 31), {}, '2024-02-01', '2024-02-29', 'Bulan Lalu'],
    ['last_month', at(2027, 1, 15), {}, '2026-11-01', '2026-11-30', 'Nov 2026'],
    ['last_month', at(2024, 4, 2), {}, '2024-02-01', '2024-02-29', 'Feb 2024'],
    ['this_quarter', at(2027, 2, 10), {}, '2026-10-01', '2026-12-31', 'Kuartal 4 (2026)'],
    ['this_quarter', at(2026, 8, 15), {}, '2026-04-01', '2026-06-30', 'Kuartal 2 (2026)'],
    ['this_year', at(2027, 1, 1), {}, '2026-01-01', '2026-12-31', 'Tahun Lalu (2026)'],
    ['last_year', at(2027, 6, 1), {}, '2025-01-01', '2025-12-31', 'Tahun 2025'],
    // A custom range: as many days, ending the day before it starts.
    ['custom', at(2026, 12, 23), { start: '2026-12-01', end: '2026-12-10' }, '2026-11-21', '2026-11-30', 'Periode Sebelumnya'],
    ['custom', at(2028, 4, 9), { start: '2028-03-01', end: '2028-03-31' }, '2028-01-30', '2028-02-29', 'Periode Sebelumnya'],
    ['custom', at(2027, 3, 9), { start: '2027-01-01', end: '2027-01-01' }, '2026-12-31', '2026-12-31', 'Periode Sebelumnya'],
    // A blank custom text counts as it does for the report: the first of the month, today.
    ['custom', at(2026, 12, 23), {}, '2026-11-08', '2026-11-30', 'Periode Sebelumnya'],
    // Anything else reads as this month, as the report itself does.
    ['next_decade', at(2026, 3, 3), {}, '2026-02-01', '2026-02-28', 'Bulan Lalu'],
  ])('%s on %s with %j', (key, now, custom, start, end, label) => {
    expect(previousPeriod(key, now, custom)).toEqual({ start, end, label });
  });

  // Each custom row stops at a different check: 30 February is past the month's end, "2026-3-1"
  // lacks two-digit parts, and 10 to 1 March gives a length of -9 + 1 = -8. In the last row the
  // blank end becomes today, but the start still does not parse.
  it.each([
    ['all_time', {}],
    ['custom', { start: '2026-02-30', end: '2026-03-10' }],
    ['custom', { start: '2026-3-1', end: '2026-03-10' }],
    ['custom', { start: '2026-03-10', end: '2026-03-01' }],
    ['custom', { start: 'kemarin', end: '' }],
  ])('%s with %j has none', (key, custom) => {
    expect(previousPeriod(key, at(2026, 12, 23), custom)).toBeNull();
  });

  // Local midnights of 1 and 31 March lie an hour short of 30 days apart where clocks go forward
  // between them; rounding restores 30, and counting both ends makes 31.
  it('gives the same length across a change of clock inside the range', () => {
    // Whole days are counted on the calendar, so a zone with summer time still steps back 31 days.
    expect(previousPeriod('custom', at(2026, 12, 1), { start: '2026-03-01', end: '2026-03-31' })).toMatchObject({
      start: '2026-01-29',
      end: '2026-02-28',
    });
  });
});
