// Cross-origin access for the web build. Only origins on the allowlist get allow headers, echoed
// exactly (never "*"); a preflight is answered here with 204 and never reaches a route.
import type { MiddlewareHandler } from 'hono';

export const CORS_ALLOW_HEADERS = 'Authorization, X-Company-Id, Content-Type, Accept, Idempotency-Key';
export const CORS_ALLOW_METHODS = 'GET, POST, OPTIONS';
const MAX_AGE_SECONDS = '600';

export function cors(allowedOrigins: readonly string[]): MiddlewareHandler {
  const allowed = new Set(allowedOrigins);
  return async (c, next) => {
    const origin = c.req.header('origin');
    const permitted = origin !== undefined && allowed.has(origin);
    if (c.req.method === 'OPTIONS') {
      const headers = new Headers({ Vary: 'Origin' });
      if (permitted) {
        headers.set('Access-Control-Allow-Origin', origin);
        headers.set('Access-Control-Allow-Headers', CORS_ALLOW_HEADERS);
        headers.set('Access-Control-Allow-Methods', CORS_ALLOW_METHODS);
        headers.set('Access-Control-Max-Age', MAX_AGE_SECONDS);
      }
      return new Response(null, { status: 204, headers });
    }
    await next();
    c.res.headers.append('Vary', 'Origin');
    if (permitted) c.res.headers.set('Access-Control-Allow-Origin', origin);
  };
}
