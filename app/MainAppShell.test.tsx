import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AuthStore } from '../services/api/types';
import { deferred } from '../testing/deferred';
import MainAppShell, { SHELL_MAX_WIDTH } from './MainAppShell';
import { ThemeProvider, useTheme } from '../theme';

// The session store, faked at its interface: each test sets what useAuth gives and re-renders.
const mockSession: { current: Partial<AuthStore> } = { current: {} };
// The fake store notifies nobody: a changed mockSession.current is seen only at the next render,
// which setSession forces.
jest.mock('../services/session/auth', () => ({
  useAuth: () => mockSession.current,
}));

// The library's own stand-in: insets of 0 unless a test sets them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('../services/platform/splash', () => ({ hideSplash: jest.fn(), keepSplashVisible: jest.fn() }));
// eslint-disable-next-line import/first
import { hideSplash } from '../services/platform/splash';

// Every screen is a stand-in that records when it is created and discarded and offers its
// callbacks as buttons, so the shell is tested without the screens' own fetching.
const mockLife: string[] = [];
/**
 * A function declaration, because the hoisted mock factories may call it while the imports are
 * still loading, before the constants of this file are set. mockLife is touched only later, in the
 * effect.
 */
function mockScreen(name: string, testID = 'screen') {
  return function FakeScreen(props: Record<string, unknown>) {
    // With no dependencies this logs only mounting and unmounting. A mere change of props adds
    // nothing, so an unchanged log proves the screen was kept.
    useEffect(() => {
      mockLife.push(`+${name}`);
      return () => {
        mockLife.push(`-${name}`);
      };
    }, []);
    // Looks the callback up at the press, so a button uses the props of the latest render.
    const call = (key: string, ...args: unknown[]) => (props[key] as (...a: unknown[]) => void)(...args);
    return (
      <View>
        <Text testID={testID}>{name}</Text>
        {'initialType' in props ? <Text testID="initialType">{String(props.initialType)}</Text> : null}
        {'onQuickNewTransaction' in props ? (
          <>
            <Pressable onPress={() => call('onQuickNewTransaction', 'expense')}>
              <Text>quick expense</Text>
            </Pressable>
            <Pressable onPress={() => call('onQuickNewTransaction', 'transfer')}>
              <Text>quick transfer</Text>
            </Pressable>
            <Pressable onPress={() => call('onNavigateTab', 'reports')}>
              <Text>to reports</Text>
            </Pressable>
          </>
        ) : null}
        {'onNavigateNew' in props ? (
          <Pressable onPress={() => call('onNavigateNew')}>
            <Text>navigate new</Text>
          </Pressable>
        ) : null}
        {'onSuccess' in props ? (
          <Pressable onPress={() => call('onSuccess')}>
            <Text>saved</Text>
          </Pressable>
        ) : null}
      </View>
    );
  };
}
jest.mock('../screens/dashboard/DashboardScreen', () => mockScreen('dashboard'));
jest.mock('../screens/transactions/TransactionsScreen', () => mockScreen('transactions'));
jest.mock('../screens/entry/NewTransactionScreen', () => mockScreen('new'));
jest.mock('../screens/reports/ReportsScreen', () => mockScreen('reports'));
jest.mock('../screens/settings/SettingsScreen', () => mockScreen('settings'));
jest.mock('../screens/login/LoginScreen', () => mockScreen('login'));
// The header stand-in records its own life too, and carries the theme toggle.
function mockHeader() {
  // Made once, outside FakeHeader: a component type created inside it would be new at each render,
  // and React would remount it and log a header change that the shell did not cause. Its own
  // testID keeps it out of the lookup for 'screen'.
  const Fake = mockScreen('header', 'header');
  return function FakeHeader() {
    const { toggleTheme } = useTheme();
    return (
      <>
        <Fake />
        <Pressable onPress={() => toggleTheme()}>
          <Text>toggle theme</Text>
        </Pressable>
      </>
    );
  };
}
jest.mock('./Header', () => mockHeader());

/**
 * The gate tells the two sessions apart by `token !== null` alone; the token's text plays no part.
 */
const signedIn: Partial<AuthStore> = { isLoading: false, token: 'tok-1' };
const signedOut: Partial<AuthStore> = { isLoading: false, token: null };

// The theme the tree is drawn in, as the theme store gives it.
function ThemeName() {
  // Stands beside the shell, not in a screen, so the theme can be read whatever the shell shows.
  return <Text testID="theme-name">{useTheme().theme}</Text>;
}

function Shell() {
  return (
    <ThemeProvider>
      <MainAppShell />
      <ThemeName />
    </ThemeProvider>
  );
}

/**
 * The session is set before the first render, and the empty act lets the stored theme's read
 * settle; until then the gate shows only the splash.
 */
async function start(session: Partial<AuthStore>) {
  mockSession.current = session;
  const view = render(<Shell />);
  await act(async () => undefined);
  return {
    setSession: async (next: Partial<AuthStore>) => {
      mockSession.current = next;
      // Rendering the same tree again keeps MainAppShell mounted, and with it the last tab and
      // preset type.
      view.rerender(<Shell />);
      await act(async () => undefined);
    },
  };
}

/**
 * getByTestId throws on none or several matches, so each call also checks that exactly one screen
 * is mounted.
 */
const shown = () => screen.getByTestId('screen').props.children;
const tab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
const press = (text: string) => fireEvent.press(screen.getByText(text));

beforeEach(() => {
  // Emptied in place, since the screens push to this same array. It also drops the unmount entries
  // left when the previous test's tree was cleaned up.
  mockLife.length = 0;
});

