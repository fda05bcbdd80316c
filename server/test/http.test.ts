// What every answer shares: CORS for the web build, JSON errors in Indonesian, size limits,
// the pages at the root, and the development outbox.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, makeHarness, register } from './support/harness';
import { loadSettings } from '../src/settings';
import { startClock } from '../src/clock';
import { fileOutbox } from '../src/auth/outbox';
import { mkdtempSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { serveApp } from '../src/http/serve';
import { chooseEncoding } from '../src/http/compress';

describe('CORS', () => {
  const preflight = (origin: string) =>
    call(makeHarness(), 'OPTIONS', '/api/v1/transactions', {
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,x-company-id,content-type' },
    });

  it('answers a preflight from an allowed origin with the exact origin and the headers the client sends', async () => {
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:8080']) {
      const res = await preflight(origin);
      assert.equal(res.status, 204);
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
      assert.equal(res.headers.get('access-control-allow-headers'), 'Authorization, X-Company-Id, Content-Type, Accept, Idempotency-Key');
      assert.match(res.headers.get('access-control-allow-methods') ?? '', /POST/);
      assert.ok(Number(res.headers.get('access-control-max-age')) > 0);
      assert.match(res.headers.get('vary') ?? '', /Origin/);
    }
  });

  it('gives a foreign origin no allow headers, on a preflight or a real request', async () => {
    const res = await preflight('http://jahat.example');
    assert.equal(res.headers.get('access-control-allow-origin'), null);
    assert.equal(res.headers.get('access-control-allow-headers'), null);
    const h = makeHarness();
    // This origin begins with an allowed one, port included, and goes on into another host name. A
    // check by prefix would let it in, so the whole origin has to match.
    const get = await call(h, 'GET', '/api/v1/transactions', { headers: { Origin: 'http://127.0.0.1:8081.jahat.example' } });
    assert.equal(get.headers.get('access-control-allow-origin'), null);
    const allowed = await call(h, 'GET', '/api/v1/transactions', { headers: { Origin: 'http://127.0.0.1:8081' } });
    assert.equal(allowed.status, 401);
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081', 'errors carry CORS too, or the browser hides them');
  });

  it('takes its allowlist from CORS_ORIGINS', async () => {
    // The first entry ends in a slash and the second follows a space. Browsers send an origin
    // without a trailing slash, so the list has to be tidied before an exact comparison can
    // succeed.
    const h = makeHarness({ CORS_ORIGINS: 'http://127.0.0.1:18080/, https://app.contoh.id' });
    const res = await call(h, 'OPTIONS', '/api/v1/auth/login', { headers: { Origin: 'http://127.0.0.1:18080', 'Access-Control-Request-Method': 'POST' } });
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:18080');
    // This origin is allowed when the variable is unset, as the preflight test above shows.
    // Setting CORS_ORIGINS replaces the default list and does not add to it.
    const old = await call(h, 'OPTIONS', '/api/v1/auth/login', { headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' } });
    assert.equal(old.headers.get('access-control-allow-origin'), null);
  });
});

describe('errors and limits', () => {
  it('answers unknown addresses with a JSON 404 and /docs with a small page', async () => {
    const h = makeHarness();
    const missing = await call(h, 'GET', '/tidak-ada');
    assert.equal(missing.status, 404);
    assert.equal(missing.body.status, 'error');
    assert.ok(missing.body.message);
    const docs = await call(h, 'GET', '/docs');
    assert.equal(docs.status, 200);
    assert.match(docs.text, /<html lang="id">/);
    assert.equal((await call(h, 'GET', '/')).status, 200);
  });

  it('refuses a body over 1 MB with 413 and a message', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    // The text is valid JSON and its 1,100,000 characters exceed a megabyte counted either as
    // 1,000,000 or as 1,048,576 bytes, so the answer must come from the size check and not from
    // parsing.
    const res = await call(h, 'POST', '/api/v1/transactions', { token: m.token, company: m.companyId, raw: JSON.stringify({ notes: 'x'.repeat(1_100_000) }) });
    assert.equal(res.status, 413);
    assert.match(res.body.message, /terlalu besar/);
  });

  it('hides the cause of an unexpected failure behind a general message', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    const error = console.error;
    // Keeps an expected failure from cluttering the test output. `console` is shared by the whole
    // process, so the `finally` block puts the real function back even when an assertion throws.
    console.error = () => {};
    try {
      // Without this table a request that carries an Idempotency-Key hits a database error inside
      // the server, which no validation rule foresees.
      h.db.exec('DROP TABLE idempotency_keys');
      const res = await call(h, 'POST', '/api/v1/transactions', { token: m.token, company: m.companyId, headers: { 'Idempotency-Key': 'k' }, body: {} });
      assert.equal(res.status, 500);
      // Comparing the whole body also proves that no extra field carries the SQL error text.
      assert.deepEqual(res.body, { status: 'error', message: 'Terjadi kesalahan pada server.' });
    } finally {
      console.error = error;
    }
  });
});

