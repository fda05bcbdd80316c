// The controls above a report: the report bar (a tab list) and the period bar (a radio group), the company
// and period line with the refresh button, and the custom date inputs with their apply button.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import { paint, useStyles, useTheme } from '../../theme';
import { busyButtonProps, spaceActivates, tabListProps, tabProps } from '../../components/a11y';
import ChoiceRow, { ChoiceStrip } from '../../components/ChoiceRow';
import { useFieldChain, type ChainedFieldProps } from '../../components/fieldChain';
import { REPORT_PERIODS, rangeText, type DateRange, type PeriodKey } from '../../services/periods';
import type { Company } from '../../services/api/types';
import { REPORTS, type ReportKey } from './catalogue';
import { makeReportStyles } from './reportStyles';

/** The selected report's pill is tinted with its colour at this opacity (about 15 %). */
const SELECTED_TINT = '25';
/** The period pills are drawn smaller than a touch target; their touch area is not. */
const PERIOD_HIT_SLOP = { top: 5, bottom: 5 };
const PERIOD_CHOICES = REPORT_PERIODS.map((p) => ({ key: p.key, caption: p.pill }));

/** The seven reports, each a tab: the report body below shows the selected one. */
export function ReportBar({ selected, onSelect, wrap }: { selected: ReportKey; onSelect: (key: ReportKey) => void; wrap?: boolean }) {
  const s = useStyles(makeReportStyles);
  const { colors } = useTheme();
  return (
    <ChoiceStrip wrap={wrap} bar={s.bar} row={[s.barContent, s.reportBarContent]} {...tabListProps('Jenis laporan')}>
      {REPORTS.map((r) => {
        const active = r.key === selected;
        const tone = colors[r.tone];
        return (
          <Pressable
            key={r.key}
            {...tabProps(r.label, active)}
            {...spaceActivates(() => onSelect(r.key))}
            onPress={() => onSelect(r.key)}
            style={({ pressed }) => [
              s.reportPill,
              active && { borderColor: tone, backgroundColor: paint.tint(tone, SELECTED_TINT) },
              pressed && s.pressed,
            ]}
          >
            <Ionicons name={r.icon} size={16} color={active ? tone : colors.textSecondary} />
            <Text style={[s.reportPillText, active && s.reportPillTextActive, active && { color: tone }]}>{r.label}</Text>
          </Pressable>
        );
      })}
    </ChoiceStrip>
  );
}

/** The period presets: one of them holds, as the dashboard's period pills. */
export function PeriodBar({ selected, onSelect, wrap }: { selected: PeriodKey; onSelect: (key: PeriodKey) => void; wrap?: boolean }) {
  const s = useStyles(makeReportStyles);
  return (
    <ChoiceRow
      label="Periode laporan"
      choices={PERIOD_CHOICES}
      selected={selected}
      onSelect={onSelect}
      hitSlop={PERIOD_HIT_SLOP}
      wrap={wrap}
      look={{
        bar: s.bar,
        row: [s.barContent, s.periodBarContent],
        choice: s.periodPill,
        chosen: s.periodPillActive,
        pressed: s.pressed,
        text: s.periodPillText,
        chosenText: s.periodPillTextActive,
      }}
    />
  );
}

export function companyName(company: Company | null): string {
  return company?.name || 'Perusahaan';
}

export interface PeriodLineProps {
  company: Company | null;
  range: DateRange;
  /** A fetch that keeps the report in view is running. */
  busy: boolean;
  onRefresh: () => void;
  /** Controls beside the refresh button (the share button). */
  actions?: React.ReactNode;
}

/**
 * What the report on screen covers. Read as it is drawn, company then period, in one stop on
 * Android; the report's own cards are the headings below the screen's title.
 */
export function PeriodLine({ company, range, busy, onRefresh, actions }: PeriodLineProps) {
  const s = useStyles(makeReportStyles);
  const { colors } = useTheme();
  const name = companyName(company);
  const dates = rangeText(range);
  return (
    <View style={s.periodLine}>
      <View style={s.periodLineText} accessible testID="period-line">
        <View style={s.lineRow}>
          <Ionicons name="business" size={14} color={colors.primaryLight} aria-hidden />
          <Text style={s.companyName} numberOfLines={1}>
            {name}
          </Text>
        </View>
        <View style={s.lineRow}>
          <Ionicons name="calendar-outline" size={14} color={colors.textMuted} aria-hidden />
          <Text style={s.periodText} numberOfLines={1}>
            {`${range.label}: `}
            <Text style={s.periodDates}>{dates}</Text>
          </Text>
        </View>
      </View>
      {actions}
      <Pressable
        {...busyButtonProps('Muat ulang laporan', busy)}
        onPress={onRefresh}
        style={({ pressed }) => [s.iconButton, pressed && s.pressed]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={colors.primaryLight} />
        ) : (
          <Ionicons name="refresh" size={20} color={colors.primaryLight} />
        )}
      </Pressable>
    </View>
  );
}

export interface CustomDatesProps {
  start: string;
  end: string;
  onChangeStart: (text: string) => void;
  onChangeEnd: (text: string) => void;
  onApply: () => void;
}

function DateField({ label, chain, ...input }: React.ComponentProps<typeof TextInput> & { label: string; chain: ChainedFieldProps }) {
  const s = useStyles(makeReportStyles);
  const { colors } = useTheme();
  const [focused, setFocused] = useState(false);
  const { ref, ...keys } = chain;
  return (
    <View style={s.customField}>
      <Text style={s.customLabel}>{label}</Text>
      <TextInput
        {...input}
        {...keys}
        ref={ref}
        accessibilityLabel={label}
        autoCorrect={false}
        autoCapitalize="none"
        keyboardType="numbers-and-punctuation"
        maxLength={10}
        placeholderTextColor={colors.textMuted}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[s.input, focused && s.inputFocused]}
      />
    </View>
  );
}

const DATE_FIELDS = ['start', 'end'] as const;

/**
 * The two custom dates: the first one's key moves on to the second (Enter too, in the browser:
 * a range is typed end to end), whose key applies them as the button does.
 */
export function CustomDates({ start, end, onChangeStart, onChangeEnd, onApply }: CustomDatesProps) {
  const s = useStyles(makeReportStyles);
  const field = useFieldChain(DATE_FIELDS, onApply, { lastKey: 'done', webEnter: 'next' });
  return (
    <View style={s.customRow}>
      <DateField label="Dari (YYYY-MM-DD):" placeholder="2026-09-01" value={start} onChangeText={onChangeStart} chain={field('start')} />
      <DateField label="Sampai (YYYY-MM-DD):" placeholder="2026-10-31" value={end} onChangeText={onChangeEnd} chain={field('end')} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Terapkan tanggal"
        onPress={onApply}
        style={({ pressed }) => [s.applyButton, pressed && s.pressed]}
      >
        <Ionicons name="checkmark" size={22} color={paint.ON_PRIMARY} />
      </Pressable>
    </View>
  );
}
