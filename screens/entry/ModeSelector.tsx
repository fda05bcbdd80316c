// The four modes side by side. A radio group: exactly one mode is in force, and choosing another
// keeps what was typed.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { useStyles, useTheme } from '../../theme';
import { radioGroupProps, radioProps, spaceActivates } from '../../components/a11y';
import type { EntryMode } from './modes';
import { makeEntryStyles } from './entryStyles';
import { chosenModeInk, MODE_BUTTONS } from './modes';

/**
 * Holds no choice of its own: the mode in force comes from `mode`. Pressing the active button
 * calls `onSelect` again, and NewTransactionScreen's `enterMode` drops that repeat. Space and
 * press are wired separately to the same call.
 */
export function ModeSelector({ mode, onSelect }: { mode: EntryMode; onSelect: (mode: EntryMode) => void }) {
  const s = useStyles(makeEntryStyles);
  const { colors } = useTheme();
  return (
    <View style={s.modes} {...radioGroupProps('Jenis Transaksi')}>
      {MODE_BUTTONS.map((button) => {
        // Compared against a single `mode`, so two buttons with different modes cannot both be
        // active.
        const active = button.mode === mode;
        const tone = colors[button.role];
        // Worked out for each button but used just on the active one, whose background is filled
        // with `tone`. Elsewhere the icon takes `tone` itself and the label keeps its style's
        // colour.
        const ink = chosenModeInk(colors, button.role);
        return (
          <Pressable
            key={button.mode}
            {...radioProps(button.label, active)}
            {...spaceActivates(() => onSelect(button.mode))}
            onPress={() => onSelect(button.mode)}
            style={({ pressed }) => [
              s.mode,
              active && { backgroundColor: tone, borderColor: tone },
              pressed && s.pressed,
            ]}
          >
            <Ionicons name={button.icon} size={20} color={active ? ink : tone} aria-hidden />
            <Text style={[s.modeText, active && { color: ink }]} numberOfLines={1}>
              {button.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
