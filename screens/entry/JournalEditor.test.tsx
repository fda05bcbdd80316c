/*
 * Drives the complete entry form, opened in journal mode, through the shared entry helpers: they
 * type into lines by number, pick accounts in the sheet, save, and read back the alerts shown and
 * the requests posted. The first cases cover the lines themselves, with their totals, bins and
 * accounts; the later ones press save and check either a refusal with nothing sent or the exact
 * body posted. Fields are found by labels that carry the line number, so these cases also pin the
 * numbering.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { jsonResponse } from '../../testing/http';
import { accountField, button, chooseMode, fieldChoice, input, lastAlert, openForm, pick, posts, save, sheet, showAlert, type } from '../../testing/entry';
import { loadNativeModules } from '../../testing/nativeModules';

// Jest lifts this call above the imports, so the factory fetches its module with `requireActual`
// instead of using an imported name.
jest.mock('../../services/platform/alert', () => jest.requireActual('../../testing/alerts').alertModule);

beforeAll(loadNativeModules, 60_000);

const SAVE = 'Simpan Jurnal Majemuk';
/**
 * Matches either wording of the badge. `getByText` throws on none or several, so each use also
 * checks that exactly one status is on screen.
 */
const status = () => screen.getByText(/^(SEIMBANG \(BALANCED\)|SELISIH: )/);

const openJournal = () => openForm({ initialType: 'journal' });

it('starts with two empty lines, unbalanced at Rp 0, and no bins', async () => {
  await openJournal();
  // A difference of 0 is not enough: with nothing entered, the journal still counts as unbalanced.
  expect(status()).toHaveTextContent('SELISIH: Rp 0');
  expect(screen.getByTestId('unbalanced-badge')).toBeOnTheScreen();
  expect(screen.getByText('Baris #2')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: /^Hapus Baris/ })).toBeNull();
  expect(button(SAVE)).toBeOnTheScreen();
});

it('keeps one side per line, the side typed last winning, and totals as typed', async () => {
  await openJournal();
  type('Debit Baris #1', '1.000.000');
  // Entering a credit empties the debit of the same line, and the debit typed next pushes the 250
  // out again. That is why the credit total further down is 999.999 alone, and the difference
  // 1.000.000 - 999.999 = 1.
  type('Kredit Baris #1', '250');
  expect(input('Debit Baris #1')).toHaveDisplayValue('');
  type('Debit Baris #1', '1000000');
  type('Kredit Baris #2', '999999');
  expect(status()).toHaveTextContent('SELISIH: Rp 1');
  expect(screen.getByText('Rp 1.000.000')).toBeOnTheScreen();
  expect(screen.getByText('Rp 999.999')).toBeOnTheScreen();
  type('Kredit Baris #2', '1000000');
  expect(status()).toHaveTextContent('SEIMBANG (BALANCED)');
  expect(screen.getByTestId('balanced-badge')).toBeOnTheScreen();
});