describe('over a real socket', () => {
  /** One request with the path exactly as given, as a client that does not tidy it sends it. */
  const rawGet = (port: number, path: string) =>
    new Promise<{ status: number; type: string | undefined; body: string }>((resolve, reject) => {
      // `request` from node:http sends `path` as it stands. `fetch` would parse it as a URL first,
      // resolving `%2e%2e` and turning backslashes into slashes, and the paths under test would
      // never reach the server.
      const req = request({ host: '127.0.0.1', port, path, headers: { Accept: 'application/json' } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body: Buffer.concat(chunks).toString() }));
      });
      req.on('error', reject);
      req.end();
    });

  it('answers paths the HTTP adapter refuses with the JSON envelope, like every other refusal', async () => {
    const h = makeHarness();
    // Port 0 lets the system pick a free port, so runs cannot collide. The number is known only
    // once the server listens, hence the wait before `address()` is read.
    const server = serveApp(h.app, { hostname: '127.0.0.1', port: 0 });
    await new Promise((resolve) => server.once('listening', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      for (const path of ['/api/v1/%2e%2e/auth/me', '/api/v1/reports/%2E%2e/journal', '/%2e/dev/outbox', '/api/v1\\auth\\me']) {
        const res = await rawGet(port, path);
        assert.equal(res.status, 400, path);
        assert.match(res.type ?? '', /^application\/json/, path);
        assert.deepEqual(JSON.parse(res.body), { status: 'error', message: 'Alamat permintaan tidak valid.' }, path);
      }
      assert.equal((await rawGet(port, '/')).status, 200, 'ordinary paths still reach the app');
    } finally {
      // A server left listening would keep the test process from ending, also after a failed
      // assertion.
      server.close();
    }
  });
});

