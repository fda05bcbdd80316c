// Random requests for the server: every route it serves, with near-valid bodies (each field kept,
// dropped or swapped for a wrong type, a null, a huge or negative number), arbitrary JSON, deep
// nesting, text that is not JSON, odd query strings, and odd tokens, company ids and keys.
import * as fc from 'fast-check';

/** Who the request claims to be: a member of the books it names, someone else, or nobody. */
export type Caller = 'member' | 'stranger' | 'none' | 'garbage';

export interface Route {
  method: 'GET' | 'POST';
  /** ":id" stands for a transaction id drawn per request. */
  path: string;
  /** HTML pages answer HTML; everything else answers JSON. */
  html?: boolean;
  /** The body a correct client would send, as a starting point for the mutations. */
  template?: Record<string, unknown>;
  /** Form fields instead of JSON (the HTML pages' forms). */
  form?: readonly string[];
  /** Query keys the route reads. */
  query?: readonly string[];
}

export interface Fixture {
  email: string;
  password: string;
  accountIds: number[];
  transactionIds: number[];
  otherTransactionIds: number[];
}

const PERIOD = ['start_date', 'end_date'] as const;
const ALLOCATION = ['project_id', 'sub_project_id', 'department_id', 'tag_id'] as const;

export function routes(f: Fixture): Route[] {
  const [cash, revenue, other] = f.accountIds;
  const amount = fc.integer({ min: 1, max: 10_000_000 });
  const simple = { date: '2025-01-05', type: 'income', debit_account_id: cash, credit_account_id: revenue, amount, notes: 'Jual' };
  const journal = {
    date: '2025-01-05',
    type: 'journal',
    notes: 'Jurnal',
    items: [
      { account_id: other, debit: 70000, credit: 0, memo: 'a' },
      { account_id: cash, debit: 0, credit: 70000, memo: 'b' },
    ],
  };
  const report = (name: string, query: readonly string[] = PERIOD): Route => ({ method: 'GET', path: `/api/v1/reports/${name}`, query });
  const list = (name: string): Route => ({ method: 'GET', path: `/api/v1/${name}` });
  return [
    { method: 'GET', path: '/' },
    { method: 'GET', path: '/docs', html: true },
    {
      method: 'POST',
      path: '/api/v1/auth/register',
      template: { name: 'Rina', email: fc.emailAddress(), password: 'rahasia123', company_name: 'Toko Rina', city: 'Solo', phone: '08123456789' },
    },
    { method: 'POST', path: '/api/v1/auth/login', template: { email: f.email, password: f.password, device_name: 'Uji' } },
    { method: 'POST', path: '/api/v1/auth/google', template: { email: f.email, google_id: '1234567890', name: 'Uji', device_name: 'Uji' } },
    { method: 'GET', path: '/api/v1/auth/me' },
    { method: 'POST', path: '/api/v1/auth/logout' },
    { method: 'POST', path: '/api/v1/auth/forgot-password', template: { email: f.email } },
    {
      method: 'POST',
      path: '/api/v1/auth/reset-password',
      template: { email: f.email, token: '123456', password: 'baru12345', password_confirmation: 'baru12345' },
    },
    { method: 'GET', path: '/api/v1/dashboard/summary', query: PERIOD },
    list('master-bundle'),
    ...['accounts', 'departments', 'projects', 'tags', 'taxes', 'customers', 'vendors'].map(list),
    { method: 'GET', path: '/api/v1/sub-projects', query: ['project_id'] },
    { method: 'GET', path: '/api/v1/transactions', query: ['page', 'per_page', 'type', 'search'] },
    { method: 'GET', path: '/api/v1/transactions/:id' },
    { method: 'POST', path: '/api/v1/transactions', template: simple },
    { method: 'POST', path: '/api/v1/transactions', template: journal },
    report('profit-loss', [...PERIOD, ...ALLOCATION, 'view_mode', 'group_by', 'selected_ids']),
    report('balance-sheet', ['as_of_date']),
    report('journal', [...PERIOD, 'type', 'search', 'account_id', ...ALLOCATION]),
    report('cash-flow'),
    report('trial-balance'),
    report('general-ledger', [...PERIOD, 'account_id']),
    report('operating-expenses'),
    { method: 'GET', path: '/auth/google', html: true, query: ['from', 'email'] },
    { method: 'POST', path: '/auth/google', html: true, form: ['nonce', 'from', 'email', 'password'] },
    { method: 'GET', path: '/auth/reset-password', html: true, query: ['email', 'token'] },
    { method: 'POST', path: '/auth/reset-password', html: true, form: ['email', 'token', 'password', 'password_confirmation'] },
    { method: 'GET', path: '/dev/outbox.json' },
    { method: 'GET', path: '/dev/outbox', html: true },
  ];
}

