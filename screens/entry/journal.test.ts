/*
 * Exercises the journal line rules by calling the plain functions with hand-built lines: typing an
 * amount, adding and removing lines, then totalling them. Tables hold the edge cases, and a
 * fast-check property tries random totals split into random credits. Nothing is mocked or
 * rendered, and the time is passed in as a number, so the expected ids can be written out in full.
 */
import * as fc from 'fast-check';

import {
  addLine,
  canRemoveLines,
  INITIAL_LINES,
  journalBalance,
  newLineId,
  removeLine,
  typeAmount,
  type JournalLine,
  type Side,
} from './journal';

/**
 * Lines built without an id all share '1'; that does no harm in the balance tests, since
 * journalBalance reads only the two amounts.
 */
const line = (debit: string, credit: string, id = '1'): JournalLine => ({ id, account_id: 1, debit, credit, memo: '' });

describe('typing an amount', () => {
  it.each<[string, JournalLine, Side, string, Pick<JournalLine, 'debit' | 'credit'>]>([
    ['a credit over a debit empties the debit', line('500', ''), 'credit', '200', { debit: '', credit: '200' }],
    ['a 0 counts as typed and empties the other side', line('500', ''), 'credit', '0', { debit: '', credit: '0' }],
    ['deleting one side leaves the other', line('', '300'), 'debit', '', { debit: '', credit: '300' }],
    ['grouping and letters are dropped', line('', '300'), 'debit', 'Rp 1.500.000', { debit: '1500000', credit: '' }],
    ['only letters leave both sides as they were', line('', '300'), 'debit', 'abc', { debit: '', credit: '300' }],
  ])('%s', (_, before, side, typed, expected) => {
    // Spreading the line before the expected sides also requires its id, account and memo to come
    // through unchanged.
    expect(typeAmount(before, side, typed)).toEqual({ ...before, ...expected });
  });
});

describe('lines', () => {
  it('starts with two empty lines keyed "1" and "2"', () => {
    expect(INITIAL_LINES).toEqual([
      { id: '1', account_id: null, debit: '', credit: '', memo: '' },
      { id: '2', account_id: null, debit: '', credit: '', memo: '' },
    ]);
  });

  it('keys added lines by the time, and two added in one millisecond apart', () => {
    const three = addLine(INITIAL_LINES, 1_700_000_000_000);
    const four = addLine(three, 1_700_000_000_000);
    // The third line already holds 1700000000000, so the search for the fourth id steps on once.
    expect(four.map((l) => l.id)).toEqual(['1', '2', '1700000000000', '1700000000001']);
    expect(newLineId([line('', '', '5')], 5)).toBe('6');
  });

  it('shows the bin only above two lines, and removing renumbers by position', () => {
    const three = addLine(INITIAL_LINES, 10);
    expect(canRemoveLines(INITIAL_LINES)).toBe(false);
    expect(canRemoveLines(three)).toBe(true);
    // Ids stay with their lines: with index 0 gone, '2' and '10' remain, and only positions shift.
    expect(removeLine(three, 0).map((l) => l.id)).toEqual(['2', '10']);
  });
});

describe('journalBalance', () => {
  it.each<[string, JournalLine[], { balanced: boolean; difference: bigint }]>([
    ['two empty lines: 0 against 0 is no balance', [...INITIAL_LINES], { balanced: false, difference: 0n }],
    ['credits only never balance', [line('', '100'), line('', '100')], { balanced: false, difference: 200n }],
    ['Rp 1.000.000 on both sides', [line('1000000', ''), line('', '600000'), line('', '400000')], { balanced: true, difference: 0n }],
    ['a difference of Rp 1', [line('1000000', ''), line('', '999999')], { balanced: false, difference: 1n }],
  ])('%s', (_, lines, expected) => {
    expect(journalBalance(lines)).toMatchObject(expected);
  });

  it('sums exactly where floating point would not: beyond 2^53', () => {
    // As doubles, 9007199254740995 reads as ...996 and 9007199254740993 + 2 as ...994.
    const lines = [line('9007199254740995', ''), line('', '9007199254740993'), line('', '2')];
    expect(journalBalance(lines)).toMatchObject({ balanced: true, debit: 9007199254740995n });
  });

  it('calls any journal whose credits split its debits balanced', () => {
    // A minimum of 1 keeps the total above 0, which the remainder by total below and the balanced
    // flag both need. Forty amounts of fifteen digits reach about 4 * 10^16, past 2^53.
    const amount = fc.bigInt({ min: 1n, max: 999_999_999_999_999n });
    fc.assert(
      fc.property(fc.array(amount, { minLength: 1, maxLength: 40 }), fc.array(fc.nat(), { maxLength: 5 }), (debits, cuts) => {
        const total = debits.reduce((a, b) => a + b, 0n);
        // The total cut into credits at a few points.
        const points = [...new Set(cuts.map((c) => BigInt(c) % total))].sort((a, b) => (a < b ? -1 : 1));
        // With total 10 and cuts 3, 7 and 13, the points are 3 and 7 (13 % 10 repeats 3), the
        // bounds 0, 3, 7, 10 and the credits 3, 4, 3. A point at 0 is dropped, as it would give a
        // credit of 0.
        const bounds = [0n, ...points.filter((p) => p > 0n), total];
        const credits = bounds.slice(1).map((b, i) => b - bounds[i]);
        const lines = [...debits.map((d) => line(String(d), '')), ...credits.map((c) => line('', String(c)))];
        const balance = journalBalance(lines);
        return balance.balanced && balance.difference === 0n;
      }),
    );
  });
});
