// Password-reset codes: six digits from a CSPRNG, stored only as a salted hash, valid for ten
// minutes, used once. An e-mail has at most one live code: asking again replaces it. Known and
// unknown addresses are treated alike (a code is recorded for both, mail goes only to real
// accounts) so the answers reveal nothing. Codes that are used or expired are purged.
//
// Wrong tries count per code and client address: five from one address make the code useless
// there until a new one is asked for, while the owner, elsewhere, can still use it. How many
// addresses may try at all is the reset limit's business (limits.ts).
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { DB } from '../db/database';
import { attemptsSince, recordAttempt, type Who } from './attempts';

export const CODE_LIFETIME_MS = 10 * 60_000;
export const MAX_WRONG_TRIES = 5;

export type CheckResult = 'ok' | 'wrong' | 'exhausted' | 'none';

function digest(salt: string, code: string): string {
  return createHash('sha256').update(`${salt}:${code}`).digest('base64url');
}

/** A new code for the e-mail, replacing its live one; gives the code to be mailed. */
export function issueResetCode(db: DB, email: string, now: Date): string {
  const stamp = now.toISOString();
  return db
    .transaction(() => {
      db.prepare(
        'DELETE FROM reset_codes WHERE email = ? OR expires_at <= ? OR used_at IS NOT NULL OR cancelled_at IS NOT NULL',
      ).run(email, stamp);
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

/**
 * Compares a code with the e-mail's live one without using it up; the id of the code when it
 * matches. Anything else counts as a failed reset of the address.
 */
export function checkResetCode(db: DB, who: Who, code: string, now: Date): { result: CheckResult; id?: number } {
  const row = db
    .prepare(
      `SELECT id, code_hash, created_at FROM reset_codes
       WHERE email = ? AND used_at IS NULL AND cancelled_at IS NULL AND expires_at > ? ORDER BY id DESC LIMIT 1`,
    )
    .get(who.account, now.toISOString()) as { id: number; code_hash: string; created_at: string } | undefined;
  const fail = (result: CheckResult, triesBefore: number) => {
    recordAttempt(db, 'reset_failure', who, now);
    return { result: result === 'wrong' && triesBefore + 1 >= MAX_WRONG_TRIES ? 'exhausted' : result };
  };
  if (!row) return fail('none', 0);
  const tries = attemptsSince(db, 'reset_failure', who, row.created_at);
  if (tries >= MAX_WRONG_TRIES) return fail('exhausted', tries);
  const [salt, hash] = row.code_hash.split('$');
  const expected = Buffer.from(hash, 'base64url');
  const given = Buffer.from(digest(salt, code), 'base64url');
  return timingSafeEqual(expected, given) ? { result: 'ok', id: row.id } : fail('wrong', tries);
}

/** Marks the code used; false when it was used, replaced or expired in the meantime. */
export function useResetCode(db: DB, id: number, now: Date): boolean {
  const stamp = now.toISOString();
  return (
    db.prepare('UPDATE reset_codes SET used_at = ? WHERE id = ? AND used_at IS NULL AND expires_at > ?').run(stamp, id, stamp)
      .changes === 1
  );
}
