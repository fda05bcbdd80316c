// The journal lines as a table in the wide layout: one row per line with its account, debit,
// credit and memo, in that order for Tab, and the row's bin last; the next row follows. The
// header row names the columns for screen readers as well as for the eye.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type Role } from 'react-native';

import { sizes, useStyles, useTheme, type Palette } from '../../theme';
import { findAccount } from './accounts';
import { AccountSelector } from './AccountSelector';
import { makeEntryStyles } from './entryStyles';
import { EntryInput } from './fields';
import { typeAmount, updateLine, type Side } from './journal';
import type { LineBoxProps } from './JournalEditor';

const role = (name: string) => name as Role;

const HEADERS = ['#', 'Akun', 'Debit (D)', 'Kredit (K)', 'Memo', ''] as const;

export function LinesHeader() {
  const s = useStyles(makeStyles);
  return (
    <View role={role('row')} style={s.header}>
      {HEADERS.map((title, i) => (
        <View key={i} role={role('columnheader')} style={CELLS[i]}>
          <Text style={s.headerText}>{title}</Text>
        </View>
      ))}
    </View>
  );
}

const SIDES: readonly { side: Side; name: string }[] = [
  { side: 'debit', name: 'Debit' },
  { side: 'credit', name: 'Kredit' },
];

export function LineRow({ line, index, removable, accounts, onChange, onPickAccount, onRemove, link, keys }: LineBoxProps & { keys: readonly string[] }) {
  const s = useStyles(makeStyles);
  const e = useStyles(makeEntryStyles);
  const { colors } = useTheme();
  const n = index + 1;
  const type = (side: Side) => (typed: string) => onChange((lines) => updateLine(lines, index, (l) => typeAmount(l, side, typed)));
  return (
    <View role={role('row')} style={s.row} testID={`journal-line-${n}`}>
      <View role={role('cell')} style={CELLS[0]}>
        <Text style={s.number}>{n}</Text>
      </View>
      <View role={role('cell')} style={CELLS[1]}>
        <AccountSelector
          label={`Akun Baris #${n}`}
          labelHeardOnly
          account={findAccount(line.account_id, accounts, accounts)}
          placeholder="Pilih Akun Rekening..."
          compact
          onPress={() => onPickAccount(index)}
        />
      </View>
      {SIDES.map(({ side, name }, i) => (
        <View key={side} role={role('cell')} style={CELLS[2 + i]}>
          <EntryInput
            name={`${name} Baris #${n}`}
            value={line[side]}
            onChangeText={type(side)}
            placeholder="0"
            keyboardType="numeric"
            inputStyle={[e.figureInput, s.figure]}
            chain={link(keys[i])}
          />
        </View>
      ))}
      <View role={role('cell')} style={CELLS[4]}>
        <EntryInput
          name={`Memo Baris #${n}`}
          value={line.memo}
          onChangeText={(memo) => onChange((lines) => updateLine(lines, index, (l) => ({ ...l, memo })))}
          placeholder="Memo (opsional)"
          chain={link(keys[2])}
        />
      </View>
      <View role={role('cell')} style={CELLS[5]}>
        {removable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Hapus Baris #${n}`}
            onPress={() => onRemove(index)}
            style={({ pressed }) => [s.bin, pressed && e.pressed]}
          >
            <Ionicons name="trash-outline" size={18} color={colors.danger} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The columns' widths: number, account, debit, credit, memo, bin. */
const CELLS = [
  { width: 28, justifyContent: 'center' },
  { flex: 6, minWidth: 0 },
  { flex: 3, minWidth: 0 },
  { flex: 3, minWidth: 0 },
  { flex: 3, minWidth: 0 },
  { width: sizes.touchTarget, alignItems: 'center', justifyContent: 'center' },
] as const;

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      gap: sizes.spacing.sm,
      paddingHorizontal: sizes.spacing.sm,
      paddingBottom: sizes.spacing.xs,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.surfaceBorder,
    },
    headerText: { color: c.textSecondary, fontSize: sizes.fontSizes.caption, fontWeight: '800', textTransform: 'uppercase' },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: sizes.spacing.sm,
      padding: sizes.spacing.sm,
      borderRadius: 12,
      backgroundColor: c.surfaceHighlight,
    },
    number: { color: c.textSecondary, fontSize: sizes.fontSizes.body, fontWeight: '800', textAlign: 'center' },
    figure: { textAlign: 'right' },
    bin: { width: sizes.touchTarget, height: sizes.touchTarget, alignItems: 'center', justifyContent: 'center' },
  });
