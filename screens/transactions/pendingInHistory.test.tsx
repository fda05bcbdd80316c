/*
 * Renders the real history screen over a seeded queue of unsent entries and a fake server, then
 * follows those entries through display, sending, correction and discarding. A test first fills
 * the queue with `freshQueue`, then calls `show`, and afterwards reads the screen, the requests in
 * `server.sent`, the last alert or the stored queue. The filter table alone skips rendering and
 * calls `pendingInView` directly.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { lastAlert } from '../../testing/alerts';
import { installFetch, jsonResponse } from '../../testing/http';
import { freshQueue, keepingSession, pendingEntry, refusedEntry, storedQueue } from '../../testing/pending';
import { pageAnswer, transaction } from '../../testing/transactions';
import type { AuthStore } from '../../services/api/types';
import { pendingInView } from './pendingInView';
import TransactionsScreen from './TransactionsScreen';

// Jest lifts `jest.mock` calls above the imports, so the factory loads its module itself.
// `lastAlert` comes from that same module and therefore sees the alerts the screen raises.
jest.mock('../../services/platform/alert', () => jest.requireActual('../../testing/alerts').alertModule);
/**
 * The `mock` prefix is what lets a lifted factory refer to this variable. `useAuth` reads
 * `current` at each call, so `beforeEach` can put in a new session without mocking again.
 */
const mockStore: { current: AuthStore } = { current: undefined as unknown as AuthStore };
jest.mock('../../services/session/auth', () => ({ useAuth: () => mockStore.current }));

const server = installFetch();
const SAVED = { status: 'success', message: 'Transaksi berhasil disimpan.' };

const fuel = pendingEntry('k-fuel', { notes: 'Bensin motor', amount: 50000 });
const sale = pendingEntry('k-sale', { type: 'income', notes: 'Penjualan tunai', amount: 120000, debit_account_id: 1, credit_account_id: 4 });
/**
 * Only the memo and date are overridden; the 75.000 seen later in the discard question comes from
 * the helper's defaults.
 */
const wrongDate = refusedEntry('k-date', 'Tanggal transaksi harus tanggal yang valid dengan format YYYY-MM-DD.', { notes: 'Sewa gudang', date: '31/01/2026' });

