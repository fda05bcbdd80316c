/*
 * Drives the lock through its public operations over an in-memory store, then checks the phase it
 * shows, the answers it gives and what it leaves stored. A restart is a second lock created over
 * the same store, so anything that survives it must have come through the stored record.
 * `deviceStore` makes the store, `start` selects a session on it and `withPin` sets a first PIN;
 * the tests build on these three and start again on the same device wherever they need a locked
 * app.
 */
import { createAppLock, type AppLock } from './appLock';
import { readLockRecord, type LockRecord } from './lockRules';
import { LOCK_KEY, type KeyValueBackend } from '../platform/storage';

const PIN = '135790';
const WRONG = '000000';

/** The device's store as a Map that outlives every "restart" (a new lock over the same store). */
function deviceStore() {
  const data = new Map<string, string>();
  const counts: number[] = [];
  // Read by setItem at every call, so a test can store a PIN first and make the writes fail
  // afterwards.
  let failWrites = false;
  const backend: KeyValueBackend = {
    // A Map gives undefined for a missing key; the lock expects null, which it reads as "no lock
    // set".
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      if (failWrites) throw new Error('disk full');
      // Reached only by writes that succeed. The cast holds as long as the lock writes readable
      // records.
      if (key === LOCK_KEY) counts.push((readLockRecord(value) as LockRecord).failures);
      data.set(key, value);
    },
    removeItem: async (key) => void data.delete(key),
  };
  return {
    backend,
    data,
    /** The count of wrong tries of every write, in order. */
    counts,
    // Parsed from the stored text at each call, so it shows what the device holds and not what a
    // lock has in its view; null once the lock is removed.
    record: () => readLockRecord(data.get(LOCK_KEY) ?? null),
    failWrites: (on: boolean) => (failWrites = on),
  };
}

/** The app started anew on `device`, signed in as `userId`. */
async function start(device: ReturnType<typeof deviceStore>, userId: string | null = '7'): Promise<AppLock> {
  const lock = createAppLock(device.backend, 10);
  // Awaited, so the record has been read and the phase is past "checking" when a test gets the
  // lock.
  await lock.select(true, userId);
  return lock;
}

/**
 * The default device is made anew for each call, so tests share no store; passing undefined keeps
 * that and still sets a delay. The lock returned is open, because setting a PIN does not change
 * the phase: a locked one takes another `start`.
 */
async function withPin(device = deviceStore(), delay: 0 | 1 | 5 | 15 = 0) {
  const lock = await start(device);
  await expect(lock.setPin(PIN, delay)).resolves.toEqual({ kind: 'right' });
  return { device, lock };
}

let warnSpy: jest.SpyInstance;
beforeEach(() => {
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Holds for every test here: no warning may carry the PIN. It has to run before the mocks are
  // restored, which drops the recorded calls.
  expect(JSON.stringify(warnSpy.mock.calls)).not.toContain(PIN);
  jest.restoreAllMocks();
});

describe('at start', () => {
  it.each([
    ['no lock set', null, '7', 'open'],
    ['a lock of this user', 'own', '7', 'locked'],
    ['a lock, the user not known yet', 'own', null, 'locked'],
    ['a lock of another user', 'own', '8', 'open'],
    ['a record that cannot be read', '{"userId":"7"', '7', 'signOut'],
    ['five wrong tries counted before the app was killed', 'five', '7', 'signOut'],
  ])('%s', async (_case, stored, userId, phase) => {
    const device = deviceStore();
    // "own" keeps the record `withPin` made for user 7, "five" raises only its count, and any
    // other text replaces the record as it stands. For user 8 the record of user 7 does not apply,
    // hence "open".
    if (stored !== null) {
      await withPin(device);
      if (stored === 'five') device.data.set(LOCK_KEY, JSON.stringify({ ...(device.record() as LockRecord), failures: 5 }));
      else if (stored !== 'own') device.data.set(LOCK_KEY, stored);
    }
    const lock = await start(device, userId);
    expect(lock.view().phase).toBe(phase);
  });

  it('shows nothing of the books while the record is read: the phase is checking until then', async () => {
    const device = deviceStore();
    const lock = createAppLock(device.backend, 10);
    // Not awaited yet: select changes the view before it returns its promise, and that first view
    // is the one checked next.
    const read = lock.select(true, '7');
    expect(lock.view()).toMatchObject({ phase: 'checking', scope: 'user:7' });
    await read;
    expect(lock.view().phase).toBe('open');
  });
});

