// The link between an account and its Google identity. No real Google is reachable here: the
// stand-in page links an account once its password has been confirmed there, with a random id
// in the form of a Google account id. The profile sign-in then signs in only that pair.
import { randomInt, timingSafeEqual } from 'node:crypto';
import type { DB } from '../db/database';

function newGoogleId(): string {
  let id = String(randomInt(1, 10));
  while (id.length < 21) id += String(randomInt(0, 10));
  return id;
}

/** The account's Google id, created on first use and stable afterwards. */
export function linkGoogleId(db: DB, userId: number): string {
  const row = db.prepare('SELECT google_id FROM users WHERE id = ?').get(userId) as { google_id: string | null };
  if (row.google_id) return row.google_id;
  const id = newGoogleId();
  db.prepare('UPDATE users SET google_id = ? WHERE id = ? AND google_id IS NULL').run(id, userId);
  return id;
}

/** The user whose e-mail and linked Google id both match, or undefined. */
export function userForGoogleProfile(db: DB, email: string, googleId: string): number | undefined {
  const row = db.prepare('SELECT id, google_id FROM users WHERE email = ?').get(email) as
    | { id: number; google_id: string | null }
    | undefined;
  if (!row?.google_id) return undefined;
  const stored = Buffer.from(row.google_id);
  const given = Buffer.from(googleId);
  return stored.length === given.length && timingSafeEqual(stored, given) ? row.id : undefined;
}