// ---- Values -----------------------------------------------------------------------------------

/** A number literal written into the JSON text as it is: beyond what JSON.stringify can write. */
export class Literal {
  constructor(readonly text: string) {}
}

const printable = fc.mapToConstant({ num: 95, build: (v) => String.fromCharCode(0x20 + v) });
/** Text that fits in an HTTP header. */
export const headerText = (maxLength = 40) => fc.string({ unit: printable, maxLength });

const hugeOrOdd = fc.constantFrom(
  -1,
  -0,
  0,
  0.5,
  -150000.25,
  1e21,
  Number.MAX_SAFE_INTEGER,
  Number.MAX_SAFE_INTEGER + 2,
  2 ** 63,
  1_000_000_000_001,
  -Number.MAX_VALUE,
  new Literal('1e400'),
  new Literal('-1e400'),
  new Literal('123456789012345678901234567890'),
  new Literal('1.0'),
  new Literal('5e-324'),
);

const oddText = fc.constantFrom('', ' ', '0', '-1', '1e3', '0x10', '١٢٣', 'NaN', 'null', '2025-02-30', '9999-12-31', '\u0000', '<script>', 'a'.repeat(5000));

/** A value of the wrong kind for almost any field. */
const wrongValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  hugeOrOdd,
  fc.integer(),
  fc.double(),
  oddText,
  fc.string(),
  fc.jsonValue({ maxDepth: 2 }),
  fc.constant([]),
  fc.constant({}),
);

/** An array or object nested `depth` levels, written as text (too deep for JSON.stringify to be kind). */
const deepNesting = fc
  .record({ depth: fc.integer({ min: 20, max: 6000 }), key: fc.constantFrom('items', 'amount', 'email', 'x'), object: fc.boolean() })
  .map(({ depth, key, object }) =>
    object ? `{"${key}":${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}}` : `{"${key}":${'['.repeat(depth)}${']'.repeat(depth)}}`,
  );

/**
 * The template with each field mostly kept, sometimes dropped or replaced, and maybe fields
 * added; lists lose or repeat items. A field given as an arbitrary is drawn from it.
 */
function nearValid(template: Record<string, unknown>): fc.Arbitrary<unknown> {
  const field = (value: unknown): fc.Arbitrary<unknown> => {
    if (value instanceof fc.Arbitrary) return fc.oneof({ weight: 8, arbitrary: value }, { weight: 1, arbitrary: wrongValue });
    if (Array.isArray(value)) {
      return fc.oneof(
        { weight: 6, arbitrary: fc.tuple(...value.map(field)) },
        { weight: 1, arbitrary: fc.array(field(value[0]), { maxLength: 120 }) },
        { weight: 1, arbitrary: wrongValue },
      );
    }
    if (value !== null && typeof value === 'object') return nearValid(value as Record<string, unknown>);
    return fc.oneof({ weight: 8, arbitrary: fc.constant(value) }, { weight: 1, arbitrary: wrongValue });
  };
  const keys = Object.keys(template);
  return fc
    .record({
      fields: fc.tuple(...keys.map((k) => field(template[k]))),
      dropped: fc.oneof({ weight: 4, arbitrary: fc.constant<string[]>([]) }, { weight: 1, arbitrary: fc.subarray(keys, { maxLength: Math.min(2, keys.length) }) }),
      extra: fc.oneof(
        { weight: 4, arbitrary: fc.constant<Record<string, unknown>>({}) },
        {
          weight: 1,
          arbitrary: fc.dictionary(fc.constantFrom('__proto__', 'constructor', 'toString', 'id', 'company_id', 'status', 'extra'), wrongValue, {
            maxKeys: 2,
          }),
        },
      ),
    })
    .map(({ fields, dropped, extra }) => {
      const out: Record<string, unknown> = {};
      keys.forEach((k, i) => {
        if (!dropped.includes(k)) out[k] = fields[i];
      });
      for (const [k, v] of Object.entries(extra)) Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true });
      return out;
    });
}

/** JSON text of a value that may hold literals. */
export function toJson(value: unknown): string {
  if (value instanceof Literal) return value.text;
  if (Array.isArray(value)) return `[${value.map(toJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${JSON.stringify(k)}:${toJson(v)}`)
      .join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** The body text of a JSON route's request. */
