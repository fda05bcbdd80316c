// Recording entries on the "Catat" tab against the reference server, each journey under a new
// client of its own, so that the books it checks through the API hold only what it posted.
import {
  answerDialog,
  apiDataFor,
  chooseMode,
  dialog,
  entryField,
  expect,
  fillEntry,
  openEntryForm,
  pickFrom,
  saveButton,
  signInAsNewClient,
  test,
  watchPosts,
  type LoginAnswer,
} from './steps';

/**
 * One line of a stored journal. In the entries checked here one of debit and credit carries the
 * amount and the other is 0.
 */
interface Line {
  account: { code: string };
  debit: number;
  credit: number;
  memo: string;
}

/**
 * The part of the server's answer that the tests read. Nothing checks the shape at run time; a
 * field that went missing shows up as a failed comparison. The simple modes are also checked by
 * their debit and credit accounts, the journal by its lines under journal_entry.
 */
interface StoredEntry {
  id: number;
  type: string;
  amount: number;
  notes: string;
  date: string;
  debit_account: { code: string } | null;
  credit_account: { code: string } | null;
  department: { name: string } | null;
  project: { name: string } | null;
  contact: { name: string } | null;
  tag: { name: string } | null;
  tax: { name: string; rate: number } | null;
  journal_entry: { items: Line[] };
}

/**
 * The type here is the label a user reads, such as "Pemasukan", whereas StoredEntry holds the
 * plain key, such as "income".
 */
interface JournalReport {
  entries: { type: string; description: string; items: { account_code: string; debit: number; credit: number }[] }[];
  total_debit: number;
  total_credit: number;
}

const SAVE_JOURNAL = 'Simpan Jurnal Majemuk';
/**
 * A pattern, because only this part of the dialog's message matters to the simple modes.
 */
const SAVED_SIMPLE = /Data berhasil disimpan ke server/;

/** The newest entries of the client's books, newest first. */
async function storedEntries(answer: LoginAnswer): Promise<StoredEntry[]> {
  // The list comes as a page, with its rows under a data field of its own. One page of 20 is
  // enough, as no client here books more than three entries.
  return (await apiDataFor<{ data: StoredEntry[] }>(answer, '/transactions?page=1&per_page=20')).data;
}

/**
 * Flattens an entry to [code, debit, credit] rows, so that one comparison covers accounts, sides,
 * amounts and the order of the lines.
 */
const lines = (entry: StoredEntry) => entry.journal_entry.items.map((l) => [l.account.code, l.debit, l.credit]);

