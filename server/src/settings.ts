// Settings of the reference server, read from the environment once at start. Every value has a
// default that runs the demo on this machine; production-strength choices (scrypt cost, dev pages
// off) are the defaults, and development conveniences must be switched on explicitly.
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { parseInstant } from './clock';
import { DEFAULT_BATCH_ROWS } from './reports/stream';

// Leaves a core to the main thread and one to the writer; more readers than that only queue.
const DEFAULT_READ_THREADS = Math.max(1, Math.min(4, availableParallelism() - 2));

export interface Settings {
  host: string;
  port: number;
  databasePath: string;
  /**
   * Reader threads that answer the finance reads beside the main thread (with one writer thread
   * for new entries); 0 keeps every request on the main thread.
   */
  readThreads: number;
  corsOrigins: string[];
  /** Enables the Google stand-in pages, the profile sign-in and the outbox pages under /dev. */
  devMode: boolean;
  /** scrypt's N (a power of two). Lower it only for tests. */
  scryptCost: number;
  googleRedirectUrl: string;
  /**
   * The address at which people reach this server, for links in e-mails. A setting rather than
   * the request's Host header, which the sender of a reset request could set to their own site.
   */
  publicUrl: string;
  outboxDir: string;
  /** Take the client address from X-Forwarded-For (only behind a proxy that sets it). */
  trustProxy: boolean;
  /** What one client address may do before it is answered 429 (see auth/limits.ts). */
  limits: AddressLimits;
  /** A token unused for this long signs nobody in any more. */
  tokenIdleMs: number;
  /** Live tokens one user may hold; a new sign-in ends the least recently used beyond these. */
  tokensPerUser: number;
  /** General-ledger and journal answers one user may have in the making at once (twice as many may wait). */
  heavyReportsPerUser: number;
  /** Rows in one chunk of a journal or general-ledger answer, which is written as it is read. */
  reportBatchRows: number;
  demoOwnerEmail: string;
  demoAccountantEmail: string;
  demoPassword: string;
  /**
   * Where the server's clock starts (CLOCK_START, an ISO date-time with its offset); it runs on
   * from there. Unset, the server keeps the host's time. The demo seed and every expiry read it.
   */
  clockStart?: Date;
}

const DAY_MS = 24 * 60 * 60_000;
const DATA_DIR = join(__dirname, '..', 'data');

export const DEFAULT_CORS_ORIGINS = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:8080',
  'http://127.0.0.1:8080',
  'http://localhost:19006',
];

export interface AddressLimits {
  /** Failed sign-ins per 15 minutes, whatever accounts they name. */
  loginFailures: number;
  /** Sign-ins per 15 minutes, failed or not. */
  signIns: number;
  /** Registrations per hour. */
  registrations: number;
  /** Reset-code requests per hour, whatever addresses they name. */
  resetRequests: number;
  /** Wrong or unknown reset codes per hour. */
  resetFailures: number;
}

type Env = Record<string, string | undefined>;

function text(env: Env, key: string, fallback: string): string {
  const value = env[key]?.trim();
  return value ? value : fallback;
}

function flag(env: Env, key: string): boolean {
  return ['1', 'true', 'yes', 'on'].includes((env[key] ?? '').trim().toLowerCase());
}

function integer(env: Env, key: string, fallback: number, valid: (n: number) => boolean): number {
  const raw = env[key]?.trim();
  if (!raw) return fallback;
  const value = /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (!valid(value)) throw new Error(`Setting ${key} has an invalid value: ${raw}`);
  return value;
}

const isCount = (n: number) => Number.isSafeInteger(n) && n >= 1 && n <= 1_000_000;

function instant(env: Env, key: string): Date | undefined {
  const raw = env[key]?.trim();
  if (!raw) return undefined;
  const at = parseInstant(raw);
  if (!at) throw new Error(`Setting ${key} has an invalid value: ${raw} (expected e.g. 2027-01-01T04:30:00+07:00)`);
  return at;
}

const isPowerOfTwo = (n: number) => Number.isSafeInteger(n) && n >= 2 && (n & (n - 1)) === 0;

export function loadSettings(env: Env = process.env): Settings {
  const origins = text(env, 'CORS_ORIGINS', DEFAULT_CORS_ORIGINS.join(','));
  const host = text(env, 'HOST', '127.0.0.1');
  const port = integer(env, 'PORT', 8000, (n) => Number.isInteger(n) && n >= 0 && n <= 65535);
  const bound = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const linkHost = bound.includes(':') ? `[${bound}]` : bound;
  return {
    host,
    port,
    databasePath: text(env, 'DATABASE_PATH', join(DATA_DIR, 'kasrana.db')),
    readThreads: integer(env, 'READ_THREADS', DEFAULT_READ_THREADS, (n) => Number.isInteger(n) && n <= 64),
    corsOrigins: origins
      .split(',')
      .map((o) => o.trim().replace(/\/+$/, ''))
      .filter(Boolean),
    devMode: flag(env, 'DEV_MODE'),
    scryptCost: integer(env, 'SCRYPT_COST', 2 ** 15, (n) => isPowerOfTwo(n) && n <= 2 ** 20),
    googleRedirectUrl: text(env, 'GOOGLE_REDIRECT_URL', 'kasrana://auth/callback'),
    publicUrl: text(env, 'PUBLIC_URL', `http://${linkHost}:${port}`).replace(/\/+$/, ''),
    outboxDir: text(env, 'OUTBOX_DIR', join(DATA_DIR, 'outbox')),
    trustProxy: flag(env, 'TRUST_PROXY'),
    limits: {
      loginFailures: integer(env, 'LIMIT_LOGIN_FAILURES', 20, isCount),
      signIns: integer(env, 'LIMIT_SIGN_INS', 30, isCount),
      registrations: integer(env, 'LIMIT_REGISTRATIONS', 20, isCount),
      resetRequests: integer(env, 'LIMIT_RESET_REQUESTS', 20, isCount),
      resetFailures: integer(env, 'LIMIT_RESET_FAILURES', 20, isCount),
    },
    tokenIdleMs: integer(env, 'TOKEN_IDLE_DAYS', 30, (n) => Number.isSafeInteger(n) && n >= 1 && n <= 3650) * DAY_MS,
    tokensPerUser: integer(env, 'TOKENS_PER_USER', 20, isCount),
    heavyReportsPerUser: integer(env, 'HEAVY_REPORTS_PER_USER', 3, isCount),
    reportBatchRows: integer(env, 'REPORT_BATCH_ROWS', DEFAULT_BATCH_ROWS, isCount),
    demoOwnerEmail: text(env, 'DEMO_OWNER_EMAIL', 'pemilik@kasrana.id'),
    demoAccountantEmail: text(env, 'DEMO_ACCOUNTANT_EMAIL', 'akuntan@kasrana.id'),
    demoPassword: text(env, 'DEMO_PASSWORD', 'Kasrana2026'),
    clockStart: instant(env, 'CLOCK_START'),
  };
}
