// Reads the general-ledger payload: one ledger per account with its opening and closing
// balance and its postings with the running balance after each, all as the server sent them.
// A whole book's ledger holds a hundred thousand postings: each is read only when it is drawn
// or exported, so that opening the report does not first format every figure in it.
import { REPORT_LABEL } from '../catalogue';
import { accountLabel, list, member, money, num, text, type Json } from './read';
import type { EmptyReport, Money } from './types';

export interface PostingModel {
  caption: string;
  date: string;
  balance: Money;
  /** "+D " and the debit when the debit is above 0, else "-K " and the credit (Rp 0 included). */
  movement: string;
  debit: number;
  credit: number;
}

export interface LedgerModel {
  label: string;
  opening: Money;
  openingLine: string;
  closing: Money;
  /**
   * The postings as sent, each read by `postingModel`; none when the payload gave no list of
   * postings: then neither postings nor the empty text show.
   */
  entries: Json[] | null;
}

export interface GeneralLedgerReport {
  empty: false;
  ledgers: LedgerModel[];
  /** The number of postings over every ledger. */
  postingCount: number;
}

export const NO_POSTINGS_TEXT = 'Tidak ada mutasi dalam periode ini';

export function postingModel(p: Json): PostingModel {
  const debit = num(member(p, 'debit'));
  const credit = num(member(p, 'credit'));
  const isDebit = debit > 0;
  return {
    caption: text(member(p, 'notes')) || text(member(p, 'reference_number')) || 'Transaksi',
    date: text(member(p, 'date')),
    balance: money(num(member(p, 'saldo'))),
    movement: isDebit ? `+D ${money(debit).text}` : `-K ${money(credit).text}`,
    debit,
    credit,
  };
}

function ledger(l: Json): LedgerModel {
  const account = member(l, 'account');
  const opening = money(num(member(l, 'initial_balance')));
  const entries = member(l, 'entries');
  return {
    label: accountLabel(member(account, 'code'), member(account, 'name')),
    opening,
    openingLine: `Saldo Awal: ${opening.text}`,
    closing: money(num(member(l, 'ending_balance'))),
    entries: Array.isArray(entries) ? list(entries) : null,
  };
}

/** Every posting of a ledger, read; none when it has no list of postings. */
export function ledgerPostings(ledger: LedgerModel): PostingModel[] | null {
  return ledger.entries?.map(postingModel) ?? null;
}

/** The payload's ledgers, one per account; anything that is not a list gives none. */
export function ledgerAccounts(data: Json): Json[] {
  return list(member(data, 'accounts'));
}

export function generalLedgerModel(data: Json): GeneralLedgerReport | EmptyReport {
  const ledgers = ledgerAccounts(data).map(ledger);
  if (ledgers.length === 0) return { empty: true, label: REPORT_LABEL.general_ledger };
  return {
    empty: false,
    ledgers,
    postingCount: ledgers.reduce((n, l) => n + (l.entries?.length ?? 0), 0),
  };
}
