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
import { prepared } from './sql';
import { splitTotals } from './totals';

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
// transaction, its cash change and the split of it by the other lines' accounts. Every line of
// a transaction carries the transaction's date (posting copies it), so grouping by day and
// transaction groups by transaction, in the order of the day-and-transaction index.
const FLOWS_SQL = `
  WITH per_tx AS (
    SELECT SUM(CASE WHEN a.is_cash = 1 THEN jl.debit - jl.credit ELSE 0 END) AS cash,
           SUM(CASE WHEN a.is_cash = 0 AND ${INVESTING} THEN jl.credit - jl.debit ELSE 0 END) AS inv,
           SUM(CASE WHEN a.is_cash = 0 AND ${FINANCING} THEN jl.credit - jl.debit ELSE 0 END) AS fin,
           SUM(CASE WHEN a.is_cash = 0 AND NOT (${INVESTING}) AND NOT ${FINANCING}
                    THEN jl.credit - jl.debit ELSE 0 END) AS op
      FROM journal_lines jl JOIN accounts a ON a.id = jl.account_id
     WHERE jl.company_id = ? AND jl.date >= ? AND jl.date <= ?
     GROUP BY jl.date, jl.transaction_id
    HAVING MAX(a.is_cash) = 1
  )
  SELECT TOTAL(MAX(cash, 0)) AS kas_masuk, TOTAL(MAX(-cash, 0)) AS kas_keluar,
         TOTAL(MAX(op, 0)) AS op_in, TOTAL(MAX(-op, 0)) AS op_out,
         TOTAL(MAX(inv, 0)) AS inv_in, TOTAL(MAX(-inv, 0)) AS inv_out,
         TOTAL(MAX(fin, 0)) AS fin_in, TOTAL(MAX(-fin, 0)) AS fin_out
    FROM per_tx`;

type FlowRow = Record<
  'kas_masuk' | 'kas_keluar' | 'op_in' | 'op_out' | 'inv_in' | 'inv_out' | 'fin_in' | 'fin_out',
  number
>;

function flow(penerimaan: number, pengeluaran: number): Flow {
  return { penerimaan, pengeluaran, total: penerimaan - pengeluaran };
}

export function cashFlow(db: DB, companyId: number, params: DateRange): CashFlow {
  // The cash accounts' lines up to the end, read once: those before the start open the period.
  let saldo_awal = 0;
  let saldo_akhir = 0;
  for (const t of splitTotals(db, companyId, params.start_date, params.end_date, 'cash')) {
    saldo_awal += t.net - t.netSince;
    saldo_akhir += t.net;
  }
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
