// The look of the two picker sheets, built once per palette.
import { StyleSheet } from 'react-native';

import { paint, pieces, sizes, type Palette } from '../../theme';
import { textInputText } from './entryStyles';

/** Every row has one height, so the list can place rows it has not measured. */
export const ACCOUNT_ROW_HEIGHT = 64;
/**
 * The height of an option row without the gap below it. The optionRow style uses this same
 * constant, so code that computes positions from it stays in step with what is drawn; a height
 * written directly into the style would shift every later row away from its computed place.
 */
export const OPTION_ROW_HEIGHT = 60;
/**
 * Each row carries this gap as its bottom margin, the last one included, so one row takes up its
 * height plus the gap. Row i therefore starts at the list's top padding plus i times that sum:
 * option row 3 lies 3 * (60 + ROW_GAP) below the first. A separator or a margin on only some rows
 * would break this sum.
 */
export const ROW_GAP = sizes.spacing.sm;

/**
 * Takes its theme colours from the palette it is given, so a new palette needs a new call. The
 * backdrop and the sheet's shadow are the exceptions: they use one fixed dark tone with its own
 * opacity, whatever the palette.
 */
export function makePickerStyles(c: Palette) {
  // Several entries are meant to be layered. A row needs accountRow or optionRow for its height,
  // and rowMarked replaces the border and background colours of row, so it has to come later in a
  // style array; nameMarked stands to name in the same way. The sheet sets no height of its own,
  // while list has flex: 1 and fills what its parent leaves, so the height must be given where the
  // sheet is used. In body, minWidth: 0 together with the name's flexShrink lets a long name give
  // way instead of pushing its neighbours out of the row.
  return StyleSheet.create({
    backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(2, 6, 23, 0.6)' },
    frame: { flex: 1, justifyContent: 'flex-end' },
    sheet: {
      width: '100%',
      maxWidth: sizes.columnMaxWidth,
      alignSelf: 'center',
      backgroundColor: c.backgroundElevated,
      borderTopLeftRadius: sizes.radii.sheet,
      borderTopRightRadius: sizes.radii.sheet,
      borderWidth: StyleSheet.hairlineWidth,
      borderBottomWidth: 0,
      borderColor: c.surfaceBorder,
      paddingTop: sizes.spacing.sm,
      boxShadow: '0px -12px 32px rgba(2, 6, 23, 0.3)',
    },
    grabber: {
      alignSelf: 'center',
      width: 40,
      height: 4,
      borderRadius: sizes.radii.full,
      backgroundColor: c.surfaceBorderLight,
      marginBottom: sizes.spacing.sm,
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: sizes.spacing.sm,
      paddingLeft: sizes.spacing.lg,
      paddingRight: sizes.spacing.sm,
    },
    title: { flex: 1, color: c.textPrimary, fontSize: sizes.fontSizes.title, fontWeight: '800' },
    close: {
      width: sizes.touchTarget,
      height: sizes.touchTarget,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: sizes.radii.full,
    },
    pressed: { opacity: sizes.pressedOpacity },

    search: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: sizes.spacing.sm,
      marginHorizontal: sizes.spacing.lg,
      marginTop: sizes.spacing.sm,
      paddingLeft: sizes.spacing.md,
      minHeight: sizes.touchTarget + 4,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.inputBorder,
      backgroundColor: c.inputBg,
    },
    searchFocused: pieces.focusedFrame(c),
    searchInput: textInputText(c),
    clearQuery: { width: sizes.touchTarget, height: sizes.touchTarget, alignItems: 'center', justifyContent: 'center' },
    count: {
      color: c.textSecondary,
      fontSize: sizes.fontSizes.small,
      marginHorizontal: sizes.spacing.lg,
      marginTop: sizes.spacing.md,
      ...pieces.tabularFigures,
    },

    list: { flex: 1, marginTop: sizes.spacing.xs },
    listContent: { paddingHorizontal: sizes.spacing.lg, paddingTop: sizes.spacing.sm, paddingBottom: sizes.spacing.xxl },

    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: sizes.spacing.md,
      paddingHorizontal: sizes.spacing.md,
      marginBottom: ROW_GAP,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.surfaceBorder,
      backgroundColor: c.surfaceCard,
    },
    accountRow: { height: ACCOUNT_ROW_HEIGHT },
    optionRow: { height: OPTION_ROW_HEIGHT },
    rowMarked: { borderColor: c.primary, backgroundColor: paint.tint(c.primary, '14') },
    badge: {
      minWidth: 52,
      alignItems: 'center',
      paddingHorizontal: sizes.spacing.sm,
      paddingVertical: sizes.spacing.xs,
      borderRadius: sizes.radii.pill,
      backgroundColor: c.surfaceHighlight,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.surfaceBorderLight,
    },
    badgeText: { color: c.textSecondary, fontSize: sizes.fontSizes.small, fontWeight: '800', ...pieces.tabularFigures },
    marked: { color: c.primaryLight },
    body: { flex: 1, minWidth: 0 },
    nameLine: { flexDirection: 'row', alignItems: 'center', gap: sizes.spacing.sm },
    name: { flexShrink: 1, color: c.textPrimary, fontSize: sizes.fontSizes.body, fontWeight: '600' },
    nameMarked: { color: c.primaryLight, fontWeight: '800' },
    sub: { color: c.textSecondary, fontSize: sizes.fontSizes.small, marginTop: 2 },
    // Muted text on the tinted row would fall below a readable contrast.
    dot: { width: 10, height: 10, borderRadius: sizes.radii.full },
    pill: {
      paddingHorizontal: 6,
      paddingVertical: 1,
      borderRadius: sizes.radii.pill,
      backgroundColor: c.surfaceHighlight,
    },
    pillText: { color: c.textSecondary, fontSize: sizes.fontSizes.caption, fontWeight: '700' },

    clearRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: sizes.spacing.sm,
      minHeight: sizes.touchTarget + 4,
      marginHorizontal: sizes.spacing.lg,
      marginTop: sizes.spacing.md,
      paddingHorizontal: sizes.spacing.md,
      borderRadius: 12,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: c.surfaceBorderLight,
    },
    clearText: { flex: 1, color: c.textMuted, fontSize: sizes.fontSizes.body, fontStyle: 'italic' },

    empty: { alignItems: 'center', gap: sizes.spacing.sm, paddingVertical: sizes.spacing.xxxl, paddingHorizontal: sizes.spacing.lg },
    emptyTitle: { color: c.textPrimary, fontSize: sizes.fontSizes.bodyLarge, fontWeight: '800' },
    emptyText: { color: c.textSecondary, fontSize: sizes.fontSizes.body, textAlign: 'center' },
  });
}
