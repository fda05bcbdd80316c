/*
 * Renders the entry form against canned server answers and follows a save that fails: from the
 * dialog, through the button that keeps the entry, to the queue stored on the device. Later groups
 * repeat this over several forms during an outage, and reopen a refused entry to correct it. The
 * session, the queue and the last dialog are shared state, so session and queue are set up anew
 * before each test. The order of steps matters throughout, because the press helper acts on the
 * latest dialog only.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { readCache } from '../../services/cache/readCache';
import { jsonResponse, refused } from '../../testing/http';
import { bundleAnswer } from '../../testing/masterBundle';
import { loadNativeModules } from '../../testing/nativeModules';
import { freshQueue, keepingSession, refusedEntry, storedQueue } from '../../testing/pending';
import type { AuthStore } from '../../services/api/types';
import { fieldChoice, input, lastAlert, openForm, posts, save, SAVED, server, settle, showAlert, type } from '../../testing/entry';
import NewTransactionScreen from './NewTransactionScreen';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('../../services/platform/alert', () => jest.requireActual('../../testing/alerts').alertModule);
/**
 * The "mock" prefix is what lets the lifted factory below refer to this variable. Holding the
 * session in a property lets a test replace it before rendering, since useAuth reads current at
 * each call.
 */
const mockStore: { current: AuthStore } = { current: undefined as unknown as AuthStore };
jest.mock('../../services/session/auth', () => ({ useAuth: () => mockStore.current }));

// The second argument gives this hook up to 60 seconds, in place of Jest's default limit.
beforeAll(loadNativeModules, 60_000);
beforeEach(async () => {
  mockStore.current = keepingSession();
  await freshQueue();
});

/** Presses a button of the dialog shown last. */
async function press(text: string) {
  // Looks the button up by its label, so a dialog without it fails with a clear message rather
  // than doing nothing.
  const choice = lastAlert().buttons.find((b) => b.text === text);
  if (!choice) throw new Error(`the dialog has no button "${text}"`);
  // Returning the handler's result makes act wait for its promise, so the queue write and the
  // renders it causes are done before the next check.
  await act(async () => choice.onPress?.());
}

describe('a save the server could not be reached for', () => {
  it('offers "Simpan di Perangkat", which keeps the payload as posted with its key, the user, the company and the time', async () => {
    const { onSuccess } = await openForm({}, { saved: refused() });
    type('Nominal Transaksi', '75000');
    await save();
    expect(lastAlert().title).toBe('Gagal Menyimpan');
    expect(lastAlert().message).toMatch(/^Tidak dapat terhubung ke server/);
    expect(lastAlert().buttons.map((b) => b.text)).toEqual(['OK', 'Simpan di Perangkat']);
    await press('Simpan di Perangkat');
    const [post] = posts();
    const box = await storedQueue();
    // The kept entry must equal the request that failed, key included, so that sending it later
    // repeats the same request.
    expect(box.pending).toEqual([{ key: post.key, payload: post.body, userId: '7', companyId: '3', savedAt: expect.any(String) }]);
    // Above, savedAt may be any text; here it must be a recent time. Text that is no date parses
    // to NaN, which fails the comparison.
    expect(Date.now() - Date.parse(box.pending[0].savedAt)).toBeLessThan(60_000);
    // As after a booking: the dialog's OK leaves the form.
    expect(lastAlert()).toMatchObject({ title: 'Tersimpan di Perangkat', message: 'Transaksi disimpan di perangkat ini dan akan dikirim ke server saat koneksi kembali.' });
    expect(onSuccess).not.toHaveBeenCalled();
    await press('OK');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(screen.getByText('1 transaksi menunggu sinkronisasi')).toBeOnTheScreen();
  });

  it('keeps it once however often it is kept, and a retry of the same form reuses its key', async () => {
    await openForm({}, { saved: refused() });
    type('Nominal Transaksi', '75000');
    await save();
    // Taken before the second save, because lastAlert would then return the newer dialog.
    const firstOffer = lastAlert();
    await save();
    const secondOffer = lastAlert();
    // Index 1 is "Simpan di Perangkat", after "OK". The press helper cannot reach this older
    // dialog, so both handlers are called directly.
    await act(async () => firstOffer.buttons[1].onPress?.());
    await act(async () => secondOffer.buttons[1].onPress?.());
    expect(new Set(posts().map((p) => p.key)).size).toBe(1);
    expect((await storedQueue()).pending).toHaveLength(1);
  });

  // Both answers did come from the server, unlike a refused connection. In the 422 case the
  // field's own error is shown, not the general message beside it.
  it.each([
    ['a refusal', jsonResponse(422, { message: 'Data tidak valid.', errors: { date: ['Tanggal salah.'] } }), 'Tanggal salah.'],
    ['a server fault', jsonResponse(500, { message: 'Server sedang sibuk.' }), 'Server sedang sibuk.'],
  ])('after %s the dialog stays as it was, with nothing to keep', async (_, saved, message) => {
    await openForm({}, { saved });
    type('Nominal Transaksi', '75000');
    await save();
    expect(showAlert).toHaveBeenLastCalledWith('Gagal Menyimpan', message, undefined);
  });

  it('offers nothing to keep without a signed-in user to keep it for', async () => {
    mockStore.current = keepingSession({ user: null });
    await openForm({}, { saved: refused() });
    type('Nominal Transaksi', '75000');
    await save();
    expect(lastAlert().buttons).toEqual([]);
  });
});

