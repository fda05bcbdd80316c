/*
 * Renders the whole dashboard against a fetch that holds each request until the test answers or
 * fails it, which lets a test choose the order in which answers arrive. Every fetch of the screen
 * is a pair, summary and list, and the helpers wait for and answer both halves together by their
 * position. The session comes from a replaceable mock store, and the clock is fixed so that
 * periods and time stamps are exact. The cases cover late answers, company switches, failures,
 * partial answers, the panels' callbacks and the copy kept from an earlier visit.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import { readCache } from '../../services/cache/readCache';
import { fakeAuthStore } from '../../testing/fakeAuth';
import { holdFetch, type HeldFetch } from '../../testing/heldFetch';
import { pageAnswer, transaction, transactions } from '../../testing/transactions';
import type { AuthStore, Company } from '../../services/api/types';
import DashboardScreen, { type DashboardScreenProps } from './DashboardScreen';
import type { DashboardSummary } from './summary';

/**
 * A box rather than a plain value, so a test can replace `current` and have the next render see
 * it. The name must begin with `mock`: Jest hoists `jest.mock` above the imports and rejects
 * factories that refer to other outside variables.
 */
const mockStore: { current: AuthStore } = { current: undefined as unknown as AuthStore };
// `mockStore` is read when `useAuth` is called, not when the factory runs, so it is already
// initialised by then. Replacing the store does not notify React; a mounted screen needs a
// rerender to pick it up.
jest.mock('../../services/session/auth', () => ({ useAuth: () => mockStore.current }));

const main: Company = { id: 1, name: 'CV Kasrana Sejahtera', city: 'Bekasi' };
const branch: Company = { id: 2, name: 'PT Kasrana Digital', city: 'Jakarta' };

/**
 * Request lists are looked up by path, so summary number 1 and list number 1 belong to the same
 * fetch of the screen.
 */
const SUMMARY = '/dashboard/summary';
const LIST = '/transactions';
// A Wednesday in January 2025, 09:05:07 local time.
const NOW = new Date(2025, 0, 15, 9, 5, 7);

/** A summary whose every figure is `n` thousand, so each answer is told apart on screen. */
function summaryOf(n: number, patch: DashboardSummary = {}) {
  // With `n` = 7 the cash text is "Rp 7.000.001", revenue 21.000, expense 14.000 and net 7.000.
  // The odd final 1 keeps the cash figure from being mistaken for another amount.
  const k = n * 1000;
  // `patch` is spread last and replaces whole sections: a patched `laba_rugi` loses its
  // `formatted` text unless the patch brings one.
  return {
    status: 'success',
    data: {
      kas_bank: { formatted: `Rp ${n}.000.001` },
      laba_rugi: { total_pendapatan: 3 * k, total_beban: 2 * k, laba_bersih: k, formatted: `Rp ${n}.000` },
      pendapatan: { total: 3 * k },
      beban_operasional: { total: 2 * k },
      piutang: { formatted: `Rp ${n}.111` },
      hutang: { formatted: `Rp ${n}.222` },
      ...patch,
    },
  };
}

/**
 * Reassigned during a run, so the helpers read it at call time instead of keeping a reference to
 * an old one.
 */
let server: HeldFetch;

// Everything here must be in place before a render: the screen works out its date range from the
// clock and sends its requests as soon as it mounts.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
  server = holdFetch();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockStore.current = fakeAuthStore({ token: 't', activeCompany: main, accessibleCompanies: [main, branch] });
});

afterEach(() => jest.useRealTimers());

/**
 * The empty async `act` lets effects and already resolved promises settle, so the first
 * expectations do not run against a half-finished mount.
 */
async function show(props: DashboardScreenProps = {}) {
  const view = render(<DashboardScreen {...props} />);
  await act(async () => undefined);
  return view;
}

/** Waits until `count` requests went to each of the summary and the list. */
async function sent(count: number) {
  // Counts run from the start of the current `server`, not from the last call: after `sent(1)`,
  // one refresh makes it `sent(2)`. The match is exact, so a surplus request fails the test too.
  await waitFor(() => {
    expect(server.to(SUMMARY)).toHaveLength(count);
    expect(server.to(LIST)).toHaveLength(count);
  });
}

/** Answers fetch number `n` (from 0) with a summary of `figure` and `records`. */
async function answer(n: number, figure: number, records = transactions(1, 2)) {
  // `n` is the order of sending, not of answering, so `answer(1, …)` may come before `answer(0,
  // …)`. Both halves are answered in one `act` because the screen applies them only as a pair.
  await act(async () => {
    server.to(SUMMARY)[n].answer(summaryOf(figure));
    server.to(LIST)[n].answer(pageAnswer(records, 1, 3));
  });
}

