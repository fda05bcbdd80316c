// The abuse limits of registration, sign-in and password reset, probed as an attacker would:
// hashing bought with wrong codes, accounts found through the sign-up form, reset codes piled
// up, and owners locked out from addresses that are not theirs.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import nodeCrypto from 'node:crypto';
import { call, count, login, makeHarness, register, wrongCode, type Harness } from './support/harness';
import { limitWait, type Limit } from '../src/auth/limitRules';
import { addressKey, networkKey } from '../src/http/clientAddress';
import { loadSettings } from '../src/settings';

/**
 * The time limits below are tested by moving the harness clock in these units. A step of exactly
 * one window (an hour, or 15 minutes for sign-ins) is enough for the counted attempts to lapse.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * Gives a form that passes every check. `extra` is spread last, so a test replaces or adds just
 * the field it is about: `{ password: '123' }` leaves the other fields valid, and any error must
 * come from that password.
 */
const form = (email: string, extra: Record<string, unknown> = {}) => ({
  name: 'Rina',
  email,
  password: 'rahasia123',
  company_name: 'Toko Rina',
  ...extra,
});
const signUp = (h: Harness, body: unknown, address = '10.0.0.1') => call(h, 'POST', '/api/v1/auth/register', { body, address });
const forgot = (h: Harness, email: string, address = '10.0.0.1') =>
  call(h, 'POST', '/api/v1/auth/forgot-password', { body: { email }, address });
const reset = (h: Harness, email: string, token: string, address = '10.0.0.1') =>
  call(h, 'POST', '/api/v1/auth/reset-password', {
    body: { email, token, password: 'baru1234', password_confirmation: 'baru1234' },
    address,
  });
/**
 * Returns the newest code mailed to this e-mail, because the outbox lists its newest message first
 * (`codesFor` below reverses the same list to get the oldest first). It throws when nothing was
 * mailed, so it suits registered e-mails only: unknown ones get the same answer but no message.
 */
const codeFor = (h: Harness, email: string) => /: (\d{6})\n/.exec(h.outbox.list().find((m) => m.to === email)!.text)![1];

/**
 * A refusal must tell the wait twice: in whole minutes at the end of the message, and in the
 * Retry-After header. A missing header reads as null, which `Number` turns into 0, so it fails the
 * last check as well.
 */
function assertTooMany(res: { status: number; headers: Headers; body: { status: string; message: string } }, text: RegExp) {
  assert.equal(res.status, 429);
  assert.equal(res.body.status, 'error');
  assert.match(res.body.message, text);
  assert.match(res.body.message, /Silakan coba lagi dalam \d+ menit\.$/);
  assert.ok(Number(res.headers.get('retry-after')) > 0);
}

