// Registration, sign-in, the session answers, sign-out, and the password store.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, count, makeHarness, register } from './support/harness';
import { hashPassword, verifyPassword } from '../src/auth/passwords';
import { addMember, createCompany } from '../src/books/company';
import { CHART_TEMPLATE } from '../src/books/chart';

describe('registration', () => {
  it('creates the owner and a company with the standard chart and master data, and signs in', async () => {
    const h = makeHarness();
    // Spaces around the name and capitals in the e-mail are there on purpose: the answer must show
    // the name trimmed and the e-mail in lower case, the form in which later sign-ins are matched.
    const res = await call(h, 'POST', '/api/v1/auth/register', {
      body: { name: ' Rina ', email: 'Rina@Contoh.ID', password: 'rahasia', company_name: 'Toko Rina', city: 'Depok', phone: '0812 3456 789' },
    });
    assert.equal(res.status, 201, res.text);
    assert.equal(res.body.status, 'success');
    // 43 characters of the URL-safe base64 alphabet are what 32 bytes take without padding.
    assert.match(res.body.token, /^[A-Za-z0-9_-]{43}$/);
    assert.deepEqual(res.body.user, { id: 1, name: 'Rina', email: 'rina@contoh.id', is_superadmin: false, avatar: null });
    assert.equal(res.body.active_company.name, 'Toko Rina');
    assert.equal(res.body.active_company.city, 'Depok');
    assert.equal(res.body.active_company.role, 'owner');
    assert.deepEqual(res.body.accessible_companies, [res.body.active_company]);
    assert.equal(JSON.stringify(res.body).includes('password'), false, 'no hash in the answer');

    const bundle = await call(h, 'GET', '/api/v1/master-bundle', { token: res.body.token, company: res.body.active_company.id });
    const data = bundle.body.data;
    assert.equal(data.accounts.length, CHART_TEMPLATE.length);
    // Compares the codes with a sorted copy of themselves, so the test fails if the accounts are
    // not answered in code order, whatever codes the template holds.
    assert.deepEqual(data.accounts.map((a: { code: string }) => a.code), [...data.accounts.map((a: { code: string }) => a.code)].sort());
    assert.deepEqual(data.taxes.slice(0, 2).map((t: { name: string; rate: number }) => [t.name, t.rate]), [['PPN', 11], ['PPh 23', 2]]);
    for (const key of ['departments', 'projects', 'tags', 'customers', 'vendors']) assert.ok(data[key].length >= 2, key);
    const cash = data.accounts.filter((a: { category: string }) => a.category === 'Kas & Bank').map((a: { code: string }) => a.code);
    assert.deepEqual(cash, ['1111', '1112', '1113', '1114']);
  });

  it('refuses bad registrations with a message per field and writes nothing', async () => {
    const h = makeHarness();
    await register(h, 'ada@contoh.id');
    const valid = { name: 'Rina', email: 'rina@contoh.id', password: 'rahasia', company_name: 'Toko Rina', city: '', phone: '' };
    // Each row spoils one field of an otherwise valid form. The e-mail in capitals must be
    // recognised as the one registered above, since an account is the same in any case.
    const cases: [string, Record<string, unknown>, string][] = [
      ['missing name', { ...valid, name: '  ' }, 'name'],
      ['bad e-mail', { ...valid, email: 'rina-at-contoh' }, 'email'],
      ['known e-mail in other case', { ...valid, email: 'ADA@contoh.id' }, 'email'],
      ['short password', { ...valid, password: '12345' }, 'password'],
      ['missing company', { ...valid, company_name: '' }, 'company_name'],
      ['phone of letters', { ...valid, phone: 'nomor saya' }, 'phone'],
      ['name not a text', { ...valid, name: 42 }, 'name'],
    ];
    const users = count(h.db, 'users');
    for (const [label, body, field] of cases) {
      const res = await call(h, 'POST', '/api/v1/auth/register', { body });
      assert.equal(res.status, 422, label);
      assert.ok(res.body.errors[field]?.length, `${label}: ${res.text}`);
      // The general message has to repeat the first error of the first field, so a client that
      // shows only `message` still tells the user something specific.
      assert.equal(res.body.message, Object.values(res.body.errors as Record<string, string[]>)[0][0], label);
    }
    assert.equal(count(h.db, 'users'), users);
    assert.equal(count(h.db, 'companies'), 1);
  });
});

