// The gate in front of every protected route: a known bearer token (else 401), and for the
// finance routes an X-Company-Id naming a company the user is a member of (else 403). What
// passes is put on the context as userId, companyId and role; routes read nothing else.
import type { Context, MiddlewareHandler } from 'hono';
import type { AppEnv } from './context';
import type { AppDeps } from './deps';
import { HttpError } from './errors';
import { userForToken } from '../auth/tokens';
import { membership } from '../auth/companies';

export function bearerToken(c: Context): string | undefined {
  const header = c.req.header('authorization') ?? '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

export function requireUser({ db, now, settings }: AppDeps): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const token = bearerToken(c);
    if (!token) throw new HttpError(401, 'Silakan masuk terlebih dahulu.');
    const userId = userForToken(db, token, now(), settings.tokenIdleMs);
    if (userId === null) throw new HttpError(401, 'Sesi Anda tidak valid atau telah berakhir. Silakan masuk kembali.');
    c.set('userId', userId);
    await next();
  };
}

/** The X-Company-Id header as a company id, or undefined when it is absent or not an id. */
export function companyIdHeader(c: Context): number | undefined {
  const text = c.req.header('x-company-id')?.trim();
  if (!text || !/^\d{1,15}$/.test(text)) return undefined;
  const id = Number(text);
  return id > 0 ? id : undefined;
}

export function requireCompany({ db }: AppDeps): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const header = c.req.header('x-company-id');
    if (header === undefined || header.trim() === '') {
      throw new HttpError(403, 'Pilih perusahaan terlebih dahulu.');
    }
    const companyId = companyIdHeader(c);
    if (companyId === undefined) throw new HttpError(403, 'ID perusahaan tidak valid.');
    const role = membership(db, c.get('userId'), companyId);
    if (!role) throw new HttpError(403, 'Anda tidak memiliki akses ke perusahaan ini.');
    c.set('companyId', companyId);
    c.set('role', role);
    await next();
  };
}
