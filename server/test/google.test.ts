// The development stand-in for Google sign-in, and the profile sign-in it makes possible.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, makeHarness, register, type Harness } from './support/harness';
import { withToken } from '../src/auth/googleStandIn';

/**
 * Fetches the form and returns the two halves that a post must bring back: the nonce from the
 * hidden field and the cookie pair, cut off before its attributes. A missing half becomes an empty
 * string, so the assertions in the tests report it.
 */
async function openPage(h: Harness, query = '?from=mobile') {
  const res = await call(h, 'GET', `/auth/google${query}`);
  const nonce = /name="nonce" value="([^"]+)"/.exec(res.text)?.[1] ?? '';
  const cookie = (res.headers.get('set-cookie') ?? '').split(';')[0];
  return { res, nonce, cookie };
}

/**
 * Posts the fields the way a browser form does. An empty cookie leaves the header out altogether,
 * which is how the tests imitate a post coming from another site.
 */
function submit(h: Harness, fields: Record<string, string>, cookie: string, address = '10.0.0.1') {
  return call(h, 'POST', '/auth/google', {
    raw: new URLSearchParams(fields).toString(),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(cookie ? { Cookie: cookie } : {}) },
    address,
  });
}

describe('redirect target', () => {
  it('appends the token to the query in the right way', () => {
    // The four targets cover no query, an existing query, a bare trailing '?' and a fragment; the
    // token has to go before the '#', because what follows it is not part of the query. The + /
    // and = of the token become %2B, %2F and %3D, since a plain + in a query is commonly read as a
    // space.
    const cases: [string, string][] = [
      ['kasrana://auth/callback', 'kasrana://auth/callback?token=a%2Bb%2Fc%3D'],
      ['http://127.0.0.1:18080/auth/callback?from=google', 'http://127.0.0.1:18080/auth/callback?from=google&token=a%2Bb%2Fc%3D'],
      ['exp://192.168.1.5:8081/--/auth/callback?', 'exp://192.168.1.5:8081/--/auth/callback?token=a%2Bb%2Fc%3D'],
      ['http://localhost:8081/auth/callback#masuk', 'http://localhost:8081/auth/callback?token=a%2Bb%2Fc%3D#masuk'],
    ];
    for (const [target, expected] of cases) assert.equal(withToken(target, 'a+b/c='), expected);
  });
});

