// The reference server as one Hono app: CORS for the web build, the JSON interface under
// /api/v1 (auth, then the finance routes behind the token and company checks), the pages at the
// root (Google stand-in, reset link), the development outbox, and one error handler that turns
// every failure into an Indonesian message.
import { Hono, type MiddlewareHandler } from 'hono';
import type { DB } from './db/database';
import type { Settings } from './settings';
import type { AppEnv } from './http/context';
import type { AppDeps, Clock } from './http/deps';
import { cors } from './http/cors';
import { compressInBackground, compressJson } from './http/compress';
import { errorBody, HttpError } from './http/errors';
import { bodySizeLimit } from './http/body';
import { requireCompany, requireUser } from './http/auth';
import { fileOutbox, type Outbox } from './auth/outbox';
import { authRoutes } from './auth/routes';
import { googleStandInRoutes } from './auth/googleStandIn';
import { resetPageRoutes } from './auth/resetPage';
import { outboxRoutes } from './auth/outboxRoutes';
import { masterRoutes } from './books/masterRoutes';
import { transactionRoutes } from './books/transactionRoutes';
import { reportRoutes } from './reports/routes';
import { todayInJakarta } from './reports/params';
import { heavyReportGate } from './reports/heavy';
import { escapeHtml, sendPage } from './auth/pages';

export interface AppOptions {
  db: DB;
  settings: Settings;
  now?: Clock;
  outbox?: Outbox;
  /** Hands finance requests that passed the gate to other threads (see pool/threadPool.ts). */
  offload?: (deps: AppDeps) => MiddlewareHandler<AppEnv>;
}

export const API_PREFIX = '/api/v1';

/** The finance routes as they stand behind the gate; the pool's threads serve the same ones. */
export function financeRoutes(deps: AppDeps): Hono<AppEnv> {
  const finance = new Hono<AppEnv>();
  finance.route('/', masterRoutes(deps.db));
  finance.route('/', transactionRoutes(deps));
  finance.route('/', reportRoutes(deps.db, { today: () => todayInJakarta(deps.now()) }));
  return finance;
}

const MAX_BODY_BYTES = 1024 * 1024;

export function createApp(options: AppOptions): Hono<AppEnv> {
  const deps: AppDeps = {
    db: options.db,
    settings: options.settings,
    now: options.now ?? (() => new Date()),
    outbox: options.outbox ?? fileOutbox(options.settings.outboxDir),
  };
  const app = new Hono<AppEnv>();

  app.use('*', async (c, next) => {
    await next();
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
  });
  app.use('*', compressJson(compressInBackground));
  app.use('*', cors(deps.settings.corsOrigins));
  app.use(
    '*',
    bodySizeLimit(MAX_BODY_BYTES, (c) => c.json(errorBody('Data yang dikirim terlalu besar (maksimal 1 MB).'), 413)),
  );

  const api = new Hono<AppEnv>();
  api.route('/auth', authRoutes(deps));
  const finance = new Hono<AppEnv>();
  finance.use('*', requireUser(deps), requireCompany(deps), heavyReportGate(API_PREFIX, deps.settings.heavyReportsPerUser));
  if (options.offload) finance.use('*', options.offload(deps));
  finance.route('/', financeRoutes(deps));
  api.route('/', finance);
  app.route(API_PREFIX, api);

  app.route('/auth/google', googleStandInRoutes(deps));
  app.route('/auth/reset-password', resetPageRoutes(deps));
  app.route('/dev', outboxRoutes(deps));

  app.get('/', (c) =>
    c.json({ status: 'success', message: 'Server Kasrana Cloud aktif.', data: { api: '/api/v1', docs: '/docs' } }),
  );
  app.get('/docs', (c) =>
    sendPage(
      c,
      'Kasrana Cloud API',
      `<section class="card"><h1>Kasrana Cloud API</h1><p class="sub">Antarmuka JSON tersedia di <code>${escapeHtml('/api/v1')}</code>. Setiap permintaan keuangan memerlukan header Authorization (Bearer) dan X-Company-Id.</p></section>`,
    ),
  );

  app.notFound((c) => c.json(errorBody('Alamat yang diminta tidak ditemukan.'), 404));
  app.onError((error, c) => {
    if (error instanceof HttpError) {
      return c.json(errorBody(error.message, error.errors), error.status, error.headers);
    }
    console.error('Unhandled error:', error);
    return c.json(errorBody('Terjadi kesalahan pada server.'), 500);
  });

  return app;
}
