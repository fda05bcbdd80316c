// /transactions: the paged list, one entry, and posting a new entry.
import { Hono } from 'hono';
import type { AppEnv } from '../http/context';
import type { AppDeps } from '../http/deps';
import { readJsonObject } from '../http/body';
import { HttpError, validationError } from '../http/errors';
import { success } from '../http/envelope';
import { checkEntry, ENTRY_TYPES, type EntryType } from './rules';
import { companyRefs } from './refs';
import { postEntry } from './posting';
import { findTransaction, listTransactions, type ListQuery } from './records';
import { idempotencyKey, remember, replay, requestHash, type StoredAnswer } from './idempotency';

/**
 * The handlers take the company and user from the request context, so the routes must be mounted
 * behind the middleware that sets them. Reads pass the company id along with the query. A post
 * goes from key and body hash through the replay check, the rules and the posting to a stored
 * answer, and refusals leave as thrown errors.
 */
export const SAVED = 'Transaksi berhasil disimpan.';
const MAX_PER_PAGE = 100;

/**
 * Nine digits at most keep the number small; "0", "-3" and "2.5" take the fallback.
 */
function positive(text: string | undefined, fallback: number): number {
  return text !== undefined && /^\d{1,9}$/.test(text) && Number(text) > 0 ? Number(text) : fallback;
}

/** Reads page, per_page, type and search; page and size fall back, an unknown type is refused. */
export function parseListQuery(q: Record<string, string | undefined>): ListQuery {
  const type = q.type?.trim() ?? '';
  if (type !== '' && type !== 'all' && !(ENTRY_TYPES as readonly string[]).includes(type)) {
    throw validationError({ type: ['Filter jenis transaksi harus all, income, expense, transfer atau journal.'] });
  }
  const search = (q.search ?? '').trim().slice(0, 100);
  // A per_page of 500 is cut to 100, while 0 falls back to 20.
  return {
    page: positive(q.page, 1),
    perPage: Math.min(MAX_PER_PAGE, positive(q.per_page, 20)),
    type: type === '' || type === 'all' ? undefined : (type as EntryType),
    search: search || undefined,
  };
}

export function transactionRoutes({ db, now }: AppDeps): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/transactions', (c) => {
    const page = listTransactions(db, c.get('companyId'), parseListQuery(c.req.query()));
    return success(c, page, 'Daftar transaksi.');
  });

  routes.get('/transactions/:id', (c) => {
    const id = c.req.param('id');
    // Up to 15 digits convert to a number exactly. A malformed id gets the same 404 as an unknown
    // one.
    const record = /^\d{1,15}$/.test(id) ? findTransaction(db, c.get('companyId'), Number(id)) : undefined;
    if (!record) throw new HttpError(404, 'Transaksi tidak ditemukan.');
    return success(c, record, 'Detail transaksi.');
  });

  routes.post('/transactions', async (c) => {
    const companyId = c.get('companyId');
    const userId = c.get('userId');
    const key = idempotencyKey(c.req.header('idempotency-key'));
    // The body is awaited before the transaction starts, because better-sqlite3 transactions must
    // run synchronously.
    const body = await readJsonObject(c);
    const hash = requestHash(body);
    // Everything from the replay check to remembering the answer is one write transaction, so
    // two copies of one request cannot both post.
    let replayed = false;
    // Starting as immediate takes the write lock up front, so the ledger totals read by the rules
    // cannot change before the entry is posted.
    const answer = db
      .transaction((): StoredAnswer => {
        // Without a key there is no scope, so a repeated request is posted again.
        const scope = key === undefined ? undefined : { companyId, userId, key };
        const earlier = scope && replay(db, scope, hash);
        if (earlier) {
          replayed = true;
          return earlier;
        }
        const result = checkEntry(body, companyRefs(db, companyId));
        // Throwing rolls the transaction back before remember is reached, so a refusal is not
        // stored under the key.
        if (!result.ok) throw validationError(result.errors);
        const id = postEntry(db, companyId, userId, result.entry, now());
        const fresh = { status: 201, body: { status: 'success', message: SAVED, data: findTransaction(db, companyId, id) } };
        // Storing the answer before the commit means the entry and its remembered answer are kept
        // or lost together.
        if (scope) remember(db, scope, hash, fresh, now());
        return fresh;
      })
      .immediate();
    if (replayed) c.header('Idempotent-Replayed', 'true');
    return c.json(answer.body as object, answer.status as 201);
  });

  return routes;
}