describe('what the window shows', () => {
  it('shows the splash until the restore ends, and only then hides the native splash', async () => {
    const app = await start({ isLoading: true, token: null });
    expect(screen.getByText('Kasrana Cloud')).toBeTruthy();
    expect(screen.getByText('Memuat konfigurasi multi-device...')).toBeTruthy();
    expect(hideSplash).not.toHaveBeenCalled();

    await app.setSession(signedIn);
    // This call comes from the signed-in shell once the app lock has been read; the gate itself
    // hides the splash only for the sign-in screen.
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Memuat konfigurasi multi-device...')).toBeNull();
    expect(shown()).toBe('dashboard');
  });

  it('shows the sign-in screen alone without a token', async () => {
    await start(signedOut);
    expect(shown()).toBe('login');
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  // The active tab is state of the gate, above the shell that a sign-out unmounts, so 'settings'
  // is still there at the next sign-in.
  it('returns to the last tab after signing out and in again', async () => {
    const app = await start(signedIn);
    tab('Setelan');
    await app.setSession(signedOut);
    expect(shown()).toBe('login');
    await app.setSession(signedIn);
    expect(shown()).toBe('settings');
  });
});

describe('tabs', () => {
  it('creates the chosen tab and discards the one before; the active tab is left alone', async () => {
    await start(signedIn);
    expect(mockLife).toEqual(['+header', '+dashboard']);
    tab('Transaksi');
    expect(shown()).toBe('transactions');
    tab('Transaksi');
    tab('Laporan');
    // Pressing 'Transaksi' a second time left no entry, and each real change discards the old
    // screen before the new one's effect runs.
    expect(mockLife).toEqual(['+header', '+dashboard', '-dashboard', '+transactions', '-transactions', '+reports']);
    expect(screen.getByRole('tab', { name: 'Laporan', selected: true })).toBeTruthy();
  });

  it('opens the quick type from the dashboard, and "Catat" switches it back to income in place', async () => {
    await start(signedIn);
    press('quick expense');
    expect(shown()).toBe('new');
    expect(screen.getByTestId('initialType').props.children).toBe('expense');

    // From here the log covers only the "Catat" press. The form's key stays 'new' because no entry
    // is being fixed, so React keeps the form and changes just its initialType.
    mockLife.length = 0;
    tab('Catat');
    expect(screen.getByTestId('initialType').props.children).toBe('income');
    expect(mockLife).toEqual([]);
  });

  // Only "Catat" resets the preset to income. The path here is quick transfer, then the
  // transactions tab, then its own new-entry callback, and neither later step sets a type.
  it('keeps the preset type when the transactions tab opens the form', async () => {
    await start(signedIn);
    press('quick transfer');
    tab('Transaksi');
    press('navigate new');
    expect(screen.getByTestId('initialType').props.children).toBe('transfer');
  });

  it('returns to the dashboard after a save', async () => {
    await start(signedIn);
    tab('Catat');
    press('saved');
    expect(shown()).toBe('dashboard');
  });

  it('lets the dashboard open another tab', async () => {
    await start(signedIn);
    press('to reports');
    expect(shown()).toBe('reports');
  });

  // The content is keyed by the theme and the header stands outside it, so one toggle from light
  // to dark logs '-reports', '+reports' and nothing for the header.
  it('rebuilds the tab screen on a theme change, keeping the tab and the header', async () => {
    await start(signedIn);
    tab('Laporan');
    mockLife.length = 0;
    await act(async () => press('toggle theme'));
    expect(shown()).toBe('reports');
    expect(mockLife).toEqual(['-reports', '+reports']);
  });
});

describe('start in the stored theme', () => {
  it('keeps both splashes until the stored theme is read, then opens in it', async () => {
    const read = deferred<string | null>();
    // Holds back only the first read, and must be in place before start renders the theme
    // provider.
    const getItem = jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(read.promise);
    await start(signedOut);
    // The session is restored, but the theme is not known yet: no screen may be drawn in light.
    expect(screen.getByText('Memuat konfigurasi multi-device...')).toBeTruthy();
    expect(hideSplash).not.toHaveBeenCalled();

    await act(async () => read.resolve('dark'));
    expect(shown()).toBe('login');
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('theme-name')).toHaveTextContent('dark');
    getItem.mockRestore();
  });

  // A failed read must still count as finished, or the gate would keep the splash for good.
  it('opens in light when the stored theme cannot be read', async () => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('no storage'));
    await start(signedOut);
    expect(shown()).toBe('login');
    expect(hideSplash).toHaveBeenCalledTimes(1);
    getItem.mockRestore();
  });
});

describe('frame of the tab screens', () => {
  it('stands in a column of at most 640, the tab content being the main landmark titled by its tab', async () => {
    await start(signedIn);
    expect(StyleSheet.flatten(screen.getByTestId('shell-column').props.style)).toMatchObject({
      maxWidth: SHELL_MAX_WIDTH,
      width: '100%',
      alignSelf: 'center',
    });
    // The style check above compares against the constant itself, so the number is pinned here.
    expect(SHELL_MAX_WIDTH).toBe(640);
    const content = screen.getByTestId('tab-content');
    expect(content.props).toMatchObject({ role: 'main', 'aria-label': 'Dashboard' });
    // The landmark's label and this heading both come from the active tab's label, so they must
    // change together on a tab press.
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeTruthy();
    tab('Setelan');
    expect(screen.getByTestId('tab-content').props['aria-label']).toBe('Setelan');
    expect(screen.getByRole('heading', { name: 'Setelan' })).toBeTruthy();
  });
});