describe('sign-in and session', () => {
  it('signs in with a fresh token each time; wrong e-mail and wrong password get the same answer', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    const login = (email: string, password: string) =>
      call(h, 'POST', '/api/v1/auth/login', { body: { email, password, device_name: 'Android Client' } });
    const first = await login('BUDI@contoh.id', m.password);
    const second = await login('budi@contoh.id', m.password);
    assert.equal(first.status, 200);
    assert.equal(first.body.status, 'success');
    assert.notEqual(first.body.token, second.body.token);
    // Looks for the token exactly as the client received it in the column of hashes. Finding no
    // row shows that the database does not hold it there in usable form.
    assert.equal(h.db.prepare('SELECT COUNT(*) FROM tokens WHERE token_hash = ?').pluck().get(first.body.token), 0, 'stored hashed');

    const wrongPassword = await login('budi@contoh.id', 'salah123');
    const unknownEmail = await login('siapa@contoh.id', m.password);
    // Comparing the full body matters: any difference between the two answers would tell whether
    // an e-mail has an account.
    for (const res of [wrongPassword, unknownEmail]) {
      assert.equal(res.status, 401);
      assert.deepEqual(res.body, { status: 'error', message: 'Email atau kata sandi salah.' });
    }
    // Empty fields are a fault of the form and get 422 with an error for each, while 401 is kept
    // for complete but wrong credentials.
    const empty = await login('', '');
    assert.equal(empty.status, 422);
    assert.ok(empty.body.errors.email && empty.body.errors.password);
  });

  it('answers /auth/me with the company of X-Company-Id when reachable, else the first joined', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id', 'Usaha Pertama');
    // `transaction` only wraps the function; the call at the end of the line runs it and passes on
    // the new company's id.
    const second = h.db.transaction(() => createCompany(h.db, { name: 'Usaha Kedua', city: '', phone: '' }, m.userId, h.clock.now))();
    const other = await register(h, 'lain@contoh.id');
    const me = (company?: number | string) => call(h, 'GET', '/api/v1/auth/me', { token: m.token, company });

    const plain = await me();
    assert.equal(plain.status, 200);
    assert.deepEqual(plain.body.accessible_companies.map((c: { name: string }) => c.name), ['Usaha Pertama', 'Usaha Kedua']);
    assert.equal(plain.body.active_company.id, m.companyId);
    assert.equal((await me(second)).body.active_company.id, second);
    // A company the user does not belong to, or an id that is no number, gives neither an error
    // nor a hint that it exists: the answer falls back to the first company joined.
    assert.equal((await me(other.companyId)).body.active_company.id, m.companyId, 'an unreachable company is not shown');
    assert.equal((await me('x')).body.active_company.id, m.companyId);
    // The minute makes this membership later than the user's own. The list follows the time of
    // joining: Budi's company was created before the other user's, so sorting by the age of the
    // companies would put 'accountant' first.
    h.clock.advance(60_000);
    addMember(h.db, other.userId, m.companyId, 'accountant', h.clock.now);
    const accountantMe = await call(h, 'GET', '/api/v1/auth/me', { token: other.token });
    assert.deepEqual(accountantMe.body.accessible_companies.map((c: { role: string }) => c.role), ['owner', 'accountant']);
  });

  it('keeps at most 20 live tokens per user, ending the least recently used', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    const signIn = async (i: number) =>
      (await call(h, 'POST', '/api/v1/auth/login', { body: { email: m.email, password: m.password }, address: `10.9.${i}.1` })).body.token as string;
    // The token from registration counts too. With 22 sign-ins that makes 23, three more than the
    // 20 a user may hold, so indexes 0 to 2 are ended and index 3 is the oldest left.
    const tokens = [m.token];
    for (let i = 0; i < 22; i++) tokens.push(await signIn(i));
    const me = async (token: string) => (await call(h, 'GET', '/api/v1/auth/me', { token })).status;
    assert.equal(h.db.prepare('SELECT COUNT(*) FROM tokens WHERE user_id = ?').pluck().get(m.userId), 20);
    assert.deepEqual(await Promise.all(tokens.slice(0, 4).map(me)), [401, 401, 401, 200], 'the three oldest went');
    // Used two hours later, the oldest left is no longer the least recently used.
    h.clock.advance(2 * 60 * 60_000);
    assert.equal(await me(tokens[3]), 200);
    tokens.push(await signIn(99));
    // The use just before moved index 3 to the back of the queue, so the extra sign-in ended index
    // 4 instead. Had the age of the tokens decided, index 3 would be gone.
    assert.deepEqual([await me(tokens[3]), await me(tokens[4]), await me(tokens[5])], [200, 401, 200]);
  });

  it('answers 401 to a token whose user is gone, and deletes the token', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    // With foreign keys enforced, deleting the user could not leave a token behind. Switching them
    // off creates the orphaned token that the requests below have to deal with.
    h.db.pragma('foreign_keys = OFF');
    h.db.prepare('DELETE FROM users WHERE id = ?').run(m.userId);
    // The two paths must give the same answer, although the token may already be deleted by the
    // time the second is asked. The final count shows that the row was removed and not merely
    // refused.
    for (const path of ['/api/v1/auth/me', '/api/v1/master-bundle']) {
      const res = await call(h, 'GET', path, { token: m.token, company: m.companyId });
      assert.equal(res.status, 401, `${path}: ${res.text}`);
      assert.equal(res.body.status, 'error', path);
      assert.match(res.body.message, /Silakan masuk kembali/, path);
    }
    assert.equal(h.db.prepare('SELECT COUNT(*) FROM tokens WHERE user_id = ?').pluck().get(m.userId), 0);
  });

  it('logout ends only that session', async () => {
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    const other = (await call(h, 'POST', '/api/v1/auth/login', { body: { email: m.email, password: m.password } })).body.token;
    assert.equal((await call(h, 'POST', '/api/v1/auth/logout', { token: m.token })).status, 200);
    assert.equal((await call(h, 'GET', '/api/v1/auth/me', { token: m.token })).status, 401);
    assert.equal((await call(h, 'GET', '/api/v1/auth/me', { token: other })).status, 200);
    // Signing out needs a live session itself, so a request without a token is refused instead of
    // being answered as a success.
    assert.equal((await call(h, 'POST', '/api/v1/auth/logout', {})).status, 401);
  });
});

describe('password hashes', () => {
  it('are salted scrypt hashes that verify only the right password', async () => {
    // A cost of 1024 is a 32nd of the default 32768 and keeps the test quick. Hashing the same
    // password twice shows the salt at work: without one, both results would be equal.
    const [one, two] = await Promise.all([hashPassword('rahasia', 1024), hashPassword('rahasia', 1024)]);
    assert.notEqual(one, two);
    assert.match(one, /^scrypt\$1024\$8\$1\$/);
    assert.equal(await verifyPassword('rahasia', one), true);
    // The trailing space must count: unlike a name, a password is compared exactly as typed.
    assert.equal(await verifyPassword('rahasia ', one), false);
    // A stored text that is not in the expected format gives false instead of throwing, so a
    // sign-in against it simply fails.
    assert.equal(await verifyPassword('rahasia', 'bukan-hash'), false);
  });

  it('keep verifying after the cost setting changes', async () => {
    // `verifyPassword` is given no cost and has to take it from the stored hash, where the test
    // above finds it after the first `$`. This is why hashes made at different costs can stand
    // side by side.
    const old = await hashPassword('rahasia', 2048);
    assert.equal(await verifyPassword('rahasia', old), true);
  });
});
