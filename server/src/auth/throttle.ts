// The sign-in throttle: failed attempts are counted per account (the e-mail) and per client
// address over a sliding window. Past the limit, sign-in is refused without checking the
// password until the oldest failure in the window has aged out.
import type { DB } from '../db/database';

export const LOGIN_WINDOW_MS = 15 * 60_000;
export const ACCOUNT_FAILURE_LIMIT = 5;
export const CLIENT_FAILURE_LIMIT = 20;

export interface LoginSubject {
  email: string;
  address: string;
}

const scopes = [
  { scope: 'account', limit: ACCOUNT_FAILURE_LIMIT, subject: (s: LoginSubject) => s.email.toLowerCase() },
  { scope: 'client', limit: CLIENT_FAILURE_LIMIT, subject: (s: LoginSubject) => s.address },
] as const;

/** Milliseconds until sign-in is possible again, or 0 when it is not blocked. */
export function loginBlockedFor(db: DB, who: LoginSubject, now: Date): number {
  const since = new Date(now.getTime() - LOGIN_WINDOW_MS).toISOString();
  let wait = 0;
  for (const { scope, limit, subject } of scopes) {
    // The limit-th newest failure decides: once it leaves the window, fewer than `limit` remain.
    const row = db
      .prepare(
        `SELECT at FROM login_failures WHERE scope = ? AND subject = ? AND at > ?
         ORDER BY at DESC LIMIT 1 OFFSET ?`,
      )
      .get(scope, subject(who), since, limit - 1) as { at: string } | undefined;
    if (row) wait = Math.max(wait, Date.parse(row.at) + LOGIN_WINDOW_MS - now.getTime());
  }
  return wait;
}

/** Counts a failed attempt; gives the ids of its rows, so a sign-in that succeeds can take it back. */
export function recordLoginFailure(db: DB, who: LoginSubject, now: Date): number[] {
  const insert = db.prepare('INSERT INTO login_failures (scope, subject, at) VALUES (?, ?, ?)');
  return db.transaction(() => {
    db.prepare('DELETE FROM login_failures WHERE at <= ?').run(
      new Date(now.getTime() - LOGIN_WINDOW_MS).toISOString(),
    );
    return scopes.map(({ scope, subject }) => Number(insert.run(scope, subject(who), now.toISOString()).lastInsertRowid));
  })();
}

export function forgetLoginFailure(db: DB, ids: number[]): void {
  const remove = db.prepare('DELETE FROM login_failures WHERE id = ?');
  for (const id of ids) remove.run(id);
}

/** A successful sign-in (or password reset) wipes the account's failures; the address keeps its count. */
export function clearAccountFailures(db: DB, email: string): void {
  db.prepare("DELETE FROM login_failures WHERE scope = 'account' AND subject = ?").run(email.toLowerCase());
}

export function throttleMessage(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return `Terlalu banyak percobaan masuk yang gagal. Silakan coba lagi dalam ${minutes} menit.`;
}
