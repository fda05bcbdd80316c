// The two palettes, the global active palette, the theme store, and the sizes that every
// screen shares, so that screens built at different times look like one app.
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { storage } from '../services/storage';

export const darkColors = {
  background: '#0A0E17',
  backgroundElevated: '#0F1626',
  surface: '#141D2F',
  surfaceCard: '#1A253C',
  surfaceCardHover: '#22304E',
  surfaceBorder: '#283654',
  surfaceBorderLight: '#3B4D73',
  surfaceHighlight: '#263553',
  inputBg: '#0D1424',
  inputBorder: '#283654',
  inputFocusBorder: '#6366F1',
  primary: '#6366F1',
  primaryLight: '#818CF8',
  primaryDark: '#4F46E5',
  primaryGlow: 'rgba(99, 102, 241, 0.35)',
  accentPurple: '#A855F7',
  accentCyan: '#06B6D4',
  income: '#10B981',
  incomeLight: 'rgba(16, 185, 129, 0.15)',
  incomeBorder: 'rgba(16, 185, 129, 0.3)',
  expense: '#F43F5E',
  expenseLight: 'rgba(244, 63, 94, 0.15)',
  expenseBorder: 'rgba(244, 63, 94, 0.3)',
  transfer: '#F59E0B',
  transferLight: 'rgba(245, 158, 11, 0.15)',
  journal: '#38BDF8',
  journalLight: 'rgba(56, 189, 248, 0.15)',
  asset: '#06B6D4',
  liability: '#F59E0B',
  equity: '#8B5CF6',
  revenue: '#10B981',
  cost: '#EF4444',
  textPrimary: '#F8FAFC',
  textSecondary: '#94A3B8',
  textMuted: '#64748B',
  textSubtle: '#475569',
  textInverse: '#0B0F19',
  iosBadge: '#38BDF8',
  androidBadge: '#4ADE80',
  success: '#10B981',
  warning: '#F59E0B',
  danger: '#EF4444',
  info: '#38BDF8',
};

export type Palette = typeof darkColors;
export type ColorRole = keyof Palette;

export const lightColors: Palette = {
  background: '#F8FAFC',
  backgroundElevated: '#FFFFFF',
  surface: '#FFFFFF',
  surfaceCard: '#FFFFFF',
  surfaceCardHover: '#F1F5F9',
  surfaceBorder: '#E2E8F0',
  surfaceBorderLight: '#CBD5E1',
  surfaceHighlight: '#F1F5F9',
  inputBg: '#F8FAFC',
  inputBorder: '#CBD5E1',
  inputFocusBorder: '#4F46E5',
  primary: '#4F46E5',
  primaryLight: '#6366F1',
  primaryDark: '#3730A3',
  primaryGlow: 'rgba(79, 70, 229, 0.2)',
  accentPurple: '#9333EA',
  accentCyan: '#0891B2',
  income: '#059669',
  incomeLight: 'rgba(5, 150, 105, 0.12)',
  incomeBorder: 'rgba(5, 150, 105, 0.3)',
  expense: '#E11D48',
  expenseLight: 'rgba(225, 29, 72, 0.12)',
  expenseBorder: 'rgba(225, 29, 72, 0.3)',
  transfer: '#D97706',
  transferLight: 'rgba(217, 119, 6, 0.12)',
  journal: '#0284C7',
  journalLight: 'rgba(2, 132, 199, 0.12)',
  asset: '#0891B2',
  liability: '#D97706',
  equity: '#7C3AED',
  revenue: '#059669',
  cost: '#DC2626',
  textPrimary: '#0F172A',
  textSecondary: '#475569',
  textMuted: '#64748B',
  textSubtle: '#94A3B8',
  textInverse: '#FFFFFF',
  iosBadge: '#0284C7',
  androidBadge: '#16A34A',
  success: '#059669',
  warning: '#D97706',
  danger: '#DC2626',
  info: '#0284C7',
};

export type ThemeName = 'light' | 'dark';

export const THEME_KEY = '@akuntansi_theme';

export function isThemeName(value: unknown): value is ThemeName {
  return value === 'light' || value === 'dark';
}

// The global active palette, for code that is not wired to the theme store.
export let activeThemeName: ThemeName = 'light';
export const activeThemeColors: Palette = { ...lightColors };

