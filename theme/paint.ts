// Colours drawn from a palette where no role is prescribed: tints, the brand's strengths for ink
// and fill, and the text colour on a filled brand or status colour.
import { darkColors, type Palette } from './palettes';

/** "#RRGGBB" plus two hex digits of opacity, for the pale tints of a role. */
function tint(hexColour: string, alphaHex: string): string {
  return `${hexColour.slice(0, 7)}${alphaHex}`;
}

/** Whether `palette` is the dark one, for the few choices that differ by theme beyond the roles. */
function isDarkPalette(palette: Palette): boolean {
  return palette.background === darkColors.background;
}

/**
 * The brand colour for text and icons on pages and cards, where no role is prescribed: the
 * strength that keeps 4.5:1 on the palette's surfaces (`primaryLight` on dark, `primary` on light).
 */
function brandInk(palette: Palette): string {
  return isDarkPalette(palette) ? palette.primaryLight : palette.primary;
}

/**
 * The brand fill under ON_PRIMARY text, where no role is prescribed: the strength that keeps
 * 4.5:1 with white (`primaryDark` on dark, `primary` on light).
 */
function brandFill(palette: Palette): string {
  return isDarkPalette(palette) ? palette.primaryDark : palette.primary;
}

/**
 * What a translucent tint is laid over where the screen chooses: the page's background in the
 * dark theme, a card's white in the light one. The role colours keep the most contrast there.
 */
function tintBase(palette: Palette): string {
  return isDarkPalette(palette) ? palette.background : palette.surfaceCard;
}

/**
 * A pale `danger` box whose `danger` text keeps 4.5:1: the tint over the page in the dark theme,
 * a fainter one over a card's white in the light theme, where any tint over the page falls short.
 * Paint `base` on the box and `tint` on a layer inside it.
 */
function dangerTint(palette: Palette): { base: string; tint: string } {
  return { base: tintBase(palette), tint: tint(palette.danger, isDarkPalette(palette) ? '15' : '0A') };
}

export const paint = {
  /** Text and icons drawn on a filled brand or status colour, in both themes. */
  ON_PRIMARY: '#FFFFFF',
  tint,
  isDarkPalette,
  brandInk,
  brandFill,
  tintBase,
  dangerTint,
} as const;
