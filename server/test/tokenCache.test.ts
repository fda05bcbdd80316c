// The gate keeps the tokens it found good for a few seconds, so that a client's requests do not
// each look the token up. That must never let an ended session in, nor one user in as another.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { TTL_MS, tokenCache } from '../src/auth/tokenCache';
import { call, login, makeHarness, register, type Harness, type Member } from './support/harness';
import { watchStatements } from './support/watchStatements';

/**
 * Drives the gate through a whole server with a clock moved by hand, then tests the cache by
 * itself. Most server tests first make a request that succeeds, so that the token is kept, then
 * change something and ask again. Since time stands still unless a test advances it, a refusal
 * right after the change shows that the kept entry was dropped and did not just expire. The
 * request helper sends the member's own token unless it is given another.
 */
const finance = (h: Harness, m: Member, token = m.token) =>
  call(h, 'GET', '/api/v1/master-bundle', { token, company: m.companyId });

describe('tokens the gate found good', () => {
  // Goes through the real reset: it asks for a code, reads the six digits from the message in the
  // outbox and sets a new password. The status is checked so that a failed reset is not mistaken
  // for a session that lives on.
  const resetPassword = async (h: Harness, m: Member) => {
    await call(h, 'POST', '/api/v1/auth/forgot-password', { body: { email: m.email } });
    const code = /: (\d{6})\n/.exec(h.outbox.list()[0].text)![1];
    const res = await call(h, 'POST', '/api/v1/auth/reset-password', {
      body: { email: m.email, token: code, password: 'baru1234', password_confirmation: 'baru1234' },
    });
    assert.equal(res.status, 200, res.text);
  };
  const ends: [string, (h: Harness, m: Member) => Promise<unknown>][] = [
    ['sign-out', (h, m) => call(h, 'POST', '/api/v1/auth/logout', { token: m.token })],
    ['password reset', resetPassword],
    // With two tokens a user at most, the second sign-in after registering ends the first token.
    ['sign-in beyond the bound', async (h, m) => {
      for (let i = 0; i < 2; i++) assert.equal((await login(h, m.email, m.password)).status, 200);
    }],
  ];
  for (const [how, end] of ends) {
    it(`stop working at once after a ${how}, with no time passing`, async () => {
      // A fresh server for each case, with room for two tokens a user. Only the third case reaches
      // that bound: registering gives the first token, and two sign-ins make three.
      const h = makeHarness({ TOKENS_PER_USER: '2' });
      const m = await register(h, 'budi@contoh.id');
      assert.equal((await finance(h, m)).status, 200, 'used, and so kept');
      await end(h, m);
      assert.equal((await finance(h, m)).status, 401);
      // A second route is asked with the same token, so that the session is seen to be over beyond
      // the finance endpoints as well.
      assert.equal((await call(h, 'GET', '/api/v1/auth/me', { token: m.token })).status, 401);
    });
  }

  it('are looked up again once the kept answer is older than the TTL, and the database decides', async () => {
    let lookups = 0;
    // Passing undefined keeps the default start time. The app works on the watched connection, so
    // its token lookups are counted by their SQL; the DELETE further down does not match the
    // pattern.
    const h = makeHarness({}, undefined, (db) =>
      watchStatements(db, (sql) => {
        if (/FROM tokens t/.test(sql)) lookups += 1;
      }),
    );
    const m = await register(h, 'budi@contoh.id');
    for (let i = 0; i < 3; i++) assert.equal((await finance(h, m)).status, 200);
    assert.equal(lookups, 1, 'one lookup for three requests within the TTL');
    // Advancing by exactly the TTL is enough, because an entry counts only while its age is below
    // it.
    h.clock.advance(TTL_MS);
    assert.equal((await finance(h, m)).status, 200);
    assert.equal(lookups, 2, 'looked up again after the TTL');
    // A change made behind the server's back is seen once the TTL has run out.
    h.db.prepare('DELETE FROM tokens').run();
    // The lookup just before renewed the entry, so a full TTL has to pass again before the
    // deletion is noticed.
    h.clock.advance(TTL_MS);
    assert.equal((await finance(h, m)).status, 401);
  });

  it("never answer one user's token with another's", async () => {
    const h = makeHarness();
    const budi = await register(h, 'budi@contoh.id');
    const sari = await register(h, 'sari@contoh.id');
    // Puts both tokens in the cache first, so that the checks below run against kept entries and
    // could reveal a mix-up.
    for (const m of [budi, sari]) assert.equal((await finance(h, m)).status, 200);
    for (const [m, other] of [[budi, sari], [sari, budi]]) {
      const me = await call(h, 'GET', '/api/v1/auth/me', { token: m.token });
      assert.equal(me.body.user.email, m.email);
      const across = await call(h, 'GET', '/api/v1/master-bundle', { token: m.token, company: other.companyId });
      // 403 and not 401: the token is good, but its user is no member of that company.
      assert.equal(across.status, 403, `${m.email} is not let into the other's company`);
    }
    // Replaces the last character with A, or with B where it already is A, so the result always
    // differs and keeps its length.
    const near = budi.token.slice(0, -1) + (budi.token.endsWith('A') ? 'B' : 'A');
    assert.equal((await finance(h, budi, near)).status, 401, 'a token one character off');
  });
});

describe('tokenCache', () => {
  const entry = (userId: number, checkedAt: number) => ({ userId, usedAt: checkedAt, checkedAt });

  it('holds an entry for the TTL after its check, and not when the clock went back', () => {
    // The entry is checked at 1000, and each row gives the time of asking. It is held while the
    // age is at least 0 and below the TTL: at 999 the age is -1, so a clock set back cannot
    // stretch an entry's life.
    const cases: [string, number, boolean][] = [
      ['just checked', 1000, true],
      ['a moment before the TTL ends', 1000 + TTL_MS - 1, true],
      ['at the end of the TTL', 1000 + TTL_MS, false],
      ['clock set back', 999, false],
    ];
    for (const [what, now, held] of cases) {
      const cache = tokenCache();
      cache.remember('h', entry(7, 1000));
      assert.equal(cache.get('h', now)?.userId, held ? 7 : undefined, what);
    }
  });

  it("forgets one user's entries without touching another's, and stays within its bound", () => {
    const cache = tokenCache(TTL_MS, 3);
    cache.remember('a1', entry(1, 0));
    cache.remember('a2', entry(1, 0));
    cache.remember('b1', entry(2, 0));
    cache.forgetUser(1);
    // Asked at time 1, well within the TTL, so the two missing entries were forgotten and did not
    // expire.
    assert.deepEqual(['a1', 'a2', 'b1'].map((h) => cache.get(h, 1)?.userId), [undefined, undefined, 2]);
    for (const h of ['c1', 'c2', 'c3']) cache.remember(h, entry(3, 0));
    // The entry left over plus three new ones makes four for a bound of 3, so at least one must be
    // gone. Which one is left open.
    assert.ok(['b1', 'c1', 'c2', 'c3'].filter((h) => cache.get(h, 1)).length <= 3);
  });
});
