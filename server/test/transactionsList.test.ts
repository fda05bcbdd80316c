// The transaction list: pages newest first, the type filter, and search over numbers, notes,
// contacts and the accounts of the lines, with `%` and `_` taken literally.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { accountId, call, firstId, makeHarness, register, type Harness, type Member } from './support/harness';

describe('listing transactions', () => {
  let h: Harness;
  let m: Member;
  const acc = (code: string) => accountId(h.db, m.companyId, code);
  const list = (query: string) => call(h, 'GET', `/api/v1/transactions?${query}`, { token: m.token, company: m.companyId });
  const notesOf = (res: { body: { data: { data: { notes: string }[] } } }) => res.body.data.data.map((t) => t.notes);

  before(async () => {
    h = makeHarness();
    m = await register(h, 'budi@contoh.id');
    // The vendor comes with the new company; its name is the one that the contact search and the
    // record test below look for.
    const vendor = firstId(h.db, 'contacts', m.companyId, "kind = 'vendor'");
    // Dates are out of step with the order of posting, so a list sorted by posting order alone
    // would show. The notes come in near pairs, '50%' with '50 ribu' and 'kode_a1' with 'kodeXa1',
    // for the wildcard test.
    const entries = [
      { date: '2025-01-03', type: 'income', debit_account_id: acc('1111'), credit_account_id: acc('4111'), amount: 1000, notes: 'Diskon 50% akhir tahun' },
      { date: '2025-01-01', type: 'expense', debit_account_id: acc('6113'), credit_account_id: acc('1113'), amount: 2000, notes: 'Listrik PLN', contact_id: vendor },
      { date: '2025-01-03', type: 'transfer', debit_account_id: acc('1112'), credit_account_id: acc('1113'), amount: 3000, notes: 'kode_a1 setoran' },
      { date: '2025-01-02', type: 'journal', notes: 'Penyusutan', items: [{ account_id: acc('6118'), debit: 4000, credit: 0 }, { account_id: acc('1219'), debit: 0, credit: 4000 }] },
      { date: '2025-01-02', type: 'income', debit_account_id: acc('1113'), credit_account_id: acc('4112'), amount: 5000, notes: 'Diskon 50 ribu' },
      { date: '2025-01-03', type: 'expense', debit_account_id: acc('6115'), credit_account_id: acc('1111'), amount: 6000, notes: 'kodeXa1 bensin' },
    ];
    for (const body of entries) {
      const res = await call(h, 'POST', '/api/v1/transactions', { token: m.token, company: m.companyId, body });
      assert.equal(res.status, 201, res.text);
    }
  });

  it('pages newest first by date, then by the later post', async () => {
    const page1 = await list('page=1&per_page=4');
    assert.deepEqual(
      { current: page1.body.data.current_page, last: page1.body.data.last_page, per: page1.body.data.per_page, total: page1.body.data.total },
      { current: 1, last: 2, per: 4, total: 6 },
    );
    // The three entries of 3 January come in reverse order of posting (sixth, third, first), then
    // the fifth from 2 January; the fourth, of the same day, opens page 2. Six rows at four a page
    // make two pages.
    assert.deepEqual(notesOf(page1), ['kodeXa1 bensin', 'kode_a1 setoran', 'Diskon 50% akhir tahun', 'Diskon 50 ribu']);
    const page2 = await list('page=2&per_page=4');
    assert.deepEqual(notesOf(page2), ['Penyusutan', 'Listrik PLN']);
    const beyond = await list('page=9&per_page=4');
    assert.deepEqual(beyond.body.data.data, []);
    assert.equal(beyond.body.data.last_page, 2);
  });

  it('bounds the page size and falls back on page numbers it cannot read', async () => {
    // Each row holds the query, then the page and the page size expected. A size of 0 or -3 falls
    // back to 20 and 100000 is cut to 100; page 2.5 becomes 1, not 2, while its valid size of 2 is
    // kept.
    const cases: [string, number, number][] = [
      ['', 1, 20],
      ['page=abc&per_page=-3', 1, 20],
      ['page=1&per_page=0', 1, 20],
      ['page=1&per_page=100000', 1, 100],
      ['page=2.5&per_page=2', 1, 2],
    ];
    for (const [query, page, perPage] of cases) {
      const res = await list(query);
      assert.equal(res.status, 200, query);
      assert.equal(res.body.data.current_page, page, query);
      assert.equal(res.body.data.per_page, perPage, query);
    }
  });

  it('filters by type; "all" or none lists everything; an unknown type is refused', async () => {
    const cases: [string, number][] = [['income', 2], ['expense', 2], ['transfer', 1], ['journal', 1], ['all', 6], ['', 6]];
    for (const [type, total] of cases) {
      const res = await list(`page=1&per_page=20&type=${type}`);
      assert.equal(res.body.data.total, total, type);
      if (type && type !== 'all') assert.ok(res.body.data.data.every((t: { type: string }) => t.type === type));
    }
    const bad = await list('type=semua');
    assert.equal(bad.status, 422);
    assert.ok(bad.body.errors.type);
  });

  it('searches numbers, notes, contacts and line accounts case-insensitively, wildcards literal', async () => {
    // Unescaped in a LIKE pattern, '50%' would also find 'Diskon 50 ribu', and '_a1' also 'kodeXa1
    // bensin'. '6118' and 'akumulasi' stand in no note, so they have to match through the accounts
    // of the journal's lines; the padded 'listrik' needs trimming.
    const cases: [string, string[]][] = [
      ['50%', ['Diskon 50% akhir tahun']],
      ['_a1', ['kode_a1 setoran']],
      ['DISKON', ['Diskon 50% akhir tahun', 'Diskon 50 ribu']],
      ['pemasok umum', ['Listrik PLN']],
      ['6118', ['Penyusutan']],
      ['akumulasi', ['Penyusutan']],
      ['JU-2025', ['Penyusutan']],
      ['  listrik  ', ['Listrik PLN']],
      ["'; DROP TABLE transactions; --", []],
      ['\\', []],
    ];
    for (const [search, expected] of cases) {
      // A bare '%' would be read as the start of an escape in the query string, so the term is
      // encoded.
      const res = await list(`page=1&per_page=20&search=${encodeURIComponent(search)}`);
      assert.equal(res.status, 200, search);
      assert.deepEqual(notesOf(res), expected, search);
    }
    const combined = await list(`type=income&search=${encodeURIComponent('diskon')}`);
    assert.equal(combined.body.data.total, 2);
  });

  it('gives each record its accounts, allocations and journal lines', async () => {
    const res = await list('search=Listrik');
    const [record] = res.body.data.data;
    // The contact's id is copied from the record, so this pins the name, the type and the absence
    // of other keys.
    assert.deepEqual(record.contact, { id: record.contact.id, name: 'Pemasok Umum', type: 'Vendor' });
    assert.equal(record.debit_account.code, '6113');
    assert.equal(record.journal_entry.items.length, 2);
    assert.deepEqual(record.journal_entry.items[1].account, { id: acc('1113'), code: '1113', name: 'Bank BCA' });
    const detail = await call(h, 'GET', `/api/v1/transactions/${record.id}`, { token: m.token, company: m.companyId });
    // The detail route has to give the very record the list gave, so a field added to one belongs
    // in the other too.
    assert.deepEqual(detail.body.data, record);
    for (const id of ['999999', 'abc', '-1']) {
      const missing = await call(h, 'GET', `/api/v1/transactions/${id}`, { token: m.token, company: m.companyId });
      assert.equal(missing.status, 404, id);
    }
  });

  it('reads a page with the same number of queries whatever its size', async () => {
    const prepare = h.db.prepare.bind(h.db);
    let queries = 0;
    // The app holds this same db object, so replacing its prepare counts the queries of a request.
    // Binding keeps the original usable when it is called without its object.
    h.db.prepare = ((sql: string) => {
      queries += 1;
      return prepare(sql);
    }) as typeof h.db.prepare;
    try {
      const counted = async (perPage: number) => {
        queries = 0;
        const res = await list(`page=1&per_page=${perPage}`);
        assert.equal(res.body.data.data.length, perPage);
        return queries;
      };
      // A query per row would make the page of six cost more than the page of one.
      assert.equal(await counted(6), await counted(1));
    } finally {
      // Done in finally, so that a failed assertion does not leave the counter on the shared
      // harness.
      h.db.prepare = prepare;
    }
  });
});
