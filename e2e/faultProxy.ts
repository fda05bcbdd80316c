// A fault proxy on loopback between the web build and the reference server. Requests pass
// through unchanged unless a rule matches them; a rule can slow an answer, hold it until the
// test lets it go (answers then arrive in any order the test likes), drop the connection after
// the server did its work, cut the answer off mid-body, truncate its JSON, answer in the
// server's place (an HTML error page, say), or mark the strings of an answer so that the test
// can tell whether the page ever showed it. `down()` refuses every request, as a server that
// went away. Every answer closes its connection, so the browser never retries a request on a
// reused one behind the test's back.
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Exchange {
  method: string;
  /** Below the API root, with the query: "/transactions?page=1". */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: string;
  /** The server's answer, once it came (none for a request the proxy refused or answered). */
  answer?: { status: number; headers: Headers; body: string };
}

export type Fault =
  | { kind: 'pass'; mark?: string }
  | { kind: 'delay'; ms: number }
  | { kind: 'hold' }
  | { kind: 'lose answer' }
  | { kind: 'cut off' }
  | { kind: 'truncate' }
  | { kind: 'answer'; status: number; contentType: string; body: string };

export interface Held {
  exchange: Exchange;
  /** Sends the server's answer now, its strings marked with `mark` when given. */
  release(mark?: string): void;
}

export interface Rule {
  /** The requests this rule acted on. */
  readonly hits: Exchange[];
  /** Held answers not yet released. */
  readonly held: Held[];
  /** Stops the rule acting on further requests. */
  remove(): void;
}

interface ActiveRule extends Rule {
  match: (exchange: Exchange) => boolean;
  fault: Fault;
  left: number;
}

// The strings of an answer that the screens show: names, memos, notes, formatted amounts.
const SHOWN_KEYS = new Set(['name', 'notes', 'memo', 'formatted', 'description', 'account_name', 'contact_name']);

/** The JSON text with `mark` appended to every shown string of its `data`. */
export function markStrings(text: string, mark: string): string {
  const visit = (value: unknown, key?: string): unknown => {
    if (typeof value === 'string') return key !== undefined && SHOWN_KEYS.has(key) ? `${value} ${mark}` : value;
    if (Array.isArray(value)) return value.map((v) => visit(v));
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, visit(v, k)]));
    }
    return value;
  };
  const body = JSON.parse(text) as { data?: unknown };
  return JSON.stringify({ ...body, data: visit(body.data) });
}

/** What a truncating gateway passes on of an answer: its first half. */
export function truncated(text: string): string {
  return text.slice(0, Math.floor(text.length / 2));
}

const HOP_HEADERS = new Set(['host', 'connection', 'content-length', 'transfer-encoding', 'keep-alive']);

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export class FaultProxy {
  /** Every request that reached the proxy, in order. */
  readonly seen: Exchange[] = [];
  private rules: ActiveRule[] = [];
  private refusing = false;

  private constructor(
    private readonly server: Server,
    private readonly target: string,
  ) {}

  /** Listens on a free loopback port in front of `target` (the server's API root, ".../api/v1"). */
  static async start(target: string): Promise<FaultProxy> {
    const server = createServer();
    const proxy = new FaultProxy(server, target.replace(/\/+$/, ''));
    server.on('request', (req, res) => void proxy.handle(req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return proxy;
  }

  /** The API root the app is pointed at. */
  get url(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/api/v1`;
  }

  /** Acts with `fault` on the next `times` requests (all by default) that `match`. */
  rule(match: (exchange: Exchange) => boolean, fault: Fault, times = Infinity): Rule {
    const rule: ActiveRule = {
      match,
      fault,
      left: times,
      hits: [],
      held: [],
      remove: () => {
        this.rules = this.rules.filter((r) => r !== rule);
      },
    };
    this.rules.push(rule);
    return rule;
  }

  /** Every request fails as if nothing listened, until `up()`. */
  down(): void {
    this.refusing = true;
  }

  up(): void {
    this.refusing = false;
  }

  /** The requests seen with this method whose path (without query) is `path`. */
  requests(method: string, path: string): Exchange[] {
    return this.seen.filter((e) => e.method === method && e.path.split('?')[0] === path);
  }

  /** Drops every rule, lets held answers go unmarked and serves again. */
  reset(): void {
    for (const rule of this.rules) for (const held of [...rule.held]) held.release();
    this.rules = [];
    this.refusing = false;
    this.seen.length = 0;
  }

  close(): Promise<void> {
    this.reset();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readBody(req);
    const path = (req.url ?? '/').replace(/^\/api\/v1/, '');
    if (this.refusing) {
      req.socket.destroy();
      return;
    }
    const exchange: Exchange = { method: req.method ?? 'GET', path, query: new URL(path, 'http://x').searchParams, headers: req.headers, body };
    // A preflight only asks whether the real request may go; it is passed on as it is.
    if (exchange.method !== 'OPTIONS') this.seen.push(exchange);
    const rule = exchange.method === 'OPTIONS' ? undefined : this.rules.find((r) => r.left > 0 && r.match(exchange));
    if (rule) {
      rule.left -= 1;
      rule.hits.push(exchange);
    }
    const fault: Fault = rule?.fault ?? { kind: 'pass' };
    res.setHeader('Connection', 'close');

    if (fault.kind === 'answer') {
      // The proxy's own answer must be readable by the page, as a gateway's would be.
      const origin = req.headers.origin;
      if (origin) res.setHeader('Access-Control-Allow-Origin', origin);
      res.writeHead(fault.status, { 'Content-Type': fault.contentType });
      res.end(fault.body);
      return;
    }

    let forwarded: Response;
    let text: string;
    try {
      forwarded = await fetch(`${this.target}${path}`, {
        method: exchange.method,
        headers: Object.entries(req.headers).flatMap(([name, value]) =>
          HOP_HEADERS.has(name) || value === undefined ? [] : [[name, Array.isArray(value) ? value.join(', ') : value] as [string, string]],
        ),
        body: ['GET', 'HEAD'].includes(exchange.method) ? undefined : body,
      });
      text = await forwarded.text();
    } catch {
      req.socket.destroy();
      return;
    }
    exchange.answer = { status: forwarded.status, headers: forwarded.headers, body: text };
    // fetch has already undone any compression; the text goes out as it is.
    const headers = Object.fromEntries([...forwarded.headers].filter(([name]) => !HOP_HEADERS.has(name) && name !== 'content-encoding'));

    const send = (out: string) => {
      res.writeHead(forwarded.status, { ...headers, 'Content-Length': String(Buffer.byteLength(out)) });
      res.end(out);
    };
    switch (fault.kind) {
      case 'pass':
        send(fault.mark ? markStrings(text, fault.mark) : text);
        return;
      case 'delay':
        setTimeout(() => send(text), fault.ms);
        return;
      case 'hold': {
        const held: Held = {
          exchange,
          release: (mark) => {
            rule!.held.splice(rule!.held.indexOf(held), 1);
            send(mark ? markStrings(text, mark) : text);
          },
        };
        rule!.held.push(held);
        return;
      }
      case 'lose answer':
        // The server did its work; the answer never reaches the device.
        req.socket.destroy();
        return;
      case 'cut off': {
        // Status and headers arrive, then the connection drops halfway through the body.
        res.writeHead(forwarded.status, { ...headers, 'Content-Length': String(Buffer.byteLength(text)) });
        res.write(truncated(text), () => req.socket.destroy());
        return;
      }
      case 'truncate':
        // A whole answer whose JSON stops short, as a broken gateway passes it on.
        send(truncated(text));
        return;
    }
  }
}
