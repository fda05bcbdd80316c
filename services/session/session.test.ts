/*
 * Drives a session through start-up, sign-in, company switches and sign-out, with the network
 * replaced by canned answers, and compares what it shows, what it stores and what it sends. A test
 * seeds the stored keys, registers the answers, makes a session whose patches are merged into a
 * plain object, calls it, then reads the fields, the stored values and the sent requests. The
 * answers have to be registered before the call that needs them. Work that a call leaves running,
 * such as the "/auth/me" refresh after a start, is seen only after settling. Storage, the fetch
 * double and the warning spy are shared by the tests and reset around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { API_URL_KEY, apiRequest, COMPANY_ID_KEY, onUnauthorized, TOKEN_KEY } from '../api/api';
import { CACHE_PREFIX } from '../cache/cacheRules';
import { readCache } from '../cache/readCache';
import { DEFAULT_API_URL } from '../api/config';
import {
  ACTIVE_COMPANY_KEY,
  COMPANIES_KEY,
  createSession,
  initialSessionFields,
  USER_KEY,
  type SessionFields,
  type SessionPatch,
} from './session';
import { storage } from '../platform/storage';
import { deferred } from '../../testing/deferred';
import { installFetch, jsonResponse, refused, type SentRequest } from '../../testing/http';
import { items as secureItems } from '../../testing/secureStoreMock';
import type { Company } from '../api/types';


/**
 * One fetch double serves the whole file, so its answers and its list of sent requests must be
 * reset before each test.
 */
const http = installFetch();
/**
 * Distinctive texts, because the check after each test searches the logged warnings for them.
 */
const TOKEN = 'tok-secret-123';
const PASSWORD = 'rahasia-123';
const user = { id: 1, name: 'Budi', email: 'budi@kasrana.id', is_superadmin: false };
/**
 * Ids 7 and 12 come back as the texts '7' and '12' in the stored company id and in the
 * X-Company-Id header.
 */
const tokoA: Company = { id: 7, name: 'Toko A', city: 'Bandung' };
const tokoB: Company = { id: 12, name: 'Toko B', city: 'Solo' };

let warnSpy: jest.SpyInstance;

beforeEach(async () => {
  // Writes still queued by the previous test must land before the clearing; flushed later, they
  // would reappear in this test's storage.
  await storage.flush();
  await AsyncStorage.clear();
  // The token is kept in the secure store, which clearing AsyncStorage does not touch.
  secureItems.clear();
  http.reset();
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Whatever failed, the log holds messages only: never the token, the password or a header.
  const logged = JSON.stringify(warnSpy.mock.calls);
  expect(logged).not.toContain(TOKEN);
  expect(logged).not.toContain(PASSWORD);
  expect(logged).not.toMatch(/Bearer|Authorization/);
  // An Error passed as an argument turns into {} in JSON.stringify, so the text searches above
  // would miss what it holds; requiring strings closes that gap.
  for (const call of warnSpy.mock.calls) for (const arg of call) expect(typeof arg).toBe('string');
  // Comes last because the checks above read the spy's calls. It also takes back a spy that a test
  // put on storage.getItem.
  jest.restoreAllMocks();
});

/** A session whose fields are kept in a plain object, as the provider keeps them in state. */
function newSession(onPatch?: (patch: SessionPatch) => void) {
  let fields: SessionFields = { ...initialSessionFields };
  const session = createSession((patch) => {
    fields = { ...fields, ...patch };
    // Runs synchronously, right after the merge, so a test can act at the very moment the screens
    // would first see the new fields.
    onPatch?.(patch);
  });
  // A getter, not the object: each patch replaces `fields`, so a reference taken at creation would
  // go on showing the initial values.
  return { session, fields: () => fields };
}

/**
 * Writes through the app's own storage layer, so that each key lands where the session will look
 * for it. Keys not named keep what they hold, which lets a test change one value halfway.
 */
async function storeSession(values: Partial<Record<string, string>>) {
  await Promise.all(Object.entries(values).map(([key, value]) => storage.setItem(key, value ?? '')));
}

/**
 * Also used as the expected result after a sign-in, where the stored texts are compared exactly;
 * the order of the properties in these objects therefore matters.
 */
