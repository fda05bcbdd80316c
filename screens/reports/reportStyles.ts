// The look of the reports tab: the screen's bars and line, and the building blocks that every
// report view shares (highlight banner, status tag, breakdown card, account and subtotal rows,
// summary card, bar), built once per palette.
import { StyleSheet } from 'react-native';

import { paint, pieces, sizes, type Palette } from '../../theme';
import type { Verdict } from './model/types';

/** The light amber of a doubtful banner, the same in both themes. */
export const WARNING_FILL = 'rgba(245, 158, 11, 0.1)';
/** The light sky blue behind a journal badge, the same in both themes. */
export const JOURNAL_BADGE_FILL = 'rgba(56, 189, 248, 0.15)';

/** Border, fill and strong colour of a banner for each verdict. */
export function verdictColours(c: Palette, verdict: Verdict): { border: string; fill: string; strong: string } {
  // There is no default case: the three cases cover Verdict, and each returns. With strict null
  // checks, a verdict added to the type without a case here fails to compile, because the function
  // could then end without a value. Keep it that way, since a default would hide the missing
  // colours.
  switch (verdict) {
    case 'income':
      return { border: c.incomeBorder, fill: c.incomeLight, strong: c.income };
    case 'expense':
      return { border: c.expenseBorder, fill: c.expenseLight, strong: c.expense };
    // Income and expense take all three colours from the palette and so change with the theme.
    // Here the border and the strong colour are the same palette role, and the fill is the fixed
    // amber at a tenth of full opacity, so the surface under the banner shows through and still
    // differs between themes.
    case 'warning':
      return { border: c.warning, fill: WARNING_FILL, strong: c.warning };
  }
}

/**
 * `as const` keeps 'uppercase' a literal; widened to string it would no longer fit the style type
 * where it is spread. Each style that uses this spreads it last, so its letter case and spacing
 * win over the same properties set before it. Only the drawing changes: the text itself keeps its
 * own case, which is what markup and tests read.
 */
const caps = { textTransform: 'uppercase', letterSpacing: 0.6 } as const;

/** The frame of a text input: the custom dates and the journal search box. */
const inputFrame = (c: Palette) =>
  ({
    minHeight: sizes.touchTarget,
    paddingHorizontal: sizes.spacing.md,
    borderRadius: sizes.radii.input,
    borderWidth: 1,
    borderColor: c.inputBorder,
    backgroundColor: c.inputBg,
  }) as const;

/**
 * Colours are copied out of `c` when this runs, so a change of theme needs a new call, and a
 * caller should keep the result for as long as the palette stays the same. Within a style the
 * later property wins: the summary card's 1.5 border comes after the card surface and so holds
 * whatever the surface sets. In companyName, ledgerAccount and ledgerClosing the colour stands
 * before the spread of largeBold, so a colour added to that piece would replace theirs.
 */