describe('compression', () => {
  it('picks brotli before gzip, and nothing the client refuses', () => {
    const cases: [string | undefined, string | undefined][] = [
      [undefined, undefined],
      ['', undefined],
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['GZIP;Q=1', 'gzip'],
      ['deflate', undefined],
      ['*', 'br'],
      ['*;q=0, gzip', 'gzip'],
      ['identity', undefined],
    ];
    // The client's order does not count: `gzip, deflate, br` gives br. A weight of zero refuses an
    // encoding, so `br;q=0, gzip;q=0.5` falls to gzip. The star stands for encodings not named,
    // which is why `*;q=0, gzip` still allows gzip.
    for (const [header, encoding] of cases) assert.equal(chooseEncoding(header), encoding, String(header));
  });

  it('compresses JSON answers for clients that accept it, to the same bytes once undone', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    // Leaves the Accept-Encoding header out altogether when no encoding is given, and returns the
    // response itself so that the compressed bytes can be measured and undone.
    const bundle = (encoding?: string) =>
      h.app.request('/api/v1/master-bundle', {
        headers: { Authorization: `Bearer ${m.token}`, 'X-Company-Id': String(m.companyId), ...(encoding ? { 'Accept-Encoding': encoding } : {}) },
      });
    const plainRes = await bundle();
    const plain = Buffer.from(await plainRes.arrayBuffer());
    assert.equal(plainRes.headers.get('content-encoding'), null);
    // The plain answer needs Vary too. Otherwise a shared cache could store one form and give it
    // to clients that asked for the other.
    assert.match(plainRes.headers.get('vary') ?? '', /Accept-Encoding/);
    const cases: [string, string, (b: Buffer) => Buffer][] = [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
    ];
    for (const [accept, encoding, undo] of cases) {
      const res = await bundle(accept);
      const body = Buffer.from(await res.arrayBuffer());
      assert.equal(res.headers.get('content-encoding'), encoding, accept);
      assert.match(res.headers.get('content-type') ?? '', /^application\/json/, accept);
      assert.match(res.headers.get('vary') ?? '', /Accept-Encoding/, accept);
      // Guards against a header that claims compression over a body that was not shrunk: 30,000
      // plain bytes would have to arrive as fewer than 10,000.
      assert.ok(body.length < plain.length / 3, `${accept}: ${body.length} of ${plain.length} bytes`);
      assert.deepEqual(undo(body), plain, accept);
    }
    const small = await call(h, 'GET', '/api/v1/auth/me', { token: m.token, headers: { 'Accept-Encoding': 'gzip' } });
    assert.equal(small.headers.get('content-encoding'), null, 'a small answer goes out as it is');
    assert.equal(small.body.status, 'success');
    const page = await h.app.request('/docs', { headers: { 'Accept-Encoding': 'gzip' } });
    assert.equal(page.headers.get('content-encoding'), null, 'only JSON is compressed');
  });
});

describe('development outbox', () => {
  it('lists the mail newest first as JSON and as a page', async () => {
    const h = makeHarness();
    await register(h, 'budi@contoh.id');
    for (const email of ['budi@contoh.id', 'budi@contoh.id']) {
      await call(h, 'POST', '/api/v1/auth/forgot-password', { body: { email } });
      // Moves the clock a second between the two mails, because the strict comparison of
      // `created_at` below would fail on equal times.
      h.clock.advance(1000);
    }
    const json = await call(h, 'GET', '/dev/outbox.json', { address: '127.0.0.1' });
    assert.equal(json.status, 200);
    const [newest, older] = json.body.data;
    // The exact key list fails as soon as the outbox exposes another field.
    assert.deepEqual(Object.keys(newest).sort(), ['created_at', 'subject', 'text', 'to']);
    assert.ok(newest.created_at > older.created_at);
    const page = await call(h, 'GET', '/dev/outbox', { address: '127.0.0.1' });
    assert.ok(page.text.includes(newest.subject));
  });

  it('keeps one private file per message and skips files it cannot read', () => {
    // The temporary directory exists but its `mail` folder does not, so the outbox has to create
    // it.
    const dir = join(mkdtempSync(join(tmpdir(), 'outbox-')), 'mail');
    const outbox = fileOutbox(dir);
    // Both messages get the same instant, so time alone cannot order them: the later `send` still
    // has to be listed first, and must not overwrite the earlier file.
    const at = new Date('2025-01-05T03:00:00Z');
    outbox.send({ to: 'a@contoh.id', subject: 'Satu', text: '1' }, at);
    outbox.send({ to: 'b@contoh.id', subject: 'Dua', text: '2' }, at);
    // A lone brace is not valid JSON. `list` has to pass over the file and still return the two
    // good messages.
    writeFileSync(join(dir, 'zzz-rusak.json'), '{');
    assert.deepEqual(outbox.list().map((m) => m.subject), ['Dua', 'Satu']);
    const files = readdirSync(dir).filter((f) => !f.startsWith('zzz'));
    assert.equal(files.length, 2);
    // The mask keeps the permission bits of group and others. Mode 0600 leaves 0 and passes, while
    // 0644 would leave 044 and fail.
    assert.equal(statSync(join(dir, files[0])).mode & 0o077, 0);
  });
});

