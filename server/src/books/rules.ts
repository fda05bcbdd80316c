// The rules a new transaction must meet, as a pure function of the request body and a view of
// the company's records. It gives either the entry to post, with its balanced journal lines,
// or Indonesian messages per field; nothing is written until it says yes.
import type { FieldErrors } from '../http/errors';
import { ErrorBag } from '../http/errors';
import type { JsonObject } from '../http/body';
import { isCalendarDate } from '../reports/params';
import { formatRupiah } from '../reports/rupiah';
import { LEDGER_LIMIT, MAX_AMOUNT, parseId, wholeAmount } from './amounts';

export const ENTRY_TYPES = ['income', 'expense', 'transfer', 'journal'] as const;
export type EntryType = (typeof ENTRY_TYPES)[number];
export const MAX_JOURNAL_LINES = 100;
const MAX_TEXT = 500;
const LEDGER_FULL =
  `Transaksi tidak dapat disimpan: jumlah pembukuan perusahaan ini akan melampaui ${formatRupiah(LEDGER_LIMIT)}, ` +
  'batas yang masih dapat dihitung dengan tepat.';

export interface AccountRef {
  id: number;
  is_cash: boolean;
}

export type AllocationTable = 'departments' | 'projects' | 'sub_projects' | 'contacts' | 'tags' | 'taxes';

/** What the rules may ask about the company the entry is posted to. */
export interface CompanyRefs {
  /**
   * Undefined reaches the user as "not found in this company", so a lookup has to be limited to
   * the company being posted to.
   */
  account(id: number): AccountRef | undefined;
  exists(table: AllocationTable, id: number): boolean;
  /** The project a sub-project belongs to. */
  projectOfSubProject(id: number): number | undefined;
  /** The sums of every debit and every credit the company posted so far. */
  postedTotals(): { debit: number; credit: number };
}

export interface PostingLine {
  account_id: number;
  debit: number;
  credit: number;
  memo: string;
}

export interface Allocation {
  department_id: number | null;
  project_id: number | null;
  sub_project_id: number | null;
  contact_id: number | null;
  tag_id: number | null;
  tax_id: number | null;
}

export interface Entry extends Allocation {
  type: EntryType;
  date: string;
  notes: string;
  /**
   * For a journal this is the sum of its debit lines; for the other types it is the amount that
   * was entered.
   */
  amount: number;
  /**
   * Null for a journal, whose accounts are found only in its lines.
   */
  debit_account_id: number | null;
  credit_account_id: number | null;
  lines: PostingLine[];
}

export type RuleResult = { ok: true; entry: Entry } | { ok: false; errors: FieldErrors };

/**
 * A new allocation field needs a row here too: readAllocation fills only the listed fields, and
 * its cast from an empty object keeps the compiler from noticing one left out.
 */
const ALLOCATIONS: { field: keyof Allocation; table: AllocationTable; label: string }[] = [
  { field: 'department_id', table: 'departments', label: 'Departemen' },
  { field: 'project_id', table: 'projects', label: 'Proyek' },
  { field: 'sub_project_id', table: 'sub_projects', label: 'Sub proyek' },
  { field: 'contact_id', table: 'contacts', label: 'Kontak' },
  { field: 'tag_id', table: 'tags', label: 'Tag' },
  { field: 'tax_id', table: 'taxes', label: 'Pajak' },
];

function readMemo(bag: ErrorBag, value: unknown, field: string, label: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') {
    bag.add(field, `${label} harus berupa teks.`);
    return '';
  }
  // The limit applies to the trimmed text, so 500 characters followed by blanks still pass.
  if (value.trim().length > MAX_TEXT) bag.add(field, `${label} maksimal ${MAX_TEXT} karakter.`);
  return value.trim();
}

function readAllocation(bag: ErrorBag, body: JsonObject, refs: CompanyRefs): Allocation {
  const allocation = {} as Allocation;
  for (const { field, table, label } of ALLOCATIONS) {
    const id = parseId(body[field]);
    // Null comes first so that a refused id stays null and the sub-project check below skips it
    // instead of adding a second message.
    allocation[field] = null;
    if (id === 'invalid') bag.add(field, `${label} tidak valid.`);
    else if (id !== null && !refs.exists(table, id)) bag.add(field, `${label} tidak ditemukan di perusahaan ini.`);
    else allocation[field] = id;
  }
  const { sub_project_id: sub, project_id: project } = allocation;
  // The pair is compared only when both ids were accepted. A sub-project sent without a project
  // passes, and project_id stays null.
  if (sub !== null && project !== null && refs.projectOfSubProject(sub) !== project) {
    bag.add('sub_project_id', 'Sub proyek tidak termasuk proyek yang dipilih.');
  }
  return allocation;
}