/**
 * `getBy` throws when the figure is missing, as it should never be; the loading text uses
 * `queryBy`, which gives null, because several tests assert its absence.
 */
const cash = () => screen.getByTestId('cash-bank-figure');
const loadingText = () => screen.queryByText('Memuat metrik...');

describe('fetching', () => {
  it('asks for this month and the five latest transactions at once, and shows both when both answered', async () => {
    await show();
    await sent(1);
    // The range runs to the end of the month although the clock says the 15th.
    expect(server.to(SUMMARY)[0].path).toBe(`${SUMMARY}?start_date=2025-01-01&end_date=2025-01-31`);
    expect(server.to(LIST)[0].path).toBe(`${LIST}?page=1&per_page=5`);
    expect(loadingText()).toBeOnTheScreen();
    expect(screen.getByText('Belum ada transaksi tercatat')).toBeOnTheScreen();
    expect(screen.getByText('1 Jan 2025 s/d 31 Jan 2025')).toBeOnTheScreen();

    // One answer alone changes nothing: the two are applied together.
    await act(async () => server.to(SUMMARY)[0].answer(summaryOf(7)));
    // Still the placeholder shown before any answer, not a figure from the summary that has just
    // arrived.
    expect(cash()).toHaveTextContent('Rp 0');
    // The clock moves between the two answers, so the stamp 09:06:00 below can only come from the
    // moment the pair was complete.
    jest.setSystemTime(new Date(2025, 0, 15, 9, 6, 0));
    await act(async () => server.to(LIST)[0].answer(pageAnswer(transactions(1, 3))));

    expect(cash()).toHaveTextContent('Rp 7.000.001');
    expect(loadingText()).toBeNull();
    expect(screen.getByText('Rp 21.000')).toBeOnTheScreen();
    expect(screen.getByText('Pendapatan (Bulan Ini)')).toBeOnTheScreen();
    // 21.000 out of 21.000 + 14.000 is 60%.
    expect(screen.getByText('Pendapatan (60%): Rp 21.000')).toBeOnTheScreen();
    expect(screen.getByText('Surplus Operasional')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^transaction-row-/)).toHaveLength(3);
    expect(screen.getByText(/^Update: 09:06:00 • Tarik ke bawah/)).toBeOnTheScreen();
  });

  it('shows only the newest preset when answers arrive out of order', async () => {
    await show();
    await sent(1);
    fireEvent.press(screen.getByRole('radio', { name: 'Tahun Ini' }));
    await sent(2);
    expect(server.to(SUMMARY)[1].query).toEqual({ start_date: '2025-01-01', end_date: '2025-12-31' });
    // Titles follow the pill at once; the loading text waits for the newest fetch.
    expect(screen.getByText('Rasio Arus Finansial (Tahun 2025)')).toBeOnTheScreen();
    expect(screen.getByText('Likuiditas Kas & Bank per 31 Des 2025')).toBeOnTheScreen();

    // The newer fetch is answered first and the month's fetch after it; a screen that simply took
    // the last arrival would fall back to "Rp 1.000.001".
    await answer(1, 2025);
    expect(cash()).toHaveTextContent('Rp 2025.000.001');
    expect(loadingText()).toBeNull();
    // The month's answer comes last and is dropped.
    await answer(0, 1);
    expect(cash()).toHaveTextContent('Rp 2025.000.001');
    expect(screen.getByText('Laba / (Rugi) Bersih (Tahun 2025)')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('radio', { name: 'Hari Ini' }));
    // Pressed right after the previous pill, with no wait: both presets still send their pair, as
    // numbers 2 and 3, and only number 3 may reach the screen.
    fireEvent.press(screen.getByRole('radio', { name: 'Semua Periode' }));
    await sent(4);
    expect(server.to(SUMMARY)[3].query).toEqual({ start_date: '2020-01-01', end_date: '2025-01-15' });
    await answer(3, 99);
    await answer(2, 15);
    expect(cash()).toHaveTextContent('Rp 99.000.001');
  });

  it('fetches nothing for a tap on the pill already selected', async () => {
    await show();
    await sent(1);
    fireEvent.press(screen.getByRole('radio', { name: 'Bulan Ini' }));
    // Gives an unwanted request the chance to go out before the count is checked; without it the
    // test could pass too early.
    await act(async () => undefined);
    expect(server.to(SUMMARY)).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'Bulan Ini' })).toBeChecked();
  });

  it('after a company switch shows only the new company, even when the old answer comes last', async () => {
    const view = await show();
    await sent(1);
    await answer(0, 1);
    // Leaves request 1 of the first company open on purpose, so that its answer can arrive after
    // the switch.
    fireEvent.press(screen.getByLabelText('Segarkan data dashboard'));
    await sent(2);

    mockStore.current = { ...mockStore.current, activeCompany: branch };
    view.rerender(<DashboardScreen />);
    await sent(3);
    // The first company's figures and rows leave with it.
    expect(screen.getByText('PT Kasrana Digital')).toBeOnTheScreen();
    expect(loadingText()).toBeOnTheScreen();
    // Back to the placeholder: the old company's "Rp 1.000.001" must be gone before the new
    // company has answered.
    expect(cash()).toHaveTextContent('Rp 0');
    expect(screen.getByText('Belum ada transaksi tercatat')).toBeOnTheScreen();

    // The late answer carries a recognisable note, so a leak would show in the rows as well as in
    // the figure.
    await answer(1, 1, [transaction(1, { notes: 'Milik perusahaan pertama' })]);
    expect(cash()).toHaveTextContent('Rp 0');
    expect(screen.queryByText('Milik perusahaan pertama')).toBeNull();
    await answer(2, 2, [transaction(9, { notes: 'Milik cabang' })]);
    expect(cash()).toHaveTextContent('Rp 2.000.001');
    expect(screen.getByText('Milik cabang')).toBeOnTheScreen();
  });

  it('keeps what it had after a failed refresh, says so, and tries again from the refresh button', async () => {
    await show();
    await sent(1);
    await answer(0, 5);
    // Moved before the failing refresh, so the unchanged 09:05:07 below proves that a failure does
    // not touch the stamp.
    jest.setSystemTime(new Date(2025, 0, 15, 10, 0, 0));
    fireEvent.press(screen.getByLabelText('Segarkan data dashboard'));
    await sent(2);
    // Only the summary fails; the list succeeds. Its record must still be dropped, or rows and
    // figures from different fetches would stand side by side.
    await act(async () => {
      server.to(SUMMARY)[1].fail();
      server.to(LIST)[1].answer(pageAnswer([transaction(99)]));
    });
    expect(cash()).toHaveTextContent('Rp 5.000.001');
    expect(screen.queryByText('Transaksi 99')).toBeNull();
    expect(screen.getByText(/^Update: 09:05:07/)).toBeOnTheScreen();
    expect(screen.getByText(/^Gagal memuat data terbaru: Tidak dapat terhubung ke server/)).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Segarkan data dashboard'));
    await sent(3);
    await answer(2, 6);
    expect(cash()).toHaveTextContent('Rp 6.000.001');
    expect(screen.getByText(/^Update: 10:00:00/)).toBeOnTheScreen();
    expect(screen.queryByText(/^Gagal memuat data terbaru/)).toBeNull();
  });

  it('says that no figure is known after a failed first fetch, instead of Rp 0', async () => {
    await show();
    await sent(1);
    // Here too one half succeeds: the two rows it brings are discarded, and the empty list text
    // stays. The 403 answer's own message is shown to the user.
    await act(async () => {
      server.to(SUMMARY)[0].answer({ message: 'Pilih perusahaan terlebih dahulu.' }, 403);
      server.to(LIST)[0].answer(pageAnswer(transactions(1, 2)));
    });
    expect(loadingText()).toBeNull();
    expect(cash()).toHaveTextContent('Tidak tersedia');
    expect(screen.queryByText(/Rp 0/)).toBeNull();
    expect(screen.getByText('Pendapatan: Tidak tersedia')).toBeOnTheScreen();
    expect(screen.getByText('Beban: Tidak tersedia')).toBeOnTheScreen();
    expect(screen.queryByText('Surplus Operasional')).toBeNull();
    expect(screen.getByText(/^Sinkronisasi Tertunda/)).toBeOnTheScreen();
    expect(screen.getByText('Belum ada transaksi tercatat')).toBeOnTheScreen();
    expect(screen.getByText(/Pilih perusahaan terlebih dahulu\./)).toBeOnTheScreen();
  });

  it('keeps a part that an answer lacks, and still moves the stamp', async () => {
    await show();
    await sent(1);
    await answer(0, 4);
    jest.setSystemTime(new Date(2025, 0, 15, 11, 30, 5));
    fireEvent.press(screen.getByLabelText('Segarkan data dashboard'));
    await sent(2);
    // Both answers succeed but carry no figures and no records. The earlier figure and its two
    // rows remain, yet the fetch counts as done, so the stamp moves to 11:30:05.
    await act(async () => {
      server.to(SUMMARY)[1].answer({ status: 'success' });
      server.to(LIST)[1].answer({ status: 'success', data: {} });
    });
    expect(cash()).toHaveTextContent('Rp 4.000.001');
    expect(screen.getAllByTestId(/^transaction-row-/)).toHaveLength(2);
    expect(screen.getByText(/^Update: 11:30:05/)).toBeOnTheScreen();
  });

  it('shows the cards with their fallbacks at once when pulled during the first fetch', async () => {
    await show();
    await sent(1);
    expect(loadingText()).toBeOnTheScreen();
    // The handler is called directly because the test has no pull gesture. It changes state, hence
    // the `act`.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(loadingText()).toBeNull();
    expect(screen.getByText('Total Piutang')).toBeOnTheScreen();
    await sent(2);
    // Request 0 is never answered: the newer pair alone must be enough to end the refreshing
    // state.
    await answer(1, 3);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(cash()).toHaveTextContent('Rp 3.000.001');
  });
});

