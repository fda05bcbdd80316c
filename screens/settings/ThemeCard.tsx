// The two theme tiles; the one in force is highlighted.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { useStyles, useTheme, type ThemeName } from '../../theme';
import { radioGroupProps, radioProps, spaceActivates } from '../../components/a11y';
import { makeSettingsStyles } from './settingsStyles';

/**
 * The order here is the order on screen, dark first. Title and caption also form the tile's spoken
 * name, so a change of wording changes what the tests look up.
 */
const TILES: { theme: ThemeName; icon: 'moon' | 'sunny'; title: string; caption: string }[] = [
  { theme: 'dark', icon: 'moon', title: 'Tema Gelap', caption: 'Sleek Dark Mode' },
  { theme: 'light', icon: 'sunny', title: 'Tema Terang', caption: 'Default (Modern Clean)' },
];

/** The two tiles, a choice of one: `label` names the group for a screen reader. */
export function ThemeCard({ label }: { label: string }) {
  const s = useStyles(makeSettingsStyles);
  const { colors, isDark, setTheme } = useTheme();
  return (
    <View style={s.card}>
      <View {...radioGroupProps(label)} style={s.tiles}>
        {TILES.map((tile) => {
          // Compares two booleans, so exactly one of the two tiles is active. With the light theme
          // in force `isDark` is false: the dark tile gives `true === false`, not active, and the
          // light one `false === false`, active. A third theme would not fit this test, as it
          // would light up together with the light tile.
          const active = (tile.theme === 'dark') === isDark;
          // Used only while the tile is active, so the dark tile's `primaryLight` is drawn only
          // with the dark theme in force.
          const activeIcon = tile.theme === 'dark' ? colors.primaryLight : colors.primary;
          return (
            <Pressable
              key={tile.theme}
              // Title and caption as shown, so that the name holds what the tile says.
              {...radioProps(`${tile.title}, ${tile.caption}`, active)}
              onPress={() => void setTheme(tile.theme)}
              {...spaceActivates(() => void setTheme(tile.theme))}
              style={({ pressed }) => [s.tile, active && s.tileActive, pressed && s.pressed]}
            >
              <View style={[s.tileIcon, active && s.tileIconActive]}>
                <Ionicons name={tile.icon} size={20} color={active ? activeIcon : colors.textMuted} />
              </View>
              <Text style={[s.tileTitle, active && s.tileTitleActive]}>{tile.title}</Text>
              <Text style={s.tileCaption}>{tile.caption}</Text>
              {active ? (
                <Ionicons name="checkmark-circle" size={20} color={colors.primary} style={s.tileCheck} />
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
