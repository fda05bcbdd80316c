/*
 * Renders the whole dashboard with a fixed clock and a fetch whose answers the tests give by hand,
 * then reads the trend card as a user or a screen reader would. A test waits until a round of
 * requests has been sent, answers its six months, and checks the text that results. The store and
 * the held server are shared variables, set anew before each test. Waiting for 7 and later 14
 * summary requests matters, because the newest six are picked by position.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { readCache } from '../../services/cache/readCache';
import { fakeAuthStore } from '../../testing/fakeAuth';
import { holdFetch, type HeldFetch } from '../../testing/heldFetch';
import { pageAnswer } from '../../testing/transactions';
import type { AuthStore, Company } from '../../services/api/types';
import DashboardScreen from './DashboardScreen';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the other code and rejects a factory
 * that uses outer variables without it. Keeping the store in `current` lets a test swap the
 * company and rerender, since `useAuth` reads it at call time.
 */
const mockStore: { current: AuthStore } = { current: undefined as unknown as AuthStore };
jest.mock('../../services/session/auth', () => ({ useAuth: () => mockStore.current }));

const main: Company = { id: 1, name: 'CV Kasrana Sejahtera', city: 'Bekasi' };
const branch: Company = { id: 2, name: 'PT Kasrana Digital', city: 'Jakarta' };
const SUMMARY = '/dashboard/summary';
// New Year's Day, just after midnight: the six months straddle the year end.
const NOW = new Date(2027, 0, 1, 0, 30);
/**
 * First and last day of each month, oldest first, as local dates. At half past midnight in a zone
 * ahead of UTC it is still 31 December in UTC, so months worked out in UTC would end at December
 * 2026 and fail this list.
 */
const MONTHS = [
  ['2026-08-01', '2026-08-31'],
  ['2026-09-01', '2026-09-30'],
  ['2026-10-01', '2026-10-31'],
  ['2026-11-01', '2026-11-30'],
  ['2026-12-01', '2026-12-31'],
  ['2027-01-01', '2027-01-31'],
];

let server: HeldFetch;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  // Without this, months kept by an earlier test could be drawn before any answer arrives.
  await AsyncStorage.clear();
  server = holdFetch();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockStore.current = fakeAuthStore({ token: 't', activeCompany: main, accessibleCompanies: [main, branch] });
});

afterEach(() => jest.useRealTimers());

/**
 * Expense is fixed at 1,000 and net is revenue less that: 100,000 gives 99,000, and a revenue of 6
 * gives -994.
 */
const summaryOf = (revenue: number) => ({
  status: 'success',
  data: { laba_rugi: { total_pendapatan: revenue, laba_bersih: revenue - 1_000 }, beban_operasional: { total: 1_000 } },
});

/** The trend's requests of the newest round: the last six to the summary, the preset's aside. */
const round = () => server.to(SUMMARY).slice(-6);

/** Answers each month of the round: a figure, or a failure where it is null. */
async function answerRound(revenues: (number | null)[]) {
  // Answers go out inside `act` so that the state updates they cause are applied before the next
  // assertion.
  await act(async () => {
    // `revenues` follows the order of the requests, oldest month first. Only null fails the month,
    // with a 500; a 0 would be a real figure.
    round().forEach((req, i) => (revenues[i] === null ? req.answer({ message: 'Kesalahan server' }, 500) : req.answer(summaryOf(revenues[i]!))));
    for (const req of server.waiting('/transactions')) req.answer(pageAnswer([]));
  });
}

async function show() {
  render(<DashboardScreen />);
  // Lets promises already pending after the first render settle before the requests are counted.
  await act(async () => undefined);
  // The preset's own fetch, then the six months, all sent before any answer.
  await waitFor(() => expect(server.to(SUMMARY)).toHaveLength(7));
}

/** What a screen reader hears in place of the chart. */
const said = () => String(screen.getByTestId('trend-text').props.children);

