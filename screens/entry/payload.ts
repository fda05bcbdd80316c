// What a save posts to "/transactions": one debit and one credit account for a simple entry, or
// the lines of a compound journal. Keys stand in the order the server documents them.
import { parseRawAmount } from '../../services/format';
import type { RecordId } from '../../services/api/types';
import type { SimpleMode } from './modes';
import type { JournalLine } from './journal';

/** The five optional allocations of an entry, null where none is chosen. */
export interface Allocation {
  department_id: RecordId | null;
  project_id: RecordId | null;
  contact_id: RecordId | null;
  tag_id: RecordId | null;
  tax_id: RecordId | null;
}

export type AllocationKey = keyof Allocation;

export const NO_ALLOCATION: Allocation = {
  department_id: null,
  project_id: null,
  contact_id: null,
  tag_id: null,
  tax_id: null,
};

/** What the save reads of the form. */
export interface EntryFields {
  amount: string;
  memo: string;
  date: string;
  cashAccountId: RecordId | null;
  counterAccountId: RecordId | null;
  allocation: Allocation;
  lines: readonly JournalLine[];
}

export interface SimplePayload extends Allocation {
  date: string;
  type: SimpleMode;
  debit_account_id: RecordId;
  credit_account_id: RecordId;
  amount: number;
  notes: string;
}

export interface JournalItem {
  account_id: RecordId;
  debit: number;
  credit: number;
  memo: string;
}

export interface JournalPayload extends Allocation {
  date: string;
  type: 'journal';
  notes: string;
  items: JournalItem[];
}

export type EntryPayload = SimplePayload | JournalPayload;

/** The notes of an entry saved without a memo. */
export const DEFAULT_NOTES: Record<SimpleMode | 'journal', string> = {
  income: 'Pemasukan Kas',
  expense: 'Pengeluaran Kas',
  transfer: 'Transfer Antar Rekening',
  journal: 'Jurnal Majemuk via Mobile',
};

const notesOf = (memo: string, mode: SimpleMode | 'journal') => memo.trim() || DEFAULT_NOTES[mode];

/** The five ids in their fixed order, whatever order the form holds them in. */
function allocationOf({ department_id, project_id, contact_id, tag_id, tax_id }: Allocation): Allocation {
  return { department_id, project_id, contact_id, tag_id, tax_id };
}

/**
 * An income debits the receiving cash account and credits the revenue account; an expense debits
 * the expense account and credits the paying cash account; a transfer debits the destination and
 * credits the source. Both accounts must have been checked as chosen.
 */
export function buildSimplePayload(
  mode: SimpleMode,
  form: EntryFields & { cashAccountId: RecordId; counterAccountId: RecordId },
): SimplePayload {
  const income = mode === 'income';
  return {
    date: form.date,
    type: mode,
    debit_account_id: income ? form.cashAccountId : form.counterAccountId,
    credit_account_id: income ? form.counterAccountId : form.cashAccountId,
    amount: parseRawAmount(form.amount),
    notes: notesOf(form.memo, mode),
    ...allocationOf(form.allocation),
  };
}

/**
 * A line memo left empty takes the main memo exactly as typed (blanks included), else stays
 * empty; every line's account must have been checked as chosen.
 */
export function buildJournalPayload(form: EntryFields): JournalPayload {
  return {
    date: form.date,
    type: 'journal',
    notes: notesOf(form.memo, 'journal'),
    ...allocationOf(form.allocation),
    items: form.lines.map((line) => ({
      account_id: line.account_id as RecordId,
      debit: parseRawAmount(line.debit),
      credit: parseRawAmount(line.credit),
      memo: line.memo !== '' ? line.memo : form.memo,
    })),
  };
}