describe('limit rules', () => {
  // The limits are small and all different, so that each row below can reach one of them without
  // touching the others: 3 failures for the address, 2 for the address and account together, 4 for
  // the account from anywhere.
  const limit: Limit = { kind: 'login_failure', windowMs: 15 * MINUTE, perAddress: 3, perPair: 2, underAttack: 4 };
  const now = 100 * MINUTE;
  // Turns ages in minutes into instants, newest first as the rows list them: `ago(1, 2, 10)` is
  // 99, 98 and 90 minutes on a clock that stands at 100.
  const ago = (...minutes: number[]) => minutes.map((m) => now - m * MINUTE);

  it('gives the wait until the attempts that block have left the window', () => {
    // An attempt leaves the 15-minute window at age 15, so an address at its limit with ages 1, 2
    // and 10 waits 15 - 10 = 5 minutes. In the last two rows two things could end the block, and
    // the earlier one counts. With the account's fourth failure 14 minutes old and the own try 6,
    // the account drops below 4 after 1 minute, before the own try lapses after 9. With ages 4 and
    // 12 the own try goes first, after 3.
    const cases: [string, { address: number[]; pair: number[]; account: number[] }, number][] = [
      ['nothing yet', { address: [], pair: [], account: [] }, 0],
      ['below every limit', { address: ago(1, 2), pair: ago(1), account: ago(1, 2, 3) }, 0],
      ['the address at its limit', { address: ago(1, 2, 10), pair: [], account: [] }, 5 * MINUTE],
      ['the pair at its limit', { address: ago(1, 4), pair: ago(1, 4), account: ago(1, 4) }, 11 * MINUTE],
      ['an attack, but a fresh address', { address: [], pair: [], account: ago(1, 2, 3, 4) }, 0],
      ['an attack, and this address tried', { address: ago(6), pair: ago(6), account: ago(1, 2, 3, 14) }, 1 * MINUTE],
      ['an attack outlasting its own try', { address: ago(12), pair: ago(12), account: ago(1, 2, 3, 4) }, 3 * MINUTE],
    ];
    for (const [label, recent, wait] of cases) assert.equal(limitWait(limit, recent, now), wait, label);
  });

  it('counts an IPv6 client by its /64 per account, by its /48 for the per-address limits, and IPv4 as it is', () => {
    // Each row holds the address, its key per account and its key for the per-address limits.
    // Spellings of one client must give one key, or its attempts would be split over several
    // counts: an IPv4 address mapped into IPv6 becomes plain IPv4, capitals and leading zeros go,
    // and `::` is filled with zero groups before the prefix is cut.
    const cases: [string, string, string][] = [
      ['203.0.113.7', '203.0.113.7', '203.0.113.7'],
      ['::ffff:203.0.113.7', '203.0.113.7', '203.0.113.7'],
      ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64', '2001:db8:1::/48'],
      ['2001:DB8:0001:0002::1', '2001:db8:1:2::/64', '2001:db8:1::/48'],
      ['2001:db8:1:ffff::1', '2001:db8:1:ffff::/64', '2001:db8:1::/48'],
      ['2001:db8::1', '2001:db8:0:0::/64', '2001:db8:0::/48'],
    ];
    for (const [address, pair, network] of cases) assert.deepEqual([addressKey(address), networkKey(address)], [pair, network], address);
  });

  it('takes the per-address figures from the settings, and refuses figures that are not counts', () => {
    // The object passed here takes the place of `process.env`, so variables set on the machine
    // that runs the tests cannot change the figures. The three limits left out must show their
    // defaults.
    const { limits } = loadSettings({ LIMIT_REGISTRATIONS: '500', LIMIT_RESET_FAILURES: '7' });
    assert.deepEqual(limits, { loginFailures: 20, signIns: 30, registrations: 500, resetRequests: 20, resetFailures: 7 });
    // These fail at two different points: '-1', 'banyak' and '1.5' are not plain digits and become
    // NaN, while '0' is read as a number and then falls below the minimum of 1. The error names
    // the variable, which is what the pattern looks for.
    for (const value of ['0', '-1', 'banyak', '1.5']) {
      assert.throws(() => loadSettings({ LIMIT_LOGIN_FAILURES: value }), /LIMIT_LOGIN_FAILURES/, value);
    }
  });
});

