// The server under the pressures a hostile member or address can put on it, on a real server
// (`npm run server` as shipped, reader threads included) over a book of 100,000 postings:
//
// - the general ledger's bytes on the wire for 2024-2025, as they are and compressed;
// - another member's dashboard while one member keeps 16 journal and ledger requests going, each
//   sent again as soon as it is answered, whether 200 or 429 (the anchor: the dashboard alone);
// - the owner's sign-in, at the shipped scrypt cost, while another address signs in to 16 accounts
//   continuously, 16 at a time: under the shipped limits, and with the per-address sign-in limit
//   lifted so that every one of them costs a hash (the anchor: the owner's sign-in alone).
//
//   npm run bench -- abuse
//   BENCH_ABUSE_SECONDS=3 npm run bench -- abuse      (quicker)
// Ports come from BENCH_PORT_FROM (19000) on.
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { percentile, median, ms, row, times } from '../../scripts/benchRows.mjs';
import { assertPortFree, startChild, stopChildren, waitForHttp } from '../../scripts/processes.mjs';
import { hashPassword } from '../src/auth/passwords';
import { issueToken } from '../src/auth/tokens';
import { createUser } from '../src/auth/users';
import { addMember } from '../src/books/company';
import { loadSettings } from '../src/settings';
import { buildBenchBook } from './benchBook';

const ROOT = join(__dirname, '..', '..');
// The process helpers are plain JavaScript, whose options the compiler reads from their defaults.
const start = startChild as (name: string, command: string, args: string[], options: { env: Record<string, string>; cwd: string }) => ReturnType<typeof startChild>;
const serving = waitForHttp as (url: string, options: { child: unknown }) => Promise<unknown>;
const HOST = '127.0.0.1';
const POSTINGS = 100_000;
const SECONDS = Number(process.env.BENCH_ABUSE_SECONDS ?? 8);
const HEAVY_AT_ONCE = 16;
const SIGN_IN_LOOPS = 16;
// Two rounds of these from one address stay within the shipped 30 sign-ins in 15 minutes.
const OWNER_SIGN_INS = 12;
const PASSWORD = 'rahasia123';
const LEDGER = '/api/v1/reports/general-ledger?start_date=2024-01-01&end_date=2025-12-31';
const JOURNAL = '/api/v1/reports/journal?start_date=2025-01-01&end_date=2025-12-31';
const DASHBOARD = '/api/v1/dashboard/summary?start_date=2025-06-01&end_date=2025-06-30';

interface Exchange {
  status: number;
  bytes: number;
  ms: number;
}

function exchange(port: number, path: string, options: { method?: string; headers?: Record<string, string>; body?: unknown; from?: string } = {}): Promise<Exchange> {
  return new Promise((resolve) => {
    const t0 = performance.now();
    const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
    const headers = { Accept: 'application/json', ...(payload ? { 'Content-Type': 'application/json' } : {}), ...options.headers };
    const req = request({ host: HOST, port, path, method: options.method ?? 'GET', headers, localAddress: options.from, agent: false }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, bytes, ms: performance.now() - t0 }));
      res.on('error', () => resolve({ status: 0, bytes, ms: performance.now() - t0 }));
    });
    req.on('error', () => resolve({ status: 0, bytes: 0, ms: performance.now() - t0 }));
    req.end(payload);
  });
}

const tally = (answers: readonly Exchange[]) => {
  const counts = new Map<number, number>();
  for (const a of answers) counts.set(a.status, (counts.get(a.status) ?? 0) + 1);
  return [...counts].sort(([a], [b]) => a - b).map(([s, n]) => `${n} × ${s}`).join(', ');
};

/** Repeats `send` until `until`, one at a time; gives every exchange. */
async function loop(until: number, send: () => Promise<Exchange>): Promise<Exchange[]> {
  const out: Exchange[] = [];
  while (performance.now() < until) out.push(await send());
  return out;
}

interface Setup {
  file: string;
  /** Bearer headers of the member who asks for heavy reports and of the one who reads the dashboard. */
  heavy: Record<string, string>;
  reader: Record<string, string>;
  owner: string;
  others: string[];
}

async function prepare(dir: string): Promise<Setup> {
  const file = join(dir, 'abuse.sqlite');
  const book = buildBenchBook(file, POSTINGS);
  console.log(`book: ${book.postings} postings in the measured company, built in ${(book.buildMs / 1000).toFixed(1)} s`);
  const settings = loadSettings({});
  const now = new Date();
  // The owner signs in at the shipped cost; the others' hashes cost the same, as a real book's would.
  const hash = await hashPassword(PASSWORD, settings.scryptCost);
  const member = (email: string) => {
    const id = createUser(book.db, { name: email, email, passwordHash: hash }, now);
    addMember(book.db, id, book.companyId, 'accountant', now);
    return { Authorization: `Bearer ${issueToken(book.db, id, 'bench', now, settings)}`, 'X-Company-Id': String(book.companyId) };
  };
  const setup: Setup = {
    file,
    heavy: member('berat@bench.id'),
    reader: member('dasbor@bench.id'),
    owner: 'pemilik@bench.id',
    others: Array.from({ length: SIGN_IN_LOOPS }, (_, i) => `lain${i}@bench.id`),
  };
  for (const email of [setup.owner, ...setup.others]) member(email);
  book.db.close();
  return setup;
}

