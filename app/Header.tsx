// The bar above every tab screen: which company's books are open, who is signed in, and the
// theme toggle. It follows the session and theme stores directly and holds no state.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { landmarkProps, spaceActivates, switchProps } from '../components/a11y';
import { useAuth } from '../services/session/auth';
import { warn } from '../services/platform/log';
import { avatarLetter, headerSubtitle, headerTitle } from './headerText';
import { paint, sizes, useStyles, useTheme, type Palette } from '../theme';

export interface HeaderProps {
  title?: string;
  subtitle?: string;
}

const SUN = '#F59E0B';
const MOON = '#6366F1';
const AVATAR_SIZE = 40;
const DOT_SIZE = 12;

export default function Header({ title, subtitle }: HeaderProps) {
  const { user, activeCompany } = useAuth();
  const { isDark, toggleTheme } = useTheme();
  const styles = useStyles(makeStyles);

  const onToggle = () => {
    // The new theme shows even when it cannot be saved; it is then lost at the next start.
    toggleTheme().catch((error: unknown) => warn('Failed to save theme:', error));
  };

  return (
    <View {...landmarkProps('banner')} style={styles.bar}>
      <View style={styles.avatar} aria-hidden>
        <Text style={styles.avatarLetter}>{avatarLetter(user)}</Text>
        <View style={styles.onlineDot} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {headerTitle(title, activeCompany)}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
          {headerSubtitle(subtitle, activeCompany)}
        </Text>
      </View>
      <Pressable
        onPress={onToggle}
        {...spaceActivates(onToggle)}
        // A switch for the dark theme: the screen reader says whether it is on.
        {...switchProps('Tema Gelap', isDark)}
        style={({ pressed }) => [styles.themeButton, pressed && styles.pressed]}
      >
        <Ionicons name={isDark ? 'sunny' : 'moon'} size={20} color={isDark ? SUN : MOON} />
      </Pressable>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: sizes.spacing.md,
      paddingHorizontal: sizes.spacing.lg,
      paddingVertical: sizes.spacing.md - 2,
      backgroundColor: paint.tint(colors.surface, 'F2'),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.surfaceBorder,
    },
    avatar: {
      width: AVATAR_SIZE,
      height: AVATAR_SIZE,
      borderRadius: sizes.radii.full,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    // Large bold, so that white on `primary` (4.47:1 in the dark palette) passes as large text.
    avatarLetter: { color: paint.ON_PRIMARY, fontSize: sizes.largeBoldSize, fontWeight: '700' },
    onlineDot: {
      position: 'absolute',
      right: -1,
      bottom: -1,
      width: DOT_SIZE,
      height: DOT_SIZE,
      borderRadius: sizes.radii.full,
      backgroundColor: colors.income,
      borderWidth: 2,
      borderColor: colors.surface,
    },
    texts: { flex: 1, minWidth: 0 },
    title: { color: colors.textPrimary, fontSize: sizes.fontSizes.title, fontWeight: '700' },
    subtitle: { color: colors.textSecondary, fontSize: sizes.fontSizes.small, marginTop: 2 },
    themeButton: {
      width: sizes.touchTarget,
      height: sizes.touchTarget,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surfaceHighlight,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.surfaceBorder,
    },
    pressed: { opacity: sizes.pressedOpacity },
  });
