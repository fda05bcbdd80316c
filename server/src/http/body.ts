// Reading a JSON request body. Anything but a JSON object is refused with a 422 before any
// route logic runs, so handlers only ever see a plain record.
import type { Context } from 'hono';
import { HttpError } from './errors';

export type JsonObject = Record<string, unknown>;

export async function readJsonObject(c: Context): Promise<JsonObject> {
  const text = await c.req.text();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(422, 'Data yang dikirim bukan JSON yang valid.', {
      body: ['Data yang dikirim bukan JSON yang valid.'],
    });
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(422, 'Data yang dikirim harus berupa objek JSON.', {
      body: ['Data yang dikirim harus berupa objek JSON.'],
    });
  }
  return value as JsonObject;
}
