/*
 * Exercises the read cache, and the cached fetch built on it, over an in-memory store whose raw
 * `items` map the tests also read and alter directly. `setUp` gives a cache with small bounds, a
 * stepped clock and user 7 open; the tests write through it and compare what `peek` holds in
 * memory with the stored texts and the index. The `runCached` tests hold back the store and the
 * server separately, so that the test decides which of them answers first.
 */
import { createLatest } from '../latest';
import { deferred } from '../../testing/deferred';
import { memoryStore } from '../../testing/fakeBooks';
import { runCached } from './cachedRun';
import { CACHE_PREFIX, entryKey, INDEX_KEY, readIndex } from './cacheRules';
import { createReadCache } from './readCache';

const HERE = { userId: '7', companyId: '3' };
const OTHER_COMPANY = { userId: '7', companyId: '4' };
const OTHER_USER = { userId: '8', companyId: '3' };
const limits = { totalBytes: 2_000, entryBytes: 500, entries: 10 };

function setUp() {
  const { store, items } = memoryStore();
  const keyed = { ...store, keys: async () => [...items.keys()] };
  // Each call to `now` moves the clock on by 1 ms, so no two writes or uses tie when the least
  // recently used answer is sought. The first write after `setUp` gets exactly 02:14:00.000, which
  // the first test expects back as `savedAt`.
  let clock = Date.parse('2027-01-01T02:14:00.000Z');
  const cache = createReadCache({ store: keyed, now: () => new Date(clock++), limits });
  cache.open('7');
  return { cache, items };
}

describe('the read cache', () => {
  it('shows an answer only to its own user and company, also after a fresh start', async () => {
    const { cache, items } = setUp();
    expect(await cache.write(HERE, 'master', { accounts: [1] })).toBe(true);
    expect(await cache.write(OTHER_COMPANY, 'master', { accounts: [2] })).toBe(true);

    // A second cache over the same `items` starts with empty memory, so `peek` finds nothing until
    // `load` has read the scope from the store.
    const again = createReadCache({ store: { ...memoryStore(items).store, keys: async () => [...items.keys()] }, now: () => new Date() });
    again.open('7');
    expect(again.peek(HERE, 'master')).toBeUndefined();
    await again.load(HERE);
    // After its scope has loaded, a read needs no wait.
    expect(again.peek(HERE, 'master')).toEqual({ data: { accounts: [1] }, savedAt: new Date('2027-01-01T02:14:00.000Z') });
    expect((await again.read(OTHER_COMPANY, 'master'))?.data).toEqual({ accounts: [2] });
    expect(await again.read(OTHER_USER, 'master')).toBeUndefined();
    // User 7's answers are still in memory here; `peek` withholds them because the scope's user is
    // no longer the open one.
    again.open('8');
    expect(again.peek(HERE, 'master')).toBeUndefined();
  });

  it('keeps nothing for a user the session does not show, and nothing once signed out', async () => {
    const { cache, items } = setUp();
    expect(await cache.write(OTHER_USER, 'master', { a: 1 })).toBe(false);
    await cache.write(HERE, 'master', { a: 1 });
    // An answer that was on its way when the user signed out.
    const late = cache.write(HERE, 'dashboard', { b: 2 });
    // `wipe` closes the cache before its first wait, while the queued write looks at the open user
    // only when its turn comes. It finds none and gives false.
    const wiped = cache.wipe();
    expect(await late).toBe(false);
    await wiped;
    // Refused before it touches the store, so the index that `wipe` removed is not written again.
    expect(await cache.write(HERE, 'history', { c: 3 })).toBe(false);
    expect([...items.keys()]).toEqual([]);
  });

  it('removes at sign-out what an interrupted change left outside the index, and nothing that is not its own', async () => {
    const { cache, items } = setUp();
    await cache.write(HERE, 'master', { a: 1 });
    // Put into `items` directly, so the index does not name it and only the listing by prefix in
    // `wipe` can find it.
    items.set(entryKey(HERE, 'orphan'), '{"savedAt":"2027-01-01T00:00:00Z","data":1}');
    items.set('@akuntansi_theme', 'dark');
    items.set('@akuntansi_outbox_7', '{"pending":[]}');
    await cache.wipe();
    expect([...items.keys()].sort()).toEqual(['@akuntansi_outbox_7', '@akuntansi_theme']);
  });

  it('never keeps an answer above its share, and drops the outdated copy of it', async () => {
    const { cache, items } = setUp();
    await cache.write(HERE, 'report|general_ledger', { lines: 'x'.repeat(100) });
    // With 600 characters the stored text comes to 658 bytes, over the 500 allowed for one entry;
    // the first took 158. Were the older copy left, it would pass for the newest answer.
    expect(await cache.write(HERE, 'report|general_ledger', { lines: 'x'.repeat(600) })).toBe(false);
    expect(items.has(entryKey(HERE, 'report|general_ledger'))).toBe(false);
    expect(cache.peek(HERE, 'report|general_ledger')).toBeUndefined();
  });

  it('stays within its total by dropping what was used least recently, and a read counts as a use', async () => {
    const { cache, items } = setUp();
    // Each stored text takes 457 bytes: four make 1,828, within the total of 2,000, and a fifth
    // would make 2,285, so one has to go.
    const answer = { text: 'y'.repeat(400) };
    for (const name of ['a', 'b', 'c', 'd']) await cache.write(HERE, name, answer);
    await cache.read(HERE, 'a');
    // `read` records the use in a chained step it does not wait for. This write queues behind that
    // step, so `a` already counts as newer than `b` when room is made.
    await cache.write(HERE, 'e', answer);
    const index = readIndex(items.get(INDEX_KEY));
    expect(index.map((e) => e.name).sort()).toEqual(['a', 'c', 'd', 'e']);
    expect(index.reduce((sum, e) => sum + e.bytes, 0)).toBeLessThanOrEqual(limits.totalBytes);
    expect([...items.keys()].filter((k) => k.startsWith(CACHE_PREFIX) && k !== INDEX_KEY)).toHaveLength(4);
    expect(cache.peek(HERE, 'b')).toBeUndefined();
  });

  it('drops the answers of a company the user can no longer reach', async () => {
    const { cache } = setUp();
    await cache.write(HERE, 'master', 1);
    await cache.write(OTHER_COMPANY, 'master', 2);
    await cache.keepOnly('7', ['3']);
    expect(cache.peek(HERE, 'master')?.data).toBe(1);
    expect(await cache.read(OTHER_COMPANY, 'master')).toBeUndefined();
  });

  it('reads a stored value that does not parse as nothing kept', async () => {
    const { cache, items } = setUp();
    await cache.write(HERE, 'master', 1);
    items.set(entryKey(HERE, 'master'), '{"savedAt": ');
    // The first cache still holds the value in memory and would not look at the damaged text, so a
    // new one has to load it. `keys` can list nothing, since only `wipe` asks for it.
    const fresh = createReadCache({ store: { ...memoryStore(items).store, keys: async () => [] }, now: () => new Date() });
    fresh.open('7');
    expect(await fresh.read(HERE, 'master')).toBeUndefined();
  });
});

