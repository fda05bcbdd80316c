// The finance routes as a pool thread serves them: the same route factories as the main app,
// behind a stand-in for the gate that puts the caller the main thread checked on the context.
//
// A reader answers each request inside one read transaction, so that a report's several queries
// see one state of the books even while the writer commits beside it. The writer answers a batch
// of posts inside one write transaction (each post's own transaction becomes a savepoint in it)
// and commits once for all of them: one sync to disk instead of one per post. No answer of the
// batch leaves the thread before that commit, so an acknowledged post is a stored post.
//
// An answer written as it is made (the journal, the general ledger) is streamed to the main
// thread as the client takes it (streams.ts), and its read transaction stays open until the last
// chunk has gone or the client has gone away: the whole answer is one state of the books.
import { Hono } from 'hono';
import { API_PREFIX, financeRoutes } from '../app';
import type { DB } from '../db/database';
import type { AppEnv } from '../http/context';
import type { AppDeps } from '../http/deps';
import { HttpError } from '../http/errors';
import { compressHere, compressJson, isStreamedBody } from '../http/compress';
import type { Settings } from '../settings';
import type { Outbox } from '../auth/outbox';
import type { RequestMessage, RequestReply, ThreadRole } from './messages';
import type { StreamSender } from './streams';

type Outcome = { kind: 'unmatched' } | { kind: 'thrown'; error: unknown };

export interface ThreadApp {
  /** The replies to a batch of requests, in its order. */
  answer(batch: readonly RequestMessage[]): Promise<RequestReply[]>;
}

// Mail belongs to the main thread; a finance route that sent some would be a mistake to surface.
const noOutbox: Outbox = {
  send() {
    throw new Error('pool threads send no mail');
  },
  list: () => [],
};

/** What a thread replies when a route threw instead of answering. */
export function replyForError(id: number, error: unknown): RequestReply {
  if (error instanceof HttpError) {
    return { kind: 'refused', id, status: error.status, message: error.message, errors: error.errors, headers: error.headers };
  }
  // A reader's connection is read-only: a route that writes is the main thread's to answer.
  if ((error as { code?: unknown } | null)?.code === 'SQLITE_READONLY') return { kind: 'fallback', id };
  console.error('Unhandled error in a pool thread:', error);
  return { kind: 'failed', id, message: error instanceof Error ? error.message : String(error) };
}

const failed = (id: number, why: string): RequestReply => ({ kind: 'failed', id, message: why });

/** `streams` sends streamed answers as they are made; without it they are read whole first. */
export function createThreadApp(db: DB, role: ThreadRole, settings: Settings, streams?: StreamSender): ThreadApp {
  let current: RequestMessage | undefined;
  // What the app's handlers saw of the request in flight, besides its answer.
  const last: { outcome?: Outcome } = {};
  const deps: AppDeps = {
    db,
    settings,
    now: () => new Date(current?.now ?? Date.now()),
    outbox: noOutbox,
    ownConnection: true,
  };
  const app = new Hono<AppEnv>();
  // A streamed answer goes to the main thread as it is and is compressed there, as it passes: its
  // chunks, handed over to the main thread, are freed there as soon as they are written, while a
  // compressor here would leave each chunk behind as garbage of this thread's, which its
  // collector reclaims only long after (hundreds of megabytes for a whole ledger).
  app.use('*', compressJson(compressHere, { streams: false }));
  app.use('*', async (c, next) => {
    const caller = current!.caller;
    c.set('userId', caller.userId);
    c.set('companyId', caller.companyId);
    c.set('role', caller.role);
    await next();
  });
  app.route(API_PREFIX, financeRoutes(deps));
  app.notFound((c) => {
    last.outcome = { kind: 'unmatched' };
    return c.body(null, 404);
  });
  app.onError((error, c) => {
    last.outcome = { kind: 'thrown', error };
    return c.body(null, 500);
  });

  async function serve(message: RequestMessage): Promise<RequestReply> {
    current = message;
    last.outcome = undefined;
    try {
      const res = await app.fetch(
        new Request(`http://pool.internal${message.path}`, {
          method: message.method,
          headers: message.headers,
          body: message.body,
        }),
      );
      if (streams && isStreamedBody(res.body)) return await streams.send(message.id, res.status, [...res.headers], res.body);
      const body = await res.arrayBuffer();
      // Set by the handlers during the awaits above, which the compiler cannot see.
      const outcome = last.outcome as Outcome | undefined;
      if (outcome?.kind === 'unmatched') return { kind: 'fallback', id: message.id };
      if (outcome?.kind === 'thrown') return replyForError(message.id, outcome.error);
      return { kind: 'answer', id: message.id, status: res.status, headers: [...res.headers], body };
    } catch (error) {
      return replyForError(message.id, error);
    } finally {
      current = undefined;
    }
  }

  async function read(batch: readonly RequestMessage[]): Promise<RequestReply[]> {
    const replies: RequestReply[] = [];
    for (const message of batch) {
      db.exec('BEGIN');
      try {
        replies.push(await serve(message));
      } finally {
        if (db.inTransaction) db.exec('COMMIT');
      }
    }
    return replies;
  }

  async function write(batch: readonly RequestMessage[]): Promise<RequestReply[]> {
    const replies: RequestReply[] = [];
    // Replies whose writes wait for the commit: if the transaction is lost, so are they.
    let uncommitted: number[] = [];
    const lose = (why: string) => {
      for (const i of uncommitted) replies[i] = failed(batch[i].id, why);
      uncommitted = [];
    };
    for (const message of batch) {
      if (!db.inTransaction) {
        try {
          db.exec('BEGIN IMMEDIATE');
        } catch (error) {
          replies.push(replyForError(message.id, error));
          continue;
        }
      }
      const reply = await serve(message);
      // Some failures (a full disk, say) make SQLite roll back the whole transaction.
      if (!db.inTransaction) lose('the batch transaction was rolled back');
      replies.push(reply);
      uncommitted.push(replies.length - 1);
    }
    if (db.inTransaction) {
      try {
        db.exec('COMMIT');
      } catch (error) {
        if (db.inTransaction) db.exec('ROLLBACK');
        console.error('A batch of posts could not be committed:', error);
        lose(error instanceof Error ? error.message : String(error));
      }
    }
    return replies;
  }

  return { answer: role === 'reader' ? read : write };
}
