// The look of the settings screen, built once per palette.
import { StyleSheet } from 'react-native';

import { paint, pieces, sizes, type Palette } from '../../theme';

/**
 * The screen, its sections and the theme card all hand this function to `useStyles`, so they share
 * one set of names, and renaming or removing a style affects each of them. Colours come from the
 * palette `c` or are derived from it through `paint`, with `paint.ON_PRIMARY` as the one fixed
 * colour, while measures do not depend on the palette. A change of theme therefore recolours the
 * screen without moving anything. A colour written here as a literal would stay the same in both
 * themes.
 */
export function makeSettingsStyles(c: Palette) {
  // Some entries depend on how they are combined. The `...Active` and `pressed` styles come later
  // in a style array, where the later value wins, and they leave sizes alone, so selecting a tile
  // does not shift its neighbours. `grow` needs `minWidth: 0` so that a long name or e-mail can
  // shrink inside its row. In `scroll`, `paddingBottom` overrides `padding` at the bottom to keep
  // the footer clear of the tab bar. `tileCheck` is positioned absolutely, so the tick takes no
  // room in the tile. `signOut` hides its overflow so that the inner tint follows the rounded
  // corners.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    scroll: { padding: sizes.screenPadding, paddingBottom: sizes.tabBarClearance, gap: sizes.spacing.lg },

    card: {
      ...pieces.cardSurface(c),
      padding: sizes.spacing.lg,
      gap: sizes.spacing.md,
    },
    section: { gap: sizes.spacing.sm },
    sectionTitle: {
      color: c.textSecondary,
      fontSize: sizes.fontSizes.small,
      fontWeight: '800',
      letterSpacing: 0.8,
      textTransform: 'uppercase',
      marginLeft: sizes.spacing.xs,
    },
    rule: { height: StyleSheet.hairlineWidth, backgroundColor: c.surfaceBorder },
    row: { flexDirection: 'row', alignItems: 'center', gap: sizes.spacing.md },
    grow: { flex: 1, minWidth: 0 },

    avatar: {
      width: 60,
      height: 60,
      borderRadius: sizes.radii.full,
      backgroundColor: c.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatarText: { color: paint.ON_PRIMARY, fontSize: 22, fontWeight: '800' },
    name: { color: c.textPrimary, fontSize: 18, fontWeight: '800' },
    email: { color: c.textSecondary, fontSize: 13, marginTop: 2 },
    roleBadge: {
      alignSelf: 'flex-start',
      marginTop: sizes.spacing.sm,
      paddingHorizontal: sizes.spacing.sm,
      paddingVertical: 3,
      borderRadius: sizes.radii.pill,
      backgroundColor: paint.tint(c.primary, '15'),
    },
    roleText: {
      color: paint.brandInk(c),
      fontSize: sizes.fontSizes.caption,
      fontWeight: '800',
      letterSpacing: 0.5,
      textTransform: 'uppercase',
    },

    deviceIcon: {
      width: 46,
      height: 46,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: paint.tint(c.androidBadge, '20'),
    },
    caption: { color: c.textSecondary, fontSize: sizes.fontSizes.small },
    strong: { color: c.textPrimary, fontSize: sizes.fontSizes.bodyLarge, fontWeight: '800', marginTop: 2 },
    onlineBadge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: sizes.spacing.sm,
      paddingVertical: sizes.spacing.xs,
      borderRadius: sizes.radii.pill,
      backgroundColor: c.incomeLight,
    },
    onlineDot: { width: 7, height: 7, borderRadius: sizes.radii.full, backgroundColor: c.income },
    onlineText: {
      color: c.income,
      fontSize: sizes.fontSizes.caption,
      fontWeight: '800',
      textTransform: 'uppercase',
    },
    paragraph: { color: c.textSecondary, fontSize: 13, lineHeight: 20 },
    paragraphBold: { color: c.textPrimary, fontWeight: '800' },

    companyIcon: {
      width: 46,
      height: 46,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: paint.tint(c.primaryLight, '20'),
    },
    switchLabel: { color: c.textSecondary, fontSize: 13, fontWeight: '700' },
    switchList: { gap: sizes.spacing.sm },
    switchButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: sizes.spacing.sm,
      minHeight: sizes.touchTarget + 4,
      paddingHorizontal: sizes.spacing.md,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.surfaceBorder,
      backgroundColor: c.background,
    },
    switchButtonActive: { borderColor: c.primary, backgroundColor: paint.tint(c.primary, '15') },
    switchText: { flex: 1, color: c.textPrimary, fontSize: sizes.fontSizes.body },
    switchTextActive: { color: c.primaryLight, fontWeight: '800' },

    tiles: { flexDirection: 'row', gap: sizes.spacing.md },
    tile: {
      flex: 1,
      minHeight: 120,
      padding: sizes.spacing.md,
      gap: sizes.spacing.sm,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.surfaceBorder,
      backgroundColor: c.background,
    },
    tileActive: { borderColor: c.primary, backgroundColor: paint.tint(c.primary, '15') },
    tileIcon: {
      width: 44,
      height: 44,
      borderRadius: sizes.radii.full,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: c.surfaceBorder,
      backgroundColor: c.surfaceCard,
    },
    tileIconActive: { borderColor: c.primary },
    // Large, so that the highlighted title's `primaryLight` needs only 3:1 on its tint.
    tileTitle: { color: c.textPrimary, fontSize: sizes.largeBoldSize, fontWeight: '800' },
    tileTitleActive: { color: c.primaryLight },
    tileCaption: { color: c.textSecondary, fontSize: sizes.fontSizes.small },
    tileCheck: { position: 'absolute', top: sizes.spacing.sm, right: sizes.spacing.sm },

    signOut: {
      borderRadius: 14,
      overflow: 'hidden',
      borderWidth: 1,
      borderColor: paint.tint(c.danger, '40'),
      backgroundColor: paint.dangerTint(c).base,
    },
    signOutTint: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: sizes.spacing.sm,
      minHeight: 52,
      backgroundColor: paint.dangerTint(c).tint,
    },
    signOutText: { color: c.danger, fontSize: sizes.fontSizes.bodyLarge, fontWeight: '800' },

    footer: { color: c.textMuted, fontSize: sizes.fontSizes.small, textAlign: 'center' },
    pressed: { opacity: 0.8 },
  });
}

/**
 * Derived from the function's result, so a style added or removed above changes this type without
 * a second list to maintain. Code that receives the finished styles as an argument can use it to
 * have their names checked.
 */
export type SettingsStyles = ReturnType<typeof makeSettingsStyles>;
