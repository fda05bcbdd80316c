// Above a form opened from "Perlu Diperbaiki": why the server refused the entry, in its words.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { paint, pieces, sizes, useStyles, useTheme, type Palette } from '../../theme';
import { headingProps } from '../../components/a11y';

/**
 * Shows `message` in full, with no line limit, so a long reason wraps and the card grows. Nothing
 * here checks for an empty message: the card is drawn whenever it is rendered, so the caller
 * decides whether there is a refusal to show.
 */
export function FixNotice({ message }: { message: string }) {
  const s = useStyles(makeStyles);
  const { colors } = useTheme();
  return (
    <View style={s.card} testID="fix-notice">
      <View style={s.head}>
        <Ionicons name="alert-circle" size={20} color={colors.danger} />
        <Text style={s.title} {...headingProps(2)}>
          Memperbaiki Transaksi yang Ditolak
        </Text>
      </View>
      <Text style={s.message}>{message}</Text>
      <Text style={s.hint}>Ubah isian di bawah, lalu simpan lagi.</Text>
    </View>
  );
}

/**
 * Built from the palette, so the colours follow the theme. In `card`, `borderColor` has to stay
 * after the spread, or a border colour in the shared surface would win over the danger tint.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: { ...pieces.cardSurface(c), borderColor: paint.tint(c.danger, '66'), padding: sizes.spacing.lg, gap: sizes.spacing.sm },
    head: { flexDirection: 'row', alignItems: 'center', gap: sizes.spacing.sm },
    title: { flex: 1, color: c.textPrimary, fontSize: sizes.fontSizes.bodyLarge, fontWeight: '800' },
    message: { color: c.textPrimary, fontSize: sizes.fontSizes.body, fontWeight: '600', lineHeight: 20 },
    hint: { color: c.textSecondary, fontSize: sizes.fontSizes.small + 1 },
  });
