// The sign-in throttle and the rules of password-reset codes, on a clock the tests move.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, login, makeHarness, register, wrongCode, type Harness } from './support/harness';

const MINUTE = 60_000;

describe('login throttle', () => {
  it('blocks an account at one address after 5 failures in 15 minutes, until the window passes', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    // The failures fall at minutes 0 to 4, and the clock stands at minute 5 when the loop ends.
    for (let i = 0; i < 5; i++) {
      assert.equal((await login(h, m.email, 'salah', '10.0.1.1')).status, 401);
      h.clock.advance(MINUTE);
    }
    // The password is right this time, so a 429 shows that the block holds whatever password is
    // sent.
    const blocked = await login(h, m.email, m.password, '10.0.1.1');
    assert.equal(blocked.status, 429);
    assert.match(blocked.body.message, /^Terlalu banyak percobaan masuk yang gagal\. Silakan coba lagi dalam \d+ menit\.$/);
    assert.ok(Number(blocked.headers.get('retry-after')) > 0);
    assert.equal((await login(h, m.email, m.password, '10.9.9.9')).status, 200, 'another address is not blocked');
    // The first failure leaves the window 15 minutes after it happened.
    h.clock.advance(10 * MINUTE - 1000);
    // It is now 14:59 after the first failure, so all five still count. The sign-in from the other
    // address has not cleared them.
    assert.equal((await login(h, m.email, m.password, '10.0.1.1')).status, 429);
    h.clock.advance(2000);
    // At 15:01 the first failure has dropped out and four remain, under the limit. Had the two
    // refused attempts been counted as failures, there would be six and the block would go on.
    assert.equal((await login(h, m.email, m.password, '10.0.1.1')).status, 200);
  });

  it('blocks an address after 20 failures, whichever accounts they named; other addresses go on', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    // Every attempt names another account, so none comes near five failures of its own and only
    // the count for the address can cause the block.
    for (let i = 0; i < 20; i++) assert.equal((await login(h, `orang${i}@contoh.id`, 'salah', '10.0.0.66')).status, 401);
    assert.equal((await login(h, m.email, m.password, '10.0.0.66')).status, 429);
    assert.equal((await login(h, m.email, m.password, '10.0.0.67')).status, 200);
  });

  it('lets the real owner in after a success resets the account count', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    for (let i = 0; i < 4; i++) await login(h, m.email, 'salah');
    assert.equal((await login(h, m.email, m.password)).status, 200);
    for (let i = 0; i < 4; i++) assert.equal((await login(h, m.email, 'salah', '10.0.0.2')).status, 401);
    assert.equal((await login(h, m.email, m.password)).status, 200);
  });

  it('keeps a guesser far below 100 checked passwords an hour', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    const statuses: number[] = [];
    for (let i = 0; i < 100; i++) {
      statuses.push((await login(h, m.email, `tebakan${i}`)).status);
      // A hundred steps of 36 seconds make one hour. Five checks per 15-minute window come to
      // about 20, and the bound of 25 leaves room for one more batch.
      h.clock.advance(36_000);
    }
    const checked = statuses.filter((s) => s === 401).length;
    assert.ok(checked <= 25, `${checked} passwords were checked`);
    // A 401 means the password was checked and a 429 that the attempt was turned away. Together
    // they must account for all 100, so no guess ended in any other answer.
    assert.equal(statuses.filter((s) => s === 429).length, 100 - checked);
  });

  it('holds the limit against attempts sent all at once', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    // The attempts overlap, so each has to be counted before its slow password hash is awaited. If
    // failures were recorded only afterwards, many attempts would see a count of zero and be
    // checked.
    const statuses = await Promise.all(Array.from({ length: 30 }, (_, i) => login(h, m.email, `tebakan${i}`)));
    assert.equal(statuses.filter((r) => r.status === 401).length, 5);
    assert.equal(statuses.filter((r) => r.status === 429).length, 25);
  });

  it('does not trust X-Forwarded-For unless told to', async () => {
    // Sends 20 failures, each with its own account and forwarded address, then returns the status
    // of one more. Counted by socket they share one address and reach the limit of 20; counted by
    // header each address has a single failure.
    const spoof = async (env: Record<string, string>) => {
      const h = makeHarness(env);
      for (let i = 0; i < 20; i++) {
        await call(h, 'POST', '/api/v1/auth/login', {
          body: { email: `x${i}@contoh.id`, password: 'salah' },
          headers: { 'X-Forwarded-For': `192.168.0.${i}` },
        });
      }
      return (await login(h, 'y@contoh.id', 'salah')).status;
    };
    assert.equal(await spoof({}), 429, 'the socket address is counted');
    assert.equal(await spoof({ TRUST_PROXY: '1' }), 401, 'behind a proxy the forwarded address is counted');
  });
});

