// Random requests to every route of the server, in process through app.request(): whatever
// arrives, the answer is never a 500, a JSON route always answers JSON in the usual envelope
// (an HTML page answers HTML), and a refused request writes nothing. Rows are counted in every
// table before and after each request; only `attempts` may grow on a refusal, since counting
// failed sign-ins and wrong codes is what it is for.
//
// RANDOM_REQUEST_RUNS changes the number of runs (10,000 by default). A failure prints
// fast-check's seed and path; pass them back through RANDOM_REQUEST_SEED / RANDOM_REQUEST_PATH.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import * as fc from 'fast-check';
import { accountId, call, count, makeHarness, register, type Harness, type Member } from '../test/support/harness';
import { issueToken } from '../src/auth/tokens';
import { testServerEnv } from '../../scripts/testServerEnv.mjs';
import { formBody, headers, jsonBody, queryString, routes, transactionIdText, type Fixture, type Route } from './requests';

const RUNS = Number(process.env.RANDOM_REQUEST_RUNS) || 10_000;
// Counting failures is the point of this table; every other one must stay as it was.
const COUNTED_ON_REFUSAL = new Set(['attempts']);

interface Sent {
  /** The route the request was drawn for, or "elsewhere" for a method or path nobody serves. */
  label: string;
  route: Route;
  method: string;
  path: string;
  body?: string;
  headers: Record<string, string>;
  address: string;
}

