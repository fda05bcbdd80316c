// The segmented control over the cards. "Lupa Sandi" appears only while resetting, as the
// active segment; it leads nowhere.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { useStyles, useTheme } from '../../theme';
import { spaceActivates, tabListProps, tabProps } from '../../components/a11y';
import type { IconName } from '../../components/icons/iconSet';
import { makeLoginStyles } from './loginStyles';
import type { LoginMode } from './rules';

/**
 * The order here is the order on screen. The reset segment stands last, so the other two keep
 * their places when it appears.
 */
const SEGMENTS: { mode: LoginMode; label: string; icon: IconName }[] = [
  { mode: 'login', label: 'Masuk ke Akun', icon: 'log-in-outline' },
  { mode: 'register', label: 'Daftar Klien Baru', icon: 'person-add-outline' },
  { mode: 'forgot', label: 'Lupa Sandi', icon: 'key-outline' },
];

/**
 * The type of onSelect leaves out 'forgot', so the compiler demands a check before each call
 * below.
 */
export function ModeSwitch({ mode, onSelect }: { mode: LoginMode; onSelect: (mode: 'login' | 'register') => void }) {
  const s = useStyles(makeLoginStyles);
  const { colors } = useTheme();
  // Login and register modes show two segments and stay side by side; the reset mode shows three,
  // which turns stacking on.
  const shown = SEGMENTS.filter((segment) => segment.mode !== 'forgot' || mode === 'forgot');
  // Three segments do not fit a phone's width side by side with their icons; stack each one.
  const stacked = shown.length > 2;
  return (
    <View {...tabListProps('Masuk atau daftar')} style={s.segments}>
      {shown.map((segment) => {
        const active = segment.mode === mode;
        // Copied into a constant because TypeScript keeps the narrowing of a constant inside the
        // arrow functions below; a check on segment.mode would be forgotten there.
        const { mode: target } = segment;
        return (
          <Pressable
            key={segment.mode}
            {...tabProps(segment.label, active)}
            onPress={target === 'forgot' ? undefined : () => onSelect(target)}
            {...spaceActivates(() => {
              // The space handler is passed for each segment, so the check sits inside it: on the
              // reset segment the key does nothing, just as a press does.
              if (target !== 'forgot') onSelect(target);
            })}
            style={({ pressed }) => [
              s.segment,
              stacked && s.segmentStacked,
              active && s.segmentActive,
              pressed && s.pressed,
            ]}
          >
            <Ionicons name={segment.icon} size={16} color={active ? colors.primary : colors.textMuted} />
            <Text
              style={[s.segmentText, stacked && s.segmentTextStacked, active && s.segmentTextActive]}
              numberOfLines={1}
            >
              {segment.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
