/*
 * Runs the pending store against an in-memory key-value store and a fake server, and compares what
 * was posted, what was booked and what is left in the stored record. Tests keep entries first,
 * queue the server's next answers in `books.script`, then start rounds; a post with no scripted
 * step is booked. Held answers freeze a round midway so that other calls can overlap it, and
 * copies of the stored state stand in for restarts. The two-tab tests swap in the browser locks
 * over a fake lock manager.
 */
import type { PendingLocks } from './lockChain';
import { pendingKey, readQueue, type PendingEntry } from './queue';
import { createPendingStore, type PendingStore, type RoundSession } from './store';
import { pendingLocks } from './locks';
import { deferred } from '../../testing/deferred';
import { createFakeBooks, memoryStore, type FakeBooks, type PostStep } from '../../testing/fakeBooks';

const NOW = new Date('2026-03-01T08:00:00Z');
const SESSION: RoundSession = { userId: 'u1', companyId: 'c1', token: 't1' };

function entry(key: string, companyId = 'c1', userId = 'u1'): PendingEntry {
  return { key, payload: { type: 'expense', amount: 5000, notes: `Belanja ${key}` }, userId, companyId, savedAt: NOW.toISOString() };
}

/**
 * Given the items and books of an earlier moment, this builds a fresh store over them, which is
 * how a restart is acted out: the view starts empty and nothing but the stored texts carries over.
 */
function setUp(items?: Map<string, string>, books: FakeBooks = createFakeBooks(), locks: PendingLocks = pendingLocks) {
  const memory = memoryStore(items);
  const pendingStore = createPendingStore({ store: memory.store, locks, post: books.post, now: () => NOW });
  return { pendingStore, books, memory };
}

/**
 * Reads the raw record instead of `view()`, so a change that was shown but not written would be
 * noticed.
 */
const stored = (items: Map<string, string>, userId = 'u1') => readQueue(items.get(pendingKey(userId)));
const keysOf = (list: readonly { key: string }[]) => list.map((e) => e.key);

/** Lets the round's steps run until `check` holds; a few hundred turns at most. */
async function until(check: () => boolean): Promise<void> {
  // Each turn lets queued promise callbacks run. The bound turns a condition that never comes true
  // into a failed expectation instead of a hanging test.
  for (let i = 0; i < 500 && !check(); i++) await Promise.resolve();
  expect(check()).toBe(true);
}

async function keepAll(pendingStore: PendingStore, ...entries: PendingEntry[]) {
  // Selecting comes first because the store shows a changed record only when its user is the one
  // in view; otherwise `view().box` would stay empty.
  await pendingStore.select('u1');
  // Keeps are awaited one by one because all entries carry the same `savedAt`, so the order of
  // keeping has to decide which is oldest.
  for (const e of entries) await pendingStore.keep(e);
}

