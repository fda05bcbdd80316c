/*
 * Renders the settings screen against a fake session store and checks what it shows and which
 * store functions its controls call. `useAuth` is mocked to hand out `mockStore.current`, so a
 * test sets that object before rendering, and replaces it and renders again to change the session.
 * Alerts are recorded instead of shown, which lets the sign-out test call the buttons' handlers
 * itself. The theme test is the one that leaves the real provider and storage to do their work.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ThemeProvider } from '../../theme';
import { fakeAuthStore } from '../../testing/fakeAuth';
import type { AuthStore, Company } from '../../services/api/types';
import SettingsScreen from './SettingsScreen';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the names start with `mock`.
 */
const mockShowAlert = jest.fn();
// The wrapper reads `mockShowAlert` when an alert is raised. Passing the mock directly would read
// it while the imports load, before the constant has a value.
jest.mock('../../services/platform/alert', () => ({ showAlert: (...args: unknown[]) => mockShowAlert(...args) }));

/**
 * A holder object, so that a test can swap the store and the mocked hook sees the new one at its
 * next call. It is empty until a test fills it, hence the cast.
 */
const mockStore: { current: AuthStore } = { current: undefined as unknown as AuthStore };
jest.mock('../../services/session/auth', () => ({ useAuth: () => mockStore.current }));

/**
 * The two companies differ in having a city, so one list covers both the plain label and the
 * fallback.
 */
const main: Company = { id: 1, name: 'CV Kasrana Sejahtera', city: 'Bekasi' };
const branch: Company = { id: 2, name: 'Cabang Depok', city: '' };

/**
 * A signed-in user with two companies; `patch` is spread last and so wins. Both functions return
 * promises because the screen calls `.catch` on the result of `switchCompany`.
 */
function store(patch: Partial<AuthStore> = {}): AuthStore {
  return fakeAuthStore({
    user: { name: 'budi santoso', email: 'budi@kas.id', is_superadmin: false },
    token: 't',
    activeCompany: main,
    accessibleCompanies: [main, branch],
    logout: jest.fn().mockResolvedValue(undefined),
    switchCompany: jest.fn().mockResolvedValue(undefined),
    ...patch,
  });
}

async function show(patch?: Partial<AuthStore>) {
  // Must come before `render`, since the screen reads the store while rendering.
  mockStore.current = store(patch);
  const view = render(<SettingsScreen />);
  // Lets the icon font report itself loaded.
  await act(async () => undefined);
  return view;
}

/**
 * Both look up by role and spoken name, and throw unless exactly one element matches.
 */
const entry = (name: string) => screen.getByRole('button', { name });
const choice = (name: string) => screen.getByRole('radio', { name });

// The theme test writes to storage, so each test starts from an empty one.
beforeEach(() => AsyncStorage.clear());

describe('profile and device', () => {
  it('shows initials, name, e-mail, role and the platform in the device card', async () => {
    await show();
    // The first two letters of the name, not one letter of each word.
    expect(screen.getByText('BU')).toBeOnTheScreen();
    expect(screen.getByText('budi santoso')).toBeOnTheScreen();
    expect(screen.getByText('budi@kas.id')).toBeOnTheScreen();
    expect(screen.getByText('Administrator Perusahaan')).toBeOnTheScreen();
    expect(screen.getByText(/beban di Android, data langsung/)).toBeOnTheScreen();
    // The version comes from app.json, so this text has to change along with it.
    expect(screen.getByText('Kasrana Cloud v1.0.0 • React Native')).toBeOnTheScreen();
  });

  it('falls back for a missing user and company', async () => {
    await show({ user: null, activeCompany: null, accessibleCompanies: [] });
    expect(screen.getByText('US')).toBeOnTheScreen();
    expect(screen.getByText('Pengguna')).toBeOnTheScreen();
    // A string must match the whole text, so the section title "Perusahaan / Entitas Aktif" does
    // not count as a second match.
    expect(screen.getByText('Perusahaan')).toBeOnTheScreen();
    expect(screen.getByText('Kota: -')).toBeOnTheScreen();
  });
});

