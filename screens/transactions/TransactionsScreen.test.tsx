/*
 * Drives the history screen against a fake server that holds each request until the test answers
 * it. This lets a test choose the order of the answers, and so check that late ones are dropped,
 * that pages are fetched once, and that rows survive a failure. The usual sequence is show, then
 * sent to wait for a request, then answer to release it. The session store and the held server are
 * shared variables, renewed before each test; the last group also opens the read cache to check
 * what a second visit shows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { readCache } from '../../services/cache/readCache';
import { fakeAuthStore } from '../../testing/fakeAuth';
import { holdFetch, type HeldFetch } from '../../testing/heldFetch';
import { pageAnswer, transaction, transactions } from '../../testing/transactions';
import type { AuthStore, Company } from '../../services/api/types';
import { SEARCH_PLACEHOLDER } from './HistoryControls';
import TransactionsScreen from './TransactionsScreen';

/**
 * useAuth returns whatever this holds at the moment of the call. A test can therefore change the
 * session, but must render again for the screen to notice.
 */
const mockStore: { current: AuthStore } = { current: undefined as unknown as AuthStore };
jest.mock('../../services/session/auth', () => ({ useAuth: () => mockStore.current }));

const main: Company = { id: 1, name: 'CV Kasrana Sejahtera' };
const branch: Company = { id: 2, name: 'PT Kasrana Digital' };

const LIST = '/transactions';
/**
 * Replaced before each test and again in the middle of the cache tests. The helpers below read the
 * variable when they run, so they follow the replacement.
 */
let server: HeldFetch;

beforeEach(async () => {
  await AsyncStorage.clear();
  server = holdFetch();
  mockStore.current = fakeAuthStore({ token: 't', activeCompany: main });
  // Keeps expected failures out of the test output, and lets the first failure test check the
  // logged message.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * The empty act lets the effects and promises started by mounting settle before the test goes on.
 */
async function show() {
  const view = render(<TransactionsScreen />);
  await act(async () => undefined);
  return view;
}

/** Waits until `count` requests went to the list, and gives the newest. */
async function sent(count: number) {
  // The count must match exactly, so this also proves that no surplus request was sent: with four
  // requests, sent(3) fails.
  await waitFor(() => expect(server.to(LIST)).toHaveLength(count));
  return server.last(LIST);
}

/**
 * Here n is an index from zero, while sent takes a count. The request that sent(2) waits for is
 * therefore released with answer(1).
 */
async function answer(n: number, body: unknown) {
  await act(async () => server.to(LIST)[n].answer(body));
}

/** The titles of the drawn rows, in order. */
const titles = () => screen.queryAllByTestId(/^transaction-row-/).map((row) => within(row).getAllByText(/\S/)[0].props.children);
const list = () => screen.getByTestId('transaction-list');
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText(SEARCH_PLACEHOLDER), text);
/**
 * Calls the list's handler directly, since the test renderer does no layout and cannot scroll to
 * the end.
 */
const endReached = () => act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));