const fullSession = {
  [TOKEN_KEY]: TOKEN,
  [USER_KEY]: JSON.stringify(user),
  [ACTIVE_COMPANY_KEY]: JSON.stringify(tokoA),
  [COMPANY_ID_KEY]: '7',
  [COMPANIES_KEY]: JSON.stringify([tokoA, tokoB]),
};

async function storedValues() {
  // Writes that were issued but not awaited must be finished before reading. A key with nothing
  // stored reads as null, which is what the sign-out tests look for.
  await storage.flush();
  const keys = [TOKEN_KEY, COMPANY_ID_KEY, USER_KEY, ACTIVE_COMPANY_KEY, COMPANIES_KEY, API_URL_KEY];
  return Object.fromEntries(await Promise.all(keys.map(async (k) => [k, await storage.getItem(k)])));
}

/** Lets every pending promise and queued storage operation run. */
async function settle() {
  // An answer can lead to a patch, then to storage writes, then to more promises. One flush may
  // return before the next write is queued, so draining the queue and yielding to the timers is
  // repeated.
  for (let i = 0; i < 5; i++) {
    await storage.flush();
    await new Promise((r) => setTimeout(r, 0));
  }
}

/** A responder that answers only when the test says so. */
function heldAnswer() {
  // The Promise constructor runs its callback at once, so `release` is set before this function
  // returns; the `!` tells the compiler so.
  let release!: (response: Response) => void;
  const answer = new Promise<Response>((resolve) => (release = resolve));
  return { responder: (_req: SentRequest) => answer, release };
}

