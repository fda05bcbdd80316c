/*
 * Checks the texts built from a transaction record, for its row, its detail sheet and its journal
 * lines. The cases lean on fallbacks: absent, null, empty and malformed values must still give a
 * readable text or no row at all. The formatters are not mocked, so a change in how they write
 * rupiah or dates shows up here too.
 */
import type { TransactionRecord } from '../services/api/transactionTypes';
import {
  detailRows,
  journalRows,
  rowAmount,
  rowTitle,
  sheetDateLine,
  sheetTitle,
  typeLook,
} from './transactionLook';

/**
 * Builds the smallest record with the patch spread last, so a case names just the fields it is
 * about. The default type is income, which is why amounts tested without a type carry a plus sign.
 */
const record = (patch: Partial<TransactionRecord>): TransactionRecord => ({ id: 1, type: 'income', ...patch });

describe('by type', () => {
  // The unknown and the empty type must match the journal case in each column. An unknown type has
  // to fall back this way because looking it up directly in the table of looks would give
  // undefined.
  it.each([
    // type, role, badge, title with empty notes, row amount of 750, sheet label
    ['income', 'income', 'Pemasukan', 'Penerimaan Kas', '+Rp 750', 'Pemasukan (Kas Masuk)'],
    ['expense', 'expense', 'Pengeluaran', 'Pengeluaran Kas', '-Rp 750', 'Pengeluaran (Kas Keluar)'],
    ['transfer', 'transfer', 'Transfer', 'Transaksi', 'Rp 750', 'Transfer Antar Rekening'],
    ['journal', 'journal', 'Jurnal', 'Transaksi', 'Rp 750', 'Jurnal Umum'],
    // Any other type is drawn exactly like a journal.
    ['adjustment', 'journal', 'Jurnal', 'Transaksi', 'Rp 750', 'Jurnal Umum'],
    ['', 'journal', 'Jurnal', 'Transaksi', 'Rp 750', 'Jurnal Umum'],
  ])('"%s" reads as %s', (type, role, badge, title, amount, sheetLabel) => {
    const r = record({ type, amount: 750, notes: '' });
    expect(typeLook(type)).toMatchObject({ role, badge, sheetLabel });
    expect(rowTitle(r)).toBe(title);
    expect(rowAmount(r)).toBe(amount);
  });

  // Amounts can arrive as text. What cannot be read as a number is written as 0 but keeps the sign
  // of its type.
  it.each<[TransactionRecord['amount'], string]>([
    ['150000.00', '+Rp 150.000'],
    ['abc', '+Rp 0'],
    [null, '+Rp 0'],
    [undefined, '+Rp 0'],
  ])('writes an amount of %p as %p', (amount, text) => {
    expect(rowAmount(record({ amount }))).toBe(text);
  });
});

it('titles the row with its notes, whole', () => {
  expect(rowTitle(record({ type: 'expense', notes: 'Sewa kantor\nJanuari' }))).toBe('Sewa kantor\nJanuari');
});

describe('sheet head', () => {
  // An empty time must leave out the bullet as well, and a record without a date shows a dash.
  it.each<[Partial<TransactionRecord>, string, string]>([
    [{ transaction_number: 'TRX-20250105-0001', date: '2025-01-05', time: '14:30' }, 'TRX-20250105-0001', '5 Jan 2025 • 14:30'],
    [{ transaction_number: '', date: '2025-01-05', time: '' }, 'TRX-DETAIL', '5 Jan 2025'],
    [{}, 'TRX-DETAIL', '-'],
  ])('%j has the title %p and the date line %p', (patch, title, dateLine) => {
    expect(sheetTitle(record(patch))).toBe(title);
    expect(sheetDateLine(record(patch))).toBe(dateLine);
  });
});

describe('detailRows', () => {
  // The record names its parts in a different order from the expected rows, which shows that the
  // order comes from detailRows and not from the input. The empty contact type counts as missing.
  it('lists what is present, in order, with "Customer" for a contact without a type', () => {
    const r = record({
      project: { name: 'Renovasi Toko' },
      department: { name: 'Gudang' },
      credit_account: { code: '1111', name: 'Kas Kecil' },
      debit_account: { code: '6115', name: 'Beban Transportasi' },
      contact: { name: 'PT Maju', type: '' },
    });
    expect(detailRows(r)).toEqual([
      { label: 'Kontak / Entitas', value: 'PT Maju (Customer)', lines: 1 },
      { label: 'Akun Debit (+)', value: '[6115] Beban Transportasi', lines: 2 },
      { label: 'Akun Kredit (-)', value: '[1111] Kas Kecil', lines: 2 },
      { label: 'Departemen / Divisi', value: 'Gudang', lines: 1 },
      { label: 'Proyek', value: 'Renovasi Toko', lines: 1 },
    ]);
    expect(detailRows(record({ contact: { name: 'CV Abadi', type: 'Vendor' } }))[0].value).toBe('CV Abadi (Vendor)');
  });

  // Null and undefined both mean that a part is absent.
  it('is empty for a record without contact, accounts, department and project', () => {
    expect(detailRows(record({ contact: null, debit_account: null, project: undefined }))).toEqual([]);
  });
});

describe('journalRows', () => {
  // The line is typed unknown so that malformed input can be listed. A side is written when its
  // amount is above 0, so the text "0" gives nothing while "150000.00" gives a credit. A null line
  // is treated as an empty one and keeps its place in the list, with nothing after the "#".
  it.each<[string, unknown, ReturnType<typeof journalRows>[number]]>([
    ['a debit line', { account: { code: '1111', name: 'Kas' }, memo: 'Setor', debit: 500, credit: 0 }, { account: '[1111] Kas', memo: 'Setor', debit: '(D) Rp 500', credit: undefined }],
    ['a credit line in text', { account: { code: '4111', name: 'Penjualan' }, memo: '', debit: '0', credit: '150000.00' }, { account: '[4111] Penjualan', memo: undefined, debit: undefined, credit: '(K) Rp 150.000' }],
    ['both at 0', { account_id: 7, debit: 0, credit: 0 }, { account: 'Akun #7', memo: undefined, debit: undefined, credit: undefined }],
    ['both above 0', { account_id: 9, debit: 10, credit: 20 }, { account: 'Akun #9', memo: undefined, debit: '(D) Rp 10', credit: '(K) Rp 20' }],
    ['no account', { account_id: 42, account: null, debit: 1 }, { account: 'Akun #42', memo: undefined, debit: '(D) Rp 1', credit: undefined }],
    ['not a line at all', null, { account: 'Akun #', memo: undefined, debit: undefined, credit: undefined }],
  ])('reads %s', (_, line, expected) => {
    // toEqual takes a key holding undefined as equal to a missing key, so these cases check what
    // is shown, not which keys exist.
    expect(journalRows(record({ journal_entry: { items: [line as never] } }))).toEqual([expected]);
  });

  // Text has a length too, so the list check must be Array.isArray; without it, calling map on 'x'
  // would throw.
  it.each<[string, TransactionRecord['journal_entry']]>([
    ['no journal entry', undefined],
    ['a null entry', null],
    ['no items', {}],
    ['items that are not a list', { items: 'x' as never }],
    ['an empty list', { items: [] }],
  ])('gives no lines for %s', (_, entry) => {
    expect(journalRows(record({ journal_entry: entry }))).toEqual([]);
  });
});
