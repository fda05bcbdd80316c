// The line over a screen's kept data (see staleText.ts). A polite live region, so that a screen
// reader hears when the figures on screen are a copy, and when they stop being one.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { paint, sizes, useStyles, useTheme, type Palette } from '../theme';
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
          hitSlop={sizes.spacing.sm}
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
      gap: sizes.spacing.sm,
      paddingVertical: sizes.spacing.sm,
      paddingHorizontal: sizes.spacing.md,
      borderRadius: sizes.radii.pill,
      borderWidth: 1,
      borderColor: paint.tint(c.warning, '55'),
      backgroundColor: paint.tint(c.warning, '12'),
    },
    text: { flex: 1, color: c.textPrimary, fontSize: sizes.fontSizes.small, lineHeight: 17 },
    retry: { minHeight: sizes.touchTarget - sizes.spacing.lg, justifyContent: 'center', paddingHorizontal: sizes.spacing.xs },
    retryText: { color: paint.brandInk(c), fontSize: sizes.fontSizes.small, fontWeight: '800' },
    pressed: { opacity: sizes.pressedOpacity },
  });