describe('an outage that lasts several entries', () => {
  // The cache is opened for '7', the user id the kept entries carry, and wiped afterwards so that
  // no stored bundle reaches another test.
  beforeEach(() => readCache.open('7'));
  afterEach(() => readCache.wipe());

  it('fills each new form from the device’s copy of the master bundle, and keeps every entry under its own key', async () => {
    // A visit while the server answered left its bundle on the device.
    const first = await openForm({}, { saved: refused() });
    type('Nominal Transaksi', '75000');
    await save();
    await press('Simpan di Perangkat');
    first.unmount();

    for (const amount of ['12000', '30000']) {
      server.reset();
      // With this route refused as well, the accounts checked below cannot come from a fresh
      // answer, only from the copy left by the first visit.
      server.on('GET /master-bundle', refused());
      server.on('POST /transactions', refused());
      const form = render(<NewTransactionScreen initialType="expense" />);
      await settle();
      expect(fieldChoice('Sumber Kas / Rekening Pengeluaran')).toBe('1111 Kas Kecil Kas & Bank');
      expect(fieldChoice('Kategori Akun Beban / Pengeluaran')).toBe('5111 Harga Pokok Penjualan Harga Pokok Penjualan');
      type('Nominal Transaksi', amount);
      await save();
      expect(lastAlert().title).toBe('Gagal Menyimpan');
      await press('Simpan di Perangkat');
      // Each round ends its form, so the next entry starts on a new mount and gets a new key; a
      // retry within one form would reuse the old one.
      form.unmount();
    }
    const { pending } = await storedQueue();
    expect(pending.map((e) => e.payload.amount)).toEqual([75000, 12000, 30000]);
    expect(new Set(pending.map((e) => e.key)).size).toBe(3);
  });
});

describe('an entry opened from "Perlu Diperbaiki"', () => {
  // The date is in a form the message rejects. For an expense the debit account is the counter
  // account and the credit account the cash one, so 5 should fill the category field and 2 the
  // cash field.
  const refusal = refusedEntry('old-key', 'Tanggal transaksi harus tanggal yang valid dengan format YYYY-MM-DD.', {
    date: '31/01/2026',
    amount: 75000,
    notes: 'Listrik kantor',
    debit_account_id: 5,
    credit_account_id: 2,
  });

  // The queue is seeded before rendering, so that the entry being fixed is also in the stored fix
  // list and its removal can be observed.
  async function openFix(saved: Response | Error) {
    await freshQueue({ refused: [refusal] });
    server.reset();
    server.on('GET /master-bundle', jsonResponse(200, bundleAnswer()));
    server.on('POST /transactions', saved);
    const onSuccess = jest.fn();
    render(<NewTransactionScreen onSuccess={onSuccess} fixing={refusal} />);
    await settle();
    return onSuccess;
  }

  it('opens filled with it, its accounts over the presets, under the server’s message', async () => {
    await openFix(jsonResponse(201, SAVED));
    expect(screen.getByText(refusal.message)).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Keluar' })).toBeChecked();
    expect(input('Nominal Transaksi')).toHaveDisplayValue('75000');
    expect(input('Keterangan / Memo Utama')).toHaveDisplayValue('Listrik kantor');
    expect(input('Tanggal Transaksi (YYYY-MM-DD)')).toHaveDisplayValue('31/01/2026');
    expect(fieldChoice('Sumber Kas / Rekening Pengeluaran')).toMatch(/^1113 Bank BCA/);
    expect(fieldChoice('Kategori Akun Beban / Pengeluaran')).toMatch(/^4112 Pendapatan Jasa/);
  });

  it('once fixed and booked, under a key of its own, leaves the fix list', async () => {
    await openFix(jsonResponse(201, SAVED));
    type('Tanggal Transaksi (YYYY-MM-DD)', '2026-01-31');
    await save();
    expect(lastAlert().title).toBe('Transaksi Berhasil!');
    expect(posts()[0].body).toMatchObject({ date: '2026-01-31', debit_account_id: 5, credit_account_id: 2 });
    expect(posts()[0].key).not.toBe('old-key');
    // The success dialog is already up at this point; settling lets outstanding work finish before
    // the stored queue is read.
    await settle();
    expect((await storedQueue()).refused).toEqual([]);
  });

  it('fixed and kept again, it moves from the fix list to the waiting ones in one write', async () => {
    await openFix(refused());
    type('Tanggal Transaksi (YYYY-MM-DD)', '2026-01-31');
    await save();
    await press('Simpan di Perangkat');
    // Both lists are checked on one reading of the queue, so the entry is seen to have left one
    // and joined the other.
    const box = await storedQueue();
    expect(box.refused).toEqual([]);
    expect(box.pending.map((e) => [e.key, e.payload.date])).toEqual([[posts()[0].key, '2026-01-31']]);
  });
});
