// A table of the wide layout: a header row of column titles that stays in view while the rows
// scroll under it, and rows drawn only as they scroll near (a virtualised list), so that a
// journal or a history of thousands of lines opens as quickly as a short one. In the browser it
// is a real table for screen readers: role table, row, columnheader and cell.
import React, { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem, type Role } from 'react-native';

import { pieces, sizes, useStyles, useTheme, type ColorRole, type Palette } from '../theme';

export interface Column {
  title: string;
  /** Share of the free width; columns with `width` keep it. */
  flex?: number;
  width?: number;
  /** Amounts stand at the right, in tabular figures. */
  numeric?: boolean;
}

export interface CellModel {
  text: string;
  /** A second, quieter line under the text. */
  note?: string;
  /** A dot of this colour before the text (a type, a section), which itself keeps full contrast. */
  tone?: ColorRole;
  strong?: boolean;
  /** Drawn in the secondary text colour (a "nothing here" line). */
  quiet?: boolean;
}

export type Cell = string | CellModel;

export interface TableRow {
  key: string;
  cells: readonly Cell[];
  /** A heading row over a group (one account's ledger), a ruled total, or a plain row. */
  kind?: 'row' | 'group' | 'total';
  onPress?: () => void;
  testID?: string;
}

export interface DataTableProps {
  /** The table's name for a screen reader. */
  label: string;
  columns: readonly Column[];
  rows: readonly TableRow[];
  testID?: string;
  /** Drawn above the header, scrolling away with the rows (a search box, a count line). */
  head?: React.ReactElement;
  /** Drawn under the last row (a page's footer, a failure notice). */
  foot?: React.ReactElement | null;
  /** Shown in place of the rows when there are none. */
  empty?: React.ReactElement | null;
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
}

const role = (name: string) => name as Role;

function cellOf(cell: Cell): CellModel {
  return typeof cell === 'string' ? { text: cell } : cell;
}

function columnStyle(column: Column) {
  return column.width !== undefined ? { width: column.width } : { flex: column.flex ?? 1, minWidth: 0 };
}

function HeaderRow({ columns }: { columns: readonly Column[] }) {
  const s = useStyles(makeStyles);
  return (
    <View role={role('row')} style={s.headerRow}>
      {columns.map((column) => (
        <View key={column.title} role={role('columnheader')} style={[s.cell, columnStyle(column)]}>
          <Text style={[s.headerText, column.numeric && s.numeric]}>{column.title}</Text>
        </View>
      ))}
    </View>
  );
}

const Row = memo(function Row({ row, columns }: { row: TableRow; columns: readonly Column[] }) {
  const s = useStyles(makeStyles);
  const { colors } = useTheme();
  const kind = row.kind ?? 'row';
  const cells = columns.map((column, i) => {
    const cell = cellOf(row.cells[i] ?? '');
    return (
      <View key={column.title} role={role('cell')} style={[s.cell, columnStyle(column)]}>
        <View style={s.line}>
          {cell.tone !== undefined ? <View style={[s.dot, { backgroundColor: colors[cell.tone] }]} aria-hidden /> : null}
          <Text style={[s.cellText, column.numeric && s.numeric, (cell.strong || kind !== 'row') && s.strong, cell.quiet && s.quiet]}>
            {cell.text}
          </Text>
        </View>
        {cell.note ? <Text style={[s.note, column.numeric && s.numeric]}>{cell.note}</Text> : null}
      </View>
    );
  });
  const look = [s.row, kind === 'group' && s.groupRow, kind === 'total' && s.totalRow];
  if (!row.onPress) {
    return (
      <View role={role('row')} style={look} testID={row.testID}>
        {cells}
      </View>
    );
  }
  return (
    <Pressable
      role={role('row')}
      testID={row.testID}
      onPress={row.onPress}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [look, hovered && s.hovered, pressed && s.pressed]}
    >
      {cells}
    </Pressable>
  );
});

const keyOf = (row: TableRow) => row.key;

export default function DataTable({ label, columns, rows, testID, head, foot, empty, onEndReached, onEndReachedThreshold }: DataTableProps) {
  const s = useStyles(makeStyles);
  const renderItem = useCallback<ListRenderItem<TableRow>>(({ item }) => <Row row={item} columns={columns} />, [columns]);
  return (
    <View style={s.frame}>
      {head}
      <FlatList
        testID={testID}
        role={role('table')}
        aria-label={label}
        // A stop of its own, so that the rows can be scrolled from the keyboard.
        focusable
        style={s.table}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={<HeaderRow columns={columns} />}
        stickyHeaderIndices={[0]}
        ListEmptyComponent={empty}
        ListFooterComponent={foot}
        onEndReached={onEndReached}
        onEndReachedThreshold={onEndReachedThreshold}
        initialNumToRender={30}
        maxToRenderPerBatch={30}
        windowSize={9}
      />
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    frame: { flex: 1, minHeight: 0, gap: sizes.spacing.md },
    table: {
      flex: 1,
      ...pieces.cardSurface(c),
      borderRadius: sizes.radii.card - 4,
    },
    headerRow: {
      flexDirection: 'row',
      backgroundColor: c.surfaceHighlight,
      borderBottomWidth: 1,
      borderBottomColor: c.surfaceBorder,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 40,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.surfaceBorder,
      backgroundColor: c.surfaceCard,
    },
    groupRow: { backgroundColor: c.surface, minHeight: 44 },
    totalRow: { backgroundColor: c.surface, borderTopWidth: 1, borderTopColor: c.surfaceBorder },
    hovered: { backgroundColor: c.surfaceHighlight },
    pressed: { opacity: sizes.pressedOpacity },
    cell: { paddingHorizontal: sizes.spacing.md, paddingVertical: sizes.spacing.sm, justifyContent: 'center' },
    headerText: {
      color: c.textSecondary,
      fontSize: sizes.fontSizes.small,
      fontWeight: '800',
      textTransform: 'uppercase',
      letterSpacing: 0.4,
    },
    line: { flexDirection: 'row', alignItems: 'center', gap: sizes.spacing.sm },
    dot: { width: 8, height: 8, borderRadius: sizes.radii.full },
    cellText: { flex: 1, minWidth: 0, color: c.textPrimary, fontSize: sizes.fontSizes.body },
    quiet: { color: c.textSecondary },
    strong: { fontWeight: '800' },
    note: { color: c.textSecondary, fontSize: sizes.fontSizes.small, marginTop: 2 },
    numeric: { textAlign: 'right', ...pieces.tabularFigures },
  });