describe('start-up restore', () => {
  it('ignores a corrupt user text and restores the token, company and list', async () => {
    await storeSession({ ...fullSession, [USER_KEY]: '{not json' });
    // With the refresh failing, "/auth/me" cannot fill in the user, so the null below is the
    // restore's own result.
    http.on('GET /auth/me', refused());
    const { session, fields } = newSession();

    await session.start();

    expect(fields()).toMatchObject({
      isLoading: false,
      apiUrl: DEFAULT_API_URL,
      token: TOKEN,
      user: null,
      activeCompany: tokoA,
      accessibleCompanies: [tokoA, tokoB],
    });
  });

  it.each([
    ['a company list that is not a list', { [COMPANIES_KEY]: '{"id":1}' }, { accessibleCompanies: [] }],
    ['a JSON null user', { [USER_KEY]: 'null' }, { user: null }],
    ['an empty company text', { [ACTIVE_COMPANY_KEY]: '' }, { activeCompany: null }],
  ])('leaves its field initial for %s', async (_name, stored, expected) => {
    // The later spread replaces one key of a complete session, so only that field may fall back to
    // its initial value.
    await storeSession({ ...fullSession, ...stored });
    http.on('GET /auth/me', refused());
    const { session, fields } = newSession();
    await session.start();
    expect(fields()).toMatchObject(expected);
  });

  it('signs out on a 401 from /auth/me: all five keys removed, the base URL kept', async () => {
    // The theme is not part of the session: its survival shows that a sign-out removes its own
    // keys and does not empty the storage.
    await storeSession({ ...fullSession, [API_URL_KEY]: 'http://10.0.2.2:8000/api/v1', '@akuntansi_theme': 'light' });
    http.otherwise(jsonResponse(401, { message: 'Unauthenticated.' }));
    const { session, fields } = newSession();

    await session.start();
    // start() does not wait for "/auth/me": the restored token is already shown here, and the 401
    // takes effect only while settling.
    expect(fields().token).toBe(TOKEN);
    await settle();

    // The request went to the stored base URL, not the default. As it is still the last one, the
    // forced sign-out sent no "/auth/logout" after it.
    expect(http.last()).toMatchObject({ url: 'http://10.0.2.2:8000/api/v1/auth/me' });
    expect(fields()).toMatchObject({ token: null, user: null, activeCompany: null, accessibleCompanies: [] });
    expect(await storedValues()).toEqual({
      [TOKEN_KEY]: null,
      [COMPANY_ID_KEY]: null,
      [USER_KEY]: null,
      [ACTIVE_COMPANY_KEY]: null,
      [COMPANIES_KEY]: null,
      [API_URL_KEY]: 'http://10.0.2.2:8000/api/v1',
    });
    await expect(storage.getItem('@akuntansi_theme')).resolves.toBe('light');
  });

  // Of the failures of the refresh, a 401 ends the session; an unreachable server or a 500 says
  // nothing about the token, so someone offline stays signed in.
  it.each([
    ['the server is unreachable', refused()],
    ['the server fails', jsonResponse(500, {})],
  ])('keeps the stored user and company when %s', async (_name, responder) => {
    await storeSession(fullSession);
    http.on('GET /auth/me', responder);
    const { session, fields } = newSession();

    await session.start();
    await settle();

    expect(fields()).toMatchObject({ token: TOKEN, user, activeCompany: tokoA, accessibleCompanies: [tokoA, tokoB] });
    expect(await storedValues()).toMatchObject(fullSession);
  });

  it('opens the first company when /auth/me names none, and stores its id', async () => {
    // Only the token is stored, so the company can come from nowhere but the answer.
    await storeSession({ [TOKEN_KEY]: TOKEN });
    const renamed = { ...user, name: 'Budi S.' };
    // Company 12 is listed before 7, so a choice by lowest id would fail: the first in the list's
    // order is opened.
    http.on('GET /auth/me', jsonResponse(200, { user: renamed, accessible_companies: [tokoB, tokoA] }));
    http.on('GET /dashboard/summary', jsonResponse(200, {}));
    const { session, fields } = newSession();

    await session.start();
    await settle();

    expect(fields()).toMatchObject({ user: renamed, activeCompany: tokoB, accessibleCompanies: [tokoB, tokoA] });
    expect(await storedValues()).toMatchObject({
      [COMPANY_ID_KEY]: '12',
      [ACTIVE_COMPANY_KEY]: JSON.stringify(tokoB),
      [USER_KEY]: JSON.stringify(renamed),
    });
    // The next request must carry the chosen id too, or the screens would show one company while
    // asking for another.
    await apiRequest('/dashboard/summary');
    expect(http.last().headers['X-Company-Id']).toBe('12');
  });

  it('keeps the active company and empties the list when /auth/me names none and lists none', async () => {
    await storeSession(fullSession);
    // There is no company to fall back on here, so the stored one stays open, while the empty list
    // is taken as given and stored as '[]'.
    http.on('GET /auth/me', jsonResponse(200, { user, active_company: null, accessible_companies: [] }));
    const { session, fields } = newSession();

    await session.start();
    await settle();

    expect(fields()).toMatchObject({ activeCompany: tokoA, accessibleCompanies: [] });
    expect(await storedValues()).toMatchObject({ [COMPANY_ID_KEY]: '7', [COMPANIES_KEY]: '[]' });
  });

  it('sends no /auth/me without a stored token', async () => {
    const { session, fields } = newSession();
    await session.start();
    await settle();
    // Compares the whole object: with nothing stored, a start changes only the loading flag and
    // the base URL, which becomes the default.
    expect(fields()).toEqual({ ...initialSessionFields, isLoading: false, apiUrl: DEFAULT_API_URL });
    expect(http.sent).toHaveLength(0);
  });

  it('shows the sign-in screen with initial fields when a read fails, and warns', async () => {
    await storeSession(fullSession);
    // Taken before the spy is installed, as the replacement passes the other keys on to it;
    // calling storage.getItem from there would call the spy again without end.
    const original = storage.getItem;
    jest.spyOn(storage, 'getItem').mockImplementation((key) =>
      key === USER_KEY ? Promise.reject(new Error('storage broken')) : original(key),
    );
    const { session, fields } = newSession();

    await session.start();

    // A read that fails costs the whole restore, even the values that could be read and the base
    // URL. A text that is read but cannot be parsed costs only its own field.
    expect(fields()).toEqual({ ...initialSessionFields, isLoading: false });
    expect(warnSpy).toHaveBeenCalledWith('Error loading initial auth state:', 'storage broken');
    expect(http.sent).toHaveLength(0);
  });

  it('runs once however often it is started', async () => {
    await storeSession(fullSession);
    http.on('GET /auth/me', jsonResponse(200, {}));
    const { session } = newSession();
    // The second call comes while the first is still under way, so a guard set only at the end of
    // the restore would let both send "/auth/me".
    await Promise.all([session.start(), session.start()]);
    await settle();
    expect(http.sent).toHaveLength(1);
  });
});