describe('Google stand-in', () => {
  it('exists only in development mode', async () => {
    const h = makeHarness({ DEV_MODE: '0' });
    const m = await register(h, 'budi@contoh.id');
    const paths: [string, string][] = [
      ['GET', '/auth/google?from=mobile'],
      ['POST', '/auth/google'],
      ['GET', '/dev/outbox'],
      ['GET', '/dev/outbox.json'],
    ];
    for (const [method, path] of paths) assert.equal((await call(h, method, path)).status, 404, path);
    // The e-mail belongs to a real account, so the 404 must come from the switched-off mode; in
    // development mode an unlinked profile gets 401.
    const profile = await call(h, 'POST', '/api/v1/auth/google', { body: { email: m.email, google_id: '1', name: 'x' } });
    assert.equal(profile.status, 404);
  });

  it('shows a labelled page, with everything escaped', async () => {
    const h = makeHarness();
    await register(h, 'budi@contoh.id');
    for (const query of ['?from=mobile', '']) {
      const { res, nonce, cookie } = await openPage(h, query);
      assert.equal(res.status, 200);
      assert.match(res.text, /Mode pengembangan/);
      assert.match(res.text, /pengganti login Google/);
      assert.ok(nonce.length >= 32);
      assert.match(res.headers.get('set-cookie') ?? '', /HttpOnly; SameSite=Strict/);
      // Cookie and hidden field must carry the same nonce, since a post is accepted only when the
      // two agree.
      assert.equal(cookie, `kasrana_google_nonce=${nonce}`);
      assert.match(res.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/);
    }
    const injected = await openPage(h, `?from=${encodeURIComponent('"><script>a')}&email=${encodeURIComponent('"><script>b')}`);
    assert.ok(!injected.res.text.includes('<script>'));
    // The first check would also pass if the value were simply dropped; this one requires it to be
    // present in escaped form.
    assert.ok(injected.res.text.includes('value="&quot;&gt;&lt;script&gt;a"'));
  });

  it('signs in with the account password and sends the browser to the deep link with a token', async () => {
    const h = makeHarness({ GOOGLE_REDIRECT_URL: 'http://127.0.0.1:18080/auth/callback' });
    const m = await register(h, 'budi@contoh.id');
    const { nonce, cookie } = await openPage(h);
    const res = await submit(h, { nonce, from: 'mobile', email: 'BUDI@contoh.id', password: m.password }, cookie);
    // 303 makes the browser follow with a GET, so the posted password is not sent on to the
    // redirect target.
    assert.equal(res.status, 303);
    const location = new URL(res.headers.get('location')!);
    assert.equal(`${location.origin}${location.pathname}`, 'http://127.0.0.1:18080/auth/callback');
    const token = location.searchParams.get('token')!;
    // Using the token on /auth/me shows that it is a working session and not just a value in the
    // address.
    const me = await call(h, 'GET', '/api/v1/auth/me', { token });
    assert.equal(me.body.user.email, m.email);
    // The redirect carries a session token in its location, so it must not be kept in a cache.
    assert.equal(res.headers.get('cache-control'), 'no-store');
  });

  it('refuses a post without the nonce it handed out, with a foreign cookie, or a second time', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    // The credentials are correct throughout, so a 403 in this test can only come from the nonce
    // check.
    const good = { from: 'mobile', email: m.email, password: m.password };
    const page = await openPage(h);
    const other = await openPage(h);
    // In the made-up case field and cookie agree, so comparing the two is not enough: the server
    // must also know which nonces it handed out.
    const cases: [string, Record<string, string>, string][] = [
      ['no nonce', good, page.cookie],
      ['made-up nonce', { ...good, nonce: 'x'.repeat(32) }, 'kasrana_google_nonce=' + 'x'.repeat(32)],
      ['no cookie (another site)', { ...good, nonce: page.nonce }, ''],
      ["another page's cookie", { ...good, nonce: page.nonce }, other.cookie],
    ];
    for (const [label, fields, cookie] of cases) {
      const res = await submit(h, fields, cookie);
      assert.equal(res.status, 403, label);
      assert.match(res.text, /kedaluwarsa/, label);
    }
    const fresh = await openPage(h);
    assert.equal((await submit(h, { ...good, nonce: fresh.nonce }, fresh.cookie)).status, 303);
    // The same nonce and cookie worked one line earlier, so the first use must have spent them.
    assert.equal((await submit(h, { ...good, nonce: fresh.nonce }, fresh.cookie)).status, 403, 'a nonce works once');
    const late = await openPage(h);
    // Eleven minutes is past the lifetime, but the test does not pin the exact limit.
    h.clock.advance(11 * 60_000);
    assert.equal((await submit(h, { ...good, nonce: late.nonce }, late.cookie)).status, 403, 'a nonce lapses');
  });

  it('answers a wrong password on the page and counts it in the same throttle as login', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    for (let i = 0; i < 5; i++) {
      // Each attempt needs a fresh page, because a spent nonce would answer 403 before the
      // password counted.
      const { nonce, cookie } = await openPage(h);
      const res = await submit(h, { nonce, from: 'mobile', email: m.email, password: 'salah' }, cookie);
      assert.equal(res.status, 401);
      assert.match(res.text, /Email atau kata sandi salah\./);
    }
    const { nonce, cookie } = await openPage(h);
    // The sixth attempt has the right password and still gets 429: after five failures the
    // throttle decides before the credentials do. The JSON login below must then be blocked too,
    // although none of the failures went through it.
    const page = await submit(h, { nonce, from: 'mobile', email: m.email, password: m.password }, cookie);
    assert.equal(page.status, 429);
    assert.ok(Number(page.headers.get('retry-after')) > 0);
    const login = await call(h, 'POST', '/api/v1/auth/login', { body: { email: m.email, password: m.password } });
    assert.equal(login.status, 429);
  });
});

describe('profile sign-in (POST /api/v1/auth/google)', () => {
  it('signs in only an account whose Google id the stand-in linked, with that id', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    // The request carries no password, so the Google id is the only proof of identity in it.
    const profile = (email: string, googleId: string) =>
      call(h, 'POST', '/api/v1/auth/google', { body: { email, name: 'Siapa Saja', google_id: googleId, avatar: '', device_name: 'Android Client' } });

    // The id has the right shape, 21 digits, so it is refused because nothing is linked yet and
    // not for its format.
    const unlinked = await profile(m.email, '123456789012345678901');
    assert.equal(unlinked.status, 401);
    assert.match(unlinked.body.message, /^Login Google gagal\./);

    const { nonce, cookie } = await openPage(h);
    // Signing in on the page is the step that links an id to the account; without it the next
    // query would find none.
    await submit(h, { nonce, from: 'mobile', email: m.email, password: m.password }, cookie);
    const googleId = h.db.prepare('SELECT google_id FROM users WHERE id = ?').pluck().get(m.userId) as string;
    // The id is kept as text: 21 digits exceed what a JavaScript number holds exactly, and
    // rounding could make two different ids equal.
    assert.match(googleId, /^[1-9]\d{20}$/);

    const signedIn = await profile(m.email, googleId);
    assert.equal(signedIn.status, 200, signedIn.text);
    assert.equal(signedIn.body.user.name, `Pemilik ${m.email}`, 'the profile does not rename the account');
    assert.ok(signedIn.body.token);
    // Another id of the same length: the linked one with its last digit changed.
    const otherId = `${googleId.slice(0, -1)}${googleId.endsWith('0') ? '1' : '0'}`;
    // One pair has the right account with a wrong id, the other the right id with an address that
    // has no account; both halves must match. For otherId, a linked id ending in 7 gets a 0 and
    // one ending in 0 gets a 1, so it differs in any case.
    for (const [email, id] of [[m.email, otherId], ['lain@contoh.id', googleId]]) {
      assert.equal((await profile(email, id)).status, 401);
    }
  });
});
