// The bottom sheet with the whole record as the list delivered it: amount, memo, accounts and
// allocations, and the journal lines. It fetches nothing and changes nothing; the caller owns
// which record is open and closes it through `onClose`.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useContext } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { paint, pieces, sizes, useStyles, useTheme, type Palette } from '../theme';
import { formatRupiah } from '../services/format';
import { dialogProps, headingProps } from './a11y';
import type { TransactionRecord } from '../services/api/transactionTypes';
import { detailRows, journalRows, sheetDateLine, sheetTitle, typeLook, type JournalRow } from './transactionLook';

export interface TransactionDetailModalProps {
  visible: boolean;
  /**
   * With null or undefined nothing is drawn, even while `visible` is true. Clearing the record
   * therefore takes the Modal out of the tree instead of telling it to hide; a caller that wants
   * the closing animation keeps the record and sets `visible` to false.
   */
  transaction: TransactionRecord | null | undefined;
  /**
   * Called from three places: the round button in the header, the wide button in the footer, and
   * the Modal's own close request, such as the Android back button. No open state is kept here, so
   * the sheet stays up until the caller changes its props.
   */
  onClose: () => void;
  /** A dialog in the middle of a wide window, in place of the sheet from the bottom. */
  centred?: boolean;
}

/**
 * Everything shown is worked out from the record on each render, with no state or effect, so a new
 * record replaces the old one at once. The header and footer stand outside the ScrollView and stay
 * in view while the middle scrolls. `centred` swaps the animation and lays one extra style over
 * the backdrop and one over the sheet; the content is the same in both forms.
 */
