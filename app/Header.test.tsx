/*
 * Pins the fallback order of the header's texts and avatar letter as plain functions, then renders
 * the real Header for what only a render can show. There the session comes from a fake useAuth and
 * the theme from the real ThemeProvider, so a press on the switch runs through the theme store and
 * returns as a new icon, colour and checked state. Header gets no title or subtitle, so its texts
 * come from the active company.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { AuthStore, Company, User } from '../services/api/types';
import Header from './Header';
import { avatarLetter, headerSubtitle, headerTitle } from './headerText';
import { ThemeProvider } from '../theme';

/**
 * Jest lifts the mock call above the imports and lets its factory name only outer variables that
 * start with `mock`.
 */
const mockSession: { current: Partial<AuthStore> } = { current: {} };
jest.mock('../services/session/auth', () => ({ useAuth: () => mockSession.current }));

const company = (name: unknown, city: unknown) => ({ id: 1, name, city }) as Company;

describe('header texts', () => {
  // Title and subtitle fall back separately: 'CV Maju' with an empty city keeps its name and takes
  // only the default subtitle.
  it.each<[string, string | undefined, string | undefined, Company | null, string, string]>([
    ['company name and city', undefined, undefined, company('CV Maju', 'Bekasi'), 'CV Maju', 'Bekasi'],
    ['a name without a city', undefined, undefined, company('CV Maju', ''), 'CV Maju', 'Enterprise Multi-Device'],
    ['no company', undefined, undefined, null, 'Sistem Akuntansi', 'Enterprise Multi-Device'],
    ['empty given texts', '', '', company('CV Maju', 'Bekasi'), 'CV Maju', 'Bekasi'],
    ['given texts first', 'Judul', 'Sub', company('CV Maju', 'Bekasi'), 'Judul', 'Sub'],
    ['fields that are not text', undefined, undefined, company(12, null), 'Sistem Akuntansi', 'Enterprise Multi-Device'],
  ])('%s', (_case, title, subtitle, active, expectedTitle, expectedSubtitle) => {
    expect(headerTitle(title, active)).toBe(expectedTitle);
    expect(headerSubtitle(subtitle, active)).toBe(expectedSubtitle);
  });

  // '𝒵' takes two UTF-16 units, so picking the first unit instead of the first character would
  // give half a letter.
  it.each<[User | null, string]>([
    [{ name: 'budi santoso' }, 'B'],
    [{ name: 'Ani' }, 'A'],
    [{ name: '  citra' }, 'C'],
    [{ name: '' }, 'A'],
    [{ name: null }, 'A'],
    [{}, 'A'],
    [null, 'A'],
    [{ name: '𝒵ahra' }, '𝒵'],
  ])('avatar letter of %j is %p', (user, letter) => {
    expect(avatarLetter(user)).toBe(letter);
  });
});

describe('Header', () => {
  it('shows the active company and toggles the theme from its button', async () => {
    mockSession.current = { user: { name: 'dewi' }, activeCompany: company('CV Kasrana Sejahtera', 'Bekasi') };
    render(
      <ThemeProvider>
        <Header />
      </ThemeProvider>,
    );
    await act(async () => undefined);
    expect(screen.getByText('CV Kasrana Sejahtera')).toBeTruthy();
    expect(screen.getByText('Bekasi')).toBeTruthy();
    // The avatar is decoration for screen readers; the name is on the settings screen.
    expect(screen.getByText('D', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ name: 'moon' }).props.color).toBe('#6366F1');

    // Queried anew at each use, so that the second check reads the switch as drawn after the
    // press.
    const toggle = () => screen.getByRole('switch', { name: 'Tema Gelap' });
    expect(toggle()).not.toBeChecked();
    await act(async () => fireEvent.press(toggle()));
    expect(screen.UNSAFE_getByProps({ name: 'sunny' }).props.color).toBe('#F59E0B');
    expect(toggle()).toBeChecked();
  });
});
