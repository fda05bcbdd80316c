// Serving the app over HTTP. The adapter refuses some requests before the app sees them (a path
// with an encoded dot segment such as "/%2e%2e/", a backslash, a bad Host header): by default
// with a bare 400, no body and no type. Here those get the JSON envelope every other refusal has.
import { getRequestListener, RequestError } from '@hono/node-server';
import { createServer, type Server } from 'node:http';
import type { Hono } from 'hono';
import type { AddressInfo } from 'node:net';
import type { AppEnv } from './context';
import { errorBody } from './errors';

export const MALFORMED_REQUEST = 'Alamat permintaan tidak valid.';

const SERVER_FAILED = 'Terjadi kesalahan pada server.';

/**
 * The adapter's failures as JSON: a request it could not turn into one for the app is the
 * client's fault (400); anything else got past the app's own error handler, which should not be.
 */
export function adapterRefusal(error: unknown): Response {
  const malformed = error instanceof RequestError;
  if (!malformed) console.error('Unhandled error in the HTTP adapter:', error);
  return new Response(JSON.stringify(errorBody(malformed ? MALFORMED_REQUEST : SERVER_FAILED)), {
    status: malformed ? 400 : 500,
    headers: { 'Content-Type': 'application/json', 'X-Content-Type-Options': 'nosniff' },
  });
}

/** As the adapter's own `serve`, with the refusals above. */
export function serveApp(
  app: Hono<AppEnv>,
  { hostname, port }: { hostname: string; port: number },
  onListen?: (info: AddressInfo) => void,
): Server {
  const server = createServer(getRequestListener(app.fetch, { hostname, errorHandler: adapterRefusal }));
  server.listen(port, hostname, () => onListen?.(server.address() as AddressInfo));
  return server;
}
