// Reads the general-journal payload: the entries that the server found for the period and the
// search text (nothing is filtered here), the count line and one card per entry.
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
  entries: JournalEntryModel[];
  /** Shown under the count line when there are no entries. */
  empty?: { label: string };
}

/** `entries` of the payload when present, else the payload itself when it is a list. */
export function journalEntries(data: Json): Json[] {
  return list(firstPresent(member(data, 'entries'), data));
}

function line(item: Json): JournalLineModel {
  return {
    label: accountLabel(member(item, 'account_code'), member(item, 'account_name')),
    memo: text(member(item, 'memo')),
    debit: moneyAbove0(member(item, 'debit')),
    credit: moneyAbove0(member(item, 'credit')),
  };
}

function entry(e: Json): JournalEntryModel {
  const date = text(member(e, 'date'));
  const time = text(member(e, 'time'));
  return {
    number: text(member(e, 'entry_number')) || text(member(e, 'reference_number')),
    date,
    time,
    when: `${date} ${time ? `• ${time}` : ''}`,
    badge: text(member(e, 'type')) || 'Jurnal',
    description: text(member(e, 'description')),
    lines: list(member(e, 'items')).map(line),
  };
}

export function journalModel(data: Json, search = ''): JournalReport {
  const entries = journalEntries(data).map(entry);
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
