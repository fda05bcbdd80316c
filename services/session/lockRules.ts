// The app lock's rules, apart from storage, hashing and React: the PIN's shape, the stored record
// and how it is read back, the count of wrong tries, and whether a return from the background
// locks.
import { isRecord, parseLenient } from '../json';
import { PIN_KEY_BYTES, PIN_SALT_BYTES, type PinKey } from './pinShape';

export { isPinShape, PIN_KEY_BYTES, PIN_LENGTH, PIN_SALT_BYTES, type PinKey } from './pinShape';

/** Far above any cost this app sets: a stored count past it is not taken as one. */
const MAX_ROUNDS = 2_000_000;

/** A stored key as read back: anything not of this shape is no key at all. */
export function readPinKey(value: unknown): PinKey | null {
  if (!isRecord(value)) return null;
  const hex = (text: unknown, bytes: number) => typeof text === 'string' && new RegExp(`^[0-9a-f]{${bytes * 2}}$`).test(text);
  const rounds = value.rounds;
  if (value.kdf !== 'pbkdf2-sha256' || typeof rounds !== 'number' || !Number.isInteger(rounds)) return null;
  if (rounds < 1 || rounds > MAX_ROUNDS || !hex(value.salt, PIN_SALT_BYTES) || !hex(value.key, PIN_KEY_BYTES)) return null;
  return { kdf: 'pbkdf2-sha256', rounds, salt: value.salt as string, key: value.key as string };
}

/** Wrong PINs in a row after which the device signs out. */
export const MAX_TRIES = 5;

/** Minutes in the background after which a return locks; 0 locks on every return. */
export const LOCK_DELAYS = [0, 1, 5, 15] as const;
export type LockDelay = (typeof LOCK_DELAYS)[number];
/**
 * A new lock's delay: a minute, so that a quick look at another app (the calculator, a message)
 * does not close a half-typed entry, which locking discards with the rest of the screens.
 */
export const NEW_LOCK_DELAY: LockDelay = 1;

export interface LockRecord {
  /** The user who set it: the lock is this user's on this device, no one else's. */
  userId: string;
  pin: PinKey;
  biometrics: boolean;
  delay: LockDelay;
  /** Wrong tries in a row, counted before each check so that killing the app mid-check counts. */
  failures: number;
}

const isDelay = (value: unknown): value is LockDelay => LOCK_DELAYS.some((d) => d === value);

/**
 * The stored text as a record: null when nothing is stored, 'broken' when something is but it
 * cannot be read (a lock that cannot be checked is not taken as no lock).
 */
export function readLockRecord(text: string | null): LockRecord | null | 'broken' {
  if (text === null) return null;
  const value = parseLenient(text);
  if (!isRecord(value)) return 'broken';
  const pin = readPinKey(value.pin);
  const failures = value.failures;
  if (typeof value.userId !== 'string' || value.userId === '' || !pin) return 'broken';
  if (!Number.isInteger(failures) || (failures as number) < 0) return 'broken';
  return {
    userId: value.userId,
    pin,
    biometrics: value.biometrics === true,
    // A delay this build does not know locks at once rather than later.
    delay: isDelay(value.delay) ? value.delay : 0,
    failures: failures as number,
  };
}

export function writeLockRecord(record: LockRecord): string {
  return JSON.stringify(record);
}

/**
 * Whether `record` locks the session of `userId`. A session whose user is not known (yet) is
 * locked by any record: better to ask once too often than to open someone else's lock.
 */
export function lockApplies(record: LockRecord, userId: string | null): boolean {
  return userId === null || record.userId === userId;
}

export type TryOutcome = { kind: 'wrong'; remaining: number } | { kind: 'signOut' };

/** What a wrong PIN leads to, given the wrong tries counted so far (this one included). */
export function afterWrongTry(failures: number): TryOutcome {
  const remaining = MAX_TRIES - failures;
  return remaining > 0 ? { kind: 'wrong', remaining } : { kind: 'signOut' };
}

/**
 * Whether coming back after leaving at `leftAt` (ms) locks at `now` (ms). A clock that went
 * backwards while away locks too: turning the clock back must not stretch the time.
 */
export function locksOnReturn(leftAt: number | null, now: number, delay: LockDelay): boolean {
  if (leftAt === null) return false;
  const away = now - leftAt;
  return away < 0 || away >= delay * 60_000;
}
