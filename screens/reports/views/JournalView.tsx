// The general journal: a search box whose text the reports screen holds (the server does the
// matching), the count line, and one card per entry with its debit and credit lines. The cards
// sit in a virtualised list, so a journal of many entries stays quick to open and scroll: an
// entry is read (its figures formatted) only when its card is drawn.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useMemo, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { useStyles, useTheme } from '../../../theme';
import { headingProps } from '../../../components/a11y';
import { DebitCreditRow } from '../blocks';
import EmptyReportState from '../EmptyReportState';
import { journalEntryModel, journalModel, JOURNAL_SEARCH_HINT, type JournalEntryModel, type JournalReport } from '../model/journal';
import type { Json } from '../model/read';
import { ListGap, ReportList } from '../ReportBody';
import { makeReportStyles } from '../reportStyles';

export interface JournalViewProps {
  data?: unknown;
  search: string;
  onSearchChange: (text: string) => void;
  onSearchSubmit: () => void;
}

function EntryCard({ entry }: { entry: JournalEntryModel }) {
  const s = useStyles(makeReportStyles);
  return (
    <View style={s.card}>
      <View style={s.entryHead}>
        <View style={s.rowLabelBlock}>
          <Text style={s.entryNumber} {...headingProps(2)}>
            {entry.number}
          </Text>
          <Text style={s.muted}>{entry.when}</Text>
        </View>
        <View testID="entry-badge" style={s.badge}>
          <Text style={s.badgeText}>{entry.badge}</Text>
        </View>
      </View>
      {entry.description ? <Text style={s.description}>{entry.description}</Text> : <View style={s.entryGap} />}
      {entry.lines.map((line, i) => (
        <DebitCreditRow key={i} label={line.label} note={line.memo} debit={line.debit} credit={line.credit} labelLines={1} />
      ))}
    </View>
  );
}

const keyOf = (_: Json, index: number) => String(index);
const renderItem = ({ item }: { item: Json }) => <EntryCard entry={journalEntryModel(item)} />;

/** The search box and the count line above the journal, the phone's cards or the wide table. */
export function JournalHead({ report, search, onSearchChange, onSearchSubmit }: Omit<JournalViewProps, 'data'> & { report: JournalReport }) {
  const s = useStyles(makeReportStyles);
  const { colors } = useTheme();
  const [focused, setFocused] = useState(false);
  return (
    <View style={s.journalHead}>
      <View style={[s.searchBox, focused && s.searchBoxFocused]}>
        <Ionicons name="search" size={18} color={focused ? colors.inputFocusBorder : colors.textMuted} accessibilityElementsHidden />
        <TextInput
          value={search}
          onChangeText={onSearchChange}
          onSubmitEditing={onSearchSubmit}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={JOURNAL_SEARCH_HINT}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel="Cari jurnal"
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          style={s.searchInput}
        />
      </View>
      <Text style={s.countLine}>{report.countLine}</Text>
      {report.empty ? <EmptyReportState label={report.empty.label} /> : null}
    </View>
  );
}

export function JournalView({ data, search, onSearchChange, onSearchSubmit }: JournalViewProps) {
  // The cards depend on the data alone (the server did the searching), so a keystroke in the
  // box neither rebuilds them nor hands the list new items.
  const m = useMemo(() => journalModel(data), [data]);
  return (
    <ReportList
      data={m.entries}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={ListGap}
      ListHeaderComponent={<JournalHead report={m} search={search} onSearchChange={onSearchChange} onSearchSubmit={onSearchSubmit} />}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
    />
  );
}
