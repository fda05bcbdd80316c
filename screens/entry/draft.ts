// A payload the server refused, turned back into the form that builds it, so that the user can
// fix it and save again: the reverse of payload.ts. A memo that is only the mode's default
// stays empty, so that it defaults again.
import { isRecord } from '../../services/json';
import type { RecordId } from '../../services/api/types';
import type { EntryMode } from './modes';
import { INITIAL_LINES, type JournalLine } from './journal';
import { DEFAULT_NOTES, NO_ALLOCATION, type Allocation, type EntryFields } from './payload';

export interface Draft {
  mode: EntryMode;
  fields: EntryFields;
}

const MODES: readonly string[] = ['income', 'expense', 'transfer', 'journal'];

const idOf = (value: unknown): RecordId | null =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null;

/** Whole Rupiah as the digits the form holds; nothing for 0 or what is not an amount. */
const digitsOf = (value: unknown): string =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? String(value) : '';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function allocationOf(payload: Record<string, unknown>): Allocation {
  const allocation = { ...NO_ALLOCATION };
  for (const key of Object.keys(NO_ALLOCATION) as (keyof Allocation)[]) allocation[key] = idOf(payload[key]);
  return allocation;
}

function linesOf(items: unknown): JournalLine[] {
  if (!Array.isArray(items)) return [];
  return items.map((item, i) => {
    const line = isRecord(item) ? item : {};
    return {
      id: String(i + 1),
      account_id: idOf(line.account_id),
      debit: digitsOf(line.debit),
      credit: digitsOf(line.credit),
      memo: textOf(line.memo),
    };
  });
}

/** The form of a stored payload; none when it is not one this form builds. */
export function draftOf(payload: Record<string, unknown>): Draft | null {
  const { type } = payload;
  if (typeof type !== 'string' || !MODES.includes(type)) return null;
  const mode = type as EntryMode;
  const notes = textOf(payload.notes);
  const base = {
    memo: notes === DEFAULT_NOTES[mode] ? '' : notes,
    date: textOf(payload.date),
    allocation: allocationOf(payload),
  };
  if (mode === 'journal') {
    const items = linesOf(payload.items);
    const lines = items.length >= 2 ? items : INITIAL_LINES;
    return { mode, fields: { ...base, amount: '', cashAccountId: null, counterAccountId: null, lines } };
  }
  const debit = idOf(payload.debit_account_id);
  const credit = idOf(payload.credit_account_id);
  // An income debits the cash account; an expense or a transfer credits it.
  const [cashAccountId, counterAccountId] = mode === 'income' ? [debit, credit] : [credit, debit];
  return {
    mode,
    fields: { ...base, amount: digitsOf(payload.amount), cashAccountId, counterAccountId, lines: INITIAL_LINES },
  };
}
