// Password-reset codes: six digits from a CSPRNG, stored only as a salted hash, valid for ten
// minutes, used once, dead after five wrong tries. Asking again cancels the previous code, and
// an address may ask at most three times an hour. Known and unknown addresses are treated alike
// (a code is recorded for both, mail goes only to real accounts) so the answers reveal nothing.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { DB } from '../db/database';

export const CODE_LIFETIME_MS = 10 * 60_000;
export const MAX_WRONG_TRIES = 5;
export const CODES_PER_HOUR = 3;
const HOUR_MS = 60 * 60_000;

export type IssueResult = { ok: true; code: string } | { ok: false; retryAfterMs: number };
export type CheckResult = 'ok' | 'wrong' | 'exhausted' | 'none';

function digest(salt: string, code: string): string {
  return createHash('sha256').update(`${salt}:${code}`).digest('base64url');
}

export function issueResetCode(db: DB, email: string, now: Date): IssueResult {
  return db
    .transaction((): IssueResult => {
      const since = new Date(now.getTime() - HOUR_MS).toISOString();
      const recent = db
        .prepare(
          'SELECT created_at FROM reset_codes WHERE email = ? AND created_at > ? ORDER BY created_at DESC LIMIT 1 OFFSET ?',
        )
        .get(email, since, CODES_PER_HOUR - 1) as { created_at: string } | undefined;
      if (recent) {
        return { ok: false, retryAfterMs: Date.parse(recent.created_at) + HOUR_MS - now.getTime() };
      }
      const stamp = now.toISOString();
      db.prepare(
        'UPDATE reset_codes SET cancelled_at = ? WHERE email = ? AND used_at IS NULL AND cancelled_at IS NULL',
      ).run(stamp, email);
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const salt = randomBytes(12).toString('base64url');
      db.prepare(
        'INSERT INTO reset_codes (email, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
      ).run(email, `${salt}$${digest(salt, code)}`, stamp, new Date(now.getTime() + CODE_LIFETIME_MS).toISOString());
      return { ok: true, code };
    })
    .immediate();
}

/**
 * Checks a code against the address's live code and, when it matches, marks it used. Runs
 * inside the caller's transaction so that the check, the use and the password change are one.
 */
export function consumeResetCode(db: DB, email: string, code: string, now: Date): CheckResult {
  const row = db
    .prepare(
      `SELECT id, code_hash, attempts, expires_at FROM reset_codes
       WHERE email = ? AND used_at IS NULL AND cancelled_at IS NULL ORDER BY id DESC LIMIT 1`,
    )
    .get(email) as { id: number; code_hash: string; attempts: number; expires_at: string } | undefined;
  if (!row || row.expires_at <= now.toISOString()) return 'none';
  if (row.attempts >= MAX_WRONG_TRIES) return 'exhausted';
  const [salt, hash] = row.code_hash.split('$');
  const expected = Buffer.from(hash, 'base64url');
  const given = Buffer.from(digest(salt, code), 'base64url');
  if (!timingSafeEqual(expected, given)) {
    db.prepare('UPDATE reset_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    return row.attempts + 1 >= MAX_WRONG_TRIES ? 'exhausted' : 'wrong';
  }
  db.prepare('UPDATE reset_codes SET used_at = ? WHERE id = ?').run(now.toISOString(), row.id);
  return 'ok';
}
