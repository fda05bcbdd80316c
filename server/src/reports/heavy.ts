// The reports whose answers grow with the whole book rather than with the chart: the journal
// and the general ledger list every line of the period. One member asking for many of them at
// once must not hold up everyone else's reads, so the server lets each user have only a few in
// the making and a few more waiting their turn (a user who taps through periods faster than the
// answers come still gets the last one); beyond that they are answered 429 with Retry-After and
// an Indonesian message. The pool gives them a lane of their own (pool/routing.ts).
//
// Their answers are written as they are read (stream.ts), so a turn lasts until the answer's
// last byte has been taken, or the client has gone away, not only until its head is ready.
import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from '../http/context';
import { isStreamedBody, streamedBody } from '../http/compress';
import { HttpError } from '../http/errors';

const HEAVY_PATHS = ['/reports/journal', '/reports/general-ledger'];

export const HEAVY_REPORT_BUSY = 'Laporan besar Anda yang lain masih diproses. Silakan tunggu sebentar, lalu coba lagi.';
const RETRY_AFTER_SECONDS = '2';

export function isHeavyReport(path: string, apiPrefix: string): boolean {
  return HEAVY_PATHS.some((p) => path === `${apiPrefix}${p}`);
}

/** Requests one user may have waiting for a turn, for each one in the making. */
const WAITING_PER_RUNNING = 2;

interface Turns {
  running: number;
  waiting: (() => void)[];
}

/**
 * `body` as it is read, with `done` called once: after its last chunk, when it fails, or when
 * the client cancels it (after the cancel has reached the source).
 */
export function whenConsumed(body: ReadableStream<Uint8Array>, done: () => void): ReadableStream<Uint8Array> {
  const reader = body.getReader();
  let open = true;
  const finish = () => {
    if (open) done();
    open = false;
  };
  return new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        try {
          const next = await reader.read();
          if (next.done) {
            finish();
            controller.close();
          } else controller.enqueue(next.value);
        } catch (error) {
          finish();
          controller.error(error);
        }
      },
      async cancel(reason) {
        try {
          await reader.cancel(reason);
        } finally {
          finish();
        }
      },
    },
    { highWaterMark: 0 },
  );
}

/** Lets each user have `perUser` heavy reports in the making, twice as many waiting, no more. */
export function heavyReportGate(apiPrefix: string, perUser: number): MiddlewareHandler<AppEnv> {
  const users = new Map<number, Turns>();
  return async (c, next) => {
    if (c.req.method !== 'GET' || !isHeavyReport(c.req.path, apiPrefix)) return next();
    const userId = c.get('userId');
    const turns = users.get(userId) ?? { running: 0, waiting: [] };
    users.set(userId, turns);
    if (turns.running >= perUser) {
      if (turns.waiting.length >= perUser * WAITING_PER_RUNNING) {
        throw new HttpError(429, HEAVY_REPORT_BUSY, undefined, { 'Retry-After': RETRY_AFTER_SECONDS });
      }
      // The one that finishes hands its turn over, so `running` stays as it is.
      await new Promise<void>((resolve) => turns.waiting.push(resolve));
    } else {
      turns.running += 1;
    }
    const release = () => {
      const handOver = turns.waiting.shift();
      if (handOver) handOver();
      else if ((turns.running -= 1) === 0) users.delete(userId);
    };
    try {
      await next();
    } catch (error) {
      release();
      throw error;
    }
    const res = c.res;
    if (!res.body) return release();
    // Cleared first, so that Hono does not merge the old answer's headers into the new one.
    c.res = undefined;
    const body = whenConsumed(res.body, release);
    c.res = new Response(isStreamedBody(res.body) ? streamedBody(body) : body, res);
  };
}