function readAccount(bag: ErrorBag, refs: CompanyRefs, value: unknown, field: string, label: string) {
  const id = parseId(value);
  if (id === null) {
    bag.add(field, `${label} wajib dipilih.`);
    return undefined;
  }
  // A malformed id and an unknown one end in the same message; only an absent id is reported as
  // not chosen.
  const account = id === 'invalid' ? undefined : refs.account(id);
  if (!account) bag.add(field, `${label} tidak ditemukan di perusahaan ini.`);
  return account;
}

function readSimple(bag: ErrorBag, body: JsonObject, refs: CompanyRefs, type: Exclude<EntryType, 'journal'>) {
  const amount = wholeAmount(body.amount);
  if (body.amount === undefined || body.amount === null || body.amount === '') bag.add('amount', 'Nominal wajib diisi.');
  else if (amount === undefined || amount === 0) bag.add('amount', 'Nominal harus bilangan bulat lebih dari 0.');
  else if (amount > MAX_AMOUNT) bag.add('amount', `Nominal maksimal ${formatRupiah(MAX_AMOUNT)}.`);

  const debit = readAccount(bag, refs, body.debit_account_id, 'debit_account_id', 'Akun debit');
  const credit = readAccount(bag, refs, body.credit_account_id, 'credit_account_id', 'Akun kredit');
  // With one account missing there is nothing to compare, and its own message is already recorded.
  // Income restricts only the debit side and expense only the credit side, so income between two
  // cash accounts is accepted.
  if (debit && credit) {
    if (debit.id === credit.id) {
      bag.add('credit_account_id', 'Akun debit dan akun kredit tidak boleh sama.');
    } else if (type === 'transfer') {
      // The sides are tested separately, so a transfer between two non-cash accounts gets a
      // message under each field.
      if (!debit.is_cash) bag.add('debit_account_id', 'Transfer hanya dapat dilakukan antar akun Kas & Bank.');
      if (!credit.is_cash) bag.add('credit_account_id', 'Transfer hanya dapat dilakukan antar akun Kas & Bank.');
    } else if (type === 'income' && !debit.is_cash) {
      bag.add('debit_account_id', 'Pemasukan harus diterima di akun Kas & Bank.');
    } else if (type === 'expense' && !credit.is_cash) {
      bag.add('credit_account_id', 'Pengeluaran harus dibayar dari akun Kas & Bank.');
    }
  }
  return { amount: amount ?? 0, debit_account_id: debit?.id ?? null, credit_account_id: credit?.id ?? null };
}

function readSide(bag: ErrorBag, value: unknown, field: string, label: string): number {
  // A blank side counts as 0, which lets a journal line fill in just one of its two columns.
  if (value === undefined || value === null || value === '') return 0;
  const n = wholeAmount(value);
  if (n === undefined) bag.add(field, `${label} harus bilangan bulat 0 atau lebih.`);
  else if (n > MAX_AMOUNT) bag.add(field, `${label} maksimal ${formatRupiah(MAX_AMOUNT)}.`);
  return n ?? 0;
}

