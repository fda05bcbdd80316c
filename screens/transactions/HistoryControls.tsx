// The search box and the type chips above the history.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { useStyles, useTheme } from '../../app/theme';
import { makeHistoryStyles } from './historyStyles';
import { TYPE_FILTERS, type TypeFilter } from './pages';

export const SEARCH_PLACEHOLDER = 'Cari transaksi, nomor, atau memo...';

export interface SearchBoxProps {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
}

export function SearchBox({ value, onChange, onSubmit }: SearchBoxProps) {
  const s = useStyles(makeHistoryStyles);
  const { colors } = useTheme();
  const [focused, setFocused] = useState(false);
  return (
    <View style={[s.searchBox, focused && s.searchBoxFocused]}>
      <Ionicons name="search-outline" size={18} color={colors.textMuted} />
      <TextInput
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

export interface FilterChipsProps {
  selected: TypeFilter;
  onSelect: (key: TypeFilter) => void;
}

export function FilterChips({ selected, onSelect }: FilterChipsProps) {
  const s = useStyles(makeHistoryStyles);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={s.chips}
      accessibilityRole="radiogroup"
      accessibilityLabel="Jenis transaksi"
    >
      {TYPE_FILTERS.map(({ key, chip }) => {
        const active = key === selected;
        return (
          <Pressable
            key={key}
            accessibilityRole="radio"
            accessibilityLabel={chip}
            // Not accessibilityState: react-native-web drops it, and the browser would never hear it.
            aria-checked={active}
            onPress={() => {
              if (!active) onSelect(key);
            }}
            style={({ pressed }) => [s.chip, active && s.chipActive, pressed && s.pressed]}
          >
            <Text style={[s.chipText, active && s.chipTextActive]}>{chip}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}
