// The look of the entry form and its cards, built once per palette.
import { Platform, StyleSheet } from 'react-native';

import {
  brandFill,
  brandInk,
  cardSurface,
  fontSizes,
  largeBold,
  ON_PRIMARY,
  pressedOpacity,
  radii,
  screenPadding,
  spacing,
  tabBarClearance,
  tabularFigures,
  tint,
  touchTarget,
  type Palette,
} from '../../app/theme';

/** The browser's own focus outline is replaced by the focused border colour. */
export const webNoOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {};

/** A one-line text input that fills its box, which draws the border and the focus ring. */
export function textInputText(c: Palette) {
  // A plain object rather than a registered sheet, so makeEntryStyles can place it under `input`
  // and makePickerStyles under `searchInput`, each with its own palette. `flex: 1` takes the width
  // that icons or buttons in the row leave, and `minWidth: 0` lets the field shrink below the
  // width a browser gives an input by default; without it a narrow row would overflow.
  // webNoOutline adds nothing on a phone. In a browser it removes the outline, so the surrounding
  // box has to change its border on focus or keyboard users see no focus at all.
  return {
    flex: 1,
    minWidth: 0,
    minHeight: touchTarget,
    color: c.textPrimary,
    fontSize: fontSizes.body,
    ...webNoOutline,
  };
}


/**
 * Colours come from the palette passed in, so a sheet made for one palette is wrong for another
 * and has to be made again; sizes do not depend on it. Several entries are partial and only work
 * on top of a base: `selectorCompact`, `badgeTinted`, `badgeTextTinted`, `focused`, `pressed`.
 * They must come after the base in a style array, since the later value wins. AccountSelector does
 * this: `selector` asks for a minimum height of 60, then `selectorCompact` lowers it to 52 and
 * leaves the border, padding and colours as they were.
 */
