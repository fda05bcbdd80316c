// The period card: the company whose books are shown, the five preset pills, and the range
// that the selected preset stands for.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Text, View } from 'react-native';

import { useStyles, useTheme } from '../../theme';
import { headingProps } from '../../components/a11y';
import ChoiceRow from '../../components/ChoiceRow';
import { DASHBOARD_PERIODS, rangeText, type DashboardPeriodKey, type DateRange } from '../../services/periods';
import { makeDashboardStyles } from './dashboardStyles';

/**
 * Built once at module load, so every render hands ChoiceRow the same array. The preset's `pill`
 * text is renamed to `caption` here, next to the `key` that comes back through `onSelect`.
 */
const PILLS = DASHBOARD_PERIODS.map(({ key, pill }) => ({ key, caption: pill }));

export interface PeriodCardProps {
  /**
   * Cut to one line on screen, while the badge's accessibility label carries the whole name.
   */
  companyName: string;
  selected: DashboardPeriodKey;
  /**
   * Not derived from `selected`: the caller must pass the range that belongs to that key, or the
   * marked pill and the dates under it disagree.
   */
  range: DateRange;
  onSelect: (key: DashboardPeriodKey) => void;
}

/**
 * Holds no selection of its own, so a pressed key has to come back from the parent as `selected`.
 * In the heading row the title does not shrink and the badge does, so a long company name is what
 * gets shortened.
 */
export function PeriodCard({ companyName, selected, range, onSelect }: PeriodCardProps) {
  const s = useStyles(makeDashboardStyles);
  const { colors } = useTheme();
  return (
    <View style={s.card}>
      <View style={s.row}>
        <Ionicons name="calendar" size={18} color={colors.primaryLight} />
        <Text style={s.cardTitle} {...headingProps(2)} numberOfLines={1}>
          Periode Dashboard
        </Text>
        <View style={s.grow} />
        <View style={s.companyBadge} accessibilityLabel={`Perusahaan: ${companyName}`}>
          <Ionicons name="business-outline" size={14} color={colors.textSecondary} />
          <Text style={s.companyName} numberOfLines={1} ellipsizeMode="tail">
            {companyName}
          </Text>
        </View>
      </View>
      <ChoiceRow
        label="Pilih periode dashboard"
        choices={PILLS}
        selected={selected}
        onSelect={onSelect}
        look={{ row: s.pills, choice: s.pill, chosen: s.pillActive, pressed: s.pressed, text: s.pillText, chosenText: s.pillTextActive }}
      />
      <View style={s.rule} />
      <View style={s.row}>
        <Ionicons name="time-outline" size={16} color={colors.textMuted} />
        <Text style={s.rangeText}>
          {'Rentang: '}
          <Text style={s.rangeDates}>{rangeText(range)}</Text>
        </Text>
      </View>
    </View>
  );
}
