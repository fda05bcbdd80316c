// Every finance endpoint is reachable only with a known token and the id of a company the user
// is a member of; every refusal says why and leaks nothing of the other company's books.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { accountId, call, count, makeHarness, register, type Harness, type Member } from './support/harness';
import { addMember } from '../src/books/company';
import { issueToken } from '../src/auth/tokens';
import { createUser } from '../src/auth/users';

/**
 * Sends real requests to one in-memory server that holds two registered companies, A and B, and
 * checks what each caller gets back. The setup hook registers both owners, gives A an accountant
 * and posts one income entry for A. The tests then share that state and add to A's books as they
 * go, so their order matters where row counts are concerned: each compares counts from before and
 * after its own calls. B never gets a saved entry, and the test that expects B's transaction list
 * to be empty rests on that.
 */
const REPORTS = [
  '/dashboard/summary',
  '/reports/profit-loss',
  '/reports/balance-sheet',
  '/reports/journal',
  '/reports/cash-flow',
  '/reports/trial-balance',
  '/reports/general-ledger',
  '/reports/operating-expenses',
];
/**
 * Paths are relative to /api/v1, which the tests add. A new read endpoint is covered by the
 * refusal and access tests once its path stands here or in REPORTS.
 */
const LISTS = ['/master-bundle', '/accounts', '/departments', '/projects', '/sub-projects', '/tags', '/taxes', '/customers', '/vendors', '/transactions'];