export function jsonBody(template: Record<string, unknown> | undefined): fc.Arbitrary<string> {
  const choices: fc.WeightedArbitrary<string>[] = [
    { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 4 }).map(toJson) },
    { weight: 1, arbitrary: deepNesting },
    { weight: 1, arbitrary: fc.oneof(fc.string(), oddText, fc.constant('{"a":1'), fc.constant('{"a":1}}'), fc.constant('')) },
  ];
  if (template) choices.push({ weight: 6, arbitrary: nearValid(template).map(toJson) });
  return fc.oneof(...choices);
}

/** A form body of the HTML pages. */
export function formBody(fields: readonly string[]): fc.Arbitrary<string> {
  return fc
    .dictionary(fc.oneof(fc.constantFrom(...fields), fc.string({ maxLength: 8 })), fc.oneof(fc.string(), oddText), { maxKeys: fields.length + 1 })
    .map((pairs) => new URLSearchParams(pairs).toString());
}

const queryValue = fc.oneof(
  fc.constantFrom('2025-01-01', '2025-01-31', '2024-02-29', '2025-02-29', '2025-13-01', '0000-01-01', '9999-12-31', '2025-1-5'),
  fc.constantFrom('1', '0', '-1', '20', '100', '101', '1.5', '1e3', '99999999999999999999', 'all', 'income', 'journal', 'bogus'),
  oddText,
  fc.string({ maxLength: 30 }),
);

/** Characters a query string may carry raw, malformed escapes among them. */
const rawQueryChunk = fc.constantFrom('%', '%z', '%zz', '%E0%A4%A', '%00', '%FF', '+', '&&', '==', '=', '?', '#', ';', '%26', '[]', '[0]');

/** "?..." built from the route's keys, random keys, repeats and raw fragments. */
export function queryString(keys: readonly string[] | undefined): fc.Arbitrary<string> {
  const key = fc.oneof(...(keys?.length ? [fc.constantFrom(...keys)] : []), fc.string({ maxLength: 8 }));
  const pair = fc.oneof(
    { weight: 4, arbitrary: fc.tuple(key, queryValue).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`) },
    { weight: 1, arbitrary: fc.tuple(key, rawQueryChunk).map(([k, v]) => `${encodeURIComponent(k)}=${v}`) },
    { weight: 1, arbitrary: rawQueryChunk },
  );
  return fc.oneof(
    { weight: 1, arbitrary: fc.constant('') },
    { weight: 4, arbitrary: fc.array(pair, { maxLength: 6 }).map((pairs) => `?${pairs.join('&')}`) },
  );
}

export function transactionIdText(f: Fixture): fc.Arbitrary<string> {
  return fc.oneof(
    fc.constantFrom(...f.transactionIds.map(String)),
    fc.constantFrom(...f.otherTransactionIds.map(String)),
    fc.constantFrom('0', '-1', '1.5', 'abc', '99999999999999999999', '1e3', '%zz', '%2F..', ' 1'),
    fc.nat().map(String),
  );
}

export interface Headers {
  caller: Caller;
  /** Raw Authorization header when the caller is "garbage". */
  authorization: string;
  company: 'own' | 'other' | 'none' | string;
  idempotencyKey: string | null;
  contentType: string | null;
}

const noisyHeaders: fc.Arbitrary<Headers> = fc.record({
  caller: fc.constantFrom<Caller>('member', 'stranger', 'none', 'garbage'),
  authorization: fc.oneof(headerText(), headerText().map((t) => `Bearer ${t}`), fc.constant('Bearer'), fc.constant('Basic dXNlcjpwYXNz')),
  company: fc.oneof(
    fc.constantFrom('own', 'other', 'none'),
    fc.oneof(fc.constantFrom('0', '-1', '1e3', ' 1 ', '99999999999999999999', '0x1', Buffer.from('١').toString('latin1')), headerText(12)),
  ),
  idempotencyKey: fc.oneof(fc.constant(null), headerText(30), fc.constant(' '), fc.constant('k'.repeat(101)), fc.uuid()),
  contentType: fc.constantFrom(null, 'text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x', 'application/json; charset=latin1', '*/*'),
});

/** Half the requests come from a correct client of the owner's books; the rest from anyone. */
export const headers: fc.Arbitrary<Headers> = fc.oneof(
  fc.record({
    caller: fc.constant<Caller>('member'),
    authorization: fc.constant(''),
    company: fc.constant('own'),
    idempotencyKey: fc.option(fc.uuid()),
    contentType: fc.constant('application/json'),
  }),
  noisyHeaders,
);
