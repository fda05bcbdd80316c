// Reading the query of a report request. Every function here is pure: it takes the raw
// query values and either gives clean values or Indonesian messages keyed by field,
// which the route turns into a 422 answer.
import { jakartaDateTime } from '../books/jakarta';
import type { FieldErrors } from '../http/errors';

export type { FieldErrors };

export type Parsed<T> = { ok: true; value: T } | { ok: false; errors: FieldErrors };
export type Query = Record<string, string | undefined>;

export interface DateRange {
  start_date: string;
  end_date: string;
}

const DATE_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;

const FIELD_LABELS: Record<string, string> = {
  start_date: 'Tanggal mulai',
  end_date: 'Tanggal akhir',
  as_of_date: 'Tanggal neraca',
  account_id: 'Akun',
  project_id: 'Proyek',
  sub_project_id: 'Sub proyek',
  department_id: 'Departemen',
  tag_id: 'Tag',
};

/** True for a "YYYY-MM-DD" text that names a day of the calendar (no 30 February). */
export function isCalendarDate(text: string): boolean {
  const m = DATE_FORM.exec(text);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (year < 1 || month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Today's date in Jakarta, where the books are kept, whatever the host's time zone. */
export function todayInJakarta(now: Date = new Date()): string {
  return jakartaDateTime(now).date;
}

/** The day before a calendar date, for "balance before the period" queries. */
export function dayBefore(date: string): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() - 1);
  return d.toISOString().slice(0, 10);
}

function present(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

function dateMessage(field: string, text: string): string | undefined {
  const label = FIELD_LABELS[field];
  if (!DATE_FORM.test(text)) return `${label} harus berformat YYYY-MM-DD.`;
  if (!isCalendarDate(text)) return `${label} bukan tanggal yang valid.`;
  return undefined;
}

/**
 * A period from `start_date` and `end_date`. A missing end is today; a missing start is the
 * first day of the end's month, the same fallback the client uses for an empty custom start.
 */
export function parseRange(query: Query, today: string): Parsed<DateRange> {
  const errors: FieldErrors = {};
  const start = present(query.start_date);
  const end = present(query.end_date) ?? today;
  for (const [field, text] of [['start_date', start], ['end_date', end]] as const) {
    const message = text === undefined ? undefined : dateMessage(field, text);
    if (message) errors[field] = [message];
  }
  if (Object.keys(errors).length > 0) return { ok: false, errors };
  const start_date = start ?? `${end.slice(0, 8)}01`;
  if (start_date > end) {
    return {
      ok: false,
      errors: { start_date: ['Tanggal mulai tidak boleh setelah tanggal akhir.'] },
    };
  }
  return { ok: true, value: { start_date, end_date: end } };
}

/** A single date such as `as_of_date`; a missing one is today. */
export function parseDate(query: Query, field: string, today: string): Parsed<string> {
  const text = present(query[field]) ?? today;
  const message = dateMessage(field, text);
  return message ? { ok: false, errors: { [field]: [message] } } : { ok: true, value: text };
}

/** Optional positive integer ids, such as the allocation filters. Empty means not given. */
export function parseIds<K extends string>(
  query: Query,
  fields: readonly K[],
): Parsed<Partial<Record<K, number>>> {
  const value: Partial<Record<K, number>> = {};
  const errors: FieldErrors = {};
  for (const field of fields) {
    const text = present(query[field]);
    if (text === undefined) continue;
    const id = /^\d{1,15}$/.test(text) ? Number(text) : 0;
    if (id > 0) value[field] = id;
    else errors[field] = [`${FIELD_LABELS[field] ?? field} tidak valid.`];
  }
  return Object.keys(errors).length > 0 ? { ok: false, errors } : { ok: true, value };
}

/** Combines the results of several parsers, keeping every field's messages. */
export function combine<A, B>(a: Parsed<A>, b: Parsed<B>): Parsed<A & B> {
  if (a.ok && b.ok) return { ok: true, value: { ...a.value, ...b.value } };
  return { ok: false, errors: { ...(a.ok ? {} : a.errors), ...(b.ok ? {} : b.errors) } };
}
