/*
 * Tests the lock's rules as plain functions, without a store or a running lock: making and
 * comparing a PIN key, reading a stored record back, counting wrong tries and judging the time
 * away. Times are passed in as numbers, so no clock is faked. The valid key and record are made
 * once per block, and tests spread them into changed copies, leaving the shared ones as they are.
 */
import { pbkdf2Sync } from 'node:crypto';

import { afterWrongTry, lockApplies, locksOnReturn, readLockRecord, readPinKey, writeLockRecord, type LockRecord, type PinKey } from './lockRules';
import { makePinKey, pinMatches } from './pinHash';

// A low count of rounds: these tests are of the rules, not of the cost.
const ROUNDS = 10;
/**
 * Fixed, so the key comes out the same on every run. Sixteen bytes of 7 are written in hex as '07'
 * sixteen times.
 */
const SALT = new Uint8Array(16).fill(7);

describe('the PIN key', () => {
  let key: PinKey;
  // Making a key is asynchronous, and the tables below are built before this runs. They therefore
  // hold only the changes, and each test merges them into the key.
  beforeAll(async () => {
    key = await makePinKey('135790', ROUNDS, SALT);
  });

  it.each([
    ['the same PIN', '135790', true],
    ['one digit off', '135791', false],
    ['the digits reversed', '097531', false],
    ['five digits', '13579', false],
    ['seven digits', '1357900', false],
    ['a PIN padded with a space', '135790 ', false],
    ['nothing', '', false],
  ])('%s matches: %s', async (_case, pin, expected) => {
    // Input of the wrong length is answered with false and not an error, unlike in makePinKey,
    // which rejects it.
    await expect(pinMatches(pin, key)).resolves.toBe(expected);
  });

  it('holds neither the PIN nor its digits in order, and a new salt gives a new key', async () => {
    expect(JSON.stringify(key)).not.toContain('135790');
    expect(key).toMatchObject({ kdf: 'pbkdf2-sha256', rounds: ROUNDS, salt: '07'.repeat(16) });
    const other = await makePinKey('135790', ROUNDS, new Uint8Array(16).fill(8));
    // PIN and rounds are the same, so the salt alone makes the difference. The match below still
    // works because the salt is stored with the key.
    expect(other.key).not.toBe(key.key);
    await expect(pinMatches('135790', other)).resolves.toBe(true);
  });

  it('is PBKDF2-HMAC-SHA256 as another implementation computes it, so a stored key outlives a change of library', () => {
    // Node's own implementation, given the same PIN, salt and rounds; its 32 bytes make 64 hex
    // digits.
    expect(key.key).toBe(pbkdf2Sync('135790', Buffer.from(SALT), ROUNDS, 32, 'sha256').toString('hex'));
  });

  it('refuses to make a key of anything but six digits', async () => {
    await expect(makePinKey('12345', ROUNDS, SALT)).rejects.toThrow('PIN harus 6 angka.');
    await expect(makePinKey('12345a', ROUNDS, SALT)).rejects.toThrow('PIN harus 6 angka.');
  });

  // Each row spoils one field of a valid key, so that field alone is the reason for the null.
  it.each([
    ['another algorithm', { kdf: 'sha1' }],
    ['no rounds', { rounds: 0 }],
    ['rounds past any this app sets', { rounds: 50_000_000 }],
    ['fractional rounds', { rounds: 1.5 }],
    ['a short salt', { salt: 'abcd' }],
    ['a key in capitals', { key: 'AB'.repeat(32) }],
  ])('a stored key with %s is no key', (_case, change) => {
    expect(readPinKey({ ...key, ...change })).toBeNull();
  });
});

describe('the stored record', () => {
  let record: LockRecord;
  beforeAll(async () => {
    // Biometrics on and a delay of 5 both differ from the fallbacks, false and 0, so the fallback
    // tests below can see the change.
    record = { userId: '7', pin: await makePinKey('135790', ROUNDS, SALT), biometrics: true, delay: 5, failures: 2 };
  });

  it('reads back what was written', () => {
    expect(readLockRecord(writeLockRecord(record))).toEqual(record);
  });

  // The two results lead to different ends: with null the lock opens, with 'broken' it ends the
  // session.
  it.each([
    ['nothing stored', null, null],
    ['a text that does not parse', '{"userId":', 'broken'],
    ['a list', '[]', 'broken'],
    ['no user', JSON.stringify({ failures: 0 }), 'broken'],
  ])('%s: read as absent (null) or broken', (_case, text, expected) => {
    expect(readLockRecord(text)).toBe(expected);
  });

  it.each([
    ['no PIN key', { pin: null }],
    ['an empty user', { userId: '' }],
    ['a negative count', { failures: -1 }],
    ['a count in words', { failures: 'dua' }],
  ])('a record with %s is broken, not absent: a lock that cannot be checked is no open door', (_case, change) => {
    expect(readLockRecord(JSON.stringify({ ...record, ...change }))).toBe('broken');
  });

  // Unlike a damaged key or count, a damaged setting does not break the record. The fallbacks are
  // the stricter values: delay 0 locks on leaving, and the text 'true' does not switch biometrics
  // on.
  it.each([
    ['an unknown delay', { delay: 7 }, { delay: 0 }],
    ['biometrics as a text', { biometrics: 'true' }, { biometrics: false }],
  ])('%s falls back to the safe choice', (_case, change, expected) => {
    expect(readLockRecord(JSON.stringify({ ...record, ...change }))).toMatchObject(expected);
  });

  // While the user is unknown the record counts as theirs, so the app starts locked and not open.
  it.each([
    ['its own user', '7', true],
    ['a user not known yet', null, true],
    ['another user', '8', false],
  ])('a record decides for the session of %s', (_case, userId, expected) => {
    expect(lockApplies(record, userId)).toBe(expected);
  });
});

describe('wrong tries', () => {
  // Remaining is 5 minus the count: 1 leaves 4, 4 leaves 1, and from 5 on the session ends.
  it.each([
    [1, { kind: 'wrong', remaining: 4 }],
    [4, { kind: 'wrong', remaining: 1 }],
    [5, { kind: 'signOut' }],
    // A count past the limit (the app killed between the fifth try and the sign-out) still signs out.
    [9, { kind: 'signOut' }],
  ])('after %i wrong in a row', (failures, expected) => {
    expect(afterWrongTry(failures)).toEqual(expected);
  });
});

describe('returning from the background', () => {
  const left = 1_000_000;
  const minute = 60_000;
  // Times are in milliseconds, the delay in minutes. The limit itself locks: 60,000 ms away does
  // for 1 minute, 59,000 does not. A clock turned back gives -1 ms, below every delay, yet it
  // locks, since the time away cannot be told. Without a time of leaving nothing locks, even at
  // delay 0.
  it.each([
    ['never left', null, left, 0, false],
    ['"Segera", back at once', left, left, 0, true],
    ['1 minute, back after 59 s', left, left + 59_000, 1, false],
    ['1 minute, back after exactly 1 minute', left, left + minute, 1, true],
    ['5 minutes, back after 4 minutes', left, left + 4 * minute, 5, false],
    ['5 minutes, back after 6 minutes', left, left + 6 * minute, 5, true],
    ['15 minutes, back after 14 minutes', left, left + 14 * minute, 15, false],
    ['15 minutes, back after an hour', left, left + 60 * minute, 15, true],
    ['15 minutes, the clock turned back while away', left, left - 1, 15, true],
  ] as const)('%s', (_case, leftAt, now, delay, expected) => {
    expect(locksOnReturn(leftAt, now, delay)).toBe(expected);
  });
});
