// The app lock of the signed-in user on this device: whether the books are shown or the lock
// screen is, the settings the user chose, and the checks of a PIN. The record lives in the
// key-value store (the secure store where the platform has one) and is read anew for every
// operation, so the count of wrong tries is whatever the store says, across restarts and tabs.
// Operations run one at a time, in the order issued: two quick taps check one PIN after the other.
import { warn } from '../platform/log';
import {
  afterWrongTry,
  lockApplies,
  locksOnReturn,
  readLockRecord,
  writeLockRecord,
  type LockDelay,
  type LockRecord,
  type TryOutcome,
} from './lockRules';
import { loadPinHash, type PinHash } from './pinHashLoader';
import { LOCK_KEY, storage, type KeyValueBackend } from '../platform/storage';

/**
 * checking: the record is being read, nothing of the books may show yet; open: the books show;
 * locked: the lock screen shows; signOut: too many wrong tries (or a record that cannot be read),
 * the session must end.
 */
export type LockPhase = 'checking' | 'open' | 'locked' | 'signOut';

export interface LockSettings {
  biometrics: boolean;
  delay: LockDelay;
}

export interface LockView {
  /** The session the view is of (see scopeKey); null before the first select. */
  scope: string | null;
  phase: LockPhase;
  /** Null: no lock is set. */
  settings: LockSettings | null;
  failures: number;
}

/** A check of the PIN: right, or what a wrong one leads to. */
export type PinCheck = { kind: 'right' } | TryOutcome;

/** The key of a session for the lock: signed out, or signed in as a user (known or not yet). */
export function scopeKey(signedIn: boolean, userId: string | null): string {
  if (!signedIn) return 'signed-out';
  return userId === null ? 'user?' : `user:${userId}`;
}

export const STORE_FAILED = 'Setelan kunci aplikasi tidak dapat disimpan di perangkat ini. Coba lagi.';
const NO_LOCK = 'Kunci aplikasi belum diaktifkan.';
const CHECK_FAILED = 'PIN belum dapat diperiksa. Periksa koneksi Anda, lalu coba lagi.';

export interface AppLock {
  view(): LockView;
  subscribe(listener: () => void): () => void;
  /** Reads the lock of the session; one that is set locks at once (the app's start, a sign-in). */
  select(signedIn: boolean, userId: string | null): Promise<void>;
  /** Sets a new PIN; with a lock already set, only after `current` is checked (and counted). */
  setPin(pin: string, delay: LockDelay, current?: string): Promise<PinCheck>;
  /** Turns the lock off once `current` is checked. */
  remove(current: string): Promise<PinCheck>;
  update(change: Partial<LockSettings>): Promise<void>;
  /** Checks the current PIN (and counts a wrong one) without changing anything else. */
  check(pin: string): Promise<PinCheck>;
  /** The lock screen's check: a right PIN opens. */
  unlock(pin: string): Promise<PinCheck>;
  /** The fingerprint was accepted: opens, and the count of wrong tries starts again. */
  unlockWithBiometrics(): Promise<void>;
  /** The app went to the background (the page was hidden) at `now`. */
  left(now: number): void;
  /** The app came back at `now`: locks when it was away for the chosen time or longer. */
  returned(now: number): void;
  /**
   * Runs the system's fingerprint prompt: where the prompt sends the app to the background, that
   * is not the user leaving.
   */
  prompting<T>(prompt: () => Promise<T>): Promise<T>;
}

