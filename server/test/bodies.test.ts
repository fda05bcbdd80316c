// Hostile request bodies: nesting deep enough to exhaust the stack of anything that recurses
// over the body, and arbitrary JSON sent to every endpoint that reads one. Every answer is a
// JSON refusal in the usual envelope, never a 500.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import * as fc from 'fast-check';
import { call, makeHarness, register, type Harness, type Member } from './support/harness';
import { MAX_BODY_DEPTH } from '../src/http/body';

/** `{"items":[[…[]…]]}` with the object itself at level 1: `depth` levels in all. */
const nested = (depth: number) => `{"items":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`;

/**
 * This list feeds both the fixed nesting cases and the random bodies, so a new endpoint that reads
 * a body gets neither check until it is added here.
 */
const BODY_ENDPOINTS = [
  '/api/v1/transactions',
  '/api/v1/auth/register',
  '/api/v1/auth/login',
  '/api/v1/auth/google',
  '/api/v1/auth/forgot-password',
  '/api/v1/auth/reset-password',
];

describe('request bodies', () => {
  let h: Harness;
  let m: Member;
  // The body travels as ready-made text, so the test can send thousands of levels without
  // serialising them itself. Token and company go along so that a refusal is about the body and
  // not about a missing sign-in.
  const send = (path: string, raw: string, headers: Record<string, string> = {}) =>
    call(h, 'POST', path, { token: m.token, company: m.companyId, raw, headers });

  // One server and member serve the whole suite, so rows and idempotency keys left by one test are
  // still there in the next; assertions here should not depend on counts.
  before(async () => {
    h = makeHarness();
    m = await register(h, 'budi@contoh.id');
  });

  it(`refuses nesting deeper than ${MAX_BODY_DEPTH} levels with a 422, also with an Idempotency-Key`, async () => {
    // In the last case nested() alone would just fit, but the two objects around it add two
    // levels. The same keys are sent to each endpoint in turn and must not change the answer.
    const cases: [string, string, Record<string, string>][] = [
      ['3,000 levels with a key', nested(3000), { 'Idempotency-Key': 'dalam-1' }],
      ['20,000 levels with a key', nested(20_000), { 'Idempotency-Key': 'dalam-3' }],
      ['3,000 levels', nested(3000), {}],
      ['one level too many', nested(MAX_BODY_DEPTH + 1), { 'Idempotency-Key': 'dalam-2' }],
      ['deep inside an object', `{"a":{"b":${nested(MAX_BODY_DEPTH)}}}`, {}],
    ];
    for (const path of BODY_ENDPOINTS) {
      for (const [label, raw, headers] of cases) {
        const res = await send(path, raw, headers);
        assert.equal(res.status, 422, `${path}, ${label}: ${res.status} ${res.text.slice(0, 200)}`);
        assert.equal(res.body.status, 'error');
        assert.match(res.body.message, /terlalu dalam/);
        // 'body' has to be the only error key, so no field rules may report alongside the depth
        // refusal.
        assert.deepEqual(Object.keys(res.body.errors), ['body']);
      }
    }
  });

  it(`reads a body of exactly ${MAX_BODY_DEPTH} levels as usual`, async () => {
    const res = await send('/api/v1/transactions', nested(MAX_BODY_DEPTH), { 'Idempotency-Key': 'pas-32' });
    // The status is 422 here too, so the error keys tell the cases apart: 'type' instead of 'body'
    // means the text passed the depth check and reached the entry rules.
    assert.equal(res.status, 422);
    assert.equal(res.body.errors.body, undefined, res.text);
    assert.ok(res.body.errors.type, 'the entry rules ran');
  });

  it('answers any JSON body on any endpoint with a JSON refusal or success, never a 500', async () => {
    // Plausible values are mixed with junk so that some bodies get past the first checks and reach
    // deeper code. With no required keys, fields are also left out at random.
    const entryLike = fc.record(
      {
        type: fc.oneof(fc.constantFrom('income', 'expense', 'transfer', 'journal'), fc.jsonValue({ maxDepth: 2 })),
        date: fc.oneof(fc.constant('2025-01-05'), fc.jsonValue({ maxDepth: 1 })),
        amount: fc.jsonValue({ maxDepth: 2 }),
        debit_account_id: fc.jsonValue({ maxDepth: 1 }),
        credit_account_id: fc.jsonValue({ maxDepth: 1 }),
        items: fc.oneof(fc.array(fc.dictionary(fc.constantFrom('account_id', 'debit', 'credit', 'memo'), fc.jsonValue({ maxDepth: 2 }))), fc.jsonValue()),
        email: fc.oneof(fc.constant('budi@contoh.id'), fc.emailAddress(), fc.jsonValue({ maxDepth: 1 })),
        password: fc.jsonValue({ maxDepth: 1 }),
        token: fc.jsonValue({ maxDepth: 1 }),
      },
      { requiredKeys: [] },
    );
    const body = fc.oneof(fc.jsonValue({ maxDepth: 4 }), entryLike, fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 3 })));
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...BODY_ENDPOINTS), body, fc.option(fc.string({ maxLength: 20 })), async (path, value, key) => {
        // fc.option yields null for some runs, which stands for a request without the header.
        const headers: Record<string, string> = key === null ? {} : { 'Idempotency-Key': key };
        const res = await send(path, JSON.stringify(value) ?? 'null', headers);
        assert.ok(res.status < 500, `${path} ${res.status} ${res.text.slice(0, 200)}`);
        // The optional chaining turns an answer without a parsed body into a failed assertion that
        // shows the text, instead of a TypeError.
        assert.ok(['success', 'error'].includes(res.body?.status), `${path}: ${res.text.slice(0, 200)}`);
      }),
      { numRuns: 400 },
    );
  });
});
