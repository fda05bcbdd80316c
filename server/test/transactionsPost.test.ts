// Posting transactions: what is written for each kind of entry, what is refused (and that a
// refusal writes nothing), and retries with an Idempotency-Key.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { nextTransactionNumber } from '../src/books/posting';
import { accountId, call, count, firstId, makeHarness, register, type Harness, type Member } from './support/harness';

// The tests share one harness and two registered companies, so rows pile up from test to test.
// Counts are compared with a value taken a moment earlier, and an exact entry number is expected
// just once, for the first entry of `other`.
describe('posting transactions', () => {
  let h: Harness;
  let m: Member;
  let other: Member;
  // Reads `h` and `m` when it is called, so it works once `before` has run. Called straight from
  // the describe body it would find both unset.
  const acc = (code: string) => accountId(h.db, m.companyId, code);
  // Posts as `m` for the company of `m`. Requests for `other` go through `call` directly, because
  // token and company have to change together.
  const post = (body: unknown, headers: Record<string, string> = {}) =>
    call(h, 'POST', '/api/v1/transactions', { token: m.token, company: m.companyId, body, headers });
  // A function rather than a constant: the ids can be looked up only after registration, and each
  // test gets its own object. It is a valid body, and the refusal cases below spread it and spoil
  // one thing at a time.
  const expense = () => ({
    date: '2025-01-05',
    type: 'expense',
    debit_account_id: acc('6112'),
    credit_account_id: acc('1113'),
    amount: 3_000_000,
    notes: 'Sewa Januari',
    department_id: firstId(h.db, 'departments', m.companyId),
    project_id: null,
    contact_id: firstId(h.db, 'contacts', m.companyId, "kind = 'vendor'"),
    tag_id: null,
    tax_id: firstId(h.db, 'taxes', m.companyId),
  });
  // `items` is left unknown so that a missing list, an object or a list of odd members can be
  // posted too.
  const journal = (items: unknown) => ({ date: '2025-01-05', type: 'journal', notes: 'Jurnal', items });
  // Debit and credit are unknown because some lines carry digits as text, fractions or negative
  // numbers.
  const line = (code: string, debit: unknown, credit: unknown, memo = '') => ({ account_id: acc(code), debit, credit, memo });

  before(async () => {
    h = makeHarness({}, new Date('2025-01-05T07:30:00Z')); // 14:30 in Jakarta
    m = await register(h, 'budi@contoh.id');
    other = await register(h, 'lain@contoh.id');
  });

  it('posts a simple entry as one balanced debit and credit, numbered per day, timed in Jakarta', async () => {
    const first = await post(expense());
    assert.equal(first.status, 201, first.text);
    assert.equal(first.body.message, 'Transaksi berhasil disimpan.');
    const record = first.body.data;
    assert.match(record.transaction_number, /^TRX-20250105-\d{4}$/);
    assert.equal(record.time, '14:30');
    assert.equal(record.amount, 3_000_000);
    assert.deepEqual(record.debit_account, { id: acc('6112'), code: '6112', name: 'Beban Sewa' });
    assert.equal(record.credit_account.code, '1113');
    assert.equal(record.contact.type, 'Vendor');
    assert.equal(record.tax.name, 'PPN');
    // Reduces each line to code, debit and credit, so the comparison fixes the order (debit first)
    // and the zero on the opposite side while leaving ids and memos out.
    assert.deepEqual(
      record.journal_entry.items.map((i: { account: { code: string }; debit: number; credit: number }) => [i.account.code, i.debit, i.credit]),
      [['6112', 3_000_000, 0], ['1113', 0, 3_000_000]],
    );
    const next = await post(expense());
    // Compares the last four digits with those of the entry before instead of a fixed number, so
    // entries posted earlier on that day do not matter. This holds while the counter has four
    // digits.
    assert.equal(Number(next.body.data.transaction_number.slice(-4)), Number(record.transaction_number.slice(-4)) + 1);
    // Account ids belong to one company, so both are looked up again for `other`. Department,
    // contact and tax from `expense()` are ids of `m`'s company and are set to null; project and
    // tag are null already.
    const firstOfOther = await call(h, 'POST', '/api/v1/transactions', {
      token: other.token,
      company: other.companyId,
      body: { ...expense(), debit_account_id: accountId(h.db, other.companyId, '6112'), credit_account_id: accountId(h.db, other.companyId, '1113'), department_id: null, contact_id: null, tax_id: null },
    });
    // Exact because nothing has been posted for `other` so far. A test placed before this one that
    // posts a simple entry for it on the same date would shift the number.
    assert.equal(firstOfOther.body.data.transaction_number, 'TRX-20250105-0001', 'numbers count per company');
  });

  it('posts a journal line by line, with its total as the amount and no simple accounts', async () => {
    // Balanced as 1,110,000 against 1,000,000 + 110,000. The last line gives its sides as text,
    // '0' and '110000', and the check on the credits below expects them back as numbers.
    const res = await post(journal([line('1121', 1_110_000, 0, 'Tagihan'), line('4111', 0, 1_000_000), line('2113', '0', '110000')]));
    assert.equal(res.status, 201, res.text);
    const record = res.body.data;
    assert.match(record.transaction_number, /^JU-20250105-\d{4}$/);
    assert.equal(record.amount, 1_110_000);
    // A journal may touch more than two accounts, so the single debit and credit fields stay null
    // and the accounts are found in the items.
    assert.equal(record.debit_account, null);
    assert.equal(record.credit_account, null);
    assert.deepEqual(record.journal_entry.items.map((i: { credit: number }) => i.credit), [0, 1_000_000, 110_000]);
    assert.equal(record.journal_entry.items[0].memo, 'Tagihan');
  });

  it('posts a transfer between two cash accounts', async () => {
    // Three accepted edge values in one body: a real 29 February, an amount given as digits in
    // text, and empty notes. The refusal table holds the counterparts, such as 29 February 2025
    // and '1500.00'.
    const res = await post({ date: '2024-02-29', type: 'transfer', debit_account_id: acc('1111'), credit_account_id: acc('1113'), amount: '500000', notes: '' });
    assert.equal(res.status, 201, res.text);
    assert.equal(res.body.data.amount, 500_000);
  });

  it('refuses bad payloads with a clear message per field, never a 500, and writes nothing', async () => {
    // Valid as it stands, so the case that swaps in account 6112 can fail on nothing but that
    // account.
    const transfer = { date: '2025-01-05', type: 'transfer', debit_account_id: acc('1111'), credit_account_id: acc('1113'), amount: 1000 };
    // Each row is a label, a body and the key that must appear under `errors`. JSON has no
    // undefined, so an undefined member stands for one that is not sent. Where two fields clash,
    // the row fixes which one is blamed: with 1113 on both sides it is the credit account. Faults
    // of a whole journal land on `items`, faults of one line on that line. The last row balances
    // at 1.2e12 on each side with lines of 6e11, and is refused on `items`, for its total rather
    // than for a line.
    const cases: [string, unknown, string][] = [
      ['unknown type', { ...expense(), type: 'gift' }, 'type'],
      ['missing type', { ...expense(), type: undefined }, 'type'],
      ['missing date', { ...expense(), date: undefined }, 'date'],
      ['30 February', { ...expense(), date: '2024-02-30' }, 'date'],
      ['29 February of a common year', { ...expense(), date: '2025-02-29' }, 'date'],
      ['date in another form', { ...expense(), date: '05/01/2025' }, 'date'],
      ['date as a number', { ...expense(), date: 20250105 }, 'date'],
      ['missing amount', { ...expense(), amount: undefined }, 'amount'],
      ['zero', { ...expense(), amount: 0 }, 'amount'],
      ['negative', { ...expense(), amount: -5000 }, 'amount'],
      ['fraction', { ...expense(), amount: 1500.5 }, 'amount'],
      ['text with decimals', { ...expense(), amount: '1500.00' }, 'amount'],
      ['text of words', { ...expense(), amount: 'seribu' }, 'amount'],
      ['exponent text', { ...expense(), amount: '1e6' }, 'amount'],
      ['huge', { ...expense(), amount: 1e16 }, 'amount'],
      ['amount as an object', { ...expense(), amount: { value: 1 } }, 'amount'],
      ['missing debit account', { ...expense(), debit_account_id: null }, 'debit_account_id'],
      ['unknown account', { ...expense(), debit_account_id: 999_999 }, 'debit_account_id'],
      ['account id of words', { ...expense(), credit_account_id: 'kas' }, 'credit_account_id'],
      ['same account twice', { ...expense(), debit_account_id: acc('1113') }, 'credit_account_id'],
      ['transfer into a non-cash account', { ...transfer, debit_account_id: acc('6112') }, 'debit_account_id'],
      ['expense not paid from cash', { ...expense(), credit_account_id: acc('2111') }, 'credit_account_id'],
      ['income not received in cash', { ...expense(), type: 'income', debit_account_id: acc('1121'), credit_account_id: acc('4111') }, 'debit_account_id'],
      ['unknown department', { ...expense(), department_id: 999_999 }, 'department_id'],
      ['tag id of words', { ...expense(), tag_id: 'promo' }, 'tag_id'],
      ['notes not a text', { ...expense(), notes: ['a'] }, 'notes'],
      ['journal without items', journal(undefined), 'items'],
      ['journal items not a list', journal({ 0: line('1111', 1, 0) }), 'items'],
      ['journal with one line', journal([line('1111', 1000, 0)]), 'items'],
      ['journal unbalanced', journal([line('1111', 1000, 0), line('3111', 0, 999)]), 'items'],
      ['journal all credits', journal([line('1111', 0, 1000), line('3111', 0, 1000)]), 'items'],
      ['journal line without account', journal([line('1111', 1000, 0), { debit: 0, credit: 1000 }]), 'items.1.account_id'],
      ['journal line of another company', journal([line('1111', 1000, 0), { account_id: accountId(h.db, other.companyId, '3111'), debit: 0, credit: 1000 }]), 'items.1.account_id'],
      ['journal line with both sides', journal([line('1111', 1000, 1000), line('3111', 0, 1000)]), 'items.0.debit'],
      ['journal line with no side', journal([line('1111', 1000, 0), line('3111', 0, 0), line('3112', 0, 1000)]), 'items.1.debit'],
      ['journal line with a fraction', journal([line('1111', 10.5, 0), line('3111', 0, 10.5)]), 'items.0.debit'],
      ['journal line negative', journal([line('1111', 1000, 0), line('3111', -1000, 2000)]), 'items.1.debit'],
      ['journal line not an object', journal([line('1111', 1000, 0), 'kas']), 'items.1'],
      ['journal total beyond the limit', journal([line('1111', 6e11, 0), line('1112', 6e11, 0), line('3111', 0, 6e11), line('3112', 0, 6e11)]), 'items'],
    ];
    // Counts the lines as well as the entries, so a refusal that left lines behind without their
    // entry would show too.
    const rows = () => [count(h.db, 'transactions'), count(h.db, 'journal_lines')];
    // Taken once before both loops and compared after them, so a single row written by any of the
    // refused bodies fails the test.
    const before = rows();
    for (const [label, body, field] of cases) {
      const res = await post(body);
      assert.equal(res.status, 422, `${label}: ${res.status} ${res.text}`);
      assert.equal(res.body.status, 'error', label);
      // The key is flat, not a path to walk: 'items.1.account_id' is one member name of `errors`,
      // with the journal lines counted from zero.
      const messages = res.body.errors?.[field];
      assert.ok(Array.isArray(messages) && typeof messages[0] === 'string' && messages[0].length > 0, `${label}: ${res.text}`);
      // The top-level message must repeat the first message of the first field in `errors`. That
      // field need not be the one named in the row, since a body may break several rules.
      assert.equal(res.body.message, Object.values(res.body.errors as Record<string, string[]>)[0][0], label);
    }
    // These go out as raw text, because bodies such as 'type=income' or an empty one cannot be
    // produced by encoding a value as JSON. With no field to blame, the error is filed under
    // `body`.
    const shapes: [string, string | undefined, string][] = [
      ['array body', '[1,2]', 'body'],
      ['null body', 'null', 'body'],
      ['number body', '42', 'body'],
      ['text that is not JSON', 'type=income', 'body'],
      ['empty body', '', 'body'],
    ];
    for (const [label, raw, field] of shapes) {
      const res = await call(h, 'POST', '/api/v1/transactions', { token: m.token, company: m.companyId, raw });
      assert.equal(res.status, 422, label);
      assert.ok(res.body.errors[field], label);
    }
    assert.deepEqual(rows(), before);
  });

  it('names the amount rule in the words the entry form uses', async () => {
    // The whole list is compared, so a second message for the same field would fail as well.
    const res = await post({ ...expense(), amount: -1 });
    assert.deepEqual(res.body.errors.amount, ['Nominal harus bilangan bulat lebih dari 0.']);
  });

  describe('with an Idempotency-Key', () => {
    it('answers a retry with the first result and posts once', async () => {
      const before = count(h.db, 'transactions');
      const first = await post(expense(), { 'Idempotency-Key': 'simpan-001' });
      // The same body with its keys in another order is the same request.
      const reordered = Object.fromEntries(Object.entries(expense()).reverse());
      // `expense()` looks up the same ids again, so the two bodies differ in member order alone. A
      // comparison of the raw texts would take them for different requests.
      const retry = await post(reordered, { 'Idempotency-Key': 'simpan-001' });
      assert.equal(first.status, 201);
      assert.equal(retry.status, 201);
      assert.deepEqual(retry.body, first.body);
      // Status and body of the retry equal those of the first answer, so this header is what tells
      // a replay from a new post.
      assert.equal(retry.headers.get('idempotent-replayed'), 'true');
      assert.equal(first.headers.get('idempotent-replayed'), null);
      assert.equal(count(h.db, 'transactions'), before + 1);
    });

    it('refuses the same key with another body, and keys another user or company could share', async () => {
      await post(expense(), { 'Idempotency-Key': 'simpan-002' });
      // An amount of 1 is valid in itself, so the 409 comes from the key being tied to another
      // body and not from a field rule.
      const changed = await post({ ...expense(), amount: 1 }, { 'Idempotency-Key': 'simpan-002' });
      assert.equal(changed.status, 409);
      assert.match(changed.body.message, /Idempotency-Key/);
      const before = count(h.db, 'transactions');
      // The body differs from the one `m` sent under this key. If keys were shared between users
      // or companies, this would be refused with 409 like the change above instead of being
      // posted.
      const elsewhere = await call(h, 'POST', '/api/v1/transactions', {
        token: other.token,
        company: other.companyId,
        headers: { 'Idempotency-Key': 'simpan-002' },
        body: { date: '2025-01-05', type: 'transfer', debit_account_id: accountId(h.db, other.companyId, '1111'), credit_account_id: accountId(h.db, other.companyId, '1112'), amount: 5 },
      });
      assert.equal(elsewhere.status, 201);
      assert.equal(count(h.db, 'transactions'), before + 1);
    });

    it('does not remember a refused post, and checks the key itself', async () => {
      // Had the refusal been stored under the key, the corrected body below would get the old 422
      // back or a 409 for the changed content. It gets a 201, so a user can fix a form and send it
      // with the same key.
      const refused = await post({ ...expense(), amount: 0 }, { 'Idempotency-Key': 'simpan-003' });
      assert.equal(refused.status, 422);
      assert.equal((await post(expense(), { 'Idempotency-Key': 'simpan-003' })).status, 201);
      // A key of 101 characters, one with a tab inside and one of a single blank. The body is
      // valid each time, so the 422 can come only from the key.
      for (const key of ['x'.repeat(101), 'tab\tdi-dalam', ' ']) {
        assert.equal((await post(expense(), { 'Idempotency-Key': key })).status, 422, JSON.stringify(key));
      }
    });
  });
});