/** A read-only view of the active palette that falls back to the light palette. */
export const colors: Readonly<Palette> = new Proxy(activeThemeColors, {
  get(target, role: string) {
    const value = (target as Record<string, string | undefined>)[role];
    return value !== undefined ? value : (lightColors as Record<string, string | undefined>)[role];
  },
  set() {
    return false;
  },
});

export function setGlobalTheme(name: ThemeName): void {
  activeThemeName = name;
  Object.assign(activeThemeColors, name === 'dark' ? darkColors : lightColors);
}

/** "#RRGGBB" plus two hex digits of opacity, for the pale tints of a role. */
export function tint(hexColour: string, alphaHex: string): string {
  return `${hexColour.slice(0, 7)}${alphaHex}`;
}

// Shared sizes.
export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32 } as const;
export const radii = { pill: 8, input: 8, card: 16, sheet: 24, full: 999 } as const;
export const fontSizes = { caption: 11, small: 12, body: 14, bodyLarge: 15, title: 16, figure: 24, hero: 28 } as const;
export const touchTarget = 44;
/** Opacity of anything pressable while it is held down. */
export const pressedOpacity = 0.6;
export const screenPadding = 16;
/** Every tab screen ends its scrolling content with this much room for the floating tab bar. */
export const tabBarClearance = 110;
/** Amounts line up in columns where the platform has tabular figures. */
export const tabularFigures = { fontVariant: ['tabular-nums' as const] };
/** Text and icons drawn on a filled brand or status colour, in both themes. */
export const ON_PRIMARY = '#FFFFFF';

/** A card: `surfaceCard` with a `surfaceBorder` hairline and the card radius. */
export function cardSurface(palette: Palette) {
  return {
    backgroundColor: palette.surfaceCard,
    borderRadius: radii.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.surfaceBorder,
  };
}

export interface ThemeStore {
  theme: ThemeName;
  isDark: boolean;
  colors: Palette;
  setTheme: (name: string) => Promise<void>;
  toggleTheme: () => Promise<void>;
}

const noop = async () => undefined;

const defaultStore: ThemeStore = {
  theme: 'light',
  isDark: false,
  colors: lightColors,
  setTheme: noop,
  toggleTheme: noop,
};

const ThemeContext = createContext<ThemeStore>(defaultStore);

export function ThemeProvider({ children }: { children: React.ReactNode }) {
  const [theme, setThemeState] = useState<ThemeName>(activeThemeName || 'light');
  // The theme as last chosen, read by toggleTheme so that two quick toggles in one frame
  // still alternate instead of both reading the same render's value.
  const current = useRef<ThemeName>(theme);
  // Set once the user has chosen a theme: the stored choice read at start is older and
  // must not overwrite it when the read ends late.
  const chosen = useRef(false);

  useEffect(() => {
    let alive = true;
    storage
      .getItem(THEME_KEY)
      .then((stored) => {
        if (chosen.current) return;
        // Anything but the exact names gives light; the stored text stays until the next choice.
        const name: ThemeName = isThemeName(stored) ? stored : 'light';
        current.current = name;
        setGlobalTheme(name);
        if (alive) setThemeState(name);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  const setTheme = useCallback(async (name: string) => {
    if (!isThemeName(name)) return;
    chosen.current = true;
    current.current = name;
    setThemeState(name);
    setGlobalTheme(name);
    await storage.setItem(THEME_KEY, name);
  }, []);

  const toggleTheme = useCallback(
    () => setTheme(current.current === 'dark' ? 'light' : 'dark'),
    [setTheme],
  );

  const value = useMemo<ThemeStore>(
    () => ({
      theme,
      isDark: theme === 'dark',
      colors: theme === 'light' ? lightColors : darkColors,
      setTheme,
      toggleTheme,
    }),
    [theme, setTheme, toggleTheme],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeStore {
  return useContext(ThemeContext);
}

/**
 * Memoises a style factory per palette: `const styles = useStyles(makeStyles)`.
 */
export function useStyles<T>(factory: (palette: Palette) => T): T {
  const { colors: palette } = useTheme();
  return useMemo(() => factory(palette), [factory, palette]);
}
