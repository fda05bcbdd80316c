// The look of the entry form and its cards, built once per palette.
import { Platform, StyleSheet } from 'react-native';

import { paint, pieces, sizes, type Palette } from '../../theme';

/** The browser's own focus outline is replaced by the focused border colour. */
export const webNoOutline = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {};

/** A one-line text input that fills its box, which draws the border and the focus ring. */
export function textInputText(c: Palette) {
  // The input takes the width its row has left through flex: 1, and minWidth: 0 lets it shrink
  // below the width a browser would otherwise hold it to, so it cannot push past the box in a
  // narrow column. The minHeight makes the input itself, not just the box around it, tall enough
  // to tap. On the web the outline is removed here, so whatever box holds this input has to show
  // the focus itself, or keyboard users lose sight of where they are. Elsewhere webNoOutline is an
  // empty object and the spread adds nothing.
  return {
    flex: 1,
    minWidth: 0,
    minHeight: sizes.touchTarget,
    color: c.textPrimary,
    fontSize: sizes.fontSizes.body,
    ...webNoOutline,
  };
}


/**
 * The palette is the only input, so colours follow the theme while sizes stay the same. Anything
 * that changes while the form is in use, such as focus or a chosen option, must not be read here:
 * it has its own small entry (focused, badgeTinted, optionChosen, submitDimmed) that a component
 * adds after the base style in a style array, where the later entry wins. EntryInput does this
 * with inputBox and focused.
 */
