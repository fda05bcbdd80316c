// The address a request came from, for the sign-in throttle. The socket's peer is the truth;
// X-Forwarded-For is believed only when the server is told it sits behind a proxy, and then
// only its last entry, the one our own proxy appended (earlier ones are the client's to forge).
import type { Context } from 'hono';

interface NodeBindings {
  incoming?: { socket?: { remoteAddress?: string } };
}

export function clientAddress(c: Context, trustProxy: boolean): string {
  if (trustProxy) {
    const forwarded = c.req.header('x-forwarded-for');
    const last = forwarded?.split(',').pop()?.trim();
    if (last) return last;
  }
  const env = c.env as NodeBindings | undefined;
  return env?.incoming?.socket?.remoteAddress ?? 'unknown';
}
