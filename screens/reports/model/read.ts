// Lenient readers for report payloads. A payload is whatever JSON the server sent, so nothing
// here trusts a shape: a member is read only when it is the object's own, a text only when it
// is one, and every figure comes out as a finite number.
import type { ColorRole } from '../../../theme';
import { formatRupiah } from '../../../services/format';

export type Json = unknown;
type Obj = Record<string, unknown>;

/** A JSON object (not null, not a list). */
export function isObject(value: Json): value is Obj {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether `value` is an object that has `key` as its own member, whatever its value (null too). */
export function has(value: Json, key: string): boolean {
  return isObject(value) && Object.prototype.hasOwnProperty.call(value, key);
}

/** The own member `key` of `value`, or undefined when `value` has none. */
export function member(value: Json, key: string): Json {
  return has(value, key) ? (value as Obj)[key] : undefined;
}

/** The member at the end of `path`, read only while every step is an object. */
export function at(value: Json, ...path: string[]): Json {
  let current = value;
  for (const key of path) current = member(current, key);
  return current;
}

/** Present and not null. */
export function present(value: Json): boolean {
  return value !== undefined && value !== null;
}

/** The first of `values` that is present and not null (a 0 stops the search). */
export function firstPresent(...values: Json[]): Json {
  return values.find(present);
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The number that `value` reads as, or undefined when it reads as none: a finite number stays,
 * a text of a decimal number (blanks around it allowed) gives that number, a blank text 0,
 * true 1 and false 0; null, objects, lists and any other text read as none.
 */
export function readNumber(value: Json): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return 0;
  if (!DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** The number that `value` reads as, 0 when it reads as none. */
export function num(value: Json): number {
  return readNumber(value) ?? 0;
}

/** A sum or difference that left the range of finite numbers counts as 0. */
export function finite(n: number): number {
  return Number.isFinite(n) ? n : 0;
}

/** The sum of `values`, kept finite. */
export function sum(values: Iterable<number>): number {
  let total = 0;
  for (const v of values) total += v;
  return finite(total);
}

/** A text member as it is shown: a text as it stands, a finite number in decimal, else empty. */
export function text(value: Json): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The elements of a list, holes read as undefined; anything that is not a list gives none. */
export function list(value: Json): Json[] {
  return Array.isArray(value) ? Array.from(value as Json[]) : [];
}

/** How a report row names an account: "[{code}] {name}", a missing code leaving the brackets empty. */
export function accountLabel(code: Json, name: Json): string {
  return `[${text(code)}] ${text(name)}`;
}

/** An amount as the report shows it: the figure, and its text through formatRupiah. */
export interface Money {
  value: number;
  text: string;
}

export function money(value: number): Money {
  return { value, text: formatRupiah(value) };
}

/** The amount of a debit or credit that is shown only when above 0, else none. */
export function moneyAbove0(value: Json): Money | undefined {
  const n = num(value);
  return n > 0 ? money(n) : undefined;
}

/** Income colours for zero or more, expense colours below zero. */
export function signTone(value: number): 'income' | 'expense' {
  return value >= 0 ? 'income' : 'expense';
}

/** A palette role that a model names for a figure; the view looks its colour up. */
export type Tone = ColorRole;
