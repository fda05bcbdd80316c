// A fake server behind the global fetch for jest: answers by "METHOD /path" route (the path
// below the default base URL, query included) or by a default, and records what was sent.
import { DEFAULT_API_URL } from '../services/api/config';

export interface SentRequest {
  url: string;
  /** The URL without the default base URL. */
  path: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** A Response, an Error that fetch rejects with, or a function of the request. */
export type Responder = Response | Error | ((req: SentRequest) => Response | Promise<Response>);

export function jsonResponse(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

export function textResponse(status: number, text: string, contentType = 'text/plain'): Response {
  return new Response(status === 204 ? null : text, { status, headers: { 'Content-Type': contentType } });
}

/** An answer whose connection drops halfway through its body, after the status and headers came. */
export function cutOffResponse(status: number, text: string, contentType = 'application/json'): Response {
  const bytes = new TextEncoder().encode(text);
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(bytes.slice(0, bytes.length >> 1));
      controller.error(new TypeError('network error'));
    },
  });
  return new Response(stream, { status, headers: { 'Content-Type': contentType } });
}

/** What fetch does when the server cannot be reached. */
export function refused(): Error {
  return new TypeError('Network request failed');
}

export function installFetch() {
  const sent: SentRequest[] = [];
  const routes = new Map<string, Responder>();
  let fallback: Responder = () => jsonResponse(404, { message: 'Not found' });

  const fetchMock = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    const req: SentRequest = {
      url,
      path: url.startsWith(DEFAULT_API_URL) ? url.slice(DEFAULT_API_URL.length) : url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: typeof init.body === 'string' ? init.body : undefined,
    };
    sent.push(req);
    const responder = routes.get(`${req.method} ${req.path}`) ?? fallback;
    if (responder instanceof Error) throw responder;
    if (responder instanceof Response) return responder.clone();
    return responder(req);
  });
  global.fetch = fetchMock as unknown as typeof fetch;

  return {
    sent,
    fetchMock,
    /** Answers "METHOD /path" with `responder` from now on. */
    on(route: string, responder: Responder) {
      routes.set(route, responder);
    },
    /** Answers every request without a route. */
    otherwise(responder: Responder) {
      fallback = responder;
    },
    last(): SentRequest {
      const req = sent[sent.length - 1];
      if (!req) throw new Error('no request was sent');
      return req;
    },
    reset() {
      sent.length = 0;
      routes.clear();
      fallback = () => jsonResponse(404, { message: 'Not found' });
    },
  };
}