describe('registration', () => {
  it('checks the whole form before it says that an e-mail is taken', async () => {
    const h = makeHarness();
    const known = await register(h, 'ada@contoh.id');
    // Every row pairs the known e-mail with at least one other fault, and only the other faults
    // may be reported. The field names are compared in order, so they have to follow the order in
    // which the form is checked.
    const cases: [string, unknown, string[]][] = [
      ['only a known e-mail', { email: known.email }, ['name', 'password', 'company_name']],
      ['a known e-mail and a bad phone', form(known.email, { phone: 'nomor saya' }), ['phone']],
      ['a known e-mail in capitals and a short password', form(known.email.toUpperCase(), { password: '123' }), ['password']],
    ];
    for (const [label, body, fields] of cases) {
      const res = await signUp(h, body);
      assert.equal(res.status, 422, label);
      assert.deepEqual(Object.keys(res.body.errors), fields, label);
      // Searches the whole answer rather than `errors` alone, so a hint in the general message
      // would fail too.
      assert.doesNotMatch(res.text, /terdaftar/, label);
    }
    const taken = await signUp(h, form(known.email));
    assert.equal(taken.status, 422);
    assert.deepEqual(taken.body.errors, { email: ['Email sudah terdaftar. Silakan masuk atau gunakan email lain.'] });
  });

  it('takes 20 an hour from one address, those refused for a taken e-mail included', async () => {
    const h = makeHarness();
    await register(h, 'ada@contoh.id');
    // Even rounds register a new e-mail (201) and odd rounds repeat the taken one (422), ten of
    // each. The limit of 20 is therefore reached only if refused forms count like accepted ones.
    for (let i = 0; i < 20; i++) {
      const res = await signUp(h, form(i % 2 ? 'ada@contoh.id' : `baru${i}@contoh.id`), '10.0.0.9');
      assert.equal(res.status, i % 2 ? 422 : 201, res.text);
    }
    assertTooMany(await signUp(h, form('lagi@contoh.id'), '10.0.0.9'), /^Terlalu banyak pendaftaran/);
    // Past the limit a taken e-mail gets the same 429 as a free one, so the answer no longer shows
    // which e-mails have an account.
    assertTooMany(await signUp(h, form('ada@contoh.id'), '10.0.0.9'), /^Terlalu banyak pendaftaran/);
    assert.equal((await signUp(h, form('lagi@contoh.id'), '10.0.0.10')).status, 201, 'another address registers');
    h.clock.advance(HOUR);
    assert.equal((await signUp(h, form('nanti@contoh.id'), '10.0.0.9')).status, 201);
  });

  it('follows LIMIT_REGISTRATIONS', async () => {
    const h = makeHarness({ LIMIT_REGISTRATIONS: '2' });
    for (const email of ['a@contoh.id', 'b@contoh.id']) assert.equal((await signUp(h, form(email))).status, 201);
    assert.equal((await signUp(h, form('c@contoh.id'))).status, 429);
  });
});

