// The attempts that the abuse limits count, one row each: a sign-in whose password was checked,
// a failed sign-in, a registration, a reset-code request, a failed reset. Each names the account
// it was for (an e-mail, '' when none), the client address (an IPv6 client by its /64) and its
// network (by its /48), which the hard per-address limits count by. Rows are purged once older
// than every window.
import type { DB } from '../db/database';
import { addressKey, networkKey } from '../http/clientAddress';
import { limitWait, type Limit } from './limitRules';

export type AttemptKind = 'login_failure' | 'sign_in' | 'registration' | 'reset_request' | 'reset_failure';

export interface Who {
  /** The e-mail the attempt was for, lower-case; '' when it names none. */
  account: string;
  address: string;
}

/** The longest window of any limit. */
export const KEEP_MS = 60 * 60_000;

const subject = (who: Who) => ({
  account: who.account.toLowerCase(),
  address: addressKey(who.address),
  network: networkKey(who.address),
});

export function recordAttempt(db: DB, kind: AttemptKind, who: Who, now: Date): number {
  const { account, address, network } = subject(who);
  return db.transaction(() => {
    db.prepare('DELETE FROM attempts WHERE at <= ?').run(new Date(now.getTime() - KEEP_MS).toISOString());
    return Number(
      db
        .prepare('INSERT INTO attempts (kind, account, address, network, at) VALUES (?, ?, ?, ?, ?)')
        .run(kind, account, address, network, now.toISOString()).lastInsertRowid,
    );
  })();
}

/** Forgets one attempt of a kind by the id `recordAttempt` gave. */
export function forgetAttempt(db: DB, kind: AttemptKind, id: number): void {
  db.prepare('DELETE FROM attempts WHERE id = ? AND kind = ?').run(id, kind);
}

/** Wipes the account's attempts of a kind: from one address, or from all when none is given. */
export function forgetAccount(db: DB, kind: AttemptKind, account: string, address?: string): void {
  const who = subject({ account, address: address ?? '' });
  if (address === undefined) {
    db.prepare('DELETE FROM attempts WHERE kind = ? AND account = ?').run(kind, who.account);
  } else {
    db.prepare('DELETE FROM attempts WHERE kind = ? AND account = ? AND address = ?').run(kind, who.account, who.address);
  }
}

/** How many attempts of a kind the account had from this address since `since`. */
export function attemptsSince(db: DB, kind: AttemptKind, who: Who, since: string): number {
  const { account, address } = subject(who);
  return db
    .prepare('SELECT COUNT(*) FROM attempts WHERE kind = ? AND account = ? AND address = ? AND at >= ?')
    .pluck()
    .get(kind, account, address, since) as number;
}

const SCOPES = {
  network: 'network = ?',
  pair: 'account = ? AND address = ?',
  account: 'account = ?',
} as const;

/** Milliseconds until `who` may make another attempt under the limit; 0 when it may now. */
export function waitFor(db: DB, limit: Limit, who: Who, now: Date): number {
  const { account, address, network } = subject(who);
  const since = new Date(now.getTime() - limit.windowMs).toISOString();
  // Newest first, and no more of them than any rule looks at.
  const times = (scope: keyof typeof SCOPES, params: string[], most: number) =>
    (
      db
        .prepare(`SELECT at FROM attempts WHERE kind = ? AND ${SCOPES[scope]} AND at > ? ORDER BY at DESC LIMIT ?`)
        .pluck()
        .all(limit.kind, ...params, since, most) as string[]
    ).map(Date.parse);
  const accountMost = Math.max(limit.perAccount ?? 0, limit.underAttack ?? 0);
  return limitWait(
    limit,
    {
      address: times('network', [network], limit.perAddress),
      pair: limit.perPair === undefined && limit.underAttack === undefined ? [] : times('pair', [account, address], limit.perPair ?? 1),
      account: accountMost === 0 ? [] : times('account', [account], accountMost),
    },
    now.getTime(),
  );
}
