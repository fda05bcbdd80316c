// The thread pool behind the gate: reads answered by reader threads and posts by the writer
// thread must be the main thread's answers byte for byte, never older than an acknowledged post,
// consistent within one answer while posts commit beside it, and a thread that dies must cost no
// answer.
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';
import { createApp } from '../src/app';
import { memoryOutbox } from '../src/auth/outbox';
import { openDatabase, type DB } from '../src/db/database';
import { companyRefs } from '../src/books/refs';
import { postEntry } from '../src/books/posting';
import { checkEntry } from '../src/books/rules';
import { HttpError } from '../src/http/errors';
import { mayTake, nextJob, threadFor } from '../src/pool/routing';
import { HEAVY_REPORT_BUSY } from '../src/reports/heavy';
import { brotliDecompressSync } from 'node:zlib';
import { createThreadApp, replyForError } from '../src/pool/threadApp';
import { startThreadPool, type ThreadPool } from '../src/pool/threadPool';
import { ANSWERS_NOW, answerSettings, createAnswerBooks, signInOwner, type AnswerBooks, type AnswerCompany } from './fixtures/answerBooks';
import { answerText } from './support/answerDigests';
import { accountId } from './support/harness';
import { watchStatements } from './support/watchStatements';

/**
 * Runs two apps over one database file: one answers everything on the main thread, the other
 * offers its requests to the pool. Most tests send the same request to both and compare the
 * answers, and use the pool's counters to prove which side did the work. The books are shared and
 * keep growing as tests post to them, so expected values are read from the plain app at that
 * moment instead of being fixed. The routing and error tests near the end call their functions
 * directly and need no thread.
 */
let dir: string;
let db: DB;
let books: AnswerBooks;
let pool: ThreadPool;
let plain: ReturnType<typeof createApp>;
let pooled: ReturnType<typeof createApp>;
let token: string;

/**
 * The readiness check waits for exactly this many readers, and the restart test expects this many
 * plus one writer, so 3 new threads.
 */
const READERS = 2;

/**
 * Looks every 50 ms, at most 600 times, so it gives up after about 30 seconds with an error
 * instead of hanging the run. It is used at the start and again after the threads were killed.
 */
async function untilReady() {
  // Threads load the server's code first; this waits for that, it measures nothing.
  for (let i = 0; i < 600; i += 1) {
    const { ready } = pool.stats();
    if (ready.reader === READERS && ready.writer === 1) return;
    await sleep(50);
  }
  throw new Error('the pool threads did not start');
}

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kasrana-pool-test-'));
  // The books need a real file: an in-memory SQLite database belongs to the connection that opened
  // it, and the pool threads could not see it.
  const file = join(dir, 'books.sqlite');
  db = openDatabase(file);
  books = await createAnswerBooks(db);
  const settings = answerSettings();
  pool = startThreadPool({ file, readers: READERS, settings });
  // Both apps get the same database, settings and fixed clock, and differ only in offload. Any
  // difference between their answers therefore comes from the pool.
  const options = { db, settings, outbox: memoryOutbox(), now: () => ANSWERS_NOW };
  plain = createApp(options);
  pooled = createApp({ ...options, offload: pool.offload });
  token = await signInOwner(plain.request, settings);
  await untilReady();
});