describe('a late /auth/me answer of the start-up refresh', () => {
  it('neither signs out nor overwrites a session that began after it was sent', async () => {
    await storeSession(fullSession);
    const held = heldAnswer();
    http.on('GET /auth/me', held.responder);
    http.on('POST /auth/logout', jsonResponse(200, { status: 'success' }));
    http.on('POST /auth/login', jsonResponse(200, { status: 'success', token: 'new-token', user: { name: 'Sari' }, active_company: tokoB }));
    const { session, fields } = newSession();

    // Returns with "/auth/me" still held, so that request carries the old token while the sign-out
    // and the new sign-in go through.
    await session.start();
    await session.logout();
    await session.login('sari@kasrana.id', PASSWORD);
    // This 401 is about the old token. Taken as a verdict on the current session, it would sign
    // out the user who has just come in.
    held.release(jsonResponse(401, { message: 'Unauthenticated.' }));
    await settle();

    expect(fields()).toMatchObject({ token: 'new-token', user: { name: 'Sari' }, activeCompany: tokoB });
    expect(await storedValues()).toMatchObject({ [TOKEN_KEY]: 'new-token', [COMPANY_ID_KEY]: '12' });
  });

  it('does not undo a company switch made while it was in flight', async () => {
    await storeSession(fullSession);
    const held = heldAnswer();
    http.on('GET /auth/me', held.responder);
    const { session, fields } = newSession();

    await session.start();
    await session.switchCompany(tokoB);
    // The answer names company 7 as active, as it was when the request left. The entry with id 3
    // occurs only here, so finding it below proves that the answer was used for the list and not
    // simply thrown away.
    held.release(jsonResponse(200, { user, active_company: tokoA, accessible_companies: [tokoA, tokoB, { id: 3 }] }));
    await settle();

    expect(fields()).toMatchObject({ activeCompany: tokoB, accessibleCompanies: [tokoA, tokoB, { id: 3 }] });
    expect(await storedValues()).toMatchObject({ [COMPANY_ID_KEY]: '12' });
  });
});

