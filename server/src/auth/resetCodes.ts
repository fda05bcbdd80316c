// Password-reset codes: six digits from a CSPRNG, stored only as a salted hash, valid for ten
// minutes, used once. Asking again leaves the live codes valid: anyone may ask for a code for
// any e-mail, and that must not spoil the one the owner is typing in. An e-mail keeps at most
// MAX_LIVE_CODES; beyond that the oldest goes. Known and unknown addresses are treated alike (a
// code is recorded for both, mail goes only to real accounts) so the answers reveal nothing.
// Codes that are used or expired are purged, and a successful reset ends all of the e-mail's.
//
// Wrong tries count per code and client address: five from one address since a code was made
// make that code useless there, while the owner, elsewhere, can still use it, and so can a newer
// code. How many addresses may try at all is the reset limit's business (limits.ts).
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { DB } from '../db/database';
import { attemptsSince, recordAttempt, type Who } from './attempts';

export const CODE_LIFETIME_MS = 10 * 60_000;
export const MAX_WRONG_TRIES = 5;
export const MAX_LIVE_CODES = 3;

export type CheckResult = 'ok' | 'wrong' | 'exhausted' | 'none';

function digest(salt: string, code: string): string {
  return createHash('sha256').update(`${salt}:${code}`).digest('base64url');
}

/** A new code for the e-mail beside its live ones; gives the code to be mailed. */
export function issueResetCode(db: DB, email: string, now: Date): string {
  const stamp = now.toISOString();
  return db
    .transaction(() => {
      db.prepare('DELETE FROM reset_codes WHERE expires_at <= ? OR used_at IS NOT NULL OR cancelled_at IS NOT NULL').run(stamp);
      // Room for the new one: the newest MAX_LIVE_CODES - 1 stay.
      db.prepare(
        `DELETE FROM reset_codes WHERE email = ? AND id NOT IN
           (SELECT id FROM reset_codes WHERE email = ? ORDER BY id DESC LIMIT ?)`,
      ).run(email, email, MAX_LIVE_CODES - 1);
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const salt = randomBytes(12).toString('base64url');
      db.prepare('INSERT INTO reset_codes (email, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
        email,
        `${salt}$${digest(salt, code)}`,
        stamp,
        new Date(now.getTime() + CODE_LIFETIME_MS).toISOString(),
      );
      return code;
    })
    .immediate();
}

const matches = (stored: string, code: string): boolean => {
  const [salt, hash] = stored.split('$');
  return timingSafeEqual(Buffer.from(hash, 'base64url'), Buffer.from(digest(salt, code), 'base64url'));
};

/**
 * Compares a code with each of the e-mail's live ones that this address has not used up, without
 * using it; the id of the code it matches. Anything else counts as a failed reset of the address.
 */
export function checkResetCode(db: DB, who: Who, code: string, now: Date): { result: CheckResult; id?: number } {
  const rows = db
    .prepare(
      `SELECT id, code_hash, created_at FROM reset_codes
       WHERE email = ? AND used_at IS NULL AND cancelled_at IS NULL AND expires_at > ? ORDER BY id DESC`,
    )
    .all(who.account, now.toISOString()) as { id: number; code_hash: string; created_at: string }[];
  // Wrong tries from this address since each code was made; every code gets its own count.
  const open = rows
    .map((row) => ({ ...row, tries: attemptsSince(db, 'reset_failure', who, row.created_at) }))
    .filter((row) => row.tries < MAX_WRONG_TRIES);
  // Every open code is compared, so the time taken does not tell which one matched.
  const hit = open.filter((row) => matches(row.code_hash, code))[0];
  if (hit) return { result: 'ok', id: hit.id };
  recordAttempt(db, 'reset_failure', who, now);
  if (rows.length === 0) return { result: 'none' };
  // Used up here when this try was the last any open code had.
  return { result: open.every((row) => row.tries + 1 >= MAX_WRONG_TRIES) ? 'exhausted' : 'wrong' };
}

/** Marks the code used; false when it was used, replaced or expired in the meantime. */
export function useResetCode(db: DB, id: number, now: Date): boolean {
  const stamp = now.toISOString();
  return (
    db.prepare('UPDATE reset_codes SET used_at = ? WHERE id = ? AND used_at IS NULL AND expires_at > ?').run(stamp, id, stamp)
      .changes === 1
  );
}
