// The search filter of both pickers: a query that is blank shows the list as handed in; any other
// query is lower-cased, not trimmed, and keeps the records in which it occurs in a searched field.
import type { Account, OptionRecord } from '../../services/api/masterTypes';

export type SearchedFields<T> = (record: T) => readonly unknown[];

export const ACCOUNT_SEARCH_FIELDS: SearchedFields<Account> = (a) => [a.code, a.name, a.category];
export const OPTION_SEARCH_FIELDS: SearchedFields<OptionRecord> = (o) => [o.name, o.code, o.subtitle];

const lower = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value).toLowerCase();

export function filterRecords<T>(records: readonly T[], query: string, fields: SearchedFields<T>): readonly T[] {
  if (query.trim() === '') return records;
  const needle = query.toLowerCase();
  return records.filter((record) => fields(record).some((value) => lower(value).includes(needle)));
}
