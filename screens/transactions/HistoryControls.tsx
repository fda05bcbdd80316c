// The search box and the type chips above the history.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { useStyles, useTheme } from '../../theme';
import ChoiceRow from '../../components/ChoiceRow';
import { makeHistoryStyles } from './historyStyles';
import { TYPE_FILTERS, type TypeFilter } from './pages';

/**
 * Draws a search field and a row of type chips. Neither stores its value: both show what the
 * parent passes in and report changes through callbacks, so nothing changes on screen until the
 * parent updates its state. The one piece of state kept here is whether the field has focus, which
 * selects the box's style.
 */
export const SEARCH_PLACEHOLDER = 'Cari transaksi, nomor, atau memo...';

export interface SearchBoxProps {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  inputRef?: React.Ref<TextInput>;
}

/**
 * The clear button appears for any non-empty value, blanks included. It calls onChange with an
 * empty string and not onSubmit, so clearing takes the same path as deleting the last character by
 * hand.
 */
export function SearchBox({ value, onChange, onSubmit, inputRef }: SearchBoxProps) {
  const s = useStyles(makeHistoryStyles);
  const { colors } = useTheme();
  const [focused, setFocused] = useState(false);
  return (
    <View style={[s.searchBox, focused && s.searchBoxFocused]}>
      <Ionicons name="search-outline" size={18} color={colors.textMuted} />
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={SEARCH_PLACEHOLDER}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel="Cari transaksi"
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        autoCorrect={false}
        autoCapitalize="none"
        style={s.searchInput}
      />
      {value !== '' ? (
        <Pressable
          onPress={() => onChange('')}
          accessibilityRole="button"
          accessibilityLabel="Hapus pencarian"
          style={({ pressed }) => [s.clearButton, pressed && s.pressed]}
        >
          <Ionicons name="close-circle" size={20} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Built once when the module loads, so ChoiceRow receives the same array on every render.
 */
const CHIPS = TYPE_FILTERS.map(({ key, chip }) => ({ key, caption: chip }));

export interface FilterChipsProps {
  selected: TypeFilter;
  onSelect: (key: TypeFilter) => void;
  wrap?: boolean;
}

/**
 * Hands onSelect on unchanged; the tapped key is not compared with the selected one here.
 */
export function FilterChips({ selected, onSelect, wrap }: FilterChipsProps) {
  const s = useStyles(makeHistoryStyles);
  return (
    <ChoiceRow
      label="Jenis transaksi"
      choices={CHIPS}
      selected={selected}
      onSelect={onSelect}
      wrap={wrap}
      look={{ row: s.chips, choice: s.chip, chosen: s.chipActive, pressed: s.pressed, text: s.chipText, chosenText: s.chipTextActive }}
    />
  );
}
