// The theme floor: the two palettes, the shared sizes, colours drawn from a palette, style
// pieces, the theme store and the per-palette style factory. Import from here:
//   import { paint, sizes, useStyles, useTheme, type Palette } from '../theme';
export { darkColors, lightColors, type ColorRole, type Palette } from './palettes';
export { paint } from './paint';
export { pieces } from './pieces';
export { sizes } from './sizes';
export { isThemeName, THEME_KEY, ThemeProvider, useTheme, type ThemeName, type ThemeStore } from './ThemeProvider';
export { useStyles } from './useStyles';
export { isWideWidth, useWideLayout, WIDE_MIN_WIDTH } from './useWideLayout';
