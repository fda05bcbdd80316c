/*
 * Mounts the whole shell with a stored PIN lock and checks that nothing of the books is drawn
 * until the right PIN is typed, and that five wrong ones end the session. Before each test the
 * lock record is written to storage and the session is set, and then the shell renders, because it
 * has to find both on start. The header and the dashboard are replaced by texts with a common
 * prefix, so one query tells whether any of the books are on screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { writeLockRecord } from '../services/session/lockRules';
import { makePinKey } from '../services/session/pinHash';
import { LOCK_KEY, storage } from '../services/platform/storage';
import { lastAlert, showAlert } from '../testing/alerts';
import { loadNativeModules } from '../testing/nativeModules';
import type { AuthStore } from '../services/api/types';
import MainAppShell from './MainAppShell';
import { ThemeProvider } from '../theme';

/**
 * The mock factories are hoisted above this line, and Jest lets them refer to outside variables
 * whose names start with "mock". The session is read at each call, so a test's setup can replace
 * it.
 */
const mockSession: { current: Partial<AuthStore> } = { current: {} };
jest.mock('../services/session/auth', () => ({ useAuth: () => mockSession.current }));
jest.mock('../services/platform/alert', () => jest.requireActual('../testing/alerts').alertModule);
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('../services/platform/splash', () => ({ hideSplash: jest.fn(), keepSplashVisible: jest.fn() }));
// The books, as stand-ins that say when they are drawn.
function mockBooks(name: string) {
  return function Books() {
    return <Text>{`buku: ${name}`}</Text>;
  };
}
jest.mock('../screens/dashboard/DashboardScreen', () => mockBooks('dashboard'));
jest.mock('./Header', () => mockBooks('header'));

const PIN = '135790';

beforeAll(loadNativeModules, 60_000);

beforeEach(async () => {
  // Flushed before the clear, so that writes left over from the previous test do not land in the
  // emptied storage.
  await storage.flush();
  await AsyncStorage.clear();
  const pin = await makePinKey(PIN, 10);
  // The record belongs to user '7', the text form of the session's user id, and starts with no
  // failures, so the first wrong PIN leaves 4 tries of 5.
  await storage.setItem(LOCK_KEY, writeLockRecord({ userId: '7', pin, biometrics: false, delay: 0, failures: 0 }));
  mockSession.current = {
    isLoading: false,
    token: 'tok-1',
    user: { id: 7, name: 'Budi' },
    activeCompany: { id: 3, name: 'Toko Maju' },
    logout: jest.fn().mockResolvedValue(undefined),
  };
  render(
    <ThemeProvider>
      <MainAppShell />
    </ThemeProvider>,
  );
  await act(async () => undefined);
});

/**
 * Presses the digits one by one and nothing else: the last digit itself sets off the check. The
 * button is looked up afresh for each digit, as the screen redraws between presses.
 */
async function typePin(pin: string) {
  for (const digit of pin) fireEvent.press(screen.getByRole('button', { name: digit }));
  // The check runs through storage and the key's rounds.
  for (let i = 0; i < 10; i++) await act(async () => new Promise((r) => setTimeout(r, 5)));
}

const books = () => screen.queryAllByText(/^buku: /).map((node) => node.props.children);

describe('a locked app', () => {
  it('draws the lock screen with the company name and nothing of the books until the right PIN', async () => {
    expect(screen.getByText('Toko Maju')).toBeTruthy();
    expect(screen.getByText('Masukkan PIN')).toBeTruthy();
    expect(books()).toEqual([]);
    expect(screen.queryByTestId('tab-bar')).toBeNull();

    await typePin('000000');
    expect(screen.getByText('PIN salah. Sisa 4 kali percobaan.')).toBeTruthy();
    expect(books()).toEqual([]);

    // The earlier wrong try does not stand in the way: the right PIN still opens the books.
    await typePin(PIN);
    expect(books()).toEqual(expect.arrayContaining(['buku: header', 'buku: dashboard']));
  });

  it('signs out after the fifth wrong PIN, once, and says why', async () => {
    // Each round types a full PIN and waits for its check, so the failures are counted one after
    // another.
    for (let i = 0; i < 5; i++) await typePin('000000');
    expect(mockSession.current.logout).toHaveBeenCalledTimes(1);
    expect(lastAlert().title).toBe('Anda Telah Keluar');
    expect(lastAlert().message).toMatch(/^PIN salah 5 kali, jadi sesi di perangkat ini diakhiri\./);
    expect(books()).toEqual([]);
    // The alerts must not carry the PIN in any argument, so the whole call list is searched as
    // text.
    expect(JSON.stringify(showAlert.mock.calls)).not.toContain(PIN);
  });
});
