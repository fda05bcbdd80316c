// The server's memory while it answers the general ledger and the journal of a whole book: the
// server runs as `npm run server` starts it (reader threads and all) on the bench's book file, a
// client on loopback reads the answer as fast as it comes and counts its bytes without keeping
// them, and the server's resident set (VmRSS) is sampled every few milliseconds from before the
// request until a few seconds after the answer.
//
// BENCH_SERVER_ROOT runs another checkout's server on the same book (for a before and after).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request, type IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createBrotliDecompress } from 'node:zlib';
import { row } from '../../scripts/benchRows.mjs';
import { freePorts, startChild, stopChildren, waitForHttp } from '../../scripts/processes.mjs';
import { createUser } from '../src/auth/users';
import { hashPassword } from '../src/auth/passwords';
import type { DB } from '../src/db/database';

// The helpers are plain JavaScript; these are the shapes this file calls them with.
const startServer = startChild as (name: string, command: string, args: string[], options: { env: Record<string, string>; cwd: string }) => { pid?: number };
const untilServing = waitForHttp as (url: string, options: { child: unknown }) => Promise<unknown>;

const HOST = '127.0.0.1';
const ROOT = process.env.BENCH_SERVER_ROOT ?? join(__dirname, '..', '..');
const EMAIL = 'bench-reports@kasrana.id';
const PASSWORD = 'Kasrana2026';
const SAMPLE_MS = 5;
/** How long after the answer the "after" figure is taken. */
const SETTLE_MS = 3000;
const GOAL_PEAK_MB = 400;
/** "Back near idle": within this much of the server's resident set before the request. */
const GOAL_AFTER_ABOVE_IDLE_MB = 64;

export interface MemoryCase {
  name: string;
  path: string;
}

/** A user who may read the company, in the book's file, for the server to sign in. */
export async function addBenchUser(db: DB, companyId: number): Promise<void> {
  let userId = db.prepare('SELECT id FROM users WHERE email = ?').pluck().get(EMAIL) as number | undefined;
  userId ??= createUser(db, { name: 'Uji Laporan', email: EMAIL, passwordHash: await hashPassword(PASSWORD, 1024) }, new Date());
  db.prepare("INSERT OR IGNORE INTO memberships (user_id, company_id, role, created_at) VALUES (?, ?, 'owner', ?)").run(
    userId,
    companyId,
    new Date().toISOString(),
  );
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(bytes < 1e7 ? 1 : 0)} MB`;

function rssOf(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? NaN) * 1024;
}

function exchange(port: number, method: string, path: string, headers: Record<string, string>, body?: string) {
  return new Promise<IncomingMessage>((resolve, reject) => {
    const req = request({ host: HOST, port, method, path, headers }, resolve);
    req.on('error', reject);
    req.end(body);
  });
}

async function textOf(res: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of res) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString();
}

/** Reads the answer to its end and counts its bytes, as sent and decoded, holding none of them. */
async function countAnswer(res: IncomingMessage): Promise<{ sent: number; decoded: number }> {
  let sent = 0;
  let decoded = 0;
  const decoder = res.headers['content-encoding'] === 'br' ? createBrotliDecompress() : undefined;
  res.on('data', (chunk: Buffer) => (sent += chunk.length));
  const body = decoder ? res.pipe(decoder) : res;
  for await (const chunk of body) decoded += (chunk as Buffer).length;
  return { sent, decoded };
}

export async function measureReportMemory(file: string, companyId: number, cases: MemoryCase[]): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'kasrana-bench-memory-'));
  const [port] = await freePorts(1, HOST);
  const server = startServer('server', process.execPath, ['--import', 'tsx', join(ROOT, 'server/src/main.ts')], {
    cwd: ROOT,
    env: { HOST, PORT: String(port), DATABASE_PATH: file, OUTBOX_DIR: join(dir, 'outbox'), DEV_MODE: '' },
  });
  try {
    await untilServing(`http://${HOST}:${port}/`, { child: server });
    const login = await exchange(port, 'POST', '/api/v1/auth/login', { 'Content-Type': 'application/json' }, JSON.stringify({ email: EMAIL, password: PASSWORD }));
    const { token } = JSON.parse(await textOf(login)) as { token: string };
    const headers = { Authorization: `Bearer ${token}`, 'X-Company-Id': String(companyId) };
    // The threads and their statements warm, as in a running server.
    await textOf(await exchange(port, 'GET', '/api/v1/reports/general-ledger?start_date=2025-06-01&end_date=2025-06-07', headers));
    for (const c of cases) {
      for (const encoding of ['br', 'identity']) {
        await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
        const idle = rssOf(server.pid!);
        let peak = idle;
        const sampler = setInterval(() => (peak = Math.max(peak, rssOf(server.pid!))), SAMPLE_MS);
        const t0 = performance.now();
        const res = await exchange(port, 'GET', c.path, { ...headers, 'Accept-Encoding': encoding });
        if (res.statusCode !== 200) throw new Error(`${c.path} answered ${res.statusCode}: ${(await textOf(res)).slice(0, 200)}`);
        const bytes = await countAnswer(res);
        const elapsed = performance.now() - t0;
        await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
        clearInterval(sampler);
        const after = rssOf(server.pid!);
        const what = `${c.name}, ${encoding === 'br' ? 'brotli' : 'uncompressed'}`;
        row({
          what: `${what}: answer time and bytes`,
          figure: `${(elapsed / 1000).toFixed(2)} s`,
          anchor: `${mb(bytes.sent)} sent, ${mb(bytes.decoded)} of JSON`,
        });
        row({ what: `${what}: server peak RSS`, figure: mb(peak), anchor: `${mb(idle)} idle before`, goal: `≤ ${GOAL_PEAK_MB} MB`, met: peak <= GOAL_PEAK_MB * 1e6 });
        row({
          what: `${what}: server RSS ${SETTLE_MS / 1000} s after`,
          figure: mb(after),
          anchor: `${mb(idle)} idle before`,
          goal: `≤ idle + ${GOAL_AFTER_ABOVE_IDLE_MB} MB`,
          met: after <= idle + GOAL_AFTER_ABOVE_IDLE_MB * 1e6,
        });
      }
    }
  } finally {
    await stopChildren([server]);
    rmSync(dir, { recursive: true, force: true });
  }
}
