// The theme store: the chosen theme, its palette for every screen, and the stored choice.
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { firstPaintTheme } from '../services/platform/firstPaint';
import { storage } from '../services/platform/storage';
import { paintRootBackground } from '../services/platform/systemUi';
import { darkColors, lightColors, type Palette } from './palettes';

export type ThemeName = 'light' | 'dark';

export const THEME_KEY = '@akuntansi_theme';

export function isThemeName(value: unknown): value is ThemeName {
  return value === 'light' || value === 'dark';
}

export interface ThemeStore {
  theme: ThemeName;
  isDark: boolean;
  colors: Palette;
  setTheme: (name: string) => Promise<void>;
  toggleTheme: () => Promise<void>;
  /**
   * The stored choice has been read (or could not be): until then the theme is only a guess, and
   * the shell keeps the splash up so that no frame is drawn in the wrong one.
   */
  restored: boolean;
}

const noop = async () => undefined;

const defaultStore: ThemeStore = {
  theme: 'light',
  isDark: false,
  colors: lightColors,
  setTheme: noop,
  toggleTheme: noop,
  restored: true,
};

const ThemeContext = createContext<ThemeStore>(defaultStore);

/**
 * The theme of the first frame. In the browser the page is already painted in the stored theme
 * (public/index.html): starting in light would flash until the stored choice is read again.
 */
function startTheme(): ThemeName {
  return firstPaintTheme() ?? 'light';
}

export function ThemeProvider({ children }: { children: React.ReactNode }) {
  const [theme, setThemeState] = useState<ThemeName>(startTheme);
  // The theme as last chosen, read by toggleTheme so that two quick toggles in one frame
  // still alternate instead of both reading the same render's value.
  const current = useRef<ThemeName>(theme);
  // Set once the user has chosen a theme: the stored choice read at start is older and
  // must not overwrite it when the read ends late.
  const chosen = useRef(false);
  const [restored, setRestored] = useState(false);

  useEffect(() => {
    let alive = true;
    storage
      .getItem(THEME_KEY)
      .then((stored) => {
        if (chosen.current) return;
        // Anything but the exact names gives light; the stored text stays until the next choice.
        const name: ThemeName = isThemeName(stored) ? stored : 'light';
        current.current = name;
        if (alive) setThemeState(name);
      })
      .catch(() => undefined)
      .finally(() => {
        if (alive) setRestored(true);
      });
    return () => {
      alive = false;
    };
  }, []);

  const setTheme = useCallback(async (name: string) => {
    if (!isThemeName(name)) return;
    chosen.current = true;
    current.current = name;
    setThemeState(name);
    await storage.setItem(THEME_KEY, name);
  }, []);

  const toggleTheme = useCallback(
    () => setTheme(current.current === 'dark' ? 'light' : 'dark'),
    [setTheme],
  );

  const palette = theme === 'light' ? lightColors : darkColors;
  useEffect(() => {
    paintRootBackground(palette.background);
  }, [palette]);

  const value = useMemo<ThemeStore>(
    () => ({
      theme,
      isDark: theme === 'dark',
      colors: palette,
      setTheme,
      toggleTheme,
      restored,
    }),
    [theme, palette, setTheme, toggleTheme, restored],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeStore {
  return useContext(ThemeContext);
}
