// Tests of the static server (`npm run test:scripts`).
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { createStaticServer, safeRelativePath } from './serve-web.mjs';

/**
 * The suite builds a temporary folder with a small web build inside it and a secret file beside
 * it, serves the build on a loopback port, and checks the status, headers and body of raw HTTP
 * requests. The before hook fills the shared variables below, and the request helper reads the
 * listening server from them, so it works only once that hook has finished. The last block calls
 * the path function directly and needs no server. The bundle path is used both to write the file
 * and to request it, so the two cannot drift apart.
 */
const BUNDLE = '_expo/static/js/web/index-675d0a1a756dcbefcdb77486a1edd8c2.js';

/**
 * Parent of the served folder. It also holds the secret, so removing it clears both.
 */
let base;
let dir;
let server;

// Sends the request target exactly as written: fetch() would normalise "..", which is the very
// thing under test.
function get(target, headers = {}, method = 'GET') {
  return new Promise((resolvePromise, reject) => {
    // Read on every call, because the port is known only after the server has started listening.
    const { port } = server.address();
    const req = request({ host: '127.0.0.1', port, path: target, method, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolvePromise({ status: res.statusCode, headers: res.headers, body }));
    });
    // Only a transport failure rejects. A 400 or 404 answer resolves normally, so tests can assert
    // on it.
    req.on('error', reject);
    req.end();
  });
}

before(async () => {
  base = mkdtempSync(join(tmpdir(), 'serve-web-'));
  dir = join(base, 'dist');
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dir, BUNDLE), 'console.log(1)');
  writeFileSync(join(dir, 'favicon.ico'), 'ico');
  writeFileSync(join(dir, 'assets/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf'), 'font');
  // One level above the served folder, exactly where a target such as /../secret.txt would land if
  // it were simply joined to it.
  writeFileSync(join(base, 'secret.txt'), 'SECRET');
  // The link's own path lies inside the folder, so a check of the path text alone would accept it.
  symlinkSync(join(base, 'secret.txt'), join(dir, 'link.txt'));
  server = await createStaticServer(dir);
  // Port 0 lets the system pick a free port, and waiting for the callback makes address() usable
  // in the tests.
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
});

after(() => {
  server.close();
  rmSync(base, { recursive: true, force: true });
});

describe('serving files', () => {
  // The cache value becomes a pattern, so it may match part of a longer header. Files with a hash
  // in their name expect immutable; the page and the icon keep their names when their content
  // changes and expect no-cache.
  const cases = [
    { target: '/', type: 'text/html; charset=utf-8', body: '<!doctype html><title>app</title>', cache: 'no-cache' },
    { target: `/${BUNDLE}`, type: 'text/javascript; charset=utf-8', body: 'console.log(1)', cache: 'immutable' },
    { target: '/favicon.ico', type: 'image/x-icon', body: 'ico', cache: 'no-cache' },
    { target: '/assets/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf', type: 'font/ttf', body: 'font', cache: 'immutable' },
  ];
  for (const c of cases) {
    test(`GET ${c.target}`, async () => {
      const res = await get(c.target);
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-type'], c.type);
      assert.equal(res.body, c.body);
      assert.match(res.headers['cache-control'], new RegExp(c.cache));
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
    });
  }

  test('an unchanged file answers 304 to its ETag, and HEAD has no body', async () => {
    const first = await get('/favicon.ico');
    const again = await get('/favicon.ico', { 'If-None-Match': first.headers.etag });
    assert.equal(again.status, 304);
    assert.equal(again.body, '');
    const head = await get('/favicon.ico', {}, 'HEAD');
    assert.equal(head.status, 200);
    // The three bytes of "ico": HEAD reports the length a GET would send, with an empty body.
    assert.equal(head.headers['content-length'], '3');
    assert.equal(head.body, '');
  });

  test('only GET and HEAD are allowed', async () => {
    const res = await get('/', {}, 'POST');
    assert.equal(res.status, 405);
    assert.equal(res.headers.allow, 'GET, HEAD');
  });
});

describe('app routes fall back to index.html', () => {
  for (const target of ['/auth/callback?token=abc%7C123', '/dashboard', '/a/b/c']) {
    test(target, async () => {
      const res = await get(target);
      assert.equal(res.status, 200);
      assert.equal(res.body, '<!doctype html><title>app</title>');
      assert.equal(res.headers['cache-control'], 'no-cache');
    });
  }

  test('a missing script is a 404, not the app page', async () => {
    // No Accept header is sent here. The dotted route in the next test asks for text/html and gets
    // the page instead.
    assert.equal((await get('/_expo/static/js/web/missing.js')).status, 404);
  });

  test('a browser navigation to a dotted route still gets the app', async () => {
    const res = await get('/auth/callback.v2', { Accept: 'text/html,*/*' });
    assert.equal(res.status, 200);
  });
});

describe('nothing outside the folder is reachable', () => {
  const attacks = [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/favicon.ico%00.html',
    '/%E0%A4%A',
    'secret.txt',
  ];
  for (const target of attacks) {
    test(`${target} is refused`, async () => {
      // Asking for HTML shows that the app-page fallback does not turn a refused path into a 200.
      const res = await get(target, { Accept: 'text/html' });
      assert.equal(res.status, 400);
      assert.doesNotMatch(res.body, /SECRET/);
    });
  }

  test('a symbolic link that points outside is not followed', async () => {
    const res = await get('/link.txt');
    assert.equal(res.status, 404);
    assert.doesNotMatch(res.body, /SECRET/);
  });
});

describe('safeRelativePath', () => {
  // Null means refused. Decoding happens once, so %252e%252e becomes the literal name %2e%2e and
  // is kept, and /a/../b is refused even though it would stay inside the folder.
  const table = [
    ['/', ''],
    ['/index.html?x=1#y', 'index.html'],
    ['//assets/./a%20b.png', 'assets/a b.png'],
    ['/a/%252e%252e/b', 'a/%2e%2e/b'],
    ['/a/../b', null],
    ['/%2e%2e', null],
    ['/a%00', null],
  ];
  for (const [target, expected] of table) {
    test(`${target} -> ${expected}`, () => assert.equal(safeRelativePath(target), expected));
  }
});