describe('runCached', () => {
  async function race(order: ('kept' | 'fresh' | 'fail')[]) {
    const { cache } = setUp();
    await cache.write(HERE, 'master', 'kept copy');
    const reading = deferred<void>();
    // Only `read` is held back, until the `kept` step; writes go straight to the real cache.
    const slowCache = { ...cache, read: async <T,>(...args: Parameters<typeof cache.read>) => { await reading.promise; return cache.read<T>(...args); } };
    const answer = deferred<string>();
    const shown: string[] = [];
    // Draws and the outcome go into one list, so their order can be compared. The second handler
    // also turns a failure into an entry, which lets `await run` finish normally.
    const run = runCached(
      createLatest(),
      { scope: HERE, name: 'master', fetch: () => answer.promise, keep: (v) => v, show: ({ data }) => shown.push(String(data)) },
      slowCache,
    ).then(
      (r) => shown.push(`answer ${r.value}`),
      () => shown.push('failed'),
    );
    for (const step of order) {
      if (step === 'kept') reading.resolve();
      if (step === 'fresh') answer.resolve('fresh');
      if (step === 'fail') answer.reject(new Error('offline'));
      // Lets everything that follows from one step settle before the next. `runCached` does not
      // wait for its write either, so this pause is what gives it time before the final `peek`.
      await new Promise((r) => setTimeout(r, 0));
    }
    await run;
    return { shown, stored: cache.peek(HERE, 'master')?.data };
  }

  it.each<[string, ('kept' | 'fresh' | 'fail')[], string[], string]>([
    ['the kept copy first, then the fresh answer, which is kept', ['kept', 'fresh'], ['kept copy', 'answer fresh'], 'fresh'],
    ['a fresh answer before the store: the kept copy never shows', ['fresh', 'kept'], ['answer fresh'], 'fresh'],
    ['a failure before the store still shows the kept copy, before the failure', ['fail', 'kept'], ['kept copy', 'failed'], 'kept copy'],
    ['a failure after the kept copy keeps it', ['kept', 'fail'], ['kept copy', 'failed'], 'kept copy'],
  ])('%s', async (_, order, shown, stored) => {
    expect(await race(order)).toEqual({ shown, stored });
  });

  it('never draws the kept copy of a run that a newer one overtook', async () => {
    const { cache } = setUp();
    await cache.write(HERE, 'a', 'old period');
    const latest = createLatest();
    const shown: unknown[] = [];
    // A fetch that never settles leaves the kept copy as the only thing the first run could draw.
    const never = new Promise<string>(() => undefined);
    const first = runCached(latest, { scope: HERE, name: 'a', fetch: () => never, keep: (v) => v, show: ({ data }) => shown.push(data) }, cache);
    await runCached(latest, { scope: HERE, name: 'b', fetch: async () => 'new', keep: (v) => v, show: ({ data }) => shown.push(data) }, cache);
    // Gives the first run's read time to finish, so an empty list means the copy was refused and
    // not merely late.
    await new Promise((r) => setTimeout(r, 0));
    expect(shown).toEqual([]);
    void first;
  });
});
