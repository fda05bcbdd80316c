// The two cards of an income, expense or transfer: the amount with its read-back, and the cash
// account with the counter account, whose labels and lists follow the mode.
import React from 'react';
import { Text, TextInput, View } from 'react-native';

import { useStyles, useTheme } from '../../theme';
import { formatRupiah, parseRawAmount } from '../../services/format';
import type { RecordId } from '../../services/api/types';
import { counterAccounts, findAccount, type MasterLists } from './accounts';
import type { SimpleMode } from './modes';
import { AccountSelector } from './AccountSelector';
import { makeEntryStyles } from './entryStyles';
import { FieldLabel } from './fields';
import type { ChainedFieldProps } from '../../components/fieldChain';
import { ACCOUNT_FIELDS } from './modes';

/**
 * Serves as both the visible label and the input's accessible name, so the two cannot drift apart.
 */
export const AMOUNT_LABEL = 'Nominal Transaksi';

export interface SimpleEntryProps {
  mode: SimpleMode;
  lists: MasterLists;
  /**
   * The text as typed, not a number; it is parsed here only for the read-back, and the caller
   * keeps the text itself.
   */
  amount: string;
  onAmount: (typed: string) => void;
  cashAccountId: RecordId | null;
  counterAccountId: RecordId | null;
  onPickCash: () => void;
  onPickCounter: () => void;
  /**
   * Gives the props that tie a field into the chain of fields, by key; this component asks for
   * "amount" alone.
   */
  link: (key: string) => ChainedFieldProps;
}

/**
 * Shows the typed text unchanged in the input and, beneath it, the figure that `parseRawAmount`
 * makes of it, so that the user can notice a misread separator or digit before saving.
 */
function AmountCard({ amount, onAmount, chain }: { amount: string; onAmount: (typed: string) => void; chain: ChainedFieldProps }) {
  const s = useStyles(makeEntryStyles);
  const { colors } = useTheme();
  // The ref is passed by itself and the remaining chain props are spread first, so the input's own
  // props written after them win if a name occurs in both.
  const { ref, ...keys } = chain;
  return (
    <View style={s.card}>
      <FieldLabel text={AMOUNT_LABEL} />
      <View style={s.amountRow}>
        <Text style={s.currency}>Rp</Text>
        <TextInput
          {...keys}
          ref={ref}
          accessibilityLabel={AMOUNT_LABEL}
          value={amount}
          onChangeText={onAmount}
          placeholder="0"
          placeholderTextColor={colors.textMuted}
          keyboardType="numeric"
          inputMode="numeric"
          style={s.amountInput}
        />
      </View>
      <Text style={s.echo}>
        {'Terbaca: '}
        <Text style={s.echoFigure}>{formatRupiah(parseRawAmount(amount))}</Text>
      </Text>
    </View>
  );
}

/**
 * Keeps no state: the values come in as props, and the two selectors only report a press, leaving
 * the caller to open the matching picker.
 */
export function SimpleEntry(p: SimpleEntryProps) {
  const s = useStyles(makeEntryStyles);
  // One lookup by mode supplies the labels, placeholders and category fallbacks of both selectors,
  // so a new mode needs its entry in ACCOUNT_FIELDS rather than a branch here.
  const texts = ACCOUNT_FIELDS[p.mode];
  const { lists } = p;
  // The counter accounts that suit this mode. Below, each selector looks up its id in its own
  // short list first and then in the whole chart, so an account chosen earlier that the current
  // mode does not offer is still shown by name instead of as an empty field.
  const offered = counterAccounts(p.mode, lists);
  return (
    <>
      <AmountCard amount={p.amount} onAmount={p.onAmount} chain={p.link('amount')} />
      <View style={s.card}>
        <AccountSelector
          label={texts.cash.label}
          account={findAccount(p.cashAccountId, lists.cashAccounts, lists.accounts)}
          placeholder={texts.cash.placeholder}
          categoryFallback={texts.cash.categoryFallback}
          searchIcon
          onPress={p.onPickCash}
        />
        <AccountSelector
          label={texts.counter.label}
          account={findAccount(p.counterAccountId, offered, lists.accounts)}
          placeholder={texts.counter.placeholder}
          categoryFallback={texts.counter.categoryFallback}
          tinted
          searchIcon
          onPress={p.onPickCounter}
        />
      </View>
    </>
  );
}
