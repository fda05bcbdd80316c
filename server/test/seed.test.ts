// The demo seed: who can reach what, which kinds of entries it holds, and that it is the same
// book on every run.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { openDatabase, type DB } from '../src/db/database';
import { loadSettings } from '../src/settings';
import { isEmpty, seedDemo, type SeedSummary } from '../src/seed/seed';
import { createApp } from '../src/app';
import { memoryOutbox } from '../src/auth/outbox';
import { planDemoBook } from '../src/seed/demoBook';
import { SERVICES, TRADING } from '../src/seed/demoCompanies';
import { call, login, makeHarness } from './support/harness';

const NOW = new Date('2025-02-10T05:00:00Z'); // 12:00 in Jakarta
const settings = loadSettings({ SCRYPT_COST: '1024', DEMO_OWNER_EMAIL: 'bos@contoh.id' });

/**
 * Each call fills a new database in memory, so two runs share nothing but the settings and the
 * moment, and can be compared.
 */
async function seeded(): Promise<{ db: DB; summary: SeedSummary }> {
  const db = openDatabase(':memory:');
  return { db, summary: await seedDemo(db, settings, NOW) };
}

describe('demo seed', () => {
  let db: DB;
  let summary: SeedSummary;
  // Seeded once for the whole group. The logins of the first test do not touch the transactions
  // and journal lines that the later tests read.
  before(async () => {
    ({ db, summary } = await seeded());
  });

  it('gives the owner both companies and the accountant the first, both with the demo password', async () => {
    const app = createApp({ db, settings, outbox: memoryOutbox(), now: () => NOW });
    // Hides the imported `login`: this one goes through an app over the seeded database, with its
    // clock held at `NOW`.
    const login = async (email: string) => {
      const res = await app.request('/api/v1/auth/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password: settings.demoPassword }),
      });
      assert.equal(res.status, 200, email);
      return (await res.json()) as { active_company: { name: string }; accessible_companies: { name: string; city: string; role: string }[] };
    };
    const owner = await login('bos@contoh.id');
    assert.deepEqual(
      owner.accessible_companies.map((c) => [c.name, c.city, c.role]),
      [['CV Kasrana Sejahtera', 'Bekasi', 'owner'], ['PT Kasrana Digital Nusantara', 'Jakarta Selatan', 'owner']],
    );
    // With two companies open to the owner, the first of them is the active one after login.
    assert.equal(owner.active_company.name, 'CV Kasrana Sejahtera');
    const accountant = await login(settings.demoAccountantEmail);
    assert.deepEqual(accountant.accessible_companies.map((c) => [c.name, c.role]), [['CV Kasrana Sejahtera', 'accountant']]);
  });

  it('holds about three months up to now of every kind of entry, with allocations', () => {
    for (const companyId of summary.companyIds) {
      // The company is bound to the statement's single placeholder, so each query passed in must
      // have exactly one.
      const one = <T>(sql: string) => db.prepare(sql).get(companyId) as T;
      const span = one<{ first: string; last: string; lastAt: string }>(
        'SELECT MIN(date) AS first, MAX(date) AS last, MAX(created_at) AS lastAt FROM transactions WHERE company_id = ?',
      );
      // The book starts on the first day of the month two months back and runs to today: for 10
      // February 2025 that is 1 December 2024.
      assert.deepEqual([span.first, span.last], ['2024-12-01', '2025-02-10']);
      // Both are ISO timestamps in UTC, so comparing them as text compares them in time.
      assert.ok(span.lastAt <= NOW.toISOString(), 'nothing later than the present moment');
      const types = db.prepare('SELECT DISTINCT type FROM transactions WHERE company_id = ? ORDER BY type').pluck().all(companyId);
      assert.deepEqual(types, ['expense', 'income', 'journal', 'transfer']);
      const used = one<Record<string, number>>(
        `SELECT COUNT(DISTINCT department_id) AS departments, COUNT(DISTINCT project_id) AS projects, COUNT(DISTINCT contact_id) AS contacts,
                COUNT(DISTINCT tag_id) AS tags, COUNT(DISTINCT tax_id) AS taxes FROM transactions WHERE company_id = ?`,
      );
      // COUNT(DISTINCT) skips nulls, so entries without a tag or project do not count as a kind of
      // their own; at least two real ones must be in use.
      for (const [kind, n] of Object.entries(used)) assert.ok(n >= 2, `${kind}: ${n}`);
      const touched = db
        .prepare('SELECT DISTINCT a.code FROM journal_lines l JOIN accounts a ON a.id = l.account_id WHERE l.company_id = ?')
        .pluck()
        .all(companyId) as string[];
      for (const code of ['3111', '1121', '4111', '6111', '6112', '6113', '1219']) {
        // Account 4111 is expected only in the first company; the other codes must be touched in
        // both.
        if (code === '4111' && companyId !== summary.companyIds[0]) continue;
        assert.ok(touched.includes(code), `account ${code} in company ${companyId}`);
      }
    }
    assert.ok(summary.transactions > 300);
  });

  it('keeps the cash accounts from going below zero on any day', () => {
    const rows = db
      .prepare(
        `SELECT l.company_id, l.account_id, l.date, SUM(l.debit - l.credit) AS change FROM journal_lines l
         JOIN accounts a ON a.id = l.account_id WHERE a.is_cash = 1 GROUP BY l.company_id, l.account_id, l.date
         ORDER BY l.company_id, l.account_id, l.date`,
      )
      .all() as { company_id: number; account_id: number; date: string; change: number }[];
    const balance = new Map<string, number>();
    // The rows come sorted by account and then by date, which the running sum depends on. Changes
    // of 500, -300 and -250 give 500, 200 and then -50, which fails on that day. An account starts
    // from zero, so its opening money must come from a journal line. The query nets each day
    // first, so the balance is judged at the end of the day.
    for (const r of rows) {
      const key = `${r.company_id}/${r.account_id}`;
      const next = (balance.get(key) ?? 0) + r.change;
      assert.ok(next >= 0, `${key} on ${r.date}: ${next}`);
      balance.set(key, next);
    }
  });

  it('is the same book on every run, and only fills an empty database', async () => {
    // Ordered by id, so the entries must also have been written in the same order, not merely be
    // the same set.
    const dump = (d: DB) =>
      JSON.stringify(d.prepare('SELECT transaction_number, date, time, amount, notes, contact_id, tag_id FROM transactions ORDER BY id').all()) +
      JSON.stringify(d.prepare('SELECT account_id, debit, credit FROM journal_lines ORDER BY id').all());
    const again = await seeded();
    assert.equal(dump(again.db), dump(db));
    assert.equal(isEmpty(db), false);
    assert.equal(isEmpty(openDatabase(':memory:')), true);
  });
});