describe('a round', () => {
  it('sends oldest first, one at a time, each with its own key; a booking leaves, a refusal goes to the fix list', async () => {
    const { pendingStore, books, memory } = setUp();
    await keepAll(pendingStore, entry('a'), entry('b'), entry('c'));
    books.script.push('book', { status: 422, message: 'Tanggal transaksi harus tanggal yang valid.' }, 'book');
    // Three posts but a result of 2: the refused `b` is settled and the round goes on, yet only
    // bookings are counted.
    await expect(pendingStore.send(SESSION)).resolves.toBe(2);
    expect(books.posted).toEqual(['a', 'b', 'c']);
    expect(books.mostAtOnce()).toBe(1);
    expect([...books.booked]).toEqual([['a', 1], ['c', 1]]);
    const box = stored(memory.items);
    expect(box.pending).toEqual([]);
    expect(box.refused).toEqual([{ ...entry('b'), message: 'Tanggal transaksi harus tanggal yang valid.', refusedAt: NOW.toISOString() }]);
    // What the screens show follows the store, and the lists learn that they should fetch again.
    expect(pendingStore.view()).toMatchObject({ box, sending: false, stop: null, sentRounds: 1 });
  });

  // Unlike the 422 above, these answers end the round without settling the entry, so it remains
  // pending for a later try.
  it.each<[string, PostStep, 'network' | 'server']>([
    ['the server unreachable', 'unreachable', 'network'],
    ['a 401', { status: 401, message: 'Sesi Anda telah berakhir.' }, 'server'],
    ['a 403', { status: 403, message: 'Anda tidak memiliki akses ke perusahaan ini.' }, 'server'],
    ['a 500', { status: 500, message: 'Terjadi kesalahan pada server.' }, 'server'],
  ])('stops at %s and keeps that entry and the rest, saying why', async (_, step, reason) => {
    const { pendingStore, books, memory } = setUp();
    await keepAll(pendingStore, entry('a'), entry('b'));
    books.script.push(step);
    await expect(pendingStore.send(SESSION)).resolves.toBe(0);
    expect(books.posted).toEqual(['a']);
    expect(keysOf(stored(memory.items).pending)).toEqual(['a', 'b']);
    expect(pendingStore.view().stop).toMatchObject({ reason });
    expect(pendingStore.view().sentRounds).toBe(0);
  });

  it('resends an entry whose answer was lost after the server wrote it, under its key, and it is booked once', async () => {
    const { pendingStore, books, memory } = setUp();
    await keepAll(pendingStore, entry('a'));
    // The server books `a` but the client gets no answer, so the store must treat it as unsent and
    // leave it in the record.
    books.script.push('lost');
    await pendingStore.send(SESSION);
    expect(keysOf(stored(memory.items).pending)).toEqual(['a']);
    await expect(pendingStore.send(SESSION)).resolves.toBe(1);
    // Two posts but one booking: the retry carries the same key, by which the server recognises
    // the entry.
    expect(books.posted).toEqual(['a', 'a']);
    expect(books.booked.get('a')).toBe(1);
    expect(stored(memory.items).pending).toEqual([]);
  });

  it('keeps a booked entry when its removal cannot be written, and the next round clears it without a second booking', async () => {
    const { pendingStore, books, memory } = setUp();
    await keepAll(pendingStore, entry('a'), entry('b'));
    // Writes start to fail after both entries are stored, so what fails is the removal of `a`,
    // after the server has booked it.
    memory.control.failWrites = true;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await pendingStore.send(SESSION);
    warn.mockRestore();
    // The round ends here without trying `b`; the next one posts `a` again under its key before
    // moving on.
    expect(books.posted).toEqual(['a']);
    memory.control.failWrites = false;
    await pendingStore.send(SESSION);
    expect(books.posted).toEqual(['a', 'a', 'b']);
    expect([...books.booked.values()]).toEqual([1, 1]);
    expect(stored(memory.items).pending).toEqual([]);
  });
});

describe('a crash between two writes', () => {
  it('after any write or any post, a restart books every kept entry exactly once and drops none', async () => {
    // One run, recorded as the device's store and the server's books after every write and every post.
    const memory = memoryStore();
    const first = createFakeBooks();
    const moments: { items: Map<string, string>; books: FakeBooks }[] = [];
    // Both sides are copied because the run goes on changing the originals.
    const snap = () => moments.push({ items: new Map(memory.items), books: first.copy() });
    memory.control.afterWrite = snap;
    const post: typeof first.post = async (e, guard) => {
      try {
        return await first.post(e, guard);
      } finally {
        // In `finally`, so a post that throws is recorded too. That captures the gap where the
        // server has booked an entry and the device still lists it as pending.
        snap();
      }
    };
    const pendingStore = createPendingStore({ store: memory.store, locks: pendingLocks, post, now: () => NOW });
    await keepAll(pendingStore, entry('a'), entry('b'), entry('c'));
    // The first round books `a` and stops at `b`, whose answer is lost; the second resends `b` and
    // then sends `c`.
    first.script.push('book', 'lost');
    await pendingStore.send(SESSION);
    await pendingStore.send(SESSION);
    // Three keeps, four posts and three removals give ten moments, so this fails if the recording
    // skipped a whole kind of step.
    expect(moments.length).toBeGreaterThan(8);

    // Grows over the moments in order: an entry seen once must be booked in every later restart,
    // even after it has left the pending list.
    const keptBy = new Set<string>();
    for (const moment of moments) {
      // Whatever had reached the store or the books by then counts as kept.
      for (const key of [...keysOf(stored(moment.items).pending), ...moment.books.booked.keys()]) keptBy.add(key);
      const restart = setUp(new Map(moment.items), moment.books.copy());
      await restart.pendingStore.select('u1');
      await restart.pendingStore.send(SESSION);
      const booked = restart.books.booked;
      expect([...keptBy].map((key) => [key, booked.get(key)])).toEqual([...keptBy].map((key) => [key, 1]));
      // The line above proves one booking for each kept key; equal sizes prove that nothing else
      // was booked.
      expect(booked.size).toBe(keptBy.size);
      expect(stored(restart.memory.items).pending).toEqual([]);
    }
    // Shows that all three entries were seen, since the checks in the loop would also pass on an
    // empty set.
    expect([...keptBy]).toEqual(['a', 'b', 'c']);
  });
});