beforeEach(async () => {
  mockStore.current = keepingSession();
  server.reset();
  // The question mark in the prefix matters: list requests carry a query and get the one server
  // row, while any other path without its own handler gets an empty page.
  server.otherwise((req) => jsonResponse(200, pageAnswer(req.path.startsWith('/transactions?') ? [transaction(1, { notes: 'Dari server' })] : [])));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * The queue must be seeded before this call. Waiting for the server's row means the first page has
 * arrived, so later checks on order see pending and server rows together.
 */
async function show(onFixEntry = jest.fn()) {
  render(<TransactionsScreen onFixEntry={onFixEntry} />);
  await act(async () => undefined);
  await screen.findByText('Dari server');
  return onFixEntry;
}

/** Texts of the list's header and rows, top to bottom: what stands above what. */
function order(...texts: string[]) {
  // Matches come back in tree order, whatever the order of the arguments, which is why comparing
  // them with a fixed list proves what stands above what. The texts go into the pattern unescaped,
  // so they must hold no special characters.
  const all = screen.getByTestId('transaction-list');
  const found = within(all).getAllByText(new RegExp(`^(${texts.join('|')})$`)).map((node) => node.props.children);
  return found;
}

describe('pending entries in the history', () => {
  it('stand above the server’s rows, oldest first, each marked not yet sent, under the banner', async () => {
    await freshQueue({ pending: [fuel, sale] });
    await show();
    expect(order('Bensin motor', 'Penjualan tunai', 'Dari server')).toEqual(['Bensin motor', 'Penjualan tunai', 'Dari server']);
    expect(within(screen.getByTestId('pending-row-k-fuel')).getByText('Belum terkirim')).toBeOnTheScreen();
    expect(within(screen.getByTestId('pending-row-k-fuel')).getByText('-Rp 50.000')).toBeOnTheScreen();
    expect(within(screen.getByTestId('pending-banner')).getByText('2 transaksi menunggu sinkronisasi')).toBeOnTheScreen();
  });

  it.each([
    ['all', '', ['k-fuel', 'k-sale']],
    ['income', '', ['k-sale']],
    ['expense', 'BENSIN', ['k-fuel']],
    ['expense', 'tunai', []],
  ] as const)('follow the filter %s and the search %j', (filter, search, keys) => {
    // Type and text must both match: "BENSIN" finds "Bensin motor" regardless of case, while
    // "tunai" under `expense` finds nothing because the entry with that memo is income.
    expect(pendingInView([fuel, sale], filter, search).map((e) => e.key)).toEqual(keys);
  });

  it('leave on a pull, which sends them before it fetches the page again', async () => {
    await freshQueue({ pending: [fuel] });
    server.on('POST /transactions', jsonResponse(201, SAVED));
    await show();
    // Drops the requests of the first load, so that `calls[0]` is the first one the pull itself
    // makes.
    server.sent.length = 0;
    // Calls the handler on the list's refresh control directly, in place of a pull gesture.
    await act(async () => screen.getByTestId('transaction-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.queryByTestId('pending-row-k-fuel')).toBeNull());
    const calls = server.sent.map((r) => `${r.method} ${r.path.split('?')[0]}`);
    expect(calls[0]).toBe('POST /transactions');
    // The entry's queue key travels as the request's idempotency key.
    expect(server.sent[0].headers['Idempotency-Key']).toBe('k-fuel');
    expect(calls.slice(1)).toContain('GET /transactions');
    expect(screen.queryByTestId('pending-banner')).toBeNull();
  });
});

describe('"Perlu Diperbaiki"', () => {
  it('lists what the server refused with its message, and opens it in the entry form', async () => {
    await freshQueue({ refused: [wrongDate], pending: [fuel] });
    const onFixEntry = await show();
    const list = within(screen.getByTestId('fix-list'));
    expect(list.getByText('Perlu Diperbaiki')).toBeOnTheScreen();
    expect(list.getByText(wrongDate.message)).toBeOnTheScreen();
    // Refused entries come first, then the waiting ones, then the server's rows.
    expect(order('Sewa gudang', 'Bensin motor', 'Dari server')).toEqual(['Sewa gudang', 'Bensin motor', 'Dari server']);
    expect(screen.getByText('1 transaksi ditolak server dan perlu diperbaiki')).toBeOnTheScreen();
    fireEvent.press(list.getByRole('button', { name: 'Perbaiki: Sewa gudang' }));
    expect(onFixEntry).toHaveBeenCalledWith(wrongDate);
  });

  it('discards an entry only after the question is answered "Buang"', async () => {
    await freshQueue({ refused: [wrongDate] });
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Buang: Sewa gudang' }));
    expect(lastAlert()).toMatchObject({
      title: 'Buang Transaksi?',
      message: '"Sewa gudang" (-Rp 75.000) akan dihapus dari perangkat ini dan tidak dikirim ke server.',
    });
    expect(lastAlert().buttons.map((b) => [b.text, b.style])).toEqual([['Batal', 'cancel'], ['Buang', 'destructive']]);
    // Button 0 is "Batal": the stored queue must still hold the entry. No new alert is raised, so
    // `lastAlert` below returns the same question and button 1 confirms it.
    await act(async () => lastAlert().buttons[0].onPress?.());
    expect((await storedQueue()).refused).toHaveLength(1);
    await act(async () => lastAlert().buttons[1].onPress?.());
    // Reads the stored queue as well as the screen, since a row that merely disappeared from view
    // would come back on the next load.
    expect((await storedQueue()).refused).toEqual([]);
    expect(screen.queryByTestId('fix-list')).toBeNull();
  });
});
