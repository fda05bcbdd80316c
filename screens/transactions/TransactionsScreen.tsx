// The second tab: the active company's transaction history, searchable by free text, narrowed
// by type, pulled to refresh, and paged twenty at a time as the list nears its end. Rows are
// built only as they scroll into view. The server orders and filters; the screen shows.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, RefreshControl, View, type ListRenderItem, type TextInput } from 'react-native';

import { useStyles, useTheme, useWideLayout } from '../../theme';
import DataTable from '../../components/DataTable';
import PendingBanner from '../../components/PendingBanner';
import StaleLine from '../../components/StaleLine';
import TransactionDetailModal from '../../components/TransactionDetailModal';
import TransactionItem from '../../components/TransactionItem';
import { useAuth } from '../../services/session/auth';
import type { RefusedEntry } from '../../services/pending/queue';
import type { TransactionRecord } from '../../services/api/transactionTypes';
import { usePending, useSendThenRefresh } from '../../services/pending/usePending';
import { FilterChips, SearchBox } from './HistoryControls';
import { EmptyHistory, FailureNotice, FirstLoad, FirstPageFailed, ListFooter, NoCompany } from './HistoryStates';
import { makeHistoryStyles } from './historyStyles';
import { HISTORY_COLUMNS, historyRow } from './historyTable';
import { pendingInView } from './pendingInView';
import { PendingSection } from './PendingLists';
import { useTransactionPages } from './useTransactionPages';

export interface TransactionsScreenProps {
  /** Opens the new-transaction tab with the preset type left as it is. */
  onNavigateNew?: () => void;
  /** Opens a refused entry in the entry form, to be fixed and saved again. */
  onFixEntry?: (entry: RefusedEntry) => void;
  /** Each new value asks for the search box to take the focus (the "/" shortcut). */
  searchRequest?: number;
}

/** The next page is asked for when the rest to scroll is at most this share of the visible height. */
export const END_THRESHOLD = 0.3;

const keyOf = (item: TransactionRecord) => String(item.id);

export default function TransactionsScreen({ onFixEntry, searchRequest = 0 }: TransactionsScreenProps) {
  const s = useStyles(makeHistoryStyles);
  const { colors } = useTheme();
  const [open, setOpen] = useState<TransactionRecord | null>(null);
  const wide = useWideLayout();
  const searchRef = useRef<TextInput>(null);
  useEffect(() => {
    if (searchRequest > 0) searchRef.current?.focus();
  }, [searchRequest]);
  const { activeCompany } = useAuth();
  const companyId = activeCompany?.id ?? null;
  const history = useTransactionPages(companyId);
  const { filter, search } = history;
  const { items, hasMore } = history.pages;
  const failure = history.failure;
  // Pending entries stand above the server's rows; a pull sends them before it fetches.
  const queue = usePending();
  const pull = useSendThenRefresh(history.refresh);
  const shownPending = pendingInView(queue.pending, filter, search);

  const renderItem = useCallback<ListRenderItem<TransactionRecord>>(
    ({ item }) => <TransactionItem item={item} onPress={setOpen} />,
    [],
  );

  const tableRows = useMemo(() => (wide ? items.map((item) => historyRow(item, setOpen)) : []), [wide, items]);

  const showSpinner = history.loading && !history.refreshing && items.length === 0;
  const failedEmpty = failure?.kind === 'first' && items.length === 0;

  // The same head, empty state and foot stand around the phone's list and the wide table.
  const listHead = (
    <>
      <PendingSection
        refused={queue.refused}
        kept={shownPending}
        onFix={onFixEntry}
        onDiscard={(entry) => void queue.resolve(entry.key)}
      />
      {history.cachedAt ? (
        <View style={s.staleLine}>
          <StaleLine savedAt={history.cachedAt} failure={failure?.kind === 'first' ? failure.message : null} onRetry={history.retryFirst} />
        </View>
      ) : failure?.kind === 'first' && !failedEmpty ? (
        <FailureNotice kind="first" message={failure.message} onRetry={history.retryFirst} />
      ) : null}
    </>
  );
  const listEmpty = failedEmpty ? (
    <FirstPageFailed message={failure.message} onRetry={history.retryFirst} />
  ) : (
    <EmptyHistory searching={search !== ''} />
  );
  const listFoot =
    failure?.kind === 'next' ? (
      <FailureNotice kind="next" message={failure.message} onRetry={history.retryNext} />
    ) : items.length > 0 ? (
      <ListFooter loadingMore={history.loadingMore} ended={!hasMore} />
    ) : null;
  const searchBox = <SearchBox value={search} onChange={history.setSearch} onSubmit={history.reload} inputRef={searchRef} />;

  return (
    <View style={s.screen}>
      <View style={s.controls}>
        <PendingBanner />
        {wide ? (
          <View style={s.controlLine}>
            <View style={s.searchCell}>{searchBox}</View>
            <FilterChips selected={filter} onSelect={history.setFilter} wrap />
          </View>
        ) : (
          <>
            {searchBox}
            <FilterChips selected={filter} onSelect={history.setFilter} />
          </>
        )}
      </View>
      {companyId === null ? (
        <NoCompany />
      ) : showSpinner ? (
        <FirstLoad />
      ) : wide ? (
        <View style={s.tableArea}>
          <DataTable
            label="Riwayat transaksi"
            testID="transaction-table"
            columns={HISTORY_COLUMNS}
            rows={tableRows}
            head={listHead}
            empty={listEmpty}
            foot={listFoot}
            onEndReached={history.loadMore}
            onEndReachedThreshold={END_THRESHOLD}
          />
        </View>
      ) : (
        <FlatList
          testID="transaction-list"
          style={s.list}
          contentContainerStyle={s.listContent}
          data={items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={listHead}
          ListEmptyComponent={listEmpty}
          ListFooterComponent={listFoot}
          onEndReached={history.loadMore}
          onEndReachedThreshold={END_THRESHOLD}
          // A small window keeps the mounted rows few however long the history grows.
          initialNumToRender={12}
          maxToRenderPerBatch={10}
          windowSize={7}
          removeClippedSubviews={Platform.OS === 'android'}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl
              refreshing={history.refreshing || pull.sending}
              onRefresh={pull.onRefresh}
              tintColor={colors.primaryLight}
              colors={[colors.primary]}
              progressBackgroundColor={colors.surfaceCard}
            />
          }
        />
      )}
      <TransactionDetailModal visible={open !== null} transaction={open} onClose={() => setOpen(null)} centred={wide} />
    </View>
  );
}

function Separator() {
  const s = useStyles(makeHistoryStyles);
  return <View style={s.separator} />;
}
