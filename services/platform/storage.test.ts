/*
 * Checks that `createStorage` runs operations in issue order, routes the token to the secret
 * backend when one is given, and first moves over a token left in the plain one. Each test builds
 * its own in-memory backends, works through the store's promises, then looks straight into the
 * backends' maps to see where values ended up. With a secret backend, creating the store already
 * queues the migration, so seeded plain data can move before the test's first call takes effect.
 */
import { createStorage, SECURE_TOKEN_KEY, TOKEN_KEY, type KeyValueBackend } from './storage';

/**
 * A backend over a Map whose operations finish after `delayOf(n)` ms, n counting calls from 0,
 * so that a later call can finish before an earlier one. `failOn` makes matching calls reject.
 */
function fakeBackend(
  initial: Record<string, string> = {},
  opts: { delayOf?: (n: number) => number; failOn?: (op: string, key: string) => boolean } = {},
) {
  const data = new Map(Object.entries(initial));
  const finished: string[] = [];
  let calls = 0;
  function op<T>(name: string, key: string, apply: () => T): Promise<T> {
    // The delay is fixed when the store calls the backend, not when the test calls the store;
    // without `delayOf` it is 0 and nothing is counted.
    const delay = opts.delayOf?.(calls++) ?? 0;
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        // Recorded before the outcome is decided, so a rejected operation is listed too, in order
        // of completion.
        finished.push(`${name} ${key}`);
        // A rejected operation never runs `apply`, so the map keeps its previous value.
        if (opts.failOn?.(name, key)) reject(new Error(`${name} failed`));
        else resolve(apply());
      }, delay),
    );
  }
  const backend: KeyValueBackend = {
    getItem: (key) => op('get', key, () => data.get(key) ?? null),
    // `void` drops the Map's own return value, so a write resolves to undefined as the backend
    // interface promises.
    setItem: (key, value) => op('set', key, () => void data.set(key, value)),
    removeItem: (key) => op('remove', key, () => void data.delete(key)),
  };
  return { backend, data, finished };
}

describe('ordered queue', () => {
  it('applies operations in issue order even when the backend would finish them backwards', async () => {
    // The six calls get 30, 25, 20, 15, 10 and 5 ms. Sent to the backend together, the last would
    // finish first; the queue has to start each only after the one before has ended.
    const plain = fakeBackend({}, { delayOf: (n) => 30 - n * 5 });
    const store = createStorage(plain.backend, null);
    const settled: string[] = [];
    const track = <T,>(label: string, p: Promise<T>) => p.then((v) => (settled.push(label), v));

    const results = await Promise.all([
      track('set1', store.setItem('k', '1')),
      track('get1', store.getItem('k')),
      track('set2', store.setItem('k', '2')),
      track('get2', store.getItem('k')),
      track('remove', store.removeItem('k')),
      track('get3', store.getItem('k')),
    ]);

    // Each read sees just the writes issued before it: '1', then '2', then null after the removal.
    expect(results).toEqual([undefined, '1', undefined, '2', undefined, null]);
    expect(settled).toEqual(['set1', 'get1', 'set2', 'get2', 'remove', 'get3']);
    expect(plain.finished).toEqual(['set k', 'get k', 'set k', 'get k', 'remove k', 'get k']);
  });

  it('keeps going after a failed operation, and the failure reaches only its own caller', async () => {
    const plain = fakeBackend({}, { failOn: (op, key) => op === 'set' && key === 'bad' });
    const store = createStorage(plain.backend, null);

    const failed = store.setItem('bad', 'x');
    const next = store.setItem('good', 'y');
    const read = store.getItem('good');

    await expect(failed).rejects.toThrow('set failed');
    await expect(next).resolves.toBeUndefined();
    await expect(read).resolves.toBe('y');
    // The queue's tail swallows the earlier rejection, so `flush` waits for the failed write
    // without failing itself.
    await expect(store.flush()).resolves.toBeUndefined();
  });
});

