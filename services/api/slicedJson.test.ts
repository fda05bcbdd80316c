// The sliced reader against JSON.parse: with tiny sizes every array and object of these payloads
// is built by the scanner, so each case walks the paths a big report takes, given whole and
// given in pieces that end anywhere (inside a name, an escape, a number).
import * as fc from 'fast-check';

import { parseJsonPieces, parseJsonSliced, ParseAbandoned, type SlicedJsonOptions } from './slicedJson';

/**
 * A `bigChars` of 0 leaves no text short enough to be parsed in one go, not even the empty one.
 */
const TINY: SlicedJsonOptions = { bigChars: 0, leafChars: 8, batchChars: 16, sliceMs: 1000 };

/** What a parse gives: its value as text (so member order counts), or the failure's kind. */
async function outcome(parse: () => unknown): Promise<string> {
  // `JSON.parse` throws at once while the sliced reader rejects later; calling and awaiting
  // `parse` inside the `try` turns both into the same kind of text.
  try {
    return `ok ${JSON.stringify(await parse())}`;
  } catch (error) {
    // Only the name is compared, so the reader's wording may differ from the engine's.
    return `fail ${(error as Error).name}`;
  }
}

/** The text as pieces of the given sizes, in turn (the last size repeats). */
function pieces(text: string, sizes: number[]) {
  // `at` and `n` live in the closure, so a reader serves one parse only. With sizes 7, 2, 5, a
  // text of 20 characters comes as 7, 2, 5, 5 and 1.
  let at = 0;
  let n = 0;
  return async () => {
    if (at >= text.length) return null;
    // At least one character goes out per read; a size of 0 would give empty pieces for ever.
    // `sizes` itself must not be empty.
    const size = Math.max(1, sizes[Math.min(n++, sizes.length - 1)]);
    const piece = text.slice(at, at + size);
    at += size;
    return piece;
  };
}

const same = async (text: string, options = TINY, sizes: number[][] = [[1], [3], [7, 2, 5]]) => {
  // The expectation comes from `JSON.parse` itself, so valid and broken texts can both be passed
  // in.
  const expected = await outcome(() => JSON.parse(text));
  expect(await outcome(() => parseJsonSliced(text, options))).toBe(expected);
  for (const split of sizes) expect(await outcome(() => parseJsonPieces(pieces(text, split), options))).toBe(expected);
};