describe('password reset codes', () => {
  const forgot = (h: Harness, email: string) => call(h, 'POST', '/api/v1/auth/forgot-password', { body: { email } });
  // The confirmation follows the password unless a test passes another one to provoke a mismatch.
  const reset = (h: Harness, email: string, token: string, password = 'baru1234', confirmation = password) =>
    call(h, 'POST', '/api/v1/auth/reset-password', { body: { email, token, password, password_confirmation: confirmation } });
  // The outbox lists the newest mail first, so this reads the latest code, and it throws when no
  // mail was sent.
  const lastCode = (h: Harness) => /: (\d{6})\n/.exec(h.outbox.list()[0].text)![1];

  it('mails a 6-digit code and a link; answers known and unknown addresses alike', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    const known = await forgot(h, m.email);
    const unknown = await forgot(h, 'siapa@contoh.id');
    assert.equal(known.status, 200);
    // Equal bodies keep the answer from telling whether an address is registered. Only the outbox
    // shows the difference: one mail, to the known address.
    assert.deepEqual(unknown.body, known.body);
    assert.equal(h.outbox.list().length, 1);
    const mail = h.outbox.list()[0];
    assert.equal(mail.to, m.email);
    assert.match(mail.text, /\b\d{6}\b/);
    assert.ok(mail.text.includes(`${h.settings.publicUrl}/auth/reset-password?email=budi%40contoh.id&token=${lastCode(h)}`));
    // Searches the stored hashes for the code as plain text, so that a copy of the database does
    // not reveal it.
    assert.equal(h.db.prepare('SELECT COUNT(*) FROM reset_codes WHERE code_hash LIKE ?').pluck().get(`%${lastCode(h)}%`), 0);
  });

  it('sets the new password once, ends every session, and refuses the code again', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    await forgot(h, m.email);
    const code = lastCode(h);
    // Upper case and surrounding spaces, as typing or pasting can add them, must not make the
    // right address or code fail.
    const done = await reset(h, ` ${m.email.toUpperCase()} `, ` ${code} `);
    assert.equal(done.status, 200, done.text);
    assert.equal(done.body.status, 'success');
    // The token from registration worked until the reset, so anyone still signed in with the old
    // password is put out.
    assert.equal((await call(h, 'GET', '/api/v1/auth/me', { token: m.token })).status, 401);
    assert.equal((await login(h, m.email, m.password)).status, 401);
    assert.equal((await login(h, m.email, 'baru1234')).status, 200);
    const again = await reset(h, m.email, code, 'lagi12345');
    assert.equal(again.status, 422);
    assert.ok(again.body.errors.token);
  });

  it('refuses a code after 10 minutes, after 5 wrong tries, and once three newer codes were sent', async () => {
    const cases: [string, (h: Harness, email: string, code: string) => Promise<string>][] = [
      ['expired', async (h, _email, code) => (h.clock.advance(10 * MINUTE), code)],
      ['five wrong tries', async (h, email, code) => {
        for (let i = 0; i < 5; i++) assert.equal((await reset(h, email, wrongCode(code))).status, 422);
        return code;
      }],
      ['pushed out by three newer codes', async (h, email, code) => {
        // From other addresses: one address may ask only three times an hour.
        for (let i = 0; i < 3; i++) await call(h, 'POST', '/api/v1/auth/forgot-password', { body: { email }, address: `10.5.${i}.1` });
        // The first request and the three later ones all sent a mail, so none was stopped by the
        // hourly limit.
        assert.equal(h.outbox.list().length, 4);
        // Were the newest code equal to the first by chance, the first would rightly be accepted
        // and the case would prove nothing.
        assert.notEqual(lastCode(h), code);
        return code;
      }],
    ];
    for (const [label, spoil] of cases) {
      // A new harness for each case keeps clock, attempts and codes from carrying over.
      const h = makeHarness();
      const m = await register(h, 'budi@contoh.id');
      await forgot(h, m.email);
      const code = await spoil(h, m.email, lastCode(h));
      const res = await reset(h, m.email, code);
      assert.equal(res.status, 422, label);
      assert.ok(res.body.errors.token?.[0], label);
      assert.equal((await login(h, m.email, m.password)).status, 200, `${label}: the old password still works`);
    }
  });

  it('still accepts the right code after 4 wrong tries, and the newest code after a resend', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    await forgot(h, m.email);
    for (let i = 0; i < 4; i++) await reset(h, m.email, wrongCode(lastCode(h)));
    await forgot(h, m.email);
    assert.equal((await reset(h, m.email, lastCode(h))).status, 200);
  });

  it('sends at most 3 codes an hour per address, known or not', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    // The unregistered address must run into the same limit, or the fourth answer would tell which
    // addresses have an account.
    for (const email of [m.email, 'siapa@contoh.id']) {
      for (let i = 0; i < 3; i++) assert.equal((await forgot(h, email)).status, 200);
      const fourth = await forgot(h, email);
      assert.equal(fourth.status, 429);
      assert.match(fourth.body.message, /Terlalu banyak permintaan kode reset/);
    }
    // The requests were made at one moment, so a request exactly 60 minutes old must no longer
    // count.
    h.clock.advance(60 * MINUTE);
    assert.equal((await forgot(h, m.email)).status, 200);
  });

  it('checks the form before the code, without using up a try', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    await forgot(h, m.email);
    const code = lastCode(h);
    // Each row names the field that must carry the error, then the code, password and confirmation
    // sent: a mismatch, a password too short at five characters, and a missing code.
    const cases: [string, string, string, string][] = [
      ['password_confirmation', code, 'baru1234', 'baru12345'],
      ['password', code, '12345', '12345'],
      ['token', '', 'baru1234', 'baru1234'],
    ];
    // Two rounds of three make six refused forms. Five wrong tries spoil a code, so if these
    // counted, the valid reset at the end would fail.
    for (let round = 0; round < 2; round++) {
      for (const [field, token, password, confirmation] of cases) {
        const res = await reset(h, m.email, token, password, confirmation);
        assert.equal(res.status, 422);
        assert.ok(res.body.errors[field], `${field}: ${res.text}`);
      }
    }
    assert.equal((await reset(h, m.email, code)).status, 200);
  });

  it('offers the link as a page that sets the password', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    await forgot(h, m.email);
    // The address is markup on purpose. The page copies it into the `value` attribute, where it
    // has to arrive escaped or it could add elements to the page.
    const page = await call(h, 'GET', `/auth/reset-password?email=${encodeURIComponent('<b>@x')}&token=${lastCode(h)}`);
    assert.equal(page.status, 200);
    assert.ok(page.text.includes('value="&lt;b&gt;@x"'));
    const form = new URLSearchParams({ email: m.email, token: lastCode(h), password: 'baru1234', password_confirmation: 'baru1234' });
    // The later `token` key overrides the right one from the form. This wrong try comes first, and
    // the unchanged form must still succeed after it.
    const bad = await call(h, 'POST', '/auth/reset-password', {
      raw: new URLSearchParams({ ...Object.fromEntries(form), token: wrongCode(lastCode(h)) }).toString(),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(bad.status, 422);
    assert.match(bad.text, /Kode verifikasi/);
    const ok = await call(h, 'POST', '/auth/reset-password', {
      raw: form.toString(),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(ok.status, 200);
    assert.match(ok.text, /Kata sandi berhasil diperbarui/);
    assert.equal((await login(h, m.email, 'baru1234')).status, 200);
  });
});
