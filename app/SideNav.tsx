// The wide layout's side navigation: "Catat" as the primary button at the top, then the other
// four destinations, and a line that names the keyboard shortcuts (a key cap inside a tab would
// make its visible text differ from its name). Like the phone's tab bar it
// only reports which tab was pressed; the shell decides what that does.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { landmarkProps, spaceActivates, tabListProps, tabProps } from '../components/a11y';
import type { TabKey } from '../screens/tabs';
import { paint, sizes, useStyles, useTheme, type Palette } from '../theme';
import { SHORTCUT_HELP } from './shortcuts';
import { TABS, type TabBarProps } from './TabBar';

const ICON_SIZE = 20;

export default function SideNav({ activeTab, onSelectTab }: TabBarProps) {
  const { colors } = useTheme();
  const styles = useStyles(makeStyles);
  const select = (key: TabKey) => () => onSelectTab(key);

  return (
    <View testID="side-nav" {...landmarkProps('navigation', 'Menu utama')} style={styles.nav}>
      <View {...tabListProps()} style={styles.list}>
        {TABS.map((tab) => {
          const active = tab.key === activeTab;
          const primary = tab.key === 'new';
          const tone = primary ? paint.ON_PRIMARY : active ? paint.brandInk(colors) : colors.textSecondary;
          return (
            <Pressable
              key={tab.key}
              onPress={select(tab.key)}
              {...spaceActivates(select(tab.key))}
              {...tabProps(tab.label, active)}
              style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
                styles.item,
                primary ? styles.primary : active ? styles.active : hovered && styles.hovered,
                primary && active && styles.primaryActive,
                pressed && styles.pressed,
              ]}
            >
              <Ionicons name={active ? tab.activeIcon : tab.icon} size={primary ? 22 : ICON_SIZE} color={tone} />
              <Text numberOfLines={1} style={[styles.label, { color: tone }, (active || primary) && styles.labelStrong]}>
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.help}>{SHORTCUT_HELP}</Text>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    nav: {
      width: sizes.sideNavWidth,
      paddingHorizontal: sizes.spacing.md,
      paddingVertical: sizes.spacing.lg,
      backgroundColor: colors.surface,
      borderRightWidth: StyleSheet.hairlineWidth,
      borderRightColor: colors.surfaceBorder,
      justifyContent: 'space-between',
    },
    list: { gap: sizes.spacing.xs },
    item: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: sizes.spacing.md,
      minHeight: sizes.touchTarget,
      paddingHorizontal: sizes.spacing.md,
      borderRadius: sizes.radii.input + 2,
    },
    active: { backgroundColor: paint.tint(colors.primary, '1A') },
    hovered: { backgroundColor: colors.surfaceHighlight },
    // "Catat" stands first, a filled button apart from the list of places below it.
    primary: {
      backgroundColor: paint.brandFill(colors),
      marginBottom: sizes.spacing.md,
      minHeight: sizes.touchTarget + 4,
      boxShadow: `0px 6px 14px ${colors.primaryGlow}`,
    },
    primaryActive: { borderWidth: 2, borderColor: paint.brandInk(colors) },
    label: { flex: 1, fontSize: sizes.fontSizes.bodyLarge, fontWeight: '500' },
    labelStrong: { fontWeight: '700' },
    help: { color: colors.textMuted, fontSize: sizes.fontSizes.small, lineHeight: 18, paddingHorizontal: sizes.spacing.sm },
    pressed: { opacity: sizes.pressedOpacity },
  });
