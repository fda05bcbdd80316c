// The main memo and the transaction date; both keep exactly what is typed.
import React from 'react';
import { View } from 'react-native';

import { useStyles } from '../../theme';
import { makeEntryStyles } from './entryStyles';
import { EntryInput, FieldLabel } from './fields';
import type { ChainedFieldProps } from '../../components/fieldChain';

/**
 * Each label is both the visible caption and the input's `name`. The screen's tests find the
 * inputs by these texts, so a new wording has to be carried over there.
 */
export const MEMO_LABEL = 'Keterangan / Memo Utama';
export const DATE_LABEL = 'Tanggal Transaksi (YYYY-MM-DD)';

export interface MemoDateCardProps {
  memo: string;
  date: string;
  onMemo: (memo: string) => void;
  onDate: (date: string) => void;
  /**
   * Asked for `memo` and `date`, the two keys that end NewTransactionScreen's `inputOrder` in each
   * mode.
   */
  link: (key: string) => ChainedFieldProps;
}

/**
 * Nothing is checked or reshaped here: a date typed as "31/01/2026" reaches the server like that
 * and is refused there, and outer spaces in the memo are cut off later, when the entry is posted.
 */
export function MemoDateCard({ memo, date, onMemo, onDate, link }: MemoDateCardProps) {
  const s = useStyles(makeEntryStyles);
  return (
    <View style={s.card}>
      <View style={s.field}>
        <FieldLabel text={MEMO_LABEL} />
        <EntryInput
          name={MEMO_LABEL}
          icon="document-text-outline"
          value={memo}
          onChangeText={onMemo}
          placeholder="Misal: Pembayaran faktur, belanja operasional..."
          chain={link('memo')}
        />
      </View>
      <View style={s.field}>
        <FieldLabel text={DATE_LABEL} />
        <EntryInput
          name={DATE_LABEL}
          icon="calendar-outline"
          value={date}
          onChangeText={onDate}
          placeholder="YYYY-MM-DD"
          autoCapitalize="none"
          chain={link('date')}
        />
      </View>
    </View>
  );
}
