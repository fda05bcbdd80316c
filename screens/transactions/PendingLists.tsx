// What the history shows above the server's rows: the entries the server refused ("Perlu
// Diperbaiki"), each with the server's message, a way into the entry form and a way out after a
// question; then the entries kept on this device, marked as not yet sent.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { paint, pieces, sizes, useStyles, useTheme, type Palette } from '../../theme';
import { headingProps } from '../../components/a11y';
import { actionButton } from '../../components/actionButton';
import { pendingSummary } from '../../components/pendingText';
import { typeLook } from '../../components/transactionLook';
import { showAlert } from '../../services/platform/alert';
import type { PendingEntry, RefusedEntry } from '../../services/pending/queue';

/**
 * Draws the entries that have not reached the server, in two groups: refused ones with repair and
 * discard buttons, then those still waiting. Both groups use this line for the icon, title, amount
 * and date, which pendingSummary derives from the entry's payload. Nothing here changes the queue:
 * the lists come in as props, and presses go back out through onFix and onDiscard. A discard
 * passes through a confirmation dialog first, so the owner's callback runs only after the user
 * agrees.
 */
function EntryLine({ entry }: { entry: PendingEntry }) {
  const s = useStyles(makeStyles);
  const { colors } = useTheme();
  const summary = pendingSummary(entry.payload);
  // The summary's type is used as a key into the palette, so each type that pendingSummary can
  // return needs a colour of the same name in the theme.
  const tone = colors[summary.type];
  return (
    <View style={s.entry}>
      <View style={[s.iconBox, { backgroundColor: paint.tint(tone, '1F') }]} aria-hidden>
        <Ionicons name={typeLook(summary.type).icon} size={22} color={tone} />
      </View>
      <View style={s.body}>
        <View style={s.line}>
          <Text style={s.title} numberOfLines={1} ellipsizeMode="tail">
            {summary.title}
          </Text>
          <Text style={[s.amount, { color: tone }]} numberOfLines={1}>
            {summary.amount}
          </Text>
        </View>
        <Text style={s.date} numberOfLines={1}>
          {summary.date}
        </Text>
      </View>
    </View>
  );
}

