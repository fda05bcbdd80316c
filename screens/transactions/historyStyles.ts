// The look of the transaction history, built once per palette.
import { StyleSheet } from 'react-native';

import {
  brandFill,
  cardSurface,
  focusedFrame,
  fontSizes,
  frameInput,
  ON_PRIMARY,
  pressedOpacity,
  radii,
  screenPadding,
  spacing,
  tabBarClearance,
  tint,
  touchTarget,
  type Palette,
} from '../../app/theme';
import { actionButton } from '../../components/actionButton';

export function makeHistoryStyles(c: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    controls: { paddingHorizontal: screenPadding, paddingTop: screenPadding, gap: spacing.md },
    pressed: { opacity: pressedOpacity },

    searchBox: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      minHeight: touchTarget + 4,
      paddingLeft: spacing.md,
      paddingRight: spacing.xs,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.inputBorder,
      backgroundColor: c.inputBg,
    },
    searchBoxFocused: focusedFrame(c),
    searchInput: {
      flex: 1,
      minWidth: 0,
      minHeight: touchTarget,
      color: c.textPrimary,
      fontSize: fontSizes.body,
      paddingVertical: 0,
      ...frameInput,
    },
    clearButton: { width: touchTarget - 4, height: touchTarget - 4, alignItems: 'center', justifyContent: 'center' },

    chips: { gap: spacing.sm, paddingBottom: spacing.xs },
    chip: {
      minHeight: touchTarget - 8,
      justifyContent: 'center',
      paddingHorizontal: spacing.lg,
      borderRadius: radii.full,
      borderWidth: 1,
      borderColor: c.surfaceBorder,
      backgroundColor: c.surfaceCard,
    },
    chipActive: { backgroundColor: c.primary, borderColor: c.primary },
    chipText: { color: c.textSecondary, fontSize: fontSizes.small + 1, fontWeight: '700' },
    chipTextActive: { color: ON_PRIMARY },

    list: { flex: 1 },
    listContent: { flexGrow: 1, paddingHorizontal: screenPadding, paddingTop: spacing.md, paddingBottom: tabBarClearance },
    separator: { height: spacing.sm },

    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.xxl },
    /** In place of the list: centred in the part that the tab bar leaves free. */
    standalone: { paddingBottom: tabBarClearance },
    spinnerText: { color: c.textSecondary, fontSize: fontSizes.body },
    emptyTitle: { color: c.textPrimary, fontSize: fontSizes.title, fontWeight: '800', textAlign: 'center' },
    emptyText: { color: c.textSecondary, fontSize: fontSizes.body, textAlign: 'center', lineHeight: 20 },

    notice: {
      ...cardSurface(c),
      borderColor: tint(c.danger, '55'),
      backgroundColor: tint(c.danger, '12'),
      padding: spacing.md,
      gap: spacing.sm,
      marginVertical: spacing.sm,
    },
    // The tint and the border say it is a failure; the title itself keeps full contrast on them.
    noticeTitle: { color: c.textPrimary, fontSize: fontSizes.body, fontWeight: '800' },
    noticeText: { color: c.textSecondary, fontSize: fontSizes.small + 1, lineHeight: 18 },
    retryButton: { ...actionButton, alignSelf: 'flex-start', backgroundColor: brandFill(c) },
    retryCentred: { alignSelf: 'center' },
    retryText: { color: ON_PRIMARY, fontSize: fontSizes.body, fontWeight: '800' },

    footer: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg },
    footerText: { color: c.textSecondary, fontSize: fontSizes.small },
  });
}

export type HistoryStyles = ReturnType<typeof makeHistoryStyles>;
