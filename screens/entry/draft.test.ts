/*
 * Builds payloads from form fields and feeds them to draftOf, expecting the same fields back. The
 * form helper supplies a filled form, and each test patches only what it varies.
 */
import { draftOf } from './draft';
import { INITIAL_LINES } from './journal';
import { buildJournalPayload, buildSimplePayload, NO_ALLOCATION, type EntryFields } from './payload';

const form = (patch: Partial<EntryFields> = {}): EntryFields => ({
  amount: '75000',
  memo: 'Listrik kantor',
  date: '2026-03-05',
  cashAccountId: 1,
  counterAccountId: 9,
  allocation: { ...NO_ALLOCATION, department_id: 3, tax_id: 'ppn' },
  lines: INITIAL_LINES,
  ...patch,
});

describe('a refused payload back in the form', () => {
  it.each(['income', 'expense', 'transfer'] as const)('a %s opens as the form that built it', (mode) => {
    const fields = form({ cashAccountId: 1, counterAccountId: 9 });
    const payload = buildSimplePayload(mode, { ...fields, cashAccountId: 1, counterAccountId: 9 });
    // For an income draftOf reads the cash account from the debit side, for the other two modes
    // from the credit side, so 1 and 9 landing in their own fields proves the swap.
    expect(draftOf({ ...payload })).toEqual({ mode, fields });
    // Saved again unchanged, it builds the same payload.
    expect(buildSimplePayload(mode, { ...fields, cashAccountId: 1, counterAccountId: 9 })).toEqual(payload);
  });

  it('a memo that was only the default stays empty, so that it defaults again', () => {
    const payload = buildSimplePayload('expense', { ...form({ memo: '' }), cashAccountId: 1, counterAccountId: 9 });
    expect(payload.notes).toBe('Pengeluaran Kas');
    expect(draftOf({ ...payload })?.fields.memo).toBe('');
  });

  it('a journal brings back its lines, amounts as digits and zeros as empty', () => {
    // The ids must be "1" and "2", because draftOf numbers lines by position from 1. With fewer
    // than two lines it would return INITIAL_LINES instead.
    const lines = [
      { id: '1', account_id: 5, debit: '1500', credit: '', memo: 'Koreksi' },
      { id: '2', account_id: 7, debit: '', credit: '1500', memo: '' },
    ];
    const payload = buildJournalPayload(form({ memo: '', lines }));
    const draft = draftOf({ ...payload });
    expect(draft?.mode).toBe('journal');
    expect(draft?.fields.lines).toEqual(lines);
    // Only lines and allocation are compared with the form: a journal draft has an empty amount
    // and null accounts, so 75000, 1 and 9 do not come back.
    expect(draft?.fields.allocation).toEqual({ ...NO_ALLOCATION, department_id: 3, tax_id: 'ppn' });
  });

  it.each([[{}], [{ type: 'refund' }], [{ type: 7 }]])('%o is no form of this screen', (payload) => {
    expect(draftOf(payload)).toBeNull();
  });
});
