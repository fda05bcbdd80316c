// Cash flow of a period by the direct method. A transaction's cash change is the sum of
// debit minus credit over its lines on cash accounts; a move between two cash accounts nets
// to zero and is neither a receipt nor a payment.
//
// Because every transaction balances, its cash change equals the sum of credit minus debit
// over its other lines. Sorting those lines by what their account is (operating, investing
// or financing) splits the change exactly, with nothing guessed: a sale on the bank lands
// in operating, a machine bought in investing, the owner's capital in financing.
import type { DB } from '../db/database';
import type { DateRange } from './params';
import { dayBefore } from './params';
import { prepared } from './sql';

interface Flow {
  penerimaan: number;
  pengeluaran: number;
  total: number;
}

export interface CashFlow {
  saldo_awal: number;
  kas_masuk: number;
  kas_keluar: number;
  perubahan_kas: number;
  saldo_akhir: number;
  aktivitas_operasional: { penerimaan_pelanggan: number; pembayaran_pemasok: number; total: number };
  aktivitas_investasi: Flow;
  aktivitas_pendanaan: Flow;
  periode: DateRange;
}

const INVESTING = "a.kind = 'asset' AND a.grp = 'non_current'";
const FINANCING = "(a.kind = 'equity' OR (a.kind = 'liability' AND a.grp = 'long_term'))";

// One row of sums over the period's transactions that touch cash. Inner query: per
// transaction, its cash change and the split of it by the other lines' accounts.
const FLOWS_SQL = `
  WITH per_tx AS (
    SELECT SUM(CASE WHEN a.is_cash = 1 THEN jl.debit - jl.credit ELSE 0 END) AS cash,
           SUM(CASE WHEN a.is_cash = 0 AND ${INVESTING} THEN jl.credit - jl.debit ELSE 0 END) AS inv,
           SUM(CASE WHEN a.is_cash = 0 AND ${FINANCING} THEN jl.credit - jl.debit ELSE 0 END) AS fin,
           SUM(CASE WHEN a.is_cash = 0 AND NOT (${INVESTING}) AND NOT ${FINANCING}
                    THEN jl.credit - jl.debit ELSE 0 END) AS op
      FROM journal_lines jl JOIN accounts a ON a.id = jl.account_id
     WHERE jl.company_id = ? AND jl.date >= ? AND jl.date <= ?
     GROUP BY jl.transaction_id
    HAVING MAX(a.is_cash) = 1
  )
  SELECT TOTAL(MAX(cash, 0)) AS kas_masuk, TOTAL(MAX(-cash, 0)) AS kas_keluar,
         TOTAL(MAX(op, 0)) AS op_in, TOTAL(MAX(-op, 0)) AS op_out,
         TOTAL(MAX(inv, 0)) AS inv_in, TOTAL(MAX(-inv, 0)) AS inv_out,
         TOTAL(MAX(fin, 0)) AS fin_in, TOTAL(MAX(-fin, 0)) AS fin_out
    FROM per_tx`;

const CASH_BALANCE_SQL = `
  SELECT TOTAL(jl.debit - jl.credit) FROM journal_lines jl JOIN accounts a ON a.id = jl.account_id
   WHERE jl.company_id = ? AND jl.date <= ? AND a.is_cash = 1`;

type FlowRow = Record<
  'kas_masuk' | 'kas_keluar' | 'op_in' | 'op_out' | 'inv_in' | 'inv_out' | 'fin_in' | 'fin_out',
  number
>;

function flow(penerimaan: number, pengeluaran: number): Flow {
  return { penerimaan, pengeluaran, total: penerimaan - pengeluaran };
}

export function cashFlow(db: DB, companyId: number, params: DateRange): CashFlow {
  const balance = prepared(db, CASH_BALANCE_SQL).pluck();
  // TOTAL() sums as a float; the amounts are whole Rupiah far below 2^53, so this is exact.
  const saldo_awal = Number(balance.get(companyId, dayBefore(params.start_date)));
  const saldo_akhir = Number(balance.get(companyId, params.end_date));
  const r = prepared(db, FLOWS_SQL).get(companyId, params.start_date, params.end_date) as FlowRow;
  return {
    saldo_awal,
    kas_masuk: r.kas_masuk,
    kas_keluar: r.kas_keluar,
    perubahan_kas: r.kas_masuk - r.kas_keluar,
    saldo_akhir,
    aktivitas_operasional: {
      penerimaan_pelanggan: r.op_in,
      pembayaran_pemasok: r.op_out,
      total: r.op_in - r.op_out,
    },
    aktivitas_investasi: flow(r.inv_in, r.inv_out),
    aktivitas_pendanaan: flow(r.fin_in, r.fin_out),
    periode: { start_date: params.start_date, end_date: params.end_date },
  };
}
