// The report routes over HTTP, mounted in the whole app behind sign-in and the company check:
// the envelope, the checks on the query (422 with Indonesian messages, never a 500), the
// defaults of missing dates, and the caller's company.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { createMarchBook, type MarchBook } from './fixtures/marchBook';
import { PERIOD_REPORT_PATHS } from './fixtures/reportPaths';
import { call, makeHarness, register, type Harness, type Member } from './support/harness';

/**
 * Set once before the tests and then shared; the requests below are all GETs, so the tests do not
 * depend on their order.
 */
let h: Harness;
let book: MarchBook;
let owner: Member;

/** A GET as the owner of the March book, or of `company` when given. */
function get(path: string, company?: number) {
  // The owner belongs to three companies: the one made at registration and the two of the March
  // book. The same token therefore serves all of them, and the company argument alone decides
  // whose books are read.
  return call(h, 'GET', `/api/v1${path}`, { token: owner.token, company: company ?? book.companyId });
}

before(async () => {
  // 20 March 2025, 10:00 in Jakarta.
  h = makeHarness({}, new Date('2025-03-20T03:00:00Z'));
  // Registration comes first because the membership rows below need its user id. The company it
  // creates gets no postings and later stands for an empty book.
  owner = await register(h, 'pemilik@maret.id');
  book = createMarchBook(h.db);
  // The fixture's companies do not come from a registration, so the owner is joined to both
  // directly in the table; otherwise the company check would refuse the requests.
  for (const companyId of [book.companyId, book.other.companyId]) {
    h.db
      .prepare("INSERT INTO memberships (user_id, company_id, role, created_at) VALUES (?, ?, 'owner', ?)")
      .run(owner.userId, companyId, '2025-01-01T00:00:00Z');
  }
});

