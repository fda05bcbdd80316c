// The success envelope every JSON answer uses: `{ status: "success", message, data }`.
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export function success(
  c: Context,
  data: unknown,
  message = 'Berhasil.',
  status: ContentfulStatusCode = 200,
): Response {
  return c.json({ status: 'success', message, data }, status);
}
