// Style pieces that screens spread into their own sheets: a card's surface, large bold text,
// tabular figures and a text that only screen readers hear.
import { StyleSheet } from 'react-native';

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

export const pieces = {
  cardSurface,
  /** A text drawn large and bold, for a title or an amount in a prescribed colour that needs 3:1. */
  largeBold: { fontSize: sizes.largeBoldSize, fontWeight: '800' } as const,
  /** Amounts line up in columns where the platform has tabular figures. */
  tabularFigures: { fontVariant: ['tabular-nums' as const] },
  /** A text that is heard, not seen: a one-point box that clips it. */
  screenReaderOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' } as const,
};
