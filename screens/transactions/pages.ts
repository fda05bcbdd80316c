// The paged history as a value: the rows loaded so far and whether more pages follow. Pure, so
// that the paging rules (replace or append, no row twice, when paging ends) are tested alone.
import { looseNumber } from '../../services/format';
import type { Page } from '../../services/finance';
import type { TransactionRecord } from '../../services/api/transactionTypes';

export const PAGE_SIZE = 20;

/** The type filters, as chips in this order; "all" sends no type. */
export const TYPE_FILTERS = [
  { key: 'all', chip: 'Semua' },
  { key: 'income', chip: 'Pemasukan' },
  { key: 'expense', chip: 'Pengeluaran' },
  { key: 'transfer', chip: 'Transfer' },
  { key: 'journal', chip: 'Jurnal' },
] as const;

export type TypeFilter = (typeof TYPE_FILTERS)[number]['key'];

export interface Pages {
  items: readonly TransactionRecord[];
  /** The text form of every id in `items`, so that no row is listed twice. */
  ids: ReadonlySet<string>;
  currentPage: number;
  hasMore: boolean;
}

export const NO_PAGES: Pages = { items: [], ids: new Set(), currentPage: 1, hasMore: true };

/** More pages follow exactly when the answer says its page comes before its last; not when either is missing. */
export function morePagesAfter(answer: Partial<Page<unknown>>): boolean {
  const current = looseNumber(answer.current_page);
  const last = looseNumber(answer.last_page);
  return current !== undefined && last !== undefined && current < last;
}

/**
 * The pages after the answer for page `page`: its records replace the list (page 1) or follow
 * it (a further page), leaving out any record already listed (rows move between pages when
 * entries are added meanwhile). An answer without a list changes nothing.
 */
export function applyPage(pages: Pages, page: number, answer: Partial<Page<TransactionRecord>> | null | undefined): Pages {
  if (!answer || !Array.isArray(answer.data)) return pages;
  const records: unknown[] = answer.data;
  const append = page > 1;
  const ids = new Set(append ? pages.ids : []);
  const items = append ? [...pages.items] : [];
  for (const record of records) {
    if (record === null || typeof record !== 'object') continue;
    const key = String((record as TransactionRecord).id);
    if (ids.has(key)) continue;
    ids.add(key);
    items.push(record as TransactionRecord);
  }
  return { items, ids, currentPage: page, hasMore: morePagesAfter(answer) };
}

/** How many of the first pages the device keeps for each filter, to show while offline. */
export const KEPT_PAGES = 3;

/** What the device keeps of the first pages. */
export interface KeptPages {
  items: readonly TransactionRecord[];
  currentPage: number;
  hasMore: boolean;
}

export function keptPages(pages: Pages): KeptPages {
  return { items: pages.items, currentPage: pages.currentPage, hasMore: pages.hasMore };
}

/** Kept first pages as the list holds them; undefined for a copy out of shape. */
export function pagesFromKept(kept: unknown): Pages | undefined {
  if (kept === null || typeof kept !== 'object') return undefined;
  const { items, currentPage, hasMore } = kept as Partial<KeptPages>;
  if (!Array.isArray(items) || typeof currentPage !== 'number' || currentPage < 1 || typeof hasMore !== 'boolean') return undefined;
  const pages = applyPage(NO_PAGES, 1, { data: items as TransactionRecord[] });
  return { ...pages, currentPage, hasMore };
}
