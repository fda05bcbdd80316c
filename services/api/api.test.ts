/*
 * Checks how the API client turns HTTP answers into values or ApiErrors, what it puts on a
 * request, and how it keeps the base URL, token and company id. Requests end in a fake fetch
 * shared by the tests: a test chooses the responder, makes the call, then looks at the settled
 * result or at the recorded request. Token, company id and base URL live in stores that outlast a
 * test, so stores and record are emptied before each one. Expected rejections pass through a
 * helper that hands back the error for closer checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  API_URL_KEY,
  ApiError,
  apiRequest,
  getBaseUrl,
  networkErrorMessage,
  onUnauthorized,
  setAuthToken,
  setBaseUrl,
  setStoredCompanyId,
  testConnection,
  whileWanted,
} from './api';
import { BIG_JSON_CHARS } from './slicedJson';
import { DEFAULT_API_URL } from './config';
import { storage } from '../platform/storage';
import { cutOffResponse, installFetch, jsonResponse, refused, textResponse, type Responder } from '../../testing/http';
import { items as secureItems } from '../../testing/secureStoreMock';


const http = installFetch();

// Flushing comes first because tests start writes without waiting for them; one that landed after
// the clear would leak a token or company id into the next test.
beforeEach(async () => {
  await storage.flush();
  await AsyncStorage.clear();
  secureItems.clear();
  http.reset();
});

/**
 * The cast does not check the class, so tests that care assert ApiError themselves.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    return error as ApiError;
  }
  // Stands outside the try, otherwise the catch would return this very error as if the request had
  // failed.
  throw new Error('expected the request to fail');
}

describe('apiRequest answers', () => {
  // A status or isNetworkError left out of the expectation must be undefined on the error. The
  // cut-off 201 therefore has to come back without its status: the answer never arrived whole, so
  // the 201 is not reported.
  const errorCases: [string, Responder, { message: string; status?: number; isNetworkError?: true }][] = [
    ['refused connection', refused(), { message: networkErrorMessage(DEFAULT_API_URL), isNetworkError: true }],
    [
      'a 201 cut off halfway through its body',
      () => cutOffResponse(201, '{"status":"success","data":{"id":7}}'),
      { message: networkErrorMessage(DEFAULT_API_URL), isNetworkError: true },
    ],
    ['500 with an empty body', textResponse(500, '', ''), { message: 'HTTP 500', status: 500 }],
    ['500 with {}', jsonResponse(500, {}), { message: 'Request failed with status 500', status: 500 }],
    ['500 with a JSON null', jsonResponse(500, null), { message: 'Request failed with status 500', status: 500 }],
    ['401 with a message', jsonResponse(401, { message: 'Unauthenticated.' }), { message: 'Unauthenticated.', status: 401 }],
    [
      '422: the first member of errors wins, its first message',
      jsonResponse(422, {
        message: 'The given data was invalid.',
        errors: { email: ['Email sudah dipakai.', 'Email tidak valid.'], password: ['Terlalu pendek.'] },
      }),
      { message: 'Email sudah dipakai.', status: 422 },
    ],
    [
      '422: an empty first list leaves the message',
      jsonResponse(422, { message: 'Data tidak valid.', errors: { email: [], name: ['Wajib.'] } }),
      { message: 'Data tidak valid.', status: 422 },
    ],
    [
      'an HTML error page shows its text',
      textResponse(502, '<html><body>Bad Gateway</body></html>', 'text/html'),
      { message: '<html><body>Bad Gateway</body></html>', status: 502 },
    ],
  ];

  it.each(errorCases)('%s', async (_name, responder, expected) => {
    http.otherwise(responder);
    const error = await failure(apiRequest('/transactions'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe(expected.message);
    expect(error.status).toBe(expected.status);
    expect(error.isNetworkError).toBe(expected.isNetworkError);
  });

  // Four failing calls, one notice. The first 401 carries no token, the second carries 'tok-1' and
  // is reported, the 403 is another status, and the last comes after unsubscribing. The path is
  // reported with a leading '/' and its query, although the caller left the slash out.
  it('tells the 401 listeners which token and path were refused, only when a token went out', async () => {
    const refusals: [string, string][] = [];
    const unsubscribe = onUnauthorized((token, path) => refusals.push([token, path]));
    http.otherwise(jsonResponse(401, { message: 'Sesi berakhir.' }));
    await failure(apiRequest('transactions?page=1'));
    await setAuthToken('tok-1');
    await failure(apiRequest('transactions?page=1'));
    http.otherwise(jsonResponse(403, { message: 'Tidak boleh.' }));
    await failure(apiRequest('/reports/journal'));
    // The token is still stored for the request below, so silence there is due to unsubscribing
    // alone.
    unsubscribe();
    http.otherwise(jsonResponse(401, {}));
    await failure(apiRequest('/x'));
    expect(refusals).toEqual([['tok-1', '/transactions?page=1']]);
  });

  it('keeps the decoded body of an error answer as data', async () => {
    const body = { message: 'x', errors: { email: ['y'] } };
    http.otherwise(jsonResponse(422, body));
    expect((await failure(apiRequest('/auth/register'))).data).toEqual(body);
  });

  it('fails with the parser error for a body announced as JSON that does not parse', async () => {
    http.otherwise(new Response('{"status": "succ', { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' } }));
    const error = await failure(apiRequest('/transactions'));
    // The wording differs between JavaScript engines, so it is taken from the running one rather
    // than written out.
    let parserMessage = '';
    try {
      JSON.parse('{"status": "succ');
    } catch (e) {
      parserMessage = (e as Error).message;
    }
    expect(error.message).toBe(parserMessage);
    expect(error.status).toBeUndefined();
    expect(error.isNetworkError).toBeUndefined();
  });

  // A success may resolve to something other than an object from the server: an empty body gives {
  // message: 'HTTP 204' }, plain text is wrapped as a message, and a JSON null comes through as
  // null, which callers have to expect.
  const successCases: [string, Responder, unknown][] = [
    ['an empty 204', textResponse(204, ''), { message: 'HTTP 204' }],
    ['a 200 text body', textResponse(200, 'OK'), { message: 'OK' }],
    ['a 200 text body that parses as JSON', textResponse(200, '{"status":"success"}'), { status: 'success' }],
    ['a 200 JSON body', jsonResponse(200, { status: 'success', data: [1] }), { status: 'success', data: [1] }],
    ['a 200 JSON null', jsonResponse(200, null), null],
  ];

  it.each(successCases)('succeeds with %s', async (_name, responder, expected) => {
    http.otherwise(responder);
    await expect(apiRequest('/x')).resolves.toEqual(expected);
  });

  it('names the base URL that was tried in the network error', async () => {
    await setBaseUrl('http://192.168.1.5:8000/api/v1/');
    http.otherwise(refused());
    const error = await failure(apiRequest('/auth/me'));
    expect(error.message).toBe(
      'Tidak dapat terhubung ke server (http://192.168.1.5:8000/api/v1). Periksa koneksi internet Anda, lalu coba lagi.',
    );
    // The stored URL from above is still set, so this shows that customUrl takes its place in the
    // message too.
    const custom = await failure(apiRequest('/auth/me', { customUrl: 'http://other/api/v1' }));
    expect(custom.message).toContain('(http://other/api/v1)');
  });
});

describe('apiRequest requests', () => {
  // Runs after the file-level beforeEach, so the reset there does not take this responder away.
  beforeEach(() => http.otherwise(jsonResponse(200, {})));

  // The caller's body is dropped without an error, so data meant for a GET has to go into the
  // path.
  it('sends both JSON headers on a GET and drops its body', async () => {
    await apiRequest('/dashboard/summary', { body: { a: 1 } });
    expect(http.last()).toMatchObject({
      method: 'GET',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: undefined,
    });
  });

  it.each([
    ['an object as JSON', { a: 1 }, '{"a":1}'],
    ['a text unchanged', 'a=1', 'a=1'],
    ['no empty text', '', undefined],
  ])('sends %s on POST, PUT and PATCH', async (_name, body, expected) => {
    for (const method of ['POST', 'PUT', 'PATCH']) {
      await apiRequest('/x', { method, body });
      expect(http.last()).toMatchObject({ method, body: expected });
    }
  });

  // Comparing the complete set shows that 'accept' takes the place of 'Accept'. With both left in,
  // fetch would join them into one header with two values.
  it('lets a caller header replace a default one, whatever its letter case', async () => {
    await apiRequest('/x', { headers: { accept: 'text/csv', 'X-Extra': '1' } });
    expect(http.last().headers).toEqual({ accept: 'text/csv', 'Content-Type': 'application/json', 'X-Extra': '1' });
  });

  it('replaces a caller Authorization by the stored token, and keeps it when none is stored', async () => {
    await apiRequest('/x', { headers: { Authorization: 'Bearer caller' } });
    expect(http.last().headers.Authorization).toBe('Bearer caller');

    await setAuthToken('stored-token');
    await apiRequest('/x', { headers: { Authorization: 'Bearer caller' } });
    expect(http.last().headers.Authorization).toBe('Bearer stored-token');
  });

  // The id is stored as a number and sent as text, 7 as '7'.
  it('sends the stored company id as X-Company-Id, and no header without one', async () => {
    await apiRequest('/x');
    expect(http.last().headers).not.toHaveProperty('X-Company-Id');
    await setStoredCompanyId(7);
    await apiRequest('/x');
    expect(http.last().headers['X-Company-Id']).toBe('7');
  });

  // Storing 7 first gives the second call something to remove; without it the test would pass even
  // if these values were ignored.
  it.each([0, '', null, undefined])('removes the stored company id when given %p', async (id) => {
    await setStoredCompanyId(7);
    await setStoredCompanyId(id);
    await apiRequest('/x');
    expect(http.last().headers).not.toHaveProperty('X-Company-Id');
  });

  // `void` drops the promise on purpose: a request must see a write that was started but not
  // awaited. An empty token counts as none, so the third request carries no Authorization.
  it('reads the token anew for every request, written just before it without waiting', async () => {
    void setAuthToken('first');
    await apiRequest('/x');
    void setAuthToken('second');
    await apiRequest('/x');
    void setAuthToken('');
    await apiRequest('/x');
    expect(http.sent.map((r) => r.headers.Authorization)).toEqual(['Bearer first', 'Bearer second', undefined]);
  });

  it('joins the path with or without a leading "/"', async () => {
    await apiRequest('transactions?page=1');
    await apiRequest('/transactions?page=1');
    expect(http.sent.map((r) => r.url)).toEqual([
      `${DEFAULT_API_URL}/transactions?page=1`,
      `${DEFAULT_API_URL}/transactions?page=1`,
    ]);
  });

  it('uses customUrl as it is', async () => {
    await apiRequest('/auth/me', { customUrl: 'http://elsewhere:9000/api/v1' });
    expect(http.last().url).toBe('http://elsewhere:9000/api/v1/auth/me');
  });
});

describe('base URL', () => {
  // Written straight to storage, past the tidying that setBaseUrl does, so these rows test the
  // reading side. Blanks and all trailing slashes go, and what is empty after that gives the
  // default.
  it.each([
    ['  http://10.0.2.2:8000/api/v1//  ', 'http://10.0.2.2:8000/api/v1'],
    ['   ', DEFAULT_API_URL],
    ['', DEFAULT_API_URL],
  ])('stored %p is read as %p', async (stored, expected) => {
    await storage.setItem(API_URL_KEY, stored);
    await expect(getBaseUrl()).resolves.toBe(expected);
  });

  it('falls back to the default when nothing is stored', async () => {
    await expect(getBaseUrl()).resolves.toBe(DEFAULT_API_URL);
  });

  it('is stored normalised', async () => {
    await expect(setBaseUrl(' http://a/api/v1/// ')).resolves.toBe('http://a/api/v1');
    await expect(storage.getItem(API_URL_KEY)).resolves.toBe('http://a/api/v1');
  });

  it('falls back to the default and warns with the message alone when the store fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The error carries a bearer token, as errors of HTTP libraries may. Logging the object would
    // print it, so the warning may contain the message only. Within this test the name hides the
    // `failure` helper.
    const failure = Object.assign(new Error('disk gone'), { headers: { Authorization: 'Bearer secret-tok' } });
    // Fails a single read, so later reads go to the real store again.
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(failure);

    await expect(getBaseUrl()).resolves.toBe(DEFAULT_API_URL);
    expect(warn).toHaveBeenCalledWith('Failed to read API URL from storage:', 'disk gone');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-tok');
  });
});

describe('testConnection', () => {
  // The limit lies between 499 and 500: a 404 for /docs still proves that a server answers at that
  // address, a 5xx does not count as working.
  it.each([
    [404, true],
    [200, true],
    [499, true],
    [500, false],
    [503, false],
  ])('a %i at /docs gives ok %p', async (status, ok) => {
    http.otherwise(textResponse(status, ''));
    await expect(testConnection(' http://srv/api/v1/ ')).resolves.toEqual({ ok, status });
    expect(http.last().url).toBe('http://srv/api/v1/docs');
  });

  // The address being tried may be a different server, so neither the token nor the company id may
  // reach it.
  it('sends only the Accept header, even with a stored token and company', async () => {
    await setAuthToken('tok');
    await setStoredCompanyId(3);
    http.otherwise(textResponse(200, ''));
    await testConnection('http://srv/api/v1');
    expect(http.last().headers).toEqual({ Accept: 'text/html,application/json' });
  });

  // Unlike apiRequest, the probe resolves on a failure and passes on the raw fetch message instead
  // of the worded network error.
  it('gives ok false with the failure when nothing answers', async () => {
    http.otherwise(refused());
    await expect(testConnection('http://srv/api/v1')).resolves.toEqual({ ok: false, error: 'Network request failed' });
  });
});

describe('apiRequest guard', () => {
  beforeEach(() => http.otherwise(jsonResponse(200, {})));

  // Both values are stored before the request, and the guard receives them in the form they are
  // sent, with the company id as the text '12'.
  it('sees the token and company id the request would carry, and a throw stops it before it goes out', async () => {
    await Promise.all([setAuthToken('tok'), setStoredCompanyId(12)]);
    const seen: unknown[] = [];
    await apiRequest('/transactions', { method: 'POST', body: {}, guard: (stored) => void seen.push(stored) });
    expect(seen).toEqual([{ token: 'tok', companyId: '12' }]);
    expect(http.sent).toHaveLength(1);
    const refusal = new Error('another session');
    // `toBe` demands the same object: what the guard throws reaches the caller unwrapped, so a
    // caller can recognise its own refusal. The count of sent requests stays at 1 from the call
    // before.
    await expect(
      apiRequest('/transactions', {
        method: 'POST',
        body: {},
        guard: () => {
          throw refusal;
        },
      }),
    ).rejects.toBe(refusal);
    expect(http.sent).toHaveLength(1);
  });
});

describe('apiRequest with a big answer', () => {
  // Past the size at which the body is read in slices.
  const ledger = {
    status: 'success',
    data: { accounts: [{ account: { code: '1-1000', name: 'Kas "utama" [1]' }, entries: Array.from({ length: 12000 }, (_, i) => ({ notes: `Bayar {${i}}`, saldo: i })) }] },
  };
  // The quotes, brackets and braces inside the names and notes are there to mislead a reader that
  // splits the text by structure; they must be taken as parts of strings.
  const text = JSON.stringify(ledger);

  it('decodes it to what one JSON.parse gives', async () => {
    // Guards the fixture: if the threshold were raised above this size, the test would take the
    // path for small bodies and prove nothing about slices.
    expect(text.length).toBeGreaterThan(BIG_JSON_CHARS);
    http.otherwise(() => jsonResponse(200, ledger));
    await expect(apiRequest('/reports/general-ledger')).resolves.toEqual(ledger);
  });

  // Removes the six closing brackets and the last four digits of 11999, so the text stops after
  // `"saldo":1`. The damage shows only at the very end, when the rest has been read.
  const cut = text.slice(0, text.length - 10);
  // The body arrived complete but does not parse, so this is no network error, unlike a connection
  // that breaks while the body streams in.
  it('fails like a small one when it is cut off and announced as JSON', async () => {
    http.otherwise(() => textResponse(200, cut, 'application/json'));
    const error = await failure(apiRequest('/reports/general-ledger'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.status).toBeUndefined();
    expect(error.isNetworkError).toBeUndefined();
  });

  // The message holds the whole text, not just the part the slices had not managed to decode.
  it('keeps a cut-off body that was not announced as JSON as its text', async () => {
    http.otherwise(() => textResponse(200, cut));
    await expect(apiRequest('/x')).resolves.toEqual({ message: cut });
  });

  it.each([
    ['the option', (wanted: () => boolean) => apiRequest('/reports/general-ledger', { isWanted: wanted })],
    ['a wanted scope around the call', (wanted: () => boolean) => whileWanted(wanted, () => apiRequest('/reports/general-ledger'))],
  ])('stops reading it once it is no longer wanted, through %s', async (_, request) => {
    http.otherwise(() => jsonResponse(200, ledger));
    // Every slice runs out at once, so the reading asks at its first pause.
    let clock = 0;
    // Each look at the clock moves it on by 100, which makes the pause come without waiting for
    // real time. It is restored before the expectations, so a failing one does not leave it in
    // place.
    const now = jest.spyOn(performance, 'now').mockImplementation(() => (clock += 100));
    let asked = 0;
    // The comma expression counts the question and answers false. The count of 1 below shows that
    // one refusal ends the reading and nothing asks again.
    const error = await failure(request(() => (++asked, false)));
    now.mockRestore();
    expect(error).toBeInstanceOf(ApiError);
    expect(error.isNetworkError).toBeUndefined();
    expect(asked).toBe(1);
  });
});