describe('report routes', () => {
  it('answer every report in the success envelope', async () => {
    for (const path of [...PERIOD_REPORT_PATHS, '/reports/balance-sheet?as_of_date=2025-03-31']) {
      // The balance sheet path already has a query, so the dates are appended with "&". It
      // receives start_date and end_date too and must still answer 200.
      const sep = path.includes('?') ? '&' : '?';
      const { status, body } = await get(`${path}${sep}start_date=2025-03-01&end_date=2025-03-31`);
      assert.equal(status, 200, path);
      assert.equal(body.status, 'success', path);
      assert.equal(typeof body.message, 'string', path);
      assert.equal(typeof body.data, 'object', path);
    }
  });

  // The start follows the end that applies, not today: an end of 2024-02-29 gives 2024-02-01. A
  // parameter that is present but empty, as in "end_date=", counts as missing and becomes
  // 2025-03-20.
  it('default a missing end to today in Jakarta and a missing start to the first of its month', async () => {
    const cases: [string, { start_date: string; end_date: string }][] = [
      ['/reports/profit-loss', { start_date: '2025-03-01', end_date: '2025-03-20' }],
      ['/reports/trial-balance?end_date=2024-02-29', { start_date: '2024-02-01', end_date: '2024-02-29' }],
      ['/dashboard/summary?start_date=2025-01-01&end_date=', { start_date: '2025-01-01', end_date: '2025-03-20' }],
    ];
    for (const [path, periode] of cases) {
      const { body } = await get(path);
      assert.deepEqual(body.data.periode, periode, path);
    }
    const { body } = await get('/reports/balance-sheet');
    assert.equal(body.data.as_of_date, '2025-03-20');
  });

  // Shape and existence have separate messages: 2025-3-1 fails on format, while 2025-02-30 has the
  // right shape but names no day. 2025 is not a leap year, so 29 February is refused here although
  // 2024-02-29 passes above. A start after the end is reported under start_date.
  it('refuse unreal or malformed dates and a start after the end with 422', async () => {
    const cases: [string, string, string][] = [
      ['start_date=2025-02-30&end_date=2025-03-31', 'start_date', 'Tanggal mulai bukan tanggal yang valid.'],
      ['start_date=2025-02-29&end_date=2025-03-31', 'start_date', 'Tanggal mulai bukan tanggal yang valid.'],
      ['start_date=2025-3-1&end_date=2025-03-31', 'start_date', 'Tanggal mulai harus berformat YYYY-MM-DD.'],
      ['start_date=2025-03-01&end_date=31-03-2025', 'end_date', 'Tanggal akhir harus berformat YYYY-MM-DD.'],
      ['start_date=2025-03-01&end_date=2025-13-01', 'end_date', 'Tanggal akhir bukan tanggal yang valid.'],
      ["start_date=2025-03-01'--&end_date=2025-03-31", 'start_date', 'Tanggal mulai harus berformat YYYY-MM-DD.'],
      ['start_date=2025-04-01&end_date=2025-03-31', 'start_date', 'Tanggal mulai tidak boleh setelah tanggal akhir.'],
    ];
    // Every period report is tried with every bad query, so a route that skips the shared date
    // checks fails under its own path. The top-level message must repeat the single field error.
    for (const path of PERIOD_REPORT_PATHS) {
      for (const [query, field, message] of cases) {
        const { status, body } = await get(`${path}?${query}`);
        assert.equal(status, 422, `${path}?${query}`);
        assert.equal(body.status, 'error');
        assert.equal(body.message, message);
        assert.deepEqual(body.errors, { [field]: [message] }, `${path}?${query}`);
      }
    }
    const sheet = await get('/reports/balance-sheet?as_of_date=2025-02-29');
    assert.equal(sheet.status, 422);
    assert.deepEqual(sheet.body.errors, { as_of_date: ['Tanggal neraca bukan tanggal yang valid.'] });
  });

  // These requests carry no dates, so the defaults apply and the filter is the only error. An id
  // of 0 is invalid in itself, while an account of the other company is well formed and gets the
  // answer "not found".
  it('refuse bad filters with 422 and an account of another company', async () => {
    const otherAccount = book.other.accounts['1111'];
    const cases: [string, string, string][] = [
      ['/reports/profit-loss?project_id=abc', 'project_id', 'Proyek tidak valid.'],
      ['/reports/profit-loss?tag_id=-3', 'tag_id', 'Tag tidak valid.'],
      ['/reports/journal?department_id=1.5', 'department_id', 'Departemen tidak valid.'],
      ['/reports/journal?type=gift', 'type', 'Jenis transaksi tidak dikenal.'],
      [`/reports/journal?account_id=${otherAccount}`, 'account_id', 'Akun tidak ditemukan.'],
      [`/reports/general-ledger?account_id=${otherAccount}`, 'account_id', 'Akun tidak ditemukan.'],
      ['/reports/general-ledger?account_id=0', 'account_id', 'Akun tidak valid.'],
    ];
    for (const [path, field, message] of cases) {
      const { status, body } = await get(path);
      assert.equal(status, 422, path);
      assert.deepEqual(body.errors, { [field]: [message] }, path);
    }
  });

  // The view options must neither be refused nor change a figure, so both answers are compared
  // whole. A search of two spaces counts as no search, and type=all as no type, which leaves all
  // eight entries of March.
  it('accept the profit-and-loss view options and type=all without effect', async () => {
    const plain = await get('/reports/profit-loss?start_date=2025-03-01&end_date=2025-03-31');
    const withOptions = await get(
      '/reports/profit-loss?start_date=2025-03-01&end_date=2025-03-31&view_mode=comparison&group_by=project&selected_ids=3%2C5%2C8',
    );
    assert.deepEqual(withOptions.body.data, plain.body.data);
    const all = await get('/reports/journal?start_date=2025-03-01&end_date=2025-03-31&type=all&search=%20%20');
    assert.equal((all.body.data.entries as unknown[]).length, 8);
  });

  // The other company's total is 999,000 + 111,000. The company from the registration has no
  // postings and gives an empty list of rows, not an error.
  it("read the books of the caller's company only", async () => {
    const { body } = await get('/reports/trial-balance?end_date=2025-03-31', book.other.companyId);
    assert.equal(body.data.total_debit, 1_110_000);
    const own = await get('/reports/trial-balance?end_date=2025-03-31', owner.companyId);
    assert.deepEqual(own.body.data.rows, []);
  });
});
