// Random answers for apiRequest: any status, content type and body (JSON of any shape, error
// records with odd members, truncated JSON, HTML pages, plain text, nothing), answers that never
// come, and answers cut off while their body streams in. Whatever arrives, the call settles
// once: a 2xx resolves with the decoded body; anything else rejects with an ApiError whose
// message is one of the documented ones, and nothing is left as an unhandled rejection.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { ApiError, apiRequest, networkErrorMessage } from './api';
import { DEFAULT_API_URL } from './config';
import { isRecord } from '../json';
import { storage } from '../platform/storage';
import { cutOffResponse } from '../../testing/http';

/**
 * 'refused' fails before there is a response, 'cut off' delivers a status and headers but breaks
 * while the body is read.
 */
type Transport = 'answer' | 'refused' | 'cut off';

interface Answer {
  transport: Transport;
  status: number;
  contentType: string | null;
  text: string;
}

/**
 * The Response constructor throws when one of these statuses is given a body, even an empty
 * string, so `respond` passes null and the expectations count the text as empty.
 */
const NULL_BODY = new Set([204, 205, 304]);

/**
 * With no required keys any member may be missing, down to `{}`, and those present may have the
 * wrong type: a null message, or errors as a list, a number or a text.
 */
const errorRecord = fc.record(
  {
    status: fc.constantFrom('error', 'success', 'fail'),
    message: fc.oneof(fc.string(), fc.constant(''), fc.constant(null), fc.integer(), fc.jsonValue({ maxDepth: 1 })),
    errors: fc.oneof(
      fc.dictionary(fc.string({ maxLength: 8 }), fc.oneof(fc.array(fc.oneof(fc.string(), fc.integer(), fc.constant(null)), { maxLength: 3 }), fc.string(), fc.jsonValue({ maxDepth: 2 }))),
      fc.jsonValue({ maxDepth: 2 }),
    ),
  },
  { requiredKeys: [] },
);

/**
 * JSON.stringify returns undefined for a value without a JSON form; the fallback keeps the result
 * a string.
 */
const json = fc.oneof(errorRecord, fc.jsonValue({ maxDepth: 3 })).map((value) => JSON.stringify(value) ?? 'null');

/**
 * The remainder keeps the cut between 0 and length - 1, so at least one character is lost:
 * '{"a":1}' has 7 characters, and 9 gives 9 % 7 = 2, leaving '{"'. Among the fixed texts,
 * JSON.parse makes "__proto__" an ordinary own member, and of two "message" members it keeps the
 * last.
 */
const body = fc.oneof(
  json,
  // Cut at a random point, as a proxy or a dropped connection leaves it.
  fc.tuple(json, fc.nat()).map(([text, at]) => text.slice(0, at % Math.max(1, text.length))),
  fc.constantFrom(
    '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
    '<html><body>Service Unavailable</body></html>',
    '{"errors":{"__proto__":["Tidak valid."]},"message":"x"}',
    '{"message":"a","message":"b"}',
    '',
    ' ',
    'null',
    '0',
    '"teks"',
  ),
  fc.string(),
);

/**
 * 'answer' is listed four times in six, so about two thirds of the runs get past the transport and
 * test the decoding. The named statuses come up far more often than a plain range would give them.
 */
const answer: fc.Arbitrary<Answer> = fc.record({
  transport: fc.constantFrom<Transport>('answer', 'answer', 'answer', 'answer', 'refused', 'cut off'),
  status: fc.oneof(fc.constantFrom(200, 201, 204, 301, 400, 401, 403, 404, 409, 413, 422, 429, 500, 502, 503, 504), fc.integer({ min: 200, max: 599 })),
  contentType: fc.constantFrom(
    'application/json',
    'application/json; charset=utf-8',
    'application/problem+json',
    'text/html; charset=utf-8',
    'text/plain',
    '',
    null,
  ),
  text: body,
});

function respond(a: Answer): Promise<Response> {
  if (a.transport === 'refused') return Promise.reject(new TypeError('Network request failed'));
  const headers = a.contentType === null ? undefined : { 'Content-Type': a.contentType };
  // Comes before the check of the transport, so a 'cut off' 204 is a complete empty answer: there
  // is no body to break.
  if (NULL_BODY.has(a.status)) return Promise.resolve(new Response(null, { status: a.status, headers }));
  if (a.transport === 'answer') return Promise.resolve(new Response(a.text, { status: a.status, headers }));
  return Promise.resolve(cutOffResponse(a.status, a.text, a.contentType ?? ''));
}

