// Compressed JSON answers for clients that accept them. A general ledger or journal of a busy
// year is megabytes of JSON that shrinks to a tenth or less; browsers take brotli, and Android's
// HTTP stack takes gzip (and undoes it before the app sees the body).
//
// The work is done where the answer is made: a pool thread compresses its own answer (blocking
// only itself), and the main thread compresses what it answers itself off its event loop. An
// answer that arrives already encoded (from a thread) is passed on untouched.
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';
import { promisify } from 'node:util';
import type { MiddlewareHandler } from 'hono';

export type Encoding = 'br' | 'gzip';

/** Answers smaller than this go out as they are: a frame of compression would not pay. */
export const MIN_COMPRESSED_BYTES = 1024;

// Brotli's quality 4 is close to gzip's speed and well below its size; the top qualities are
// for files compressed once, not for answers made on request.
const BROTLI = { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } };
const GZIP = { level: 6 };

/** The encoding to use for an Accept-Encoding header: brotli before gzip, none if neither. */
export function chooseEncoding(header: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

type Bytes = Uint8Array<ArrayBuffer>;
type Compressor = (encoding: Encoding, body: Bytes) => Bytes | Promise<Bytes>;

const inBackground = { br: promisify(brotliCompress), gzip: promisify(gzip) };

/** On the main thread: zlib's work runs on libuv's threads. */
export const compressInBackground: Compressor = async (encoding, body) =>
  new Uint8Array(await (encoding === 'br' ? inBackground.br(body, BROTLI) : inBackground.gzip(body, GZIP)));

/** In a pool thread, whose time is the answer's anyway. */
export const compressHere: Compressor = (encoding, body) =>
  new Uint8Array(encoding === 'br' ? brotliCompressSync(body, BROTLI) : gzipSync(body, GZIP));

// Answers whose coding was settled where they were made: a pool thread ran compressJson on them.
const codedWhereMade = new WeakSet<Response>();

/** Marks a pool thread's answer, which this middleware would only copy, to be passed on as it is. */
export function codedAlready(res: Response): Response {
  codedWhereMade.add(res);
  return res;
}

export function compressJson(compress: Compressor): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    if (codedWhereMade.has(res)) return;
    if (!(res.headers.get('content-type') ?? '').startsWith('application/json')) return;
    if (res.headers.has('content-encoding') || !res.body) return;
    // A thread's answer that it did not compress says so already.
    if (!/accept-encoding/i.test(res.headers.get('vary') ?? '')) res.headers.append('Vary', 'Accept-Encoding');
    const encoding = chooseEncoding(c.req.header('accept-encoding'));
    if (!encoding) return;
    const body = new Uint8Array(await res.arrayBuffer());
    const headers = new Headers(res.headers);
    let out: Bytes = body;
    if (body.byteLength >= MIN_COMPRESSED_BYTES) {
      out = await compress(encoding, body);
      headers.set('Content-Encoding', encoding);
    }
    headers.delete('Content-Length');
    // Cleared first, so that Hono does not merge the old answer's headers into the new one.
    c.res = undefined;
    c.res = new Response(out, { status: res.status, statusText: res.statusText, headers });
  };
}
