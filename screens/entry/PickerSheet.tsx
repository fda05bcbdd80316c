// The bottom sheet that both pickers are made of: a dimmed backdrop, the sheet sliding up with a
// header and a close button, a search box, and a virtualised list whose rows all have one height,
// so that a chart of thousands of accounts opens and filters without building every row.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useContext, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useStyles, useTheme } from '../../theme';
import { dialogProps, headingProps, listboxProps } from '../../components/a11y';
import { useFocusReturn } from '../../components/useFocusReturn';
import type { IconName } from '../../components/icons/iconSet';
import { makePickerStyles, ROW_GAP } from './pickerStyles';
import { SLIDE_SHARE } from './slide';
import { SlideUp } from './SlideUp';

const web = Platform.OS === 'web';

export interface PickerSheetProps<T> {
  visible: boolean;
  title: string;
  icon: IconName;
  placeholder: string;
  query: string;
  onQueryChange: (query: string) => void;
  /** Every closing path: empty the query, then ask the caller to hide the sheet. */
  onDismiss: () => void;
  /** Smallest and largest share of the window's height. */
  heights: { min: number; max: number };
  /** Drawn under the search box, above the list: a count line, a no-choice row. */
  above?: React.ReactNode;
  records: readonly T[];
  rowHeight: number;
  keyOf: (record: T) => string;
  renderRow: (record: T) => React.ReactElement;
  empty: React.ReactElement;
}

/**
 * The search text a picker owns, and its two ways out, both of which empty it first: a choice,
 * which calls onSelect and then onClose (so the caller can still read its own state inside
 * onSelect), and a dismissal, which calls onClose alone.
 */
export function usePickerQuery<T>(onSelect: (choice: T) => void, onClose: () => void) {
  const [query, setQuery] = useState('');
  return {
    query,
    setQuery,
    dismiss: () => {
      setQuery('');
      onClose();
    },
    choose: (choice: T) => {
      onSelect(choice);
      setQuery('');
      onClose();
    },
  };
}

function Sheet<T>(p: PickerSheetProps<T>) {
  const s = useStyles(makePickerStyles);
  const { colors } = useTheme();
  const { height } = useWindowDimensions();
  // The sheet's foot keeps clear of a gesture bar drawn over the bottom edge (none outside the app).
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [focused, setFocused] = useState(false);
  const list = useRef<FlatList<T>>(null);
  const step = p.rowHeight + ROW_GAP;

  // A new query shows its matches from the top.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [p.query]);

  return (
    <KeyboardAvoidingView style={s.frame} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <Pressable
        style={s.backdrop}
        onPress={p.onDismiss}
        accessible={false}
        importantForAccessibility="no"
        tabIndex={-1}
      />
      <SlideUp
        distance={height * SLIDE_SHARE}
        style={[
          s.sheet,
          {
            minHeight: height * p.heights.min,
            maxHeight: height * p.heights.max,
            paddingBottom: bottom,
          },
        ]}
        accessibilityViewIsModal
        testID="picker-sheet"
      >
        <View style={s.grabber} />
        <View style={s.header}>
          <Ionicons name={p.icon} size={20} color={colors.primaryLight} />
          <Text style={s.title} {...headingProps(2)} numberOfLines={2}>
            {p.title}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tutup"
            onPress={p.onDismiss}
            style={({ pressed }) => [s.close, pressed && s.pressed]}
          >
            <Ionicons name="close" size={22} color={colors.textSecondary} />
          </Pressable>
        </View>
        <View style={[s.search, focused && s.searchFocused]}>
          <Ionicons name="search" size={18} color={focused ? colors.inputFocusBorder : colors.textMuted} />
          <TextInput
            value={p.query}
            onChangeText={p.onQueryChange}
            placeholder={p.placeholder}
            accessibilityLabel={p.placeholder}
            placeholderTextColor={colors.textMuted}
            autoCorrect={false}
            autoCapitalize="none"
            autoFocus={web}
            returnKeyType="search"
            style={s.searchInput}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
          {p.query !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Hapus pencarian"
              onPress={() => p.onQueryChange('')}
              style={({ pressed }) => [s.clearQuery, pressed && s.pressed]}
            >
              <Ionicons name="close-circle" size={18} color={colors.textMuted} />
            </Pressable>
          ) : null}
        </View>
        <View style={s.list} {...listboxProps(p.title)}>
          {p.above}
          <FlatList
            ref={list}
            data={p.records}
            keyExtractor={p.keyOf}
            renderItem={({ item }) => p.renderRow(item)}
            getItemLayout={(_, index) => ({ length: step, offset: step * index, index })}
            ListEmptyComponent={p.empty}
            contentContainerStyle={s.listContent}
            // A tap on a row picks it even while the keyboard is open.
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            initialNumToRender={12}
            maxToRenderPerBatch={16}
            windowSize={7}
            removeClippedSubviews={Platform.OS === 'android'}
          />
        </View>
      </SlideUp>
    </KeyboardAvoidingView>
  );
}

export function PickerSheet<T>(p: PickerSheetProps<T>) {
  useFocusReturn(p.visible);
  return (
    <Modal
      visible={p.visible}
      transparent
      animationType="fade"
      onRequestClose={p.onDismiss}
      statusBarTranslucent
      {...dialogProps(p.title)}
    >
      {/* Mounted afresh at each showing, so the sheet slides in again. */}
      {p.visible ? <Sheet {...p} /> : null}
    </Modal>
  );
}