describe('tenancy', () => {
  let h: Harness;
  let a: Member;
  let b: Member;
  let accountant: { token: string };
  let txOfA: number;
  // A valid cash sale for the given company. The same account codes exist in both companies but
  // under different row ids, so the ids are looked up per company. A body built for A is therefore
  // wrong for B.
  const income = (companyId: number) => ({
    date: '2025-01-05',
    type: 'income',
    debit_account_id: accountId(h.db, companyId, '1111'),
    credit_account_id: accountId(h.db, companyId, '4111'),
    amount: 150000,
    notes: 'Penjualan',
  });

  before(async () => {
    h = makeHarness();
    a = await register(h, 'a@contoh.id', 'Toko A');
    b = await register(h, 'b@contoh.id', 'Toko B');
    // The accountant is written straight to the database and handed a token without signing in, so
    // the password hash is never compared and can be a dummy.
    const accountantId = createUser(h.db, { name: 'Akuntan A', email: 'akuntan-a@contoh.id', passwordHash: 'x' }, h.clock.now);
    addMember(h.db, accountantId, a.companyId, 'accountant', h.clock.now);
    accountant = { token: issueToken(h.db, accountantId, 'test', h.clock.now, h.settings) };
    const posted = await call(h, 'POST', '/api/v1/transactions', { token: a.token, company: a.companyId, body: income(a.companyId) });
    assert.equal(posted.status, 201);
    // Kept so that later tests can ask for a record that surely exists in A. A 404 for it then
    // means it was withheld, not that it was never there.
    txOfA = posted.body.data.id;
  });

  // A function rather than a constant, because the describe body runs before the hook has set the
  // transaction id and A's company. It yields 20 entries: 10 lists, 8 reports, one detail read and
  // one post.
  const endpoints = () => [
    ...[...LISTS, ...REPORTS].map((path) => ({ method: 'GET', path, body: undefined as unknown })),
    { method: 'GET', path: `/transactions/${txOfA}`, body: undefined },
    { method: 'POST', path: '/transactions', body: income(a.companyId) },
  ];

  it('refuses every endpoint without a usable token (401) or company (403), with a message and no data', async () => {
    // Tokens that exist only after the setup are given as functions, fixed ones as plain values.
    // An undefined token or company makes the call helper leave that header out altogether, which
    // differs from sending a bad value such as 'satu'.
    const refusals = [
      { who: 'no token', token: undefined, company: () => a.companyId, status: 401 },
      { who: 'unknown token', token: 'tidak-dikenal', company: () => a.companyId, status: 401 },
      { who: 'other company', token: () => b.token, company: () => a.companyId, status: 403 },
      { who: 'no company header', token: () => a.token, company: () => undefined, status: 403 },
      { who: 'company header not a number', token: () => a.token, company: () => 'satu', status: 403 },
      { who: 'company that does not exist', token: () => a.token, company: () => 99999, status: 403 },
      { who: 'owner B asking for A', token: () => b.token, company: () => a.companyId, status: 403 },
      { who: 'owner A asking for B', token: () => a.token, company: () => b.companyId, status: 403 },
    ];
    // The post among the endpoints carries a body that is valid for A, so nothing but the token or
    // company can be the reason to refuse it. If the refusal came after the write, this count
    // would move.
    const before = count(h.db, 'transactions');
    let calls = 0;
    for (const endpoint of endpoints()) {
      for (const r of refusals) {
        const token = typeof r.token === 'function' ? r.token() : r.token;
        const res = await call(h, endpoint.method, `/api/v1${endpoint.path}`, { token, company: r.company(), body: endpoint.body });
        const label = `${endpoint.method} ${endpoint.path} (${r.who})`;
        assert.equal(res.status, r.status, label);
        assert.equal(res.body.status, 'error', label);
        assert.ok(typeof res.body.message === 'string' && res.body.message.length > 0, label);
        assert.equal(res.body.data, undefined, label);
        calls += 1;
      }
    }
    // 20 endpoints times 8 refusals makes 160 checked answers. A case skipped inside the loops
    // would show here.
    assert.equal(calls, endpoints().length * refusals.length);
    assert.equal(count(h.db, 'transactions'), before, 'no refused post was written');
  });

  it('serves every endpoint to the owner and to an accountant of the company', async () => {
    for (const token of [a.token, accountant.token]) {
      for (const endpoint of endpoints()) {
        const res = await call(h, endpoint.method, `/api/v1${endpoint.path}`, { token, company: a.companyId, body: endpoint.body });
        // Reads answer 200 and the post 201. The post runs once for each token, so A holds two
        // more transactions after this test.
        assert.ok(res.status === 200 || res.status === 201, `${endpoint.method} ${endpoint.path}: ${res.status} ${res.text}`);
        assert.equal(res.body.status, 'success');
      }
    }
  });

  it('does not show one company the records of another', async () => {
    // B asks with its own company id, so the membership check passes. The 404 has to come from
    // looking up the record within B's company.
    const detail = await call(h, 'GET', `/api/v1/transactions/${txOfA}`, { token: b.token, company: b.companyId });
    assert.equal(detail.status, 404);
    const list = await call(h, 'GET', '/api/v1/transactions?page=1&per_page=100', { token: b.token, company: b.companyId });
    // The outer data is the answer's envelope and the inner one holds the rows of the page.
    assert.deepEqual(list.body.data.data, []);
    const bundle = await call(h, 'GET', '/api/v1/master-bundle', { token: b.token, company: b.companyId });
    const ownAccounts = h.db.prepare('SELECT id FROM accounts WHERE company_id = ?').pluck().all(b.companyId);
    // Sorting without a comparator orders numbers as text, 10 before 9. That does no harm here,
    // since both sides are sorted the same way and only the set of ids matters.
    assert.deepEqual(bundle.body.data.accounts.map((x: { id: number }) => x.id).sort(), [...ownAccounts].sort());
  });

  it("refuses a post that names another company's records (422) and writes nothing", async () => {
    // Builds an entry that is right for B except for one field, which takes the id of a row of A.
    // The computed key stands last so that it wins over the valid value. A must have a row in the
    // table: otherwise the id is undefined, JSON drops the field, and the post no longer names
    // anything foreign.
    const foreign = (field: string, table: string) => ({
      ...income(b.companyId),
      debit_account_id: accountId(h.db, b.companyId, '1111'),
      credit_account_id: accountId(h.db, b.companyId, '4111'),
      [field]: h.db.prepare(`SELECT id FROM ${table} WHERE company_id = ? LIMIT 1`).pluck().get(a.companyId),
    });
    // The field is also the key under which the error is expected. For journal items the key holds
    // a zero-based index, so items.1 is the second line, the one with A's account. Its debit and
    // credit both come to 1000, which leaves the account as the only thing wrong.
    const cases = [
      { field: 'debit_account_id', body: { ...income(b.companyId), debit_account_id: accountId(h.db, a.companyId, '1111') } },
      { field: 'credit_account_id', body: { ...income(b.companyId), credit_account_id: accountId(h.db, a.companyId, '4111') } },
      { field: 'department_id', body: foreign('department_id', 'departments') },
      { field: 'project_id', body: foreign('project_id', 'projects') },
      { field: 'contact_id', body: foreign('contact_id', 'contacts') },
      { field: 'tag_id', body: foreign('tag_id', 'tags') },
      { field: 'tax_id', body: foreign('tax_id', 'taxes') },
      {
        field: 'items.1.account_id',
        body: {
          date: '2025-01-05',
          type: 'journal',
          items: [
            { account_id: accountId(h.db, b.companyId, '1111'), debit: 1000, credit: 0 },
            { account_id: accountId(h.db, a.companyId, '3111'), debit: 0, credit: 1000 },
          ],
        },
      },
    ];
    // Lines are counted as well as transactions, so that a half-written entry would be noticed
    // too.
    const before = [count(h.db, 'transactions'), count(h.db, 'journal_lines')];
    for (const c of cases) {
      const res = await call(h, 'POST', '/api/v1/transactions', { token: b.token, company: b.companyId, body: c.body });
      assert.equal(res.status, 422, c.field);
      // A 422 alone could come from some other mistake in the body. The error has to sit under the
      // very field that names the foreign record.
      assert.ok(res.body.errors[c.field], `${c.field}: ${res.text}`);
    }
    assert.deepEqual([count(h.db, 'transactions'), count(h.db, 'journal_lines')], before);
  });

  it("refuses a report filter naming another company's account", async () => {
    const res = await call(h, 'GET', `/api/v1/reports/general-ledger?account_id=${accountId(h.db, a.companyId, '1111')}`, {
      token: b.token,
      company: b.companyId,
    });
    // Either refusal will do. A 200 with an empty ledger would fail, because it hides from the
    // caller that the account is not theirs to ask for.
    assert.ok(res.status === 422 || res.status === 404, res.text);
  });
});
