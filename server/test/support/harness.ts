// A fresh server for each test: an in-memory database, a low scrypt cost, development mode on,
// a clock the test moves by hand and an outbox in memory. Requests go through app.request(),
// with the client address passed the way @hono/node-server passes the socket.
import { openDatabase, type DB } from '../../src/db/database';
import { createApp } from '../../src/app';
import { loadSettings, type Settings } from '../../src/settings';
import { memoryOutbox, type Outbox } from '../../src/auth/outbox';

export interface Harness {
  db: DB;
  settings: Settings;
  outbox: Outbox;
  clock: { now: Date; advance(ms: number): void };
  app: ReturnType<typeof createApp>;
}

/** `watch` may wrap the connection the app is given (see watchStatements.ts). */
export function makeHarness(
  env: Record<string, string> = {},
  start = new Date('2025-01-05T03:00:00Z'),
  watch: (db: DB) => DB = (db) => db,
): Harness {
  const db = watch(openDatabase(':memory:'));
  const settings = loadSettings({ SCRYPT_COST: '1024', DEV_MODE: '1', ...env });
  const outbox = memoryOutbox();
  const clock = {
    now: start,
    advance(ms: number) {
      clock.now = new Date(clock.now.getTime() + ms);
    },
  };
  const app = createApp({ db, settings, outbox, now: () => clock.now });
  return { db, settings, outbox, clock, app };
}

export interface CallOptions {
  body?: unknown;
  /** Sent as it is, for bodies that are not JSON. */
  raw?: string;
  token?: string;
  company?: number | string;
  headers?: Record<string, string>;
  address?: string;
}

export interface Answer {
  status: number;
  headers: Headers;
  // Tests read deep into answers; the shapes are asserted, not declared.
  body: any;
  text: string;
}

export async function call(h: Harness, method: string, path: string, options: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  if (options.body !== undefined || options.raw !== undefined) headers['Content-Type'] ??= 'application/json';
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (options.company !== undefined) headers['X-Company-Id'] = String(options.company);
  const res = await h.app.request(
    path,
    { method, headers, body: options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body)) },
    { incoming: { socket: { remoteAddress: options.address ?? '10.0.0.1' } } },
  );
  const text = await res.text();
  let body: unknown = undefined;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: res.status, headers: res.headers, body, text };
}

/** Signs in through the API with an e-mail and a password. */
export function login(h: Harness, email: string, password: string, address?: string): Promise<Answer> {
  return call(h, 'POST', '/api/v1/auth/login', { body: { email, password }, address });
}

/** A six-digit code other than `code`, for a wrong try. */
export const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

export interface Member {
  token: string;
  userId: number;
  companyId: number;
  email: string;
  password: string;
}

/** Registers an owner with a fresh company through the API. */
export async function register(h: Harness, email: string, companyName = `Usaha ${email}`): Promise<Member> {
  const password = 'rahasia123';
  const res = await call(h, 'POST', '/api/v1/auth/register', {
    body: { name: `Pemilik ${email}`, email, password, company_name: companyName, city: 'Bekasi', phone: '08123456789' },
  });
  if (res.status !== 201) throw new Error(`register failed: ${res.status} ${res.text}`);
  return { token: res.body.token, userId: res.body.user.id, companyId: res.body.active_company.id, email, password };
}

export function count(db: DB, table: string): number {
  return (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
}

/** The id of an account of the company by its code. */
export function accountId(db: DB, companyId: number, code: string): number {
  return (db.prepare('SELECT id FROM accounts WHERE company_id = ? AND code = ?').get(companyId, code) as { id: number }).id;
}

export function firstId(db: DB, table: string, companyId: number, where = '1 = 1'): number {
  return (db.prepare(`SELECT id FROM ${table} WHERE company_id = ? AND ${where} ORDER BY id LIMIT 1`).get(companyId) as { id: number }).id;
}
