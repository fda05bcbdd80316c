/*
 * Renders the reports screen with a faked session and faked requests, then drives it through taps,
 * typing, refreshes and a company switch. Each test reads the recorded requests to see what was
 * asked, and settles them by hand in whatever order it needs, so late and overtaken answers can be
 * played out exactly. The session comes from `mockStore`, the requests from `requests`; both are
 * set anew before each test and must be in place before the screen is rendered. The last group
 * also opens the read cache, which outlives a rendered screen and is therefore wiped after each of
 * its tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import { readCache } from '../../services/cache/readCache';
import { ApiError } from '../../services/api/api';
import { fixClock } from '../../testing/clock';
import { fakeAuthStore } from '../../testing/fakeAuth';
import { fakeReportRequests, type ReportCall } from '../../testing/reportRequests';
import type { AuthStore, Company } from '../../services/api/types';
import ReportsScreen from './ReportsScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`. The holder object is read on each `useAuth()` call, so a test can
 * swap `current` before rendering or between two renders.
 */
const mockStore: { current: AuthStore } = { current: undefined as unknown as AuthStore };
jest.mock('../../services/session/auth', () => ({ useAuth: () => mockStore.current }));

const main: Company = { id: 1, name: 'CV Kasrana Sejahtera', city: 'Bekasi' };
const branch: Company = { id: 2, name: 'PT Kasrana Digital Nusantara', city: 'Jakarta Selatan' };

// Wednesday, 23 December 2026, in the morning. Only the clock is faked; timers run as usual.
const NOW = new Date(2026, 11, 23, 10, 0, 0);

/**
 * `calls` is read in sending order and `last()` as the newest request. A test that needs an older
 * one later has to keep hold of it before sending more.
 */
let requests: ReturnType<typeof fakeReportRequests>;

beforeEach(() => {
  // Comes before any render, because the screen calls `new Date()` while rendering to turn a
  // period into dates.
  fixClock(NOW);
  mockStore.current = fakeAuthStore({ token: 't', activeCompany: main, accessibleCompanies: [main, branch] });
  requests = fakeReportRequests();
});

