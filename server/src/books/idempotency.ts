// Idempotent posting: a client may send an Idempotency-Key with a post, and a retry with the
// same key (same user and company) gets the first answer back instead of a second transaction.
// The same key with a different body is refused, since the client would otherwise believe a
// post was made that was not.
import { createHash } from 'node:crypto';
import { prepared, type DB } from '../db/database';
import { HttpError } from '../http/errors';

const KEY_FORM = /^[\x20-\x7e]{1,100}$/;

export interface Scope {
  companyId: number;
  userId: number;
  key: string;
}

export interface StoredAnswer {
  status: number;
  body: unknown;
}

/** The header's value, checked; undefined when the request carries none. */
export function idempotencyKey(header: string | undefined): string | undefined {
  if (header === undefined) return undefined;
  if (!KEY_FORM.test(header) || header.trim() === '') {
    throw new HttpError(422, 'Idempotency-Key tidak valid: maksimal 100 karakter yang dapat dicetak.', {
      idempotency_key: ['Idempotency-Key tidak valid: maksimal 100 karakter yang dapat dicetak.'],
    });
  }
  return header;
}

/** JSON with the keys of every object sorted, so that key order does not change the hash. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.keys(value)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonical((value as Record<string, unknown>)[k])}`);
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value);
}

export function requestHash(body: unknown): string {
  return createHash('sha256').update(canonical(body)).digest('hex');
}

/** The stored answer for this key, or undefined. Throws 409 when the key came with another body. */
export function replay(db: DB, scope: Scope, hash: string): StoredAnswer | undefined {
  const row = prepared(db, 'SELECT request_hash, status_code, response FROM idempotency_keys WHERE company_id = ? AND user_id = ? AND idem_key = ?')
    .get(scope.companyId, scope.userId, scope.key) as
    | { request_hash: string; status_code: number; response: string }
    | undefined;
  if (!row) return undefined;
  if (row.request_hash !== hash) {
    throw new HttpError(
      409,
      'Idempotency-Key ini sudah dipakai untuk transaksi lain dengan data berbeda. Gunakan kunci baru.',
    );
  }
  return { status: row.status_code, body: JSON.parse(row.response) };
}

export function remember(db: DB, scope: Scope, hash: string, answer: StoredAnswer, now: Date): void {
  prepared(
    db,
    `INSERT INTO idempotency_keys (company_id, user_id, idem_key, request_hash, status_code, response, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(scope.companyId, scope.userId, scope.key, hash, answer.status, JSON.stringify(answer.body), now.toISOString());
}
