// Picks one option, or none, out of a list of master records (department, project, contact, tag,
// tax). Controlled by its caller like the account picker; the no-choice row stands above the list
// and outside the search.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useStyles, useTheme } from '../../theme';
import { optionProps } from '../../components/a11y';
import type { OptionRecord } from '../../services/api/masterTypes';
import type { RecordId } from '../../services/api/types';
import { makePickerStyles, OPTION_ROW_HEIGHT } from './pickerStyles';
import { PickerSheet, usePickerQuery } from './PickerSheet';
import { filterRecords, OPTION_SEARCH_FIELDS } from './search';

export interface SelectPickerModalProps {
  visible: boolean;
  title?: string;
  items?: readonly OptionRecord[];
  /**
   * Compared with `===` against each record's id, so the type matters as well as the value: "52"
   * does not mark record 52. An id that is in no record marks no row.
   */
  selectedId: RecordId | null | undefined;
  /** The chosen record, or null for the no-choice row. */
  onSelect: (item: OptionRecord | null) => void;
  /**
   * Runs after `onSelect` on a choice and alone on a dismissal. The caller must set `visible` to
   * false here, since the picker never hides itself.
   */
  onClose: () => void;
  allowClear?: boolean;
  clearLabel?: string;
}

/**
 * One shared array, so that an absent `items` keeps the same identity from render to render. A
 * literal `[]` as the default would be new each time and make the filter's `useMemo` run again on
 * every render.
 */
const NO_ITEMS: readonly OptionRecord[] = [];

/**
 * One row of the list. Its height must stay at OPTION_ROW_HEIGHT, because the sheet computes
 * scroll offsets from that number without measuring; this is why name and subtitle are each held
 * to one line.
 */
function OptionRow({ item, marked, onPress }: { item: OptionRecord; marked: boolean; onPress: () => void }) {
  const s = useStyles(makePickerStyles);
  const { colors } = useTheme();
  // Null and absent both become empty text, so one test below decides whether the pill or the
  // subtitle is drawn, and no empty box is left behind.
  const code = item.code ?? '';
  const subtitle = item.subtitle ?? '';
  return (
    <Pressable
      // Named by its texts, so that what is read out is what is shown.
      {...optionProps(marked)}
      onPress={onPress}
      style={({ pressed }) => [s.row, s.optionRow, marked && s.rowMarked, pressed && s.pressed]}
    >
      <View style={s.body}>
        <View style={s.nameLine}>
          {item.color ? <View style={[s.dot, { backgroundColor: item.color }]} testID="option-dot" /> : null}
          <Text style={[s.name, marked && s.nameMarked]} numberOfLines={1}>
            {item.name}
          </Text>
          {code !== '' ? (
            <View style={s.pill}>
              <Text style={s.pillText}>{code}</Text>
            </View>
          ) : null}
        </View>
        {subtitle !== '' ? (
          <Text style={s.sub} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {marked ? <Ionicons name="checkmark-circle" size={22} color={colors.primaryLight} aria-hidden /> : null}
    </Pressable>
  );
}

/**
 * Holds the query and the filtering, and leaves layout and scrolling to PickerSheet. Closing is
 * only requested through `onClose`; both the chosen record and the visibility belong to the
 * caller.
 */
export default function SelectPickerModal({
  visible,
  title = 'Pilih Opsi',
  items = NO_ITEMS,
  selectedId,
  onSelect,
  onClose,
  allowClear = true,
  clearLabel = '-- Tanpa Pilihan --',
}: SelectPickerModalProps) {
  const s = useStyles(makePickerStyles);
  const { colors } = useTheme();
  // The query lives here and not in the sheet's body, which is unmounted whenever the sheet hides.
  // It would therefore outlast a closing, so both `choose` and `dismiss` empty it and the next
  // opening starts with the full list.
  const { query, setQuery, dismiss, choose } = usePickerQuery<OptionRecord | null>(onSelect, onClose);
  // Filters again only when the records or the query change, not when, say, the selection does.
  const shown = useMemo(() => filterRecords(items, query, OPTION_SEARCH_FIELDS), [items, query]);
  // Any false value counts as no choice: null, absent, 0 or the empty text.
  const noneChosen = !selectedId;

  // Goes through the same `choose` as a record, with null as the choice, so the caller gets
  // `onSelect(null)` and then `onClose`. It is handed over as `above`, not as a record, so it
  // neither scrolls with the rows nor counts against the empty message.
  const clearRow = allowClear ? (
    <Pressable
      {...optionProps(noneChosen)}
      accessibilityLabel={clearLabel}
      onPress={() => choose(null)}
      style={({ pressed }) => [s.clearRow, pressed && s.pressed]}
    >
      <Ionicons name="close-circle-outline" size={18} color={colors.textMuted} />
      <Text style={s.clearText}>{clearLabel}</Text>
      {noneChosen ? <Ionicons name="checkmark" size={20} color={colors.primaryLight} /> : null}
    </Pressable>
  ) : null;

  // The heights are shares of the window: on one 800 high the sheet is at least 360 and at most
  // 640. Ids are turned into text for the list keys only; the mark compares them as they are.
  return (
    <PickerSheet
      visible={visible}
      title={title}
      icon="options"
      placeholder="Ketik untuk mencari..."
      query={query}
      onQueryChange={setQuery}
      onDismiss={dismiss}
      heights={{ min: 0.45, max: 0.8 }}
      above={clearRow}
      records={shown}
      rowHeight={OPTION_ROW_HEIGHT}
      keyOf={(item) => String(item.id)}
      renderRow={(item) => <OptionRow item={item} marked={item.id === selectedId} onPress={() => choose(item)} />}
      empty={
        <View style={s.empty}>
          <Ionicons name="alert-circle-outline" size={36} color={colors.textMuted} />
          <Text style={s.emptyText}>Tidak ada data ditemukan</Text>
        </View>
      }
    />
  );
}
