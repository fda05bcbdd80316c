// HTTP face of the reports: each route only reads and checks its query, then hands clean
// values to the report function, which reads the books of the caller's company.
import { Hono, type Context } from 'hono';
import { ENTRY_TYPES, type EntryType } from '../books/rules';
import type { DB } from '../db/database';
import type { AppEnv } from '../http/context';
import { success } from '../http/envelope';
import { validationError } from '../http/errors';
import { balanceSheet } from './balanceSheet';
import { cashFlow } from './cashFlow';
import { dashboardSummary } from './dashboard';
import { generalLedgerChunks } from './generalLedger';
import { journalChunks } from './journal';
import { operatingExpenses } from './operatingExpenses';
import {
  combine,
  parseDate,
  parseIds,
  parseRange,
  todayInJakarta,
  type Parsed,
  type Query,
} from './params';
import { profitLoss } from './profitLoss';
import { DEFAULT_BATCH_ROWS, streamedSuccess, type ChunkWriter } from './stream';
import { prepared, ALLOCATION_FIELDS } from './sql';
import { trialBalance } from './trialBalance';

export interface ReportRouteOptions {
  /** Today's date as "YYYY-MM-DD"; tests pin it. Defaults to today in Jakarta. */
  today?: () => string;
  /** Rows in one chunk of a streamed answer (the journal's, the general ledger's). */
  batchRows?: number;
  /** Whether those answers may be read as they are sent (stream.ts), or must be read whole at once. */
  stream?: boolean;
}

function accountBelongs(db: DB, companyId: number, accountId: number): boolean {
  return (
    prepared(db, 'SELECT 1 FROM accounts WHERE id = ? AND company_id = ?').get(accountId, companyId) !==
    undefined
  );
}

function parseType(query: Query): Parsed<{ type?: EntryType }> {
  const text = query.type;
  if (text === undefined || text === '' || text === 'all') return { ok: true, value: {} };
  if ((ENTRY_TYPES as readonly string[]).includes(text)) {
    return { ok: true, value: { type: text as EntryType } };
  }
  return { ok: false, errors: { type: ['Jenis transaksi tidak dikenal.'] } };
}

/** A search text of blanks only is no search. */
function parseSearch(query: Query): Parsed<{ search?: string }> {
  const search = query.search?.trim();
  return { ok: true, value: search ? { search } : {} };
}

export function reportRoutes(db: DB, options: ReportRouteOptions = {}): Hono<AppEnv> {
  const today = options.today ?? (() => todayInJakarta());
  const batchRows = options.batchRows ?? DEFAULT_BATCH_ROWS;
  const app = new Hono<AppEnv>();

  /**
   * Registers one report: `parse` turns the query into parameters (or field errors), and an
   * `account_id` among them must name an account of the caller's company; `answer` makes the
   * answer from clean values.
   */
  function route<P>(path: string, parse: (query: Query) => Parsed<P>, answer: (c: Context<AppEnv>, companyId: number, params: P) => Response) {
    app.get(path, (c: Context<AppEnv>) => {
      const companyId = c.get('companyId');
      const parsed = parse(c.req.query());
      if (!parsed.ok) throw validationError(parsed.errors);
      const accountId = (parsed.value as { account_id?: number }).account_id;
      if (accountId !== undefined && !accountBelongs(db, companyId, accountId)) {
        throw validationError({ account_id: ['Akun tidak ditemukan.'] });
      }
      return answer(c, companyId, parsed.value);
    });
  }

  /** A report whose answer is one object, made whole. */
  function report<P>(path: string, message: string, parse: (query: Query) => Parsed<P>, build: (companyId: number, params: P) => unknown) {
    route(path, parse, (c, companyId, params) => success(c, build(companyId, params), message));
  }

  /** A report that lists rows of the whole book: its JSON is written as it is read (stream.ts). */
  function streamedReport<P>(
    path: string,
    message: string,
    parse: (query: Query) => Parsed<P>,
    write: (companyId: number, params: P, out: ChunkWriter) => Iterable<string[]>,
  ) {
    route(path, parse, (c, companyId, params) =>
      streamedSuccess(c, message, (out) => write(companyId, params, out), { batchRows, lazy: options.stream ?? false }),
    );
  }

  const range = (q: Query) => parseRange(q, today());

  report('/dashboard/summary', 'Ringkasan dasbor berhasil dimuat.', range, (id, p) =>
    dashboardSummary(db, id, p),
  );
  // view_mode, group_by and selected_ids shape how the client draws the statement, not its
  // figures, so they are accepted and have no effect here.
  report(
    '/reports/profit-loss',
    'Laporan laba rugi berhasil dimuat.',
    (q) => combine(range(q), parseIds(q, ALLOCATION_FIELDS)),
    (id, p) => profitLoss(db, id, p),
  );
  report(
    '/reports/balance-sheet',
    'Laporan neraca berhasil dimuat.',
    (q) => parseDate(q, 'as_of_date', today()),
    (id, asOf) => balanceSheet(db, id, asOf),
  );
  streamedReport(
    '/reports/journal',
    'Jurnal umum berhasil dimuat.',
    (q) =>
      combine(
        combine(range(q), parseType(q)),
        combine(parseIds(q, [...ALLOCATION_FIELDS, 'account_id'] as const), parseSearch(q)),
      ),
    (id, p, out) => journalChunks(db, id, p, out),
  );
  report('/reports/cash-flow', 'Laporan arus kas berhasil dimuat.', range, (id, p) =>
    cashFlow(db, id, p),
  );
  report('/reports/trial-balance', 'Neraca saldo berhasil dimuat.', range, (id, p) =>
    trialBalance(db, id, p),
  );
  streamedReport(
    '/reports/general-ledger',
    'Buku besar berhasil dimuat.',
    (q) => combine(range(q), parseIds(q, ['account_id'] as const)),
    (id, p, out) => generalLedgerChunks(db, id, p, out),
  );
  report('/reports/operating-expenses', 'Laporan beban operasional berhasil dimuat.', range, (id, p) =>
    operatingExpenses(db, id, p),
  );
  return app;
}
