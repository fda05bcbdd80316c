// The look of the reports tab: the screen's bars and line, and the building blocks that every
// report view shares (highlight banner, status tag, breakdown card, account and subtotal rows,
// summary card, bar), built once per palette.
import { StyleSheet } from 'react-native';

import {
  cardSurface,
  fontSizes,
  largeBold,
  ON_PRIMARY,
  radii,
  screenPadding,
  spacing,
  tabBarClearance,
  tabularFigures,
  touchTarget,
  type Palette,
} from '../../app/theme';
import type { Verdict } from './model/types';

/** The light amber of a doubtful banner, the same in both themes. */
export const WARNING_FILL = 'rgba(245, 158, 11, 0.1)';
/** The light sky blue behind a journal badge, the same in both themes. */
export const JOURNAL_BADGE_FILL = 'rgba(56, 189, 248, 0.15)';

/** Border, fill and strong colour of a banner for each verdict. */
export function verdictColours(c: Palette, verdict: Verdict): { border: string; fill: string; strong: string } {
  switch (verdict) {
    case 'income':
      return { border: c.incomeBorder, fill: c.incomeLight, strong: c.income };
    case 'expense':
      return { border: c.expenseBorder, fill: c.expenseLight, strong: c.expense };
    case 'warning':
      return { border: c.warning, fill: WARNING_FILL, strong: c.warning };
  }
}

const caps = { textTransform: 'uppercase', letterSpacing: 0.6 } as const;

/** The frame of a text input: the custom dates and the journal search box. */
const inputFrame = (c: Palette) =>
  ({
    minHeight: touchTarget,
    paddingHorizontal: spacing.md,
    borderRadius: radii.input,
    borderWidth: 1,
    borderColor: c.inputBorder,
    backgroundColor: c.inputBg,
  }) as const;

