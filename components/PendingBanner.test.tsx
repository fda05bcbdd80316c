/*
 * Drives the pending banner from a prepared queue through to the requests it sends. Each case
 * fills the queue with freshQueue before it draws, then reads the strip's text. Requests are held
 * until the test answers or fails them itself, so the state in the middle of a round can be
 * checked. Session and held fetch are renewed before each case.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { holdFetch, type HeldFetch } from '../testing/heldFetch';
import { freshQueue, keepingSession, pendingEntry, refusedEntry, storedQueue } from '../testing/pending';
import type { AuthStore } from '../services/api/types';
import PendingBanner from './PendingBanner';

/**
 * Jest lifts jest.mock above the imports and lets its factory use an outer variable only if the
 * name begins with "mock", so the prefix must stay.
 */
const mockStore: { current: AuthStore } = { current: undefined as unknown as AuthStore };
// The store is looked up at each call of useAuth, not when the mock is set up, so the session that
// beforeEach puts in is the one used.
jest.mock('../services/session/auth', () => ({ useAuth: () => mockStore.current }));

const TWO_HOURS = 2 * 60 * 60 * 1000;
let server: HeldFetch;

beforeEach(() => {
  mockStore.current = keepingSession();
  server = holdFetch();
});

/**
 * The empty act lets promises already under way settle, so that state they set is drawn before the
 * first expectation.
 */
async function show() {
  render(<PendingBanner />);
  await act(async () => undefined);
}

const sendButton = () => screen.getByRole('button', { name: 'Kirim Sekarang' });
/**
 * Filtered anew at every call, so waitFor sees requests made since; other methods on the same path
 * are not counted.
 */
const posts = () => server.to('/transactions').filter((r) => r.method === 'POST');

describe('the banner', () => {
  it('shows nothing while nothing is kept', async () => {
    await freshQueue();
    await show();
    expect(screen.queryByTestId('pending-banner')).toBeNull();
  });

  it('counts what waits, tells the oldest one’s age, and sends once however often "Kirim Sekarang" is tapped', async () => {
    const oldest = new Date(Date.now() - TWO_HOURS).toISOString();
    await freshQueue({ pending: [pendingEntry('a', {}, oldest), pendingEntry('b', {}, new Date().toISOString())] });
    await show();
    expect(screen.getByText('2 transaksi menunggu sinkronisasi')).toBeOnTheScreen();
    expect(screen.getByText('Terlama disimpan 2 jam yang lalu')).toBeOnTheScreen();
    fireEvent.press(sendButton());
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(sendButton()).toBeBusy();
    // The first request is still unanswered here, so this second tap falls in a running round and
    // must add nothing.
    fireEvent.press(sendButton());
    // Entries go one after another: the post for b appears only once a has been answered.
    await act(async () => posts()[0].answer({ status: 'success' }, 201));
    await waitFor(() => expect(posts()).toHaveLength(2));
    await act(async () => posts()[1].answer({ status: 'success' }, 201));
    await waitFor(() => expect(screen.queryByTestId('pending-banner')).toBeNull());
    // Exactly one post per entry, in queue order; a second round would have shown as a repeated
    // key.
    expect(posts().map((p) => p.headers['Idempotency-Key'])).toEqual(['a', 'b']);
    expect((await storedQueue()).pending).toEqual([]);
  });

  it('says why the entries still wait after a round that could not reach the server', async () => {
    await freshQueue({ pending: [pendingEntry('a')] });
    await show();
    fireEvent.press(sendButton());
    await waitFor(() => expect(posts()).toHaveLength(1));
    await act(async () => posts()[0].fail());
    expect(screen.getByText('Server belum dapat dihubungi. Transaksi dikirim otomatis saat koneksi kembali.')).toBeOnTheScreen();
    expect(sendButton()).not.toBeBusy();
  });

  it('with only refused entries, names them and offers nothing to send', async () => {
    await freshQueue({ refused: [refusedEntry('r', 'Tanggal salah.')] });
    await show();
    expect(screen.getByText('1 transaksi ditolak server dan perlu diperbaiki')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Kirim Sekarang' })).toBeNull();
  });
});
