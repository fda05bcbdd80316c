// The floating tab bar over the bottom of the content. It only reports which tab was pressed;
// the shell decides what that does (pressing "Catat" also resets the preset type).
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { landmarkProps, spaceActivates, tabListProps, tabProps } from '../components/a11y';
import type { IconName } from '../components/icons/iconSet';
import type { TabKey } from '../screens/tabs';
import { sizes, useStyles, useTheme, type Palette } from '../theme';

interface TabDef {
  key: TabKey;
  label: string;
  icon: IconName;
  activeIcon: IconName;
}

export const TABS: readonly TabDef[] = [
  { key: 'dashboard', label: 'Dashboard', icon: 'grid-outline', activeIcon: 'grid' },
  { key: 'transactions', label: 'Transaksi', icon: 'receipt-outline', activeIcon: 'receipt' },
  { key: 'new', label: 'Catat', icon: 'add', activeIcon: 'add' },
  { key: 'reports', label: 'Laporan', icon: 'bar-chart-outline', activeIcon: 'bar-chart' },
  { key: 'settings', label: 'Setelan', icon: 'settings-outline', activeIcon: 'settings' },
];

/** The bar's distance from the window's left, right and (at least) bottom edges. */
export const BAR_INSET = 14;
const BAR_HEIGHT = 64;
const ICON_SIZE = 22;
/** The centre circle's radius: it stands half above the bar. */
const RAISE = 28;
const RING = 4;
const LABEL_BOTTOM = 11;

/** The tab's caption in the bar, which also names its screen. */
export function tabLabel(key: TabKey): string {
  return TABS.find((tab) => tab.key === key)?.label ?? '';
}

export function tabBarBottom(safeAreaBottom: number): number {
  return Math.max(safeAreaBottom, BAR_INSET);
}

export interface TabBarProps {
  activeTab: TabKey;
  onSelectTab: (tab: TabKey) => void;
}

export default function TabBar({ activeTab, onSelectTab }: TabBarProps) {
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const styles = useStyles(makeStyles);

  return (
    <View
      testID="tab-bar"
      {...landmarkProps('navigation', 'Menu utama')}
      pointerEvents="box-none"
      style={[styles.wrapper, { bottom: tabBarBottom(insets.bottom) }]}
    >
      <View style={styles.surface} pointerEvents="none" />
      <View {...tabListProps()} pointerEvents="box-none" style={styles.tabs}>
        {TABS.map((tab) => {
          const active = tab.key === activeTab;
          const centre = tab.key === 'new';
          const tone = active ? colors.primaryLight : colors.textMuted;
          return (
            <Pressable
              key={tab.key}
              onPress={() => onSelectTab(tab.key)}
              {...spaceActivates(() => onSelectTab(tab.key))}
              {...tabProps(tab.label, active)}
              style={({ pressed }) => [
                styles.button,
                centre && styles.centreButton,
                pressed && styles.pressed,
              ]}
            >
              {centre ? (
                <View style={[styles.circle, active && styles.circleActive]}>
                  <Ionicons name="add" size={30} color="#FFFFFF" />
                </View>
              ) : (
                <Ionicons name={active ? tab.activeIcon : tab.icon} size={ICON_SIZE} color={tone} />
              )}
              <Text
                numberOfLines={1}
                style={[styles.label, { color: tone }, active && styles.labelActive]}
              >
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    // The wrapper reaches RAISE above the visible bar so that the whole centre circle can be
    // pressed; the strip beside the circle lets touches through to the content.
    wrapper: {
      position: 'absolute',
      left: BAR_INSET,
      right: BAR_INSET,
      height: BAR_HEIGHT + RAISE,
    },
    tabs: { flex: 1, flexDirection: 'row' },
    surface: {
      position: 'absolute',
      top: RAISE,
      left: 0,
      right: 0,
      bottom: 0,
      borderRadius: 22,
      backgroundColor: colors.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.surfaceBorder,
      boxShadow: '0px 8px 24px rgba(2, 6, 23, 0.18)',
    },
    // Every label sits the same distance above the bar's bottom edge; the centre button is
    // RAISE taller, its circle at the top and half of it above the bar.
    button: {
      flex: 1,
      marginTop: RAISE,
      minHeight: sizes.touchTarget,
      alignItems: 'center',
      justifyContent: 'flex-end',
      gap: 3,
      paddingBottom: LABEL_BOTTOM,
    },
    centreButton: { marginTop: 0, justifyContent: 'space-between' },
    circle: {
      width: RAISE * 2,
      height: RAISE * 2,
      borderRadius: sizes.radii.full,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary,
      borderWidth: RING,
      borderColor: colors.surface,
      boxShadow: `0px 6px 14px ${colors.primaryGlow}`,
    },
    circleActive: { backgroundColor: colors.primaryLight },
    label: { fontSize: sizes.fontSizes.caption, fontWeight: '500' },
    labelActive: { fontWeight: '700' },
    pressed: { opacity: sizes.pressedOpacity },
  });
