// The compound journal: a running balance status over the lines, each line with its account,
// a debit or a credit, and a memo. A journal keeps at least two lines.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { paint, pieces, sizes, useStyles, useTheme, type Palette } from '../../theme';
import { headingProps } from '../../components/a11y';
import { showAlert } from '../../services/platform/alert';
import type { Account } from '../../services/api/masterTypes';
import { makeEntryStyles } from './entryStyles';
import type { ChainedFieldProps } from '../../components/fieldChain';
import {
  addLine,
  canRemoveLines,
  journalBalance,
  removeLine,
  type JournalLine,
  type Side,
} from './journal';
import { LineAccount, LineAmount, LineBin, LineMemo } from './lineFields';
import { LineRow, LinesFrame } from './JournalLinesTable';
import { CHECK_TITLE, rupiah } from './rules';

/**
 * An edit travels as a function from the present lines to the next ones, not as a finished array.
 * NewTransactionScreen hands it to its reducer under the type `lines`, so the edit can be worked
 * out from the lines held there instead of those of an earlier render. Both arrays are readonly: a
 * change has to return a new list and leave the one it was given alone.
 */
export type LinesChange = (lines: readonly JournalLine[]) => readonly JournalLine[];

/**
 * The editor keeps no lines of its own. What it draws comes from `lines`, and edits leave through
 * `onChange`, so the owner has to pass the changed list back before an edit shows.
 */
export interface JournalEditorProps {
  lines: readonly JournalLine[];
  accounts: readonly Account[];
  /**
   * Add and remove call this here; the amount and memo inputs receive the same function and call
   * it for their own line.
   */
  onChange: (change: LinesChange) => void;
  /** Opens the line account picker for the line at `index`. */
  onPickAccount: (index: number) => void;
  /**
   * Gives an input its place in the keyboard chain. The keys asked for must be those of
   * `lineInputKeys`, because NewTransactionScreen builds the order of the chain from that same
   * function.
   */
  link: (key: string) => ChainedFieldProps;
  /** The lines as a table, one row per line (the wide layout). */
  wide?: boolean;
}

/** The two amount inputs of a line: label, and what a screen reader calls it. */
const SIDES: readonly { side: Side; label: string; name: string }[] = [
  { side: 'debit', label: 'Debit (D)', name: 'Debit' },
  { side: 'credit', label: 'Kredit (K)', name: 'Kredit' },
];

/** The keys of a line's inputs in the keyboard's order. */
export const lineInputKeys = (index: number) => [`debit-${index}`, `credit-${index}`, `memo-${index}`];

/**
 * The totals are worked out from `lines` at each render and stored nowhere, so they cannot lag
 * behind the inputs. The card reports the state of the journal and blocks nothing itself.
 */