export function makeReportStyles(c: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },

    // Report bar and period bar.
    bar: { flexGrow: 0 },
    barContent: { paddingHorizontal: screenPadding, gap: spacing.sm, alignItems: 'center' },
    reportBarContent: { paddingTop: spacing.md, paddingBottom: spacing.sm },
    periodBarContent: { paddingBottom: spacing.sm },
    reportPill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      minHeight: touchTarget,
      paddingHorizontal: spacing.md,
      borderRadius: radii.pill,
      borderWidth: 1,
      borderColor: c.surfaceBorder,
      backgroundColor: c.surfaceCard,
    },
    reportPillText: { color: c.textSecondary, fontSize: 13, fontWeight: '600' },
    reportPillTextActive: { fontWeight: '800' },
    periodPill: {
      justifyContent: 'center',
      minHeight: 34,
      paddingHorizontal: spacing.md,
      borderRadius: radii.pill,
      borderWidth: 1,
      borderColor: c.surfaceBorder,
      backgroundColor: c.surface,
    },
    periodPillActive: { backgroundColor: c.primary, borderColor: c.primary },
    periodPillText: { color: c.textSecondary, fontSize: fontSizes.small, fontWeight: '600' },
    periodPillTextActive: { color: ON_PRIMARY, fontWeight: '800' },
    pressed: { opacity: 0.7 },

    // Company and period line.
    periodLine: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      marginHorizontal: screenPadding,
      paddingLeft: spacing.md,
      borderRadius: 12,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.surfaceBorder,
      backgroundColor: c.surfaceCard,
    },
    periodLineText: { flex: 1, minWidth: 0, paddingVertical: spacing.sm, gap: 2 },
    lineRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    companyName: { flexShrink: 1, color: c.primaryLight, ...largeBold },
    periodText: { flexShrink: 1, color: c.textSecondary, fontSize: fontSizes.small },
    periodDates: { color: c.textPrimary, fontWeight: '800' },
    iconButton: { width: touchTarget, height: touchTarget, alignItems: 'center', justifyContent: 'center' },

    // Custom dates.
    customRow: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      gap: spacing.sm,
      marginHorizontal: screenPadding,
      marginTop: spacing.sm,
    },
    customField: { flex: 1, minWidth: 0, gap: spacing.xs },
    customLabel: { color: c.textSecondary, fontSize: fontSizes.caption, fontWeight: '700' },
    input: {
      ...inputFrame(c),
      color: c.textPrimary,
      fontSize: fontSizes.body,
      // The frame's colour shows the focus, in place of the browser's own ring.
      outlineStyle: 'solid',
      outlineWidth: 0,
      ...tabularFigures,
    },
    inputFocused: { borderColor: c.inputFocusBorder },
    applyButton: {
      width: touchTarget,
      height: touchTarget,
      borderRadius: radii.input,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.primary,
    },

    // Report body.
    body: { flex: 1 },
    bodyContent: {
      paddingHorizontal: screenPadding,
      paddingTop: spacing.md,
      paddingBottom: tabBarClearance,
      gap: spacing.md,
    },
    /** A list's items keep their own spacing: the ledger's card segments must touch. */
    listContent: {
      paddingHorizontal: screenPadding,
      paddingTop: spacing.md,
      paddingBottom: tabBarClearance,
    },
    loadingBox: { alignItems: 'center', justifyContent: 'center', gap: spacing.lg, paddingVertical: 80 },
    loadingText: { color: c.textSecondary, fontSize: fontSizes.body, fontWeight: '600', textAlign: 'center' },

    // Empty report.
    empty: { alignItems: 'center', gap: spacing.md, paddingVertical: 56, paddingHorizontal: spacing.xxl },
    emptyTitle: { color: c.textPrimary, fontSize: fontSizes.title, fontWeight: '800', textAlign: 'center' },
    emptyText: { color: c.textSecondary, fontSize: 13, lineHeight: 20, textAlign: 'center' },

    // Highlight banner and status tag.
    banner: { borderRadius: radii.card, borderWidth: 1, padding: spacing.lg, gap: spacing.md },
    bannerHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
    bannerSubtitle: { flex: 1, minWidth: 160, color: c.textSecondary, fontSize: fontSizes.small, fontWeight: '800', ...caps },
    bannerAmount: { fontSize: fontSizes.hero, fontWeight: '800', ...tabularFigures },
    tag: { paddingHorizontal: spacing.sm, paddingVertical: 3, borderRadius: radii.pill },
    tagText: { color: ON_PRIMARY, fontSize: fontSizes.caption, fontWeight: '800', ...caps },
    halves: { flexDirection: 'row', alignSelf: 'stretch', gap: spacing.md },
    half: { flex: 1, minWidth: 0, gap: spacing.xs },
    halfCentred: { alignItems: 'center' },
    halfAmount: { ...largeBold, ...tabularFigures },

    // Breakdown card, account row, subtotal row.
    card: { ...cardSurface(c), paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
    cardTitle: { ...largeBold, paddingBottom: spacing.sm, ...caps },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      minHeight: 40,
      paddingVertical: spacing.sm,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.surfaceBorder,
    },
    rowLabel: { flex: 1, minWidth: 0, color: c.textPrimary, fontSize: 13 },
    rowLabelBlock: { flex: 1, minWidth: 0, gap: 2 },
    rowAmount: { ...largeBold, textAlign: 'right', ...tabularFigures },
    rowAmounts: { alignItems: 'flex-end', gap: 2 },
    subtotal: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      marginTop: spacing.xs,
      paddingTop: spacing.md,
      borderTopWidth: 1.5,
      borderTopColor: c.surfaceBorderLight,
    },
    subtotalLabel: { flex: 1, minWidth: 0, color: c.textPrimary, fontSize: fontSizes.body, fontWeight: '800' },
    subtotalAmount: { ...largeBold, textAlign: 'right', ...tabularFigures },
    muted: { color: c.textMuted, fontSize: fontSizes.small },
    mutedLine: {
      color: c.textMuted,
      fontSize: fontSizes.small,
      fontStyle: 'italic',
      paddingVertical: spacing.sm,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.surfaceBorder,
    },
    secondary: { color: c.textSecondary, fontSize: 13 },

    // Summary card.
    summary: { ...cardSurface(c), borderWidth: 1.5, alignItems: 'center', padding: spacing.lg, gap: spacing.sm },
    summaryLabel: { color: c.textSecondary, fontSize: fontSizes.small, fontWeight: '800', textAlign: 'center', ...caps },
    summaryAmount: { fontSize: fontSizes.figure, fontWeight: '800', ...tabularFigures },

    // Bar, under its expense line.
    expenseLine: { paddingBottom: spacing.sm },
    barTrack: { height: 6, borderRadius: radii.full, backgroundColor: c.surfaceHighlight, overflow: 'hidden' },
    barFill: { height: '100%', borderRadius: radii.full },

    // The comparison switch, and a report beside the period before.
    compareRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginHorizontal: screenPadding, marginTop: spacing.xs },
    compareSwitch: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: touchTarget },
    switchTrack: { width: 40, height: 24, borderRadius: radii.full, padding: 3, backgroundColor: c.surfaceBorderLight },
    switchTrackOn: { backgroundColor: c.primary },
    switchKnob: { width: 18, height: 18, borderRadius: radii.full, backgroundColor: ON_PRIMARY },
    switchKnobOn: { transform: [{ translateX: 16 }] },
    switchDisabled: { opacity: 0.5 },
    compareLabel: { color: c.textPrimary, fontSize: fontSizes.body, fontWeight: '800' },
    compareNote: { flex: 1, minWidth: 0, color: c.textSecondary, fontSize: fontSizes.small },
    compareHead: { ...cardSurface(c), padding: spacing.lg, gap: spacing.xs },
    compareFailure: { color: c.danger, fontSize: 13, fontWeight: '700', marginTop: spacing.xs },
    compareLine: { paddingVertical: spacing.sm, gap: 2, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.surfaceBorder },
    compareTotal: { marginTop: spacing.xs, paddingTop: spacing.md, borderTopWidth: 1.5, borderTopColor: c.surfaceBorderLight },
    compareLineHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    compareLineFoot: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: spacing.md, flexWrap: 'wrap' },
    compareEarlier: { color: c.textSecondary, fontSize: fontSizes.small, ...tabularFigures },
    compareDelta: { color: c.textPrimary, fontSize: fontSizes.small, fontWeight: '700', ...tabularFigures },

    // Journal.
    searchBox: { ...inputFrame(c), flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    searchInput: { flex: 1, minWidth: 0, minHeight: touchTarget, color: c.textPrimary, fontSize: fontSizes.body, outlineStyle: 'solid', outlineWidth: 0 },
    journalHead: { gap: spacing.md, paddingBottom: spacing.md },
    entryGap: { height: spacing.sm },
    countLine: { color: c.textSecondary, fontSize: fontSizes.small, fontWeight: '700' },
    entryHead: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
    entryNumber: { color: c.textPrimary, fontSize: fontSizes.body, fontWeight: '800' },
    badge: { paddingHorizontal: spacing.sm, paddingVertical: 3, borderRadius: radii.pill, backgroundColor: JOURNAL_BADGE_FILL },
    badgeText: { color: c.journal, fontSize: fontSizes.caption, fontWeight: '800' },
    description: { color: c.textSecondary, fontSize: 13, paddingTop: spacing.xs, paddingBottom: spacing.sm },

    // General ledger: a card drawn in segments, one list item each, so that the list can be virtualised.
    segment: {
      backgroundColor: c.surfaceCard,
      borderLeftWidth: StyleSheet.hairlineWidth,
      borderRightWidth: StyleSheet.hairlineWidth,
      borderColor: c.surfaceBorder,
      paddingHorizontal: spacing.lg,
    },
    segmentTop: {
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopLeftRadius: radii.card,
      borderTopRightRadius: radii.card,
      paddingTop: spacing.md,
    },
    segmentBottom: {
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomLeftRadius: radii.card,
      borderBottomRightRadius: radii.card,
      paddingBottom: spacing.sm,
      marginBottom: spacing.md,
    },
    ledgerHead: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, paddingBottom: spacing.md },
    ledgerAccount: { color: c.accentPurple, ...largeBold, ...caps },
    ledgerClosing: { color: c.primaryLight, ...largeBold, ...tabularFigures },
    strongAmount: { color: c.textPrimary, fontSize: 13, fontWeight: '800', textAlign: 'right', ...tabularFigures },
  });
}

export type ReportStyles = ReturnType<typeof makeReportStyles>;
