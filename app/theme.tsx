// The two palettes, the global active palette, the theme store, and the sizes that every
// screen shares, so that screens built at different times look like one app.
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { storage } from '../services/storage';
import { darkColors, lightColors, type Palette } from './palettes';

export { darkColors, lightColors, type ColorRole, type Palette } from './palettes';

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
/**
 * Bold text from this size on counts as large for contrast (14 pt), and needs only 3:1: the size
 * for a short title drawn in a prescribed colour that falls short of 4.5:1.
 */
export const largeBoldSize = 19;
/** A text drawn large and bold, for a title or an amount in a prescribed colour that needs 3:1. */
export const largeBold = { fontSize: largeBoldSize, fontWeight: '800' } as const;
export const touchTarget = 44;
/** Opacity of anything pressable while it is held down. */
export const pressedOpacity = 0.6;
export const screenPadding = 16;
/**
 * The widest the signed-in app grows: on a tablet or a desktop browser the shell stands in a
 * centred column of this width, and the sheets that slide over it keep to the same column.
 */
export const columnMaxWidth = 640;
/** Every tab screen ends its scrolling content with this much room for the floating tab bar. */
export const tabBarClearance = 110;
/** Amounts line up in columns where the platform has tabular figures. */
export const tabularFigures = { fontVariant: ['tabular-nums' as const] };
/** A text that is heard, not seen: a one-point box that clips it. */
export const screenReaderOnly = { position: 'absolute', width: 1, height: 1, overflow: 'hidden' } as const;
/** Text and icons drawn on a filled brand or status colour, in both themes. */
export const ON_PRIMARY = '#FFFFFF';

/** Whether `palette` is the dark one, for the few choices that differ by theme beyond the roles. */
export function isDarkPalette(palette: Palette): boolean {
  return palette.background === darkColors.background;
}

/**
 * The brand colour for text and icons on pages and cards, where no role is prescribed: the
 * strength that keeps 4.5:1 on the palette's surfaces (`primaryLight` on dark, `primary` on light).
 */
export function brandInk(palette: Palette): string {
  return isDarkPalette(palette) ? palette.primaryLight : palette.primary;
}

/**
 * The brand fill under ON_PRIMARY text, where no role is prescribed: the strength that keeps
 * 4.5:1 with white (`primaryDark` on dark, `primary` on light).
 */
export function brandFill(palette: Palette): string {
  return isDarkPalette(palette) ? palette.primaryDark : palette.primary;
}

/**
 * What a translucent tint is laid over where the screen chooses: the page's background in the
 * dark theme, a card's white in the light one. The role colours keep the most contrast there.
 */
export function tintBase(palette: Palette): string {
  return isDarkPalette(palette) ? palette.background : palette.surfaceCard;
}

/**
 * A pale `danger` box whose `danger` text keeps 4.5:1: the tint over the page in the dark theme,
 * a fainter one over a card's white in the light theme, where any tint over the page falls short.
 * Paint `base` on the box and `tint` on a layer inside it.
 */
export function dangerTint(palette: Palette): { base: string; tint: string } {
  return { base: tintBase(palette), tint: tint(palette.danger, isDarkPalette(palette) ? '15' : '0A') };
}

/** A card: `surfaceCard` with a `surfaceBorder` hairline and the card radius. */
export function cardSurface(palette: Palette) {
  return {
    backgroundColor: palette.surfaceCard,
    borderRadius: radii.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.surfaceBorder,
  };
}

/**
 * A field's text input drawn inside a rounded frame (a search box: icon, input, clear button)
 * shows no focus outline of its own, which the browser would draw square inside the frame.
 */
export const frameInput = { outlineStyle: 'solid', outlineWidth: 0 } as const;

/**
 * The frame of a focused field: its border in the focus colour and, in the browser, a 2-point
 * ring of that colour around it, which follows the frame's rounded corners and stays visible for
 * keyboard users. The phone shows the border.
 */
export function focusedFrame(palette: Palette): ViewStyle {
  const ring: ViewStyle =
    Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 0, outlineColor: palette.inputFocusBorder } : {};
  return { borderColor: palette.inputFocusBorder, ...ring };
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

export function ThemeProvider({ children }: { children: React.ReactNode }) {
  const [theme, setThemeState] = useState<ThemeName>(activeThemeName || 'light');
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
        setGlobalTheme(name);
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
      restored,
    }),
    [theme, setTheme, toggleTheme, restored],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeStore {
  return useContext(ThemeContext);
}

// What each style factory built, per palette. Every component that draws with one factory
// shares its sheet, built the first time the palette is drawn: the sign-in's dozen parts, or a
// list's rows, build theirs once instead of once each.
const builtStyles = new WeakMap<object, WeakMap<Palette, unknown>>();

function stylesFor<T>(factory: (palette: Palette) => T, palette: Palette): T {
  let byPalette = builtStyles.get(factory);
  if (!byPalette) builtStyles.set(factory, (byPalette = new WeakMap()));
  if (!byPalette.has(palette)) byPalette.set(palette, factory(palette));
  return byPalette.get(palette) as T;
}

/**
 * Memoises a style factory per palette: `const styles = useStyles(makeStyles)`. A factory is a
 * function of the palette alone, so its sheet is built once per palette, for every component.
 */
export function useStyles<T>(factory: (palette: Palette) => T): T {
  const { colors: palette } = useTheme();
  return useMemo(() => stylesFor(factory, palette), [factory, palette]);
}
