// Stands in for a tab screen that has not been built yet, so that the shell can be used and
// tested around it. Each placeholder is replaced by its real screen.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sizes, useStyles, type Palette } from '../theme';

export default function PlaceholderScreen({ title }: { title: string }) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.note}>Layar ini sedang disiapkan.</Text>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    box: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: sizes.spacing.sm,
      paddingBottom: sizes.tabBarClearance,
    },
    title: { color: colors.textPrimary, fontSize: sizes.fontSizes.title, fontWeight: '700' },
    note: { color: colors.textSecondary, fontSize: sizes.fontSizes.body },
  });
