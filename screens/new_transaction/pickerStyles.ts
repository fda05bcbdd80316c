// The look of the two picker sheets, built once per palette.
import { StyleSheet } from 'react-native';

import { columnMaxWidth, focusedFrame, fontSizes, pressedOpacity, radii, spacing, tabularFigures, tint, touchTarget, type Palette } from '../../app/theme';
import { textInputText } from './entryStyles';

/** Every row has one height, so the list can place rows it has not measured. */
export const ACCOUNT_ROW_HEIGHT = 64;
/**
 * The fixed height `optionRow` gets below, borders included. Placing a row by arithmetic takes
 * this plus ROW_GAP for each row before it: the row at index 3 starts 3 × (60 + ROW_GAP) below the
 * first. Being a height and not a minimum, it does not grow with its content, so a further line of
 * text in the row needs a larger number here.
 */
export const OPTION_ROW_HEIGHT = 60;
/**
 * Set as the bottom margin of `row`, so the last row carries it too and each row takes up its
 * height plus this gap, with no special case at the end. Moving the space into a `gap` on the list
 * content would drop it after the last row and make the total length differ from that sum.
 */
export const ROW_GAP = spacing.sm;

/**
 * Rows are put together from parts: `row` has the frame and the gap but no height, so it needs
 * `accountRow` or `optionRow` beside it, or the row falls back to the height of its content and
 * computed positions no longer match. `rowMarked`, `marked` and `nameMarked` hold just what
 * changes for a marked row and must follow their base in the style array to take effect.
 */
export function makePickerStyles(c: Palette) {
  // `frame` pushes its content to the foot of the screen, and `sheet` is full width up to
  // columnMaxWidth, then centred. `sheet` sets no height, while `list` with `flex: 1` only fills
  // what is left of one, so the sheet needs a height from where it is used or the list has no
  // room. `borderBottomWidth: 0` overrides the hairline on the edge that meets the screen's foot.
  // `name` may shrink but does not grow, so what follows it in `nameLine` stays right beside a
  // short name.
  return StyleSheet.create({
    backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(2, 6, 23, 0.6)' },
    frame: { flex: 1, justifyContent: 'flex-end' },
    sheet: {
      width: '100%',
      maxWidth: columnMaxWidth,
      alignSelf: 'center',
      backgroundColor: c.backgroundElevated,
      borderTopLeftRadius: radii.sheet,
      borderTopRightRadius: radii.sheet,
      borderWidth: StyleSheet.hairlineWidth,
      borderBottomWidth: 0,
      borderColor: c.surfaceBorder,
      paddingTop: spacing.sm,
      boxShadow: '0px -12px 32px rgba(2, 6, 23, 0.3)',
    },
    grabber: {
      alignSelf: 'center',
      width: 40,
      height: 4,
      borderRadius: radii.full,
      backgroundColor: c.surfaceBorderLight,
      marginBottom: spacing.sm,
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingLeft: spacing.lg,
      paddingRight: spacing.sm,
    },
    title: { flex: 1, color: c.textPrimary, fontSize: fontSizes.title, fontWeight: '800' },
    close: {
      width: touchTarget,
      height: touchTarget,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radii.full,
    },
    pressed: { opacity: pressedOpacity },

    search: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      marginHorizontal: spacing.lg,
      marginTop: spacing.sm,
      paddingLeft: spacing.md,
      minHeight: touchTarget + 4,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.inputBorder,
      backgroundColor: c.inputBg,
    },
    searchFocused: focusedFrame(c),
    searchInput: textInputText(c),
    clearQuery: { width: touchTarget, height: touchTarget, alignItems: 'center', justifyContent: 'center' },
    count: {
      color: c.textSecondary,
      fontSize: fontSizes.small,
      marginHorizontal: spacing.lg,
      marginTop: spacing.md,
      ...tabularFigures,
    },

    list: { flex: 1, marginTop: spacing.xs },
    listContent: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm, paddingBottom: spacing.xxl },

    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingHorizontal: spacing.md,
      marginBottom: ROW_GAP,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.surfaceBorder,
      backgroundColor: c.surfaceCard,
    },
    accountRow: { height: ACCOUNT_ROW_HEIGHT },
    optionRow: { height: OPTION_ROW_HEIGHT },
    rowMarked: { borderColor: c.primary, backgroundColor: tint(c.primary, '14') },
    badge: {
      minWidth: 52,
      alignItems: 'center',
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xs,
      borderRadius: radii.pill,
      backgroundColor: c.surfaceHighlight,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.surfaceBorderLight,
    },
    badgeText: { color: c.textSecondary, fontSize: fontSizes.small, fontWeight: '800', ...tabularFigures },
    marked: { color: c.primaryLight },
    body: { flex: 1, minWidth: 0 },
    nameLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    name: { flexShrink: 1, color: c.textPrimary, fontSize: fontSizes.body, fontWeight: '600' },
    nameMarked: { color: c.primaryLight, fontWeight: '800' },
    sub: { color: c.textSecondary, fontSize: fontSizes.small, marginTop: 2 },
    // Muted text on the tinted row would fall below a readable contrast.
    dot: { width: 10, height: 10, borderRadius: radii.full },
    pill: {
      paddingHorizontal: 6,
      paddingVertical: 1,
      borderRadius: radii.pill,
      backgroundColor: c.surfaceHighlight,
    },
    pillText: { color: c.textSecondary, fontSize: fontSizes.caption, fontWeight: '700' },

    clearRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      minHeight: touchTarget + 4,
      marginHorizontal: spacing.lg,
      marginTop: spacing.md,
      paddingHorizontal: spacing.md,
      borderRadius: 12,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: c.surfaceBorderLight,
    },
    clearText: { flex: 1, color: c.textMuted, fontSize: fontSizes.body, fontStyle: 'italic' },

    empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xxxl, paddingHorizontal: spacing.lg },
    emptyTitle: { color: c.textPrimary, fontSize: fontSizes.bodyLarge, fontWeight: '800' },
    emptyText: { color: c.textSecondary, fontSize: fontSizes.body, textAlign: 'center' },
  });
}
