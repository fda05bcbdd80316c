/*
 * Pins down which dialog text the entry checks answer with and the order in which they run. The
 * tables patch a default form, pass it through checkEntry by way of refusal, and compare a single
 * string that joins title and message. Inputs that break two rules at once show which rule is
 * tested first. The last suite fixes which errors keep their own text and which fall back to the
 * general server text.
 */
import { ApiError } from '../../services/api/api';
import type { EntryMode } from './modes';
import type { JournalLine } from './journal';
import { entryFields as form } from '../../testing/entryForm';
import type { EntryFields } from './payload';
import { checkEntry, failureText } from './rules';


/**
 * A side left out stays an empty string, which the checks read as 0, so line(1) is a line with an
 * account but no figure. The id may be random because no expected text depends on it.
 */
const line = (account_id: number | null, debit = '', credit = ''): JournalLine => ({
  id: String(Math.random()),
  account_id,
  debit,
  credit,
  memo: '',
});

/**
 * Flattens both outcomes to one string, so a table row can state a pass and a refusal alike. The
 * payload is dropped here, so these rows say nothing about its content.
 */
const refusal = (mode: EntryMode, fields: EntryFields) => {
  const checked = checkEntry(mode, fields);
  return checked.ok ? 'ok' : `${checked.title}: ${checked.message}`;
};

describe('simple entries, checked in order', () => {
  // The first row breaks two rules, amount and counter account, and expects the amount message,
  // which fixes the order. The rows that set the counter account to 1 rely on the default form's
  // cash account being 1 too.
  it.each<[string, EntryMode, Partial<EntryFields>, string]>([
    ['an empty amount', 'income', { amount: '', counterAccountId: null }, 'Perhatian: Harap masukkan nominal transaksi lebih dari 0.'],
    ['an amount of zeros', 'expense', { amount: '000' }, 'Perhatian: Harap masukkan nominal transaksi lebih dari 0.'],
    ['no counter account', 'transfer', { counterAccountId: null }, 'Perhatian: Harap pilih akun kas dan akun kategori.'],
    ['no cash account', 'income', { cashAccountId: null }, 'Perhatian: Harap pilih akun kas dan akun kategori.'],
    ['a transfer to itself', 'transfer', { counterAccountId: 1 }, 'Perhatian: Akun kas sumber dan tujuan transfer tidak boleh sama.'],
    // Ids compare strictly, so the same number as text is another account to the client.
    ['a transfer between 1 and "1"', 'transfer', { counterAccountId: '1' }, 'ok'],
    ['the same accounts in an expense', 'expense', { counterAccountId: 1 }, 'ok'],
    ['a filled income', 'income', {}, 'ok'],
  ])('%s', (_, mode, patch, expected) => {
    expect(refusal(mode, form(patch))).toBe(expected);
  });
});

describe('journals, checked in order', () => {
  // Messages count lines from 1. For credits only, the totals are 0 and 5 + 5 = 10, and the
  // difference appears without a sign.
  it.each<[string, JournalLine[], string]>([
    ['one line', [line(1, '5')], 'Perhatian: Jurnal majemuk minimal membutuhkan 2 baris akun.'],
    // The first failing line decides: line 1 lacks a figure before line 2 lacks an account.
    ['a first line without figure before a second without account', [line(1), line(null, '', '5')], 'Perhatian: Baris ke-1 harus mengisi nominal Debit atau Kredit.'],
    ['a line without account', [line(1, '5'), line(null, '', '5')], 'Perhatian: Baris ke-2 belum memilih akun.'],
    ['a line whose figure is 0', [line(1, '5'), line(2, '', '0')], 'Perhatian: Baris ke-2 harus mengisi nominal Debit atau Kredit.'],
    [
      'totals a Rupiah apart',
      [line(1, '1000000'), line(2, '', '999999')],
      'Jurnal Belum Seimbang!: Total Debit (Rp 1.000.000) tidak sama dengan Total Kredit (Rp 999.999).\nSelisih: Rp 1',
    ],
    ['credits only', [line(1, '', '5'), line(2, '', '5')], 'Jurnal Belum Seimbang!: Total Debit (Rp 0) tidak sama dengan Total Kredit (Rp 10).\nSelisih: Rp 10'],
    ['three balanced lines', [line(7, '1000000'), line(1, '', '600000'), line(2, '', '400000')], 'ok'],
  ])('%s', (_, lines, expected) => {
    expect(refusal('journal', form({ lines }))).toBe(expected);
  });

  it('gives the journal payload when balanced', () => {
    const checked = checkEntry('journal', form({ lines: [line(7, '10'), line(1, '', '10')] }));
    // The test on ok narrows the union so that payload can be read; a refusal yields false, which
    // fails the comparison.
    expect(checked.ok && checked.payload.type).toBe('journal');
  });
});

describe('failureText', () => {
  it.each<[unknown, string]>([
    [new ApiError('Tanggal transaksi harus tanggal yang valid dengan format YYYY-MM-DD.', { status: 422 }), 'Tanggal transaksi harus tanggal yang valid dengan format YYYY-MM-DD.'],
    [new Error(''), 'Terjadi kesalahan pada server.'],
    [new Error('   '), 'Terjadi kesalahan pada server.'],
    [undefined, 'Terjadi kesalahan pada server.'],
  ])('%p', (error, expected) => {
    expect(failureText(error)).toBe(expected);
  });
});
