// Transaction records and list answers for tests: small, with only what a test names.
import type { TransactionRecord } from '../services/api/transactionTypes';

/** A record of `type` with `id`; the notes name it, so a row is easy to find by its title. */
export function transaction(id: number, patch: Partial<TransactionRecord> = {}): TransactionRecord {
  return { id, type: 'income', date: '2025-01-05', amount: 1000 * id, notes: `Transaksi ${id}`, ...patch };
}

/** Records with the ids from `first` to `last`. */
export function transactions(first: number, last: number, patch: Partial<TransactionRecord> = {}): TransactionRecord[] {
  return Array.from({ length: last - first + 1 }, (_, i) => transaction(first + i, patch));
}

/** The body of a "/transactions" answer holding `records` as page `page` of `lastPage`. */
export function pageAnswer(records: TransactionRecord[], page = 1, lastPage = 1) {
  return { status: 'success', message: 'Daftar transaksi.', data: { data: records, current_page: page, last_page: lastPage } };
}