// The pool goes first, so that no thread still has the file open when the main connection closes
// and the directory is removed.
after(async () => {
  await pool.close();
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * A function, because the books are filled in by the setup hook, after this line has run.
 */
const demo = () => books.companies[0];
const headers = (company: AnswerCompany, extra: Record<string, string> = {}) => ({
  Authorization: `Bearer ${token}`,
  'X-Company-Id': String(company.companyId),
  'Content-Type': 'application/json',
  ...extra,
});

/** A cash sale of `amount` for the demo's first company, dated on its "today". */
function sale(amount: number, notes = 'Penjualan uji') {
  const { companyId } = demo();
  return { date: '2025-02-10', type: 'income', debit_account_id: accountId(db, companyId, '1111'), credit_account_id: accountId(db, companyId, '4111'), amount, notes };
}

/**
 * Posts for the demo company and returns the raw response, so that a test can look at status and
 * headers too. The body of a response can be read only once.
 */
function post(app: typeof plain, body: unknown, extra: Record<string, string> = {}) {
  return app.request('/api/v1/transactions', { method: 'POST', headers: headers(demo(), extra), body: JSON.stringify(body) });
}

/**
 * The text has two space-separated parts ahead of the body, so comparing two of them compares more
 * than the body. To get at the body, dataOf drops those two parts and joins the rest with spaces
 * again, as the body may hold spaces itself.
 */
const get = (app: typeof plain, path: string, company = demo()) => answerText(app.request, path, token, company.companyId);
/** The `data` of an answer text. */
const dataOf = (text: string) => JSON.parse(text.split(' ').slice(2).join(' ')).data;

describe('the thread pool', () => {
  it('answers every report and read from a thread, byte for byte as the main thread does', async () => {
    // The counters run on from test to test, so only the difference between two snapshots says
    // anything about this one.
    const before = pool.stats();
    let unmatched = 0;
    for (const company of books.companies) {
      for (const path of [...company.reports, ...company.reads]) {
        assert.equal(await get(pooled, path, company), await get(plain, path, company), `${company.label} ${path}`);
        // No reader serves this path, so the main thread must. With 60 paths asked and 3 of them
        // unknown, for example, the readers' count has to rise by 57 and the fallbacks by 3.
        if (path === '/no-such-list') unmatched += 1;
      }
    }
    const now = pool.stats();
    const asked = books.companies.reduce((n, c) => n + c.reports.length + c.reads.length, 0);
    assert.equal(now.served.reader - before.served.reader, asked - unmatched, 'answered by readers');
    assert.equal(now.fallbacks - before.fallbacks, unmatched, 'only unknown paths fall back to the main thread');
  });

  it('posts through the writer as the main thread would, replays included', async () => {
    const saved = await post(pooled, sale(125_000));
    assert.equal(saved.status, 201);
    const record = JSON.parse(await saved.text()).data;
    // Read back through the main thread's own connection, which shows that the writer's commit is
    // visible there and that the answered record is the stored one.
    const stored = dataOf(await get(plain, `/transactions/${record.id}`));
    assert.deepEqual(record, stored);

    // Wrong in two ways, a zero amount and a day that does not exist, so the whole set of messages
    // is compared. A refused entry writes nothing, so it can go to both apps without the first
    // attempt changing the second.
    const invalid = { ...sale(0), date: '2025-02-30' };
    const [viaPool, direct] = [await post(pooled, invalid), await post(plain, invalid)];
    assert.equal(viaPool.status, 422);
    assert.equal(await viaPool.text(), await direct.text());

    // The second post with the same key and body must bring back the first answer word for word,
    // its id included, instead of a second entry.
    const key = { 'Idempotency-Key': 'uji-pool-1' };
    const first = await post(pooled, sale(7_000), key);
    const again = await post(pooled, sale(7_000), key);
    assert.equal(again.headers.get('idempotent-replayed'), 'true');
    assert.equal(await again.text(), await first.text());
  });

  it('stores each of many concurrent posts exactly once, and refuses the invalid ones alone', async () => {
    // Counts only entries with this test's own notes, so sales left by other tests do not matter.
    const count = () => db.prepare("SELECT COUNT(*) FROM transactions WHERE notes LIKE 'Serentak %'").pluck().get() as number;
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        post(pooled, i % 4 === 0 ? { ...sale(1000), amount: -1 } : sale(1000 + i, `Serentak ${i}`), {
          // pairs of posts share a key, so that some retries land in the same batch as their first
          'Idempotency-Key': `serentak-${Math.floor(i / 2)}`,
        }),
      ),
    );
    // Indexes 0, 4, 8 up to 36 carry the amount -1, which makes 10 of 40. More than ten 422s would
    // mean that an invalid post had dragged a valid one down with it.
    const statuses = answers.map((a) => a.status);
    assert.equal(statuses.filter((s) => s === 422).length, 10);
    // Replays also answer 201 but store nothing, so they are left out. The test does not fix how
    // many posts of a pair succeed, only that new answers and stored rows agree in number.
    const saved = answers.filter((a) => a.status === 201 && a.headers.get('idempotent-replayed') !== 'true');
    assert.equal(count(), saved.length);
    // As many different ids as new answers: no two posts were told that the same row was theirs.
    assert.equal(new Set(await Promise.all(saved.map(async (a) => JSON.parse(await a.text()).data.id))).size, saved.length);
  });

  it('never answers a read older than the post it acknowledged before', async () => {
    for (let i = 0; i < 20; i += 1) {
      const saved = await post(pooled, sale(10_000 + i));
      const id = JSON.parse(await saved.text()).data.id;
      // The read goes out as soon as the post is acknowledged, with no pause. The entry just saved
      // must already be the first row of the list.
      assert.equal(dataOf(await get(pooled, '/transactions?page=1&per_page=5')).data[0].id, id);
      // The range includes the date of the sale, so each post changes these figures and a reader
      // with an older view would differ from the main thread.
      const summary = '/dashboard/summary?start_date=2025-02-01&end_date=2025-02-10';
      assert.equal(await get(pooled, summary), await get(plain, summary));
    }
  });

  it('keeps each answer to one state of the books while a post commits between its queries', async () => {
    // A reader whose connection lets a post commit right after the first query of each request.
    const reader = new Database(join(dir, 'books.sqlite'), { readonly: true });
    // Makes the hook fire once for each request. It is cleared before posting, so the later
    // queries of the same answer do not post again.
    let armed = false;
    const commitBetween = () => {
      if (!armed) return;
      armed = false;
      const checked = checkEntry(sale(333_000, 'Di tengah laporan'), companyRefs(db, demo().companyId));
      if (!checked.ok) throw new Error('the sale should pass the rules');
      // Posts through the main connection, not the watched one, and runs synchronously: the entry
      // is committed before the reader's next query starts.
      postEntry(db, demo().companyId, books.userId, checked.entry, ANSWERS_NOW);
    };
    const connection = watchStatements(reader, commitBetween);
    // The reader's code runs here on the test's own thread, so that the hook can step in between
    // two of its queries.
    const thread = createThreadApp(connection, 'reader', answerSettings());
    const company = demo();
    const paths = [
      '/api/v1/reports/cash-flow?start_date=2025-02-01&end_date=2025-02-10',
      '/api/v1/dashboard/summary?start_date=2025-02-01&end_date=2025-02-10',
      '/api/v1/reports/balance-sheet?as_of_date=2025-02-10',
      '/api/v1/reports/general-ledger?start_date=2025-02-01&end_date=2025-02-10',
    ];
    for (const [i, path] of paths.entries()) {
      // Taken anew for each path, because the sale from the round before stays in the books. The
      // get helper takes paths without /api/v1, hence the slice.
      const before = await get(plain, path.slice('/api/v1'.length));
      armed = true;
      // The request carries an already identified caller and the time as text, and no token.
      const [reply] = await thread.answer([
        { id: i, method: 'GET', path, headers: [], caller: { userId: books.userId, companyId: company.companyId, role: 'owner' }, now: ANSWERS_NOW.toISOString() },
      ]);
      // Proves that the hook ran. Without a commit in between, the comparison below would pass and
      // show nothing.
      assert.equal(armed, false, 'a post committed during the answer');
      assert.equal(reply.kind, 'answer');
      const text = reply.kind === 'answer' ? new TextDecoder().decode(reply.body) : '';
      assert.equal(text, before.split(' ').slice(2).join(' '), path);
      // The other half of the proof: the sale does alter this report, so an answer equal to the
      // earlier one cannot have mixed in the new entry.
      assert.notEqual(await get(plain, path.slice('/api/v1'.length)), before, 'the post changed the books');
    }
    reader.close();
  });

  it('loses no answer when its threads die, and starts new ones', async () => {
    const ledger = '/reports/general-ledger?start_date=2023-01-01&end_date=2026-12-31';
    const generated = books.companies[2];
    const before = pool.stats();
    // Deliberately not awaited, so that the report is still under way when the threads are ended.
    // It belongs to another company than the sale below, so that sale cannot change its expected
    // text.
    const inFlight = get(pooled, ledger, generated);
    await Promise.all([...pool.threads('reader'), ...pool.threads('writer')].map((t) => t.terminate()));
    const saved = await post(pooled, sale(99_000));
    assert.equal(saved.status, 201, 'the main thread posts while the writer is away');
    assert.equal(await inFlight, await get(plain, ledger, generated));
    await untilReady();
    // Both readers and the writer were ended, so at least 3 restarts. The bound is a minimum and
    // leaves room for a thread that had to be started more than once.
    assert.ok(pool.stats().restarts >= before.restarts + READERS + 1);
    // Taken only once all threads are ready. The plain app never adds to this counter, so a rise
    // of exactly one means a new reader gave the pooled answer.
    const served = pool.stats().served.reader;
    assert.equal(await get(pooled, ledger, generated), await get(plain, ledger, generated));
    assert.equal(pool.stats().served.reader, served + 1, 'the new threads answer again');
  });

  it('compresses in the thread, to the bytes the main thread answers uncompressed', async () => {
    const ledger = '/api/v1/reports/general-ledger?start_date=2023-01-01&end_date=2026-12-31';
    const company = books.companies[2];
    const served = pool.stats().served.reader;
    const res = await pooled.request(ledger, { headers: headers(company, { 'Accept-Encoding': 'br' }) });
    assert.equal(pool.stats().served.reader, served + 1, 'a reader answered');
    assert.equal(res.headers.get('content-encoding'), 'br');
    // Asked without Accept-Encoding, so this text can be compared with the decompressed bytes.
    const direct = await plain.request(ledger, { headers: headers(company) });
    assert.equal(brotliDecompressSync(Buffer.from(await res.arrayBuffer())).toString(), await direct.text());
  });

  it("makes three of a user's heavy reports at once, lets six wait, refuses more with 429, and takes them again", async () => {
    const ledger = '/api/v1/reports/general-ledger?start_date=2023-01-01&end_date=2026-12-31';
    const journal = '/api/v1/reports/journal?start_date=2023-01-01&end_date=2026-12-31';
    const company = books.companies[2];
    // Even indexes ask for the ledger and odd ones for the journal, so the limit is shown to span
    // both kinds of report. All twelve use one token and so count for one user.
    const paths = Array.from({ length: 12 }, (_, i) => (i % 2 ? journal : ledger));
    const answers = await Promise.all(paths.map((path) => pooled.request(path, { headers: headers(company) })));
    // 3 in the making and 6 waiting give 9 answers; the remaining 3 are refused. Promise.all keeps
    // the order of the requests, so this also says that places go to those who came first.
    assert.deepEqual(answers.map((a) => a.status), [...Array<number>(9).fill(200), 429, 429, 429]);
    // Index 8 is the last one admitted, one that had to wait. It is even, so it is compared with
    // the ledger.
    const waited = await answers[8].text();
    assert.equal(waited, await (await plain.request(ledger, { headers: headers(company) })).text(), 'a waiting one gets the full answer');
    for (const refused of answers.slice(9)) {
      assert.deepEqual(await refused.json(), { status: 'error', message: HEAVY_REPORT_BUSY });
      assert.ok(Number(refused.headers.get('retry-after')) > 0);
    }
    const light = await Promise.all([1, 2, 3, 4].map(() => pooled.request('/api/v1/transactions?page=1&per_page=5', { headers: headers(company) })));
    assert.deepEqual(light.map((a) => a.status), [200, 200, 200, 200], 'other reads are not counted');
    // The earlier reports are finished, so their places must have been given back. A place that
    // leaked would show up as another 429.
    assert.equal((await pooled.request(ledger, { headers: headers(company) })).status, 200);
  });

  it('lets heavy reports take every reader but one, and a light read pass the heavy ones waiting', () => {
    const H = { heavy: true };
    const L = { heavy: false };
    // Each row holds a label, the queue, the number of readers busy with heavy reports, the most
    // there may be, and the expected index, where -1 means nothing may start. With heavy, heavy,
    // light waiting and 1 of 1 busy, both heavy ones are passed over and index 2 is taken.
    const cases: [string, { heavy: boolean }[], number, number, number][] = [
      ['nothing waits', [], 0, 1, -1],
      ['the first in line, heavy, with room', [H, L], 0, 1, 0],
      ['the first in line, light', [L, H], 1, 1, 0],
      ['heavy readers full: the light one behind', [H, H, L], 1, 1, 2],
      ['heavy readers full, only heavy ones wait', [H, H], 3, 3, -1],
    ];
    for (const [label, queue, busy, cap, index] of cases) assert.equal(nextJob(queue, busy, cap), index, label);
  });

  it('gives a reader its next read while it answers a light one, never behind a heavy report', () => {
    const H = { heavy: true };
    const L = { heavy: false };
    // Each row holds a label, the batches a thread has in hand, the round, the most it may hold,
    // and whether it may take more. A reader with one light read is passed over in round 0, so
    // that idle ones go first, and accepted in round 1 while its depth is 2. A heavy report in
    // hand rules it out even when there is room.
    const cases: [string, { heavy: boolean }[][], number, number, boolean][] = [
      ['idle, first round', [], 0, 2, true],
      ['busy, first round: the idle ones come first', [[L]], 0, 2, false],
      ['one light read in hand, second round', [[L]], 1, 2, true],
      ['a heavy report in hand', [[H]], 1, 2, false],
      ['a light read before a heavy report', [[L], [H]], 2, 3, false],
      ['full', [[L], [L]], 2, 2, false],
      ['one batch at a time (the writer)', [[L]], 1, 1, false],
    ];
    for (const [label, held, pass, depth, takes] of cases) assert.equal(mayTake(held, pass, depth), takes, label);
  });

  it('sends reads to readers, new entries to the writer and everything else to the main thread', () => {
    // An undefined role means the main thread. Only a post to the collection itself goes to the
    // writer; the same method on a single transaction does not.
    const cases: [string, string, string | undefined][] = [
      ['GET', '/api/v1/reports/profit-loss', 'reader'],
      ['GET', '/api/v1/transactions', 'reader'],
      ['POST', '/api/v1/transactions', 'writer'],
      ['POST', '/api/v1/transactions/5', undefined],
      ['PUT', '/api/v1/transactions', undefined],
      ['DELETE', '/api/v1/transactions/5', undefined],
    ];
    for (const [method, path, role] of cases) assert.equal(threadFor(method, path, '/api/v1'), role, `${method} ${path}`);
  });

  it('turns what a route threw into the reply the main thread answers with', (t) => {
    // Keeps the errors provoked here out of the test output. The mock belongs to this test and is
    // undone when it ends.
    t.mock.method(console, 'error', () => {});
    // The undefined headers are spelled out because the strict comparison tells a key holding
    // undefined from a missing key.
    assert.deepEqual(replyForError(1, new HttpError(422, 'Tanggal tidak valid.', { date: ['Tanggal tidak valid.'] })), {
      kind: 'refused',
      id: 1,
      status: 422,
      message: 'Tanggal tidak valid.',
      errors: { date: ['Tanggal tidak valid.'] },
      headers: undefined,
    });
    // A write attempted on a read-only connection is no failure of the request. The reply hands it
    // back, so that the main thread can answer it.
    const readOnly = Object.assign(new Error('attempt to write a readonly database'), { code: 'SQLITE_READONLY' });
    assert.deepEqual(replyForError(2, readOnly), { kind: 'fallback', id: 2 });
    assert.deepEqual(replyForError(3, new Error('boom')), { kind: 'failed', id: 3, message: 'boom' });
  });
});