/** `rounds` is the cost of a new PIN's key (the module's own unless given; tests lower it). */
export function createAppLock(store: KeyValueBackend = storage, rounds?: number, load: () => Promise<PinHash> = loadPinHash): AppLock {
  let view: LockView = { scope: null, phase: 'checking', settings: null, failures: 0 };
  let userId: string | null = null;
  let generation = 0;
  let leftAt: number | null = null;
  let prompts = 0;
  const listeners = new Set<() => void>();
  let tail: Promise<unknown> = Promise.resolve();

  const show = (patch: Partial<LockView>) => {
    view = { ...view, ...patch };
    for (const listener of listeners) listener();
  };

  function enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = tail.then(op);
    tail = run.catch(() => undefined);
    return run;
  }

  async function hashing(): Promise<PinHash> {
    try {
      return await load();
    } catch (error) {
      warn('Failed to load the PIN check:', error);
      throw new Error(CHECK_FAILED);
    }
  }

  const settingsOf = (record: LockRecord): LockSettings => ({ biometrics: record.biometrics, delay: record.delay });

  /** The session's record; a broken one (or one that cannot be read) ends the session. */
  async function read(): Promise<LockRecord | null> {
    let text: string | null;
    try {
      text = await store.getItem(LOCK_KEY);
    } catch (error) {
      warn('Failed to read the app lock:', error);
      show({ phase: 'signOut' });
      return null;
    }
    const record = readLockRecord(text);
    if (record === 'broken') {
      show({ phase: 'signOut' });
      return null;
    }
    return record && lockApplies(record, userId) ? record : null;
  }

  async function write(mine: number, record: LockRecord): Promise<void> {
    // A session that ended while the PIN was being worked on leaves no lock behind it.
    if (mine !== generation) throw new Error(STORE_FAILED);
    try {
      await store.setItem(LOCK_KEY, writeLockRecord(record));
    } catch (error) {
      warn('Failed to store the app lock:', error);
      throw new Error(STORE_FAILED);
    }
    show({ settings: settingsOf(record), failures: record.failures });
  }

  /** Counts the try before the check, so that a check cut short (the app killed) still counts. */
  async function check(mine: number, record: LockRecord, pin: string): Promise<PinCheck> {
    // Past the limit no PIN is checked any more, not even the right one: only a new sign-in helps.
    if (afterWrongTry(record.failures).kind === 'signOut') {
      show({ phase: 'signOut' });
      return { kind: 'signOut' };
    }
    const counted = { ...record, failures: record.failures + 1 };
    const { pinMatches } = await hashing();
    await write(mine, counted);
    if (await pinMatches(pin, record.pin)) {
      await write(mine, { ...record, failures: 0 });
      return { kind: 'right' };
    }
    const outcome = afterWrongTry(counted.failures);
    if (outcome.kind === 'signOut') show({ phase: 'signOut' });
    return outcome;
  }

  async function current(): Promise<LockRecord> {
    const record = await read();
    if (!record) throw new Error(NO_LOCK);
    return record;
  }

  return {
    view: () => view,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    select(signedIn, id) {
      const scope = scopeKey(signedIn, id);
      const mine = ++generation;
      userId = id;
      leftAt = null;
      show({ scope, phase: signedIn ? 'checking' : 'open', settings: null, failures: 0 });
      return enqueue(async () => {
        if (mine !== generation || !signedIn) return;
        const record = await read();
        if (mine !== generation || view.phase === 'signOut') return;
        if (!record) {
          show({ phase: 'open' });
          return;
        }
        // Fetched while the user types, so that the first check does not wait for it.
        load().catch(() => undefined);
        // A count that reached the limit before the app was killed ends the session now.
        const phase = afterWrongTry(record.failures).kind === 'signOut' ? 'signOut' : 'locked';
        show({ phase, settings: settingsOf(record), failures: record.failures });
      });
    },

    setPin(pin, delay, currentPin) {
      const mine = generation;
      return enqueue(async () => {
        const record = await read();
        if (record) {
          const checked = await check(mine, record, currentPin ?? '');
          if (checked.kind !== 'right') return checked;
        }
        if (userId === null) throw new Error(STORE_FAILED);
        const { makePinKey } = await hashing();
        const pinKey = await makePinKey(pin, rounds);
        await write(mine, {
          userId,
          pin: pinKey,
          biometrics: record?.biometrics ?? false,
          delay: record ? record.delay : delay,
          failures: 0,
        });
        return { kind: 'right' };
      });
    },

    remove(currentPin) {
      const mine = generation;
      return enqueue(async () => {
        const checked = await check(mine, await current(), currentPin);
        if (checked.kind !== 'right') return checked;
        try {
          await store.removeItem(LOCK_KEY);
        } catch (error) {
          warn('Failed to remove the app lock:', error);
          throw new Error(STORE_FAILED);
        }
        show({ settings: null, failures: 0 });
        return checked;
      });
    },

    update(change) {
      const mine = generation;
      return enqueue(async () => {
        const record = await current();
        await write(mine, { ...record, ...change });
      });
    },

    check(pin) {
      const mine = generation;
      return enqueue(async () => check(mine, await current(), pin));
    },

    unlock(pin) {
      const mine = generation;
      return enqueue(async () => {
        const checked = await check(mine, await current(), pin);
        if (checked.kind === 'right' && mine === generation) show({ phase: 'open' });
        return checked;
      });
    },

    unlockWithBiometrics() {
      const mine = generation;
      return enqueue(async () => {
        const record = await current();
        if (!record.biometrics) return;
        await write(mine, { ...record, failures: 0 });
        show({ phase: 'open' });
      });
    },

    left(now) {
      if (view.phase !== 'open' || !view.settings || prompts > 0) return;
      leftAt = now;
      // "Segera" locks as the app leaves, so the books are already gone when it comes back.
      if (view.settings.delay === 0) show({ phase: 'locked' });
    },

    returned(now) {
      const away = leftAt;
      leftAt = null;
      if (view.phase === 'open' && view.settings && locksOnReturn(away, now, view.settings.delay)) show({ phase: 'locked' });
    },

    async prompting(prompt) {
      prompts++;
      try {
        return await prompt();
      } finally {
        prompts--;
      }
    },
  };
}

/** The app's one lock. */
export const appLock: AppLock = createAppLock();
