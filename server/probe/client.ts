// The probe's HTTP client and its printing. Requests go out from a chosen source address, so
// that one machine can play many clients (any 127.x.y.z is this machine's loopback) or a phone
// on the network (the machine's LAN address).
import { request as httpRequest } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  // The probe prints and counts answers; their shapes are the server's to define.
  body: any;
  /** Bytes of the body as they came over the wire, before any decompression. */
  bytes: number;
  ms: number;
}

export interface Call {
  method?: string;
  path: string;
  body?: unknown;
  /** Sent as it is. */
  raw?: string;
  headers?: Record<string, string>;
  token?: string;
  company?: number;
  /** The client's address: the source address of the connection. */
  from?: string;
  /** The server address to connect to; the loopback by default. */
  to?: string;
}

export function client(port: number) {
  return (call: Call): Promise<Answer> =>
    new Promise((resolve, reject) => {
      const payload = call.raw ?? (call.body === undefined ? undefined : JSON.stringify(call.body));
      const headers: Record<string, string> = { Accept: 'application/json', ...call.headers };
      if (payload !== undefined) headers['Content-Type'] ??= 'application/json';
      if (call.token) headers.Authorization = `Bearer ${call.token}`;
      if (call.company !== undefined) headers['X-Company-Id'] = String(call.company);
      const started = performance.now();
      const req = httpRequest(
        { host: call.to ?? '127.0.0.1', port, method: call.method ?? 'GET', path: call.path, headers, localAddress: call.from, agent: false },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const raw = Buffer.concat(chunks);
            const encoding = res.headers['content-encoding'];
            const text = (encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw).toString('utf8');
            let body: unknown;
            try {
              body = JSON.parse(text);
            } catch {
              body = undefined;
            }
            resolve({ status: res.statusCode ?? 0, headers: res.headers, text, body, bytes: raw.length, ms: performance.now() - started });
          });
        },
      );
      req.on('error', reject);
      req.end(payload);
    });
}

/** The answer as printed: tokens masked (they sign in, even on a throw-away server), long ones cut. */
function clip(text: string, most = 220): string {
  const masked = text.replace(/"token":"[^"]+"/g, '"token":"…"');
  return masked.length > most ? `${masked.slice(0, most)}…` : masked;
}

export function heading(title: string): void {
  console.log(`\n== ${title}`);
}

export function note(text: string): void {
  console.log(`   ${text}`);
}

/** One request and its answer, as sent and as given. */
export function show(sent: string, answer: Answer): void {
  console.log(`   → ${sent}`);
  const retry = answer.headers['retry-after'] ? ` (Retry-After: ${answer.headers['retry-after']})` : '';
  const shown = answer.body === undefined ? `${answer.text.length} bytes of ${answer.headers['content-type']}` : clip(answer.text);
  console.log(`   ← ${answer.status}${retry} ${shown}`);
}

/** How many answers had each status: "20 × 422, 580 × 429". */
export function tally(answers: readonly Answer[]): string {
  const counts = new Map<number, number>();
  for (const a of answers) counts.set(a.status, (counts.get(a.status) ?? 0) + 1);
  return [...counts]
    .sort(([a], [b]) => a - b)
    .map(([status, n]) => `${n.toLocaleString('en')} × ${status}`)
    .join(', ');
}