describe('transaction numbers', () => {
  it('follow the day\'s last number, also past 9999, and count each company, kind and day apart', async () => {
    // A harness of its own, so that the numbers present are exactly those inserted below.
    const h = makeHarness();
    const m = await register(h, 'budi@contoh.id');
    const other = await register(h, 'lain@contoh.id');
    // `n` numbers of a day written straight into the table, as posting them would number them.
    const numbered = (companyId: number, prefix: string, n: number) =>
      h.db
        .prepare(
          `WITH RECURSIVE k(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM k WHERE i < ?)
           INSERT INTO transactions (company_id, transaction_number, type, date, amount, created_at)
           SELECT ?, ? || printf('%04d', i), 'journal', '2025-01-05', 1, '2025-01-05T00:00:00Z' FROM k WHERE i <= ?`,
        )
        .run(n, companyId, prefix, n);
    // The last row catches ordering by text: there '9999' sorts after '10001', so the highest
    // number would be read as 9999 and 10000 handed out a second time. Compared as numbers, 10001
    // is the last and 10002 follows.
    const cases: [string, number, string][] = [
      ['2025-01-01', 0, 'JU-20250101-0001'],
      ['2025-01-02', 1, 'JU-20250102-0002'],
      ['2025-01-03', 9998, 'JU-20250103-9999'],
      ['2025-01-04', 9999, 'JU-20250104-10000'],
      ['2025-01-05', 10001, 'JU-20250105-10002'],
    ];
    // 2025-01-03 becomes the prefix 'JU-20250103-'. All days are filled before the first question
    // is asked, so a count that ran across days would give wrong numbers below.
    for (const [date, existing] of cases) numbered(m.companyId, `JU-${date.replace(/-/g, '')}-`, existing);
    // Numbers that are not the day's journals: another company's, and the day's simple entries.
    numbered(other.companyId, 'JU-20250101-', 3);
    numbered(m.companyId, 'TRX-20250101-', 2);
    for (const [date, existing, expected] of cases) {
      assert.equal(nextTransactionNumber(h.db, m.companyId, 'journal', date), expected, `${existing} numbers on ${date}`);
    }
    // An expense counts under the TRX prefix: the two rows inserted for that day give 0003, while
    // the journals of the same company and day still start at 0001.
    assert.equal(nextTransactionNumber(h.db, m.companyId, 'expense', '2025-01-01'), 'TRX-20250101-0003');
    assert.equal(nextTransactionNumber(h.db, other.companyId, 'journal', '2025-01-01'), 'JU-20250101-0004');
  });
});
