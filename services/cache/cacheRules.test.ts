/*
 * Runs the pure cache rules through tables of cases, with no storage involved. Index entries come
 * from one helper that derives their key as the cache does, so they pass the key check in
 * `readIndex` and can be compared by name. The eviction cases use small limits, so that each sum
 * can be followed by hand.
 */
import {
  admit,
  byteSize,
  CACHE_PREFIX,
  entryKey,
  readIndex,
  touch,
  unreachable,
  writeIndex,
  type CacheLimits,
  type IndexEntry,
} from './cacheRules';

const entry = (userId: string, companyId: string, name: string, bytes: number, usedAt: number): IndexEntry => ({
  key: entryKey({ userId, companyId }, name),
  name,
  userId,
  companyId,
  bytes,
  usedAt,
});

describe('entryKey', () => {
  // In the second row the ids' own bars are encoded, giving `1%7C2|3` against `1|2%7C3`. An
  // underscore is not encoded, but it does not separate the parts either: `1_2|3` against `1|2_3`.
  it.each([
    ['user and company apart', ['7', '3', 'master'], ['7', '33', 'master']],
    ['an id that holds the separator', ['1|2', '3', 'master'], ['1', '2|3', 'master']],
    ['an underscore in either id', ['1_2', '3', 'master'], ['1', '2_3', 'master']],
    ['a name that holds the separator', ['7', '3', 'report|a|b'], ['7', '3|report', 'a|b']],
  ])('never gives two scopes one key: %s', (_, [u1, c1, n1], [u2, c2, n2]) => {
    const a = entryKey({ userId: u1, companyId: c1 }, n1);
    const b = entryKey({ userId: u2, companyId: c2 }, n2);
    expect(a).not.toBe(b);
    expect(a.startsWith(CACHE_PREFIX)).toBe(true);
  });
});

describe('byteSize', () => {
  // The emoji is two UTF-16 units but one character of four bytes; counting each half as three
  // would give 6.
  it.each([
    ['', 0],
    ['Rp 1.000', 8],
    ['—', 3],
    ['é', 2],
    ['😀', 4],
  ])('%j takes %i bytes', (text, bytes) => {
    expect(byteSize(text)).toBe(bytes);
  });
});

describe('admit', () => {
  const limits: CacheLimits = { totalBytes: 100, entryBytes: 60, entries: 3 };
  // Together these take 90 of the 100 bytes and fill all 3 places; by last use the order is b, a,
  // c. The rows can share them because `admit` and `touch` build new lists and leave their input
  // as it was.
  const a = entry('7', '3', 'a', 30, 10);
  const b = entry('7', '3', 'b', 30, 5);
  const c = entry('7', '3', 'c', 30, 20);

  // Evicted keys are listed in the order they go. With d at 55 the sum is 145: dropping b leaves
  // 115, dropping a leaves 85, and c stays. The new copy of b lands on exactly 100 (30 + 30 + 40),
  // which is still allowed.
  it.each<[string, IndexEntry[], IndexEntry, { kept: boolean; names: string[]; evicted: string[] }]>([
    ['room enough', [a], entry('7', '3', 'b', 30, 50), { kept: true, names: ['a', 'b'], evicted: [] }],
    ['over the total: the least recently used goes first', [a, b, c], entry('7', '3', 'd', 20, 50), { kept: true, names: ['a', 'c', 'd'], evicted: ['b'] }],
    ['over the total by more than one', [a, b, c], entry('7', '3', 'd', 55, 50), { kept: true, names: ['c', 'd'], evicted: ['b', 'a'] }],
    ['over the count', [entry('7', '3', 'x', 1, 3), entry('7', '3', 'y', 1, 1), entry('7', '3', 'z', 1, 2)], entry('7', '3', 'd', 1, 50), { kept: true, names: ['x', 'z', 'd'], evicted: ['y'] }],
    ['a new copy replaces its old one without evicting others', [a, b, c], entry('7', '3', 'b', 40, 50), { kept: true, names: ['a', 'c', 'b'], evicted: [] }],
    ['above the per-entry cap: refused, nothing else goes', [a, c], entry('7', '3', 'd', 61, 50), { kept: false, names: ['a', 'c'], evicted: [] }],
    ['above the cap, its old smaller copy goes too', [a, b], entry('7', '3', 'b', 500, 50), { kept: false, names: ['a'], evicted: [entryKey({ userId: '7', companyId: '3' }, 'b')] }],
    ['other users and companies share the bound', [entry('8', '1', 'a', 50, 1), c], entry('7', '3', 'd', 40, 50), { kept: true, names: ['c', 'd'], evicted: [entryKey({ userId: '8', companyId: '1' }, 'a')] }],
  ])('%s', (_, index, next, expected) => {
    const result = admit(index, next, limits);
    expect(result.kept).toBe(expected.kept);
    expect(result.index.map((e) => e.name)).toEqual(expected.names);
    // A bare name in a row stands for a key of user 7 in company 3; a full key, needed for another
    // scope, passes unchanged.
    const evicted = expected.evicted.map((k) => (k.startsWith(CACHE_PREFIX) ? k : entryKey({ userId: '7', companyId: '3' }, k)));
    expect(result.evicted).toEqual(evicted);
    expect(result.index.reduce((sum, e) => sum + e.bytes, 0)).toBeLessThanOrEqual(limits.totalBytes);
  });

  it('a shown answer counts as used: touching it saves it from the next eviction', () => {
    // The touch moves b from 5 to 30, so a, used at 10, is now the oldest. The sum of 110 falls to
    // 80 once a goes.
    const touched = touch([a, b, c], b.key, 30);
    expect(admit(touched, entry('7', '3', 'd', 20, 50), limits).evicted).toEqual([a.key]);
  });
});

describe('unreachable', () => {
  // User 8 shares company 3 with user 7, so a check of the company alone would let that entry
  // stay.
  const index = [entry('7', '3', 'm', 1, 1), entry('7', '4', 'm', 1, 1), entry('8', '3', 'm', 1, 1)];
  it.each<[string, string, string[], string[]]>([
    ['a company no longer listed', '7', ['3'], ['7/4', '8/3']],
    ['every listed company stays; other users always go', '7', ['3', '4'], ['8/3']],
    ['no company left', '7', [], ['7/3', '7/4', '8/3']],
  ])('%s', (_, user, companies, gone) => {
    expect(unreachable(index, user, companies).map((e) => `${e.userId}/${e.companyId}`)).toEqual(gone);
  });
});

describe('readIndex', () => {
  const good = entry('7', '3', 'master', 120, 5);
  // One bad entry costs only itself, while text that does not parse gives an empty index.
  it.each<[string, string | null, IndexEntry[]]>([
    ['nothing stored', null, []],
    ['text that does not parse', '{"entries": [', []],
    ['its own written form', writeIndex([good]), [good]],
    ['an entry out of shape is left out', JSON.stringify({ entries: [good, { ...good, name: 'x', bytes: -1 }, 'x'] }), [good]],
    // A key that its fields do not give could name a value outside the cache; it is never removed.
    ['an entry whose key is not its own', JSON.stringify({ entries: [{ ...good, key: '@akuntansi_token' }] }), []],
  ])('%s', (_, stored, expected) => {
    expect(readIndex(stored)).toEqual(expected);
  });
});