describe('rounds that overlap', () => {
  it('never run two at once: the same session joins, another waits and then sends its own', async () => {
    const { pendingStore, books } = setUp();
    await keepAll(pendingStore, entry('a'), entry('b'), entry('x', 'c2'));
    const release = deferred<void>();
    // Holding the first answer keeps the round running while the calls below arrive.
    books.script.push({ hold: release.promise });
    const start = pendingStore.send(SESSION);
    const tappedAgain = pendingStore.send(SESSION);
    const switched = pendingStore.send({ ...SESSION, companyId: 'c2' });
    // By now a follow-up round is waiting, so this call gets that round's promise instead of
    // queueing a third.
    const pulledToo = pendingStore.send({ ...SESSION, companyId: 'c2' });
    // Compares the promises themselves: joining means getting the very promise of the running
    // round.
    expect(tappedAgain).toBe(start);
    expect(pulledToo).toBe(switched);
    expect(pendingStore.view().sending).toBe(true);
    // The company may change only once `a` is out; any earlier, the guard would stop `a` as well.
    await until(() => books.posted.length === 1);
    // The device's store now holds the company switched to; the first round must not post under it.
    books.stored.companyId = 'c2';
    release.resolve();
    // `a` still counts, as it went out before the switch. The guard then throws for `b`, which
    // ends the round, and the waiting round sends `x`.
    await expect(start).resolves.toBe(1);
    await expect(switched).resolves.toBe(1);
    expect(books.posted).toEqual(['a', 'x']);
    expect(books.mostAtOnce()).toBe(1);
    expect(keysOf(pendingStore.view().box.pending)).toEqual(['b']);
    // A session that changed is no failure to report.
    expect(pendingStore.view().stop).toBeNull();
  });

  it('never sends under another user or company, nor with another token', async () => {
    const { pendingStore, books } = setUp();
    // `other-company` lies in the same record as `a` and is passed over by company; `other-user`
    // goes into the record of `u2`, which this round does not read.
    await keepAll(pendingStore, entry('a'), entry('other-company', 'c2'), entry('other-user', 'c1', 'u2'));
    await pendingStore.send(SESSION);
    expect(books.posted).toEqual(['a']);
    await pendingStore.keep(entry('b'));
    books.stored.token = 't-of-someone-else';
    await pendingStore.send(SESSION);
    expect(books.posted).toEqual(['a']);
  });

  it('loses nothing kept while a round is removing what it sent', async () => {
    const { pendingStore, books, memory } = setUp();
    await keepAll(pendingStore, entry('a'));
    const release = deferred<void>();
    books.script.push({ hold: release.promise });
    const round = pendingStore.send(SESSION);
    // Two saves kept in the same moment, while the round waits for its answer.
    await Promise.all([pendingStore.keep(entry('b')), pendingStore.keep(entry('c'))]);
    // The keeps could finish because a round takes the record lock for reads and changes, not
    // while it waits for an answer. It reads the record afresh before each entry, so `b` and `c`
    // go out in this same round.
    release.resolve();
    await round;
    expect(books.posted).toEqual(['a', 'b', 'c']);
    expect(stored(memory.items).pending).toEqual([]);
  });
});

