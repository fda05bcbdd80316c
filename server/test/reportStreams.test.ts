// The journal and the general ledger are written as they are read and streamed from the reader
// threads in chunks of a few rows here: the client must receive the very bytes of the answer made
// whole (the recorded digests), compressed or not; a client that goes away must end the thread's
// reading and give the user's heavy turn back; a post during a long answer must not show in it;
// and an answer that fails part way must never end as a document that parses.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request as httpGet } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import type { Statement } from 'better-sqlite3';
import Database from 'better-sqlite3';
import { Hono } from 'hono';
import { createApp } from '../src/app';
import { memoryOutbox } from '../src/auth/outbox';
import { openDatabase, type DB } from '../src/db/database';
import { compressInBackground, compressJson } from '../src/http/compress';
import { serveApp } from '../src/http/serve';
import type { StreamChunk, StreamHead } from '../src/pool/messages';
import { streamReceiver, streamSender } from '../src/pool/streams';
import { createThreadApp } from '../src/pool/threadApp';
import { startThreadPool, type ThreadPool } from '../src/pool/threadPool';
import { loadSettings } from '../src/settings';
import { ANSWERS_NOW, createAnswerBooks, signInOwner, type AnswerBooks, type AnswerCompany } from './fixtures/answerBooks';
import { DIGESTS_FILE } from './support/answerDigests';
import { accountId } from './support/harness';

// Chunks of a few rows, so that even these books' answers take many; one heavy report per user,
// so that a turn not given back shows as a request that never gets one.
const settings = loadSettings({ SCRYPT_COST: '1024', REPORT_BATCH_ROWS: '40', HEAVY_REPORTS_PER_USER: '1' });
/**
 * Used both to size the pool and as the count the setup waits for, so the two cannot drift apart.
 */
const READERS = 2;
const WHOLE = 'start_date=2023-01-01&end_date=2026-12-31';

let dir: string;
let db: DB;
let books: AnswerBooks;
let pool: ThreadPool;
/**
 * Both apps share the database, the clock and the settings. They differ only in `offload`, so
 * `plain` gives the answer made whole in this thread, against which the answer from `pooled` is
 * compared.
 */
let plain: ReturnType<typeof createApp>;
let pooled: ReturnType<typeof createApp>;
let token: string;

// The books are written before the pool starts, so the reader threads open a file that is already
// filled. The last step polls every 50 ms, for at most 600 × 50 ms = 30 seconds, and the assertion
// then tells a pool that never came up from a report that is wrong.
before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kasrana-streams-test-'));
  const file = join(dir, 'books.sqlite');
  db = openDatabase(file);
  books = await createAnswerBooks(db);
  pool = startThreadPool({ file, readers: READERS, settings });
  const options = { db, settings, outbox: memoryOutbox(), now: () => ANSWERS_NOW };
  plain = createApp(options);
  pooled = createApp({ ...options, offload: pool.offload });
  token = await signInOwner(plain.request, settings);
  for (let i = 0; i < 600 && pool.stats().ready.reader < READERS; i += 1) await sleep(50);
  assert.equal(pool.stats().ready.reader, READERS, 'the readers started');
});

