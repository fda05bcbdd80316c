/*
 * Drives the whole entry screen through its visible labels against a fake server, then checks what
 * was posted, which dialog appeared and what the form still shows. `openForm` renders the screen
 * with chosen answers, the helpers fill and save it, and `posts()` returns the recorded requests
 * in order. Answers are set up before the save that consumes them, and a deferred answer holds the
 * screen in its loading or busy state until the test resolves it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '../../testing/deferred';
import { jsonResponse, refused } from '../../testing/http';
import { bundleAnswer, SAMPLE_BUNDLE } from '../../testing/masterBundle';
import {
  accountField,
  button,
  chooseMode,
  fieldChoice,
  input,
  lastAlert,
  openForm,
  pick,
  posts,
  save,
  server,
  settle,
  showAlert,
  type,
} from '../../testing/entry';
import NewTransactionScreen from './NewTransactionScreen';
import { loadNativeModules } from '../../testing/nativeModules';

// Jest hoists this call above the imports, so the screen and the helpers both receive the fake
// dialog. The factory loads it with `requireActual` because the imported names are not ready at
// that point.
jest.mock('../../services/platform/alert', () => jest.requireActual('../../testing/alerts').alertModule);

const REVENUE = 'Kategori Akun Pendapatan';

// Loading the native modules may outlast Jest's default hook timeout, so this hook gets 60
// seconds.
beforeAll(loadNativeModules, 60_000);

describe('loading the master bundle', () => {
  it('shows the loading box, lets the mode change meanwhile, and presets for the mode then current', async () => {
    // Unresolved until the test says so, which keeps the form in its loading state for the next
    // checks.
    const answer = deferred<Response>();
    await openForm({}, { bundle: () => answer.promise });
    expect(screen.getByText('Menyiapkan akun & struktur master data...')).toBeOnTheScreen();
    expect(screen.queryByText('Alokasi Departemen & Proyek (Job Costing)')).toBeNull();
    // Chosen while no accounts are there yet. The presets checked below belong to "Keluar", not to
    // the income mode the form opened in, so they must be picked when the bundle arrives.
    chooseMode('Keluar');
    answer.resolve(jsonResponse(200, bundleAnswer()));
    await settle();
    expect(screen.getByRole('radio', { name: 'Keluar' })).toBeChecked();
    expect(fieldChoice('Sumber Kas / Rekening Pengeluaran')).toBe('1111 Kas Kecil Kas & Bank');
    expect(fieldChoice('Kategori Akun Beban / Pengeluaran')).toBe('5111 Harga Pokok Penjualan Harga Pokok Penjualan');
    expect(screen.getByText('Alokasi Departemen & Proyek (Job Costing)')).toBeOnTheScreen();
  });

  it('on failure logs a warning and shows the form with empty pickers', async () => {
    // Replaced both to read the warning and to keep it out of the test output; restored at the end
    // so later tests get the real console.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openForm({}, { bundle: refused() });
    expect(warn).toHaveBeenCalledWith('Failed to load master bundle:', expect.stringContaining('Tidak dapat terhubung'));
    expect(fieldChoice('Rekening Kas Penerimaan (Tujuan)')).toBe('Pilih Akun Kas...');
    fireEvent.press(accountField('Rekening Kas Penerimaan (Tujuan)'));
    expect(screen.getByText('Menampilkan 0 dari 0 akun')).toBeOnTheScreen();
    warn.mockRestore();
  });
});

describe('a simple entry', () => {
  it('reads a pasted grouped figure as its digits', async () => {
    await openForm();
    // The dots are grouping marks, so the input holds the bare digits while the preview groups
    // them again.
    type('Nominal Transaksi', '1.500.000');
    expect(input('Nominal Transaksi')).toHaveDisplayValue('1500000');
    expect(screen.getByText('Rp 1.500.000')).toBeOnTheScreen();
  });

  it('posts an income with the presets, today’s date and an Idempotency-Key; OK returns to the shell', async () => {
    const { onSuccess } = await openForm();
    type('Nominal Transaksi', '250000');
    await save();
    const [post] = posts();
    // The whole body is compared, so unchosen allocations have to be sent as explicit nulls.
    // Income debits the cash account (1) and credits the revenue account (4), and the note is the
    // default one because no memo was typed.
    expect(post.body).toEqual({
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      type: 'income',
      debit_account_id: 1,
      credit_account_id: 4,
      amount: 250000,
      notes: 'Pemasukan Kas',
      department_id: null,
      project_id: null,
      contact_id: null,
      tag_id: null,
      tax_id: null,
    });
    expect(post.key).toMatch(/^entry-[0-9a-f]{32}$/);
    const dialog = lastAlert();
    expect(dialog).toMatchObject({
      title: 'Transaksi Berhasil!',
      message: 'Data berhasil disimpan ke server. Kedua perangkat (iPhone & Android) kini telah tersinkronisasi.',
    });
    // Saving alone must not leave the screen; the callback waits for the dialog's button.
    expect(onSuccess).not.toHaveBeenCalled();
    dialog.buttons[0].onPress?.();
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('shows a chosen account under every label, with the category fallback of its field', async () => {
    // A single cash account: entering the transfer mode then keeps the counter account as it was.
    const oneCash = { ...SAMPLE_BUNDLE, accounts: SAMPLE_BUNDLE.accounts.filter((a) => a.id !== 2) };
    await openForm({}, { bundle: jsonResponse(200, bundleAnswer(oneCash)) });
    await pick(REVENUE, /^Pendapatan Jasa/);
    expect(fieldChoice('Kategori Akun Pendapatan')).toBe('4112 Pendapatan Jasa Pendapatan');
    expect(screen.getByText('Pendapatan')).toBeOnTheScreen();
    // Not a cash account, yet the transfer's counter field still shows it, found among all
    // accounts, with that field's own stand-in for the empty category.
    chooseMode('Transfer');
    expect(fieldChoice('Ke Rekening Kas Tujuan (Penerima)')).toBe('4112 Pendapatan Jasa Kas & Bank');
  });

  it('posts a transfer from the source to the destination', async () => {
    await openForm({ initialType: 'transfer' });
    type('Nominal Transaksi', '75000');
    type('Keterangan / Memo Utama', '  Setor ke bank  ');
    await save();
    // The destination (2) is debited and the source (1) credited. The memo loses its outer spaces
    // on the way out.
    expect(posts()[0].body).toMatchObject({ type: 'transfer', debit_account_id: 2, credit_account_id: 1, notes: 'Setor ke bank' });
  });

  it.each<[string, () => Promise<void>, string]>([
    ['an amount of zeros', async () => type('Nominal Transaksi', '000'), 'Harap masukkan nominal transaksi lebih dari 0.'],
    [
      'a transfer to the source itself',
      async () => {
        chooseMode('Transfer');
        // A valid amount, so that the refusal can come from the equal accounts and not from the
        // amount check.
        type('Nominal Transaksi', '5');
        await pick('Ke Rekening Kas Tujuan (Penerima)', /^Kas Kecil/);
      },
      'Akun kas sumber dan tujuan transfer tidak boleh sama.',
    ],
  ])('refuses %s before any request', async (_, fill, message) => {
    await openForm();
    await fill();
    await save();
    expect(lastAlert()).toMatchObject({ title: 'Perhatian', message });
    expect(posts()).toHaveLength(0);
  });

  it('shows the server’s first message and keeps the form', async () => {
    // Carries both a general message and one for the field; the dialog is expected to show the
    // field's.
    const refusal = { message: 'Data tidak valid.', errors: { date: ['Tanggal transaksi harus tanggal yang valid dengan format YYYY-MM-DD.'] } };
    await openForm({}, { saved: jsonResponse(422, refusal) });
    type('Nominal Transaksi', '5000');
    type('Tanggal Transaksi (YYYY-MM-DD)', '31/01/2026');
    await save();
    expect(lastAlert()).toMatchObject({ title: 'Gagal Menyimpan', message: refusal.errors.date[0] });
    // The odd date was posted as typed: judging it is left to the server.
    expect(posts()[0].body.date).toBe('31/01/2026');
    expect(input('Nominal Transaksi')).toHaveDisplayValue('5000');
    expect(button('Simpan & Sinkronkan ke Server')).toBeEnabled();
  });

  it('ends quietly on an answer that is not "success"', async () => {
    // The HTTP status is fine but the body does not say "success", so neither a success nor a
    // failure dialog may appear, and the form is ready to save again.
    await openForm({}, { saved: jsonResponse(200, { status: 'pending' }) });
    type('Nominal Transaksi', '5000');
    await save();
    expect(showAlert).not.toHaveBeenCalled();
    expect(button('Simpan & Sinkronkan ke Server')).toBeEnabled();
  });

  it('posts once on a double tap, busy meanwhile, and edits then change nothing posted', async () => {
    const answer = deferred<Response>();
    await openForm({}, { saved: () => answer.promise });
    type('Nominal Transaksi', '5000');
    fireEvent.press(button('Simpan & Sinkronkan ke Server'));
    // Pressed again before anything settles, so the guard against a second post has to work at
    // once and not wait for the busy state to be drawn.
    fireEvent.press(button('Simpan & Sinkronkan ke Server'));
    await settle();
    expect(button('Simpan & Sinkronkan ke Server')).toBeBusy();
    expect(screen.getByTestId('submit-spinner')).toBeOnTheScreen();
    // Edited while the request is under way. The posted amount must stay 5000, and the return key
    // on the date below is a third attempt that must not post either.
    type('Nominal Transaksi', '9999');
    fireEvent(input('Tanggal Transaksi (YYYY-MM-DD)'), 'submitEditing');
    answer.resolve(jsonResponse(201, { status: 'success' }));
    await settle();
    expect(posts()).toHaveLength(1);
    expect(posts()[0].body.amount).toBe(5000);
    expect(button('Simpan & Sinkronkan ke Server')).not.toBeBusy();
  });

  // The key lets the server recognise a repeat. Of the four saves, the first gets no answer and
  // the second repeats it under the same key. The amount then becomes 6000, which needs a new key,
  // and the last save follows a success, so it gets another one.
  it('retries a lost answer under the same key, and a changed or saved form under a new one', async () => {
    await openForm({}, { saved: refused() });
    type('Nominal Transaksi', '5000');
    await save();
    expect(lastAlert().title).toBe('Gagal Menyimpan');
    // Replaces the refused connection, so the saves from here on succeed.
    server.on('POST /transactions', jsonResponse(201, { status: 'success' }));
    await save();
    type('Nominal Transaksi', '6000');
    await save();
    await save();
    const [lost, retry, changed, again] = posts().map((p) => p.key);
    expect(retry).toBe(lost);
    expect(changed).not.toBe(lost);
    // The second save of an unchanged, stored form is a new entry on purpose.
    expect(again).not.toBe(changed);
  });

  it('saves from the last input’s return key, and moves on from the others', async () => {
    await openForm();
    expect(input('Nominal Transaksi')).toHaveProp('returnKeyType', 'next');
    expect(input('Keterangan / Memo Utama')).toHaveProp('returnKeyType', 'next');
    expect(input('Tanggal Transaksi (YYYY-MM-DD)')).toHaveProp('returnKeyType', 'done');
    fireEvent(input('Nominal Transaksi'), 'submitEditing');
    await settle();
    // With no amount entered, an attempt to save would have raised the alert. Its absence shows
    // that the return key merely moved on.
    expect(showAlert).not.toHaveBeenCalled();
    fireEvent(input('Tanggal Transaksi (YYYY-MM-DD)'), 'submitEditing');
    await settle();
    expect(lastAlert()).toMatchObject({ title: 'Perhatian', message: 'Harap masukkan nominal transaksi lebih dari 0.' });
  });

  it('follows a new type from the shell, presetting its counter account', async () => {
    const { rerender, onSuccess } = await openForm({ initialType: 'income' });
    type('Nominal Transaksi', '5000');
    // The same mounted screen gets a new prop, as when the shell asks for another type. The mode
    // and counter account follow, while the typed amount stays.
    rerender(<NewTransactionScreen initialType="expense" onSuccess={onSuccess} />);
    expect(screen.getByRole('radio', { name: 'Keluar' })).toBeChecked();
    expect(fieldChoice('Kategori Akun Beban / Pengeluaran')).toBe('5111 Harga Pokok Penjualan Harga Pokok Penjualan');
    expect(input('Nominal Transaksi')).toHaveDisplayValue('5000');
  });
});

describe('the date', () => {
  // Runs after a failed test too, so the fake clock cannot leak into other tests.
  afterEach(() => jest.useRealTimers());

  it('defaults to the device’s calendar day, not UTC’s', async () => {
    // 01:30 on 1 February in Jakarta is still 31 January in UTC.
    jest.useFakeTimers({ now: new Date('2026-01-31T18:30:00Z'), advanceTimers: true });
    await openForm();
    // Holds where the tests run in a zone in which that instant already falls on 1 February, such
    // as Jakarta, seven hours ahead of UTC.
    expect(input('Tanggal Transaksi (YYYY-MM-DD)')).toHaveDisplayValue('2026-02-01');
  });
});

describe('allocations', () => {
  it('show what was chosen, survive mode changes and travel as ids, null where cleared', async () => {
    await openForm();
    await pick('Departemen / Divisi (Opsional)', /^Operasional/);
    await pick('Tag / Label Bebas (# Opsional)', /^Promo/);
    await pick('Pelanggan / Vendor (Opsional)', /^Pemasok Umum/);
    await pick(/^\+ Tambahkan Pajak/, /^PPN(?!h)/);
    expect(fieldChoice('Departemen / Divisi (Opsional)')).toBe('Operasional');
    expect(fieldChoice('Tag / Label Bebas (# Opsional)')).toBe('#Promo');
    expect(button('Pajak: PPN (11%)')).toBeOnTheScreen();
    // Passes through the journal and on to an expense, so the choices have to outlast two mode
    // changes.
    chooseMode('Majemuk');
    chooseMode('Keluar');
    await pick(/^Pajak: PPN/, /^-- Tanpa Pajak --/);
    expect(button('+ Tambahkan Pajak (PPN/PPh)')).toBeOnTheScreen();
    type('Nominal Transaksi', '5000');
    await save();
    // The project was never chosen and the tax was chosen and then cleared; both must travel as
    // null, beside the ids of the other three.
    expect(posts()[0].body).toMatchObject({ department_id: 11, project_id: null, contact_id: 52, tag_id: 31, tax_id: null });
  });
});