describe('password reset', () => {
  it('checks the code before it hashes the new password', async (t) => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    await forgot(h, m.email);
    // The mock still runs the real scrypt and only counts the calls. It is set after `register`,
    // which has to hash a password itself and would spoil the count of zero.
    const scrypt = t.mock.method(nodeCrypto, 'scrypt');
    // Four wrong tries stay one short of the five that use up a code at an address, so the right
    // code still works afterwards. With the four unknown e-mails that makes 8 failures, well under
    // the 20 an address may have.
    for (let i = 0; i < 4; i++) assert.equal((await reset(h, m.email, wrongCode(codeFor(h, m.email)))).status, 422);
    for (let i = 0; i < 4; i++) assert.equal((await reset(h, `siapa${i}@contoh.id`, '123456')).status, 422);
    assert.equal(scrypt.mock.callCount(), 0, 'no hash for a wrong code');
    assert.equal((await reset(h, m.email, codeFor(h, m.email))).status, 200);
    assert.equal(scrypt.mock.callCount(), 1);
  });

  it('answers 429 after 20 failed resets an hour from one address, on the page as well', async () => {
    const h = makeHarness();
    // A different e-mail each time keeps every count per e-mail at one, so that only the count of
    // the address can lead to the refusal.
    for (let i = 0; i < 20; i++) assert.equal((await reset(h, `orang${i}@contoh.id`, '123456', '10.0.0.7')).status, 422);
    assertTooMany(await reset(h, 'lain@contoh.id', '123456', '10.0.0.7'), /^Terlalu banyak percobaan reset kata sandi yang gagal\./);
    // The HTML form posts URL-encoded fields to another path, yet it is refused on the strength of
    // failures made through the API: both ways of resetting share one count.
    const page = await call(h, 'POST', '/auth/reset-password', {
      raw: new URLSearchParams({ email: 'lain@contoh.id', token: '123456', password: 'baru1234', password_confirmation: 'baru1234' }).toString(),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      address: '10.0.0.7',
    });
    assert.equal(page.status, 429);
    assert.match(page.text, /Terlalu banyak percobaan reset kata sandi/);
    assert.ok(Number(page.headers.get('retry-after')) > 0);
    // The 422 shows that the code was looked at and found wrong; a blocked address would have been
    // answered 429 before that.
    assert.equal((await reset(h, 'lain@contoh.id', '123456', '10.0.0.8')).status, 422, 'another address goes on');
    h.clock.advance(HOUR);
    assert.equal((await reset(h, 'lain@contoh.id', '123456', '10.0.0.7')).status, 422);
  });

  it('answers 429 after 20 code requests an hour from one address, for unknown e-mails too', async () => {
    const h = makeHarness();
    for (let i = 0; i < 20; i++) assert.equal((await forgot(h, `siapa${i}@contoh.id`, '10.0.0.5')).status, 200);
    assertTooMany(await forgot(h, 'siapa-lagi@contoh.id', '10.0.0.5'), /^Terlalu banyak permintaan kode reset\./);
    assert.equal((await forgot(h, 'siapa-lagi@contoh.id', '10.0.0.6')).status, 200);
  });

  it('keeps no codes that are used, replaced or expired', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    // Codes are stored for unknown e-mails as well, though never mailed. That is why the count
    // below is 15 + 2 = 17.
    for (let i = 0; i < 15; i++) await forgot(h, `siapa${i}@contoh.id`, `10.0.1.${i}`);
    await forgot(h, m.email);
    await forgot(h, m.email);
    assert.equal(count(h.db, 'reset_codes'), 17, 'the second code stays beside the first');
    assert.equal((await reset(h, m.email, codeFor(h, m.email))).status, 200);
    assert.equal(count(h.db, 'reset_codes'), 15, "the used code and the e-mail's other one are gone");
    // Ten minutes are enough for a code to expire. The 15 old rows are cleared by the next request
    // for a code, which leaves only the row it adds itself.
    h.clock.advance(10 * MINUTE);
    await forgot(h, m.email);
    assert.equal(count(h.db, 'reset_codes'), 1, 'the expired codes are gone');
  });
});

describe('an attack from other addresses', () => {
  it('leaves the owner able to sign in from a fresh address, while each attacking address gets few guesses', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    const statuses: number[][] = [];
    for (let a = 0; a < 30; a++) {
      const mine: number[] = [];
      for (let i = 0; i < 6; i++) mine.push((await login(h, m.email, `tebakan${a}-${i}`, `10.6.${a}.1`)).status);
      statuses.push(mine);
    }
    // An attacked account no longer stops an address at its first failure (the owner's typo must
    // not lock the owner out): each address gets what the per-account-and-address limit allows.
    for (const mine of statuses) assert.deepEqual(mine, [401, 401, 401, 401, 401, 429]);
    const owner = await login(h, m.email, m.password, '10.9.9.9');
    assert.equal(owner.status, 200, owner.text);
    assert.equal((await login(h, m.email, m.password, '10.6.0.1')).status, 429, 'the attacking addresses stay blocked');
  });

  it('counts the addresses of one IPv6 block as one', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    // Five failures spread over five addresses of one /64 fill the limit for this account, so a
    // sixth address of that block is refused even with the right password. The address in
    // `2001:db8:1:3` has a key of its own per account, and the /48 they share holds only 5 of its
    // 20 failures.
    for (let i = 1; i <= 5; i++) assert.equal((await login(h, m.email, 'salah', `2001:db8:1:2::${i}`)).status, 401);
    assert.equal((await login(h, m.email, m.password, '2001:db8:1:2::99')).status, 429);
    assert.equal((await login(h, m.email, m.password, '2001:db8:1:3::1')).status, 200);
  });

  it("leaves the owner's reset code usable while other addresses ask for codes and guess them", async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    const attackers = ['10.6.0.1', '10.6.0.2', '10.6.0.3'];
    // Nine requests from others leave the owner's as the tenth, the last that the hourly limit of
    // 10 codes per e-mail lets through. One more round here would make the owner's request fail
    // for a different reason.
    for (const address of attackers) for (let i = 0; i < 3; i++) await forgot(h, m.email, address);
    const asked = await forgot(h, m.email, '10.0.0.1');
    assert.equal(asked.status, 200, asked.text);
    const code = codeFor(h, m.email);
    // Wrong tries count per code and address. Each of these addresses spends its own five on the
    // newest code, and the owner's address still has all of its tries.
    for (const address of attackers) for (let i = 0; i < 5; i++) await reset(h, m.email, wrongCode(code), address);
    const done = await reset(h, m.email, code, '10.0.0.1');
    assert.equal(done.status, 200, done.text);
    assert.equal((await login(h, m.email, 'baru1234', '10.0.0.1')).status, 200);
  });
});

