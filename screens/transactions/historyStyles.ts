// The look of the transaction history, built once per palette.
import { StyleSheet } from 'react-native';

import { paint, pieces, sizes, type Palette } from '../../theme';
import { actionButton } from '../../components/actionButton';

/**
 * Builds the whole sheet from one palette. `TransactionsScreen` and its `Separator` both hand this
 * function itself to `useStyles`, so every colour has to come from `c` or from a `paint` or
 * `pieces` helper; a colour fixed at module level would not follow a change of palette. Control
 * heights are offsets from `sizes.touchTarget`: were that 44, the search box would be at least 48,
 * the clear button 40 and a chip 36. The box's extra 4 leaves room for its 1-point border above
 * and below the input, which itself asks for the full touch target.
 */
export function makeHistoryStyles(c: Palette) {
  // The place of each spread decides which value wins. `notice` and `retryButton` spread the
  // shared piece first, so the colours written after it replace the shared ones; `searchInput`
  // spreads `pieces.frameInput` last, so that piece overrides the lines above it. `listContent`
  // uses `flexGrow` rather than `flex`, so short content fills the visible height while long
  // content can still grow past it and scroll. The zero minimums on `searchCell` and `tableArea`
  // let them shrink below the size of what they hold.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    controls: { paddingHorizontal: sizes.screenPadding, paddingTop: sizes.screenPadding, gap: sizes.spacing.md },
    pressed: { opacity: sizes.pressedOpacity },
    // The wide layout: the search and the type chips on one line, the table under them.
    controlLine: { flexDirection: 'row', alignItems: 'center', gap: sizes.spacing.lg },
    searchCell: { flex: 1, minWidth: 0 },
    tableArea: { flex: 1, minHeight: 0, paddingHorizontal: sizes.screenPadding, paddingTop: sizes.spacing.md, paddingBottom: sizes.spacing.lg },

    searchBox: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: sizes.spacing.sm,
      minHeight: sizes.touchTarget + 4,
      paddingLeft: sizes.spacing.md,
      paddingRight: sizes.spacing.xs,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.inputBorder,
      backgroundColor: c.inputBg,
    },
    searchBoxFocused: pieces.focusedFrame(c),
    searchInput: {
      flex: 1,
      minWidth: 0,
      minHeight: sizes.touchTarget,
      color: c.textPrimary,
      fontSize: sizes.fontSizes.body,
      paddingVertical: 0,
      ...pieces.frameInput,
    },
    clearButton: { width: sizes.touchTarget - 4, height: sizes.touchTarget - 4, alignItems: 'center', justifyContent: 'center' },

    chips: { gap: sizes.spacing.sm, paddingBottom: sizes.spacing.xs },
    chip: {
      minHeight: sizes.touchTarget - 8,
      justifyContent: 'center',
      paddingHorizontal: sizes.spacing.lg,
      borderRadius: sizes.radii.full,
      borderWidth: 1,
      borderColor: c.surfaceBorder,
      backgroundColor: c.surfaceCard,
    },
    chipActive: { backgroundColor: c.primary, borderColor: c.primary },
    chipText: { color: c.textSecondary, fontSize: sizes.fontSizes.small + 1, fontWeight: '700' },
    chipTextActive: { color: paint.ON_PRIMARY },

    list: { flex: 1 },
    listContent: { flexGrow: 1, paddingHorizontal: sizes.screenPadding, paddingTop: sizes.spacing.md, paddingBottom: sizes.tabBarClearance },
    separator: { height: sizes.spacing.sm },
    staleLine: { marginBottom: sizes.spacing.md },

    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: sizes.spacing.md, padding: sizes.spacing.xxl },
    /** In place of the list: centred in the part that the tab bar leaves free. */
    standalone: { paddingBottom: sizes.tabBarClearance },
    spinnerText: { color: c.textSecondary, fontSize: sizes.fontSizes.body },
    emptyTitle: { color: c.textPrimary, fontSize: sizes.fontSizes.title, fontWeight: '800', textAlign: 'center' },
    emptyText: { color: c.textSecondary, fontSize: sizes.fontSizes.body, textAlign: 'center', lineHeight: 20 },

    notice: {
      ...pieces.cardSurface(c),
      borderColor: paint.tint(c.danger, '55'),
      backgroundColor: paint.tint(c.danger, '12'),
      padding: sizes.spacing.md,
      gap: sizes.spacing.sm,
      marginVertical: sizes.spacing.sm,
    },
    // The tint and the border say it is a failure; the title itself keeps full contrast on them.
    noticeTitle: { color: c.textPrimary, fontSize: sizes.fontSizes.body, fontWeight: '800' },
    noticeText: { color: c.textSecondary, fontSize: sizes.fontSizes.small + 1, lineHeight: 18 },
    retryButton: { ...actionButton, alignSelf: 'flex-start', backgroundColor: paint.brandFill(c) },
    retryCentred: { alignSelf: 'center' },
    retryText: { color: paint.ON_PRIMARY, fontSize: sizes.fontSizes.body, fontWeight: '800' },

    footer: { alignItems: 'center', gap: sizes.spacing.sm, paddingVertical: sizes.spacing.lg },
    footerText: { color: c.textSecondary, fontSize: sizes.fontSizes.small },
  });
}

/**
 * Derived from the builder, so a style added, renamed or removed above changes this type at once,
 * and the compiler reports any use of a key that is gone.
 */
export type HistoryStyles = ReturnType<typeof makeHistoryStyles>;