test.describe('entry', () => {
  test('an income, an expense and a transfer through the pickers land in the books with the right lines', async ({ page }) => {
    // The login answer is kept, since the books are read through the API later as this same
    // client.
    const me = await signInAsNewClient(page, 'entry-simple');
    await openEntryForm(page);
    // Taken from the form and not from the test's clock, so that the stored date is compared with
    // what the user saw.
    const today = await entryField(page, 'Tanggal Transaksi (YYYY-MM-DD)').inputValue();

    // Income: a grouped figure reads as its digits; the receiving account found by searching.
    await entryField(page, 'Nominal Transaksi').fill('1.500.000');
    await expect(entryField(page, 'Nominal Transaksi')).toHaveValue('1500000');
    await expect(page.getByText('Terbaca: Rp 1.500.000')).toBeVisible();
    await entryField(page, 'Keterangan / Memo Utama').fill('Jasa konsultasi Januari');
    // The field is the name of the button on the form and the title that of the sheet it opens.
    // They agree here, but differ for journal rows and the optional fields.
    await pickFrom(page, { field: 'Rekening Kas Penerimaan (Tujuan)', title: 'Rekening Kas Penerimaan (Tujuan)', query: 'bca', row: '1113 Bank BCA' });
    await pickFrom(page, { field: 'Kategori Akun Pendapatan', title: 'Kategori Akun Pendapatan', query: 'jasa', row: '4112 Pendapatan Jasa' });
    await saveButton(page).click();
    await answerDialog(page, 'Transaksi Berhasil!', SAVED_SIMPLE);
    // OK returns to the dashboard.
    await expect(page.getByRole('tab', { name: 'Dashboard', exact: true })).toHaveAttribute('aria-selected', 'true');

    // Expense: the first expense account is preset; another is picked.
    await openEntryForm(page);
    await chooseMode(page, 'Keluar');
    await expect(page.getByRole('button', { name: 'Kategori Akun Beban / Pengeluaran 5111 Harga Pokok Penjualan' })).toBeVisible();
    await fillEntry(page, '350000', 'Listrik kantor');
    // Only the category is picked. The paying account stays at its preset, which the stored lines
    // below show to be 1111.
    await pickFrom(page, { field: 'Kategori Akun Beban / Pengeluaran', title: 'Kategori Akun Beban / Pengeluaran', query: 'listrik', row: '6113 Beban Listrik & Air' });
    await saveButton(page).click();
    await answerDialog(page, 'Transaksi Berhasil!', SAVED_SIMPLE);

    // Transfer: from the bank to petty cash.
    await openEntryForm(page);
    await chooseMode(page, 'Transfer');
    // The memo is left empty on purpose: the stored notes are then expected to read "Transfer
    // Antar Rekening".
    await fillEntry(page, '200000', '');
    // Without a query the row is picked from the unfiltered list.
    await pickFrom(page, { field: 'Dari Rekening Kas (Sumber)', title: 'Dari Rekening Kas (Sumber)', row: '1113 Bank BCA' });
    await pickFrom(page, { field: 'Ke Rekening Kas Tujuan (Penerima)', title: 'Ke Rekening Kas Tujuan (Penerima)', row: '1111 Kas Kecil' });
    await saveButton(page).click();
    await answerDialog(page, 'Transaksi Berhasil!', SAVED_SIMPLE);

    // The newest entry comes first, so the names stand in the reverse order of saving.
    const [transfer, expense, income] = await storedEntries(me);
    expect([transfer.type, expense.type, income.type]).toEqual(['transfer', 'expense', 'income']);
    expect(income).toMatchObject({ amount: 1500000, notes: 'Jasa konsultasi Januari', date: today });
    // Money coming in debits the receiving account and credits the income category; the expense
    // below is the mirror image, debiting the category and crediting the cash account.
    expect(lines(income)).toEqual([['1113', 1500000, 0], ['4112', 0, 1500000]]);
    expect(lines(expense)).toEqual([['6113', 350000, 0], ['1111', 0, 350000]]);
    // The debit side is the account that receives: the transfer went from 1113 to 1111.
    expect(transfer).toMatchObject({ notes: 'Transfer Antar Rekening', debit_account: { code: '1111' }, credit_account: { code: '1113' } });
    expect(lines(transfer)).toEqual([['1111', 200000, 0], ['1113', 0, 200000]]);

    // Start and end are the same day, and the range includes it, so the report holds exactly the
    // three entries above.
    const report = await apiDataFor<JournalReport>(me, `/reports/journal?start_date=${today}&end_date=${today}`);
    // The report runs from the oldest entry to the newest, the opposite of the list read above.
    expect(report.entries.map((e) => e.type)).toEqual(['Pemasukan', 'Pengeluaran', 'Transfer']);
    // Each entry counts once on each side, which makes 2,050,000 for the debits and the same for
    // the credits.
    expect(report.total_debit).toBe(1500000 + 350000 + 200000);
    expect(report.total_credit).toBe(report.total_debit);
  });

  test('a balanced three-line journal with allocations posts, and the stored entry carries them', async ({ page }) => {
    const me = await signInAsNewClient(page, 'entry-journal');
    await openEntryForm(page);
    await chooseMode(page, 'Majemuk');
    // With nothing filled in, both sides are 0 and the form shows a difference of Rp 0; the
    // balanced badge is looked for once there are amounts.
    await expect(page.getByText('SELISIH: Rp 0')).toBeVisible();
    // The form gets its third row here, before the picks that need it.
    await page.getByRole('button', { name: 'Tambah Baris', exact: true }).click();
    await pickFrom(page, { field: 'Akun Baris #1', title: 'Pilih Akun Baris #1', query: 'gaji', row: '6111 Beban Gaji' });
    await pickFrom(page, { field: 'Akun Baris #2', title: 'Pilih Akun Baris #2', query: '1111', row: '1111 Kas Kecil' });
    await pickFrom(page, { field: 'Akun Baris #3', title: 'Pilih Akun Baris #3', query: 'mandiri', row: '1114 Bank Mandiri' });
    // The grouped figure must be read as 4250000 in a journal row too. It balances the two
    // credits: 250,000 + 4,000,000.
    await page.getByRole('textbox', { name: 'Debit Baris #1', exact: true }).fill('4.250.000');
    await page.getByRole('textbox', { name: 'Kredit Baris #2', exact: true }).fill('250000');
    await page.getByRole('textbox', { name: 'Kredit Baris #3', exact: true }).fill('4000000');
    // Only the third row gets a memo of its own. The other two are left empty to see what the
    // server stores for them.
    await page.getByRole('textbox', { name: 'Memo Baris #3', exact: true }).fill('Transfer gaji staf');
    await entryField(page, 'Keterangan / Memo Utama').fill('Gaji Januari');
    await expect(page.getByText('SEIMBANG (BALANCED)')).toBeVisible();

    // The button says "(Opsional)" and the title of its sheet does not, so field and title differ
    // from here on.
    await pickFrom(page, { field: 'Departemen / Divisi (Opsional)', title: 'Departemen / Divisi', row: 'Operasional' });
    await pickFrom(page, { field: 'Proyek / Pekerjaan (Opsional)', title: 'Proyek / Pekerjaan', row: 'Proyek Pertama' });
    // The word searched for is not part of the contact's name given here, so the search has to
    // match more than that name.
    await pickFrom(page, { field: 'Pelanggan / Vendor (Opsional)', title: 'Pelanggan / Vendor', query: 'vendor', row: 'Penyedia Jasa Umum' });
    await pickFrom(page, { field: 'Tag / Label Bebas (# Opsional)', title: 'Tag / Label Bebas', row: 'Rutin' });
    // Done step by step because this button is no labelled field: it starts as an invitation to
    // add a tax and is renamed after the choice, as checked below.
    await page.getByRole('button', { name: '+ Tambahkan Pajak (PPN/PPh)', exact: true }).click();
    await page.getByRole('dialog', { name: 'Pajak (PPN/PPh)' }).getByRole('textbox').fill('21');
    await page.getByRole('option', { name: /^PPh 21/ }).click();
    // The form puts a # before the chosen tag; the name stored on the server, checked below, has
    // none.
    await expect(page.getByRole('button', { name: 'Tag / Label Bebas (# Opsional) #Rutin', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pajak: PPh 21 (5%)', exact: true })).toBeVisible();

    await page.getByRole('button', { name: SAVE_JOURNAL }).click();
    await answerDialog(page, 'Jurnal Berhasil Disimpan!', 'Transaksi jurnal majemuk telah berhasil dijurnal dan tersinkronisasi ke server.');

    const [entry] = await storedEntries(me);
    // Only the listed fields are compared. The amount is the total of one side, 4,250,000, not
    // debit and credit added together.
    expect(entry).toMatchObject({
      type: 'journal',
      amount: 4250000,
      notes: 'Gaji Januari',
      department: { name: 'Operasional' },
      project: { name: 'Proyek Pertama' },
      contact: { name: 'Penyedia Jasa Umum' },
      tag: { name: 'Rutin' },
      tax: { name: 'PPh 21', rate: 5 },
    });
    // Rows 1 and 2 had no memo and take the entry's main one, while row 3 keeps its own.
    expect(entry.journal_entry.items.map((l) => [l.account.code, l.debit, l.credit, l.memo])).toEqual([
      ['6111', 4250000, 0, 'Gaji Januari'],
      ['1111', 0, 250000, 'Gaji Januari'],
      ['1114', 0, 4000000, 'Transfer gaji staf'],
    ]);
  });

  test('an unbalanced journal is refused with the difference, and nothing is posted', async ({ page }) => {
    const me = await signInAsNewClient(page, 'entry-unbalanced');
    // Watching starts before the form opens, so that no post can slip by uncounted.
    const posts = watchPosts(page, '/transactions');
    await openEntryForm(page);
    await chooseMode(page, 'Majemuk');
    await pickFrom(page, { field: 'Akun Baris #1', title: 'Pilih Akun Baris #1', query: 'sewa', row: '6112 Beban Sewa' });
    await pickFrom(page, { field: 'Akun Baris #2', title: 'Pilih Akun Baris #2', query: 'kas besar', row: '1112 Kas Besar' });
    await page.getByRole('textbox', { name: 'Debit Baris #1', exact: true }).fill('1000000');
    // One rupiah short of the debit: 1,000,000 - 999,999 = 1, so even the smallest whole
    // difference must be refused.
    await page.getByRole('textbox', { name: 'Kredit Baris #2', exact: true }).fill('999999');
    // An exact match matters here, since "SELISIH: Rp 1" is also the beginning of "SELISIH: Rp
    // 1.000.000", the difference before the credit was filled in.
    await expect(page.getByText('SELISIH: Rp 1', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: SAVE_JOURNAL }).click();
    await answerDialog(
      page,
      'Jurnal Belum Seimbang!',
      'Total Debit (Rp 1.000.000) tidak sama dengan Total Kredit (Rp 999.999).\nSelisih: Rp 1',
    );
    // No request went out at all, so the refusal is the app's own; the books are then read to
    // confirm that they are empty.
    expect(posts).toHaveLength(0);
    expect(await storedEntries(me)).toEqual([]);
    // The refusal leaves the figures in place for the user to correct.
    await expect(page.getByRole('textbox', { name: 'Kredit Baris #2', exact: true })).toHaveValue('999999');
  });

  test('a date the server refuses shows its first message and keeps the form; Enter then saves the mended one', async ({ page, pageErrors }) => {
    // The server's refusal is part of this test, and the browser logs a 422 answer as an error, so
    // that one message is let through.
    pageErrors.allow(/status of 422/);
    const me = await signInAsNewClient(page, 'entry-refused');
    await openEntryForm(page);
    // Kept so that the valid date can be put back after the refusal.
    const today = await entryField(page, 'Tanggal Transaksi (YYYY-MM-DD)').inputValue();
    await chooseMode(page, 'Keluar');
    await fillEntry(page, '125000', 'Parkir');
    // The form lets a day-first date through, so it is the server that judges it and its message
    // that the dialog shows.
    await entryField(page, 'Tanggal Transaksi (YYYY-MM-DD)').fill('31/01/2026');
    await saveButton(page).click();
    await answerDialog(page, 'Gagal Menyimpan', 'Tanggal transaksi harus tanggal yang valid dengan format YYYY-MM-DD.');
    // Amount, mistaken date and mode must all survive the refusal, since the second attempt
    // changes nothing but the date.
    await expect(entryField(page, 'Nominal Transaksi')).toHaveValue('125000');
    await expect(entryField(page, 'Tanggal Transaksi (YYYY-MM-DD)')).toHaveValue('31/01/2026');
    await expect(page.getByRole('radio', { name: 'Keluar', exact: true })).toHaveAttribute('aria-checked', 'true');

    await entryField(page, 'Tanggal Transaksi (YYYY-MM-DD)').fill(today);
    // Enter in a field saves the form just as the button does.
    await entryField(page, 'Tanggal Transaksi (YYYY-MM-DD)').press('Enter');
    await answerDialog(page, 'Transaksi Berhasil!', SAVED_SIMPLE);
    // A single entry: the refused attempt left nothing behind, and the mended one carries the
    // amount and memo typed before it.
    const entries = await storedEntries(me);
    expect(entries.map((e) => [e.type, e.amount, e.notes])).toEqual([['expense', 125000, 'Parkir']]);
  });

  test('a double click on save books once', async ({ page }) => {
    const me = await signInAsNewClient(page, 'entry-double');
    const posts = watchPosts(page, '/transactions');
    // The answer is held back until the second click has landed.
    let release!: () => void;
    // The executor runs at once, so release is set by the time it is called below; the "!" on its
    // declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/transactions', async (route) => {
      // Only the post is held. Other requests to this address pass straight on.
      if (route.request().method() === 'POST') await held;
      // With fallback, unlike continue, handlers registered earlier for the same address still get
      // their turn.
      await route.fallback();
    });
    await openEntryForm(page);
    await fillEntry(page, '50000', 'Penjualan tunai');
    const save = saveButton(page);
    await save.dblclick();
    // The busy state shows that the save is under way, with its answer still held back, before the
    // next click.
    await expect(save).toHaveAttribute('aria-busy', 'true');
    // Playwright would wait for a disabled button to become enabled; force makes the click land
    // while the save is still running.
    await save.click({ force: true });
    // Released only after that click. Any earlier, the save could finish first and the click would
    // no longer fall within it.
    release();
    await answerDialog(page, 'Transaksi Berhasil!', SAVED_SIMPLE);
    // A second save that got through would bring up the success dialog again after the first was
    // answered.
    await expect(dialog(page, 'Transaksi Berhasil!')).toHaveCount(0);
    // One request sent and one entry stored: the first shows that the app held the extra clicks
    // back, not that the server dropped them.
    expect(posts).toHaveLength(1);
    expect(await storedEntries(me)).toHaveLength(1);
  });

  test('a save whose answer is lost after the write books once on retry, under the same key', async ({ page, pageErrors }) => {
    // The cut connection is caused below, and the browser logs it as an error.
    pageErrors.allow(/ERR_CONNECTION_RESET|ERR_FAILED/);
    const me = await signInAsNewClient(page, 'entry-lost');
    const posts = watchPosts(page, '/transactions');
    // The first post reaches the server, which books it; its answer never reaches the app.
    await page.route('**/api/v1/transactions', async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      // Sends the request on for real and waits for the answer, so the entry is booked before the
      // connection is cut. Aborting first would test a save that never arrived.
      await route.fetch();
      await route.abort('connectionreset');
    }, { times: 1 });
    await openEntryForm(page);
    await fillEntry(page, '80000', 'Servis printer');
    await saveButton(page).click();
    await answerDialog(page, 'Gagal Menyimpan', /Tidak dapat terhubung ke server/);
    // The app reported a failure, yet the entry is in the books: exactly the state in which a
    // careless retry would book 80,000 twice.
    expect(await storedEntries(me)).toHaveLength(1);

    // The wait starts before the click, otherwise a quick answer could pass before anyone listens
    // for it.
    const replay = page.waitForResponse((res) => res.request().method() === 'POST' && res.url().endsWith('/transactions'));
    await saveButton(page).click();
    await answerDialog(page, 'Transaksi Berhasil!', SAVED_SIMPLE);
    // The header tells that the server repeated its first answer instead of booking again.
    expect((await replay).headers()['idempotent-replayed']).toBe('true');
    // Header values are read asynchronously, one promise for each of the two posts.
    const keys = await Promise.all(posts.map((p) => p.headerValue('idempotency-key')));
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^entry-[0-9a-f]{32}$/);
    // The shared key is what ties the retry to the first attempt; a new key for each click would
    // make it a new entry to the server.
    expect(keys[1]).toBe(keys[0]);
    expect(await storedEntries(me)).toHaveLength(1);
  });
});