describe('a stranger beside the owner', () => {
  // Oldest first, the reverse of the outbox, so that the first element is the code asked for first
  // and the rest follow in the order of the requests.
  const codesFor = (h: Harness, email: string) =>
    h.outbox
      .list()
      .filter((m) => m.to === email)
      .map((m) => /: (\d{6})\n/.exec(m.text)![1])
      .reverse();

  it("leaves the owner's code valid while others ask for new ones, until three newer codes push it out", async () => {
    // Three codes per e-mail stay valid at once. With two newer ones the owner's is the third and
    // works; with three newer ones it is the fourth and has been dropped.
    const cases: [string, number, number][] = [
      ['one newer code', 1, 200],
      ['two newer codes', 2, 200],
      ['three newer codes', 3, 422],
    ];
    for (const [label, newer, status] of cases) {
      // Each row starts from a new server, since codes and counts left by the row before would
      // shift the result.
      const h = makeHarness();
      const m = await register(h, 'budi@contoh.id');
      await forgot(h, m.email, '10.0.0.1');
      for (let i = 0; i < newer; i++) assert.equal((await forgot(h, m.email, `10.6.${i}.1`)).status, 200, label);
      const [owners, ...others] = codesFor(h, m.email);
      assert.equal(others.length, newer, label);
      const res = await reset(h, m.email, owners, '10.0.0.1');
      assert.equal(res.status, status, `${label}: ${res.text}`);
      if (status !== 200) assert.equal((await reset(h, m.email, others[0], '10.0.0.1')).status, 200, `${label}: a newer code works`);
    }
  });

  it('counts wrong tries against each code on its own', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    await forgot(h, m.email, '10.0.0.1');
    const [first] = codesFor(h, m.email);
    for (let i = 0; i < 5; i++) await reset(h, m.email, wrongCode(first), '10.0.0.9');
    h.clock.advance(MINUTE);
    await forgot(h, m.email, '10.0.0.2');
    const [, second] = codesFor(h, m.email);
    const spent = await reset(h, m.email, first, '10.0.0.9');
    assert.equal(spent.status, 422, 'the first code is used up at this address');
    assert.equal((await reset(h, m.email, second, '10.0.0.9')).status, 200, 'the newer one has tries of its own');
  });

  it('mails at most 10 codes an hour to one e-mail, known or not, however many addresses ask', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    for (const email of [m.email, 'siapa@contoh.id']) {
      // Each address asks once per e-mail, so only the count of the e-mail can stop the eleventh
      // request, which comes from an address not used before.
      for (let a = 0; a < 10; a++) assert.equal((await forgot(h, email, `10.7.${a}.1`)).status, 200, email);
      assertTooMany(await forgot(h, email, '10.7.99.1'), /^Terlalu banyak permintaan kode reset\./);
    }
    // Both e-mails were answered alike ten times, but only the registered one was mailed: 10
    // messages, not 20.
    assert.equal(h.outbox.list().length, 10);
    h.clock.advance(HOUR);
    assert.equal((await forgot(h, m.email, '10.7.99.1')).status, 200);
  });

  it('takes 30 sign-ins in 15 minutes from one address, right or wrong, and adds no token past them', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    for (let i = 0; i < 30; i++) {
      // Every third sign-in is wrong, which makes 10 failures and 20 successes. The failures stay
      // under their own limit of 20, so the refusal after 30 can only come from the limit on all
      // sign-ins.
      const right = i % 3 !== 0;
      const res = await login(h, right ? m.email : `orang${i}@contoh.id`, right ? m.password : 'salah', '10.8.0.1');
      assert.equal(res.status, right ? 200 : 401, `sign-in ${i + 1}`);
    }
    const tokens = count(h.db, 'tokens');
    assertTooMany(await login(h, m.email, m.password, '10.8.0.1'), /^Terlalu banyak percobaan masuk dari jaringan Anda\./);
    assert.equal(count(h.db, 'tokens'), tokens);
    assert.equal((await login(h, m.email, m.password, '10.8.0.2')).status, 200, 'another address signs in');
    h.clock.advance(15 * MINUTE);
    assert.equal((await login(h, m.email, m.password, '10.8.0.1')).status, 200);
  });

  it('holds the sign-in limit against right passwords sent four at a time', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    const statuses: number[] = [];
    let sent = 0;
    // Each of four lanes sends its next sign-in as soon as its last is answered, so that some
    // succeed while others still wait for their hash.
    await Promise.all(
      Array.from({ length: 4 }, async () => {
        // No `await` stands between the test and the increment, so the four lanes cannot both take
        // the last turn and exactly 40 sign-ins are sent.
        while (sent < 40) {
          sent += 1;
          statuses.push((await login(h, m.email, m.password, '10.8.1.1')).status);
        }
      }),
    );
    // The split must be exact. If an attempt were counted only once its hash was done, sign-ins
    // running side by side could all see room for one more and push the number past 30.
    assert.equal(statuses.filter((s) => s === 200).length, 30, statuses.join(' '));
    assert.equal(statuses.filter((s) => s === 429).length, 10);
  });

  it("lets the owner's right password in from an address that slipped while the account is attacked", async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    assert.equal((await login(h, m.email, 'salah-ketik', '10.0.0.1')).status, 401);
    // One failure from each of ten addresses, with the owner's own slip, puts 11 failures on the
    // account. None of these addresses is near its own five.
    for (let a = 0; a < 10; a++) assert.equal((await login(h, m.email, `tebakan${a}`, `10.6.${a}.1`)).status, 401);
    const owner = await login(h, m.email, m.password, '10.0.0.1');
    assert.equal(owner.status, 200, owner.text);
    // Failures stay limited per account and address.
    for (let i = 0; i < 4; i++) assert.equal((await login(h, m.email, `lagi${i}`, '10.6.0.1')).status, 401);
    assert.equal((await login(h, m.email, m.password, '10.6.0.1')).status, 429);
  });

  it('gives the /64s of one IPv6 /48 together the failures one address may have', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    const statuses: number[] = [];
    // Each guess comes from a different /64 (the group runs from 0 to 1d), so every count per
    // account and address stays at one. Only the shared /48 adds up, and it stops the guesses
    // after 20.
    for (let i = 0; i < 30; i++) statuses.push((await login(h, m.email, `tebakan${i}`, `2001:db8:7:${i.toString(16)}::1`)).status);
    assert.equal(statuses.filter((s) => s === 401).length, 20, 'passwords checked');
    assert.equal(statuses.filter((s) => s === 429).length, 10);
    assert.equal((await login(h, m.email, m.password, '2001:db8:8::1')).status, 200, 'another /48 signs in');
  });
});
