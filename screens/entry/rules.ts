// The checks a save runs before anything is sent, in their fixed order, with the dialog each
// failure shows; and the texts of the outcome dialogs. Pure, so each order is a table of cases.
import { DEVICE_PLATFORM } from '../../services/platform/devicePlatform';
import { formatRupiah, parseRawAmount } from '../../services/format';
import type { EntryMode } from './modes';
import { journalBalance } from './journal';
import { buildJournalPayload, buildSimplePayload, type EntryFields, type EntryPayload } from './payload';

export const CHECK_TITLE = 'Perhatian';

export type Checked = { ok: true; payload: EntryPayload } | { ok: false; title: string; message: string };

const refuse = (message: string, title = CHECK_TITLE): Checked => ({ ok: false, title, message });

/** Whole Rupiah of an exact total, written as everywhere else. */
export const rupiah = (amount: bigint): string => formatRupiah(Number(amount));

function checkSimple(mode: Exclude<EntryMode, 'journal'>, form: EntryFields): Checked {
  if (parseRawAmount(form.amount) <= 0) return refuse('Harap masukkan nominal transaksi lebih dari 0.');
  const { cashAccountId, counterAccountId } = form;
  if (cashAccountId === null || counterAccountId === null) return refuse('Harap pilih akun kas dan akun kategori.');
  if (mode === 'transfer' && cashAccountId === counterAccountId) {
    return refuse('Akun kas sumber dan tujuan transfer tidak boleh sama.');
  }
  return { ok: true, payload: buildSimplePayload(mode, { ...form, cashAccountId, counterAccountId }) };
}

function checkJournal(form: EntryFields): Checked {
  const { lines } = form;
  if (lines.length < 2) return refuse('Jurnal majemuk minimal membutuhkan 2 baris akun.');
  // The first failing line decides the message.
  for (const [i, line] of lines.entries()) {
    const n = i + 1;
    if (line.account_id === null) return refuse(`Baris ke-${n} belum memilih akun.`);
    if (parseRawAmount(line.debit) === 0 && parseRawAmount(line.credit) === 0) {
      return refuse(`Baris ke-${n} harus mengisi nominal Debit atau Kredit.`);
    }
  }
  const balance = journalBalance(lines);
  if (!balance.balanced) {
    return refuse(
      `Total Debit (${rupiah(balance.debit)}) tidak sama dengan Total Kredit (${rupiah(balance.credit)}).\n` +
        `Selisih: ${rupiah(balance.difference)}`,
      'Jurnal Belum Seimbang!',
    );
  }
  return { ok: true, payload: buildJournalPayload(form) };
}

/** The first failure of the form in `mode`, or the payload to post. */
export function checkEntry(mode: EntryMode, form: EntryFields): Checked {
  return mode === 'journal' ? checkJournal(form) : checkSimple(mode, form);
}

export interface OutcomeTexts {
  successTitle: string;
  successMessage: string;
  failureTitle: string;
}

const SIMPLE_OUTCOME: OutcomeTexts = {
  successTitle: 'Transaksi Berhasil!',
  successMessage:
    `Data berhasil disimpan ke server. Kedua perangkat (iPhone & ${DEVICE_PLATFORM}) kini telah tersinkronisasi.`,
  failureTitle: 'Gagal Menyimpan',
};

const JOURNAL_OUTCOME: OutcomeTexts = {
  successTitle: 'Jurnal Berhasil Disimpan!',
  successMessage: 'Transaksi jurnal majemuk telah berhasil dijurnal dan tersinkronisasi ke server.',
  failureTitle: 'Gagal Menyimpan Jurnal',
};

export const outcomeTexts = (mode: EntryMode): OutcomeTexts => (mode === 'journal' ? JOURNAL_OUTCOME : SIMPLE_OUTCOME);

export const SERVER_FAULT = 'Terjadi kesalahan pada server.';

/** The button that the failure dialog gains when the server could not be reached. */
export const KEEP_BUTTON = 'Simpan di Perangkat';

export interface PendingTexts {
  title: string;
  message: string;
  failureTitle: string;
  failurePrefix: string;
}

export const PENDING_TEXTS: PendingTexts = {
  title: 'Tersimpan di Perangkat',
  message: 'Transaksi disimpan di perangkat ini dan akan dikirim ke server saat koneksi kembali.',
  failureTitle: 'Gagal Menyimpan',
  failurePrefix: 'Transaksi tidak dapat disimpan di perangkat: ',
};

/** The failure's own message, or the fixed text when it carries none. */
export function failureText(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message.trim() !== '' ? message : SERVER_FAULT;
}