afterEach(() => {
  // Hands the real clock back; the next line undoes the console spies, so a silenced
  // `console.warn` doesn't carry over into the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function show() {
  const view = render(<ReportsScreen />);
  // The empty async act lets effects and already resolved promises run. The report request has
  // been sent by then but is still unanswered, so tests start with the screen loading.
  await act(async () => undefined);
  return view;
}

/** Settles a request and lets the screen take the answer in. */
async function settle(call: ReportCall, how: (call: ReportCall) => void) {
  // The async act waits for the promise callbacks behind the settled request as well, so the state
  // they set is on screen before the next expectation.
  await act(async () => how(call));
}
const answer = (call: ReportCall, data: unknown) => settle(call, (c) => c.answer(data));

const tab = (name: string) => screen.getByRole('tab', { name });
const period = (name: string) => screen.getByRole('radio', { name });
/**
 * Uses `query`, which gives null when nothing matches, because tests also assert that the box is
 * gone. `tab` and `period` use `get` and throw at once when the control is missing.
 */
const loadingBox = (label: string) => screen.queryByText(`Menyiapkan Laporan ${label}...`);
const profit = (laba_bersih: number) => ({ laba_bersih });
/** The headline's amount, when the banner shows `amount` (the statement's closing line repeats it). */
const banner = (amount: string) => {
  // Null has two meanings here: there is no banner, or the banner shows another amount. Searching
  // within the banner also avoids the error `getByText` throws when an amount stands in two
  // places.
  const head = screen.queryByTestId('highlight-banner');
  return head ? within(head).queryByText(amount) : null;
};

describe('first display', () => {
  it('asks for the profit and loss of this month, under the loading box, and then shows it', async () => {
    await show();
    expect(loadingBox('Laba Rugi')).toBeOnTheScreen();
    // Comparing the whole list also proves that opening the screen sends a single request. The
    // month runs to its last day, the 31st, although the clock stands at the 23rd.
    expect(requests.calls.map((c) => [c.operation, c.params])).toEqual([
      ['getProfitAndLoss', { start_date: '2026-12-01', end_date: '2026-12-31' }],
    ]);
    expect(tab('Laba Rugi')).toBeSelected();
    expect(period('Bulan Ini')).toBeChecked();
    expect(screen.getByText('CV Kasrana Sejahtera')).toBeOnTheScreen();
    expect(screen.getByText('1 Des 2026 s/d 31 Des 2026')).toBeOnTheScreen();

    await answer(requests.last(), profit(21930000));
    expect(loadingBox('Laba Rugi')).toBeNull();
    expect(banner('Rp 21.930.000')).toBeOnTheScreen();
    expect(screen.getByText('SURPLUS')).toBeOnTheScreen();
  });

  it('names no company as "Perusahaan"', async () => {
    // Replaces the store from `beforeEach`, which works because the screen has not been rendered
    // yet.
    mockStore.current = fakeAuthStore({ token: 't', activeCompany: null });
    await show();
    expect(screen.getByText('Perusahaan')).toBeOnTheScreen();
  });
});

describe('fetch dispatch', () => {
  // The balance sheet is a position on one day, so it gets only the end of the period as
  // `as_of_date`. The journal carries `search` even when it is empty; the other reports get just
  // the two dates.
  it.each<[string, string, Record<string, unknown>]>([
    ['Neraca Keuangan', 'getBalanceSheet', { as_of_date: '2026-12-31' }],
    ['Jurnal Umum', 'getJournalReport', { start_date: '2026-12-01', end_date: '2026-12-31', search: '' }],
    ['Arus Kas', 'getCashFlow', { start_date: '2026-12-01', end_date: '2026-12-31' }],
    ['Neraca Saldo', 'getTrialBalance', { start_date: '2026-12-01', end_date: '2026-12-31' }],
    ['Buku Besar', 'getGeneralLedger', { start_date: '2026-12-01', end_date: '2026-12-31' }],
    ['Beban Operasional', 'getOperatingExpenses', { start_date: '2026-12-01', end_date: '2026-12-31' }],
  ])('%s goes to %s', async (label, operation, params) => {
    await show();
    // Settles the opening report first, so the loading box expected below is brought up by the
    // change of tab.
    await answer(requests.last(), profit(1));
    fireEvent.press(tab(label));
    expect(tab(label)).toBeSelected();
    expect(loadingBox(label)).toBeOnTheScreen();
    expect([requests.last().operation, requests.last().params]).toEqual([operation, params]);
  });

  // Worked from Wednesday 23 December 2026: the week runs from Monday the 21st to Sunday the 27th,
  // and the fourth quarter from 1 October to 31 December. "Semua Periode" has a fixed start in
  // 2020 and ends today, not at the end of the year.
  it.each<[string, string, string, string]>([
    ['Hari Ini', '2026-12-23', '2026-12-23', 'Hari Ini: '],
    ['Minggu Ini', '2026-12-21', '2026-12-27', 'Minggu Ini: '],
    ['Bulan Lalu', '2026-11-01', '2026-11-30', 'Bulan Lalu: '],
    ['Kuartal Ini (Q)', '2026-10-01', '2026-12-31', 'Kuartal 4 (2026): '],
    ['Tahun Ini', '2026-01-01', '2026-12-31', 'Tahun 2026: '],
    ['Tahun Lalu', '2025-01-01', '2025-12-31', 'Tahun Lalu (2025): '],
    ['Semua Periode', '2020-01-01', '2026-12-23', 'Semua Periode: '],
  ])('the preset %s asks for %s to %s and shows it in the line', async (pill, start, end, label) => {
    await show();
    fireEvent.press(period(pill));
    expect(requests.last().params).toEqual({ start_date: start, end_date: end });
    // The label is only the beginning of a longer text, hence the inexact match. Its colon keeps
    // the pill of the same name from matching.
    expect(screen.getByText(label, { exact: false })).toBeOnTheScreen();
  });

  it('asks for the balance sheet at the end of the year for "Tahun Ini"', async () => {
    await show();
    fireEvent.press(tab('Neraca Keuangan'));
    // The year gives 2026-01-01 to 2026-12-31, of which only the end is sent.
    fireEvent.press(period('Tahun Ini'));
    expect(requests.last().params).toEqual({ as_of_date: '2026-12-31' });
  });
});

describe('only the newest answer counts', () => {
  it('keeps the answer of the last preset when an older one arrives after it', async () => {
    await show();
    const [first] = requests.calls;
    fireEvent.press(period('Tahun Ini'));
    fireEvent.press(period('Bulan Lalu'));
    // In sending order: this month is skipped, then come this year and last month. Only last month
    // is still wanted from here on.
    const [, thisYear, lastMonth] = requests.calls;

    // An overtaken answer must not end the loading either: 2000 arrives, yet the box stays until
    // last month's 3000 is in.
    await answer(thisYear, profit(2000));
    expect(loadingBox('Laba Rugi')).toBeOnTheScreen();
    await answer(lastMonth, profit(3000));
    expect(banner('Rp 3.000')).toBeOnTheScreen();
    // The oldest request answers last of all, so a screen that simply took the latest arrival
    // would fall back to 1000.
    await answer(first, profit(1000));
    expect(banner('Rp 3.000')).toBeOnTheScreen();
    expect(banner('Rp 1.000')).toBeNull();
  });

  it('never shows one report with the answer meant for another', async () => {
    await show();
    const [profitLoss] = requests.calls;
    fireEvent.press(tab('Arus Kas'));
    const cashFlow = requests.last();
    // Profit and loss data arrives while the cash flow is awaited. It must neither fill the cash
    // flow view nor take its loading box away.
    await answer(profitLoss, profit(1000));
    expect(loadingBox('Arus Kas')).toBeOnTheScreen();
    await answer(cashFlow, { perubahan_kas: 750 });
    expect(screen.getByText('PERUBAHAN KAS BERSIH (NET CASH FLOW)')).toBeOnTheScreen();
    // The net change stands in two places, so `getByText` would throw here.
    expect(screen.getAllByText('Rp 750')).toHaveLength(2);
  });

  it('shows only the new company once the company switches while a report is in flight', async () => {
    const view = await show();
    const [forMain] = requests.calls;
    // The mocked hook notifies nobody of a change, so the new store takes effect only through the
    // rerender that follows.
    mockStore.current = { ...mockStore.current, activeCompany: branch };
    view.rerender(<ReportsScreen />);
    await act(async () => undefined);
    // The switch of company alone sends the second request; no tab or period was touched.
    expect(requests.calls).toHaveLength(2);
    expect(screen.getByText('PT Kasrana Digital Nusantara')).toBeOnTheScreen();

    const forBranch = requests.last();
    // The new company answers first and the old one late, the order in which figures of one
    // company could end up under the other's name.
    await answer(forBranch, profit(500));
    await answer(forMain, profit(999));
    expect(banner('Rp 500')).toBeOnTheScreen();
    expect(banner('Rp 999')).toBeNull();
  });

  it('drops a failure of a request that was overtaken', async () => {
    // A failed fetch is logged through `console.warn`, so zero calls show that the overtaken
    // failure was dropped before it was even logged.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await show();
    const [first] = requests.calls;
    fireEvent.press(period('Tahun Ini'));
    await answer(requests.last(), profit(2000));
    await settle(first, (c) => c.fail(new Error('timeout')));
    expect(banner('Rp 2.000')).toBeOnTheScreen();
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('custom dates', () => {
  it('follows the typing at once, asks on every keystroke and shows the newest answer', async () => {
    await show();
    fireEvent.press(period('Kustom Tanggal ✏️'));
    expect(screen.getByText('Kustom: ', { exact: false })).toBeOnTheScreen();
    // With both inputs still empty, the custom period falls back to the first of the month until
    // today: it ends on the 23rd, where "Bulan Ini" ends on the 31st.
    expect(screen.getByText('1 Des 2026 s/d 23 Des 2026')).toBeOnTheScreen();
    expect(requests.last().params).toEqual({ start_date: '2026-12-01', end_date: '2026-12-23' });

    const from = screen.getByLabelText('Dari (YYYY-MM-DD):');
    // The placeholders are hints only; the dates in force are the fallback ones checked above.
    expect(from.props.placeholder).toBe('2026-09-01');
    expect(screen.getByLabelText('Sampai (YYYY-MM-DD):').props.placeholder).toBe('2026-10-31');
    // "2026-11-0" is an unfinished date and is still sent as typed, so a failed answer to a
    // half-typed date is part of normal typing.
    fireEvent.changeText(from, '2026-11-0');
    fireEvent.changeText(from, '2026-11-01');
    expect(screen.getByText('1 Nov 2026 s/d 23 Des 2026')).toBeOnTheScreen();
    const [older, newer] = requests.calls.slice(-2);
    expect([older.params.start_date, newer.params.start_date]).toEqual(['2026-11-0', '2026-11-01']);

    await answer(newer, profit(4000));
    // The half-typed date fails after the full one has answered; its failure must not replace the
    // 4000 already shown.
    await settle(older, (c) => c.fail(new Error('Tanggal mulai harus berformat YYYY-MM-DD.')));
    expect(banner('Rp 4.000')).toBeOnTheScreen();

    // Changing the end keeps the start typed before, so the request pairs 2026-11-01 with the new
    // end.
    fireEvent.changeText(screen.getByLabelText('Sampai (YYYY-MM-DD):'), '2026-11-30');
    expect(requests.last().params).toEqual({ start_date: '2026-11-01', end_date: '2026-11-30' });
  });

  it('applies with the button, or from the keyboard in the last input, under the loading box', async () => {
    await show();
    fireEvent.press(period('Kustom Tanggal ✏️'));
    // Clears the loading box left by the change of period, so that the next one can only come from
    // the button. The answer before the keyboard submit does the same.
    await answer(requests.last(), profit(1));
    const count = requests.calls.length;

    // The dates have not changed since the last request. Applying them still sends one, because
    // the button asks for a refetch outright.
    fireEvent.press(screen.getByRole('button', { name: 'Terapkan tanggal' }));
    expect(requests.calls).toHaveLength(count + 1);
    expect(loadingBox('Laba Rugi')).toBeOnTheScreen();
    await answer(requests.last(), profit(2));

    fireEvent(screen.getByLabelText('Sampai (YYYY-MM-DD):'), 'submitEditing');
    expect(requests.calls).toHaveLength(count + 2);
    expect(loadingBox('Laba Rugi')).toBeOnTheScreen();
  });

  it('keeps the typed dates while another preset is chosen, and counts them again on return', async () => {
    await show();
    fireEvent.press(period('Kustom Tanggal ✏️'));
    fireEvent.changeText(screen.getByLabelText('Dari (YYYY-MM-DD):'), '2026-10-01');
    // Leaving the custom period removes both inputs from the screen, so their text survives only
    // because the screen itself holds it.
    fireEvent.press(period('Bulan Ini'));
    expect(screen.queryByLabelText('Dari (YYYY-MM-DD):')).toBeNull();
    fireEvent.press(period('Kustom Tanggal ✏️'));
    expect(screen.getByLabelText('Dari (YYYY-MM-DD):').props.value).toBe('2026-10-01');
    // The end was never typed and still falls back to today, while the start is the one typed
    // earlier.
    expect(requests.last().params).toEqual({ start_date: '2026-10-01', end_date: '2026-12-23' });
  });
});

describe('journal search', () => {
  const entry = (entry_number: string) => ({ entry_number, date: '2026-12-01', items: [] });

  it('asks on every keystroke while the search box stays, and submits under the loading box', async () => {
    await show();
    fireEvent.press(tab('Jurnal Umum'));
    // The entry count in the line comes from the list, the debit from `total_debit`.
    await answer(requests.last(), { entries: [entry('JU-1'), entry('JU-2')], total_debit: 5000 });
    expect(screen.getByText('Total 2 Entri Jurnal Tercatat (Debit: Rp 5.000)')).toBeOnTheScreen();

    const box = screen.getByLabelText('Cari jurnal');
    fireEvent.changeText(box, 'J');
    fireEvent.changeText(screen.getByLabelText('Cari jurnal'), 'JU-2');
    const [older, newer] = requests.calls.slice(-2);
    expect([older.params.search, newer.params.search]).toEqual(['J', 'JU-2']);
    // The box is the same one, still holding what is typed: no loading box took its place.
    expect(loadingBox('Jurnal Umum')).toBeNull();
    // `toBe` compares identity: a box that had been removed and drawn again would be another
    // element, and on a device the user would lose focus and keyboard in the middle of a word.
    expect(screen.getByLabelText('Cari jurnal')).toBe(box);
    expect(box.props.value).toBe('JU-2');

    // The answer to "JU-2" comes first, the one to "J" afterwards. One entry and Rp 2.500 must
    // stay, not the two entries and Rp 5.000 of the shorter text.
    await answer(newer, { entries: [entry('JU-2')], total_debit: 2500 });
    await answer(older, { entries: [entry('JU-1'), entry('JU-2')], total_debit: 5000 });
    expect(screen.getByText('Total 1 Entri Jurnal Tercatat (Debit: Rp 2.500)')).toBeOnTheScreen();
    expect(screen.queryByText('JU-1')).toBeNull();

    // Submitting sends the same text again, this time under the loading box, unlike the quiet
    // requests made while typing.
    fireEvent(screen.getByLabelText('Cari jurnal'), 'submitEditing');
    expect(requests.last().params.search).toBe('JU-2');
    expect(loadingBox('Jurnal Umum')).toBeOnTheScreen();
  });

  it('keeps the search text while another report is shown', async () => {
    await show();
    fireEvent.press(tab('Jurnal Umum'));
    // A bare empty list is accepted as a journal answer too, and the search box is still drawn
    // over it.
    await answer(requests.last(), []);
    fireEvent.changeText(screen.getByLabelText('Cari jurnal'), 'sewa');
    fireEvent.press(tab('Arus Kas'));
    fireEvent.press(tab('Jurnal Umum'));
    expect(requests.last().params.search).toBe('sewa');
    // Needed before looking for the box: while the report loads, the loading box stands in place
    // of the view that contains it.
    await answer(requests.last(), []);
    expect(screen.getByLabelText('Cari jurnal').props.value).toBe('sewa');
  });
});

describe('refresh and failures', () => {
  it('keeps the view under the refresh spinner, from the button and from a pull', async () => {
    await show();
    await answer(requests.last(), profit(1000));

    fireEvent.press(screen.getByRole('button', { name: 'Muat ulang laporan' }));
    expect(loadingBox('Laba Rugi')).toBeNull();
    expect(banner('Rp 1.000')).toBeOnTheScreen();
    // The refresh control carries no text or role to search by, so it is found by its component
    // type.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await answer(requests.last(), profit(2000));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(banner('Rp 2.000')).toBeOnTheScreen();

    // Calls the handler directly in place of a pull gesture. Together with the opening request and
    // the button this makes three calls.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(requests.calls).toHaveLength(3);
    expect(banner('Rp 2.000')).toBeOnTheScreen();
  });

  // The last column lists the expected `console.warn` calls with their arguments: one for the
  // failed fetch, none for an answer that merely lacks data.
  it.each<[string, (c: ReportCall) => void, unknown[][]]>([
    [
      'a failed fetch, logged',
      (c) => c.fail(new Error('Tidak dapat terhubung ke server.')),
      [['Error loading report:', 'Tidak dapat terhubung ke server.']],
    ],
    ['an answer without data', (c) => c.reply({ status: 'success', message: 'Tidak ada' }), []],
  ])('shows %s as the empty report, without a spinner', async (_, how, warnings) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await show();
    // The opening request is never answered. The refresh overtakes it, and settling the refresh
    // alone has to end both the loading box and the spinner.
    fireEvent.press(screen.getByRole('button', { name: 'Muat ulang laporan' }));
    await settle(requests.last(), how);
    expect(screen.getByText('Belum Ada Data Laba Rugi')).toBeOnTheScreen();
    expect(loadingBox('Laba Rugi')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(warn.mock.calls).toEqual(warnings);
  });

  it('keeps the journal search box and count line over the placeholder when the fetch fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await show();
    fireEvent.press(tab('Jurnal Umum'));
    await settle(requests.last(), (c) => c.fail(new Error('boom')));
    expect(screen.getByLabelText('Cari jurnal')).toBeOnTheScreen();
    // Without data the count and the debit read as zero, so the line still stands and the search
    // can be changed or tried again.
    expect(screen.getByText('Total 0 Entri Jurnal Tercatat (Debit: Rp 0)')).toBeOnTheScreen();
    expect(screen.getByText('Belum Ada Data Jurnal Umum')).toBeOnTheScreen();
  });

  it('lets nothing in flight touch the screen once it is gone', async () => {
    // Spies without replacing the function, so an error would still be printed as well as counted.
    const errors = jest.spyOn(console, 'error');
    const view = await show();
    view.unmount();
    await answer(requests.last(), profit(1));
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('with a report kept from an earlier visit', () => {
  const offline = () => new ApiError('Tidak dapat terhubung ke server (http://10.0.0.2/api/v1).', { isNetworkError: true });

  beforeEach(() => {
    mockStore.current = fakeAuthStore({ user: { id: 5, name: 'Sari', email: 'sari@kasrana.id' }, token: 't', activeCompany: main });
    // Opened under the signed-in user's id as text, matching `id: 5` in the store above. This must
    // precede the first visit, whose answer is the one to be kept.
    readCache.open('5');
  });
  // The cache is shared by the whole module, so a report kept by one test would otherwise greet
  // the next one.
  afterEach(() => readCache.wipe());

  it('draws the kept period at once instead of the loading box, keeps it with the reason when the fetch fails, and a period never seen says it is not available', async () => {
    const first = await show();
    await answer(requests.last(), profit(3000));
    // Ends the first visit; its component state is gone, so what the second visit draws at once
    // can only come from the cache.
    first.unmount();

    await show();
    expect(loadingBox('Laba Rugi')).toBeNull();
    expect(banner('Rp 3.000')).toBeOnTheScreen();
    // The time is that of the fixed clock when the first answer was kept. The `$` shows that no
    // reason follows yet, since the new request is still open.
    expect(screen.getByTestId('stale-line')).toHaveTextContent(/Data per 23 Des 2026 10:00 — belum diperbarui\.$/);
    await settle(requests.last(), (c) => c.fail(offline()));
    expect(banner('Rp 3.000')).toBeOnTheScreen();
    expect(screen.getByTestId('stale-line')).toHaveTextContent(/belum diperbarui\. Tidak dapat terhubung ke server/);

    // Last month was never fetched, so there is nothing to draw at once. The loading box appears,
    // and after the failure no amount of another period may stand in.
    fireEvent.press(period('Bulan Lalu'));
    expect(loadingBox('Laba Rugi')).toBeOnTheScreen();
    await settle(requests.last(), (c) => c.fail(offline()));
    expect(banner('Rp 3.000')).toBeNull();
    expect(screen.getByTestId('stale-line')).toHaveTextContent(/Data tidak tersedia\. Tidak dapat terhubung ke server/);

    fireEvent.press(period('Bulan Ini'));
    // A fresh answer replaces the kept 3000 and takes the stale line away with it.
    await answer(requests.last(), profit(4000));
    expect(banner('Rp 4.000')).toBeOnTheScreen();
    expect(screen.queryByTestId('stale-line')).toBeNull();
  });
});
