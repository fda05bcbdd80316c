// Drawn while the stored session is read, in place of the native splash once that is gone.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { headingProps, landmarkProps } from '../components/a11y';
import AppIcon from '../components/AppIcon';
import { sizes, useStyles, useTheme, type Palette } from '../theme';

/**
 * The icon inside is sized in percentages, so this one number sets both the box and the drawn
 * icon.
 */
const ICON_BOX = 88;

/**
 * The root carries the main landmark and the app's name is a level-one heading, so a screen reader
 * finds a named page while the session is still being read. The spinner has no text of its own,
 * hence its label.
 */
export default function StartupSplash() {
  const { colors } = useTheme();
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.screen} testID="startup-splash" {...landmarkProps('main')}>
      <View style={styles.iconBox}>
        <AppIcon width="100%" height="100%" />
      </View>
      <Text style={styles.title} {...headingProps(1)}>
        Kasrana Cloud
      </Text>
      <Text style={styles.subtitle}>Memuat konfigurasi multi-device...</Text>
      <ActivityIndicator
        size="small"
        color={colors.primaryLight}
        style={styles.spinner}
        accessibilityLabel="Memuat"
      />
    </View>
  );
}

/**
 * Takes the palette as an argument so that the splash follows the theme in use. The box clips its
 * overflow because the icon, drawn at full width and height, would otherwise reach over the
 * rounded corners.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: sizes.spacing.xxl,
      backgroundColor: colors.background,
    },
    iconBox: {
      width: ICON_BOX,
      height: ICON_BOX,
      borderRadius: sizes.radii.sheet,
      overflow: 'hidden',
      marginBottom: sizes.spacing.xl,
      backgroundColor: colors.primary,
      boxShadow: `0px 10px 30px ${colors.primaryGlow}`,
    },
    title: {
      color: colors.textPrimary,
      fontSize: sizes.fontSizes.figure,
      fontWeight: '800',
      letterSpacing: 0.3,
    },
    subtitle: {
      color: colors.textSecondary,
      fontSize: sizes.fontSizes.body,
      marginTop: sizes.spacing.sm,
      textAlign: 'center',
    },
    spinner: { marginTop: sizes.spacing.xxl },
  });
