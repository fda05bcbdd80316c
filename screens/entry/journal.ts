// The lines of a compound journal and what follows from them. Amounts are held as typed texts of
// digits and summed as exact integers (BigInt), so no float rounding can call a balanced journal
// unbalanced however many lines or digits it has.
import type { RecordId } from '../../services/api/types';

export interface JournalLine {
  /** Key of the line on screen. */
  id: string;
  account_id: RecordId | null;
  /** Digits as typed; empty when none. */
  debit: string;
  credit: string;
  memo: string;
}

export type Side = 'debit' | 'credit';

const emptyLine = (id: string): JournalLine => ({ id, account_id: null, debit: '', credit: '', memo: '' });

/** The two empty lines a journal starts with. */
export const INITIAL_LINES: readonly JournalLine[] = [emptyLine('1'), emptyLine('2')];

/** Every character but the digits 0 to 9 removed. */
export const digitsOnly = (typed: string): string => typed.replace(/[^0-9]/g, '');

/**
 * The new line's id: the time in milliseconds as text, moved on by one while another line holds
 * it, so that two lines added within one millisecond still get keys of their own.
 */
export function newLineId(lines: readonly JournalLine[], nowMs: number): string {
  const taken = new Set(lines.map((l) => l.id));
  let id = nowMs;
  while (taken.has(String(id))) id++;
  return String(id);
}

export function addLine(lines: readonly JournalLine[], nowMs: number): JournalLine[] {
  return [...lines, emptyLine(newLineId(lines, nowMs))];
}

export function removeLine(lines: readonly JournalLine[], index: number): JournalLine[] {
  return lines.filter((_, i) => i !== index);
}

/** Whether the bin icon shows, and whether a line may go: a journal keeps at least two lines. */
export const canRemoveLines = (lines: readonly JournalLine[]): boolean => lines.length > 2;

/**
 * A figure typed on one side: digits only; when any remain, the other side is emptied, so a line
 * holds a figure on one side at most and the side typed last wins.
 */
export function typeAmount(line: JournalLine, side: Side, typed: string): JournalLine {
  const digits = digitsOnly(typed);
  const other: Side = side === 'debit' ? 'credit' : 'debit';
  return digits === '' ? { ...line, [side]: digits } : { ...line, [side]: digits, [other]: '' };
}

export function updateLine(
  lines: readonly JournalLine[],
  index: number,
  change: (line: JournalLine) => JournalLine,
): JournalLine[] {
  return lines.map((line, i) => (i === index ? change(line) : line));
}

/** A typed amount as an exact integer; an empty text is 0. */
export const exactAmount = (typed: string): bigint => BigInt(digitsOnly(typed) || '0');

export interface Balance {
  debit: bigint;
  credit: bigint;
  /** Total debit above 0 and equal to total credit, to the Rupiah. */
  balanced: boolean;
  difference: bigint;
}

export function journalBalance(lines: readonly JournalLine[]): Balance {
  let debit = 0n;
  let credit = 0n;
  for (const line of lines) {
    debit += exactAmount(line.debit);
    credit += exactAmount(line.credit);
  }
  const difference = debit >= credit ? debit - credit : credit - debit;
  return { debit, credit, balanced: debit > 0n && debit === credit, difference };
}