/** The browser's Web Locks, shared by the tabs of one origin, as far as the pending queue uses them. */
function fakeLockManager() {
  // The last request for each name; a new one is chained behind it, so callbacks for one name run
  // one at a time in the order asked.
  const tails = new Map<string, Promise<unknown>>();
  const held = new Set<string>();
  const request = (name: string, a: unknown, b?: unknown): Promise<unknown> => {
    // Web Locks accepts the callback as second argument, or as third after an options object.
    const options = (typeof a === 'function' ? {} : a) as { ifAvailable?: boolean };
    const callback = (typeof a === 'function' ? a : b) as (lock: object | null) => Promise<unknown>;
    // As in the real API, an `ifAvailable` request for a held lock runs its callback at once with
    // null instead of queueing.
    if (options.ifAvailable && held.has(name)) return callback(null);
    const run = (tails.get(name) ?? Promise.resolve()).then(async () => {
      held.add(name);
      try {
        return await callback({ name });
      } finally {
        held.delete(name);
      }
    });
    // The tail swallows a rejection so that a failed callback does not block later requests; the
    // caller still gets it through `run`.
    tails.set(name, run.catch(() => undefined));
    return run;
  };
  return { request } as unknown as LockManager;
}

describe('two tabs of the browser', () => {
  let webLocks: PendingLocks;
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  beforeAll(() => {
    Object.defineProperty(globalThis, 'navigator', { value: { locks: fakeLockManager() }, configurable: true });
    // Loaded after `navigator` has been replaced, and in a separate module registry, so the module
    // finds the fake whether it looks at load time or later.
    jest.isolateModules(() => {
      webLocks = (jest.requireActual('./locks.web') as { pendingLocks: PendingLocks }).pendingLocks;
    });
  });
  afterAll(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('send one round between them, and neither overwrites what the other kept', async () => {
    const shared = memoryStore();
    const books = createFakeBooks();
    // Each tab has its own view and its own running and waiting rounds, so only the shared locks
    // can keep their rounds apart.
    const tab = () => createPendingStore({ store: shared.store, locks: webLocks, post: books.post, now: () => NOW });
    const [one, two] = [tab(), tab()];
    await one.select('u1');
    await two.select('u1');
    await one.keep(entry('a'));
    const release = deferred<void>();
    books.script.push({ hold: release.promise });
    const sending = one.send(SESSION);
    // The other tab keeps an entry and wants to send while the first tab's round is under way.
    await two.keep(entry('b'));
    // The first tab holds the round lock, so this round's body does not run and it reports 0; `b`
    // is left to the first tab, which then books 2.
    await expect(two.send(SESSION)).resolves.toBe(0);
    release.resolve();
    await expect(sending).resolves.toBe(2);
    expect(books.posted).toEqual(['a', 'b']);
    expect(stored(shared.items).pending).toEqual([]);
  });
});

describe('the record on the device', () => {
  it('survives a restart, is shown per user, and goes with a sign-out the user confirmed', async () => {
    const { pendingStore, memory } = setUp();
    await keepAll(pendingStore, entry('a'), entry('theirs', 'c1', 'u2'));
    const restarted = setUp(new Map(memory.items));
    await restarted.pendingStore.select('u1');
    expect(keysOf(restarted.pendingStore.view().box.pending)).toEqual(['a']);
    await restarted.pendingStore.select('u2');
    expect(keysOf(restarted.pendingStore.view().box.pending)).toEqual(['theirs']);
    // `u2` is in view while the record of `u1` is removed, so forgetting does not depend on who is
    // selected and leaves the shown entries alone.
    await restarted.pendingStore.forget('u1');
    expect(restarted.memory.items.has(pendingKey('u1'))).toBe(false);
    expect(keysOf(stored(restarted.memory.items, 'u2').pending)).toEqual(['theirs']);
  });
});
