// The history's requests. Page 1 is fetched on mount and on every change of filter or search
// text (one request per keystroke, undelayed), on the keyboard's search key and on a pull;
// the next page when the list nears its end. Requests overlap, so each goes through one
// `Latest`: only the newest answer is applied, and an answer for an older filter or search
// never replaces or extends a newer list. While any request is under way no further page is
// asked for, so a page is never requested twice. A failure is kept for the screen to show with
// a retry; a failed next page is asked for again only when the user says so.
import { useCallback, useEffect, useRef, useState } from 'react';

import { cacheNames } from '../../services/cache/cacheRules';
import { runCached, useCacheScope } from '../../services/cache/cachedRun';
import { readCache } from '../../services/cache/readCache';
import { financeApi } from '../../services/finance';
import { useLatest } from '../../services/latest';
import { errorMessage, warn } from '../../services/platform/log';
import type { TransactionRecord } from '../../services/api/transactionTypes';
import type { RecordId } from '../../services/api/types';
import { applyPage, KEPT_PAGES, keptPages, NO_PAGES, PAGE_SIZE, pagesFromKept, type Pages, type TypeFilter } from './pages';

export interface PageFailure {
  /** "first": page 1 (a new filter, search or refresh) failed; "next": a further page did. */
  kind: 'first' | 'next';
  message: string;
}

export interface HistoryState {
  pages: Pages;
  /** On while page 1 for a new filter or search text is under way. */
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  failure: PageFailure | null;
  /** The rows are the device's copy of the first pages, fetched at this moment; none once fresh. */
  cachedAt: Date | null;
}

const INITIAL: HistoryState = { pages: NO_PAGES, loading: true, refreshing: false, loadingMore: false, failure: null, cachedAt: null };

type Start = Partial<Pick<HistoryState, 'loading' | 'refreshing'>>;

interface Model {
  pages: Pages;
  inFlight: 'first' | 'next' | null;
  failure: PageFailure | null;
}

const freshModel = (): Model => ({ pages: NO_PAGES, inFlight: null, failure: null });

/** The history of the company `companyId`; nothing is fetched while there is none. */
export function useTransactionPages(companyId: RecordId | null) {
  const [filter, setFilterState] = useState<TypeFilter>('all');
  const [search, setSearchState] = useState('');
  const [state, setState] = useState<HistoryState>(INITIAL);
  const latest = useLatest();
  const scope = useCacheScope();
  // The truth that the guards read. It changes synchronously, before React renders, so two
  // calls in one frame can never both start the same page.
  const model = useRef<Model>(freshModel());
  // Another company's books: its rows go at once, and the history starts over for the new one.
  const [shownCompany, setShownCompany] = useState(companyId);
  if (shownCompany !== companyId) {
    setShownCompany(companyId);
    setState(INITIAL);
  }

  const fetchPage = useCallback(
    async (page: number) => {
      if (companyId === null) return;
      const kind = page > 1 ? 'next' : 'first';
      const m = model.current;
      m.inFlight = kind;
      // The first pages of an unsearched list are kept for the next visit; a search is not.
      const name = search.trim() === '' ? cacheNames.history(filter) : null;
      let cachedAt: Date | null = null;
      try {
        const result = await runCached(latest, {
          scope,
          name: page === 1 ? name : null,
          fetch: () => financeApi.getTransactions<TransactionRecord>({ page, per_page: PAGE_SIZE, type: filter, search }),
          // Kept below, once the page has joined the list.
          keep: () => undefined,
          show: ({ data, savedAt }) => {
            const kept = pagesFromKept(data);
            if (!kept) return;
            m.pages = kept;
            cachedAt = savedAt;
            setState((st) => ({ ...st, pages: kept, cachedAt: savedAt, loading: false }));
          },
        });
        if (!result.current) return;
        m.inFlight = null;
        m.failure = null;
        m.pages = applyPage(m.pages, page, result.value?.data);
        if (scope && name !== null && m.pages.currentPage <= KEPT_PAGES) void readCache.write(scope, name, keptPages(m.pages));
      } catch (error) {
        // Only the newest request's failure reaches here.
        m.inFlight = null;
        m.failure = { kind, message: errorMessage(error) };
        warn('Failed to fetch transactions:', error);
      }
      const { pages, failure } = m;
      // A failed first page leaves the kept copy up, and says so; a failed next page keeps what was there.
      setState((st) => ({
        pages,
        failure,
        loading: false,
        refreshing: false,
        loadingMore: false,
        cachedAt: failure === null ? null : kind === 'first' ? cachedAt : st.cachedAt,
      }));
    },
    [latest, filter, search, companyId, scope],
  );

  /** Starts a request from a user's action, showing it as `start` says meanwhile. */
  const begin = useCallback(
    (page: number, start: Start = {}) => {
      setState((st) => ({ ...st, ...start, loadingMore: page > 1 }));
      void fetchPage(page);
    },
    [fetchPage],
  );

  // Mount, every new filter or search text, and a new company: page 1. The setters below (and
  // the company check above) have already turned the loading flag on, so the spinner shows
  // while the list is empty.
  useEffect(() => {
    if (companyId === null) {
      // Whatever is under way belongs to a company that is gone.
      latest.invalidate();
      model.current = freshModel();
      return;
    }
    void fetchPage(1);
  }, [fetchPage, companyId, latest]);

  const setFilter = useCallback((key: TypeFilter) => {
    setFilterState(key);
    setState((st) => ({ ...st, loading: true, loadingMore: false }));
  }, []);

  const setSearch = useCallback((text: string) => {
    setSearchState(text);
    setState((st) => ({ ...st, loading: true, loadingMore: false }));
  }, []);

  // Answers that arrive after the screen has gone are dropped.
  useEffect(() => () => latest.invalidate(), [latest]);

  /** The keyboard's search key: page 1 again, the rows staying up meanwhile. */
  const reload = useCallback(() => begin(1), [begin]);

  const refresh = useCallback(() => begin(1, { refreshing: true }), [begin]);

  /** Page 1 again after it failed, with the spinner when there is nothing to show. */
  const retryFirst = useCallback(() => begin(1, { loading: true }), [begin]);

  /**
   * The next page, unless a request is under way, paging has ended, or the last request
   * failed: after a failed page 1 the rows may belong to an older filter, and a failed next
   * page waits for `retryNext`.
   */
  const loadMore = useCallback(() => {
    const m = model.current;
    if (m.inFlight !== null || m.failure !== null || !m.pages.hasMore) return;
    begin(m.pages.currentPage + 1);
  }, [begin]);

  const retryNext = useCallback(() => {
    const m = model.current;
    if (m.inFlight !== null || m.failure?.kind !== 'next' || !m.pages.hasMore) return;
    begin(m.pages.currentPage + 1);
  }, [begin]);

  return { ...state, filter, search, setFilter, setSearch, reload, refresh, retryFirst, loadMore, retryNext };
}