// The threads are closed before this connection and the directory go, since they work on the same
// file.
after(async () => {
  await pool.close();
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Functions rather than constants, because `books` is set only once `before` has run.
 */
const demo = () => books.companies[0];
const generated = () => books.companies[2];
const headers = (company: AnswerCompany, extra: Record<string, string> = {}) => ({
  Authorization: `Bearer ${token}`,
  'X-Company-Id': String(company.companyId),
  ...extra,
});

/** The body's chunks as the client receives them. */
async function chunksOf(res: Response): Promise<Buffer[]> {
  const chunks: Buffer[] = [];
  for await (const chunk of res.body as unknown as AsyncIterable<Uint8Array>) chunks.push(Buffer.from(chunk));
  return chunks;
}

/**
 * Keyed by the content-encoding of the answer, not by what was asked for: an answer without that
 * header is taken as it is, under `none`.
 */
const DECODE: Record<string, (bytes: Buffer) => Buffer> = {
  none: (bytes) => bytes,
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

/** Until `check` holds, for a thread to finish what it was told (at most two seconds). */
async function eventually(check: () => boolean, what: string) {
  // The check runs once more in the assertion, so a condition that comes true during the last
  // sleep still passes.
  for (let i = 0; i < 200 && !check(); i += 1) await sleep(10);
  assert.ok(check(), what);
}

/** Whether every frame of the write-ahead log can be checkpointed, i.e. no reader holds an older state. */
function noReaderHoldsASnapshot(): boolean {
  // A passive checkpoint waits for nobody: it copies frames into the database file up to the
  // oldest snapshot still in use. If the log has 12 frames and a reader began at frame 9, it
  // reports log 12 and checkpointed 9, and the answer is false. A reader shows up this way only
  // when something was committed after its snapshot began.
  const [{ log, checkpointed }] = db.pragma('wal_checkpoint(PASSIVE)') as { log: number; checkpointed: number }[];
  return log === checkpointed;
}

/**
 * The sale is posted through `plain`, so it commits on this thread's connection while a reader
 * thread may be in the middle of an answer. Its date lies inside the range of the ledger that the
 * snapshot test asks for, so it would appear there if the reader saw it.
 */
function postSale(amount: number) {
  const { companyId } = demo();
  const body = { date: '2025-02-10', type: 'income', debit_account_id: accountId(db, companyId, '1111'), credit_account_id: accountId(db, companyId, '4111'), amount, notes: 'Penjualan di tengah laporan' };
  return plain.request('/api/v1/transactions', { method: 'POST', headers: { ...headers(demo()), 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

describe('streamed reports', () => {
  it('are the bytes of the answer made whole, in many chunks, compressed or not', async () => {
    const recorded = JSON.parse(readFileSync(DIGESTS_FILE, 'utf8')) as Record<string, string>;
    // Only these two reports are streamed; the question mark in the pattern keeps out paths that
    // merely begin with the same name.
    const streamedPaths = (c: AnswerCompany) => c.reports.filter((p) => /^\/reports\/(journal|general-ledger)\?/.test(p));
    let compared = 0;
    for (const company of books.companies) {
      for (const path of streamedPaths(company)) {
        for (const encoding of ['none', 'br', 'gzip']) {
          const res = await pooled.request(`/api/v1${path}`, { headers: headers(company, { 'Accept-Encoding': encoding === 'none' ? 'identity' : encoding }) });
          // A refusal must come without an encoding even when the client offered one, so the
          // header is expected only on a 200.
          assert.equal(res.headers.get('content-encoding'), res.status === 200 && encoding !== 'none' ? encoding : null);
          const body = DECODE[res.headers.get('content-encoding') ?? 'none'](Buffer.concat(await chunksOf(res)));
          // The text must be built exactly as `answerText` builds it, and the key below as
          // `answerDigests` does, or no digest would match. One recorded digest serves all three
          // encodings, because the body is decompressed before it is hashed.
          const text = `${res.status} ${res.headers.get('content-type')} ${body.toString()}`;
          assert.equal(createHash('sha256').update(text).digest('hex'), recorded[`${company.label} ${path}`], `${company.label} ${path} ${encoding}`);
          compared += 1;
        }
      }
    }
    // The search, the filters and the refusals are among them.
    assert.ok(streamedPaths(demo()).some((p) => p.includes('search=')));
    // Three encodings are tried for each path, so 30 comparisons mean at least 10 paths. This
    // keeps the loop from passing because the filter matched nothing.
    assert.ok(compared >= 30, `${compared} answers compared`);

    for (const path of [`/reports/general-ledger?${WHOLE}`, `/reports/journal?${WHOLE}&search=a`]) {
      const res = await pooled.request(`/api/v1${path}`, { headers: headers(generated()) });
      const chunks = await chunksOf(res);
      // Chunks are counted on an answer requested without Accept-Encoding, so the raw bytes can be
      // joined and compared directly with the whole answer.
      assert.ok(chunks.length > 20, `${path} came in ${chunks.length} chunks`);
      const direct = await plain.request(`/api/v1${path}`, { headers: headers(generated()) });
      assert.equal(Buffer.concat(chunks).toString(), await direct.text(), path);
    }
  });

  it('keeps one state of the books while a post commits in the middle of the answer', async () => {
    const path = '/api/v1/reports/general-ledger?start_date=2024-11-01&end_date=2025-02-28';
    // Taken before the post, this is the state of the books that the streamed answer has to show
    // from its first byte to its last.
    const before = await (await plain.request(path, { headers: headers(demo()) })).text();
    const res = await pooled.request(path, { headers: headers(demo()) });
    const reader = res.body!.getReader();
    // Waiting for the first chunk makes sure the reader has begun to read, and so holds its
    // snapshot, before the sale is committed. The rest of the answer is taken only after the post.
    const first = await reader.read();
    assert.equal((await postSale(444_000)).status, 201);
    assert.equal(noReaderHoldsASnapshot(), false, 'the reader holds its state while the answer is open');
    const chunks = [first.value!];
    for (let next = await reader.read(); !next.done; next = await reader.read()) chunks.push(next.value);
    // More than two chunks in all means that at least two came after the post, so the answer
    // really was still open when the books changed.
    assert.ok(chunks.length > 2, 'the post came between chunks');
    assert.equal(Buffer.concat(chunks).toString(), before);
    // Without this, the equality above would prove nothing: a sale outside the report's range
    // would leave the text unchanged too.
    assert.notEqual(await (await plain.request(path, { headers: headers(demo()) })).text(), before, 'the post changed the books');
    await eventually(noReaderHoldsASnapshot, 'the reader let go of its state at the end');
  });

  it('ends the reading and gives the turn back when the client goes away part way', async () => {
    // Port 0 lets the system pick a free port, which is known only once the server is listening. A
    // real socket is needed here, because the test is about a connection that is cut.
    const server = serveApp(pooled, { hostname: '127.0.0.1', port: 0 });
    await new Promise((resolve) => server.once('listening', resolve));
    const { port } = server.address() as AddressInfo;
    const path = `/api/v1/reports/general-ledger?${WHOLE}`;
    try {
      // The client takes the first chunk and goes away.
      await new Promise<void>((resolve, reject) => {
        const req = httpGet({ host: '127.0.0.1', port, path, headers: headers(generated()) }, (res) => {
          assert.equal(res.statusCode, 200);
          // Cutting the connection can raise an error on the response, and an error event without
          // a listener would bring the test process down.
          res.on('error', () => {}); // the aborted end of the answer
          res.once('data', () => {
            req.destroy();
            resolve();
          });
        });
        // Once the test has destroyed the request itself, an error is expected and ignored; before
        // that it rejects the promise, so a failed connection does not leave the test waiting.
        req.on('error', (error) => (req.destroyed ? undefined : reject(error)));
        req.end();
      });
      await eventually(noReaderHoldsASnapshot, "the reader's transaction ended");
      // With one heavy report per user, the next is answered only if the turn came back.
      const again = await Promise.race([
        Promise.resolve(pooled.request(path, { headers: headers(generated()) })).then((res) => res.text()),
        sleep(5000).then(() => 'no turn'),
      ]);
      // If the turn was never given back, the race yields the text 'no turn' after five seconds,
      // and this comparison fails instead of the test hanging.
      assert.equal(again, await (await plain.request(path, { headers: headers(generated()) })).text());
    } finally {
      server.close();
    }
  });
});

/** A read-only connection whose statements fail once `rows` rows have been read, as a failing disk would. */
function failingAfter(file: string, rows: number): DB {
  const connection = new Database(file, { readonly: true });
  // One count for all statements of the connection. With `rows` at 200 the first 200 rows pass and
  // the 201st throws; with 0 the very first does. Only rows read through `iterate` count, so
  // single lookups with `get` or `all` neither fail nor use up the allowance. The count moves past
  // `rows` when it throws, so the failure happens once.
  let n = 0;
  const failing = (stmt: Statement): Statement => {
    const wrapped: Statement = new Proxy(stmt, {
      get(target, prop) {
        // Read from the real statement without passing the proxy as receiver, and called on it
        // below, because native methods do not accept a proxy as `this`.
        const value = Reflect.get(target, prop);
        if (typeof value !== 'function') return value;
        if (prop === 'iterate') {
          return function* (...args: unknown[]) {
            for (const row of value.apply(target, args) as Iterable<unknown>) {
              if (n++ === rows) throw new Error('disk I/O error');
              yield row;
            }
          };
        }
        return (...args: unknown[]) => {
          const result = value.apply(target, args);
          // Methods such as `pluck` return the statement itself. Handing back the proxy instead
          // keeps a chained `iterate` under the count.
          return result === target ? wrapped : result;
        };
      },
    });
    return wrapped;
  };
  return new Proxy(connection, {
    get(target, prop) {
      // Statements come from `prepare`, so wrapping its result is enough; everything else is bound
      // to the real connection.
      if (prop === 'prepare') return (sql: string) => failing(target.prepare(sql));
      const value = Reflect.get(target, prop);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

describe('a streamed report read slowly', () => {
  it('is read from the books only as fast as the client takes it', async () => {
    const connection = new Database(join(dir, 'books.sqlite'), { readonly: true });
    let posted = 0;
    let body: ReadableStream<Uint8Array> | undefined;
    // Sender and receiver need each other: chunks go one way and control messages the other. The
    // arrow function looks up `sender` only when it is called, by which time the constant below is
    // set.
    const receiver = streamReceiver((m) => sender.control(m));
    const sender = streamSender({
      postMessage(message: StreamHead | StreamChunk) {
        if (message.kind === 'head') body = receiver.open(message);
        else {
          posted += 1;
          receiver.take(message);
        }
      },
    });
    const thread = createThreadApp(connection, 'reader', settings, sender);
    // Not awaited yet: the thread's reply comes only when the report has been read to its end, and
    // that waits for the client reads further down.
    const answered = thread.answer([
      {
        id: 1,
        method: 'GET',
        path: `/api/v1/reports/journal?${WHOLE}`,
        headers: [],
        caller: { userId: books.userId, companyId: generated().companyId, role: 'owner' },
        now: ANSWERS_NOW.toISOString(),
      },
    ]);
    // As the pool does with a thread's last reply.
    void answered.then(([last]) => receiver.end(last.id, last.kind === 'streamed' ? last.broken : 'no stream'));
    await eventually(() => body !== undefined, 'the head came');
    const reader = body!.getReader();
    for (let taken = 1; taken <= 3; taken += 1) {
      await reader.read();
      // The pause gives a sender that ignores the client time to run ahead. After the first read
      // at most 3 chunks may have been sent, after the third at most 5.
      await sleep(50);
      // One chunk on its way to the client, and one the main thread holds for its next read.
      assert.ok(posted <= taken + 2, `${posted} chunks sent for ${taken} taken`);
    }
    for (let next = await reader.read(); !next.done; next = await reader.read());
    // Shows that the limit above held something back: a report of only five chunks would have met
    // it without any waiting.
    assert.ok(posted > 10, `${posted} chunks in all`);
    assert.deepEqual(await answered, [{ kind: 'streamed', id: 1 }]);
    connection.close();
  });
});

describe('a streamed report that fails', () => {
  it('fails the compressed answer too, when the main thread compresses it', async () => {
    // No thread stands behind this receiver; the test plays its part by hand, so control messages
    // go nowhere.
    const receiver = streamReceiver(() => {});
    const body = receiver.open({ kind: 'head', id: 1, status: 200, headers: [] });
    const app = new Hono();
    app.use('*', compressJson(compressInBackground));
    app.get('/', () => new Response(body, { headers: { 'Content-Type': 'application/json' } }));
    const res = await app.request('/', { headers: { 'Accept-Encoding': 'gzip' } });
    // The status and the encoding have already gone out when the failure comes, so breaking the
    // body is the only way left to tell the client.
    assert.equal(res.headers.get('content-encoding'), 'gzip');
    receiver.take({ kind: 'chunk', id: 1, body: new TextEncoder().encode('{"status":"success","data":{"accounts":[').buffer });
    // The end carries a reason, which must pass through the compressor as an error. If it were
    // taken for a normal end, the client would get a complete gzip file holding half a JSON
    // document.
    receiver.end(1, 'disk I/O error');
    await assert.rejects(res.arrayBuffer(), /broke off/);
  });

  it('is answered as an error before its first chunk, and never ends as a whole document after it', async (t) => {
    t.mock.method(console, 'error', () => {});
    // [case, rows read before the failure, whether the head had gone out]
    const cases: [string, number, boolean][] = [
      ['on its first row', 0, false],
      ['after some chunks', 200, true],
    ];
    for (const [label, rows, sent] of cases) {
      // Each case opens its own connection, because the count of rows read lives in it.
      const connection = failingAfter(join(dir, 'books.sqlite'), rows);
      const received: Buffer[] = [];
      let read: Promise<void> | undefined;
      // The thread's port, wired straight to a main thread's receiver, whose body a client reads.
      const receiver = streamReceiver((m) => sender.control(m));
      const sender = streamSender({
        postMessage(message: StreamHead | StreamChunk) {
          if (message.kind === 'chunk') return receiver.take(message);
          // Reading starts as soon as the head arrives and runs beside the thread. This is what
          // lets `thread.answer` be awaited below: without a client taking chunks, the sender
          // would wait.
          read = (async () => {
            for await (const chunk of receiver.open(message) as unknown as AsyncIterable<Uint8Array>) received.push(Buffer.from(chunk));
          })();
          // Marks the rejection as handled while nobody awaits it yet; `read` itself still rejects
          // when it is awaited further down.
          read.catch(() => {}); // looked at below
        },
      });
      const thread = createThreadApp(connection, 'reader', settings, sender);
      const [reply] = await thread.answer([
        {
          id: 1,
          method: 'GET',
          path: `/api/v1/reports/general-ledger?${WHOLE}`,
          headers: [['accept-encoding', 'br']],
          caller: { userId: books.userId, companyId: generated().companyId, role: 'owner' },
          now: ANSWERS_NOW.toISOString(),
        },
      ]);
      // Nothing has been sent when the first row fails, so the thread can still reply with an
      // ordinary error instead of a broken stream.
      if (!sent) {
        assert.equal(reply.kind, 'failed', label);
        assert.equal(read, undefined, `${label}: nothing was sent before the error`);
      } else {
        assert.deepEqual(reply, { kind: 'streamed', id: 1, broken: 'disk I/O error' }, label);
        // The pool's part, done by hand: the reason from the thread's reply is passed on, and this
        // is what makes the client's body fail.
        receiver.end(1, 'disk I/O error');
        await assert.rejects(read!, /broke off/, `${label}: the client's body fails`);
        assert.ok(received.length > 0, `${label}: chunks went out before the error`);
        const bytes = Buffer.concat(received);
        assert.throws(() => JSON.parse(bytes.toString()), SyntaxError, `${label}: what arrived is no document`);
      }
      connection.close();
    }
  });
});
