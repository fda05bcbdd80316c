// General ledger of a period: per account, the opening balance, each posting with the running
// balance after it, and the closing balance, all in the account's normal direction.
//
// The answer is written as it is read (stream.ts): the account's totals come before its
// postings in the answer, so they are summed first, from the index alone (the chart with its
// openings, then the period's debits, credits and line count per account); then each account's
// postings are read in order, one account at a time, and written out with their running
// balance. So it holds one account's totals per account and no posting longer than it takes to
// write it out, whatever the size of the book.
import type { DB } from '../db/database';
import type { DateRange } from './params';
import { dayBefore } from './params';
import { prepared } from './sql';
import { openField, wholeText, type ChunkWriter } from './stream';
import { accountTotals, companyAccounts, normalAmount, normalNet, type Account } from './totals';

export interface LedgerParams extends DateRange {
  account_id?: number;
}

export interface LedgerEntry {
  date: string;
  transaction_id: number;
  reference_number: string;
  notes: string;
  memo: string;
  debit: number;
  credit: number;
  saldo: number;
}

export interface AccountLedger {
  account: { id: number; code: string; name: string; category: string };
  initial_balance: number;
  ending_balance: number;
  total_debit: number;
  total_credit: number;
  entries: LedgerEntry[];
}

export interface GeneralLedger {
  accounts: AccountLedger[];
}

type PostingRow = [date: string, transactionId: number, number: string, notes: string, memo: string, debit: number, credit: number];

interface PeriodSums {
  debit: number;
  credit: number;
  lines: number;
}

// The chart drives a seek per account into the (company, account, date, debit, credit) index.
const PERIOD_SUMS_SQL = `
  SELECT a.id, SUM(jl.debit), SUM(jl.credit), COUNT(*)
    FROM accounts a
   CROSS JOIN journal_lines jl ON jl.company_id = a.company_id AND jl.account_id = a.id
                               AND jl.date >= ? AND jl.date <= ?
   WHERE a.company_id = ?`;

const POSTINGS_SQL = `
  SELECT jl.date, jl.transaction_id, t.transaction_number, t.notes, jl.memo, jl.debit, jl.credit
    FROM journal_lines jl JOIN transactions t ON t.id = jl.transaction_id
   WHERE jl.company_id = ? AND jl.account_id = ? AND jl.date >= ? AND jl.date <= ?
   ORDER BY jl.date, jl.transaction_id, jl.line_no, jl.id`;

function periodSums(db: DB, companyId: number, params: LedgerParams): Map<number, PeriodSums> {
  const range = [params.start_date, params.end_date, companyId];
  const rows = (
    params.account_id === undefined
      ? prepared(db, `${PERIOD_SUMS_SQL} GROUP BY a.id`).raw().all(...range)
      : prepared(db, `${PERIOD_SUMS_SQL} AND a.id = ? GROUP BY a.id`).raw().all(...range, params.account_id)
  ) as [number, number, number, number][];
  return new Map(rows.map(([id, debit, credit, lines]) => [id, { debit, credit, lines }]));
}

interface LedgerPlan {
  account: Account;
  opening: number;
  sums: PeriodSums;
}

/** The accounts the ledger lists, in code order: those with postings in the period or a balance before it (or the one asked for). */
function plan(db: DB, companyId: number, params: LedgerParams): LedgerPlan[] {
  const opening = new Map<number, number>();
  for (const t of accountTotals(db, companyId, { to: dayBefore(params.start_date), accountId: params.account_id })) {
    opening.set(t.id, normalNet(t, t.net));
  }
  const sums = periodSums(db, companyId, params);
  const plans: LedgerPlan[] = [];
  for (const account of companyAccounts(db, companyId)) {
    if (params.account_id !== undefined && account.id !== params.account_id) continue;
    const own = sums.get(account.id) ?? { debit: 0, credit: 0, lines: 0 };
    const balance = opening.get(account.id) ?? 0;
    if (own.lines > 0 || balance !== 0 || params.account_id !== undefined) {
      plans.push({ account, opening: balance, sums: own });
    }
  }
  return plans;
}

/** The ledger's JSON text (`{ accounts: [...] }`), written as it is read: each account's totals, then its postings. */
export function* generalLedgerChunks(db: DB, companyId: number, params: LedgerParams, out: ChunkWriter): Generator<string[]> {
  out.write('{"accounts":[');
  for (const [i, { account, opening, sums }] of plan(db, companyId, params).entries()) {
    const head = {
      account: { id: account.id, code: account.code, name: account.name, category: account.category },
      initial_balance: opening,
      ending_balance: opening + normalAmount(account, sums.debit, sums.credit),
      total_debit: sums.debit,
      total_credit: sums.credit,
    };
    out.openRows(`${i === 0 ? '' : ','}${openField(head, 'entries')}[`);
    if (sums.lines > 0) {
      const rows = prepared(db, POSTINGS_SQL).raw().iterate(companyId, account.id, params.start_date, params.end_date) as IterableIterator<PostingRow>;
      let saldo = opening;
      for (const [date, transactionId, number, notes, memo, debit, credit] of rows) {
        saldo += normalAmount(account, debit, credit);
        const entry: LedgerEntry = { date, transaction_id: transactionId, reference_number: number, notes, memo, debit, credit, saldo };
        if (out.row(entry)) yield out.take();
      }
    }
    out.write(']}');
  }
  out.write(']}');
}

export function generalLedger(db: DB, companyId: number, params: LedgerParams): GeneralLedger {
  return JSON.parse(wholeText((out) => generalLedgerChunks(db, companyId, params, out))) as GeneralLedger;
}