function BalanceCard({ lines }: { lines: readonly JournalLine[] }) {
  const s = useStyles(makeJournalStyles);
  const { colors } = useTheme();
  const balance = journalBalance(lines);
  // One flag chooses the text, tint, icon, badge colour and test id together, so the card cannot
  // show a tick beside a difference.
  const ok = balance.balanced;
  const status = ok ? 'SEIMBANG (BALANCED)' : `SELISIH: ${rupiah(balance.difference)}`;
  return (
    <View style={s.balanceBase}>
      <View style={[s.balance, ok ? s.balanceOk : s.balanceOff]} accessibilityLiveRegion="polite">
        <View style={s.balanceTop}>
          <View style={s.grow}>
            <Text style={s.caption} {...headingProps(2)}>
              STATUS KESEIMBANGAN JURNAL
            </Text>
            <Text style={[s.status, { color: ok ? colors.income : colors.expense }]}>{status}</Text>
          </View>
          <View style={[s.badge, { backgroundColor: ok ? colors.income : colors.expense }]} testID={ok ? 'balanced-badge' : 'unbalanced-badge'}>
            <Ionicons name={ok ? 'checkmark' : 'alert'} size={20} color={paint.ON_PRIMARY} />
          </View>
        </View>
        <View style={[s.rule, { backgroundColor: ok ? colors.incomeBorder : colors.expenseBorder }]} />
        <View style={s.totals}>
          <View>
            <Text style={s.totalLabel}>Total Debit (D):</Text>
            <Text style={[s.total, { color: colors.income }]}>{rupiah(balance.debit)}</Text>
          </View>
          <View style={s.right}>
            <Text style={s.totalLabel}>Total Kredit (K):</Text>
            <Text style={[s.total, { color: colors.expense }]}>{rupiah(balance.credit)}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Shared by the two drawings of a line, `LineBox` here and `LineRow` in the table.
 * JournalLinesTable takes it with `import type`, which is erased at run time, so the two modules
 * do not load each other in a circle.
 */
export interface LineBoxProps {
  line: JournalLine;
  /**
   * Zero-based position in `lines`. Changes, the picker and the input keys use it as it is; one is
   * added just for display.
   */
  index: number;
  /**
   * Worked out once for the whole list, so the lines show or hide their bins together.
   */
  removable: boolean;
  accounts: readonly Account[];
  onChange: JournalEditorProps['onChange'];
  onPickAccount: (index: number) => void;
  onRemove: (index: number) => void;
  link: JournalEditorProps['link'];
}

/**
 * The narrow layout's card for one line. It passes `index` down with the shared callbacks, and the
 * field components call back with it, so the card itself needs no state or handlers.
 */
function LineBox({ line, index, removable, accounts, onChange, onPickAccount, onRemove, link }: LineBoxProps) {
  const s = useStyles(makeJournalStyles);
  const e = useStyles(makeEntryStyles);
  // People count from one: the line at index 0 is titled "Baris #1".
  const n = index + 1;
  // The order matters: for index 1 this is `debit-1`, `credit-1`, `memo-1`. `SIDES` lists debit
  // before credit, so `keys[i]` below fits its side, and `keys[2]` is left for the memo.
  // Reordering one of the two lists alone would tie an input to another's place in the chain.
  const keys = lineInputKeys(index);
  return (
    <View style={s.line}>
      <View style={s.lineHead}>
        <Text style={s.lineTitle} {...headingProps(3)}>
          {`Baris #${n}`}
        </Text>
        {removable ? <LineBin index={index} onRemove={onRemove} style={s.bin} /> : null}
      </View>
      <LineAccount line={line} index={index} accounts={accounts} onPick={onPickAccount} />
      <View style={e.pair}>
        {SIDES.map(({ side, label, name }, i) => (
          <View key={side} style={[e.grow, s.side]}>
            <Text style={s.sideLabel}>{label}</Text>
            <LineAmount line={line} index={index} onChange={onChange} side={side} name={name} chain={link(keys[i])} />
          </View>
        ))}
      </View>
      <LineMemo line={line} index={index} onChange={onChange} chain={link(keys[2])} placeholder="Memo / Catatan baris ini (opsional)..." />
    </View>
  );
}

/**
 * Takes `wide` off and passes the remaining props on unchanged. The two layouts are different
 * components, so crossing the width limit makes React mount the line afresh; whatever must survive
 * that has to live in `lines`, not in an input's own state.
 */
function LineView({ wide, ...props }: LineBoxProps & { wide: boolean }) {
  return wide ? <LineRow {...props} keys={lineInputKeys(props.index)} /> : <LineBox {...props} />;
}

/**
 * Draws the balance and the lines from the same `lines`, so both change in one render. Rows are
 * keyed by `line.id` and not by position: after a removal the remaining inputs stay with their own
 * lines, though their index moves down. That requires ids to be unique within the journal.
 */
export default function JournalEditor({ lines, accounts, onChange, onPickAccount, link, wide = false }: JournalEditorProps) {
  const s = useStyles(makeJournalStyles);
  const e = useStyles(makeEntryStyles);
  const removable = canRemoveLines(lines);

  const addJournalLine = () => {
    // The clock is read here, outside the change, so that running the change again on the same
    // lines hands `addLine` the same time.
    const now = Date.now();
    onChange((current) => addLine(current, now));
  };

  const remove = (index: number) => {
    // Repeats the test that hides the bins. A call that arrives with too few lines gets the
    // message and changes nothing.
    if (!canRemoveLines(lines)) {
      showAlert(CHECK_TITLE, 'Jurnal majemuk minimal harus memiliki 2 baris akun.');
      return;
    }
    onChange((current) => removeLine(current, index));
  };

  return (
    <>
      <BalanceCard lines={lines} />
      <View style={e.card}>
        <View style={s.linesHead}>
          <Text style={[e.caption, s.grow]} {...headingProps(2)}>
            Baris Jurnal Akuntansi
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tambah Baris"
            hitSlop={{ top: 4, bottom: 4 }}
            onPress={addJournalLine}
            style={({ pressed }) => [s.add, pressed && e.pressed]}
          >
            <Ionicons name="add" size={16} color={paint.ON_PRIMARY} />
            <Text style={s.addText}>Tambah Baris</Text>
          </Pressable>
        </View>
        <LinesFrame wide={wide}>
          {lines.map((line, index) => (
            <LineView
              wide={wide}
              key={line.id}
              line={line}
              index={index}
              removable={removable}
              accounts={accounts}
              onChange={onChange}
              onPickAccount={onPickAccount}
              onRemove={remove}
              link={link}
            />
          ))}
        </LinesFrame>
      </View>
    </>
  );
}

/**
 * Built per palette and shared by the editor, the balance card and the line card. The bin keeps
 * its full touch size, but its vertical margins of -8 take 16 off the height it claims in the
 * line's head, which is at least 28 high.
 */
const makeJournalStyles = (c: Palette) =>
  StyleSheet.create({
    grow: { flex: 1, minWidth: 0 },
    right: { alignItems: 'flex-end' },
    caption: {
      color: c.textMuted,
      fontSize: sizes.fontSizes.caption,
      fontWeight: '800',
      letterSpacing: 0.8,
    },
    // The tint lies over `tintBase`, where the income and expense colours keep the most contrast.
    balanceBase: { borderRadius: sizes.radii.card, backgroundColor: paint.tintBase(c) },
    balance: { borderRadius: sizes.radii.card, borderWidth: 1, padding: sizes.spacing.lg, gap: sizes.spacing.md },
    balanceOk: { borderColor: c.incomeBorder, backgroundColor: c.incomeLight },
    balanceOff: { borderColor: c.expenseBorder, backgroundColor: c.expenseLight },
    balanceTop: { flexDirection: 'row', alignItems: 'center', gap: sizes.spacing.md },
    status: { ...pieces.largeBold, marginTop: sizes.spacing.xs, ...pieces.tabularFigures },
    badge: { width: 40, height: 40, borderRadius: sizes.radii.full, alignItems: 'center', justifyContent: 'center' },
    rule: { height: 1 },
    totals: { flexDirection: 'row', justifyContent: 'space-between', gap: sizes.spacing.md },
    totalLabel: { color: c.textSecondary, fontSize: sizes.fontSizes.small, fontWeight: '600' },
    total: { ...pieces.largeBold, marginTop: 2, ...pieces.tabularFigures },

    linesHead: { flexDirection: 'row', alignItems: 'center', gap: sizes.spacing.sm },
    add: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: sizes.spacing.xs,
      minHeight: 36,
      paddingHorizontal: sizes.spacing.md,
      borderRadius: sizes.radii.pill,
      backgroundColor: c.primary,
    },
    addText: { color: paint.ON_PRIMARY, fontSize: sizes.fontSizes.small, fontWeight: '800' },

    line: {
      gap: sizes.spacing.sm,
      padding: sizes.spacing.md,
      borderRadius: 12,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.surfaceBorderLight,
      backgroundColor: c.surfaceHighlight,
    },
    lineHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 28 },
    lineTitle: { color: c.textPrimary, fontSize: sizes.fontSizes.small + 1, fontWeight: '800' },
    bin: {
      width: sizes.touchTarget,
      height: sizes.touchTarget,
      marginVertical: -8,
      marginRight: -sizes.spacing.sm,
      alignItems: 'center',
      justifyContent: 'center',
    },
    side: { gap: sizes.spacing.xs },
    sideLabel: { color: c.textSecondary, fontSize: sizes.fontSizes.caption, fontWeight: '800' },
  });
