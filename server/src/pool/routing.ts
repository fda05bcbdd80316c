// Which thread answers a request that passed the main thread's gate (token, company, limits):
// every read goes to a reader, a new entry to the writer, anything else stays on the main thread.
import type { ThreadRole } from './messages';

export function threadFor(method: string, path: string, apiPrefix: string): ThreadRole | undefined {
  if (method === 'GET') return 'reader';
  if (method === 'POST' && path === `${apiPrefix}/transactions`) return 'writer';
  return undefined;
}
