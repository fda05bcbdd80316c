// Reading a JSON request body. Anything but a JSON object, or an object nested deeper than
// MAX_BODY_DEPTH, is refused with a 422 before any route logic runs, so handlers only ever see
// a plain record that code recursing over it (the Idempotency-Key hash) can walk safely.
import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HttpError } from './errors';

export type JsonObject = Record<string, unknown>;

/** Levels of objects and arrays, the body itself being level 1; no request needs more than a few. */
export const MAX_BODY_DEPTH = 32;

function refuse(message: string): never {
  throw new HttpError(422, message, { body: [message] });
}

/** Whether a parsed JSON value nests objects and arrays deeper than `max` levels; no recursion. */
export function nestedDeeperThan(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (item === null || typeof item !== 'object') continue;
    if (depth > max) return true;
    for (const child of Object.values(item)) {
      if (child !== null && typeof child === 'object') stack.push([child, depth + 1]);
    }
  }
  return false;
}

export async function readJsonObject(c: Context): Promise<JsonObject> {
  const text = await c.req.text();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    refuse('Data yang dikirim bukan JSON yang valid.');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    refuse('Data yang dikirim harus berupa objek JSON.');
  }
  if (nestedDeeperThan(value, MAX_BODY_DEPTH)) {
    refuse(`Data yang dikirim bersarang terlalu dalam (maksimal ${MAX_BODY_DEPTH} tingkat).`);
  }
  return value as JsonObject;
}

/**
 * Hono's body limit, without its cost where it has nothing to do. It looks at `c.req.raw.body`,
 * and on the Node adapter that turns the request into a full fetch Request (a stream, an abort
 * signal) even for a GET, which never has a body there; and a declared length it only compares.
 * So a GET or HEAD passes at once, a declared length (not chunked) is compared here, and only a
 * chunked body is counted by Hono's own, as it streams in.
 */
export function bodySizeLimit(maxSize: number, onError: (c: Context) => Response | Promise<Response>): MiddlewareHandler {
  const streamed = bodyLimit({ maxSize, onError });
  return async (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD') return next();
    const length = c.req.header('content-length');
    if (length !== undefined && c.req.header('transfer-encoding') === undefined) {
      return parseInt(length || '0', 10) > maxSize ? onError(c) : next();
    }
    return streamed(c, next);
  };
}
