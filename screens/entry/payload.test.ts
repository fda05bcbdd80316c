/*
 * Checks the two payload builders as plain functions, from form fields to the object that would be
 * posted. Simple entries are tested for which account is debited, journals for their items, and
 * both for notes, allocations and key order. Contents and key order need separate checks, because
 * toEqual ignores the order of keys.
 */
import type { SimpleMode } from './modes';
import type { JournalLine } from './journal';
import { entryFields as form } from '../../testing/entryForm';
import { buildJournalPayload, buildSimplePayload } from './payload';


/**
 * Five different ids, listed in another order than the payload's, so that copying the form's order
 * would show up.
 */
const ALLOCATED = { tax_id: 41, tag_id: 31, contact_id: 52, project_id: 21, department_id: 11 };

describe('buildSimplePayload', () => {
  it.each<[SimpleMode, number, number, string]>([
    // income debits the receiving cash account; expense and transfer debit the counter account.
    ['income', 1, 4, 'Pemasukan Kas'],
    ['expense', 4, 1, 'Pengeluaran Kas'],
    ['transfer', 4, 1, 'Transfer Antar Rekening'],
  ])('%s: debit %p, credit %p, default notes', (mode, debit, credit, notes) => {
    // A memo of blanks trims to nothing, so the default notes of the mode are expected.
    const payload = buildSimplePayload(mode, { ...form({ memo: '   ' }), cashAccountId: 1, counterAccountId: 4 });
    expect(payload).toEqual({
      date: '2026-02-01',
      type: mode,
      debit_account_id: debit,
      credit_account_id: credit,
      amount: 1500000,
      notes,
      department_id: null,
      project_id: null,
      contact_id: null,
      tag_id: null,
      tax_id: null,
    });
  });

  it('keeps the documented key order, trims the memo and carries the allocations', () => {
    const payload = buildSimplePayload('expense', {
      ...form({ memo: '  Bayar listrik  ', date: 'besok', allocation: ALLOCATED }),
      cashAccountId: 1,
      counterAccountId: 8,
    });
    expect(Object.keys(payload)).toEqual([
      'date', 'type', 'debit_account_id', 'credit_account_id', 'amount', 'notes',
      'department_id', 'project_id', 'contact_id', 'tag_id', 'tax_id',
    ]);
    // "besok" is not a date, yet it comes through unchanged: the builder copies the date and
    // leaves checking to others.
    expect(payload).toMatchObject({ date: 'besok', notes: 'Bayar listrik', tax_id: 41, department_id: 11 });
  });
});

describe('buildJournalPayload', () => {
  // Gives a complete line with both amounts empty, so each test states only the fields it is
  // about.
  const line = (patch: Partial<JournalLine>): JournalLine => ({ id: 'x', account_id: 1, debit: '', credit: '', memo: '', ...patch });

  it('sends the lines in order with whole numbers, and no amount or account pair', () => {
    const payload = buildJournalPayload(
      form({
        memo: 'Gaji Januari',
        allocation: ALLOCATED,
        lines: [line({ account_id: 7, debit: '1000000', memo: 'Gaji staf' }), line({ account_id: 1, credit: '1000000' })],
      }),
    );
    expect(Object.keys(payload)).toEqual([
      'date', 'type', 'notes', 'department_id', 'project_id', 'contact_id', 'tag_id', 'tax_id', 'items',
    ]);
    // An empty side becomes the number 0. The first line keeps its own memo, while the second has
    // none and takes the main one.
    expect(payload.items).toEqual([
      { account_id: 7, debit: 1000000, credit: 0, memo: 'Gaji staf' },
      { account_id: 1, debit: 0, credit: 1000000, memo: 'Gaji Januari' },
    ]);
    expect(Object.keys(payload.items[0])).toEqual(['account_id', 'debit', 'credit', 'memo']);
    expect(payload).toMatchObject({ type: 'journal', notes: 'Gaji Januari', project_id: 21 });
  });

  it.each<[string, string, string, string]>([
    ['a blank main memo: default notes, the blanks as line memo', '   ', 'Jurnal Majemuk via Mobile', '   '],
    ['no main memo: an empty line memo', '', 'Jurnal Majemuk via Mobile', ''],
    ['a padded main memo: trimmed notes, the memo as typed on the line', ' Koreksi ', 'Koreksi', ' Koreksi '],
  ])('%s', (_, memo, notes, lineMemo) => {
    // Neither line has a memo, so both fall back to the main memo. It is copied untrimmed, while
    // the notes are trimmed: ' Koreksi ' gives notes 'Koreksi' but line memos ' Koreksi '.
    const payload = buildJournalPayload(form({ memo, lines: [line({ debit: '5' }), line({ credit: '5' })] }));
    expect(payload.notes).toBe(notes);
    expect(payload.items.map((i) => i.memo)).toEqual([lineMemo, lineMemo]);
  });
});
