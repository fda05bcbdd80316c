// The journal lines as a table in the wide layout: one row per line with its account, debit,
// credit and memo, in that order for Tab, and the row's bin last; the next row follows. The
// header row names the columns for screen readers as well as for the eye.
import React from 'react';
import { StyleSheet, Text, View, type Role } from 'react-native';

import { sizes, useStyles, type Palette } from '../../theme';
import type { Side } from './journal';
import type { LineBoxProps } from './JournalEditor';
import { LineAccount, LineAmount, LineBin, LineMemo } from './lineFields';

const role = (name: string) => name as Role;

const HEADERS = ['#', 'Akun', 'Debit (D)', 'Kredit (K)', 'Memo', ''] as const;

/** In the wide layout, the lines under their header row as one table; on a phone, the cards as they are. */
export function LinesFrame({ wide, children }: { wide: boolean; children: React.ReactNode }) {
  const s = useStyles(makeStyles);
  if (!wide) return <>{children}</>;
  return (
    <View role={role('table')} aria-label="Baris Jurnal Akuntansi" style={s.table}>
      <LinesHeader />
      {children}
    </View>
  );
}

function LinesHeader() {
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
  const n = index + 1;
  return (
    <View role={role('row')} style={s.row} testID={`journal-line-${n}`}>
      <View role={role('cell')} style={CELLS[0]}>
        <Text style={s.number}>{n}</Text>
      </View>
      <View role={role('cell')} style={CELLS[1]}>
        <LineAccount line={line} index={index} accounts={accounts} onPick={onPickAccount} />
      </View>
      {SIDES.map(({ side, name }, i) => (
        <View key={side} role={role('cell')} style={CELLS[2 + i]}>
          <LineAmount line={line} index={index} onChange={onChange} side={side} name={name} chain={link(keys[i])} inputStyle={s.figure} />
        </View>
      ))}
      <View role={role('cell')} style={CELLS[4]}>
        <LineMemo line={line} index={index} onChange={onChange} chain={link(keys[2])} placeholder="Memo (opsional)" />
      </View>
      <View role={role('cell')} style={CELLS[5]}>
        {removable ? <LineBin index={index} onRemove={onRemove} style={s.bin} /> : null}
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
    table: { gap: sizes.spacing.md },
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
