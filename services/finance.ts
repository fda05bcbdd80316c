// The endpoints of the active company's books. Every call goes through apiRequest, which adds
// the token and the stored company id, so the server decides from that header whose books it
// reads. The query strings are built by the small pure helpers below and in api/paths.ts.
import { apiRequest, type RequestGuard } from './api/api';
import {
  alwaysQuery,
  dashboardSummaryPath,
  genericPath,
  givenPairs,
  isGiven,
  transactionsPath,
  type Page,
  type QueryParams,
  type QueryValue,
  type TransactionListParams,
} from './api/paths';
import type { Envelope, RecordId } from './api/types';

// The query helpers stay reachable from here, where the books' callers have always found them.
export * from './api/paths';

export interface PeriodParams {
  start_date?: string | null;
  end_date?: string | null;
}

export interface AllocationParams {
  project_id?: RecordId | null;
  sub_project_id?: RecordId | null;
  department_id?: RecordId | null;
  tag_id?: RecordId | null;
}

export interface JournalParams extends PeriodParams, AllocationParams {
  type?: string | null;
  /** Sent as it is, not trimmed. */
  search?: string | null;
  account_id?: RecordId | null;
}

export interface ProfitLossParams extends PeriodParams, AllocationParams {
  view_mode?: string | null;
  group_by?: string | null;
  /** A list goes as its elements joined by ","; a text as it is. */
  selected_ids?: readonly (string | number)[] | string | null;
}

export interface GeneralLedgerParams extends PeriodParams {
  account_id?: RecordId | null;
}

const PERIOD_KEYS = ['start_date', 'end_date'] as const;
const ALLOCATION_KEYS = ['project_id', 'sub_project_id', 'department_id', 'tag_id'] as const;
const JOURNAL_KEYS = [...PERIOD_KEYS, 'type', 'search', 'account_id', ...ALLOCATION_KEYS] as const;

export function journalPath(params: JournalParams = {}): string {
  return alwaysQuery('/reports/journal', givenPairs(params, JOURNAL_KEYS));
}

export function profitLossPath(params: ProfitLossParams = {}): string {
  const { view_mode, group_by, selected_ids } = params;
  const pairs = givenPairs(params, [...PERIOD_KEYS, ...ALLOCATION_KEYS]);
  if (isGiven(view_mode) && view_mode !== 'standard') pairs.push(['view_mode', view_mode]);
  if (isGiven(group_by) && group_by !== 'department') pairs.push(['group_by', group_by]);
  const ids = typeof selected_ids === 'object' && selected_ids !== null ? selected_ids.join(',') : selected_ids;
  if (isGiven(ids)) pairs.push(['selected_ids', String(ids)]);
  return alwaysQuery('/reports/profit-loss', pairs);
}

/** A report whose query is the given members of `keys`. */
function reportPath<P extends { [K in keyof P]: QueryValue }>(path: string, params: P, keys: readonly (keyof P & string)[]): string {
  return alwaysQuery(path, givenPairs(params, keys));
}

export interface CreateOptions {
  /**
   * Sent as "Idempotency-Key": a retried post with the same key gets the first post's answer
   * instead of recording the transaction twice.
   */
  idempotencyKey?: string;
  guard?: RequestGuard;
}

// The answers' `data` is read by the screen that shows it; `T` lets each screen name its shape.
type Answer<T> = Promise<Envelope<T>>;

const get = <T>(path: string): Answer<T> => apiRequest<Envelope<T>>(path);

export const financeApi = {
  getDashboardSummary: <T = unknown>(params: QueryParams = {}) => get<T>(dashboardSummaryPath(params)),
  getMasterBundle: <T = unknown>() => get<T>('/master-bundle'),
  getTransactions: <T = unknown>(params: TransactionListParams = {}) => get<Page<T>>(transactionsPath(params)),
  getTransactionDetail: <T = unknown>(id: RecordId) => get<T>(`/transactions/${encodeURIComponent(String(id))}`),
  createTransaction: <T = unknown>(payload: unknown, options: CreateOptions = {}) =>
    apiRequest<Envelope<T>>('/transactions', {
      method: 'POST',
      body: payload,
      headers: options.idempotencyKey ? { 'Idempotency-Key': options.idempotencyKey } : undefined,
      guard: options.guard,
    }),
  getDepartments: <T = unknown>(params: QueryParams = {}) => get<T>(genericPath('/departments', params)),
  getProjects: <T = unknown>(params: QueryParams = {}) => get<T>(genericPath('/projects', params)),
  getSubProjects: <T = unknown>(params: QueryParams = {}) => get<T>(genericPath('/sub-projects', params)),
  getJournalReport: <T = unknown>(params: JournalParams = {}) => get<T>(journalPath(params)),
  getProfitAndLoss: <T = unknown>(params: ProfitLossParams = {}) => get<T>(profitLossPath(params)),
  getBalanceSheet: <T = unknown>(params: { as_of_date?: string | null } = {}) =>
    get<T>(reportPath('/reports/balance-sheet', params, ['as_of_date'])),
  getCashFlow: <T = unknown>(params: PeriodParams = {}) => get<T>(reportPath('/reports/cash-flow', params, PERIOD_KEYS)),
  getTrialBalance: <T = unknown>(params: PeriodParams = {}) =>
    get<T>(reportPath('/reports/trial-balance', params, PERIOD_KEYS)),
  getGeneralLedger: <T = unknown>(params: GeneralLedgerParams = {}) =>
    get<T>(reportPath('/reports/general-ledger', params, [...PERIOD_KEYS, 'account_id'])),
  getOperatingExpenses: <T = unknown>(params: PeriodParams = {}) =>
    get<T>(reportPath('/reports/operating-expenses', params, PERIOD_KEYS)),
};
