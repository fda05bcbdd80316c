// The per-palette style factory: each file builds its styles from the palette in one place.
import { useMemo } from 'react';

import type { Palette } from './palettes';
import { useTheme } from './ThemeProvider';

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