describe('sign-in', () => {
  const success = {
    status: 'success',
    message: 'Login berhasil',
    token: TOKEN,
    user,
    active_company: tokoA,
    accessible_companies: [tokoA, tokoB],
  };

  it('sends the device name, sets the fields and stores the session', async () => {
    http.on('POST /auth/login', jsonResponse(200, success));
    const { session, fields } = newSession();

    // The caller gets the server's body back unchanged, including the message, which is not kept
    // in any field.
    await expect(session.login('budi@kasrana.id', PASSWORD)).resolves.toEqual(success);

    expect(JSON.parse(http.last().body ?? '')).toEqual({
      email: 'budi@kasrana.id',
      password: PASSWORD,
      device_name: 'Android Client',
    });
    expect(fields()).toMatchObject({ token: TOKEN, user, activeCompany: tokoA, accessibleCompanies: [tokoA, tokoB] });
    expect(await storedValues()).toMatchObject(fullSession);
    // Read straight from the secure store's mock, to show that the token was put there and under
    // which name.
    expect(secureItems.get('akuntansi_token')).toBe(TOKEN);
  });

  it.each<[string, Partial<typeof success>, Company | null, string | null]>([
    ['no active company: the first accessible one opens, as at start-up', { active_company: undefined }, tokoA, '7'],
    ['an active company that is no record: the first accessible one', { active_company: 'Toko A' as unknown as Company }, tokoA, '7'],
  ])('%s', async (_, patch, active, storedId) => {
    http.on('POST /auth/login', jsonResponse(200, { ...success, ...patch }));
    http.on('GET /dashboard/summary', jsonResponse(200, {}));
    let firstRequest: Promise<unknown> | undefined;
    const { session, fields } = newSession((p) => {
      // Starts a request inside the patch that brings the token, as a screen would on its first
      // render, before login() has returned.
      if (p.token) firstRequest = apiRequest('/dashboard/summary');
    });
    await session.login('budi@kasrana.id', PASSWORD);
    await firstRequest;
    expect(fields().activeCompany).toEqual(active);
    const stored = await storedValues();
    expect([stored[ACTIVE_COMPANY_KEY], stored[COMPANY_ID_KEY]]).toEqual([active && JSON.stringify(active), storedId]);
    // The screens' first request already asks for that company's books.
    expect(http.last().headers['X-Company-Id']).toBe(storedId ?? undefined);
  });

  // The callback's request leaves as soon as the token is shown. If the patch came before the
  // writes were issued, that request could go out without the token or with the previous company's
  // id.
  it('has issued its writes before the new fields are seen, so the first request carries them', async () => {
    http.on('POST /auth/login', jsonResponse(200, success));
    http.on('GET /dashboard/summary', jsonResponse(200, {}));
    let firstRequest: Promise<unknown> | undefined;
    const { session } = newSession((patch) => {
      if (patch.token) firstRequest = apiRequest('/dashboard/summary');
    });

    await session.login('budi@kasrana.id', PASSWORD);
    await firstRequest;

    expect(http.last().headers).toMatchObject({ Authorization: `Bearer ${TOKEN}`, 'X-Company-Id': '7' });
  });

  it('sends the Google profile with the device name', async () => {
    http.on('POST /auth/google', jsonResponse(200, success));
    const { session } = newSession();
    // The caller's own device name is not passed on: the body below is compared in full and holds
    // the fixed one.
    await session.loginWithGoogle({ email: 'b@x.id', name: 'B', google_id: 'g-1', avatar: 'http://a/b.png', customDeviceName: 'other' });
    expect(JSON.parse(http.last().body ?? '')).toEqual({
      email: 'b@x.id',
      name: 'B',
      google_id: 'g-1',
      avatar: 'http://a/b.png',
      device_name: 'Android Client',
    });
  });

  it('sends the registration data unchanged and no device name', async () => {
    http.on('POST /auth/register', jsonResponse(200, success));
    const data = { name: 'Budi', email: 'b@x.id', password: PASSWORD, company_name: 'Toko A', city: 'Bandung', phone: '0812' };
    const { session } = newSession();
    await session.register(data);
    // An exact comparison, so an added device_name would fail it.
    expect(JSON.parse(http.last().body ?? '')).toEqual(data);
  });

  type Op = 'login' | 'loginWithGoogle' | 'register';
  const route: Record<Op, string> = { login: 'POST /auth/login', loginWithGoogle: 'POST /auth/google', register: 'POST /auth/register' };
  // The arguments are valid for each operation, so a rejection can come only from the server's
  // answer.
  const call = (session: ReturnType<typeof newSession>['session'], op: Op) =>
    op === 'login'
      ? session.login('b@x.id', PASSWORD)
      : op === 'loginWithGoogle'
        ? session.loginWithGoogle({ email: 'b@x.id', name: 'B', google_id: 'g' })
        : session.register({ name: 'B', email: 'b@x.id', password: PASSWORD, company_name: 'T', city: 'K', phone: '1' });

  // These answers all arrive with HTTP 200, so failure is judged by the body: a status other than
  // success, or no usable token. An empty message counts as none and gives way to the operation's
  // own text, as in the last row.
  it.each<[string, Op, unknown, string]>([
    ['a status other than success, with a message', 'login', { status: 'error', message: 'Akun dinonaktifkan.' }, 'Akun dinonaktifkan.'],
    ['success without a token or message', 'login', { status: 'success', user }, 'Login gagal.'],
    ['success with an empty token', 'login', { status: 'success', token: '' }, 'Login gagal.'],
    ['a JSON null', 'login', null, 'Login gagal.'],
    ['Google: no token', 'loginWithGoogle', { status: 'success' }, 'Login Google gagal.'],
    ['registration: no token', 'register', { status: 'failed', message: '' }, 'Pendaftaran akun gagal.'],
  ])('fails on %s and changes nothing', async (_name, op, answer, message) => {
    // An id left from before shows that a failed attempt neither overwrites nor removes what is
    // stored.
    await storeSession({ [COMPANY_ID_KEY]: '3' });
    http.on(route[op], jsonResponse(200, answer));
    const patches: SessionPatch[] = [];
    const { session } = newSession((p) => patches.push(p));

    await expect(call(session, op)).rejects.toThrow(message);

    // Not one patch may be sent, not even one that is taken back later, since the screens would
    // react to it.
    expect(patches).toEqual([]);
    expect(await storedValues()).toEqual({
      [TOKEN_KEY]: null,
      [COMPANY_ID_KEY]: '3',
      [USER_KEY]: null,
      [ACTIVE_COMPANY_KEY]: null,
      [COMPANIES_KEY]: null,
      [API_URL_KEY]: null,
    });
  });

  it('passes the server error on unchanged', async () => {
    // The field's own error wins over the general message 'x', and the status stays on the error
    // for callers that need it.
    http.on('POST /auth/login', jsonResponse(422, { message: 'x', errors: { email: ['Email atau kata sandi salah.'] } }));
    const { session } = newSession();
    await expect(session.login('b@x.id', PASSWORD)).rejects.toMatchObject({
      message: 'Email atau kata sandi salah.',
      status: 422,
    });
  });

  it('without active_company opens the first accessible company; without any, leaves the stored id as it was', async () => {
    await storeSession({ [COMPANY_ID_KEY]: '3' });
    http.on('POST /auth/login', jsonResponse(200, { status: 'success', token: TOKEN, user, accessible_companies: [tokoA] }));
    const { session, fields } = newSession();

    await session.login('b@x.id', PASSWORD);

    expect(fields()).toMatchObject({ activeCompany: tokoA, accessibleCompanies: [tokoA] });
    expect(await storedValues()).toMatchObject({ [COMPANY_ID_KEY]: '7', [ACTIVE_COMPANY_KEY]: JSON.stringify(tokoA) });

    // The first sign-in stored '7'. Putting '3' back lets the second one, which has no company to
    // open, show that it leaves the id alone.
    await storeSession({ [COMPANY_ID_KEY]: '3' });
    http.on('POST /auth/login', jsonResponse(200, { status: 'success', token: TOKEN, user, accessible_companies: [] }));
    await session.login('b@x.id', PASSWORD);
    expect(fields()).toMatchObject({ activeCompany: null, accessibleCompanies: [] });
    expect(await storedValues()).toMatchObject({ [COMPANY_ID_KEY]: '3' });
  });
});

