// The reports whose answers grow with the whole book rather than with the chart: the journal
// and the general ledger list every line of the period. One member asking for many of them at
// once must not hold up everyone else's reads, so the server lets each user have only a few in
// the making (the rest are answered 429 with Retry-After, and the client shows the message), and
// the pool gives them a lane of their own (pool/routing.ts).
import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from '../http/context';
import { HttpError } from '../http/errors';

const HEAVY_PATHS = ['/reports/journal', '/reports/general-ledger'];

export const HEAVY_REPORT_BUSY = 'Laporan besar Anda yang lain masih diproses. Silakan tunggu sebentar, lalu coba lagi.';
const RETRY_AFTER_SECONDS = '2';

export function isHeavyReport(path: string, apiPrefix: string): boolean {
  return HEAVY_PATHS.some((p) => path === `${apiPrefix}${p}`);
}

/** Counts each user's heavy reports in the making and refuses one beyond `perUser`. */
export function heavyReportGate(apiPrefix: string, perUser: number): MiddlewareHandler<AppEnv> {
  const making = new Map<number, number>();
  return async (c, next) => {
    if (c.req.method !== 'GET' || !isHeavyReport(c.req.path, apiPrefix)) return next();
    const userId = c.get('userId');
    const now = making.get(userId) ?? 0;
    if (now >= perUser) throw new HttpError(429, HEAVY_REPORT_BUSY, undefined, { 'Retry-After': RETRY_AFTER_SECONDS });
    making.set(userId, now + 1);
    try {
      await next();
    } finally {
      const left = (making.get(userId) ?? 1) - 1;
      if (left > 0) making.set(userId, left);
      else making.delete(userId);
    }
  };
}
