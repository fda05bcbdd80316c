// The one road from the device to the server. Every request reads the base URL, the bearer
// token and the active company id from the store when it starts; nothing is kept in memory, so
// a value written before a request is issued is the one that request uses.
import { DEFAULT_API_URL } from './config';
import { isRecord } from '../json';
import { errorMessage, warn } from '../platform/log';
import { REQUEST_CACHE } from './requestCache';
import { BodyLost, bodyPieces, readRest, type BodyPieces } from './readBody';
import { readJsonPieces, readJsonText } from './jsonBody';
import { BIG_JSON_CHARS, ParseAbandoned } from './jsonLimits';
import { storage, TOKEN_KEY } from '../platform/storage';

export const API_URL_KEY = '@akuntansi_api_url';
export const COMPANY_ID_KEY = '@akuntansi_company_id';
export { TOKEN_KEY };

/** A failed request, with a message that can be shown to the user as it is. */
export class ApiError extends Error {
  /** The server's status, when it answered outside 200 to 299. */
  status?: number;
  /** The decoded body of that answer. */
  data?: unknown;
  /** True when the request could not reach the server at all. */
  isNetworkError?: boolean;

  constructor(message: string, fields: { status?: number; data?: unknown; isNetworkError?: boolean } = {}) {
    super(message);
    this.name = 'ApiError';
    Object.setPrototypeOf(this, new.target.prototype);
    if (fields.status !== undefined) {
      this.status = fields.status;
      this.data = fields.data;
    }
    if (fields.isNetworkError) this.isNetworkError = true;
  }
}

export interface RequestOptions {
  method?: string;
  /** A text goes out unchanged; any other value as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
  /** A base URL used instead of the stored one, as it is. */
  customUrl?: string;
  guard?: RequestGuard;
  /**
   * Whether the answer is still wanted. A big body is read in slices, and the reading stops
   * (the call fails with ParseAbandoned) once this turns false: a newer request took its place.
   */
  isWanted?: () => boolean;
}

let ambientWanted: (() => boolean) | undefined;

/**
 * Runs `start`, and every request that it issues before its first wait (an operation of
 * `financeApi`, say) stops reading its answer once `isWanted` turns false, as with the option.
 */
export function whileWanted<T>(isWanted: () => boolean, start: () => T): T {
  const outer = ambientWanted;
  ambientWanted = isWanted;
  try {
    return start();
  } finally {
    ambientWanted = outer;
  }
}

/**
 * Sees the token and company id that a request is about to carry, and throws to stop it before
 * it goes out: a post that must only ever be made under one session.
 */
export type RequestGuard = (stored: { token: string | null; companyId: string | null }) => void;

export type ConnectionResult = { ok: boolean; status: number } | { ok: false; error: string };

/** Surrounding white space and every trailing "/" removed. */
export function normalizeUrl(url: string): string {
  return url.trim().replace(/\/+$/, '');
}

export async function getBaseUrl(): Promise<string> {
  try {
    const stored = await storage.getItem(API_URL_KEY);
    const url = stored === null ? '' : normalizeUrl(stored);
    return url === '' ? DEFAULT_API_URL : url;
  } catch (error) {
    warn('Failed to read API URL from storage:', error);
    return DEFAULT_API_URL;
  }
}

export async function setBaseUrl(url: string): Promise<string> {
  const normalized = normalizeUrl(url);
  await storage.setItem(API_URL_KEY, normalized);
  return normalized;
}

export function getAuthToken(): Promise<string | null> {
  return storage.getItem(TOKEN_KEY);
}

// The setters issue their write before returning, so a request started right after a call
// (even one not awaited) is queued behind it.
export function setAuthToken(token: string | null | undefined): Promise<void> {
  return token ? storage.setItem(TOKEN_KEY, token) : storage.removeItem(TOKEN_KEY);
}

export function getStoredCompanyId(): Promise<string | null> {
  return storage.getItem(COMPANY_ID_KEY);
}

export function setStoredCompanyId(id: number | string | null | undefined): Promise<void> {
  if (id === null || id === undefined || id === '' || id === 0) return storage.removeItem(COMPANY_ID_KEY);
  return storage.setItem(COMPANY_ID_KEY, String(id));
}

type UnauthorizedListener = (token: string, path: string) => void;
const unauthorizedListeners = new Set<UnauthorizedListener>();

/**
 * Calls `listener` with the token and path of every request that carried a token and was
 * answered 401: the server no longer takes that token. Gives the unsubscribe.
 */
export function onUnauthorized(listener: UnauthorizedListener): () => void {
  unauthorizedListeners.add(listener);
  return () => {
    unauthorizedListeners.delete(listener);
  };
}

const answeredListeners = new Set<() => void>();

/**
 * Calls `listener` each time the server sent a whole answer, whatever its status: the server can
 * be reached. Gives the unsubscribe.
 */
export function onServerAnswered(listener: () => void): () => void {
  answeredListeners.add(listener);
  return () => {
    answeredListeners.delete(listener);
  };
}

const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH']);

/** Headers in order, a later name replacing an earlier one whatever its letter case. */
export function buildHeaders(
  extra: Record<string, string> | undefined,
  token: string | null,
  companyId: string | null,
): Record<string, string> {
  const byName = new Map<string, [string, string]>();
  const put = (name: string, value: string) => byName.set(name.toLowerCase(), [name, value]);
  put('Accept', 'application/json');
  put('Content-Type', 'application/json');
  for (const [name, value] of Object.entries(extra ?? {})) put(name, value);
  if (token) put('Authorization', `Bearer ${token}`);
  if (companyId) put('X-Company-Id', companyId);
  return Object.fromEntries(byName.values());
}

