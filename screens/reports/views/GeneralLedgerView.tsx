// The general ledger: one card per account, headed by its opening and closing balance, listing
// its postings with the running balance after each. A ledger can run to thousands of postings,
// so each card is drawn as a run of list items (its head, then one per posting) in a
// virtualised list: only the rows near the screen exist, however long the book, and a posting
// is read (its figures formatted) only when its row is drawn.
import React, { useMemo } from 'react';
import { Text, View } from 'react-native';

import { useStyles } from '../../../theme';
import { headingProps } from '../../../components/a11y';
import { generalLedgerModel, NO_POSTINGS_TEXT, postingModel, type GeneralLedgerReport, type LedgerModel } from '../model/generalLedger';
import type { Json } from '../model/read';
import { EmptyReportScroll, ReportList } from '../ReportBody';
import { makeReportStyles } from '../reportStyles';

/**
 * One list item: a ledger's head, one of its postings, or its "no postings" line. An item is
 * built for each of maybe a hundred thousand postings at once, so it is kept small: its key is
 * made from its ledger's and its own place only when the list asks for it.
 */
export type LedgerItem =
  | { kind: 'head'; ledger: LedgerModel; at: number; last: boolean }
  | { kind: 'posting'; source: Json; at: number; index: number; last: boolean }
  | { kind: 'none'; at: number; last: true };

/** The ledgers as a flat run of items, each knowing whether it closes its card. */
export function ledgerItems(report: GeneralLedgerReport): LedgerItem[] {
  const items: LedgerItem[] = [];
  report.ledgers.forEach((ledger, at) => {
    const postings = ledger.entries;
    items.push({ kind: 'head', ledger, at, last: postings === null });
    if (postings === null) return;
    if (postings.length === 0) items.push({ kind: 'none', at, last: true });
    const end = postings.length - 1;
    for (let index = 0; index <= end; index++) items.push({ kind: 'posting', source: postings[index], at, index, last: index === end });
  });
  return items;
}

export function ledgerItemKey(item: LedgerItem): string {
  return item.kind === 'head' ? `${item.at}` : item.kind === 'none' ? `${item.at}-none` : `${item.at}-${item.index}`;
}

function Item({ item }: { item: LedgerItem }) {
  const s = useStyles(makeReportStyles);
  const segment = [s.segment, item.kind === 'head' && s.segmentTop, item.last && s.segmentBottom];
  switch (item.kind) {
    case 'head':
      return (
        <View style={segment}>
          <View style={s.ledgerHead}>
            <View style={s.rowLabelBlock}>
              <Text style={s.ledgerAccount} {...headingProps(2)}>
                {item.ledger.label}
              </Text>
              <Text style={s.muted}>{item.ledger.openingLine}</Text>
            </View>
            <View style={s.rowAmounts}>
              <Text style={s.muted}>Saldo Akhir:</Text>
              <Text style={s.ledgerClosing}>{item.ledger.closing.text}</Text>
            </View>
          </View>
        </View>
      );
    case 'none':
      return (
        <View style={segment}>
          <Text style={s.mutedLine}>{NO_POSTINGS_TEXT}</Text>
        </View>
      );
    case 'posting': {
      const posting = postingModel(item.source);
      return (
        <View style={segment}>
          <View style={s.row}>
            <View style={s.rowLabelBlock}>
              <Text style={s.rowLabel} numberOfLines={1}>
                {posting.caption}
              </Text>
              <Text style={s.muted}>{posting.date}</Text>
            </View>
            <View style={s.rowAmounts}>
              <Text style={s.strongAmount}>{posting.balance.text}</Text>
              <Text style={s.muted}>{posting.movement}</Text>
            </View>
          </View>
        </View>
      );
    }
  }
}

const renderItem = ({ item }: { item: LedgerItem }) => <Item item={item} />;

export function GeneralLedgerView({ data }: { data?: unknown }) {
  const m = useMemo(() => generalLedgerModel(data), [data]);
  const items = useMemo(() => (m.empty ? [] : ledgerItems(m)), [m]);
  if (m.empty) return <EmptyReportScroll label={m.label} />;
  return (
    <ReportList
      data={items}
      keyExtractor={ledgerItemKey}
      renderItem={renderItem}
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      windowSize={9}
    />
  );
}