/**
 * Uses the same JSON.parse as the engine under test, so the parser's message can be compared word
 * for word without being written down.
 */
function parses(text: string): { ok: true; value: unknown } | { ok: false; message: string } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    return { ok: false, message: (error as Error).message };
  }
}

/** Every message the client may give an error answer with that body, as it documents them. */
function documentedMessages(status: number, decoded: unknown): Set<string> {
  // The fallback is allowed for any body, so this set says which messages are acceptable, not
  // which one wins. The order of preference is fixed by the cases in api.test.ts.
  const allowed = new Set([`Request failed with status ${status}`]);
  if (!isRecord(decoded)) return allowed;
  if (typeof decoded.message === 'string' && decoded.message !== '') allowed.add(decoded.message);
  if (isRecord(decoded.errors)) {
    // Only the first member counts, and of a list only its first element. For
    // {"a":[null],"b":["x"]} the candidate is null, so nothing is added and "x" is not acceptable.
    const first = Object.values(decoded.errors)[0];
    const candidate = Array.isArray(first) ? first[0] : first;
    if (typeof candidate === 'string' && candidate !== '') allowed.add(candidate);
  }
  return allowed;
}

describe('apiRequest with random answers', () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);

  beforeAll(() => process.on('unhandledRejection', onUnhandled));
  afterAll(() => process.off('unhandledRejection', onUnhandled));

  beforeEach(async () => {
    await storage.flush();
    await AsyncStorage.clear();
  });

  it('resolves a 2xx with the decoded body, and rejects anything else with a documented message', async () => {
    await fc.assert(
      fc.asyncProperty(answer, async (a) => {
        global.fetch = jest.fn(() => respond(a)) as unknown as typeof fetch;
        // Folds both ways of settling into one value, so the checks run outside the promise
        // handlers and a failed expectation cannot pass for a rejected request.
        const outcome = await apiRequest('/transactions', { method: 'POST', body: { amount: 1 } }).then(
          (value) => ({ ok: true as const, value }),
          (error: unknown) => ({ ok: false as const, error }),
        );

        const network = networkErrorMessage(DEFAULT_API_URL);
        // The exception mirrors `respond`: a status without a body cannot be cut off and is judged
        // as a normal answer.
        if (a.transport !== 'answer' && !(a.transport === 'cut off' && NULL_BODY.has(a.status))) {
          // Refused, or cut off mid-body: the exchange did not happen, whatever the status said.
          expect(outcome.ok).toBe(false);
          if (outcome.ok) return;
          expect(outcome.error).toBeInstanceOf(ApiError);
          expect(outcome.error).toMatchObject({ message: network, isNetworkError: true });
          expect((outcome.error as ApiError).status).toBeUndefined();
          return;
        }

        const text = NULL_BODY.has(a.status) ? '' : a.text;
        const parsed = parses(text);
        // 'application/problem+json' does not contain this text, so such a body is decoded when it
        // parses and kept as text when it does not.
        const announcedJson = (a.contentType ?? '').includes('application/json');
        // Goes before the look at the status, so a 500 with broken JSON fails with the parser's
        // message and no status. A 204 announced as JSON ends here too, since the empty text does
        // not parse.
        if (announcedJson && !parsed.ok) {
          expect(outcome.ok).toBe(false);
          if (outcome.ok) return;
          expect(outcome.error).toBeInstanceOf(ApiError);
          expect(outcome.error).toMatchObject({ message: parsed.message });
          expect((outcome.error as ApiError).status).toBeUndefined();
          expect((outcome.error as ApiError).isNetworkError).toBeUndefined();
          return;
        }
        // An HTML page becomes { message: page } and an empty body { message: 'HTTP 502' },
        // whereas a JSON null parses and stays null.
        const decoded = parsed.ok ? parsed.value : { message: text === '' ? `HTTP ${a.status}` : text };
        if (a.status >= 200 && a.status <= 299) {
          expect(outcome).toEqual({ ok: true, value: decoded });
          return;
        }
        expect(outcome.ok).toBe(false);
        if (outcome.ok) return;
        const error = outcome.error as ApiError;
        expect(error).toBeInstanceOf(ApiError);
        expect([...documentedMessages(a.status, decoded)]).toContain(error.message);
        expect(error.status).toBe(a.status);
        expect(error.data).toEqual(decoded);
        expect(error.isNetworkError).toBeUndefined();
      }),
      { numRuns: 1500 },
    );
    // Rejections that nobody awaited surface a turn later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unhandled).toEqual([]);
  });
});
