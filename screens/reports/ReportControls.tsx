// The controls above a report: the report bar and the period bar (each a tab list), the company
// and period line with the refresh button, and the custom date inputs with their apply button.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, View, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { ON_PRIMARY, tint, useStyles, useTheme } from '../../app/theme';
import { formatDateIndo } from '../../services/format';
import { REPORT_PERIODS, type DateRange, type PeriodKey } from '../../services/periods';
import type { Company } from '../../services/types';
import { heading } from './blocks';
import { REPORTS, type ReportKey } from './catalogue';
import { makeReportStyles } from './reportStyles';

/** The selected report's pill is tinted with its colour at this opacity (about 15 %). */
const SELECTED_TINT = '25';
/** The period pills are drawn smaller than a touch target; their touch area is not. */
const PERIOD_HIT_SLOP = { top: 5, bottom: 5 };

/** A horizontally scrolling row of tabs, named for a screen reader. */
function TabRow({ label, style, children }: { label: string; style: object; children: React.ReactNode }) {
  const s = useStyles(makeReportStyles);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={s.bar}
      contentContainerStyle={[s.barContent, style]}
      accessibilityRole="tablist"
      accessibilityLabel={label}
    >
      {children}
    </ScrollView>
  );
}

/** One tab of a tab row; the selected one says so through aria-selected (react-native-web drops accessibilityState). */
function Tab({
  label,
  active,
  onPress,
  style,
  children,
  ...rest
}: {
  label: string;
  active: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
  hitSlop?: Insets;
}) {
  const s = useStyles(makeReportStyles);
  return (
    <Pressable
      {...rest}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={active}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && s.pressed]}
    >
      {children}
    </Pressable>
  );
}

export function ReportBar({ selected, onSelect }: { selected: ReportKey; onSelect: (key: ReportKey) => void }) {
  const s = useStyles(makeReportStyles);
  const { colors } = useTheme();
  return (
    <TabRow label="Jenis laporan" style={s.reportBarContent}>
      {REPORTS.map((r) => {
        const active = r.key === selected;
        const tone = colors[r.tone];
        return (
          <Tab
            key={r.key}
            label={r.label}
            active={active}
            onPress={() => onSelect(r.key)}
            style={[s.reportPill, active && { borderColor: tone, backgroundColor: tint(tone, SELECTED_TINT) }]}
          >
            <Ionicons name={r.icon} size={16} color={active ? tone : colors.textSecondary} />
            <Text style={[s.reportPillText, active && s.reportPillTextActive, active && { color: tone }]}>{r.label}</Text>
          </Tab>
        );
      })}
    </TabRow>
  );
}

export function PeriodBar({ selected, onSelect }: { selected: PeriodKey; onSelect: (key: PeriodKey) => void }) {
  const s = useStyles(makeReportStyles);
  return (
    <TabRow label="Periode laporan" style={s.periodBarContent}>
      {REPORT_PERIODS.map((p) => {
        const active = p.key === selected;
        return (
          <Tab
            key={p.key}
            label={p.pill}
            active={active}
            onPress={() => onSelect(p.key)}
            hitSlop={PERIOD_HIT_SLOP}
            style={[s.periodPill, active && s.periodPillActive]}
          >
            <Text style={[s.periodPillText, active && s.periodPillTextActive]}>{p.pill}</Text>
          </Tab>
        );
      })}
    </TabRow>
  );
}

/** "Bulan Ini: 1 Des 2026 s/d 31 Des 2026", the dates in bold where it is drawn. */
export function periodDates(range: DateRange): string {
  return `${formatDateIndo(range.start)} s/d ${formatDateIndo(range.end)}`;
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

/** What the report on screen covers; it titles the screen, so it is its heading. */
export function PeriodLine({ company, range, busy, onRefresh, actions }: PeriodLineProps) {
  const s = useStyles(makeReportStyles);
  const { colors } = useTheme();
  const name = companyName(company);
  const dates = periodDates(range);
  return (
    <View style={s.periodLine}>
      <View style={s.periodLineText} accessible {...heading(2)} accessibilityLabel={`${name}, ${range.label}: ${dates}`}>
        <View style={s.lineRow}>
          <Ionicons name="business" size={14} color={colors.primaryLight} />
          <Text style={s.companyName} numberOfLines={1}>
            {name}
          </Text>
        </View>
        <View style={s.lineRow}>
          <Ionicons name="calendar-outline" size={14} color={colors.textMuted} />
          <Text style={s.periodText} numberOfLines={1}>
            {`${range.label}: `}
            <Text style={s.periodDates}>{dates}</Text>
          </Text>
        </View>
      </View>
      {actions}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Muat ulang laporan"
        aria-busy={busy}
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

function DateField({
  label,
  inputRef,
  ...input
}: React.ComponentProps<typeof TextInput> & { label: string; inputRef?: React.Ref<TextInput> }) {
  const s = useStyles(makeReportStyles);
  const { colors } = useTheme();
  const [focused, setFocused] = useState(false);
  return (
    <View style={s.customField}>
      <Text style={s.customLabel}>{label}</Text>
      <TextInput
        {...input}
        ref={inputRef}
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

/** The two custom dates: "next" moves from the first to the second, which applies like the button. */
export function CustomDates({ start, end, onChangeStart, onChangeEnd, onApply }: CustomDatesProps) {
  const s = useStyles(makeReportStyles);
  const endInput = useRef<TextInput>(null);
  return (
    <View style={s.customRow}>
      <DateField
        label="Dari (YYYY-MM-DD):"
        placeholder="2026-09-01"
        value={start}
        onChangeText={onChangeStart}
        returnKeyType="next"
        submitBehavior="submit"
        blurOnSubmit={false}
        onSubmitEditing={() => endInput.current?.focus()}
      />
      <DateField
        label="Sampai (YYYY-MM-DD):"
        placeholder="2026-10-31"
        inputRef={endInput}
        value={end}
        onChangeText={onChangeEnd}
        returnKeyType="done"
        onSubmitEditing={onApply}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Terapkan tanggal"
        onPress={onApply}
        style={({ pressed }) => [s.applyButton, pressed && s.pressed]}
      >
        <Ionicons name="checkmark" size={22} color={ON_PRIMARY} />
      </Pressable>
    </View>
  );
}