export function makeEntryStyles(c: Palette) {
  // Spreads of cardSurface come first in an entry, so the padding, gap and radius written after
  // them win. Borders count inside a box's height: `inputBox` is at least touchTarget + 4 high,
  // its two 1-point borders take 2, and the touchTarget-high input still fits. `amountRow` sets no
  // height and gets 62 from its 60-high input plus borders. Most heights are minimums, so enlarged
  // system text stretches a row instead of being cut. `grow` needs `minWidth: 0` so that a long
  // account name is shortened and does not push the chevron out.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    scroll: { padding: screenPadding, paddingBottom: tabBarClearance },
    column: { gap: spacing.lg },
    pressed: { opacity: pressedOpacity },

    card: { ...cardSurface(c), padding: spacing.lg, gap: spacing.md },
    caption: {
      color: c.textSecondary,
      fontSize: fontSizes.caption,
      fontWeight: '800',
      letterSpacing: 0.8,
      textTransform: 'uppercase',
    },
    field: { gap: spacing.sm },
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    pair: { flexDirection: 'row', gap: spacing.md },
    grow: { flex: 1, minWidth: 0 },
    rule: { height: StyleSheet.hairlineWidth, backgroundColor: c.surfaceBorder },

    // Mode selector
    modes: { flexDirection: 'row', gap: spacing.sm },
    mode: {
      ...cardSurface(c),
      flex: 1,
      minHeight: 60,
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.xs,
      paddingVertical: spacing.sm,
      borderRadius: 14,
    },
    modeText: { color: c.textSecondary, fontSize: fontSizes.small, fontWeight: '700' },

    loading: {
      ...cardSurface(c),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.md,
      paddingVertical: spacing.xxl,
      paddingHorizontal: spacing.lg,
    },
    loadingText: { color: c.textSecondary, fontSize: fontSizes.body, flexShrink: 1 },

    // Amount card
    amountRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingHorizontal: spacing.md,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.inputBorder,
      backgroundColor: c.inputBg,
    },
    currency: { color: c.textMuted, fontSize: fontSizes.figure, fontWeight: '800' },
    amountInput: {
      flex: 1,
      minWidth: 0,
      minHeight: 60,
      color: c.textPrimary,
      fontSize: fontSizes.hero,
      fontWeight: '800',
      ...tabularFigures,
      ...webNoOutline,
    },
    echo: { color: c.textSecondary, fontSize: fontSizes.body },
    echoFigure: { color: brandInk(c), fontWeight: '800', ...tabularFigures },

    // Inputs
    focused: { borderColor: c.inputFocusBorder },
    inputBox: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      minHeight: touchTarget + 4,
      paddingHorizontal: spacing.md,
      borderRadius: radii.input + 2,
      borderWidth: 1,
      borderColor: c.inputBorder,
      backgroundColor: c.inputBg,
    },
    input: textInputText(c),
    figureInput: { fontWeight: '700', ...tabularFigures },

    // Account selector
    selector: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      minHeight: 60,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.inputBorder,
      backgroundColor: c.inputBg,
    },
    selectorCompact: { minHeight: 52 },
    badge: {
      minWidth: 52,
      alignItems: 'center',
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xs,
      borderRadius: radii.pill,
      borderWidth: 1,
      borderColor: c.surfaceBorderLight,
      backgroundColor: c.surfaceHighlight,
    },
    badgeTinted: { borderColor: c.primary, backgroundColor: tint(c.primary, '18') },
    badgeText: { color: c.textSecondary, fontSize: fontSizes.small, fontWeight: '800', ...tabularFigures },
    badgeTextTinted: { color: c.primaryLight },
    accountName: { color: c.textPrimary, fontSize: fontSizes.body, fontWeight: '700' },
    accountCategory: { color: c.textSecondary, fontSize: fontSizes.small, marginTop: 2 },
    placeholder: { color: c.textSecondary, fontSize: fontSizes.body },

    // Allocation card
    headingRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    heading: { flex: 1, color: c.textPrimary, fontSize: fontSizes.body, fontWeight: '800' },
    headingNote: {
      color: c.textMuted,
      fontSize: 10,
      fontWeight: '800',
      letterSpacing: 0.6,
      textTransform: 'uppercase',
    },
    smallLabel: { color: c.textSecondary, fontSize: fontSizes.caption, fontWeight: '700' },
    allocationCard: { padding: spacing.md },
    allocationPair: { flexDirection: 'row', gap: spacing.sm },
    /** The label above, the button at the foot, so two buttons of a row line up. */
    allocationField: { flex: 1, minWidth: 0, gap: spacing.xs + 2, justifyContent: 'space-between' },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      minHeight: touchTarget + 4,
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xs,
      borderRadius: radii.input + 2,
      borderWidth: 1,
      borderColor: c.inputBorder,
      backgroundColor: c.inputBg,
    },
    optionText: { flex: 1, color: c.textMuted, fontSize: fontSizes.small, letterSpacing: -0.2 },
    optionChosen: { color: c.primaryLight, fontWeight: '600' },
    taxRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      minHeight: touchTarget,
      paddingHorizontal: spacing.md,
      borderRadius: radii.input + 2,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: tint(c.primary, '66'),
      backgroundColor: tint(c.primary, '0D'),
    },
    taxText: { flex: 1, color: c.primaryLight, ...largeBold },

    // Submit
    submit: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.sm,
      minHeight: 54,
      paddingHorizontal: spacing.lg,
      borderRadius: 14,
      backgroundColor: brandFill(c),
      boxShadow: `0px 8px 20px ${c.primaryGlow}`,
    },
    submitDimmed: { opacity: 0.6 },
    submitText: { color: ON_PRIMARY, fontSize: fontSizes.bodyLarge, fontWeight: '800' },
  });
}

/**
 * Derived from the function, so a style added, renamed or removed above changes this type by
 * itself, and code typed with it stops compiling where it still uses a key that is gone. Nothing
 * has to be kept in step by hand.
 */
export type EntryStyles = ReturnType<typeof makeEntryStyles>;