describe('company switch', () => {
  // With fewer than two companies there is nothing to switch to.
  it.each<[string, Company[]]>([
    ['no companies', []],
    ['one company', [main]],
  ])('is hidden with %s', async (_, companies) => {
    await show({ accessibleCompanies: companies });
    expect(screen.queryByText('Pindah Cabang / Perusahaan:')).toBeNull();
  });

  it('lists every company in order, highlights the active one, and a tap switches at once', async () => {
    const view = await show();
    expect(screen.getByText('Kota: Bekasi')).toBeOnTheScreen();
    expect(choice('CV Kasrana Sejahtera (Bekasi)')).toBeChecked();
    // A company without a city is listed with "Pusat", while its card shows "-".
    expect(choice('Cabang Depok (Pusat)')).not.toBeChecked();
    expect(screen.getAllByTestId('active-company-check')).toHaveLength(1);

    fireEvent.press(choice('Cabang Depok (Pusat)'));
    // The fake store does not change on a press, so this company is still the active one: tapping
    // it calls the store as well.
    fireEvent.press(choice('CV Kasrana Sejahtera (Bekasi)'));
    const { switchCompany } = mockStore.current;
    expect(switchCompany).toHaveBeenNthCalledWith(1, branch);
    expect(switchCompany).toHaveBeenNthCalledWith(2, main);

    // The card follows the store straight away, with nothing cached from before.
    mockStore.current = { ...mockStore.current, activeCompany: branch };
    // Replacing the store does not make React draw again; this does.
    view.rerender(<SettingsScreen />);
    expect(screen.getByText('Kota: -')).toBeOnTheScreen();
    expect(choice('Cabang Depok (Pusat)')).toBeChecked();
    expect(choice('CV Kasrana Sejahtera (Bekasi)')).not.toBeChecked();
  });

  it('logs a switch that fails to be stored instead of leaving the promise unhandled', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await show({ switchCompany: jest.fn().mockRejectedValue(new Error('disk full')) });
    fireEvent.press(choice('Cabang Depok (Pusat)'));
    // Gives the rejected promise time to reach the screen's `catch`.
    await act(async () => undefined);
    expect(warn).toHaveBeenCalledWith('Failed to switch company:', 'disk full');
    warn.mockRestore();
  });

  it('highlights nothing when ids differ only in type', async () => {
    // The id is the string '1' and the listed company has the number 1. Name and city are equal,
    // so a loose comparison or a match by name would wrongly tick it.
    await show({ activeCompany: { id: '1', name: 'CV Kasrana Sejahtera', city: 'Bekasi' } });
    expect(screen.queryByTestId('active-company-check')).toBeNull();
  });
});

describe('sign-out', () => {
  it('asks first; "Batal" only closes, "Ya, Keluar" signs out', async () => {
    await show();
    fireEvent.press(entry('Keluar dari Perangkat Ini'));
    // Reads the first alert recorded, which is this one as long as no earlier test opens an alert.
    const [title, message, buttons] = mockShowAlert.mock.calls[0];
    expect(title).toBe('Konfirmasi Keluar');
    expect(message).toBe(
      'Apakah Anda yakin ingin logout dari perangkat Android ini? Sesi di perangkat lain tidak akan terpengaruh.',
    );
    expect(buttons.map((b: { text: string; style: string }) => [b.text, b.style])).toEqual([
      ['Batal', 'cancel'],
      ['Ya, Keluar', 'destructive'],
    ]);
    // "Batal" has no handler of its own, hence the optional call.
    buttons[0].onPress?.();
    expect(mockStore.current.logout).not.toHaveBeenCalled();
    buttons[1].onPress();
    // With no kept entries to lose, the handler awaits nothing before `logout`, so the call is
    // visible at once.
    expect(mockStore.current.logout).toHaveBeenCalledTimes(1);
  });
});

describe('theme tiles', () => {
  it('highlight the theme in force and choose the other one', async () => {
    // Sets the store by hand because `show` renders without the provider that makes `setTheme`
    // take effect.
    mockStore.current = store();
    render(
      <ThemeProvider>
        <SettingsScreen />
      </ThemeProvider>,
    );
    await act(async () => undefined);
    // Functions, so that each expectation searches the tree as it is then.
    const dark = () => choice('Tema Gelap, Sleek Dark Mode');
    const light = () => choice('Tema Terang, Default (Modern Clean)');
    expect(light()).toBeChecked();
    expect(dark()).not.toBeChecked();
    fireEvent.press(dark());
    await act(async () => undefined);
    expect(dark()).toBeChecked();
    // The stored form is the bare theme name under this key; a change to either would no longer
    // match choices already saved on devices.
    expect(await AsyncStorage.getItem('@akuntansi_theme')).toBe('dark');
  });
});