function requestBody(method: string, body: unknown): string | undefined {
  if (body === undefined || body === null || body === '') return undefined;
  if (!BODY_METHODS.has(method.toUpperCase())) return undefined;
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/** Nobody waits for this answer any more: a newer request took its place. */
function throwIfAbandoned(error: unknown): void {
  if (error instanceof ParseAbandoned) throw new ApiError(error.message);
}

const bigBodies = new WeakMap<object, number>();

/**
 * The length of the text that a decoded body was read from, when it was big enough to be read in
 * slices: a caller can tell from it that turning the body back into text would take as long.
 */
export function bigBodyChars(body: unknown): number | undefined {
  return typeof body === 'object' && body !== null ? bigBodies.get(body) : undefined;
}

function noteSize(body: unknown, chars: number): unknown {
  if (chars >= BIG_JSON_CHARS && typeof body === 'object' && body !== null) bigBodies.set(body, chars);
  return body;
}

const announcesJson = (response: Response) => (response.headers.get('content-type') ?? '').includes('application/json');

/**
 * The answer's body: JSON when announced or when it parses, else a record of its text. A big
 * body is read in slices as it arrives, so that the screen keeps drawing while a whole book's
 * report comes in. `answered` is called once the body has all come, before any parse failure.
 */
async function decodeBody(response: Response, body: BodyPieces, isWanted: (() => boolean) | undefined, answered: () => void): Promise<unknown> {
  if (announcesJson(response)) {
    try {
      const value = await readJsonPieces(() => body.read(), { isWanted });
      answered();
      return noteSize(value, body.chars);
    } catch (error) {
      if (!(error instanceof SyntaxError)) throw error;
      // The whole answer still has to come, as for any other answer; a cut-off one failed to arrive.
      await readRest(body);
      answered();
      // The parser's own wording; no status, not a network error.
      throw new ApiError(errorMessage(error));
    }
  }
  const text = await readRest(body);
  answered();
  try {
    return noteSize(await readJsonText(text, { isWanted }), text.length);
  } catch (error) {
    throwIfAbandoned(error);
    return { message: text === '' ? `HTTP ${response.status}` : text };
  }
}

/** The message of an error answer: the first validation message, the server's, or a fallback. */
export function errorAnswerMessage(status: number, body: unknown): string {
  const record = isRecord(body) ? body : {};
  let message =
    typeof record.message === 'string' && record.message !== ''
      ? record.message
      : `Request failed with status ${status}`;
  if (isRecord(record.errors)) {
    const first = Object.values(record.errors)[0];
    const candidate = Array.isArray(first) ? first[0] : first;
    if (typeof candidate === 'string' && candidate !== '') message = candidate;
  }
  return message;
}

/** What a request that could not reach the server fails with: the address tried, and what the user can do. */
export function networkErrorMessage(baseUrl: string): string {
  return `Tidak dapat terhubung ke server (${baseUrl}). Periksa koneksi internet Anda, lalu coba lagi.`;
}

/**
 * Sends one request to `path` below the base URL and gives the decoded body of a 2xx answer.
 * Fails with an `ApiError` whose message can be shown as it is.
 */
export async function apiRequest<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  const { method = 'GET', body, headers, customUrl, guard, isWanted = ambientWanted } = options;
  // All three reads are issued before the first wait, in this order, so they queue behind any
  // write issued before this call.
  const [baseUrl, token, companyId] = await Promise.all([
    customUrl ? customUrl : getBaseUrl(),
    getAuthToken(),
    getStoredCompanyId(),
  ]);
  // Between these reads and the fetch below nothing else runs, so what the guard saw is sent.
  guard?.({ token, companyId });

  const route = path.startsWith('/') ? path : `/${path}`;
  const url = `${baseUrl}${route}`;
  const init: RequestInit = {
    method,
    headers: buildHeaders(headers, token, companyId),
    ...REQUEST_CACHE,
  };
  const sent = requestBody(method, body);
  if (sent !== undefined) init.body = sent;

  // A connection that drops while the body streams in is as much a failure to reach the server
  // as one that was never made: the answer, whatever its status said, did not arrive.
  const lost = () => new ApiError(networkErrorMessage(baseUrl), { isNetworkError: true });
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch {
    throw lost();
  }
  const pieces = bodyPieces(response);
  let decoded: unknown;
  try {
    decoded = await decodeBody(response, pieces, isWanted, () => {
      for (const listener of answeredListeners) listener();
    });
  } catch (error) {
    pieces.cancel();
    if (error instanceof BodyLost) throw lost();
    throwIfAbandoned(error);
    throw error;
  }
  if (response.status >= 200 && response.status <= 299) return decoded as T;
  if (response.status === 401 && token) {
    for (const listener of unauthorizedListeners) listener(token, route);
  }
  throw new ApiError(errorAnswerMessage(response.status, decoded), { status: response.status, data: decoded });
}

/** Whether a server answers at `url`: any status below 500 counts, a 404 included. */
export async function testConnection(url: string): Promise<ConnectionResult> {
  try {
    const response = await fetch(`${normalizeUrl(url)}/docs`, {
      method: 'GET',
      headers: { Accept: 'text/html,application/json' },
    });
    return { ok: response.status < 500, status: response.status };
  } catch (error) {
    return { ok: false, error: errorMessage(error) };
  }
}