describe('panels', () => {
  it('gives a loss its own colour and badge, and the server text as the figure', async () => {
    await show();
    await sent(1);
    await act(async () => {
      // This patch has no `formatted`, so "-Rp 300" below has to be made from the numeric
      // `laba_bersih`.
      server.to(SUMMARY)[0].answer(summaryOf(1, { laba_rugi: { total_pendapatan: 100, total_beban: 400, laba_bersih: -300 } }));
      server.to(LIST)[0].answer(pageAnswer([]));
    });
    expect(screen.getByText('Defisit Operasional')).toBeOnTheScreen();
    expect(screen.getByText('-Rp 300')).toBeOnTheScreen();
    expect(screen.getByText('Hasil operasional Bulan Ini setelah dikurangi seluruh beban')).toBeOnTheScreen();
  });

  it('hands the quick entries and the shortcuts to the shell', async () => {
    const onQuickNewTransaction = jest.fn();
    const onNavigateTab = jest.fn();
    await show({ onQuickNewTransaction, onNavigateTab });
    for (const caption of ['Kas Masuk', 'Kas Keluar', 'Transfer']) fireEvent.press(screen.getByRole('button', { name: caption }));
    // Each call holds the type alone; the press event must not slip through as an extra argument.
    expect(onQuickNewTransaction.mock.calls).toEqual([['income'], ['expense'], ['transfer']]);

    fireEvent.press(screen.getByRole('link', { name: 'Semua Laporan' }));
    for (const tile of ['Laba Rugi', 'Neraca', 'Jurnal Umum', 'Arus Kas', 'Buku Besar']) {
      // Anchored at the start only, because the tile's accessible name goes on with its caption.
      fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${tile}`) }));
    }
    fireEvent.press(screen.getByRole('link', { name: 'Lihat Semua' }));
    // Six calls for reports, one from the link and five from the tiles, then one for the
    // transactions link.
    expect(onNavigateTab.mock.calls).toEqual([...Array(6).fill(['reports']), ['transactions']]);
  });

  // There is no expectation: the test passes as long as neither tap throws.
  it('does nothing for those taps when the shell hands no callbacks', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Kas Keluar' }));
    fireEvent.press(screen.getByRole('link', { name: 'Lihat Semua' }));
  });

  it('opens a recent transaction in the detail sheet and closes it again', async () => {
    await show();
    await sent(1);
    await answer(0, 1, [transaction(3, { transaction_number: 'TRX-20250115-0003', notes: 'Penjualan grosir' })]);
    fireEvent.press(screen.getByRole('button', { name: /^Penjualan grosir/ }));
    // Queries are limited to the sheet because the row that opened it is still drawn behind it.
    const sheet = within(screen.getByTestId('transaction-detail'));
    expect(sheet.getByText('TRX-20250115-0003')).toBeOnTheScreen();
    fireEvent.press(sheet.getByRole('button', { name: 'Tutup' }));
    expect(screen.queryByTestId('transaction-detail')).toBeNull();
  });

  it('without a company asks for nothing, says so, and fetches once the session brings one', async () => {
    // The empty platform makes the screen fall back to the device's own, shown as "• Android", and
    // the missing company makes its name fall back to "Perusahaan".
    mockStore.current = fakeAuthStore({ token: 't', activeCompany: null, devicePlatform: '' });
    const view = await show();
    expect(screen.getByLabelText('Perusahaan: Perusahaan')).toBeOnTheScreen();
    expect(screen.getByText('• Android')).toBeOnTheScreen();
    expect(screen.getByText('Belum ada perusahaan aktif. Pilih perusahaan di tab Setelan.')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Segarkan data dashboard'));
    await act(async () => undefined);
    // Checks every held request, not just the summary and list, so no other part of the screen may
    // fetch without a company either, even after a press on refresh.
    expect(server.held).toHaveLength(0);
    expect(loadingText()).toBeOnTheScreen();

    mockStore.current = { ...mockStore.current, activeCompany: main };
    view.rerender(<DashboardScreen />);
    await sent(1);
    await answer(0, 8);
    expect(cash()).toHaveTextContent('Rp 8.000.001');
    expect(screen.queryByText(/^Belum ada perusahaan aktif/)).toBeNull();
  });
});

describe('with a copy kept from an earlier visit', () => {
  const owner = { id: 5, name: 'Sari', email: 'sari@kasrana.id' };
  const stale = () => screen.queryByTestId('stale-line');
  const title = (text: RegExp) => screen.getByText(text);

  // Runs after the outer `beforeEach` and replaces its store with one that has a user. The cache
  // is opened under that user's id, 5, which must match `owner`.
  beforeEach(() => {
    mockStore.current = fakeAuthStore({ user: owner, token: 't', activeCompany: main, accessibleCompanies: [main, branch] });
    readCache.open('5');
  });
  // The cache outlives an unmounted screen, which is what these tests rely on, so it has to be
  // wiped or a copy would reach the next test.
  afterEach(() => readCache.wipe());

  // Leaves a copy of figure 4 fetched at 09:05, then moves the clock to 11:30 so the copy's age
  // can be told from the present. The new `holdFetch` starts the counts again: the next visit's
  // first request is number 0.
  async function visitOnce() {
    const first = await show();
    await sent(1);
    await answer(0, 4);
    first.unmount();
    server = holdFetch();
    jest.setSystemTime(new Date(2025, 0, 15, 11, 30, 0));
  }

  it('draws the copy at once, says when it was fetched and why it is not refreshed, until the server answers', async () => {
    await visitOnce();
    await show();
    // Drawn before any request of this visit was answered, so the figure can only come from the
    // copy.
    expect(cash()).toHaveTextContent('Rp 4.000.001');
    expect(stale()).toHaveTextContent('Data per 15 Jan 2025 09:05 — belum diperbarui.');
    expect(title(/^Memperbarui Data/)).toBeOnTheScreen();
    expect(loadingText()).toBeNull();

    await sent(1);
    await act(async () => {
      server.to(SUMMARY)[0].fail();
      server.to(LIST)[0].fail();
    });
    expect(cash()).toHaveTextContent('Rp 4.000.001');
    // The time is still that of the original fetch; a failed attempt neither renews nor removes
    // the copy.
    expect(stale()).toHaveTextContent('Data per 15 Jan 2025 09:05 — belum diperbarui.');
    expect(screen.getByText(/^Gagal memuat data terbaru: Tidak dapat terhubung ke server/)).toBeOnTheScreen();
    expect(title(/^Sinkronisasi Tertunda/)).toBeOnTheScreen();
    expect(screen.queryByText(/Rp 0/)).toBeNull();

    fireEvent.press(screen.getByLabelText('Segarkan data dashboard'));
    await sent(2);
    await answer(1, 6);
    expect(cash()).toHaveTextContent('Rp 6.000.001');
    // The line goes as soon as fresh figures replace the copy.
    expect(stale()).toBeNull();
    expect(title(/^Sinkronisasi Multi-Device Aktif/)).toBeOnTheScreen();
  });

  it.each<[string, Partial<AuthStore>]>([
    ['another company of the same user', { activeCompany: branch }],
    ['another user', { user: { id: 6, name: 'Dewi', email: 'dewi@kasrana.id' } }],
  ])('never shows the copy under %s', async (_, patch) => {
    await visitOnce();
    mockStore.current = { ...mockStore.current, ...patch };
    // Only the second case changes the user, so only it opens another cache. In the first, user
    // 5's cache stays open and the company alone must keep the copy away.
    if (patch.user) readCache.open('6');
    await show();
    expect(loadingText()).toBeOnTheScreen();
    await sent(1);
    await act(async () => {
      server.to(SUMMARY)[0].fail();
      server.to(LIST)[0].fail();
    });
    // Both requests failed and no copy applies, so the screen says the figure is unavailable. The
    // pattern below would match the cash figure "Rp 4.000.001" and the net "Rp 4.000" of the
    // earlier visit.
    expect(cash()).toHaveTextContent('Tidak tersedia');
    expect(screen.queryByText(/4\.000/)).toBeNull();
  });
});