describe('random requests to every route', () => {
  let h: Harness;
  let owner: Member;
  let stranger: Member;
  let fixture: Fixture;
  let tables: string[];

  const counts = () => Object.fromEntries(tables.map((t) => [t, count(h.db, t)]));

  before(async () => {
    // The settings of the browser tests' server: the per-address limits lifted, since every
    // request comes from a handful of addresses.
    h = makeHarness(testServerEnv({ host: '127.0.0.1', port: 0, databasePath: ':memory:', outboxDir: '', webOrigin: 'http://127.0.0.1' }));
    owner = await register(h, 'pemilik@acak.id');
    stranger = await register(h, 'lain@acak.id');
    const acc = (m: Member, code: string) => accountId(h.db, m.companyId, code);
    const post = async (m: Member, i: number) => {
      const res = await call(h, 'POST', '/api/v1/transactions', {
        token: m.token,
        company: m.companyId,
        body: { date: `2025-01-0${1 + (i % 5)}`, type: 'expense', debit_account_id: acc(m, '6112'), credit_account_id: acc(m, '1111'), amount: 1000 + i, notes: `Awal ${i}` },
      });
      assert.equal(res.status, 201, res.text);
      return res.body.data.id as number;
    };
    const own = [];
    for (let i = 0; i < 12; i++) own.push(await post(owner, i));
    fixture = {
      email: owner.email,
      password: owner.password,
      accountIds: [acc(owner, '1111'), acc(owner, '4111'), acc(owner, '6112')],
      transactionIds: own,
      otherTransactionIds: [await post(stranger, 0)],
    };
    tables = (h.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").pluck().all() as string[]).filter(
      (t) => !COUNTED_ON_REFUSAL.has(t),
    );
  });

  function request(): fc.Arbitrary<Sent> {
    const known = routes(fixture);
    // A tenth of the requests use a method no route has, or a path nobody serves.
    const detour = fc.oneof(
      { weight: 9, arbitrary: fc.constant(null) },
      { weight: 1, arbitrary: fc.oneof(fc.record({ method: fc.constantFrom('PUT', 'PATCH', 'DELETE') }), fc.record({ method: fc.constantFrom('GET', 'POST'), path: fc.webPath() })) },
    );
    return fc
      .record({ route: fc.constantFrom(...known), detour, head: headers, address: fc.constantFrom('10.0.0.1', '10.0.0.2', '127.0.0.1', '::1') })
      .chain(({ route, detour, head, address }) =>
        fc
          .record({
            query: queryString(route.query),
            id: transactionIdText(fixture),
            body: route.form ? formBody(route.form) : jsonBody(route.template),
          })
          .map(({ query, id, body }): Sent => {
            const method = detour?.method ?? route.method;
            let path = route.path.replace(':id', id);
            if (detour && 'path' in detour) path = `/api/v1${detour.path.startsWith('/') ? '' : '/'}${detour.path}`;
            const sent: Record<string, string> = { Accept: 'application/json' };
            if (head.caller === 'member') sent.Authorization = `Bearer ${owner.token}`;
            if (head.caller === 'stranger') sent.Authorization = `Bearer ${stranger.token}`;
            if (head.caller === 'garbage') sent.Authorization = head.authorization;
            const company = { own: String(owner.companyId), other: String(stranger.companyId), none: undefined }[head.company] ?? head.company;
            if (company !== undefined) sent['X-Company-Id'] = company;
            if (head.idempotencyKey !== null) sent['Idempotency-Key'] = head.idempotencyKey;
            const hasBody = method !== 'GET';
            if (hasBody && head.contentType !== null) sent['Content-Type'] = route.form ? 'application/x-www-form-urlencoded' : head.contentType;
            return {
              label: detour ? 'elsewhere' : `${method} ${route.path}`,
              // Nobody serves a page there: the answer is the JSON 404.
              route: detour ? { ...route, html: false } : route,
              method,
              path: path + query,
              body: hasBody ? body : undefined,
              headers: sent,
              address,
            };
          }),
      );
  }

  it(`answers ${RUNS} random requests without a 500, in JSON (HTML for the pages), and writes nothing when it refuses`, async () => {
    // What the runs reached, printed at the end: a route that only ever refuses is barely tested.
    const answered: Record<string, Record<string, number>> = {};
    const seed = process.env.RANDOM_REQUEST_SEED ? Number(process.env.RANDOM_REQUEST_SEED) : undefined;
    await fc.assert(
      fc.asyncProperty(request(), async (sent) => {
        // Signing out ends the token it is sent with: a fresh one each time keeps the owner's.
        if (sent.label === 'POST /api/v1/auth/logout' && sent.headers.Authorization === `Bearer ${owner.token}`) {
          sent.headers.Authorization = `Bearer ${issueToken(h.db, owner.userId, 'acak', h.clock.now, h.settings)}`;
        }
        const before = counts();
        const res = await h.app.request(
          sent.path,
          { method: sent.method, headers: sent.headers, body: sent.body },
          { incoming: { socket: { remoteAddress: sent.address } } },
        );
        const text = await res.text();
        const where = `${sent.method} ${sent.path.slice(0, 200)} → ${res.status}: ${text.slice(0, 300)}`;
        assert.ok(res.status < 500, where);

        const type = res.headers.get('content-type') ?? '';
        if (sent.route.html && type.startsWith('text/html')) {
          assert.match(text, /^<!doctype html>/i, where);
        } else if (sent.route.html && res.status >= 300 && res.status < 400) {
          assert.ok(res.headers.get('location'), where);
        } else {
          assert.match(type, /^application\/json/, where);
          const body = JSON.parse(text) as { status?: unknown; message?: unknown };
          assert.ok(body.status === 'success' || body.status === 'error', where);
          assert.equal(typeof body.message, 'string', where);
          assert.equal(body.status === 'success', res.status < 400, where);
        }

        const tally = (answered[sent.label] ??= {});
        const kind = `${Math.floor(res.status / 100)}xx`;
        tally[kind] = (tally[kind] ?? 0) + 1;

        const after = counts();
        if (res.status >= 400) assert.deepEqual(after, before, `a refusal wrote rows: ${where}`);
        if (sent.label === 'POST /api/v1/transactions' && res.status === 201) {
          const replayed = res.headers.get('idempotent-replayed') === 'true';
          assert.equal(after.transactions - before.transactions, replayed ? 0 : 1, where);
        }
      }),
      { numRuns: RUNS, seed, path: process.env.RANDOM_REQUEST_PATH, includeErrorInReport: true },
    );
    console.table(Object.fromEntries(Object.entries(answered).sort(([a], [b]) => a.localeCompare(b))));
  });
});