export function makeEntryStyles(c: Palette) {
  // Shared pieces are spread before the properties that adjust them: mode takes cardSurface and
  // then sets its own borderRadius of 14, which would be lost if the spread came last. The input
  // boxes keep a border of width 1 at all times, so focused changes only the colour and nothing
  // shifts. An inputBox is touchTarget + 4 high: its two borders take 2 of the extra 4, and the
  // touchTarget-high input still fits without stretching it. Rows use minHeight rather than
  // height, so wrapped or enlarged text makes them grow.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    scroll: { padding: sizes.screenPadding, paddingBottom: sizes.tabBarClearance },
    column: { gap: sizes.spacing.lg },
    pressed: { opacity: sizes.pressedOpacity },

    card: { ...pieces.cardSurface(c), padding: sizes.spacing.lg, gap: sizes.spacing.md },
    caption: {
      color: c.textSecondary,
      fontSize: sizes.fontSizes.caption,
      fontWeight: '800',
      letterSpacing: 0.8,
      textTransform: 'uppercase',
    },
    field: { gap: sizes.spacing.sm },
    row: { flexDirection: 'row', alignItems: 'center', gap: sizes.spacing.sm },
    pair: { flexDirection: 'row', gap: sizes.spacing.md },
    grow: { flex: 1, minWidth: 0 },
    rule: { height: StyleSheet.hairlineWidth, backgroundColor: c.surfaceBorder },

    // Mode selector
    modes: { flexDirection: 'row', gap: sizes.spacing.sm },
    mode: {
      ...pieces.cardSurface(c),
      flex: 1,
      minHeight: 60,
      alignItems: 'center',
      justifyContent: 'center',
      gap: sizes.spacing.xs,
      paddingVertical: sizes.spacing.sm,
      borderRadius: 14,
    },
    modeText: { color: c.textSecondary, fontSize: sizes.fontSizes.small, fontWeight: '700' },

    loading: {
      ...pieces.cardSurface(c),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: sizes.spacing.md,
      paddingVertical: sizes.spacing.xxl,
      paddingHorizontal: sizes.spacing.lg,
    },
    loadingText: { color: c.textSecondary, fontSize: sizes.fontSizes.body, flexShrink: 1 },

    // Amount card
    amountRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: sizes.spacing.sm,
      paddingHorizontal: sizes.spacing.md,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.inputBorder,
      backgroundColor: c.inputBg,
    },
    currency: { color: c.textMuted, fontSize: sizes.fontSizes.figure, fontWeight: '800' },
    amountInput: {
      flex: 1,
      minWidth: 0,
      minHeight: 60,
      color: c.textPrimary,
      fontSize: sizes.fontSizes.hero,
      fontWeight: '800',
      ...pieces.tabularFigures,
      ...webNoOutline,
    },
    echo: { color: c.textSecondary, fontSize: sizes.fontSizes.body },
    echoFigure: { color: paint.brandInk(c), fontWeight: '800', ...pieces.tabularFigures },

    // Inputs
    focused: { borderColor: c.inputFocusBorder },
    inputBox: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: sizes.spacing.sm,
      minHeight: sizes.touchTarget + 4,
      paddingHorizontal: sizes.spacing.md,
      borderRadius: sizes.radii.input + 2,
      borderWidth: 1,
      borderColor: c.inputBorder,
      backgroundColor: c.inputBg,
    },
    input: textInputText(c),
    figureInput: { fontWeight: '700', ...pieces.tabularFigures },

    // Account selector
    selector: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: sizes.spacing.md,
      minHeight: 60,
      paddingHorizontal: sizes.spacing.md,
      paddingVertical: sizes.spacing.sm,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.inputBorder,
      backgroundColor: c.inputBg,
    },
    selectorCompact: { minHeight: 52 },
    badge: {
      minWidth: 52,
      alignItems: 'center',
      paddingHorizontal: sizes.spacing.sm,
      paddingVertical: sizes.spacing.xs,
      borderRadius: sizes.radii.pill,
      borderWidth: 1,
      borderColor: c.surfaceBorderLight,
      backgroundColor: c.surfaceHighlight,
    },
    badgeTinted: { borderColor: c.primary, backgroundColor: paint.tint(c.primary, '18') },
    badgeText: { color: c.textSecondary, fontSize: sizes.fontSizes.small, fontWeight: '800', ...pieces.tabularFigures },
    badgeTextTinted: { color: c.primaryLight },
    accountName: { color: c.textPrimary, fontSize: sizes.fontSizes.body, fontWeight: '700' },
    accountCategory: { color: c.textSecondary, fontSize: sizes.fontSizes.small, marginTop: 2 },
    placeholder: { color: c.textSecondary, fontSize: sizes.fontSizes.body },

    // Allocation card
    headingRow: { flexDirection: 'row', alignItems: 'center', gap: sizes.spacing.sm },
    heading: { flex: 1, color: c.textPrimary, fontSize: sizes.fontSizes.body, fontWeight: '800' },
    headingNote: {
      color: c.textMuted,
      fontSize: 10,
      fontWeight: '800',
      letterSpacing: 0.6,
      textTransform: 'uppercase',
    },
    smallLabel: { color: c.textSecondary, fontSize: sizes.fontSizes.caption, fontWeight: '700' },
    allocationCard: { padding: sizes.spacing.md },
    allocationPair: { flexDirection: 'row', gap: sizes.spacing.sm },
    /** The label above, the button at the foot, so two buttons of a row line up. */
    allocationField: { flex: 1, minWidth: 0, gap: sizes.spacing.xs + 2, justifyContent: 'space-between' },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: sizes.spacing.xs,
      minHeight: sizes.touchTarget + 4,
      paddingHorizontal: sizes.spacing.sm,
      paddingVertical: sizes.spacing.xs,
      borderRadius: sizes.radii.input + 2,
      borderWidth: 1,
      borderColor: c.inputBorder,
      backgroundColor: c.inputBg,
    },
    optionText: { flex: 1, color: c.textMuted, fontSize: sizes.fontSizes.small, letterSpacing: -0.2 },
    optionChosen: { color: c.primaryLight, fontWeight: '600' },
    taxRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: sizes.spacing.sm,
      minHeight: sizes.touchTarget,
      paddingHorizontal: sizes.spacing.md,
      // Room above and below when the label wraps in a narrow column; one line stays at minHeight.
      paddingVertical: sizes.spacing.sm,
      borderRadius: sizes.radii.input + 2,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: paint.tint(c.primary, '66'),
      backgroundColor: paint.tint(c.primary, '0D'),
    },
    taxText: { flex: 1, color: c.primaryLight, ...pieces.largeBold },

    // Submit
    submit: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: sizes.spacing.sm,
      minHeight: 54,
      paddingHorizontal: sizes.spacing.lg,
      borderRadius: 14,
      backgroundColor: paint.brandFill(c),
      boxShadow: `0px 8px 20px ${c.primaryGlow}`,
    },
    submitDimmed: { opacity: 0.6 },
    submitText: { color: paint.ON_PRIMARY, fontSize: sizes.fontSizes.bodyLarge, fontWeight: '800' },
  });
}

/**
 * Derived from the function's result, so a style added to or renamed in the sheet reaches this
 * type without a second declaration, and code that still uses an old name fails the type check.
 * Use it to type a sheet that is handed on, for example as a prop, instead of listing the entries
 * by hand.
 */
export type EntryStyles = ReturnType<typeof makeEntryStyles>;