export default function TransactionDetailModal({ visible, transaction, onClose, centred = false }: TransactionDetailModalProps) {
  const styles = useStyles(makeStyles);
  // The palette is needed here besides the styles because the banner's colour depends on the
  // record's type, which a style sheet built from the theme alone cannot know.
  const { colors } = useTheme();
  // Read without requiring a provider: outside one the sheet just keeps its own margin.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // This return has to stay below the hooks. The same mounted component can go from no record to a
  // record between two renders, and React requires the same hooks in the same order each time.
  if (!transaction) return null;

  const look = typeLook(transaction.type);
  // The look carries the name of a palette entry, not a colour, so the tone follows the theme. It
  // colours the banner's label and amount directly, and its fill and border through `paint.tint`.
  const tone = colors[look.role];
  // Anything but a non-empty string becomes undefined, so null, a missing field and '' all drop
  // the memo section, heading included. The text is not trimmed.
  const notes = typeof transaction.notes === 'string' && transaction.notes !== '' ? transaction.notes : undefined;
  // An empty result hides the whole journal section. The rows are keyed by their index, which is
  // enough because they hold no state of their own and are drawn in the order given.
  const journal = journalRows(transaction);
  // Each row's `label` is also its React key, so two rows of one record must not share a label.
  // `lines` limits how many lines of text the value may take.
  const details = detailRows(transaction);
  // Used twice, as the dialog's accessible name and as the visible heading, so the two cannot
  // differ. The heading is cut to one line on screen, while the dialog's name keeps the full text.
  const title = sheetTitle(transaction);

  // The footer's bottom padding is the larger of `xl` and the inset plus `md`. The inset therefore
  // only adds height once it exceeds `xl` minus `md`; below that the padding stays at `xl`.
  return (
    <Modal visible={visible} transparent animationType={centred ? 'fade' : 'slide'} onRequestClose={onClose} statusBarTranslucent {...dialogProps(title)}>
      {/* A tap on the dimmed part does nothing: only the two close controls close the sheet. */}
      <View style={[styles.backdrop, centred && styles.backdropCentred]}>
        <View style={[styles.sheet, centred && styles.dialog]} accessibilityViewIsModal testID="transaction-detail">
          <View style={styles.header}>
            <View style={styles.headerTexts}>
              <Text style={styles.title} {...headingProps(2)} numberOfLines={1}>
                {title}
              </Text>
              <Text style={styles.dateLine}>{sheetDateLine(transaction)}</Text>
            </View>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Tutup rincian"
              hitSlop={sizes.spacing.sm}
              style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
            >
              <Ionicons name="close" size={20} color={colors.textSecondary} />
            </Pressable>
          </View>

          {/* A keyboard stop of its own: a long entry scrolls from the keyboard in the browser too. */}
          <ScrollView focusable accessibilityLabel="Isi rincian transaksi" style={styles.bodyScroll} contentContainerStyle={styles.body}>
            <View style={[styles.banner, { backgroundColor: paint.tint(tone, '14'), borderColor: paint.tint(tone, '40') }]}>
              <Text style={[styles.bannerLabel, { color: tone }]}>{look.sheetLabel}</Text>
              <Text style={[styles.bannerAmount, { color: tone }]}>{formatRupiah(transaction.amount)}</Text>
            </View>

            {notes !== undefined ? (
              <View style={styles.section}>
                <Text style={styles.sectionLabel} {...headingProps(3)}>
                  Keterangan / Memo
                </Text>
                <View style={styles.box}>
                  <Text style={styles.notes}>{notes}</Text>
                </View>
              </View>
            ) : null}

            {/* A record without contact, accounts or allocations (a bare journal) has no box at all. */}
            {details.length > 0 ? (
              <View style={[styles.box, styles.details]} testID="transaction-detail-fields">
                {details.map((row) => (
                  <View key={row.label} style={styles.detailRow}>
                    <Text style={styles.detailLabel}>{row.label}</Text>
                    <Text style={styles.detailValue} numberOfLines={row.lines}>
                      {row.value}
                    </Text>
                  </View>
                ))}
              </View>
            ) : null}

            {journal.length > 0 ? (
              <View style={styles.section}>
                <Text style={styles.sectionLabel} {...headingProps(3)}>
                  Rincian Buku Jurnal
                </Text>
                <View style={[styles.box, styles.journal]} testID="transaction-journal-lines">
                  {journal.map((line, index) => (
                    <JournalLineRow key={index} line={line} first={index === 0} />
                  ))}
                </View>
              </View>
            ) : null}
          </ScrollView>

          <View style={[styles.footer, { paddingBottom: Math.max(sizes.spacing.xl, bottomInset + sizes.spacing.md) }]}>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Tutup"
              style={({ pressed }) => [styles.closeWide, pressed && styles.pressed]}
            >
              <Text style={styles.closeWideText}>Tutup</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Debit and credit are tested separately, so a line shows whichever is defined, one above the
 * other if both are. `first` leaves out the top border, which puts rules between lines only: three
 * lines get two rules.
 */
function JournalLineRow({ line, first }: { line: JournalRow; first: boolean }) {
  const styles = useStyles(makeStyles);
  // The account column takes the remaining width and may shrink below its text (`flex: 1`,
  // `minWidth: 0`), so a long account name wraps instead of pushing the amounts off the row.
  return (
    <View style={[styles.journalLine, !first && styles.journalRule]}>
      <View style={styles.journalAccount}>
        <Text style={styles.journalAccountText}>{line.account}</Text>
        {line.memo !== undefined ? <Text style={styles.journalMemo}>{line.memo}</Text> : null}
      </View>
      <View style={styles.journalAmounts}>
        {line.debit !== undefined ? <Text style={[styles.journalAmount, styles.debit]}>{line.debit}</Text> : null}
        {line.credit !== undefined ? <Text style={[styles.journalAmount, styles.credit]}>{line.credit}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Shared by the banner, section and detail labels, which spread it first so that later keys win;
 * in `bannerLabel`, `pieces.largeBold` overrides whatever keys the two have in common. `as const`
 * keeps '800' and 'uppercase' as literal types; widened to string, they would not be accepted as
 * text styles.
 */
const label = {
  fontSize: sizes.fontSizes.caption,
  fontWeight: '800',
  letterSpacing: 0.6,
  textTransform: 'uppercase',
} as const;

/**
 * Kept at module level so that both components pass the same function to `useStyles`. Variants
 * such as `dialog` only work when listed after their base in the style array: there its 90% height
 * limit replaces the sheet's 85%, and its bottom border replaces the 0. `bodyScroll` does not grow
 * but may shrink, so a short record gives a short sheet and a long one scrolls inside the limit.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: paint.backdrop },
    backdropCentred: { justifyContent: 'center', padding: sizes.spacing.xxxl },
    sheet: {
      width: '100%',
      maxWidth: sizes.columnMaxWidth,
      maxHeight: '85%',
      alignSelf: 'center',
      backgroundColor: c.surface,
      borderTopLeftRadius: sizes.radii.sheet,
      borderTopRightRadius: sizes.radii.sheet,
      borderWidth: StyleSheet.hairlineWidth,
      borderBottomWidth: 0,
      borderColor: c.surfaceBorder,
    },
    dialog: { maxHeight: '90%', borderRadius: sizes.radii.card + 4, borderBottomWidth: StyleSheet.hairlineWidth, boxShadow: '0px 24px 48px rgba(2, 6, 23, 0.35)' },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: sizes.spacing.md,
      paddingHorizontal: sizes.screenPadding + 4,
      paddingTop: sizes.spacing.xl,
      paddingBottom: sizes.spacing.lg,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.surfaceBorder,
    },
    headerTexts: { flex: 1, minWidth: 0, gap: sizes.spacing.xs },
    title: { color: c.textPrimary, fontSize: sizes.fontSizes.title + 2, fontWeight: '800' },
    dateLine: { color: c.textSecondary, fontSize: sizes.fontSizes.small + 1 },
    closeButton: {
      width: sizes.touchTarget,
      height: sizes.touchTarget,
      borderRadius: sizes.radii.full,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surfaceHighlight,
    },
    pressed: { opacity: sizes.pressedOpacity },
    bodyScroll: { flexGrow: 0, flexShrink: 1 },
    body: { padding: sizes.screenPadding + 4, gap: sizes.spacing.lg },
    banner: {
      alignItems: 'center',
      gap: sizes.spacing.sm,
      paddingVertical: sizes.spacing.xl,
      paddingHorizontal: sizes.spacing.lg,
      borderRadius: sizes.radii.card,
      borderWidth: 1,
    },
    bannerLabel: { ...label, ...pieces.largeBold },
    bannerAmount: { fontSize: sizes.fontSizes.hero, fontWeight: '800', ...pieces.tabularFigures },
    section: { gap: sizes.spacing.sm },
    sectionLabel: { ...label, color: c.textSecondary, marginLeft: sizes.spacing.xs },
    box: { ...pieces.cardSurface(c), borderRadius: 12, padding: sizes.spacing.md + 2 },
    notes: { color: c.textPrimary, fontSize: sizes.fontSizes.body, lineHeight: 20 },
    details: { gap: sizes.spacing.md + 2 },
    detailRow: { gap: 3 },
    detailLabel: { ...label, color: c.textSecondary },
    detailValue: { color: c.textPrimary, fontSize: sizes.fontSizes.body, fontWeight: '700' },
    journal: { paddingVertical: sizes.spacing.xs },
    journalLine: { flexDirection: 'row', alignItems: 'flex-start', gap: sizes.spacing.md, paddingVertical: sizes.spacing.sm + 2 },
    journalRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.surfaceBorder },
    journalAccount: { flex: 1, minWidth: 0, gap: 2 },
    journalAccountText: { color: c.textPrimary, fontSize: sizes.fontSizes.small + 1, fontWeight: '700' },
    journalMemo: { color: c.textMuted, fontSize: sizes.fontSizes.caption },
    journalAmounts: { alignItems: 'flex-end', gap: 2 },
    journalAmount: { ...pieces.largeBold, textAlign: 'right', ...pieces.tabularFigures },
    debit: { color: c.income },
    credit: { color: c.expense },
    footer: {
      paddingHorizontal: sizes.screenPadding + 4,
      paddingTop: sizes.spacing.md,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.surfaceBorder,
    },
    closeWide: {
      minHeight: sizes.touchTarget + 4,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.primary,
    },
    // White on primary keeps 3:1 only when large (4.47:1 in the dark theme).
    closeWideText: { color: paint.ON_PRIMARY, ...pieces.largeBold },
  });