describe('settings', () => {
  it('defaults to a local, production-strength server', () => {
    // Settings are read from the object passed in, so an empty one shows the defaults whatever the
    // environment of the machine holds.
    const s = loadSettings({});
    assert.equal(s.host, '127.0.0.1');
    assert.equal(s.port, 8000);
    assert.equal(s.devMode, false);
    assert.equal(s.scryptCost, 32768);
    assert.equal(s.googleRedirectUrl, 'kasrana://auth/callback');
    assert.match(s.databasePath, /server[/\\]data[/\\]kasrana\.db$/);
    assert.deepEqual([s.demoOwnerEmail, s.demoAccountantEmail, s.demoPassword], ['pemilik@kasrana.id', 'akuntan@kasrana.id', 'Kasrana2026']);
    assert.equal(s.publicUrl, 'http://127.0.0.1:8000');
    assert.deepEqual([s.tokensPerUser, s.heavyReportsPerUser], [20, 3]);
  });

  it('reads the environment and refuses values it cannot use', () => {
    const s = loadSettings({ PORT: '18000', DEV_MODE: 'true', CORS_ORIGINS: 'http://a.test, ,http://b.test', HOST: '0.0.0.0' });
    assert.deepEqual([s.port, s.devMode, s.corsOrigins, s.publicUrl], [18000, true, ['http://a.test', 'http://b.test'], 'http://127.0.0.1:18000']);
    // Each case breaks one variable: a word for a number, a port above 65535, a scrypt cost that
    // is not a power of two or is negative, a zero limit. Loading throws instead of falling back
    // to the default.
    for (const env of [{ PORT: 'delapan' }, { PORT: '70000' }, { SCRYPT_COST: '1000' }, { SCRYPT_COST: '-4' }, { TOKENS_PER_USER: '0' }, { HEAVY_REPORTS_PER_USER: 'dua' }]) {
      assert.throws(() => loadSettings(env), /invalid value/, JSON.stringify(env));
    }
  });

  it('starts the clock at CLOCK_START, an instant with its offset, and lets it run on from there', () => {
    // Each row gives the text and the UTC instant it must become, or null where loading must
    // throw. 04:30 at +07:00 is 21:30 UTC on the day before, here also the year before; 20:00 at
    // -05:00 is 01:00 on the next day, here also the next month.
    const instants: [string, string | null][] = [
      ['2027-01-01T04:30:00+07:00', '2026-12-31T21:30:00.000Z'],
      ['2028-02-29T12:00+07:00', '2028-02-29T05:00:00.000Z'],
      ['2027-04-30T16:59:00.250Z', '2027-04-30T16:59:00.250Z'],
      ['2027-07-31T20:00:00-05:00', '2027-08-01T01:00:00.000Z'],
      // No offset: a different instant on every host.
      ['2027-01-01T04:30:00', null],
      // Dates the calendar lacks are not moved to another day.
      ['2027-02-29T12:00:00+07:00', null],
      ['2027-04-31T00:30:00+07:00', null],
      ['2027-01-01T24:00:00+07:00', null],
      ['1 Januari 2027', null],
    ];
    for (const [text, expected] of instants) {
      if (expected === null) assert.throws(() => loadSettings({ CLOCK_START: text }), /CLOCK_START has an invalid value/, text);
      else assert.equal(loadSettings({ CLOCK_START: text }).clockStart?.toISOString(), expected, text);
    }
    assert.equal(loadSettings({}).clockStart, undefined);

    let host = 1_000_000;
    const clock = startClock(new Date('2027-01-01T04:30:00+07:00'), () => host);
    // Only the time elapsed on the host counts, not its absolute value: it goes from 1,000,000 to
    // 1,090,000 ms, so 21:30:00 becomes 21:31:30.
    host += 90_000;
    assert.equal(clock().toISOString(), '2026-12-31T21:31:30.000Z');
  });
});