describe('first page', () => {
  it('shows the spinner, asks for page 1 of twenty, then draws the rows', async () => {
    await show();
    const first = await sent(1);
    expect(first.path).toBe(`${LIST}?page=1&per_page=20`);
    expect(screen.getByText('Memuat riwayat transaksi...')).toBeOnTheScreen();
    await answer(0, pageAnswer(transactions(1, 3)));
    expect(screen.queryByText('Memuat riwayat transaksi...')).toBeNull();
    expect(titles()).toEqual(['Transaksi 1', 'Transaksi 2', 'Transaksi 3']);
    expect(list().props.onEndReachedThreshold).toBe(0.3);
  });

  it.each([
    ['', 'Belum ada transaksi pada kategori ini.'],
    // Blanks send no search, yet the text reads as a search.
    ['   ', 'Tidak ada hasil untuk pencarian ini'],
    ['zzz', 'Tidak ada hasil untuk pencarian ini'],
  ])('with the search text %j an empty answer says %p', async (text, message) => {
    await show();
    await sent(1);
    // The field starts out empty, so the first case has only the request made on mounting.
    if (text !== '') {
      type(text);
      await sent(2);
    }
    // After typing, both the first request and the one for the text are still open, so all waiting
    // requests are answered.
    await act(async () => server.waiting(LIST).forEach((r) => r.answer(pageAnswer([]))));
    expect(screen.getByText('Tidak ada transaksi')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    if (text.trim() === '') expect(server.last(LIST).query.search).toBeUndefined();
  });
});

describe('search and filter', () => {
  it('sends one request per keystroke, and an older answer never replaces a newer one', async () => {
    await show();
    await sent(1);
    await answer(0, pageAnswer(transactions(1, 2)));
    type('s');
    type('se');
    type('sew');
    await sent(4);
    // The first request came from mounting, before any text, and is skipped.
    expect(server.to(LIST).slice(1).map((r) => r.query.search)).toEqual(['s', 'se', 'sew']);
    // The old rows stay up, without the spinner, until the newest answer comes.
    expect(titles()).toEqual(['Transaksi 1', 'Transaksi 2']);
    expect(screen.queryByText('Memuat riwayat transaksi...')).toBeNull();

    // The newest request, for "sew", is answered first. Those for "s" and "se" come in afterwards
    // with other rows, and must not replace Transaksi 30.
    await answer(3, pageAnswer(transactions(30, 30)));
    await answer(1, pageAnswer(transactions(10, 12)));
    await answer(2, pageAnswer(transactions(20, 21)));
    expect(titles()).toEqual(['Transaksi 30']);
  });

  it('filters by type, sends none for "Semua", and ignores a tap on the selected chip', async () => {
    await show();
    await sent(1);
    fireEvent.press(screen.getByRole('radio', { name: 'Jurnal' }));
    expect((await sent(2)).query).toEqual({ page: '1', per_page: '20', type: 'journal' });
    expect(screen.getByRole('radio', { name: 'Jurnal' })).toBeChecked();
    // This tap must send nothing. If it did, the tap on Semua would make the fourth request and
    // the wait for exactly three would fail.
    fireEvent.press(screen.getByRole('radio', { name: 'Jurnal' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Semua' }));
    expect((await sent(3)).query).toEqual({ page: '1', per_page: '20' });
  });

  it('offers the clear button only with search text; it fetches page 1 without search', async () => {
    await show();
    await sent(1);
    expect(screen.queryByRole('button', { name: 'Hapus pencarian' })).toBeNull();
    type('gaji');
    await sent(2);
    fireEvent.press(screen.getByRole('button', { name: 'Hapus pencarian' }));
    // Comparing the whole query proves that the search key is absent, not merely empty.
    expect((await sent(3)).query).toEqual({ page: '1', per_page: '20' });
    expect(screen.queryByRole('button', { name: 'Hapus pencarian' })).toBeNull();
  });

  it('fetches page 1 again on the search key, keeping the rows meanwhile', async () => {
    await show();
    await sent(1);
    await answer(0, pageAnswer(transactions(1, 2)));
    type('sewa');
    await sent(2);
    await answer(1, pageAnswer(transactions(5, 5)));
    // The text has not changed since request 2, yet the search key must send it again. Request 3
    // is left unanswered, so the row checked below is still the one from request 2.
    fireEvent(screen.getByPlaceholderText(SEARCH_PLACEHOLDER), 'submitEditing');
    expect((await sent(3)).query.search).toBe('sewa');
    expect(titles()).toEqual(['Transaksi 5']);
  });
});

describe('paging', () => {
  it('pages 1, 2 and 3 of 45 records once each, and asks for nothing after the last', async () => {
    await show();
    await sent(1);
    // The last two arguments are the page and the number of pages. The 45 records come as 20, 20
    // and 5 on three pages.
    await answer(0, pageAnswer(transactions(1, 20), 1, 3));
    await endReached();
    // The list can report its end more than once while a page is loading. The second call must not
    // ask for page 2 again.
    await endReached();
    expect((await sent(2)).query.page).toBe('2');
    await answer(1, pageAnswer(transactions(21, 40), 2, 3));
    await endReached();
    expect((await sent(3)).query.page).toBe('3');
    await answer(2, pageAnswer(transactions(41, 45), 3, 3));
    await endReached();
    // Gives a wrongly started request time to show up before the requests are counted.
    await act(async () => undefined);
    expect(server.to(LIST).map((r) => r.query.page)).toEqual(['1', '2', '3']);
    expect(list().props.data).toHaveLength(45);
    expect(screen.getByText('Semua transaksi sudah ditampilkan')).toBeOnTheScreen();
  });

  it('asks for no next page while page 1 is under way, and drops a next page overtaken by a new search', async () => {
    await show();
    await sent(1);
    await answer(0, pageAnswer(transactions(1, 20), 1, 2));
    type('x');
    await sent(2);
    // Page 1 for the new search is still open. A next page asked for now would belong to the rows
    // of the old search.
    await endReached();
    await act(async () => undefined);
    expect(server.to(LIST)).toHaveLength(2);
    await answer(1, pageAnswer(transactions(1, 20), 1, 2));

    await endReached();
    expect((await sent(3)).query).toMatchObject({ page: '2', search: 'x' });
    type('xy');
    await sent(4);
    // The new search is answered before the page 2 it overtook. When that page arrives it must not
    // be appended, so only rows 70 and 71 remain.
    await answer(3, pageAnswer(transactions(70, 71), 1, 1));
    await answer(2, pageAnswer(transactions(21, 40), 2, 2));
    expect(titles()).toEqual(['Transaksi 70', 'Transaksi 71']);
  });

  it('keeps a row that moved to the next page from showing twice', async () => {
    await show();
    await sent(1);
    await answer(0, pageAnswer(transactions(1, 20), 1, 2));
    await endReached();
    await sent(2);
    // Row 20 closed page 1 and now opens page 2, as happens when a new record on the server pushes
    // the others down. The pages hold 20 and 6 rows, but the list must show 25.
    await answer(1, pageAnswer([transaction(20), ...transactions(21, 25)], 2, 2));
    expect(list().props.data.map((r: { id: number }) => r.id)).toEqual(transactions(1, 25).map((r) => r.id));
  });

  it('leaves only page 1 after a pull, and allows paging again', async () => {
    await show();
    await sent(1);
    await answer(0, pageAnswer(transactions(1, 20), 1, 3));
    await endReached();
    await sent(2);
    await answer(1, pageAnswer(transactions(21, 40), 2, 3));
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect((await sent(3)).query.page).toBe('1');
    // The request is still held, so the pull indicator has to be on; it goes off once the answer
    // is in.
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await answer(2, pageAnswer(transactions(1, 20), 1, 3));
    expect(list().props.data).toHaveLength(20);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    await endReached();
    // Page 2 had been loaded before the pull. Asking for page 2 and not 3 shows that the refresh
    // also reset the page counter.
    expect((await sent(4)).query.page).toBe('2');
  });
});

describe('failures', () => {
  it('shows why page 1 failed with nothing to show, and retries it', async () => {
    await show();
    await sent(1);
    await act(async () => server.to(LIST)[0].fail());
    expect(screen.getByText('Gagal memuat transaksi')).toBeOnTheScreen();
    expect(screen.getByText(/^Tidak dapat terhubung ke server/)).toBeOnTheScreen();
    expect(console.warn).toHaveBeenCalledWith('Failed to fetch transactions:', expect.stringMatching(/^Tidak dapat terhubung/));
    fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    await sent(2);
    expect(screen.getByText('Memuat riwayat transaksi...')).toBeOnTheScreen();
    await answer(1, pageAnswer(transactions(1, 2)));
    expect(titles()).toEqual(['Transaksi 1', 'Transaksi 2']);
    expect(screen.queryByText('Gagal memuat transaksi')).toBeNull();
  });

  it('keeps the rows when a new filter fails, says they are old, and pages no further until page 1 works', async () => {
    await show();
    await sent(1);
    await answer(0, pageAnswer(transactions(1, 20), 1, 2));
    fireEvent.press(screen.getByRole('radio', { name: 'Transfer' }));
    await sent(2);
    // An answer with an error status brings its own message, which the notice shows ahead of the
    // sentence about the old rows.
    await act(async () => server.to(LIST)[1].answer({ message: 'Server sedang sibuk.' }, 500));
    expect(list().props.data).toHaveLength(20);
    expect(screen.getByText('Gagal memperbarui daftar transaksi')).toBeOnTheScreen();
    expect(screen.getByText('Server sedang sibuk. Daftar di bawah belum diperbarui.')).toBeOnTheScreen();
    // The rows on screen belong to the previous filter, so a page 2 of the transfer filter must
    // not be added to them.
    await endReached();
    expect(server.to(LIST)).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect((await sent(3)).query).toMatchObject({ page: '1', type: 'transfer' });
  });

  it('says when a next page failed, asks again only on the retry, and appends it once', async () => {
    await show();
    await sent(1);
    await answer(0, pageAnswer(transactions(1, 20), 1, 2));
    await endReached();
    await sent(2);
    await act(async () => server.to(LIST)[1].fail());
    expect(screen.getByText('Gagal memuat transaksi berikutnya')).toBeOnTheScreen();
    // Reaching the end again does not repeat a failed page; otherwise scrolling near the end would
    // keep sending requests to a failing server.
    await endReached();
    expect(server.to(LIST)).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    // The button is still drawn after the first press, so a double tap is possible. The wait for
    // exactly three requests shows that the second press sent nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect((await sent(3)).query.page).toBe('2');
    await answer(2, pageAnswer(transactions(21, 30), 2, 2));
    expect(list().props.data).toHaveLength(30);
    expect(server.to(LIST)).toHaveLength(3);
    expect(screen.queryByText('Gagal memuat transaksi berikutnya')).toBeNull();
  });

  it('leaves the list as it was for an answer without a list', async () => {
    await show();
    await sent(1);
    await answer(0, pageAnswer(transactions(1, 20), 1, 2));
    await endReached();
    await sent(2);
    // A successful status without a list must count neither as an empty page nor as the end. The
    // 20 rows stay, and the next request is for page 2 again, not page 3.
    await answer(1, { status: 'success', data: {} });
    expect(list().props.data).toHaveLength(20);
    await endReached();
    expect((await sent(3)).query.page).toBe('2');
  });
});

it('opens a row in the detail sheet and closes it', async () => {
  await show();
  await sent(1);
  await answer(0, pageAnswer([transaction(4, { transaction_number: 'JU-20250105-0001', type: 'journal' })]));
  fireEvent.press(screen.getByRole('button', { name: /^Transaksi 4/ }));
  // The search is limited to the sheet, so that text in the row behind it cannot satisfy the
  // check.
  const sheet = within(screen.getByTestId('transaction-detail'));
  expect(sheet.getByText('JU-20250105-0001')).toBeOnTheScreen();
  fireEvent.press(sheet.getByRole('button', { name: 'Tutup rincian' }));
  expect(screen.queryByTestId('transaction-detail')).toBeNull();
});

describe('the active company', () => {
  it('asks for nothing without one, and says where to choose it', async () => {
    mockStore.current = fakeAuthStore({ token: 't', activeCompany: null });
    await show();
    await act(async () => undefined);
    expect(server.to(LIST)).toHaveLength(0);
    expect(screen.getByText('Belum ada perusahaan aktif')).toBeOnTheScreen();
  });

  it('starts over for a new company, and drops what the old one still answers', async () => {
    const view = await show();
    await sent(1);
    await answer(0, pageAnswer(transactions(1, 20), 1, 3));
    await endReached();
    await sent(2);

    // The mocked hook does not notify the screen of a change, hence the rerender that follows.
    mockStore.current = { ...mockStore.current, activeCompany: branch };
    view.rerender(<TransactionsScreen />);
    expect((await sent(3)).query.page).toBe('1');
    expect(screen.getByText('Memuat riwayat transaksi...')).toBeOnTheScreen();
    // This is the old company's page 2, arriving after the switch. The spinner must stay, because
    // the new company's page 1 is still open.
    await answer(1, pageAnswer(transactions(21, 40), 2, 3));
    expect(screen.getByText('Memuat riwayat transaksi...')).toBeOnTheScreen();
    await answer(2, pageAnswer(transactions(500, 501), 1, 1));
    expect(titles()).toEqual(['Transaksi 500', 'Transaksi 501']);
  });
});

describe('with pages kept from an earlier visit', () => {
  // Runs after the outer beforeEach and replaces its store. The cache is opened under the same id
  // as the user, 5.
  beforeEach(() => {
    mockStore.current = fakeAuthStore({ user: { id: 5, name: 'Sari', email: 'sari@kasrana.id' }, token: 't', activeCompany: main });
    readCache.open('5');
  });
  afterEach(() => readCache.wipe());

  // Loads pages 1 and 2 of 3, 25 rows in all, and leaves the screen. The new fake server makes the
  // request counts of the second visit start from zero.
  async function visitWithTwoPages() {
    const first = await show();
    await sent(1);
    await answer(0, pageAnswer(transactions(1, 20), 1, 3));
    await endReached();
    await sent(2);
    await answer(1, pageAnswer(transactions(21, 25), 2, 3));
    first.unmount();
    server = holdFetch();
  }

  it('draws the kept rows at once, keeps them with the reason when page 1 fails, and asks for no further page meanwhile', async () => {
    await visitWithTwoPages();
    await show();
    expect(screen.queryByText('Memuat riwayat transaksi...')).toBeNull();
    expect(titles()[0]).toBe('Transaksi 1');
    // The end anchor matters: before the failure no reason may follow the sentence, while
    // afterwards the connection message does.
    expect(screen.getByTestId('stale-line')).toHaveTextContent(/belum diperbarui\.$/);
    await sent(1);
    await endReached();
    await act(async () => server.to(LIST)[0].fail());
    expect(titles()[0]).toBe('Transaksi 1');
    expect(screen.getByTestId('stale-line')).toHaveTextContent(/belum diperbarui\. Tidak dapat terhubung ke server/);
    expect(screen.queryByText('Gagal memuat transaksi')).toBeNull();
    await endReached();
    expect(server.to(LIST)).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    await sent(2);
    await answer(1, pageAnswer([transaction(99, { notes: 'Baru dari server' })], 1, 1));
    // One fresh row replaces all 25 kept ones, so the new page 1 is not merged into the old copy.
    expect(titles()).toEqual(['Baru dari server']);
    expect(screen.queryByTestId('stale-line')).toBeNull();
  });

  it('keeps no copy of a search', async () => {
    await visitWithTwoPages();
    await show();
    type('sewa');
    // Looks for the search request itself and not for a count, because the second visit also asks
    // for page 1 without a search.
    await waitFor(() => expect(server.to(LIST).some((r) => r.path.includes('search=sewa'))).toBe(true));
    const kept = await readCache.read({ userId: '5', companyId: '1' }, 'history|all');
    expect(kept?.data).toMatchObject({ currentPage: 2, hasMore: true });
    await act(async () => server.last(LIST).answer(pageAnswer([transaction(7, { notes: 'Sewa' })], 1, 1)));
    // The search answer was page 1 of 1. Had it been stored under this key, currentPage would now
    // be 1 and not 2.
    expect((await readCache.read({ userId: '5', companyId: '1' }, 'history|all'))?.data).toMatchObject({ currentPage: 2 });
  });
});
