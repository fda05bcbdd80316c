// One tappable row of a transaction list: the type's icon, the title and the signed amount,
// the date with the contact, and the type's badge. Shared by the dashboard and the history.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { paint, pieces, sizes, useStyles, useTheme, type Palette } from '../theme';
import { formatDateIndo } from '../services/format';
import type { TransactionRecord } from '../services/api/transactionTypes';
import { contactName, rowAmount, rowTitle, typeLook } from './transactionLook';

export interface TransactionItemProps {
  item: TransactionRecord;
  /**
   * Receives the whole record, so a list can hand one callback to all its rows instead of making
   * one for each. Without it the row looks the same and a press does nothing.
   */
  onPress?: (item: TransactionRecord) => void;
}

/**
 * The record's type picks the look, and the look's role picks one palette colour. That colour is
 * used for the icon, the amount and the badge text, and tinted behind the icon and the badge, so
 * they always match.
 */
function TransactionItem({ item, onPress }: TransactionItemProps) {
  const styles = useStyles(makeStyles);
  const { colors } = useTheme();
  const look = typeLook(item.type);
  const tone = colors[look.role];
  // When undefined, the bullet goes together with the name, and the date stands alone on its line.
  const contact = contactName(item);

  // On both lines of text one side gives way. The title wraps and is then cut while the amount
  // keeps its width; below, the contact is shortened before the date, which does not shrink.
  return (
    <Pressable
      testID={`transaction-row-${String(item.id)}`}
      // Named by the texts it shows, in reading order; the icon says nothing a word does not.
      accessibilityRole="button"
      accessibilityHint="Buka rincian transaksi"
      onPress={() => onPress?.(item)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.iconBox, { backgroundColor: paint.tint(tone, '1F') }]} aria-hidden>
        <Ionicons name={look.icon} size={22} color={tone} />
      </View>
      <View style={styles.body}>
        <View style={[styles.line, styles.titleLine]}>
          {/* Two lines: memos often share their first words ("Pelunasan hutang ..."). */}
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {rowTitle(item)}
          </Text>
          <Text style={[styles.amount, { color: tone }]} numberOfLines={1}>
            {rowAmount(item)}
          </Text>
        </View>
        <View style={styles.line}>
          <View style={styles.meta}>
            <Text style={styles.date} numberOfLines={1}>
              {formatDateIndo(item.date)}
            </Text>
            {contact !== undefined ? (
              <Text style={styles.contact} numberOfLines={1} ellipsizeMode="tail">
                {`• ${contact}`}
              </Text>
            ) : null}
          </View>
          <View style={[styles.badge, { backgroundColor: paint.tint(tone, '1F') }]}>
            <Text style={[styles.badgeText, { color: tone }]}>{look.badge}</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `memo` compares the props by reference, so a row skips a re-render of its list only if `item`
 * and `onPress` are the same objects as before. An arrow function written inline in the parent's
 * render is new each time and defeats this, as does copying the records.
 */
export default memo(TransactionItem);

/**
 * `pieces.cardSurface(c)` is spread first in `row`, so the keys after it win over any it also
 * sets. `minHeight` is a floor, not a fixed height: a title of two lines can make the row taller.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    row: {
      ...pieces.cardSurface(c),
      flexDirection: 'row',
      alignItems: 'center',
      gap: sizes.spacing.md,
      minHeight: sizes.touchTarget + 24,
      paddingHorizontal: sizes.spacing.md,
      paddingVertical: sizes.spacing.md,
    },
    pressed: { opacity: sizes.pressedOpacity },
    iconBox: {
      width: sizes.touchTarget,
      height: sizes.touchTarget,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
    body: { flex: 1, minWidth: 0, gap: 6 },
    line: { flexDirection: 'row', alignItems: 'center', gap: sizes.spacing.sm },
    titleLine: { alignItems: 'flex-start' },
    title: { flex: 1, minWidth: 0, color: c.textPrimary, fontSize: sizes.fontSizes.body, fontWeight: '700' },
    // Large, so that every type colour keeps 3:1 on the card in both themes.
    amount: { ...pieces.largeBold, ...pieces.tabularFigures },
    meta: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: sizes.spacing.xs },
    date: { flexShrink: 0, color: c.textMuted, fontSize: sizes.fontSizes.small },
    contact: { flexShrink: 1, minWidth: 0, color: c.textMuted, fontSize: sizes.fontSizes.small },
    badge: { paddingHorizontal: sizes.spacing.sm, paddingVertical: 3, borderRadius: sizes.radii.pill },
    badgeText: { fontSize: sizes.fontSizes.caption, fontWeight: '800', letterSpacing: 0.4, textTransform: 'uppercase' },
  });
