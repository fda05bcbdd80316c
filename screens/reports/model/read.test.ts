/*
 * Calls the lenient payload readers directly on literal values, with no setup and no state shared
 * between cases. A table drives readNumber through numbers, texts, booleans and other kinds of
 * value; the cases after it cover member lookup, lists and the texts a report row shows. An
 * expected undefined means that the input reads as no number, which the tests keep apart from
 * reading as 0.
 */
import { accountLabel, at, has, list, readNumber, text } from './read';

describe('readNumber', () => {
  it.each<[string, unknown, number | undefined]>([
    ['a number', 1500, 1500],
    ['a negative fraction', -0.5, -0.5],
    ['numeric text', '1500000.00', 1500000],
    ['numeric text with blanks', '  -75 ', -75],
    ['a leading dot', '.5', 0.5],
    ['a blank text', '   ', 0],
    ['true', true, 1],
    ['false', false, 0],
    ['thousands dots', '1.500.000', undefined],
    ['a currency word', 'Rp 1500', undefined],
    ['an exponent', '1e5', undefined],
    ['text beyond the finite range', '9'.repeat(400), undefined],
    ['NaN', NaN, undefined],
    ['Infinity', Infinity, undefined],
    ['null', null, undefined],
    ['an object', { total: 5 }, undefined],
    ['a list', [5], undefined],
  ])('%s', (_, value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });
});

describe('members', () => {
  it('reads own members only, through objects only', () => {
    const data = JSON.parse('{"a":{"b":null},"l":[{"b":1}]}');
    expect(has(data, 'a')).toBe(true);
    expect(has(data.a, 'b')).toBe(true);
    expect(has({}, 'toString')).toBe(false);
    expect(has([1], '0')).toBe(false);
    expect(at(data, 'a', 'b', 'c')).toBeUndefined();
    expect(at(data, 'l', '0', 'b')).toBeUndefined();
    // An object without a prototype has no hasOwnProperty of its own to call, so this passes only
    // because `has` borrows the one on Object.prototype.
    expect(at(Object.create(null), 'x')).toBeUndefined();
  });

  it('gives the elements of a list, holes as undefined, and none for anything else', () => {
    expect(list([1, , 3])).toEqual([1, undefined, 3]);
    // An index and a length do not make a list: Array.isArray decides.
    expect(list({ 0: 'a', length: 1 })).toEqual([]);
    expect(list('abc')).toEqual([]);
  });

  it('shows texts and finite numbers, and nothing for the rest', () => {
    expect([text('Kas'), text(1111), text(NaN), text(null), text({}), text(Object.create(null))]).toEqual([
      'Kas',
      '1111',
      '',
      '',
      '',
      '',
    ]);
    expect(accountLabel(undefined, 'Kas Kecil')).toBe('[] Kas Kecil');
    expect(accountLabel('1111', null)).toBe('[1111] ');
  });
});
