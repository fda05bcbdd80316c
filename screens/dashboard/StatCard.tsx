// One figure of the performance indicators: an accent-coloured card with its icon, an optional
// badge, the title, the figure and an optional sentence under it.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Text, View } from 'react-native';

import FitAmount from '../../components/FitAmount';
import { paint, useStyles, useTheme } from '../../theme';
import type { IconName } from '../../components/icons/iconSet';
import { makeDashboardStyles } from './dashboardStyles';

export interface StatCardProps {
  title: string;
  /**
   * Shown as it arrives: currency sign, separators and any minus must already be in the string.
   */
  amountFormatted: string;
  /**
   * Only `undefined` leaves the line out; an empty string would still render an empty line.
   * `badgeText` follows the same rule.
   */
  subtitle?: string;
  iconName?: IconName;
  accentColor?: string;
  badgeText?: string;
}

/**
 * The icon's default can stand in the parameter list because it is a constant. The accent's
 * default depends on the palette, which is known only after `useTheme` has run, so it is settled
 * in the body.
 */
export function StatCard({ title, amountFormatted, subtitle, iconName = 'wallet-outline', accentColor, badgeText }: StatCardProps) {
  const s = useStyles(makeDashboardStyles);
  const { colors } = useTheme();
  // One value colours the top edge, the icon, the badge and the figure, so a caller changes them
  // together. `??` falls back only on null or undefined.
  const accent = accentColor ?? colors.primary;
  return (
    <View style={[s.statCard, { borderTopColor: accent }]} testID="stat-card">
      <View style={s.statHead}>
        <View style={[s.statIcon, { backgroundColor: paint.tint(accent, '1F') }]}>
          <Ionicons name={iconName} size={18} color={accent} />
        </View>
        {badgeText !== undefined ? (
          <View style={[s.badge, { backgroundColor: paint.tint(accent, '1F') }]}>
            <Text style={[s.badgeText, { color: accent }]} numberOfLines={1}>
              {badgeText}
            </Text>
          </View>
        ) : null}
      </View>
      <Text style={s.statTitle} numberOfLines={2} ellipsizeMode="tail">
        {title}
      </Text>
      <FitAmount style={[s.statFigure, { color: accent }]}>{amountFormatted}</FitAmount>
      {subtitle !== undefined ? (
        <Text style={s.statSubtitle} numberOfLines={1} ellipsizeMode="tail">
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}
