// The fields of one journal line, shared by the phone's line card and the wide layout's table
// row: its account, an amount on one side, its memo and its bin, each named "… Baris #n".
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useStyles, useTheme } from '../../theme';
import type { ChainedFieldProps } from '../../components/fieldChain';
import type { Account } from '../../services/api/masterTypes';
import { findAccount } from './accounts';
import { AccountSelector } from './AccountSelector';
import { makeEntryStyles } from './entryStyles';
import { EntryInput } from './fields';
import { typeAmount, updateLine, type JournalLine, type Side } from './journal';

/**
 * A change is a function from the lines to new lines, not a finished list, so whoever holds the
 * lines can apply it to their latest state and quick successive edits need not overwrite each
 * other.
 */
type LinesChange = (lines: readonly JournalLine[]) => readonly JournalLine[];

/**
 * index counts from 0 and selects the line to change; the spoken names add 1, so index 0 is "Baris
 * #1".
 */
interface LineFieldProps {
  line: JournalLine;
  index: number;
  onChange: (change: LinesChange) => void;
}

/**
 * Changes nothing itself: a press only reports the position, and the caller handles the choice of
 * account. That is why onChange is left out.
 */
export function LineAccount({ line, index, accounts, onPick }: Omit<LineFieldProps, 'onChange'> & { accounts: readonly Account[]; onPick: (index: number) => void }) {
  return (
    <AccountSelector
      label={`Akun Baris #${index + 1}`}
      labelHeardOnly
      account={findAccount(line.account_id, accounts, accounts)}
      placeholder="Pilih Akun Rekening..."
      compact
      onPress={() => onPick(index)}
    />
  );
}

/**
 * Typing here can also change the line's other amount: 200 typed as credit on a line with debit
 * 500 empties the debit. The field shows the stored digits, so "1.500" becomes "1500".
 */
export function LineAmount({
  line,
  index,
  onChange,
  side,
  name,
  chain,
  inputStyle,
}: LineFieldProps & { side: Side; name: string; chain: ChainedFieldProps; inputStyle?: StyleProp<TextStyle> }) {
  const e = useStyles(makeEntryStyles);
  return (
    <EntryInput
      name={`${name} Baris #${index + 1}`}
      value={line[side]}
      onChangeText={(typed) => onChange((lines) => updateLine(lines, index, (l) => typeAmount(l, side, typed)))}
      placeholder="0"
      keyboardType="numeric"
      inputStyle={[e.figureInput, inputStyle]}
      chain={chain}
    />
  );
}

/**
 * The memo is stored as typed, without trimming; one left empty takes the main memo when the
 * payload is built.
 */
export function LineMemo({ line, index, onChange, chain, placeholder }: LineFieldProps & { chain: ChainedFieldProps; placeholder: string }) {
  return (
    <EntryInput
      name={`Memo Baris #${index + 1}`}
      value={line.memo}
      onChangeText={(memo) => onChange((lines) => updateLine(lines, index, (l) => ({ ...l, memo })))}
      placeholder={placeholder}
      chain={chain}
    />
  );
}

/**
 * Passes on the position without counting lines; the minimum of two is expressed by
 * canRemoveLines.
 */
export function LineBin({ index, onRemove, style }: { index: number; onRemove: (index: number) => void; style: StyleProp<ViewStyle> }) {
  const e = useStyles(makeEntryStyles);
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Hapus Baris #${index + 1}`}
      onPress={() => onRemove(index)}
      style={({ pressed }) => [style, pressed && e.pressed]}
    >
      <Ionicons name="trash-outline" size={18} color={colors.danger} />
    </Pressable>
  );
}
