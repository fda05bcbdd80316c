// How a transaction record reads in a row and in the detail sheet: the type's colour, icon,
// sign and words, and the texts built from the record with their fallbacks. Pure, so that each
// rule is tested as a table; the two components only lay these texts out.
import { formatDateIndo, formatRupiah, looseNumber } from '../services/format';
import type { AccountRef, AmountValue, EntryType, JournalLine, TransactionRecord } from '../services/api/transactionTypes';
import type { IconName } from './icons/iconSet';

export interface TypeLook {
  /** The palette role of the type's colour. */
  role: EntryType;
  badge: string;
  icon: IconName;
  /** The row's title when the notes are empty. */
  fallbackTitle: string;
  /** Written before the row's amount. */
  sign: string;
  sheetLabel: string;
}

export const TYPE_LOOKS: Readonly<Record<EntryType, TypeLook>> = {
  income: {
    role: 'income',
    badge: 'Pemasukan',
    icon: 'arrow-down-circle-outline',
    fallbackTitle: 'Penerimaan Kas',
    sign: '+',
    sheetLabel: 'Pemasukan (Kas Masuk)',
  },
  expense: {
    role: 'expense',
    badge: 'Pengeluaran',
    icon: 'arrow-up-circle-outline',
    fallbackTitle: 'Pengeluaran Kas',
    sign: '-',
    sheetLabel: 'Pengeluaran (Kas Keluar)',
  },
  transfer: {
    role: 'transfer',
    badge: 'Transfer',
    icon: 'swap-horizontal',
    fallbackTitle: 'Transaksi',
    sign: '',
    sheetLabel: 'Transfer Antar Rekening',
  },
  journal: {
    role: 'journal',
    badge: 'Jurnal',
    icon: 'document-text-outline',
    fallbackTitle: 'Transaksi',
    sign: '',
    sheetLabel: 'Jurnal Umum',
  },
};

/** The look of a type; any value but the four words looks like a journal. */
export function typeLook(type: unknown): TypeLook {
  return type === 'income' || type === 'expense' || type === 'transfer' ? TYPE_LOOKS[type] : TYPE_LOOKS.journal;
}

const filled = (text: unknown): text is string => typeof text === 'string' && text !== '';

export function rowTitle(record: TransactionRecord): string {
  return filled(record.notes) ? record.notes : typeLook(record.type).fallbackTitle;
}

/** "+Rp 750" for income, "-Rp 750" for an expense, "Rp 750" otherwise. */
export function rowAmount(record: TransactionRecord): string {
  return typeLook(record.type).sign + formatRupiah(record.amount);
}

/** The contact's name, when it has one. */
export function contactName(record: TransactionRecord): string | undefined {
  const name = record.contact?.name;
  return filled(name) ? name : undefined;
}

export function sheetTitle(record: TransactionRecord): string {
  return filled(record.transaction_number) ? record.transaction_number : 'TRX-DETAIL';
}

/** "5 Jan 2025 • 14:30", or the date alone. */
export function sheetDateLine(record: TransactionRecord): string {
  const date = formatDateIndo(record.date);
  return filled(record.time) ? `${date} • ${record.time}` : date;
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));

/** "[1111] Kas Kecil" */
export function accountText(account: AccountRef): string {
  return `[${text(account.code)}] ${text(account.name)}`;
}

export interface DetailRow {
  label: string;
  value: string;
  /** Accounts wrap to two lines at most; the other values to one. */
  lines: 1 | 2;
}

/** The rows of the details box, for each part of the record that is there, in this order. */
export function detailRows(record: TransactionRecord): DetailRow[] {
  const rows: DetailRow[] = [];
  const { contact, debit_account, credit_account, department, project } = record;
  if (contact) {
    rows.push({ label: 'Kontak / Entitas', value: `${text(contact.name)} (${filled(contact.type) ? contact.type : 'Customer'})`, lines: 1 });
  }
  if (debit_account) rows.push({ label: 'Akun Debit (+)', value: accountText(debit_account), lines: 2 });
  if (credit_account) rows.push({ label: 'Akun Kredit (-)', value: accountText(credit_account), lines: 2 });
  if (department) rows.push({ label: 'Departemen / Divisi', value: text(department.name), lines: 1 });
  if (project) rows.push({ label: 'Proyek', value: text(project.name), lines: 1 });
  return rows;
}

/** A line's amount as a number: numeric text counts, anything else is 0. */
export function lineAmount(value: AmountValue): number {
  return looseNumber(value) ?? 0;
}

export interface JournalRow {
  account: string;
  memo?: string;
  /** "(D) Rp 1.000", only for a debit above 0. */
  debit?: string;
  /** "(K) Rp 1.000", only for a credit above 0. */
  credit?: string;
}

function journalRow(line: JournalLine): JournalRow {
  return {
    account: line.account ? accountText(line.account) : `Akun #${text(line.account_id)}`,
    memo: filled(line.memo) ? line.memo : undefined,
    debit: lineAmount(line.debit) > 0 ? `(D) ${formatRupiah(line.debit)}` : undefined,
    credit: lineAmount(line.credit) > 0 ? `(K) ${formatRupiah(line.credit)}` : undefined,
  };
}

/** The journal lines box, in list order; none when the record carries no lines. */
export function journalRows(record: TransactionRecord): JournalRow[] {
  const items = record.journal_entry?.items;
  if (!Array.isArray(items)) return [];
  return items.map((line: unknown) => journalRow(typeof line === 'object' && line !== null ? (line as JournalLine) : {}));
}