describe('loginWithToken', () => {
  it('does nothing with an empty token', async () => {
    const patches: SessionPatch[] = [];
    const { session } = newSession((p) => patches.push(p));
    await expect(session.loginWithToken('')).resolves.toBeUndefined();
    expect(patches).toEqual([]);
    expect(http.sent).toHaveLength(0);
  });

  it('signs in at once, then fills the user and companies from /auth/me', async () => {
    const me = { user, accessible_companies: [tokoB] };
    http.on('GET /auth/me', jsonResponse(200, me));
    http.on('GET /dashboard/summary', jsonResponse(200, {}));
    const patches: SessionPatch[] = [];
    let shellRequest: Promise<unknown> | undefined;
    const { session, fields } = newSession((p) => {
      patches.push(p);
      // Stands for the screens that open as soon as there is a token, while the user and the
      // companies are still unknown.
      if (p.token) shellRequest = apiRequest('/dashboard/summary');
    });

    await expect(session.loginWithToken(TOKEN)).resolves.toEqual(me);
    await shellRequest;

    // The token arrives in a patch of its own, so the app opens without waiting for "/auth/me".
    expect(patches[0]).toEqual({ token: TOKEN });
    // The list is compared in order: the screens' request leaves before "/auth/me", and both
    // already carry the token.
    expect(http.sent.map((r) => [r.path, r.headers.Authorization])).toEqual([
      ['/dashboard/summary', `Bearer ${TOKEN}`],
      ['/auth/me', `Bearer ${TOKEN}`],
    ]);
    expect(fields()).toMatchObject({ token: TOKEN, user, activeCompany: tokoB, accessibleCompanies: [tokoB] });
    expect(await storedValues()).toMatchObject({ [TOKEN_KEY]: TOKEN, [COMPANY_ID_KEY]: '12' });
  });

  it('keeps the token and gives nothing when /auth/me fails, warning with the message', async () => {
    // Unlike the refresh at start-up, a 401 here does not sign out: the token stays, the user
    // stays null, and the caller gets undefined with a warning in the log.
    http.on('GET /auth/me', jsonResponse(401, { message: 'Unauthenticated.' }));
    const { session, fields } = newSession();

    await expect(session.loginWithToken(TOKEN)).resolves.toBeUndefined();

    expect(warnSpy).toHaveBeenCalledWith('Failed to fetch user with token:', 'Unauthenticated.');
    expect(fields()).toMatchObject({ token: TOKEN, user: null, activeCompany: null });
    expect(await storedValues()).toMatchObject({ [TOKEN_KEY]: TOKEN });
  });
});