describe('the token', () => {
  it('lives only in the secret backend when there is one', async () => {
    const plain = fakeBackend();
    const secret = fakeBackend();
    const store = createStorage(plain.backend, secret.backend);

    await store.setItem(TOKEN_KEY, 'tok-1');
    await store.setItem('@akuntansi_user', '{}');

    expect(secret.data.get(SECURE_TOKEN_KEY)).toBe('tok-1');
    expect([...plain.data.keys()]).toEqual(['@akuntansi_user']);
    // Only writes are ruled out: the migration does look for a plain token, so "get" entries with
    // this key are expected.
    expect(plain.finished.some((f) => f.includes(TOKEN_KEY) && f.startsWith('set'))).toBe(false);
    await expect(store.getItem(TOKEN_KEY)).resolves.toBe('tok-1');
  });

  it('stays in the plain backend where there is no secret one (web)', async () => {
    const plain = fakeBackend();
    const store = createStorage(plain.backend, null);
    await store.setItem(TOKEN_KEY, 'tok-1');
    expect(plain.data.get(TOKEN_KEY)).toBe('tok-1');
  });

  it('does not treat inherited object keys as secret ones', async () => {
    const plain = fakeBackend();
    const secret = fakeBackend();
    const store = createStorage(plain.backend, secret.backend);
    // On a plain object, looking up "constructor" would find the inherited function and send the
    // value to the secret backend.
    await store.setItem('constructor', 'x');
    expect(plain.data.get('constructor')).toBe('x');
  });

  it('keeps the old value when the secret write fails', async () => {
    const plain = fakeBackend();
    const secret = fakeBackend({ [SECURE_TOKEN_KEY]: 'old' }, { failOn: (op) => op === 'set' });
    const store = createStorage(plain.backend, secret.backend);

    await expect(store.setItem(TOKEN_KEY, 'new')).rejects.toThrow();
    await expect(store.getItem(TOKEN_KEY)).resolves.toBe('old');
    // A failed secret write must not fall back to the plain store, where the token would lie
    // unprotected.
    expect(plain.data.has(TOKEN_KEY)).toBe(false);
  });

  it('is removed from both backends on removal, so a leftover plain copy cannot come back', async () => {
    const plain = fakeBackend({ [TOKEN_KEY]: 'leftover' });
    // The migration's secret write fails, so the plain copy stays behind.
    let secretWrites = 0;
    // Only the first "set" fails, and that is the migration's. `secretWrites` goes up for sets
    // alone, since `&&` skips it for other operations.
    const secret = fakeBackend({}, { failOn: (op) => op === 'set' && secretWrites++ === 0 });
    const store = createStorage(plain.backend, secret.backend);

    await store.removeItem(TOKEN_KEY);

    expect(plain.data.has(TOKEN_KEY)).toBe(false);
    expect(secret.data.has(SECURE_TOKEN_KEY)).toBe(false);
  });
});

describe('migration of a token left in the plain store', () => {
  it('moves it to the secret store before the first operation and removes the plain copy', async () => {
    // The 10 ms delay keeps the migration busy when the read is issued. A read that did not wait
    // would find the secret store still empty and give null.
    const plain = fakeBackend({ [TOKEN_KEY]: 'legacy', other: 'kept' }, { delayOf: () => 10 });
    const secret = fakeBackend();
    const store = createStorage(plain.backend, secret.backend);

    await expect(store.getItem(TOKEN_KEY)).resolves.toBe('legacy');
    expect(secret.data.get(SECURE_TOKEN_KEY)).toBe('legacy');
    expect(plain.data.has(TOKEN_KEY)).toBe(false);
    expect(plain.data.get('other')).toBe('kept');
  });

  it('never overwrites a token already in the secret store with the older plain one', async () => {
    const plain = fakeBackend({ [TOKEN_KEY]: 'stale' });
    const secret = fakeBackend({ [SECURE_TOKEN_KEY]: 'fresh' });
    const store = createStorage(plain.backend, secret.backend);

    await expect(store.getItem(TOKEN_KEY)).resolves.toBe('fresh');
    // The stale copy is deleted without being copied over, or it could return once the fresh token
    // is removed.
    expect(plain.data.has(TOKEN_KEY)).toBe(false);
  });

  it('keeps the plain copy when the secret write fails, and the queue still runs', async () => {
    const plain = fakeBackend({ [TOKEN_KEY]: 'legacy' });
    const secret = fakeBackend({}, { failOn: (op) => op === 'set' });
    const store = createStorage(plain.backend, secret.backend);

    // Reading an unrelated key shows that the migration's failure stays inside it and does not
    // block or reject what is queued behind.
    await expect(store.getItem('other')).resolves.toBeNull();
    // The copy survives because the migration removes it only after the secret write has
    // succeeded.
    expect(plain.data.get(TOKEN_KEY)).toBe('legacy');
    expect(secret.data.has(SECURE_TOKEN_KEY)).toBe(false);
  });

  it('does nothing when there is no secret store', async () => {
    const plain = fakeBackend({ [TOKEN_KEY]: 'tok' });
    const store = createStorage(plain.backend, null);
    await expect(store.getItem(TOKEN_KEY)).resolves.toBe('tok');
    // With null as the secret backend no migration is queued, and the token is read under its
    // unchanged plain key.
    expect(plain.data.get(TOKEN_KEY)).toBe('tok');
  });
});