export function makeReportStyles(c: Palette) {
  // Several entries hold just a difference and must be laid after their base in a style array:
  // periodPillActive after periodPill, inputFocused after input, segmentTop or segmentBottom after
  // segment. In the reverse order the base's colours would win. A ledger card of a single segment
  // needs both ends. The banner has a border width but no colours, so these must come from its
  // verdict when it is drawn. barFill sets no width either: by default it would stretch over the
  // whole track, so the share has to be added as a width.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },

    // Report bar and period bar.
    bar: { flexGrow: 0 },
    barContent: { paddingHorizontal: sizes.screenPadding, gap: sizes.spacing.sm, alignItems: 'center' },
    reportBarContent: { paddingTop: sizes.spacing.md, paddingBottom: sizes.spacing.sm },
    periodBarContent: { paddingBottom: sizes.spacing.sm },
    reportPill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      minHeight: sizes.touchTarget,
      paddingHorizontal: sizes.spacing.md,
      borderRadius: sizes.radii.pill,
      borderWidth: 1,
      borderColor: c.surfaceBorder,
      backgroundColor: c.surfaceCard,
    },
    reportPillText: { color: c.textSecondary, fontSize: 13, fontWeight: '600' },
    reportPillTextActive: { fontWeight: '800' },
    periodPill: {
      justifyContent: 'center',
      minHeight: 34,
      paddingHorizontal: sizes.spacing.md,
      borderRadius: sizes.radii.pill,
      borderWidth: 1,
      borderColor: c.surfaceBorder,
      backgroundColor: c.surface,
    },
    periodPillActive: { backgroundColor: c.primary, borderColor: c.primary },
    periodPillText: { color: c.textSecondary, fontSize: sizes.fontSizes.small, fontWeight: '600' },
    periodPillTextActive: { color: paint.ON_PRIMARY, fontWeight: '800' },
    pressed: { opacity: 0.7 },

    // Company and period line, and the line over a kept copy.
    staleLine: { paddingHorizontal: sizes.screenPadding, paddingTop: sizes.spacing.sm, paddingBottom: sizes.spacing.sm },
    periodLine: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: sizes.spacing.sm,
      marginHorizontal: sizes.screenPadding,
      paddingLeft: sizes.spacing.md,
      borderRadius: 12,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.surfaceBorder,
      backgroundColor: c.surfaceCard,
    },
    periodLineText: { flex: 1, minWidth: 0, paddingVertical: sizes.spacing.sm, gap: 2 },
    lineRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    companyName: { flexShrink: 1, color: c.primaryLight, ...pieces.largeBold },
    periodText: { flexShrink: 1, color: c.textSecondary, fontSize: sizes.fontSizes.small },
    periodDates: { color: c.textPrimary, fontWeight: '800' },
    iconButton: { width: sizes.touchTarget, height: sizes.touchTarget, alignItems: 'center', justifyContent: 'center' },

    // Custom dates.
    customRow: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      gap: sizes.spacing.sm,
      marginHorizontal: sizes.screenPadding,
      marginTop: sizes.spacing.sm,
    },
    customField: { flex: 1, minWidth: 0, gap: sizes.spacing.xs },
    customLabel: { color: c.textSecondary, fontSize: sizes.fontSizes.caption, fontWeight: '700' },
    input: {
      ...inputFrame(c),
      color: c.textPrimary,
      fontSize: sizes.fontSizes.body,
      // The frame's colour shows the focus, in place of the browser's own ring.
      outlineStyle: 'solid',
      outlineWidth: 0,
      ...pieces.tabularFigures,
    },
    inputFocused: { borderColor: c.inputFocusBorder },
    applyButton: {
      width: sizes.touchTarget,
      height: sizes.touchTarget,
      borderRadius: sizes.radii.input,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.primary,
    },

    // Report body.
    body: { flex: 1 },
    bodyContent: {
      paddingHorizontal: sizes.screenPadding,
      paddingTop: sizes.spacing.md,
      paddingBottom: sizes.tabBarClearance,
      gap: sizes.spacing.md,
    },
    /** A list's items keep their own spacing: the ledger's card segments must touch. */
    listContent: {
      paddingHorizontal: sizes.screenPadding,
      paddingTop: sizes.spacing.md,
      paddingBottom: sizes.tabBarClearance,
    },
    loadingBox: { alignItems: 'center', justifyContent: 'center', gap: sizes.spacing.lg, paddingVertical: 80 },
    loadingText: { color: c.textSecondary, fontSize: sizes.fontSizes.body, fontWeight: '600', textAlign: 'center' },

    // Empty report.
    empty: { alignItems: 'center', gap: sizes.spacing.md, paddingVertical: 56, paddingHorizontal: sizes.spacing.xxl },
    emptyTitle: { color: c.textPrimary, fontSize: sizes.fontSizes.title, fontWeight: '800', textAlign: 'center' },
    emptyText: { color: c.textSecondary, fontSize: 13, lineHeight: 20, textAlign: 'center' },

    // Highlight banner and status tag.
    banner: { borderRadius: sizes.radii.card, borderWidth: 1, padding: sizes.spacing.lg, gap: sizes.spacing.md },
    bannerHead: { flexDirection: 'row', alignItems: 'center', gap: sizes.spacing.sm, flexWrap: 'wrap' },
    bannerSubtitle: { flex: 1, minWidth: 160, color: c.textSecondary, fontSize: sizes.fontSizes.small, fontWeight: '800', ...caps },
    bannerAmount: { fontSize: sizes.fontSizes.hero, fontWeight: '800', ...pieces.tabularFigures },
    tag: { paddingHorizontal: sizes.spacing.sm, paddingVertical: 3, borderRadius: sizes.radii.pill },
    tagText: { color: paint.ON_PRIMARY, fontSize: sizes.fontSizes.caption, fontWeight: '800', ...caps },
    halves: { flexDirection: 'row', alignSelf: 'stretch', gap: sizes.spacing.md },
    half: { flex: 1, minWidth: 0, gap: sizes.spacing.xs },
    halfCentred: { alignItems: 'center' },
    centredText: { textAlign: 'center' },
    halfAmount: { ...pieces.largeBold, ...pieces.tabularFigures },

    // Breakdown card, account row, subtotal row.
    card: { ...pieces.cardSurface(c), paddingHorizontal: sizes.spacing.lg, paddingVertical: sizes.spacing.md },
    cardTitle: { ...pieces.largeBold, paddingBottom: sizes.spacing.sm, ...caps },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: sizes.spacing.md,
      minHeight: 40,
      paddingVertical: sizes.spacing.sm,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.surfaceBorder,
    },
    rowLabel: { flex: 1, minWidth: 0, color: c.textPrimary, fontSize: 13 },
    rowLabelBlock: { flex: 1, minWidth: 0, gap: 2 },
    rowAmount: { ...pieces.largeBold, textAlign: 'right', ...pieces.tabularFigures },
    rowAmounts: { alignItems: 'flex-end', gap: 2 },
    subtotal: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: sizes.spacing.md,
      marginTop: sizes.spacing.xs,
      paddingTop: sizes.spacing.md,
      borderTopWidth: 1.5,
      borderTopColor: c.surfaceBorderLight,
    },
    subtotalLabel: { flex: 1, minWidth: 0, color: c.textPrimary, fontSize: sizes.fontSizes.body, fontWeight: '800' },
    subtotalAmount: { ...pieces.largeBold, textAlign: 'right', ...pieces.tabularFigures },
    muted: { color: c.textMuted, fontSize: sizes.fontSizes.small },
    mutedLine: {
      color: c.textMuted,
      fontSize: sizes.fontSizes.small,
      fontStyle: 'italic',
      paddingVertical: sizes.spacing.sm,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.surfaceBorder,
    },
    secondary: { color: c.textSecondary, fontSize: 13 },

    // Summary card.
    summary: { ...pieces.cardSurface(c), borderWidth: 1.5, alignItems: 'center', padding: sizes.spacing.lg, gap: sizes.spacing.sm },
    summaryLabel: { color: c.textSecondary, fontSize: sizes.fontSizes.small, fontWeight: '800', textAlign: 'center', ...caps },
    summaryAmount: { fontSize: sizes.fontSizes.figure, fontWeight: '800', ...pieces.tabularFigures },

    // Bar, under its expense line.
    expenseLine: { paddingBottom: sizes.spacing.sm },
    barTrack: { height: 6, borderRadius: sizes.radii.full, backgroundColor: c.surfaceHighlight, overflow: 'hidden' },
    barFill: { height: '100%', borderRadius: sizes.radii.full },

    // Journal.
    searchBox: { ...inputFrame(c), flexDirection: 'row', alignItems: 'center', gap: sizes.spacing.sm },
    searchInput: { flex: 1, minWidth: 0, minHeight: sizes.touchTarget, color: c.textPrimary, fontSize: sizes.fontSizes.body, ...pieces.frameInput },
    searchBoxFocused: pieces.focusedFrame(c),
    journalHead: { gap: sizes.spacing.md, paddingBottom: sizes.spacing.md },
    entryGap: { height: sizes.spacing.sm },
    countLine: { color: c.textSecondary, fontSize: sizes.fontSizes.small, fontWeight: '700' },
    entryHead: { flexDirection: 'row', alignItems: 'flex-start', gap: sizes.spacing.sm },
    entryNumber: { color: c.textPrimary, fontSize: sizes.fontSizes.body, fontWeight: '800' },
    badge: { paddingHorizontal: sizes.spacing.sm, paddingVertical: 3, borderRadius: sizes.radii.pill, backgroundColor: JOURNAL_BADGE_FILL },
    badgeText: { color: c.journal, fontSize: sizes.fontSizes.caption, fontWeight: '800' },
    description: { color: c.textSecondary, fontSize: 13, paddingTop: sizes.spacing.xs, paddingBottom: sizes.spacing.sm },

    // General ledger: a card drawn in segments, one list item each, so that the list can be virtualised.
    segment: {
      backgroundColor: c.surfaceCard,
      borderLeftWidth: StyleSheet.hairlineWidth,
      borderRightWidth: StyleSheet.hairlineWidth,
      borderColor: c.surfaceBorder,
      paddingHorizontal: sizes.spacing.lg,
    },
    segmentTop: {
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopLeftRadius: sizes.radii.card,
      borderTopRightRadius: sizes.radii.card,
      paddingTop: sizes.spacing.md,
    },
    segmentBottom: {
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomLeftRadius: sizes.radii.card,
      borderBottomRightRadius: sizes.radii.card,
      paddingBottom: sizes.spacing.sm,
      marginBottom: sizes.spacing.md,
    },
    ledgerHead: { flexDirection: 'row', alignItems: 'flex-start', gap: sizes.spacing.md, paddingBottom: sizes.spacing.md },
    ledgerAccount: { color: c.accentPurple, ...pieces.largeBold, ...caps },
    ledgerClosing: { color: c.primaryLight, ...pieces.largeBold, ...pieces.tabularFigures },
    strongAmount: { color: c.textPrimary, fontSize: 13, fontWeight: '800', textAlign: 'right', ...pieces.tabularFigures },
  });
}

/**
 * Derived from the function, so a style added or renamed above changes this type without a second
 * list to maintain, and code that takes the styles as an argument fails to compile when it names
 * one that is gone.
 */
export type ReportStyles = ReturnType<typeof makeReportStyles>;
