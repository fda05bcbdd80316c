// Picks one account of the chart: a searchable sheet controlled by its caller, which owns the
// list, the choice and the visibility. The sheet owns only its search text, and empties it on
// every way out, so it always opens on the full list.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useStyles, useTheme } from '../../theme';
import { optionProps } from '../../components/a11y';
import type { Account } from '../../services/api/masterTypes';
import type { RecordId } from '../../services/api/types';
import { ACCOUNT_ROW_HEIGHT, makePickerStyles } from './pickerStyles';
import { PickerSheet, usePickerQuery } from './PickerSheet';
import { ACCOUNT_SEARCH_FIELDS, filterRecords } from './search';

export interface AccountPickerModalProps {
  visible: boolean;
  title?: string;
  accounts?: readonly Account[];
  /**
   * Compared with each account's `id` by `===`, so the caller must keep the type the list uses;
   * null marks no row.
   */
  selectedId: RecordId | null;
  onSelect: (account: Account) => void;
  onClose: () => void;
}

/**
 * One shared array for a caller that passes no list. A `[]` written as the default would be a new
 * array on every render and make the memoised filter run each time.
 */
const NO_ACCOUNTS: readonly Account[] = [];

/**
 * The sheet is told one fixed height for every row, so the name and the category are held to a
 * line each: long text is cut short instead of making its row taller.
 */
function AccountRow({ account, marked, onPress }: { account: Account; marked: boolean; onPress: () => void }) {
  const s = useStyles(makePickerStyles);
  const { colors } = useTheme();
  // A null or missing category becomes '', so the single check below leaves out the second line in
  // each of these cases.
  const category = account.category ?? '';
  return (
    <Pressable
      // Named by its texts, so that what is read out is what is shown.
      {...optionProps(marked)}
      onPress={onPress}
      style={({ pressed }) => [s.row, s.accountRow, marked && s.rowMarked, pressed && s.pressed]}
    >
      <View style={s.badge}>
        <Text style={[s.badgeText, marked && s.marked]}>{account.code}</Text>
      </View>
      <View style={s.body}>
        <Text style={[s.name, marked && s.nameMarked]} numberOfLines={1}>
          {account.name}
        </Text>
        {category !== '' ? (
          <Text style={s.sub} numberOfLines={1}>
            {category}
          </Text>
        ) : null}
      </View>
      {marked ? <Ionicons name="checkmark-circle" size={22} color={colors.primaryLight} aria-hidden /> : null}
    </Pressable>
  );
}

/**
 * Both callbacks go into `usePickerQuery`, and the rows and the sheet use the `choose` and
 * `dismiss` it returns. Calling `onSelect` straight from a row would skip the emptying of the
 * query and the close that belong to a choice.
 */
export default function AccountPickerModal({
  visible,
  title = 'Pilih Akun',
  accounts = NO_ACCOUNTS,
  selectedId,
  onSelect,
  onClose,
}: AccountPickerModalProps) {
  const s = useStyles(makePickerStyles);
  const { colors } = useTheme();
  const { query, setQuery, dismiss, choose } = usePickerQuery<Account>(onSelect, onClose);
  // Recomputed only when the list or the query changes, so a caller that builds a new array on
  // each render has the whole list filtered again each time. With a chart of 8 accounts, "beban"
  // leaves 2, and the count line reads 2 of 8.
  const shown = useMemo(() => filterRecords(accounts, query, ACCOUNT_SEARCH_FIELDS), [accounts, query]);

  // `shown` feeds both the count and the rows, so the two cannot disagree. The empty state quotes
  // `query` untrimmed, which shows the user a stray blank that may be in it.
  return (
    <PickerSheet
      visible={visible}
      title={title}
      icon="list"
      placeholder="Cari kode atau nama akun (cth: 1111, BCA, Gaji)..."
      query={query}
      onQueryChange={setQuery}
      onDismiss={dismiss}
      heights={{ min: 0.55, max: 0.85 }}
      above={<Text style={s.count}>{`Menampilkan ${shown.length} dari ${accounts.length} akun`}</Text>}
      records={shown}
      rowHeight={ACCOUNT_ROW_HEIGHT}
      keyOf={(account) => String(account.id)}
      renderRow={(account) => (
        <AccountRow account={account} marked={account.id === selectedId} onPress={() => choose(account)} />
      )}
      empty={
        <View style={s.empty}>
          <Ionicons name="search-outline" size={40} color={colors.textMuted} />
          <Text style={s.emptyTitle}>Akun tidak ditemukan</Text>
          <Text style={s.emptyText}>{`Tidak ada akun yang cocok dengan kata kunci "${query}".`}</Text>
        </View>
      }
    />
  );
}