// The demo is seeded whenever a newcomer first starts the server, often in the small hours. At
// every one of these instants this month and this year hold revenue and expenses (the dashboard
// opens on this month), nothing lies after the present moment, and today holds the whole day's plan.
describe('demo seed at any hour', () => {
  // Each instant is written with Jakarta's offset, because the day there can differ from the day
  // in UTC.
  const INSTANTS: [string, string][] = [
    ['the first instant of a month', '2026-12-01T00:00:00+07:00'],
    ['00:30 on the first of a month', '2027-03-01T00:30:00+07:00'],
    ['a Sunday the first, when the shop is closed', '2027-08-01T00:30:00+07:00'],
    ['04:30 on 1 January', '2027-01-01T04:30:00+07:00'],
    ['08:30 on 1 January, some entries already due', '2027-01-01T08:30:00+07:00'],
    ['23:59 on the last day of a month', '2027-04-30T23:59:00+07:00'],
    ['noon on 29 February of a leap year', '2028-02-29T12:00:00+07:00'],
    ['an ordinary mid-month morning', '2027-01-15T04:30:00+07:00'],
  ];

  for (const [name, iso] of INSTANTS) {
    it(name, async () => {
      const now = new Date(iso);
      // Cut from the text rather than from `toISOString`, to get the date in Jakarta: the first
      // instant of 1 December 2026 there is still 17:00 on 30 November in UTC.
      const today = iso.slice(0, 10);
      const h = makeHarness({ DEMO_OWNER_EMAIL: 'bos@contoh.id' }, now);
      const { companyIds } = await seedDemo(h.db, h.settings, now);
      const { token } = (await login(h, 'bos@contoh.id', h.settings.demoPassword)).body;
      // Only whether there is any revenue or expense matters, not how much. The range ends today,
      // so on the first of a month the monthly figures rest on a single day.
      const figures = async (company: number, start: string) => {
        const answer = await call(h, 'GET', `/api/v1/dashboard/summary?start_date=${start}&end_date=${today}`, { token, company });
        assert.equal(answer.status, 200);
        const { laba_rugi, beban_operasional } = answer.body.data;
        return { revenue: laba_rugi.total_pendapatan > 0, expenses: beban_operasional.total > 0 };
      };
      for (const [i, company] of companyIds.entries()) {
        const both = { revenue: true, expenses: true };
        assert.deepEqual(await figures(company, `${today.slice(0, 7)}-01`), both, `company ${company}: this month`);
        assert.deepEqual(await figures(company, `${today.slice(0, 4)}-01-01`), both, `company ${company}: this year`);

        const rows = h.db
          .prepare('SELECT date, created_at FROM transactions WHERE company_id = ? ORDER BY id')
          .all(company) as { date: string; created_at: string }[];
        const times = rows.map((r) => r.created_at);
        // Ids follow the order of writing, so sorting a copy of the times must change nothing. The
        // copy is needed because `sort` works in place and would otherwise compare the array with
        // itself.
        assert.deepEqual(times, [...times].sort(), 'booked in the order they happened');
        assert.ok(times.at(-1)! <= now.toISOString(), 'nothing after the present moment');
        // The plans are paired with the companies by position, so this list must keep the order in
        // which the seed creates them. An entry planned for later today must be present too,
        // though its `created_at` may not lie after the present moment.
        const planned = planDemoBook([TRADING, SERVICES][i], today).filter((p) => p.date === today).length;
        assert.equal(rows.filter((r) => r.date === today).length, planned, 'the whole of today');
      }
    });
  }
});
