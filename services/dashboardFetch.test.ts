/*
 * Checks how the dashboard takes over a fetch that was started before it existed, against a faked
 * server that records each request sent. A test starts the head start for company 7 at a fixed
 * time, then asks for it with the same or a different company, preset or time. The recorded paths
 * tell whether the early requests were used or new ones sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { COMPANY_ID_KEY, TOKEN_KEY } from './api/api';
import { dropDashboard, HEAD_START_MAX_AGE_MS, startDashboard, takeAnsweredDashboard, takeDashboard } from './dashboardFetch';
import { storage } from './platform/storage';
import { installFetch, jsonResponse } from '../testing/http';
import type { DashboardPeriodKey } from './periods';

const http = installFetch();
// A Wednesday in January 2025.
const NOW = new Date(2025, 0, 15, 9, 5, 7);
/**
 * The range follows from `NOW`: the first and last day of January 2025. Paths are compared as
 * whole texts, query included.
 */
const SUMMARY = '/dashboard/summary?start_date=2025-01-01&end_date=2025-01-31';
const RECENT = '/transactions?page=1&per_page=5';

let answered = 0;

beforeEach(async () => {
  // The head start outlives the test that began it, so one left untaken would otherwise be there
  // for the next test.
  dropDashboard();
  await storage.flush();
  await AsyncStorage.clear();
  http.reset();
  answered = 0;
  // Echoing the path lets a test see which request an answer belongs to.
  http.otherwise((req) => jsonResponse(200, { status: 'success', data: { n: ++answered, path: req.path } }));
  await Promise.all([storage.setItem(TOKEN_KEY, 'tok'), storage.setItem(COMPANY_ID_KEY, '7')]);
});

const paths = () => http.sent.map((r) => r.path);

describe('the head start of the dashboard', () => {
  it('is sent at once, and the dashboard that asks the same takes it over without asking again', async () => {
    startDashboard(7, NOW);
    const taken = takeDashboard<{ path: string }, unknown>(7, 'this_month', NOW);
    expect(taken).not.toBeNull();
    const [summary] = await taken!;
    expect(summary.data?.path).toBe(SUMMARY);
    expect(paths()).toEqual([SUMMARY, RECENT]);
    // Taken once: a later fetch (a refresh) asks anew.
    expect(takeDashboard(7, 'this_month', NOW)).toBeNull();
  });

  it('is given for the first render only once both answers are in, and then only once', async () => {
    startDashboard(7, NOW);
    expect(takeAnsweredDashboard(7, 'this_month', NOW)).toBeNull();
    await new Promise((r) => setTimeout(r, 0));
    await storage.flush();
    await new Promise((r) => setTimeout(r, 0));
    // Asking for the wrong company here leaves the answers in place, as the next take shows. With
    // `takeDashboard` a mismatch uses the head start up.
    expect(takeAnsweredDashboard(8, 'this_month', NOW)).toBeNull();
    const [summary] = takeAnsweredDashboard<{ path: string }, unknown>(7, 'this_month', NOW)!;
    expect(summary.data?.path).toBe(SUMMARY);
    expect(takeAnsweredDashboard(7, 'this_month', NOW)).toBeNull();
    expect(takeDashboard(7, 'this_month', NOW)).toBeNull();
  });

  // Seven seconds after this, `this_month` means 2025-02-01 to 2025-02-28, so the queries no
  // longer match those of the head start.
  const lastOfMonth = new Date(2025, 0, 31, 23, 59, 55);
  it.each<[string, Date, number, DashboardPeriodKey, Date, boolean]>([
    ['another company', NOW, 8, 'this_month', NOW, false],
    ['another preset', NOW, 7, 'this_year', NOW, false],
    ['a month that ended meanwhile', lastOfMonth, 7, 'this_month', new Date(2025, 1, 1, 0, 0, 2), false],
    ['an answer grown old', NOW, 7, 'this_month', new Date(NOW.getTime() + HEAD_START_MAX_AGE_MS + 1), false],
    ['a session that ended', NOW, 7, 'this_month', NOW, true],
  ])('is not taken for %s', (_, startAt, company, preset, takeAt, dropped) => {
    startDashboard(7, startAt);
    if (dropped) dropDashboard();
    expect(takeDashboard(company, preset, takeAt)).toBeNull();
    // Nor is it left for a later taker.
    expect(takeDashboard(7, 'this_month', startAt)).toBeNull();
  });

  it('that failed gives way to a fetch of its own, so the dashboard still gets figures', async () => {
    let refused = false;
    // Only the first summary request fails; the second gets 99, which can therefore only come from
    // the dashboard's own fetch.
    http.on(`GET ${SUMMARY}`, () => {
      if (refused) return jsonResponse(200, { status: 'success', data: { n: 99 } });
      refused = true;
      throw new TypeError('Network request failed');
    });
    startDashboard(7, NOW);
    const [summary] = await takeDashboard<{ n: number }, unknown>(7, 'this_month', NOW)!;
    // The early transactions request was answered, yet it is sent again: the two answers are taken
    // or fetched as a pair.
    expect(paths()).toEqual([SUMMARY, RECENT, SUMMARY, RECENT]);
    expect(summary.data?.n).toBe(99);
  });

  it('that nobody takes fails quietly', async () => {
    // Both early requests fail, and after the drop no caller is left to handle the rejection.
    http.otherwise(new TypeError('Network request failed'));
    startDashboard(7, NOW);
    dropDashboard();
    await new Promise((r) => setTimeout(r, 0));
    await storage.flush();
    // An unhandled rejection would fail the test run.
    expect(paths()).toEqual([SUMMARY, RECENT]);
  });
});