describe('logout', () => {
  it('clears the session even when the server cannot be reached', async () => {
    await storeSession({ ...fullSession, [API_URL_KEY]: 'http://srv/api/v1' });
    http.otherwise(refused());
    const { session, fields } = newSession();
    await session.start();

    await expect(session.logout()).resolves.toBeUndefined();

    // Looks for the request anywhere in the list, since start() sends its own "/auth/me" too. The
    // stored base URL is used for the call and survives the sign-out.
    expect(http.sent.map((r) => `${r.method} ${r.url}`)).toContain('POST http://srv/api/v1/auth/logout');
    expect(fields()).toMatchObject({ token: null, user: null, activeCompany: null, accessibleCompanies: [] });
    expect(await storedValues()).toMatchObject({
      [TOKEN_KEY]: null,
      [COMPANY_ID_KEY]: null,
      [USER_KEY]: null,
      [ACTIVE_COMPANY_KEY]: null,
      [COMPANIES_KEY]: null,
      [API_URL_KEY]: 'http://srv/api/v1',
    });
  });

  it('sends the token to the server before clearing it', async () => {
    await storeSession(fullSession);
    http.otherwise(jsonResponse(200, { status: 'success' }));
    const { session } = newSession();
    // This session was never started and so has no token in its fields; the one in the header
    // comes from storage, and must be read before the keys are removed.
    await session.logout();
    expect(http.last()).toMatchObject({ path: '/auth/logout', headers: { Authorization: `Bearer ${TOKEN}` } });
  });
});

describe('switchCompany and updateApiUrl', () => {
  it('stores company 12, and a request started right after the call carries it', async () => {
    await storeSession(fullSession);
    http.otherwise(jsonResponse(200, {}));
    const { session, fields } = newSession();

    // Deliberately not awaited: the next request must carry the new id even while the switch is
    // still writing.
    const switching = session.switchCompany(tokoB);
    await apiRequest('/dashboard/summary');
    await switching;

    expect(http.last().headers['X-Company-Id']).toBe('12');
    expect(fields().activeCompany).toBe(tokoB);
    expect(await storedValues()).toMatchObject({ [COMPANY_ID_KEY]: '12', [ACTIVE_COMPANY_KEY]: JSON.stringify(tokoB) });
    // The single request is the test's own; switching company asks the server nothing.
    expect(http.sent).toHaveLength(1);
  });

  it('stores the server URL normalised and shows it', async () => {
    const { session, fields } = newSession();
    // The spaces around it and the final slash are dropped, and the caller gets the same text that
    // is stored and shown.
    await expect(session.updateApiUrl(' http://192.168.1.9:8000/api/v1/ ')).resolves.toBe('http://192.168.1.9:8000/api/v1');
    expect(fields().apiUrl).toBe('http://192.168.1.9:8000/api/v1');
    await expect(storage.getItem(API_URL_KEY)).resolves.toBe('http://192.168.1.9:8000/api/v1');
  });
});

