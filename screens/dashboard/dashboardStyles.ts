// The look of the dashboard, built once per palette and shared by its panels.
import { StyleSheet } from 'react-native';

import { paint, pieces, sizes, type Palette } from '../../theme';

/** Room for a link's touch area beyond its text on every side. */
export const LINK_SLOP = 8;

/**
 * Shared by the badge text and the section titles, which spread it last, so its two keys win over
 * the same keys set earlier in those styles. `as const` keeps 'uppercase' a literal type; widened
 * to string, it would not fit React Native's `textTransform`. The capitals are only a matter of
 * display: components pass their text in normal case, and tests or labels that read the string see
 * it that way. `statTitle` sets its own capitals with a tighter spacing of 0.2, so a change here
 * does not reach it.
 */
const caps = { textTransform: 'uppercase', letterSpacing: 0.6 } as const;

/**
 * The panels pass this function itself to `useStyles`, which needs it to depend on nothing but the
 * palette: no hooks, props or screen state belong in here. A colour that is known only at render
 * time is laid over the sheet by the component, in a style array where the later entry wins.
 * `statCard`, for instance, sets the width of its top edge and StatCard adds the accent colour,
 * while `bannerDot` starts in the income colour and SyncBanner covers it with the warning colour
 * when the sync state is not active.
 */