describe('parseJsonSliced gives what JSON.parse gives', () => {
  // These are JavaScript literals: `\\"` reaches the parser as `\"`, while `\n` and `\t` are real
  // white space.
  const valid: [string, string][] = [
    ['brackets and braces inside strings', '{"a":"[{]}\\"","b":["}", "]", "{", "["], "c": {"d": "x,y:z"}}'],
    ['escaped quotes and backslashes', '["\\\\", "\\\\\\"", "a\\"b\\\\", "\\\\\\\\\\"]"]'],
    ['unicode escapes and characters', '{"nama":"Kas \\u00e9 \\ud83d\\ude00","é":"ü—😀","\\u0041":1}'],
    ['nested objects deep in a big list', `[${Array.from({ length: 30 }, (_, i) => `{"a":{"b":[${i},{"c":[[]]}]}}`).join(',')}]`],
    ['numbers of every form, and numbers as text', '[0,-0,1.5e3,-2E-2,12345678901234567890,"1500.00","-75"]'],
    ['empty lists and objects', '{"accounts":[],"x":{},"y":[[],{},[[]]],"z":""}'],
    ['true, false and null', '[true,false,null,{"t":true,"f":false,"n":null}]'],
    ['white space of every kind around every token', ' \n\t{ "a" :\r\n [ 1 , 2 ,\t3 ] , "b" : { } }\n '],
    ['a repeated member: the last wins, in the first one\'s place', '{"a":1,"b":[1,2,3,4,5,6,7,8,9],"a":{"c":"ddddddddddd"}}'],
    ['a member named __proto__ is an own member', '{"__proto__":{"x":"yyyyyyyyyyyy"},"k":[1,2,3,4,5,6,7,8]}'],
    ['integer-like names', '{"b":1,"2":[1,2,3,4,5,6,7,8],"1":"x","a":null}'],
    ['a list at the top', '[{"entries":[{"saldo":1},{"saldo":2}]},"tail"]'],
    ['a lone value of each kind', '"only text"'],
  ];
  it.each(valid)('%s', (_, text) => same(text));

  const invalid: [string, string][] = [
    ['a body cut off inside a string', '{"data":{"accounts":[{"notes":"Penj'],
    ['a body cut off after a comma', '{"data":[1,2,'],
    ['a body cut off after a name', '{"data":{"accounts"'],
    ['an empty body', ''],
    ['a trailing comma in a list', '[1,2,3,]'],
    ['a trailing comma in an object', '{"a":1,}'],
    ['brackets that do not pair up', '[{"a":1]}'],
    ['a mismatched close of a big list', '{"a":[1,2,3,4,5,6,7,8,9}'],
    ['a name without quotes', '{a:1}'],
    ['a missing colon', '{"a" 1}'],
    ['a missing comma', '[1 2]'],
    ['a bare word', '[1,tru,3]'],
    ['text after the value', '{"a":[1,2,3,4,5,6,7,8]} x'],
    ['a second value', '[1,2,3,4,5,6,7,8,9][]'],
    ['a single quote', "['a']"],
    ['a raw line break in a string', '["a\nb","cccccccccccc"]'],
  ];
  it.each(invalid)('fails on %s', async (_, text) => {
    // Proves the case itself is broken before the reader is judged by it.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    // The class matters as well as the name: `decodeBody` tells a malformed answer from other
    // failures by `instanceof SyntaxError`.
    await expect(parseJsonSliced(text, TINY)).rejects.toBeInstanceOf(SyntaxError);
    await expect(parseJsonPieces(pieces(text, [2]), TINY)).rejects.toBeInstanceOf(SyntaxError);
  });

  it('agrees on any JSON, and on every cut of it', async () => {
    await fc.assert(
      fc.asyncProperty(fc.json({ maxDepth: 4 }), fc.nat(), fc.array(fc.integer({ min: 1, max: 9 }), { minLength: 1 }), async (text, cut, split) => {
        await same(text, TINY, [split]);
        // The remainder keeps the cut between 0 and the full length: for 5 characters, 12 gives
        // the empty text and 17 the whole. A prefix may still be valid JSON, as "12" is of "123".
        await same(text.slice(0, cut % (text.length + 1)), TINY, [split]);
      }),
      { numRuns: 400 },
    );
  });

  it('agrees at the sizes it runs at, on a big ledger-like body', async () => {
    const accounts = Array.from({ length: 3 }, (_, a) => ({
      account: { code: `1-${a}`, name: 'Kas "Besar" [utama]' },
      entries: Array.from({ length: 6000 }, (_, i) => ({ notes: `Bayar {${i}} \\ "x"`, debit: i, credit: 0, saldo: i * 2 })),
    }));
    const text = JSON.stringify({ success: true, data: { accounts } });
    // Below this threshold the text would be parsed in one go and the slicing left untested.
    expect(text.length).toBeGreaterThan(256 * 1024);
    // Only `sliceMs` is set, so the other sizes keep their defaults.
    await same(text, { sliceMs: 1 }, [[65536], [4093, 70000]]);
  });
});

describe('parseJsonSliced gives the thread back', () => {
  // Each of the 20,000 records takes at least 18 characters, which puts the text well past the
  // 262,144 of `BIG_JSON_CHARS`.
  const big = JSON.stringify({ data: Array.from({ length: 20000 }, (_, i) => ({ n: i, t: 'teks' })) });

  it('lets other work run between its slices', async () => {
    // A timer fires only when the event loop gets a turn; waits on settled promises alone would
    // leave `ticks` at 0.
    let ticks = 0;
    const timer = setInterval(() => ticks++, 0);
    await parseJsonSliced(big, { sliceMs: 1 });
    clearInterval(timer);
    expect(ticks).toBeGreaterThan(0);
  });

  it('stops at the next pause once its answer is no longer wanted', async () => {
    let wanted = true;
    const parse = parseJsonSliced(big, { sliceMs: 0, isWanted: () => wanted });
    // Changed after the parse has started, so it must ask `isWanted` again along the way to
    // notice.
    wanted = false;
    await expect(parse).rejects.toBeInstanceOf(ParseAbandoned);
  });

  it('parses a small body at once, without a pause', async () => {
    // `isWanted` is false from the start, yet the value arrives: a small text is finished without
    // asking.
    await expect(parseJsonSliced('{"a":[1]}', { isWanted: () => false })).resolves.toEqual({ a: [1] });
  });
});
