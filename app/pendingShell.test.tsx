/*
 * Runs the shell against a fake server and a stored queue of entries that have not been sent, and
 * checks when it tries to send them: on start, on reconnecting, on a growing wait, and on return
 * to the foreground. Each test fills the queue and sets the server's answer before it mounts the
 * shell, since the first round goes out at once. What was sent is read back from the server's log,
 * and what is still kept from storage. The last test follows a refused entry from the history into
 * the entry tab.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState, Pressable, Text, View } from 'react-native';

import type { RefusedEntry } from '../services/pending/queue';
import { installFetch, jsonResponse, refused } from '../testing/http';
import { setNetworkState } from '../testing/networkMock';
import { freshQueue, keepingSession, pendingEntry, refusedEntry, storedQueue } from '../testing/pending';
import type { AuthStore } from '../services/api/types';
import MainAppShell from './MainAppShell';
import { ThemeProvider } from '../theme';

/**
 * Empty until the setup before each test fills it; the cast stands for that gap. The mocked hook
 * reads it at each call, so it must be filled before the shell renders.
 */
const mockStore: { current: AuthStore } = { current: undefined as unknown as AuthStore };
jest.mock('../services/session/auth', () => ({ useAuth: () => mockStore.current }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('../services/platform/splash', () => ({ hideSplash: jest.fn(), keepSplashVisible: jest.fn() }));

// The history offers its first refused entry to fix; the entry tab says which one it was opened with.
const mockRefusal: { current: RefusedEntry | null } = { current: null };
function mockHistory(props: { onFixEntry: (e: RefusedEntry) => void }) {
  return (
    <Pressable onPress={() => props.onFixEntry(mockRefusal.current as RefusedEntry)}>
      <Text>fix it</Text>
    </Pressable>
  );
}
/**
 * Shows the key of the entry handed over for fixing, or "none", which makes the shell's choice of
 * props visible as text.
 */
function mockEntry(props: { fixing?: RefusedEntry }) {
  return <Text testID="fixing">{props.fixing?.key ?? 'none'}</Text>;
}
function mockBlank() {
  return <View />;
}
// The factory returns the component itself; without an ES module mark, the default import resolves
// to it.
jest.mock('../screens/transactions/TransactionsScreen', () => mockHistory);
jest.mock('../screens/entry/NewTransactionScreen', () => mockEntry);
jest.mock('../screens/dashboard/DashboardScreen', () => mockBlank);
jest.mock('../screens/reports/ReportsScreen', () => mockBlank);
jest.mock('../screens/settings/SettingsScreen', () => mockBlank);
jest.mock('./Header', () => mockBlank);

const server = installFetch();

async function start() {
  render(
    <ThemeProvider>
      <MainAppShell />
    </ThemeProvider>,
  );
  await act(async () => undefined);
}

const tab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
/**
 * Counts just the booking requests, so other calls the shell makes do not disturb the numbers.
 */
const posts = () => server.sent.filter((r) => r.method === 'POST' && r.path === '/transactions');

beforeEach(() => {
  mockStore.current = keepingSession({ isLoading: false });
  server.reset();
});

describe('the shell and the pending entries', () => {
  it('sends what is kept on start, and again when the connection comes back', async () => {
    await freshQueue({ pending: [pendingEntry('a')] });
    // The first try must fail, or the entry would leave the queue and the reconnection would have
    // nothing to send.
    server.on('POST /transactions', refused());
    await start();
    await waitFor(() => expect(posts()).toHaveLength(1));
    server.on('POST /transactions', jsonResponse(201, { status: 'success' }));
    await act(async () => {
      // Both states are set in turn because it is the change from offline to online that should
      // start a round.
      setNetworkState({ isConnected: false, isInternetReachable: false });
      setNetworkState({ isConnected: true, isInternetReachable: true });
    });
    await waitFor(() => expect(posts()).toHaveLength(2));
    // Both tries carry the entry's own key, so the server can tell a repeat from a new booking.
    expect(posts().map((p) => p.headers['Idempotency-Key'])).toEqual(['a', 'a']);
    await waitFor(async () => expect((await storedQueue()).pending).toEqual([]));
  });

  it('tries again by itself on a doubling wait while the server cannot be reached, and books once it answers, with no press', async () => {
    // The fake server answers on the real event loop; only the clock's timers are faked.
    jest.useFakeTimers({ now: new Date('2027-01-01T02:00:00Z'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Takes the random part out of the wait, so that the steps below fall on exact milliseconds.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    try {
      await freshQueue({ pending: [pendingEntry('a'), pendingEntry('b')] });
      server.on('POST /transactions', refused());
      await start();
      const after = async (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
      // The round at start, then one 5 s, 10 s and 20 s after each failed one, not a moment before.
      const seen: number[][] = [];
      // Each step stops one millisecond short of the wait and then takes the last one. In the
      // first, one request has gone out, there is still one after 4,999 ms, and two after 5,000
      // ms, which gives [1, 1, 2].
      for (const wait of [5_000, 10_000, 20_000]) {
        const before = posts().length;
        await after(wait - 1);
        const early = posts().length;
        await after(1);
        seen.push([before, early, posts().length]);
      }
      expect(seen).toEqual([[1, 1, 2], [2, 2, 3], [3, 3, 4]]);
      server.on('POST /transactions', jsonResponse(201, { status: 'success' }));
      // The wait has doubled once more, from 20 to 40 seconds, and this time the server answers.
      await after(40_000);
      // A failed round stops at its first entry: "a" went out once at the start and three times in
      // the loop, with "b" held back. The fifth "a" is booked, and "b" follows in the same round.
      expect(posts().map((p) => p.headers['Idempotency-Key'])).toEqual(['a', 'a', 'a', 'a', 'a', 'b']);
      expect((await storedQueue()).pending).toEqual([]);
      // Nothing waits any more: no further tries.
      await after(300_000);
      expect(posts()).toHaveLength(6);
    } finally {
      // Runs even when an expectation fails, since fake timers would stall the tests that follow.
      jest.useRealTimers();
    }
  });

  it('sends what is kept when the app returns to the foreground', async () => {
    await freshQueue({ pending: [pendingEntry('a')] });
    server.on('POST /transactions', refused());
    await start();
    await waitFor(() => expect(posts()).toHaveLength(1));
    server.on('POST /transactions', jsonResponse(201, { status: 'success' }));
    const listeners = (AppState.addEventListener as jest.Mock).mock.calls.map(([, listener]) => listener as (s: string) => void);
    // Going to the background must send nothing; the next line of the test holds the count at one.
    act(() => listeners.forEach((l) => l('background')));
    expect(posts()).toHaveLength(1);
    act(() => listeners.forEach((l) => l('active')));
    await waitFor(() => expect(posts()).toHaveLength(2));
    await waitFor(async () => expect((await storedQueue()).pending).toEqual([]));
  });

  it('opens a refused entry in the entry tab, and any other way into it opens a fresh form', async () => {
    mockRefusal.current = refusedEntry('r1', 'Tanggal salah.');
    await freshQueue();
    await start();
    tab('Transaksi');
    fireEvent.press(screen.getByText('fix it'));
    expect(screen.getByTestId('fixing').props.children).toBe('r1');
    // Leaves the entry tab and comes back through the bar, which must drop the refused entry
    // rather than open it a second time.
    tab('Transaksi');
    tab('Catat');
    expect(screen.getByTestId('fixing').props.children).toBe('none');
  });
});
