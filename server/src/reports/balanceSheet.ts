// Balance sheet at a date. The books are never closed, so profit and loss accounts still
// carry every year's result: this year's profit is shown as `laba_berjalan`, and the profit
// of all earlier years joins the "Laba Ditahan" line of the equity, which keeps
// assets = liabilities + equity without closing entries.
import type { DB } from '../db/database';
import { prepared } from './sql';
import {
  ACCOUNT_COLUMNS,
  netProfit,
  splitTotals,
  type Account,
  type AccountTotal,
} from './totals';

export interface BalanceItem {
  /** null only for a computed retained-earnings line in a chart without such an account. */
  id: number | null;
  code: string;
  name: string;
  amount: number;
}

interface Group {
  total: number;
  items: BalanceItem[];
}

export interface BalanceSheet {
  as_of_date: string;
  aset: { total: number; lancar: Group; tidak_lancar: { total: number; tetap: BalanceItem[] } };
  kewajiban: { total: number; jangka_pendek: Group; jangka_panjang: Group };
  ekuitas: { total: number; modal: Group; laba_berjalan: number };
  total_kewajiban_dan_ekuitas: number;
  is_balanced: boolean;
}

export const RETAINED_EARNINGS_NAME = 'Laba Ditahan';

function group(items: BalanceItem[]): Group {
  const nonZero = items.filter((item) => item.amount !== 0);
  return { total: nonZero.reduce((sum, item) => sum + item.amount, 0), items: nonZero };
}

function item(t: AccountTotal, amount: number): BalanceItem {
  return { id: t.id, code: t.code, name: t.name, amount };
}

/** The equity account named "Laba Ditahan", if the chart has one. */
export function retainedEarningsAccount(db: DB, companyId: number): Account | undefined {
  return prepared(
    db,
    `SELECT ${ACCOUNT_COLUMNS} FROM accounts a
      WHERE a.company_id = ? AND a.kind = 'equity' AND lower(trim(a.name)) = lower(?)
      ORDER BY a.code, a.id LIMIT 1`,
  ).get(companyId, RETAINED_EARNINGS_NAME) as Account | undefined;
}

/** The totals with the retained-earnings account present, in code order, even without postings. */
function withAccount(totals: readonly AccountTotal[], account: Account | undefined): readonly AccountTotal[] {
  if (!account || totals.some((t) => t.id === account.id)) return totals;
  return [...totals, { ...account, net: 0 }].sort(
    (a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : a.id - b.id),
  );
}

/**
 * Lays the sheet out from the totals of all postings up to the date and the profit of the
 * year so far. Asset lines are debit minus credit, so a contra account such as accumulated
 * depreciation shows negative; liability and equity lines are credit minus debit.
 */
export function buildBalanceSheet(
  asOf: string,
  toDate: readonly AccountTotal[],
  profitThisYear: number,
  retained?: Account,
): BalanceSheet {
  const current: BalanceItem[] = [];
  const nonCurrent: BalanceItem[] = [];
  const shortTerm: BalanceItem[] = [];
  const longTerm: BalanceItem[] = [];
  const capital: BalanceItem[] = [];
  const earlierProfit = netProfit(toDate) - profitThisYear;
  for (const t of withAccount(toDate, retained)) {
    if (t.kind === 'asset') {
      (t.grp === 'non_current' ? nonCurrent : current).push(item(t, t.net));
    } else if (t.kind === 'liability') {
      (t.grp === 'long_term' ? longTerm : shortTerm).push(item(t, 0 - t.net));
    } else if (t.kind === 'equity') {
      const extra = t.id === retained?.id ? earlierProfit : 0;
      capital.push(item(t, 0 - t.net + extra));
    }
  }
  if (!retained && earlierProfit !== 0) {
    capital.push({ id: null, code: '', name: RETAINED_EARNINGS_NAME, amount: earlierProfit });
  }
  const lancar = group(current);
  const tetap = group(nonCurrent);
  const jangka_pendek = group(shortTerm);
  const jangka_panjang = group(longTerm);
  const modal = group(capital);
  const asetTotal = lancar.total + tetap.total;
  const kewajibanTotal = jangka_pendek.total + jangka_panjang.total;
  const ekuitasTotal = modal.total + profitThisYear;
  const total_kewajiban_dan_ekuitas = kewajibanTotal + ekuitasTotal;
  return {
    as_of_date: asOf,
    aset: { total: asetTotal, lancar, tidak_lancar: { total: tetap.total, tetap: tetap.items } },
    kewajiban: { total: kewajibanTotal, jangka_pendek, jangka_panjang },
    ekuitas: { total: ekuitasTotal, modal, laba_berjalan: profitThisYear },
    total_kewajiban_dan_ekuitas,
    is_balanced: asetTotal === total_kewajiban_dan_ekuitas,
  };
}

export function balanceSheet(db: DB, companyId: number, asOf: string): BalanceSheet {
  // Every line up to the date, read once: the part dated this year is this year's profit.
  const toDate = splitTotals(db, companyId, `${asOf.slice(0, 4)}-01-01`, asOf);
  const thisYear = toDate.map((t) => ({ kind: t.kind, net: t.netSince }));
  return buildBalanceSheet(asOf, toDate, netProfit(thisYear), retainedEarningsAccount(db, companyId));
}