export function makeDashboardStyles(c: Palette) {
  // Order inside an entry matters. `pieces.cardSurface(c)` is spread first, so that the padding,
  // gap or top edge written after it override whatever it sets; moved to the end, it could undo
  // them. `minWidth: 0` together with a flex or shrink value lets a box become narrower than its
  // text, which a browser otherwise prevents, so long names are cut instead of pushing their
  // neighbours out of the row. `flex: 1` on `statCard` gives cards in one row equal widths
  // whatever their content. Many entries serve several panels, such as `card`, `row` and `muted`,
  // so a change for one panel shows in the others.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    scroll: {
      padding: sizes.screenPadding,
      paddingBottom: sizes.tabBarClearance,
      gap: sizes.spacing.lg,
    },
    pressed: { opacity: sizes.pressedOpacity },
    card: { ...pieces.cardSurface(c), padding: sizes.spacing.lg, gap: sizes.spacing.md },
    /** A card whose top edge is drawn in its accent colour. */
    accentCard: { borderTopWidth: 3 },
    row: { flexDirection: 'row', alignItems: 'center', gap: sizes.spacing.sm },
    grow: { flex: 1, minWidth: 0 },
    rule: { height: StyleSheet.hairlineWidth, backgroundColor: c.surfaceBorder },
    muted: { color: c.textMuted, fontSize: sizes.fontSizes.small },
    secondaryLine: { color: c.textSecondary, fontSize: sizes.fontSizes.small },
    stale: { opacity: 0.55 },

    // Synchronisation banner
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: sizes.spacing.md,
      paddingVertical: sizes.spacing.sm,
      paddingLeft: sizes.spacing.md,
      paddingRight: sizes.spacing.xs,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: paint.tint(c.primary, '30'),
      backgroundColor: paint.tint(c.primary, '12'),
    },
    bannerDot: { width: 8, height: 8, borderRadius: sizes.radii.full, backgroundColor: c.income },
    bannerTitle: { color: c.textPrimary, fontSize: sizes.fontSizes.small + 1, fontWeight: '700' },
    bannerPlatform: { color: c.textSecondary, fontWeight: '600' },
    bannerLine: { color: c.textSecondary, fontSize: sizes.fontSizes.caption, marginTop: 2 },
    bannerStale: { color: c.textPrimary, fontSize: sizes.fontSizes.caption, fontWeight: '600', lineHeight: 16, marginTop: 2 },
    bannerNote: { color: c.textPrimary, fontSize: sizes.fontSizes.caption, fontWeight: '700', marginTop: sizes.spacing.xs },
    // The role colour reads at only about 4.2:1 on the card's tint in the light theme; the amber dot
    // and the title already say that something is wrong, so the reason is set in the text colour.
    bannerFailure: { color: c.textPrimary, fontSize: sizes.fontSizes.caption, fontWeight: '600', lineHeight: 16, marginTop: sizes.spacing.xs },
    iconButton: {
      width: sizes.touchTarget,
      height: sizes.touchTarget,
      borderRadius: sizes.radii.full,
      alignItems: 'center',
      justifyContent: 'center',
    },

    // Period card
    cardTitle: { flexShrink: 0, color: c.textPrimary, fontSize: sizes.fontSizes.bodyLarge, fontWeight: '800' },
    companyBadge: {
      flexShrink: 1,
      minWidth: 0,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: sizes.spacing.sm + 2,
      paddingVertical: 6,
      borderRadius: sizes.radii.pill,
      backgroundColor: c.surfaceHighlight,
    },
    companyName: { flexShrink: 1, color: c.textSecondary, fontSize: sizes.fontSizes.small, fontWeight: '700' },
    pills: { gap: sizes.spacing.sm, paddingVertical: 2 },
    pill: {
      minHeight: sizes.touchTarget - 6,
      justifyContent: 'center',
      paddingHorizontal: sizes.spacing.md + 2,
      borderRadius: sizes.radii.pill,
      borderWidth: 1,
      borderColor: c.surfaceBorder,
      backgroundColor: c.background,
    },
    // The faintest tint that still marks the pill keeps its primaryLight text readable.
    pillActive: { borderColor: c.primaryLight, backgroundColor: paint.tint(c.primary, '15') },
    pillText: { color: c.textSecondary, fontSize: sizes.fontSizes.small + 1, fontWeight: '600' },
    pillTextActive: { color: c.primaryLight, fontWeight: '800' },
    rangeText: { color: c.textSecondary, fontSize: sizes.fontSizes.small + 1, flexShrink: 1 },
    rangeDates: { color: c.textPrimary, fontWeight: '800' },

    // Cash and bank card
    iconChip: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
    badge: { paddingHorizontal: sizes.spacing.sm, paddingVertical: 4, borderRadius: sizes.radii.pill },
    badgeText: { fontSize: sizes.fontSizes.caption, fontWeight: '800', ...caps },
    heroFigure: { color: c.textPrimary, fontSize: sizes.fontSizes.hero, fontWeight: '800', ...pieces.tabularFigures },
    quickRow: { flexDirection: 'row', gap: sizes.spacing.sm, marginTop: sizes.spacing.xs },
    quickButton: {
      flex: 1,
      minHeight: sizes.touchTarget + 20,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      paddingVertical: sizes.spacing.sm + 2,
      borderRadius: 14,
      borderWidth: 1,
    },
    quickChip: { width: 28, height: 28, borderRadius: sizes.radii.full, alignItems: 'center', justifyContent: 'center' },
    quickCaption: { color: c.textPrimary, fontSize: sizes.fontSizes.small + 1, fontWeight: '800' },

    // Ratio card
    ratioHead: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: sizes.spacing.sm, flexWrap: 'wrap' },
    ratioTitle: { color: c.textPrimary, fontSize: sizes.fontSizes.body, fontWeight: '800', flexShrink: 1 },
    bar: { flexDirection: 'row', height: 10, borderRadius: sizes.radii.full, overflow: 'hidden', backgroundColor: c.surfaceHighlight },
    legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: sizes.spacing.lg, rowGap: sizes.spacing.xs },
    legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    legendDot: { width: 8, height: 8, borderRadius: sizes.radii.full },
    legendText: { color: c.textSecondary, fontSize: sizes.fontSizes.small, ...pieces.tabularFigures },

    // Section headings
    sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: sizes.spacing.sm, marginTop: sizes.spacing.xs },
    sectionTitle: { flex: 1, color: c.textSecondary, fontSize: sizes.fontSizes.small, fontWeight: '800', ...caps },
    link: { color: paint.brandInk(c), fontSize: sizes.fontSizes.small + 1, fontWeight: '700' },
    section: { gap: sizes.spacing.md },
    figures: { gap: sizes.spacing.lg },

    // Performance indicators
    loadingBox: { alignItems: 'center', justifyContent: 'center', gap: sizes.spacing.sm, paddingVertical: sizes.spacing.xxxl },
    statRow: { flexDirection: 'row', gap: sizes.spacing.md },
    statCard: { ...pieces.cardSurface(c), flex: 1, minWidth: 0, borderTopWidth: 3, padding: sizes.spacing.md + 2, gap: sizes.spacing.sm },
    statHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: sizes.spacing.sm },
    statIcon: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
    statTitle: { color: c.textSecondary, fontSize: sizes.fontSizes.caption, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 0.2 },
    // At the foot of the card, so that two cards side by side keep their figures level when one label takes two lines.
    statFigure: { marginTop: 'auto', fontSize: sizes.fontSizes.figure - 4, fontWeight: '800', ...pieces.tabularFigures },
    statSubtitle: { color: c.textMuted, fontSize: sizes.fontSizes.caption },

    // Report shortcuts
    tiles: { gap: sizes.spacing.md, paddingVertical: 2 },
    tile: { ...pieces.cardSurface(c), width: 132, padding: sizes.spacing.md, gap: sizes.spacing.sm },
    tileIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
    tileTitle: { color: c.textPrimary, fontSize: sizes.fontSizes.body, fontWeight: '800' },
    tileCaption: { color: c.textSecondary, fontSize: sizes.fontSizes.caption },

    // Recent transactions
    list: { gap: sizes.spacing.sm },
    emptyCard: { ...pieces.cardSurface(c), alignItems: 'center', gap: sizes.spacing.sm, paddingVertical: sizes.spacing.xxl },
    emptyText: { color: c.textSecondary, fontSize: sizes.fontSizes.body },
    onPrimary: { color: paint.ON_PRIMARY },
  });
}

/**
 * Derived from the function, so adding, renaming or removing a style above updates the type with
 * no second list to maintain. It describes the finished sheet, not the function that makes it:
 * code that receives the styles ready-made can use it for its parameter, while code that calls
 * `useStyles` passes `makeDashboardStyles` and needs no annotation. Being a type, it leaves
 * nothing behind at run time.
 */
export type DashboardStyles = ReturnType<typeof makeDashboardStyles>;
