// The transaction record as the client reads it from the transaction list. Every field but
// `id` and `type` may be missing or null, and numbers may come as numeric text; the readers in
// components/transactionLook.ts fall back for each. Fields the client does not read are kept.
import type { RecordId } from './types';

/** The four entry types; a record of any other type is presented as a journal. */
export type EntryType = 'income' | 'expense' | 'transfer' | 'journal';

/** A number of Rupiah, or its text ("150000.00"). */
export type AmountValue = number | string | null | undefined;

export interface AccountRef {
  id?: RecordId;
  code?: string | null;
  name?: string | null;
  [field: string]: unknown;
}

export interface NamedRef {
  id?: RecordId;
  name?: string | null;
  [field: string]: unknown;
}

export interface ContactRef extends NamedRef {
  /** The kind of contact, such as "Customer" or "Vendor". */
  type?: string | null;
}

export interface JournalLine {
  account_id?: RecordId | null;
  account?: AccountRef | null;
  memo?: string | null;
  debit?: AmountValue;
  credit?: AmountValue;
  [field: string]: unknown;
}

export interface TransactionRecord {
  id: RecordId;
  type: EntryType | string;
  transaction_number?: string | null;
  /** "YYYY-MM-DD" */
  date?: string | null;
  time?: string | null;
  amount?: AmountValue;
  notes?: string | null;
  contact?: ContactRef | null;
  debit_account?: AccountRef | null;
  credit_account?: AccountRef | null;
  department?: NamedRef | null;
  project?: NamedRef | null;
  journal_entry?: { items?: JournalLine[] | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}