it('asks for each of the six months at once and tells every month in full Rupiah', async () => {
  await show();
  expect(round().map((r) => [r.query.start_date, r.query.end_date])).toEqual(MONTHS);
  expect(screen.getByText('Memuat tren...')).toBeOnTheScreen();
  await answerRound([100_000, 200_000, 300_000, 400_000, 500_000, 12_500_000]);
  expect(said()).toMatch(
    /Agu 2026: pendapatan Rp 100\.000, beban Rp 1\.000, laba bersih Rp 99\.000\..*Jan 2027: pendapatan Rp 12\.500\.000, beban Rp 1\.000, laba bersih Rp 12\.499\.000\./,
  );
  // The current month is chosen first; a month chosen from the row shows its figures.
  expect(screen.getByRole('radio', { name: 'Jan 2027' })).toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: 'Okt 2026' }));
  expect(screen.getByTestId('trend-detail')).toHaveTextContent(/Okt 2026.*Rp 300\.000.*Rp 1\.000.*Rp 299\.000/);
});

it('shows a failed month as missing, keeps it on a failed refresh, and fills it when a refresh succeeds', async () => {
  await show();
  await answerRound([100_000, null, 300_000, 400_000, 500_000, 600_000]);
  expect(said()).toContain('Sep 2026: data gagal dimuat.');
  expect(screen.getByText('1 bulan gagal dimuat dan tidak digambar.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('radio', { name: 'Sep 2026' }));
  // A failed month must show no amount at all; a zero in its place would read as a real result.
  expect(screen.getByTestId('trend-detail')).not.toHaveTextContent(/Rp/);

  // A refresh in which another month fails keeps that month's figures.
  fireEvent.press(screen.getByRole('button', { name: 'Segarkan data dashboard' }));
  // Two rounds of seven. Answering earlier could pick requests of the first round, which are
  // already answered.
  await waitFor(() => expect(server.to(SUMMARY)).toHaveLength(14));
  // September, which failed before, now succeeds with 200,000; November fails and must keep its
  // 400,000. All six months then have figures, so the note about missing months goes away.
  await answerRound([100_000, 200_000, 300_000, null, 500_000, 600_000]);
  expect(said()).toContain('Sep 2026: pendapatan Rp 200.000');
  expect(said()).toContain('Nov 2026: pendapatan Rp 400.000');
  expect(screen.queryByText(/gagal dimuat dan tidak digambar/)).toBeNull();
});

it('never shows one company\'s months under another\'s name, nor an overtaken round', async () => {
  await show();
  // Taken before the company changes, because afterwards `round()` returns the new company's
  // requests.
  const first = round();
  mockStore.current = fakeAuthStore({ token: 't', activeCompany: branch, accessibleCompanies: [main, branch] });
  screen.rerender(<DashboardScreen />);
  await waitFor(() => expect(server.to(SUMMARY)).toHaveLength(14));
  // The first company's answers arrive late, while the second round is still open. They must
  // change nothing, so the card goes on loading.
  await act(async () => first.forEach((r) => r.answer(summaryOf(777_000))));
  expect(screen.getByText('Memuat tren...')).toBeOnTheScreen();
  await answerRound([1, 2, 3, 4, 5, 6]);
  expect(said()).not.toContain('777.000');
  expect(said()).toContain('Jan 2027: pendapatan Rp 6');
});

describe('with the months kept from an earlier visit', () => {
  beforeEach(() => {
    mockStore.current = fakeAuthStore({ user: { id: 5, name: 'Sari', email: 'sari@kasrana.id' }, token: 't', activeCompany: main });
    // Opened under the id of the user in the store above.
    readCache.open('5');
  });
  afterEach(() => readCache.wipe());

  it('draws the kept months at once, and the fresh ones over them', async () => {
    const first = render(<DashboardScreen />);
    await waitFor(() => expect(server.to(SUMMARY)).toHaveLength(7));
    await answerRound([1_000, 2_000, 3_000, 4_000, 5_000, 6_000]);
    // Unmounting drops the component's state, so what the second render shows before any answer
    // can only come from the kept copy.
    first.unmount();

    render(<DashboardScreen />);
    await waitFor(() => expect(said()).toContain('Jan 2027: pendapatan Rp 6.000'));
    expect(screen.queryByText('Memuat tren...')).toBeNull();
    // The server has counted the requests of both screens: kept months do not stop a new round
    // from being sent.
    await waitFor(() => expect(server.to(SUMMARY)).toHaveLength(14));
    await answerRound([1_000, 2_000, 3_000, 4_000, 5_000, 7_000]);
    expect(said()).toContain('Jan 2027: pendapatan Rp 7.000');
  });
});
