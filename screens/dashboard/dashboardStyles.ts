// The look of the dashboard, built once per palette and shared by its panels.
import { StyleSheet } from 'react-native';

import {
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

/** Room for a link's touch area beyond its text on every side. */
export const LINK_SLOP = 8;

const caps = { textTransform: 'uppercase', letterSpacing: 0.6 } as const;

export function makeDashboardStyles(c: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    scroll: {
      padding: screenPadding,
      paddingBottom: tabBarClearance,
      gap: spacing.lg,
    },
    pressed: { opacity: pressedOpacity },
    card: { ...cardSurface(c), padding: spacing.lg, gap: spacing.md },
    /** A card whose top edge is drawn in its accent colour. */
    accentCard: { borderTopWidth: 3 },
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    grow: { flex: 1, minWidth: 0 },
    rule: { height: StyleSheet.hairlineWidth, backgroundColor: c.surfaceBorder },
    muted: { color: c.textMuted, fontSize: fontSizes.small },
    secondaryLine: { color: c.textSecondary, fontSize: fontSizes.small },
    stale: { opacity: 0.55 },

    // Synchronisation banner
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingVertical: spacing.sm,
      paddingLeft: spacing.md,
      paddingRight: spacing.xs,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: tint(c.primary, '30'),
      backgroundColor: tint(c.primary, '12'),
    },
    bannerDot: { width: 8, height: 8, borderRadius: radii.full, backgroundColor: c.income },
    bannerTitle: { color: c.textPrimary, fontSize: fontSizes.small + 1, fontWeight: '700' },
    bannerPlatform: { color: c.textSecondary, fontWeight: '600' },
    bannerLine: { color: c.textSecondary, fontSize: fontSizes.caption, marginTop: 2 },
    bannerNote: { color: c.textPrimary, fontSize: fontSizes.caption, fontWeight: '700', marginTop: spacing.xs },
    bannerFailure: { color: c.danger, fontSize: fontSizes.caption, fontWeight: '600', marginTop: spacing.xs },
    iconButton: {
      width: touchTarget,
      height: touchTarget,
      borderRadius: radii.full,
      alignItems: 'center',
      justifyContent: 'center',
    },

    // Period card
    cardTitle: { flexShrink: 0, color: c.textPrimary, fontSize: fontSizes.bodyLarge, fontWeight: '800' },
    companyBadge: {
      flexShrink: 1,
      minWidth: 0,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: spacing.sm + 2,
      paddingVertical: 6,
      borderRadius: radii.pill,
      backgroundColor: c.surfaceHighlight,
    },
    companyName: { flexShrink: 1, color: c.textSecondary, fontSize: fontSizes.small, fontWeight: '700' },
    pills: { gap: spacing.sm, paddingVertical: 2 },
    pill: {
      minHeight: touchTarget - 6,
      justifyContent: 'center',
      paddingHorizontal: spacing.md + 2,
      borderRadius: radii.pill,
      borderWidth: 1,
      borderColor: c.surfaceBorder,
      backgroundColor: c.background,
    },
    // The faintest tint that still marks the pill keeps its primaryLight text readable.
    pillActive: { borderColor: c.primaryLight, backgroundColor: tint(c.primary, '15') },
    pillText: { color: c.textSecondary, fontSize: fontSizes.small + 1, fontWeight: '600' },
    pillTextActive: { color: c.primaryLight, fontWeight: '800' },
    rangeText: { color: c.textSecondary, fontSize: fontSizes.small + 1, flexShrink: 1 },
    rangeDates: { color: c.textPrimary, fontWeight: '800' },

    // Cash and bank card
    iconChip: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
    badge: { paddingHorizontal: spacing.sm, paddingVertical: 4, borderRadius: radii.pill },
    badgeText: { fontSize: fontSizes.caption, fontWeight: '800', ...caps },
    heroFigure: { color: c.textPrimary, fontSize: fontSizes.hero, fontWeight: '800', ...tabularFigures },
    quickRow: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xs },
    quickButton: {
      flex: 1,
      minHeight: touchTarget + 20,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      paddingVertical: spacing.sm + 2,
      borderRadius: 14,
      borderWidth: 1,
    },
    quickChip: { width: 28, height: 28, borderRadius: radii.full, alignItems: 'center', justifyContent: 'center' },
    quickCaption: { color: c.textPrimary, fontSize: fontSizes.small + 1, fontWeight: '800' },

    // Ratio card
    ratioHead: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: spacing.sm, flexWrap: 'wrap' },
    ratioTitle: { color: c.textPrimary, fontSize: fontSizes.body, fontWeight: '800', flexShrink: 1 },
    bar: { flexDirection: 'row', height: 10, borderRadius: radii.full, overflow: 'hidden', backgroundColor: c.surfaceHighlight },
    legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.lg, rowGap: spacing.xs },
    legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    legendDot: { width: 8, height: 8, borderRadius: radii.full },
    legendText: { color: c.textSecondary, fontSize: fontSizes.small, ...tabularFigures },
    legendSquare: { width: 10, height: 10, borderRadius: 2 },
    legendLine: { width: 14, height: 3, borderRadius: radii.full },

    // Trend card
    trendLoading: { alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
    trendChips: { flexDirection: 'row', marginTop: -spacing.xs },
    trendChip: { flex: 1, minHeight: touchTarget, alignItems: 'center', justifyContent: 'center', borderRadius: radii.pill },
    trendChipChosen: { backgroundColor: tint(c.primary, '1A') },
    trendChipText: { color: c.textSecondary, fontSize: fontSizes.small, fontWeight: '600' },
    trendChipTextChosen: { color: brandInk(c), fontWeight: '800' },
    trendChipMissing: { textDecorationLine: 'line-through' },
    trendDetail: { gap: spacing.sm, padding: spacing.md, borderRadius: radii.input, borderWidth: 1, borderColor: c.surfaceBorder },
    trendDetailTitle: { color: c.textPrimary, fontSize: fontSizes.body, fontWeight: '800' },
    trendDetailRows: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.lg, rowGap: spacing.sm },
    trendDetailItem: { gap: 2, minWidth: 96 },
    // Amounts in the prescribed colours are drawn large, where 3:1 is enough.
    trendDetailAmount: { ...largeBold, ...tabularFigures },
    trendMissingText: { color: c.textSecondary, fontSize: fontSizes.small },

    // Section headings
    sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm, marginTop: spacing.xs },
    sectionTitle: { flex: 1, color: c.textSecondary, fontSize: fontSizes.small, fontWeight: '800', ...caps },
    link: { color: brandInk(c), fontSize: fontSizes.small + 1, fontWeight: '700' },
    section: { gap: spacing.md },
    figures: { gap: spacing.lg },

    // Performance indicators
    loadingBox: { alignItems: 'center', justifyContent: 'center', gap: spacing.sm, paddingVertical: spacing.xxxl },
    statRow: { flexDirection: 'row', gap: spacing.md },
    statCard: { ...cardSurface(c), flex: 1, minWidth: 0, borderTopWidth: 3, padding: spacing.md + 2, gap: spacing.sm },
    statHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
    statIcon: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
    statTitle: { color: c.textSecondary, fontSize: fontSizes.caption, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 0.2 },
    statFigure: { fontSize: fontSizes.figure - 4, fontWeight: '800', ...tabularFigures },
    statSubtitle: { color: c.textMuted, fontSize: fontSizes.caption },

    // Report shortcuts
    tiles: { gap: spacing.md, paddingVertical: 2 },
    tile: { ...cardSurface(c), width: 132, padding: spacing.md, gap: spacing.sm },
    tileIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
    tileTitle: { color: c.textPrimary, fontSize: fontSizes.body, fontWeight: '800' },
    tileCaption: { color: c.textSecondary, fontSize: fontSizes.caption },

    // Recent transactions
    list: { gap: spacing.sm },
    emptyCard: { ...cardSurface(c), alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xxl },
    emptyText: { color: c.textSecondary, fontSize: fontSizes.body },
    onPrimary: { color: ON_PRIMARY },
  });
}

export type DashboardStyles = ReturnType<typeof makeDashboardStyles>;
