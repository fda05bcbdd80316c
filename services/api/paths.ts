// The query strings of the books' endpoints, as small pure helpers, apart from the calls
// themselves: the sign-in's head start builds the dashboard's two requests from these alone, so
// the first script the browser loads need not carry every endpoint of the books.
export type QueryValue = string | number | boolean | null | undefined | readonly (string | number)[];
export type QueryParams = Record<string, QueryValue>;
export type Pair = [key: string, value: string];

/** Given: neither none nor empty nor 0. */
export function isGiven(value: QueryValue): value is string | number | boolean | readonly (string | number)[] {
  return value !== null && value !== undefined && value !== '' && value !== 0;
}

export function text(value: Exclude<QueryValue, null | undefined>): string {
  return typeof value === 'object' ? value.join(',') : String(value);
}

/** key=value pairs, each side percent-encoded (a blank as %20, "," as %2C), joined by "&". */
export function encodeQuery(pairs: readonly Pair[]): string {
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

/** One pair for each of `keys` whose value in `params` is given, in the order of `keys`. */
export function givenPairs<P extends { [K in keyof P]: QueryValue }>(params: P, keys: readonly (keyof P & string)[]): Pair[] {
  const pairs: Pair[] = [];
  for (const key of keys) {
    const value = params[key];
    if (isGiven(value)) pairs.push([key, text(value)]);
  }
  return pairs;
}

/** The generic form: every member with a value, in the record's order; no "?" without pairs. */
export function genericPath(path: string, params: QueryParams = {}): string {
  const pairs: Pair[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value !== null && value !== undefined) pairs.push([key, text(value)]);
  }
  return pairs.length > 0 ? `${path}?${encodeQuery(pairs)}` : path;
}

/** Report endpoints and the transaction list always write "?", even before an empty query. */
export function alwaysQuery(path: string, pairs: readonly Pair[]): string {
  return `${path}?${encodeQuery(pairs)}`;
}

export interface TransactionListParams {
  page?: number | null;
  per_page?: number | null;
  type?: string | null;
  search?: string | null;
}

export function transactionsPath({ page, per_page, type, search }: TransactionListParams = {}): string {
  const pairs: Pair[] = [
    ['page', String(page ?? 1)],
    ['per_page', String(per_page ?? 20)],
  ];
  if (type && type !== 'all') pairs.push(['type', type]);
  const trimmed = (search ?? '').trim();
  if (trimmed !== '') pairs.push(['search', trimmed]);
  return alwaysQuery('/transactions', pairs);
}

/** The dashboard's summary of a period. */
export function dashboardSummaryPath(params: QueryParams = {}): string {
  return genericPath('/dashboard/summary', params);
}

export interface Page<T> {
  data: T[];
  current_page: number;
  last_page: number;
  [field: string]: unknown;
}
