// The line over a screen's kept data (see staleText.ts). A polite live region, so that a screen
// reader hears when the figures on screen are a copy, and when they stop being one.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brandInk, fontSizes, pressedOpacity, radii, spacing, tint, touchTarget, useStyles, useTheme, type Palette } from '../app/theme';
import { staleLine } from './staleText';

export interface StaleLineProps {
  /** When the kept copy on screen came from the server; none while the data is fresh. */
  savedAt: Date | null;
  /** The newest fetch's failure, if it failed. */
  failure: string | null;
  /** Fetches again; offered once the newest fetch has failed. */
  onRetry?: () => void;
}

export default function StaleLine({ savedAt, failure, onRetry }: StaleLineProps) {
  const s = useStyles(makeStyles);
  const { colors } = useTheme();
  const line = staleLine(savedAt, failure);
  if (line === null) return null;
  return (
    <View style={s.strip} testID="stale-line">
      <Ionicons name={failure !== null ? 'cloud-offline-outline' : 'time-outline'} size={16} color={colors.warning} aria-hidden />
      <Text style={s.text} role="status" accessibilityLiveRegion="polite">
        {line}
      </Text>
      {onRetry && failure !== null ? (
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel="Coba Lagi"
          hitSlop={spacing.sm}
          style={({ pressed }) => [s.retry, pressed && s.pressed]}
        >
          <Text style={s.retryText}>Coba Lagi</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    strip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingVertical: spacing.sm,
      paddingHorizontal: spacing.md,
      borderRadius: radii.pill,
      borderWidth: 1,
      borderColor: tint(c.warning, '55'),
      backgroundColor: tint(c.warning, '12'),
    },
    text: { flex: 1, color: c.textPrimary, fontSize: fontSizes.small, lineHeight: 17 },
    retry: { minHeight: touchTarget - spacing.lg, justifyContent: 'center', paddingHorizontal: spacing.xs },
    retryText: { color: brandInk(c), fontSize: fontSizes.small, fontWeight: '800' },
    pressed: { opacity: pressedOpacity },
  });
