// What development mode exposes, and to whom: the outbox holds reset codes, so only this machine
// may read it; the Google stand-in shows nobody's account.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, makeHarness, register } from './support/harness';

describe('development outbox', () => {
  it('answers a client on this machine only', async () => {
    const cases: [string, string, Record<string, string>, Record<string, string>, number, string?][] = [
      ['IPv4 loopback', '127.0.0.1', {}, {}, 200],
      ['another loopback address', '127.0.0.2', {}, {}, 200],
      ['IPv6 loopback', '::1', {}, {}, 200],
      ['IPv4 loopback mapped into IPv6', '::ffff:127.0.0.1', {}, {}, 200],
      ['a phone on the same network', '192.168.1.20', {}, {}, 403],
      ['an IPv6 neighbour', 'fd00::7', {}, {}, 403],
      ['a forged X-Forwarded-For, no proxy trusted', '192.168.1.20', {}, { 'X-Forwarded-For': '127.0.0.1' }, 403],
      ['a forged X-Forwarded-For through a remote proxy', '192.168.1.20', { TRUST_PROXY: '1' }, { 'X-Forwarded-For': '127.0.0.1' }, 403],
      ['a remote client through a proxy on this machine', '127.0.0.1', { TRUST_PROXY: '1' }, { 'X-Forwarded-For': '203.0.113.9' }, 403],
      ['a local client through a proxy on this machine', '127.0.0.1', { TRUST_PROXY: '1' }, { 'X-Forwarded-For': '127.0.0.1' }, 200],
      ["another site's name resolved to this machine", '127.0.0.1', {}, {}, 403, 'http://kasrana.jahat.example:8000'],
      ['this machine by name', '127.0.0.1', {}, {}, 200, 'http://localhost:8000'],
      ['this machine by its IPv6 loopback', '::1', {}, {}, 200, 'http://[::1]:8000'],
    ];
    for (const [label, address, env, headers, status, origin = ''] of cases) {
      // The environment differs per row and goes in when the server is built, so each row needs
      // its own harness.
      const h = makeHarness(env);
      // The message is put into the outbox directly, which gives the answers a known code to
      // search for.
      h.outbox.send({ to: 'budi@contoh.id', subject: 'Kode', text: 'Kode: 123456\n' }, h.clock.now);
      for (const path of ['/dev/outbox.json', '/dev/outbox']) {
        const res = await call(h, 'GET', `${origin}${path}`, { address, headers });
        assert.equal(res.status, status, `${label}, ${path}: ${res.text.slice(0, 120)}`);
        // The comparison works both ways: the code must appear when access is granted and must be
        // absent when it is refused, so an empty 200 would fail as well.
        assert.equal(res.text.includes('123456'), status === 200, label);
        if (status === 403) assert.match(res.body.message, /komputer yang menjalankan server/);
      }
    }
  });

  it('no longer hands a reset code to the network, so nobody takes over an account with it', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    const network = '192.168.1.20';
    // Asking for a reset from the network still answers 200; what is closed to that address is
    // reading the resulting mail.
    assert.equal((await call(h, 'POST', '/api/v1/auth/forgot-password', { body: { email: m.email }, address: network })).status, 200);
    const outbox = await call(h, 'GET', '/dev/outbox.json', { address: network });
    assert.equal(outbox.status, 403);
    assert.equal(outbox.body.data, undefined);
  });
});

describe('Google stand-in page', () => {
  it("lists none of the server's accounts: the e-mail is typed", async () => {
    const h = makeHarness();
    await register(h, 'budi@contoh.id');
    // This account is registered by a direct call because the test needs a name of its own to
    // search for, besides the one the register helper gives.
    await call(h, 'POST', '/api/v1/auth/register', {
      body: { name: 'Rina Wati', email: 'rina@contoh.id', password: 'rahasia', company_name: 'Toko Rina' },
    });
    const page = await call(h, 'GET', '/auth/google?from=mobile', { address: '192.168.1.20' });
    assert.equal(page.status, 200);
    // The whole page text is searched, and 'Pemilik' is the start of the name that the register
    // helper gives its accounts, so names are covered as well as addresses.
    for (const secret of ['budi@contoh.id', 'rina@contoh.id', 'Rina Wati', 'Pemilik']) assert.ok(!page.text.includes(secret), secret);
    // The pattern ends in an empty value attribute, so a prefilled address fails even if it
    // belongs to no account above.
    assert.match(page.text, /<input id="email" name="email" type="email"[^>]* value="">/);
    assert.match(page.text, /<input id="password" name="password" type="password"/);
  });
});
