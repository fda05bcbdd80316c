// Reads the general-journal payload: the entries that the server found for the period and the
// search text (nothing is filtered here), the count line and one card per entry. A whole book's
// journal holds tens of thousands of entries: each is read only when it is drawn or exported.
import { REPORT_LABEL } from '../catalogue';
import { accountLabel, firstPresent, list, member, money, moneyAbove0, num, text, type Json } from './read';
import type { Money } from './types';

export const JOURNAL_SEARCH_HINT = 'Cari nomor jurnal, akun, memo...';

export interface JournalLineModel {
  label: string;
  memo: string;
  /** Shown ("D: ") only when above 0. */
  debit?: Money;
  /** Shown ("K: ") only when above 0. */
  credit?: Money;
}

export interface JournalEntryModel {
  number: string;
  /** The date and the time as sent, each empty when missing. */
  date: string;
  time: string;
  /** The date as sent, a blank, then "• " and the time when there is one. */
  when: string;
  badge: string;
  description: string;
  lines: JournalLineModel[];
}

export interface JournalReport {
  /** The search text the entries were asked for. */
  search: string;
  count: number;
  totalDebit: Money;
  /** The server's credit total, drawn under the table's credit column. */
  totalCredit: Money;
  countLine: string;
  /** The entries as sent, each read by `journalEntryModel`. */
  entries: Json[];
  /** Shown under the count line when there are no entries. */
  empty?: { label: string };
}

/** `entries` of the payload when present, else the payload itself when it is a list. */
export function journalEntries(data: Json): Json[] {
  return list(firstPresent(member(data, 'entries'), data));
}

export function journalLineModel(item: Json): JournalLineModel {
  return {
    label: accountLabel(member(item, 'account_code'), member(item, 'account_name')),
    memo: text(member(item, 'memo')),
    debit: moneyAbove0(member(item, 'debit')),
    credit: moneyAbove0(member(item, 'credit')),
  };
}

export function journalEntryModel(e: Json): JournalEntryModel {
  const date = text(member(e, 'date'));
  const time = text(member(e, 'time'));
  return {
    number: text(member(e, 'entry_number')) || text(member(e, 'reference_number')),
    date,
    time,
    when: `${date} ${time ? `• ${time}` : ''}`,
    badge: text(member(e, 'type')) || 'Jurnal',
    description: text(member(e, 'description')),
    lines: entryLines(e).map(journalLineModel),
  };
}

/** The lines of an entry as sent, each read by `journalLineModel`. */
function entryLines(e: Json): Json[] {
  return list(member(e, 'items'));
}

/** How many lines an entry has, without reading them. */
export function entryLineCount(e: Json): number {
  const items = member(e, 'items');
  return Array.isArray(items) ? items.length : 0;
}

/** Every entry of the journal, read. */
export function journalEntryModels(m: JournalReport): JournalEntryModel[] {
  return m.entries.map(journalEntryModel);
}

export function journalModel(data: Json, search = ''): JournalReport {
  const entries = journalEntries(data);
  const totalDebit = money(num(member(data, 'total_debit')));
  return {
    search,
    count: entries.length,
    totalDebit,
    totalCredit: money(num(member(data, 'total_credit'))),
    countLine: `Total ${entries.length} Entri Jurnal Tercatat (Debit: ${totalDebit.text})`,
    entries,
    empty: entries.length === 0 ? { label: REPORT_LABEL.journal } : undefined,
  };
}