/** The pending entries, oldest first, each marked "Belum terkirim". */
export function PendingRows({ entries }: { entries: readonly PendingEntry[] }) {
  const s = useStyles(makeStyles);
  const { colors } = useTheme();
  // This return must stay below the hooks. React needs the same hooks in the same order on each
  // render, and the list can go from one entry to none while mounted.
  if (entries.length === 0) return null;
  return (
    <View style={s.group} role="list" aria-label="Transaksi belum terkirim">
      {entries.map((entry) => (
        <View key={entry.key} style={s.pendingRow} role="listitem" testID={`pending-row-${entry.key}`}>
          <EntryLine entry={entry} />
          <View style={s.pendingFoot}>
            <Ionicons name="cloud-offline-outline" size={14} color={colors.warning} />
            <Text style={s.pendingBadgeText}>Belum terkirim</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Without onFix the repair button is left out and only the discard button remains, so a parent
 * that has no way into the entry form can still use the list.
 */
export interface FixListProps {
  entries: readonly RefusedEntry[];
  onFix?: (entry: RefusedEntry) => void;
  /**
   * Called only after the user has confirmed, so the owner can drop the entry without asking
   * again.
   */
  onDiscard: (entry: RefusedEntry) => void;
}

/** Asks before a refused entry is dropped for good. */
export function confirmDiscard(entry: RefusedEntry, discard: () => void): void {
  // The question takes its title and amount from the same summary as the row, so it names the
  // entry in the words the user has just seen.
  const { title, amount } = pendingSummary(entry.payload);
  // showAlert is not waited for: this function ends while the question is open, and discard runs
  // later, if the destructive button is pressed. Batal has no handler, so choosing it leaves the
  // entry as it was.
  showAlert('Buang Transaksi?', `"${title}" (${amount}) akan dihapus dari perangkat ini dan tidak dikirim ke server.`, [
    { text: 'Batal', style: 'cancel' },
    { text: 'Buang', style: 'destructive', onPress: discard },
  ]);
}

/**
 * Shows each refused entry with the server's own message beneath it. The message is drawn without
 * a line limit, unlike the title, because it tells the user what to correct.
 */
export function FixList({ entries, onFix, onDiscard }: FixListProps) {
  const s = useStyles(makeStyles);
  const { colors } = useTheme();
  if (entries.length === 0) return null;
  return (
    <View style={s.fixCard} testID="fix-list">
      <View style={s.fixHead}>
        <Ionicons name="alert-circle" size={20} color={colors.danger} aria-hidden />
        <Text style={s.fixTitle} {...headingProps(2)}>
          Perlu Diperbaiki
        </Text>
      </View>
      <Text style={s.fixIntro}>Server menolak transaksi berikut. Perbaiki lalu simpan lagi, atau buang.</Text>
      <View role="list" aria-label="Perlu Diperbaiki" style={s.group}>
        {entries.map((entry) => {
          // The title goes into the accessible names of both buttons. With three refused entries a
          // screen reader would otherwise announce three identical Perbaiki buttons.
          const { title } = pendingSummary(entry.payload);
          return (
            <View key={entry.key} style={s.fixRow} role="listitem" testID={`fix-row-${entry.key}`}>
              <EntryLine entry={entry} />
              <Text style={s.fixMessage}>{entry.message}</Text>
              <View style={s.actions}>
                {onFix ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Perbaiki: ${title}`}
                    onPress={() => onFix(entry)}
                    style={({ pressed }) => [s.fixButton, pressed && s.pressed]}
                  >
                    <Ionicons name="create-outline" size={16} color={paint.ON_PRIMARY} />
                    <Text style={s.fixButtonText}>Perbaiki</Text>
                  </Pressable>
                ) : null}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Buang: ${title}`}
                  onPress={() => confirmDiscard(entry, () => onDiscard(entry))}
                  style={({ pressed }) => [s.discardButton, pressed && s.pressed]}
                >
                  <Ionicons name="trash-outline" size={16} color={colors.danger} />
                  <Text style={s.discardText}>Buang</Text>
                </Pressable>
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Takes over the callbacks of the fix list but replaces its single entries prop with two lists,
 * since the section feeds refused to one child and kept to the other.
 */
export interface PendingSectionProps extends Omit<FixListProps, 'entries'> {
  refused: readonly RefusedEntry[];
  kept: readonly PendingEntry[];
}

/** Both lists above the history's rows; nothing while both are empty. */
export function PendingSection({ refused, kept, onFix, onDiscard }: PendingSectionProps) {
  const s = useStyles(makeStyles);
  // Each child already draws nothing for an empty list, but the wrapper has a bottom margin.
  // Without this check, two empty lists would still leave a gap above the history.
  if (refused.length === 0 && kept.length === 0) return null;
  return (
    <View style={s.section}>
      <FixList entries={refused} onFix={onFix} onDiscard={onDiscard} />
      <PendingRows entries={kept} />
    </View>
  );
}

/**
 * A function of the palette, so that the colours follow the theme. Where cardSurface is spread, it
 * comes first, because the border settings after it must override its own. The body and title
 * styles pair flex 1 with minWidth 0: this lets a long title shrink and end in an ellipsis instead
 * of pushing the amount out of the row.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    section: { gap: sizes.spacing.md, marginBottom: sizes.spacing.md },
    group: { gap: sizes.spacing.sm },
    pressed: { opacity: sizes.pressedOpacity },
    entry: { flexDirection: 'row', alignItems: 'center', gap: sizes.spacing.md },
    iconBox: { width: sizes.touchTarget, height: sizes.touchTarget, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
    body: { flex: 1, minWidth: 0, gap: 6 },
    line: { flexDirection: 'row', alignItems: 'center', gap: sizes.spacing.sm },
    title: { flex: 1, minWidth: 0, color: c.textPrimary, fontSize: sizes.fontSizes.body, fontWeight: '700' },
    // Drawn in the type's colour, so large enough to read as the history's own rows are.
    amount: { ...pieces.largeBold, ...pieces.tabularFigures },
    // textSecondary, not the rows' textMuted: it keeps 4.5:1 on a card in both themes.
    date: { color: c.textSecondary, fontSize: sizes.fontSizes.small },

    pendingRow: {
      ...pieces.cardSurface(c),
      borderStyle: 'dashed',
      borderWidth: 1,
      borderColor: paint.tint(c.warning, '99'),
      padding: sizes.spacing.md,
      gap: sizes.spacing.sm,
    },
    pendingFoot: {
      alignSelf: 'flex-start',
      flexDirection: 'row',
      alignItems: 'center',
      gap: sizes.spacing.xs,
      paddingHorizontal: sizes.spacing.sm,
      paddingVertical: 3,
      borderRadius: sizes.radii.pill,
      backgroundColor: paint.tint(c.warning, '1F'),
    },
    pendingBadgeText: {
      color: c.textPrimary,
      fontSize: sizes.fontSizes.caption,
      fontWeight: '800',
      letterSpacing: 0.4,
      textTransform: 'uppercase',
    },

    fixCard: {
      ...pieces.cardSurface(c),
      borderColor: paint.tint(c.danger, '66'),
      padding: sizes.spacing.md,
      gap: sizes.spacing.sm,
    },
    fixHead: { flexDirection: 'row', alignItems: 'center', gap: sizes.spacing.sm },
    fixTitle: { color: c.textPrimary, fontSize: sizes.fontSizes.title, fontWeight: '800' },
    fixIntro: { color: c.textSecondary, fontSize: sizes.fontSizes.small + 1, lineHeight: 18 },
    fixRow: {
      gap: sizes.spacing.sm,
      padding: sizes.spacing.md,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.surfaceBorder,
      backgroundColor: c.surfaceCard,
    },
    fixMessage: { color: c.textPrimary, fontSize: sizes.fontSizes.small + 1, lineHeight: 18, fontWeight: '600' },
    actions: { flexDirection: 'row', flexWrap: 'wrap', gap: sizes.spacing.sm },
    fixButton: { ...actionButton, backgroundColor: paint.brandFill(c) },
    fixButtonText: { color: paint.ON_PRIMARY, fontSize: sizes.fontSizes.body, fontWeight: '800' },
    discardButton: { ...actionButton, borderWidth: 1, borderColor: paint.tint(c.danger, '66') },
    discardText: { color: c.textPrimary, fontSize: sizes.fontSizes.body, fontWeight: '800' },
  });