describe('the count of wrong tries', () => {
  it('survives restarts: killing the app after each wrong PIN does not give five more', async () => {
    const { device } = await withPin();
    // Each wrong try is stored as 1, 2, 3, 4 and leaves 5 minus that count. The new lock of each
    // round knows the count only from the store.
    for (const remaining of [4, 3, 2, 1]) {
      const lock = await start(device);
      expect(lock.view().phase).toBe('locked');
      await expect(lock.unlock(WRONG)).resolves.toEqual({ kind: 'wrong', remaining });
    }
    const lock = await start(device);
    expect(lock.view().failures).toBe(4);
    // The stored 4 becomes 5, which is the limit.
    await expect(lock.unlock(WRONG)).resolves.toEqual({ kind: 'signOut' });
    expect(lock.view().phase).toBe('signOut');
    // Once more after a restart: still no way in but signing out.
    expect((await start(device)).view().phase).toBe('signOut');
  });

  it('is counted before the check, so a check cut short counts, and a right PIN starts it again', async () => {
    const { device } = await withPin();
    const lock = await start(device);
    await lock.unlock(WRONG);
    // Emptied in place, since the store keeps pushing to this same array. It drops the 0 of
    // setting the PIN and the 1 of the wrong try, leaving the writes of the right try: 2 before
    // the check, 0 after it.
    device.counts.length = 0;
    await expect(lock.unlock(PIN)).resolves.toEqual({ kind: 'right' });
    expect(device.counts).toEqual([2, 0]);
    expect(lock.view()).toMatchObject({ phase: 'open', failures: 0 });
  });

  it('counts wrong current PINs in the settings too, and the fifth signs out there as well', async () => {
    const { lock, device } = await withPin();
    // Four wrong tries through one operation and the fifth through another: they share the one
    // stored count.
    for (let i = 0; i < 4; i++) await lock.setPin('111111', 0, WRONG);
    await expect(lock.remove(WRONG)).resolves.toEqual({ kind: 'signOut' });
    expect(lock.view().phase).toBe('signOut');
    // The PIN was neither changed nor removed.
    await expect((await start(device)).unlock(PIN)).resolves.toEqual({ kind: 'signOut' });
  });

  it('opens nothing and counts nothing when the PIN check cannot be fetched (the browser offline)', async () => {
    const { device } = await withPin();
    // The loader fails for select too, which ignores it and still locks. The check loads before it
    // writes the count, so a failed load costs the user no try.
    const lock = createAppLock(device.backend, 10, () => Promise.reject(new Error('chunk failed')));
    await lock.select(true, '7');
    await expect(lock.unlock(PIN)).rejects.toThrow('PIN belum dapat diperiksa. Periksa koneksi Anda, lalu coba lagi.');
    expect(lock.view()).toMatchObject({ phase: 'locked', failures: 0 });
  });

  it('opens nothing when the count cannot be stored, and says so in Indonesian', async () => {
    const { device } = await withPin();
    const lock = await start(device);
    // Switched on only now, with the PIN already stored. The write of the count comes before the
    // comparison, so the right PIN never gets compared.
    device.failWrites(true);
    await expect(lock.unlock(PIN)).rejects.toThrow('Setelan kunci aplikasi tidak dapat disimpan di perangkat ini. Coba lagi.');
    expect(lock.view().phase).toBe('locked');
  });
});

describe('the settings', () => {
  it('change the PIN only with the current one, and keep the chosen delay', async () => {
    const { lock, device } = await withPin(undefined, 5);
    await expect(lock.setPin('222222', 0, WRONG)).resolves.toEqual({ kind: 'wrong', remaining: 4 });
    // The 0 given here is ignored: with a lock already set, setPin keeps the record's delay of 5.
    await expect(lock.setPin('222222', 0, PIN)).resolves.toEqual({ kind: 'right' });
    const again = await start(device);
    expect(again.view().settings).toEqual({ biometrics: false, delay: 5 });
    // The old PIN is now a wrong one. The change had set the count to 0, so this is the first try
    // and 4 remain.
    await expect(again.unlock(PIN)).resolves.toEqual({ kind: 'wrong', remaining: 4 });
    await expect(again.unlock('222222')).resolves.toEqual({ kind: 'right' });
  });

  it('remove the lock only with the current one', async () => {
    const { lock, device } = await withPin();
    await expect(lock.remove(WRONG)).resolves.toEqual({ kind: 'wrong', remaining: 4 });
    expect(device.record()).not.toBeNull();
    await expect(lock.remove(PIN)).resolves.toEqual({ kind: 'right' });
    expect(device.record()).toBeNull();
    expect((await start(device)).view().phase).toBe('open');
  });

  it('store no trace of the PIN, only its key', async () => {
    const { device } = await withPin();
    expect([...device.data.values()].join('\n')).not.toContain(PIN);
  });

  it('leave no lock behind a session that ended while the PIN was being made', async () => {
    const device = deviceStore();
    const lock = await start(device);
    const setting = lock.setPin(PIN, 0);
    // Runs before the queued setPin gets its turn, and clears the user at once. setPin then finds
    // nobody to make a lock for and rejects before anything is written.
    void lock.select(false, null);
    await expect(setting).rejects.toThrow();
    expect(device.record()).toBeNull();
  });
});

describe('the background', () => {
  const minute = 60_000;
  it.each([
    ['"Segera" locks as the app leaves', 0, null, 'locked'],
    ['1 minute, back after 30 s', 1, 30_000, 'open'],
    ['1 minute, back after 61 s', 1, 61_000, 'locked'],
    ['5 minutes, back after 4 minutes', 5, 4 * minute, 'open'],
    ['15 minutes, back after 15 minutes', 15, 15 * minute, 'locked'],
  ] as const)('%s', async (_case, delay, away, phase) => {
    const { device } = await withPin(undefined, delay);
    // A new start and an unlock, so the times away are tested on a lock opened with the PIN, as
    // after a real launch.
    const lock = await start(device);
    await lock.unlock(PIN);
    lock.left(1_000);
    if (away !== null) {
      // With a delay above 0, leaving only notes the time; the decision falls on return. For 1
      // minute, 30,000 ms away is below 60,000 and stays open, 61,000 locks.
      expect(lock.view().phase).toBe('open');
      lock.returned(1_000 + away);
    }
    expect(lock.view().phase).toBe(phase);
  });

  it('does not take the fingerprint prompt for the user leaving', async () => {
    const { lock } = await withPin();
    // The delay is 0 here, so leaving would lock at once if the prompt were not counted. No time
    // is noted either, so the return that follows has nothing to measure from.
    await lock.prompting(async () => lock.left(1_000));
    lock.returned(2_000);
    expect(lock.view().phase).toBe('open');
  });

  it('means nothing without a lock', async () => {
    const lock = await start(deviceStore());
    lock.left(0);
    // An hour is past every delay, so only the missing lock keeps this open.
    lock.returned(60 * minute);
    expect(lock.view().phase).toBe('open');
  });
});