describe('a 401 mid-session', () => {
  const stored = async () => {
    await storeSession(fullSession);
    // Gives the same user and companies as those stored, so the refresh changes nothing that the
    // tests compare.
    http.on('GET /auth/me', jsonResponse(200, { user, active_company: tokoA, accessible_companies: [tokoA, tokoB] }));
  };

  /** A restored session whose requests go through the app's 401 hook, as AuthProvider wires it. */
  async function signedIn() {
    await stored();
    const { session, fields } = newSession();
    // `expire` is handed over as a bare function, so it must work without `this`. The hook
    // outlives the test unless unsubscribed, and a later 401 would then reach this finished
    // session.
    const unsubscribe = onUnauthorized(session.expire);
    await session.start();
    // Lets the start-up refresh finish first, so that the 401 under test is the only answer still
    // to be handled.
    await settle();
    return { session, fields, unsubscribe };
  }

  it('signs out when a read of the books is answered 401 with the session token', async () => {
    const { fields, unsubscribe } = await signedIn();
    http.on('GET /dashboard/summary', jsonResponse(401, { message: 'Sesi Anda tidak valid atau telah berakhir. Silakan masuk kembali.' }));

    // The sign-out does not swallow the error: the screen that asked still gets its 401.
    await expect(apiRequest('/dashboard/summary')).rejects.toMatchObject({ status: 401 });
    await settle();
    unsubscribe();

    expect(fields()).toMatchObject({ token: null, user: null, activeCompany: null, accessibleCompanies: [] });
    expect(await storedValues()).toMatchObject({ [TOKEN_KEY]: null, [COMPANY_ID_KEY]: null, [USER_KEY]: null });
  });

  it.each([
    ['a 401 for a token that is not the session one', '/dashboard/summary', 'token-lama'],
    ['a 401 of an /auth/ endpoint, which answers for itself', '/auth/me', TOKEN],
  ])('keeps the session on %s', async (_name, path, token) => {
    const { session, fields, unsubscribe } = await signedIn();
    // Calls the hook directly, with no request sent. The first row stands for a late answer to a
    // request made under an earlier token, the second for an endpoint whose caller handles the 401
    // itself.
    session.expire(token, path);
    await settle();
    unsubscribe();
    expect(fields()).toMatchObject({ token: TOKEN, user, activeCompany: tokoA });
  });
});

describe('the kept answers and the session', () => {
  // AsyncStorage holds other keys as well, so only those with the cache's prefix are counted.
  const keptKeys = async () => (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(CACHE_PREFIX));

  async function restoredWithAnswers() {
    await storeSession({ [TOKEN_KEY]: TOKEN, [USER_KEY]: JSON.stringify(user), [ACTIVE_COMPANY_KEY]: JSON.stringify(tokoA), [COMPANY_ID_KEY]: '7' });
    // Held open so that the answers below are written while the restored user is not yet confirmed
    // by the server.
    const me = deferred<Response>();
    http.on('GET /auth/me', () => me.promise);
    const { session, fields } = newSession();
    await session.start();
    // The restored user may see and keep answers at once, before "/auth/me" has answered.
    expect(await readCache.write({ userId: '1', companyId: '7' }, 'master', { accounts: [] })).toBe(true);
    expect(await readCache.write({ userId: '1', companyId: '12' }, 'master', { accounts: [] })).toBe(true);
    return { session, fields, me };
  }

  it('drops the answers of a company that "/auth/me" no longer lists', async () => {
    const { me } = await restoredWithAnswers();
    // Only company 7 is listed now, so what was kept for 12 must go while 7's answer stays.
    me.resolve(jsonResponse(200, { user, active_company: tokoA, accessible_companies: [tokoA] }));
    // The test has no promise to await for the clean-up that follows the answer, so it polls until
    // the keys have settled.
    await waitFor(async () => expect(await keptKeys()).toHaveLength(2));
    expect(readCache.peek({ userId: '1', companyId: '7' }, 'master')).toBeDefined();
    expect(await readCache.read({ userId: '1', companyId: '12' }, 'master')).toBeUndefined();
  });

  it.each([
    ['a sign-out the user asked for', (s: ReturnType<typeof createSession>) => s.logout()],
    ['a sign-out forced by an expired token', async (s: ReturnType<typeof createSession>) => s.expire(TOKEN, '/dashboard/summary')],
  ])('leaves nothing of the books in storage after %s', async (_, signOut) => {
    const { session } = await restoredWithAnswers();
    http.on('POST /auth/logout', jsonResponse(200, { status: 'success' }));
    await signOut(session);
    await waitFor(async () => expect(await keptKeys()).toEqual([]));
    // Writing is refused once signed out, so an answer that arrives late cannot bring the books
    // back into storage.
    expect(await readCache.write({ userId: '1', companyId: '7' }, 'master', {})).toBe(false);
  });
});

