// Style pieces that screens spread into their own sheets: a card's surface, large bold text,
// tabular figures, a text that only screen readers hear, and a rounded field's focus.
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import type { Palette } from './palettes';
import { sizes } from './sizes';

/** A card: `surfaceCard` with a `surfaceBorder` hairline and the card radius. */
function cardSurface(palette: Palette) {
  return {
    backgroundColor: palette.surfaceCard,
    borderRadius: sizes.radii.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.surfaceBorder,
  };
}

/**
 * The frame of a focused field: its border in the focus colour and, in the browser, a 2-point
 * ring of that colour around it, which follows the frame's rounded corners and stays visible for
 * keyboard users. The phone shows the border.
 */
function focusedFrame(palette: Palette): ViewStyle {
  const ring: ViewStyle =
    Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 0, outlineColor: palette.inputFocusBorder } : {};
  return { borderColor: palette.inputFocusBorder, ...ring };
}

export const pieces = {
  cardSurface,
  /** A text drawn large and bold, for a title or an amount in a prescribed colour that needs 3:1. */
  largeBold: { fontSize: sizes.largeBoldSize, fontWeight: '800' } as const,
  /** Amounts line up in columns where the platform has tabular figures. */
  tabularFigures: { fontVariant: ['tabular-nums' as const] },
  /** A text that is heard, not seen: a one-point box that clips it. */
  screenReaderOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' } as const,
  /**
   * A field's text input drawn inside a rounded frame (a search box: icon, input, clear button)
   * shows no focus outline of its own, which the browser would draw square inside the frame.
   */
  frameInput: { outlineStyle: 'solid', outlineWidth: 0 } as const,
  focusedFrame,
};