it('shows bins on every line above two, and removing one renumbers the rest', async () => {
  await openJournal();
  fireEvent.press(button('Tambah Baris'));
  expect(screen.getAllByRole('button', { name: /^Hapus Baris #\d$/ })).toHaveLength(3);
  type('Memo Baris #3', 'ketiga');
  fireEvent.press(button('Hapus Baris #1'));
  expect(screen.queryByRole('button', { name: /^Hapus Baris/ })).toBeNull();
  expect(input('Memo Baris #2')).toHaveDisplayValue('ketiga');
});

it('picks a line’s account in a picker titled by the line, marking its current account', async () => {
  await openJournal();
  fireEvent.press(button('Tambah Baris'));
  await pick('Akun Baris #3', /^Beban Gaji/);
  expect(fieldChoice('Akun Baris #3')).toBe('6111 Beban Gaji & Tunjangan Beban Operasional');
  fireEvent.press(accountField('Akun Baris #3'));
  expect(screen.getByRole('heading', { name: 'Pilih Akun Baris #3' })).toBeOnTheScreen();
  expect(screen.getByText('Menampilkan 8 dari 8 akun')).toBeOnTheScreen();
  // Looked for inside the sheet, because the field behind it now shows the same account name.
  expect(sheet().getByRole('button', { name: /^Beban Gaji/ })).toBeSelected();
});

it('keeps the lines through a switch to "Masuk" and back', async () => {
  await openJournal();
  await pick('Akun Baris #1', /^Beban Sewa/);
  type('Debit Baris #1', '700');
  chooseMode('Masuk');
  // The lines are off the screen in this mode, so what they held has to be kept outside the line
  // views for the checks below to pass.
  expect(screen.queryByText('Baris #1')).toBeNull();
  chooseMode('Majemuk');
  expect(fieldChoice('Akun Baris #1')).toBe('6112 Beban Sewa');
  expect(input('Debit Baris #1')).toHaveDisplayValue('700');
});

// Each row gives a way to fill the form and the alert expected. In the first, a debit of 5 against
// no credit is unbalanced too, so its message shows that the missing account is reported before
// the balance is judged.
it.each<[string, () => Promise<void>, string, string]>([
  ['a line without an account', async () => type('Debit Baris #1', '5'), 'Perhatian', 'Baris ke-1 belum memilih akun.'],
  [
    'totals a Rupiah apart',
    async () => {
      await pick('Akun Baris #1', /^6111/);
      await pick('Akun Baris #2', /^1111/);
      type('Debit Baris #1', '1000000');
      type('Kredit Baris #2', '999999');
    },
    'Jurnal Belum Seimbang!',
    'Total Debit (Rp 1.000.000) tidak sama dengan Total Kredit (Rp 999.999).\nSelisih: Rp 1',
  ],
])('refuses %s, leaving every line as it was', async (_, fill, title, message) => {
  await openJournal();
  await fill();
  await save(SAVE);
  expect(lastAlert()).toMatchObject({ title, message });
  // The refusal comes before any request: nothing reaches the server.
  expect(posts()).toHaveLength(0);
  expect(input('Debit Baris #1')).not.toHaveDisplayValue('');
});

it('posts a balanced three-line journal with its allocations and memo fallbacks', async () => {
  const { onSuccess } = await openJournal();
  fireEvent.press(button('Tambah Baris'));
  await pick('Akun Baris #1', /^6111/);
  await pick('Akun Baris #2', /^1111/);
  await pick('Akun Baris #3', /^1113/);
  type('Debit Baris #1', '1000000');
  type('Kredit Baris #2', '600000');
  type('Kredit Baris #3', '400000');
  type('Memo Baris #1', 'Gaji Januari');
  type('Keterangan / Memo Utama', 'Penggajian ');
  await pick(/^Proyek \/ Pekerjaan/, /^Proyek Pertama/);
  await save(SAVE);
  // Allocations left alone are sent as null, not omitted, and the unused side of a line as 0. The
  // credits of 600000 and 400000 together match the debit of 1000000.
  expect(posts()[0].body).toEqual({
    date: expect.any(String),
    type: 'journal',
    notes: 'Penggajian',
    department_id: null,
    project_id: 21,
    contact_id: null,
    tag_id: null,
    tax_id: null,
    items: [
      { account_id: 7, debit: 1000000, credit: 0, memo: 'Gaji Januari' },
      { account_id: 1, debit: 0, credit: 600000, memo: 'Penggajian ' },
      { account_id: 2, debit: 0, credit: 400000, memo: 'Penggajian ' },
    ],
  });
  const dialog = lastAlert();
  expect(dialog).toMatchObject({
    title: 'Jurnal Berhasil Disimpan!',
    message: 'Transaksi jurnal majemuk telah berhasil dijurnal dan tersinkronisasi ke server.',
  });
  // The button's handler is called directly in place of a press. A count of one afterwards also
  // rules out that saving had already called `onSuccess` by itself.
  dialog.buttons[0].onPress?.();
  expect(onSuccess).toHaveBeenCalledTimes(1);
});

it('titles a failed journal post "Gagal Menyimpan Jurnal" and keeps the lines', async () => {
  // The 500 answer has an empty body, so the alert can only show the general text with the status
  // code.
  await openForm({ initialType: 'journal' }, { saved: jsonResponse(500, {}) });
  await pick('Akun Baris #1', /^6111/);
  await pick('Akun Baris #2', /^1111/);
  type('Debit Baris #1', '10');
  type('Kredit Baris #2', '10');
  await save(SAVE);
  expect(lastAlert()).toMatchObject({ title: 'Gagal Menyimpan Jurnal', message: 'Request failed with status 500' });
  expect(within(accountField('Akun Baris #2')).getByText('Kas Kecil')).toBeOnTheScreen();
  // One failure gives one alert, not a second from another layer.
  expect(showAlert).toHaveBeenCalledTimes(1);
});