function readJournalLines(bag: ErrorBag, body: JsonObject, refs: CompanyRefs): PostingLine[] {
  const items = body.items;
  if (!Array.isArray(items)) {
    bag.add('items', 'Baris jurnal wajib diisi.');
    return [];
  }
  // One line is too few, but reading goes on so that its own mistakes are reported as well. Too
  // many lines stop at once, which bounds the account lookups.
  if (items.length < 2) bag.add('items', 'Jurnal majemuk minimal harus memiliki 2 baris akun.');
  if (items.length > MAX_JOURNAL_LINES) {
    bag.add('items', `Jurnal maksimal ${MAX_JOURNAL_LINES} baris.`);
    return [];
  }
  const lines: PostingLine[] = [];
  // Counts fields with errors so far, so that a bad date recorded earlier does not suppress the
  // balance check below.
  const before = Object.keys(bag.errors).length;
  items.forEach((item: unknown, i) => {
    const n = i + 1;
    // Field keys count from 0 and messages from 1: the second line reports under items.1 as "Baris
    // ke-2".
    const key = `items.${i}`;
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      bag.add(key, `Baris ke-${n} tidak valid.`);
      return;
    }
    const line = item as JsonObject;
    const id = parseId(line.account_id);
    const account = typeof id === 'number' ? refs.account(id) : undefined;
    if (id === null) bag.add(`${key}.account_id`, `Baris ke-${n} belum memilih akun.`);
    else if (!account) bag.add(`${key}.account_id`, `Akun pada baris ke-${n} tidak ditemukan di perusahaan ini.`);
    const debit = readSide(bag, line.debit, `${key}.debit`, `Debit baris ke-${n}`);
    const credit = readSide(bag, line.credit, `${key}.credit`, `Kredit baris ke-${n}`);
    if (debit === 0 && credit === 0) bag.add(`${key}.debit`, `Baris ke-${n} harus mengisi nominal Debit atau Kredit.`);
    if (debit > 0 && credit > 0) bag.add(`${key}.debit`, `Baris ke-${n} hanya boleh mengisi Debit atau Kredit, tidak keduanya.`);
    const memo = readMemo(bag, line.memo, `${key}.memo`, `Memo baris ke-${n}`);
    // Account id 0 appears only on a line that already has an error, so it cannot end up in an
    // accepted entry.
    lines.push({ account_id: account?.id ?? 0, debit, credit, memo });
  });
  // Totals are compared only when the lines are clean. An unreadable credit is held as 0, so 100
  // against it would otherwise also be reported as an imbalance of 100 to 0.
  if (Object.keys(bag.errors).length === before && lines.length >= 2) {
    const totalDebit = lines.reduce((sum, l) => sum + l.debit, 0);
    const totalCredit = lines.reduce((sum, l) => sum + l.credit, 0);
    // Testing the debit total is enough, since a credit total that passes the next check equals
    // it.
    if (totalDebit > MAX_AMOUNT) bag.add('items', `Total jurnal maksimal ${formatRupiah(MAX_AMOUNT)}.`);
    else if (totalDebit !== totalCredit) {
      bag.add(
        'items',
        `Jurnal belum seimbang: total debit ${formatRupiah(totalDebit)} tidak sama dengan total kredit ${formatRupiah(totalCredit)}.`,
      );
    }
  }
  return lines;
}

export function checkEntry(body: JsonObject, refs: CompanyRefs): RuleResult {
  const bag = new ErrorBag();
  const type = body.type;
  // An unknown type skips both readers, whose rules depend on it, while date, notes and
  // allocations are still checked.
  const known = typeof type === 'string' && (ENTRY_TYPES as readonly string[]).includes(type);
  if (type === undefined || type === null || type === '') bag.add('type', 'Jenis transaksi wajib diisi.');
  else if (!known) bag.add('type', 'Jenis transaksi harus salah satu dari: income, expense, transfer, journal.');

  const date = body.date;
  if (date === undefined || date === null || date === '') bag.add('date', 'Tanggal transaksi wajib diisi.');
  else if (typeof date !== 'string' || !isCalendarDate(date)) {
    bag.add('date', 'Tanggal transaksi harus tanggal yang valid dengan format YYYY-MM-DD.');
  }

  let simple = { amount: 0, debit_account_id: null as number | null, credit_account_id: null as number | null };
  let lines: PostingLine[] = [];
  if (known && type === 'journal') lines = readJournalLines(bag, body, refs);
  else if (known) simple = readSimple(bag, body, refs, type as Exclude<EntryType, 'journal'>);

  const notes = readMemo(bag, body.notes, 'notes', 'Keterangan');
  const allocation = readAllocation(bag, body, refs);
  // Past this point the casts below hold: a missing type, date or account would have left a
  // message in the bag.
  if (!bag.empty) return { ok: false, errors: bag.errors };

  if (type !== 'journal') {
    const { amount, debit_account_id, credit_account_id } = simple;
    // An amount of 50000 becomes one line of debit 50000 and one of credit 50000, so these entries
    // balance by construction.
    lines = [
      { account_id: debit_account_id as number, debit: amount, credit: 0, memo: notes },
      { account_id: credit_account_id as number, debit: 0, credit: amount, memo: notes },
    ];
  }
  const amount = type === 'journal' ? lines.reduce((sum, l) => sum + l.debit, 0) : simple.amount;
  // These totals must still be current when the entry is written, which is why the POST route
  // calls checkEntry inside its write transaction.
  const posted = refs.postedTotals();
  // An entry adds its amount to both sides, so the larger total decides. Reaching the limit
  // exactly is allowed: with a limit of 1000 and 900 posted, 100 passes and 101 is refused.
  if (Math.max(posted.debit, posted.credit) + amount > LEDGER_LIMIT) {
    // A journal request has no amount field of its own, so the message goes to its items.
    return { ok: false, errors: { [type === 'journal' ? 'items' : 'amount']: [LEDGER_FULL] } };
  }
  return {
    ok: true,
    entry: {
      type: type as EntryType,
      date: date as string,
      notes,
      amount,
      debit_account_id: simple.debit_account_id,
      credit_account_id: simple.credit_account_id,
      ...allocation,
      lines,
    },
  };
}
