// Bearer tokens: 256 random bits, handed to the client once and kept only as their SHA-256
// hash, so a copy of the database signs nobody in. Every sign-in gets a token of its own, and a
// user holds at most TOKENS_PER_USER of them: a new one ends the least recently used beyond that.
// A token whose user is gone is deleted when it is shown.
import { createHash, randomBytes } from 'node:crypto';
import { prepared, type DB } from '../db/database';
import type { Settings } from '../settings';
import { tokenCache, type TokenCache } from './tokenCache';

/**
 * How often last_used_at is renewed. A session ends after the idle time unused (TOKEN_IDLE_DAYS),
 * which an hour more or less does not change, and renewing it at most hourly keeps nearly every
 * request free of writes.
 */
const RENEW_INTERVAL_MS = 60 * 60_000;

const caches = new WeakMap<DB, TokenCache>();

/** What the gate keeps of the tokens of this database (tokenCache.ts). */
export function knownTokens(db: DB): TokenCache {
  let cache = caches.get(db);
  if (!cache) caches.set(db, (cache = tokenCache()));
  return cache;
}

export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

/** A new token for the user; tokens that lapsed unused, and the user's beyond the bound, go. */
export function issueToken(
  db: DB,
  userId: number,
  deviceName: string,
  now: Date,
  { tokenIdleMs, tokensPerUser }: Pick<Settings, 'tokenIdleMs' | 'tokensPerUser'>,
): string {
  const token = randomBytes(32).toString('base64url');
  db.transaction(() => {
    db.prepare('DELETE FROM tokens WHERE COALESCE(last_used_at, created_at) < ?').run(
      new Date(now.getTime() - tokenIdleMs).toISOString(),
    );
    db.prepare(
      'INSERT INTO tokens (user_id, token_hash, device_name, created_at, last_used_at) VALUES (?, ?, ?, ?, ?)',
    ).run(userId, hashSecret(token), deviceName.slice(0, 100), now.toISOString(), now.toISOString());
    db.prepare(
      `DELETE FROM tokens WHERE user_id = ? AND id NOT IN
         (SELECT id FROM tokens WHERE user_id = ? ORDER BY COALESCE(last_used_at, created_at) DESC, id DESC LIMIT ?)`,
    ).run(userId, userId, tokensPerUser);
  })();
  // Tokens of any user may have lapsed above, and the user's oldest gone.
  knownTokens(db).clear();
  return token;
}

const TOKEN_LOOKUP = `SELECT t.id, t.user_id, t.created_at, t.last_used_at, u.id AS known FROM tokens t
  LEFT JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?`;

/** The user a token belongs to, or null for an unknown, revoked or lapsed token, or a lost user. */
export function userForToken(db: DB, token: string, now: Date, idleMs: number): number | null {
  const hash = hashSecret(token);
  const known = knownTokens(db);
  const at = now.getTime();
  const hit = known.get(hash, at);
  // Good while it is neither lapsed nor due for its hourly renewal; those go to the database.
  if (hit && at - hit.usedAt <= idleMs && at - hit.usedAt < RENEW_INTERVAL_MS) return hit.userId;
  known.forget(hash);
  const row = prepared(db, TOKEN_LOOKUP).get(hash) as
    | { id: number; user_id: number; created_at: string; last_used_at: string | null; known: number | null }
    | undefined;
  if (!row) return null;
  let used = Date.parse(row.last_used_at ?? row.created_at);
  if (row.known === null || at - used > idleMs) {
    prepared(db, 'DELETE FROM tokens WHERE id = ?').run(row.id);
    return null;
  }
  if (at - used >= RENEW_INTERVAL_MS) {
    prepared(db, 'UPDATE tokens SET last_used_at = ? WHERE id = ?').run(now.toISOString(), row.id);
    used = at;
  }
  known.remember(hash, { userId: row.user_id, usedAt: used, checkedAt: at });
  return row.user_id;
}

export function revokeToken(db: DB, token: string): void {
  const hash = hashSecret(token);
  db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(hash);
  knownTokens(db).forget(hash);
}

export function revokeAllTokens(db: DB, userId: number): void {
  db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId);
  knownTokens(db).forgetUser(userId);
}