async function withServer<T>(port: number, setup: Setup, env: Record<string, string>, run: () => Promise<T>): Promise<T> {
  const server = start('server', process.execPath, ['--import', 'tsx', join(ROOT, 'server/src/main.ts')], {
    cwd: ROOT,
    env: { HOST, PORT: String(port), DATABASE_PATH: setup.file, OUTBOX_DIR: join(setup.file, '..', 'outbox'), DEV_MODE: '', ...env },
  });
  try {
    await serving(`http://${HOST}:${port}/`, { child: server });
    // The reader threads start beside the server; let them load before anything is timed.
    for (let i = 0; i < 5; i++) await exchange(port, DASHBOARD, { headers: setup.reader });
    return await run();
  } finally {
    await stopChildren([server]);
  }
}

/** The first free port from BENCH_PORT_FROM (19000) on, within a hundred of it. */
async function freePort(): Promise<number> {
  const from = Number(process.env.BENCH_PORT_FROM) || 19000;
  for (let port = from; port < from + 100; port++) {
    if (await (assertPortFree(HOST, port) as Promise<unknown>).then(() => true, () => false)) return port;
  }
  throw new Error(`no free port from ${from}; set BENCH_PORT_FROM`);
}

const kb = (bytes: number) => (bytes >= 1e6 ? `${(bytes / 1e6).toFixed(2)} MB` : `${(bytes / 1e3).toFixed(1)} kB`);

async function wireBytes(port: number, setup: Setup) {
  const sizes: Record<string, Exchange> = {};
  for (const accept of ['', 'gzip', 'gzip, deflate, br']) {
    const runs: Exchange[] = [];
    for (let i = 0; i < 3; i++) runs.push(await exchange(port, LEDGER, { headers: { ...setup.heavy, ...(accept ? { 'Accept-Encoding': accept } : {}) } }));
    sizes[accept] = { status: runs[0].status, bytes: runs[runs.length - 1].bytes, ms: median(runs.map((r) => r.ms)) };
  }
  const plain = sizes[''].bytes;
  for (const [accept, label] of [['', 'not compressed'], ['gzip', 'gzip (Android)'], ['gzip, deflate, br', 'brotli (browsers)']] as const) {
    const s = sizes[accept];
    if (s.status !== 200) throw new Error(`the general ledger answered ${s.status}`);
    row({
      what: `general ledger 2024-2025, ${POSTINGS / 1000}k postings: bytes on the wire, ${label}`,
      figure: `${kb(s.bytes)} in ${ms(s.ms)}`,
      anchor: accept ? `${kb(plain)} not compressed` : '',
      ratio: accept ? times(s.bytes / plain) : '',
    });
  }
}

async function dashboardUnderHeavyReports(port: number, setup: Setup) {
  const dashboard = () => exchange(port, DASHBOARD, { headers: setup.reader });
  const alone = await loop(performance.now() + 2000, dashboard);
  const until = performance.now() + SECONDS * 1000;
  const heavy = Promise.all(
    Array.from({ length: HEAVY_AT_ONCE }, (_, i) =>
      loop(until, () => exchange(port, i % 2 ? JOURNAL : LEDGER, { headers: { ...setup.heavy, 'Accept-Encoding': 'gzip' } })),
    ),
  );
  const during = await loop(until, dashboard);
  const reports = (await heavy).flat();
  const p99 = percentile(during.map((d) => d.ms), 0.99);
  const anchor = percentile(alone.map((d) => d.ms), 0.99);
  console.log(`  heavy reports by one member meanwhile: ${tally(reports)}; dashboards: ${tally(during)}`);
  row({
    what: `dashboard p99 of another member while one member keeps ${HEAVY_AT_ONCE} journal/ledger requests going`,
    figure: ms(p99),
    anchor: `${ms(anchor)} alone`,
    ratio: times(p99 / anchor),
  });
}

async function ownerSignIn(port: number, setup: Setup, label: string, [mine, theirs]: [string, string]) {
  const signIn = (email: string, from: string) =>
    exchange(port, '/api/v1/auth/login', { method: 'POST', body: { email, password: PASSWORD }, from });
  const alone: Exchange[] = [];
  for (let i = 0; i < OWNER_SIGN_INS; i++) alone.push(await signIn(setup.owner, mine));
  let stop = false;
  const others = Promise.all(
    setup.others.map(async (email) => {
      const out: Exchange[] = [];
      while (!stop) out.push(await signIn(email, theirs));
      return out;
    }),
  );
  // Let the other address's sign-ins fill the queue before the owner's are timed.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const during: Exchange[] = [];
  for (let i = 0; i < OWNER_SIGN_INS; i++) during.push(await signIn(setup.owner, mine));
  stop = true;
  const answers = (await others).flat();
  const refused = [...alone, ...during].filter((a) => a.status !== 200);
  if (refused.length > 0) throw new Error(`the owner's sign-ins were refused: ${tally(refused)}`);
  const cost = loadSettings({}).scryptCost;
  console.log(`  the other address (${label}): ${tally(answers)}`);
  row({
    what: `owner's sign-in (scrypt N = ${cost}) while another address signs in continuously, ${label}: median`,
    figure: ms(median(during.map((a) => a.ms))),
    anchor: `${ms(median(alone.map((a) => a.ms)))} alone`,
    ratio: times(median(during.map((a) => a.ms)) / median(alone.map((a) => a.ms))),
  });
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'kasrana-bench-abuse-'));
  try {
    const setup = await prepare(dir);
    const port = await freePort();
    await withServer(port, setup, {}, async () => {
      await wireBytes(port, setup);
      await dashboardUnderHeavyReports(port, setup);
      await ownerSignIn(port, setup, 'shipped limits', ['127.0.0.1', '127.0.0.2']);
    });
    await withServer(port, setup, { LIMIT_SIGN_INS: '1000000' }, () =>
      ownerSignIn(port, setup, 'sign-in limit lifted', ['127.0.0.3', '127.0.0.4']),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
