// The pickers of the entry form in the browser: a chart of 2,000 more accounts, search, the
// keyboard, what a screen reader learns, and how each mode and sheet looks in both themes.
import {
  chooseMode,
  entryField,
  expect,
  expectAccessible,
  fieldButton,
  openEntryForm,
  pickerSheet,
  saveShot,
  serveLargerChart,
  signInAsNewClient,
  test,
  type ThemeName,
} from './steps';

/**
 * The number 1999 searched for below is written for this size, so the two change together.
 */
const EXTRA_ACCOUNTS = 2000;

test.describe('entry pickers', () => {
  test('a chart of 2,000 more accounts opens and filters, building only a window of rows', async ({ page }) => {
    // Set up before signing in, so that the larger chart is in place by the time the app asks for
    // its accounts.
    await serveLargerChart(page, EXTRA_ACCOUNTS);
    await signInAsNewClient(page, 'entry-big-chart');
    await openEntryForm(page);
    await chooseMode(page, 'Majemuk');
    await fieldButton(page, 'Akun Baris #1').click();
    const sheet = pickerSheet(page, 'Pilih Akun Baris #1');
    const count = sheet.getByText(/^Menampilkan \d+ dari \d+ akun$/);
    await expect(count).toBeVisible();
    // The leading comma skips the whole match and keeps the two groups. Without a match both stay
    // undefined, Number gives NaN and the next check fails, rather than the destructuring
    // throwing.
    const [, shown, total] = /Menampilkan (\d+) dari (\d+)/.exec((await count.textContent()) ?? '') ?? [];
    expect(Number(total)).toBeGreaterThan(EXTRA_ACCOUNTS);
    expect(shown).toBe(total);
    // The count line speaks of accounts, this of option elements in the page: fewer than 100 for
    // more than 2,000 accounts shows that the rows out of view are not built.
    expect(await sheet.getByRole('option').count()).toBeLessThan(100);

    await sheet.getByRole('textbox').fill('uji 1999');
    // The second figure stays that of the whole chart while searching; only the first one falls,
    // here to 1.
    await expect(sheet.getByText(`Menampilkan 1 dari ${total} akun`, { exact: true })).toBeVisible();
    await sheet.getByRole('option', { name: /^901999 Akun Uji 1999/ }).click();
    await expect(sheet).toBeHidden();
    // The button's accessible name is the field's label followed by the chosen code, name and
    // category, so this one name shows that the choice reached the form.
    await expect(page.getByRole('button', { name: 'Akun Baris #1 901999 Akun Uji 1999 Uji Kinerja', exact: true })).toBeVisible();
  });

  test('a sheet is a named dialog: Escape closes it emptied, rows announce the choice, the keyboard picks', async ({ page }) => {
    await signInAsNewClient(page, 'entry-picker-keys');
    await openEntryForm(page);
    const field = fieldButton(page, 'Kategori Akun Pendapatan');
    await field.click();
    const sheet = pickerSheet(page, 'Kategori Akun Pendapatan');
    // Nobody has chosen yet: 4111 is the form's preset. The 4112 row must say "false" outright,
    // not merely lack the attribute.
    await expect(sheet.getByRole('option', { name: /^4111 Pendapatan Penjualan/ })).toHaveAttribute('aria-selected', 'true');
    await expect(sheet.getByRole('option', { name: /^4112 Pendapatan Jasa/ })).toHaveAttribute('aria-selected', 'false');
    await expectAccessible(page, 'Catat: pemilih akun, terpilih');

    const search = sheet.getByRole('textbox');
    // Nothing was clicked inside the sheet, so opening it must itself move the focus to the search
    // box.
    await expect(search).toBeFocused();
    await search.fill('zzz');
    await expect(sheet.getByText('Tidak ada akun yang cocok dengan kata kunci "zzz".')).toBeVisible();
    // One press closes the sheet even with text in the box; it does not stop at clearing the
    // search.
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await field.click();
    // The locator is looked up afresh, so this reads the box of the reopened sheet, where "zzz"
    // must be gone.
    await expect(search).toHaveValue('');

    // From the search box, Tab passes its clear button and reaches the rows; Enter picks one.
    await search.fill('jasa');
    await page.keyboard.press('Tab');
    await expect(sheet.getByRole('button', { name: 'Hapus pencarian', exact: true })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(sheet.getByRole('option', { name: /^4112 Pendapatan Jasa/ })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('button', { name: 'Kategori Akun Pendapatan 4112 Pendapatan Jasa Pendapatan', exact: true })).toBeVisible();

    // Matched by its start only, because the name goes on with the rest of the label and the
    // current value.
    await page.getByRole('button', { name: /^Tag \/ Label Bebas/ }).click();
    const tags = pickerSheet(page, 'Tag / Label Bebas');
    // With no tag chosen, the row for "none" is the selected one, so the list still announces a
    // current choice.
    await expect(tags.getByRole('option', { name: '-- Tanpa Tag Label --', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page, 'Catat: pemilih opsi, tanpa pilihan');
    await tags.getByRole('button', { name: 'Tutup', exact: true }).click();
    await expect(tags).toBeHidden();
    await expectAccessible(page, 'Catat: setelah memilih');
  });

  for (const theme of ['light', 'dark'] as ThemeName[]) {
    test(`each mode, both pickers and a filled journal look finished (${theme})`, async ({ page }) => {
      await signInAsNewClient(page, `entry-look-${theme}`, theme);
      await openEntryForm(page);
      await entryField(page, 'Nominal Transaksi').fill('1.500.000');
      await saveShot(page, `entry-${theme}-income`);
      await expectAccessible(page, 'Catat: Masuk, nominal diisi');
      for (const [label, mode] of [['Keluar', 'expense'], ['Transfer', 'transfer']] as const) {
        await chooseMode(page, label);
        await saveShot(page, `entry-${theme}-${mode}`);
      }
      // The loop above ends on Transfer, the mode this field is opened in, so the order of its
      // pairs matters.
      await page.getByRole('button', { name: /^Ke Rekening Kas Tujuan/ }).click();
      await pickerSheet(page, 'Ke Rekening Kas Tujuan (Penerima)').getByRole('textbox').fill('bank');
      await saveShot(page, `entry-${theme}-account-picker`);
      await expectAccessible(page, 'Catat: pemilih akun, dicari');
      await page.keyboard.press('Escape');

      await chooseMode(page, 'Majemuk');
      // The loop below fills rows 1 to 3, and row 3 exists only after this click.
      await page.getByRole('button', { name: 'Tambah Baris', exact: true }).click();
      // The figures must balance for the badge below: 3,000,000 debit against 1,000,000 +
      // 2,000,000 credit. Each query is an account's code, so the first row left is the one meant.
      for (const [n, query, side, amount] of [
        [1, '6112', 'Debit', '3000000'],
        [2, '1111', 'Kredit', '1000000'],
        [3, '1113', 'Kredit', '2000000'],
      ] as const) {
        await fieldButton(page, `Akun Baris #${n}`).click();
        const sheet = pickerSheet(page, `Pilih Akun Baris #${n}`);
        await sheet.getByRole('textbox').fill(query);
        await sheet.getByRole('option').first().click();
        await page.getByRole('textbox', { name: `${side} Baris #${n}`, exact: true }).fill(amount);
      }
      await expect(page.getByText('SEIMBANG (BALANCED)')).toBeVisible();
      // Brings the mode selector back into view, so that the shot shows it after the lower rows
      // were filled.
      await page.getByRole('radio', { name: 'Majemuk', exact: true }).scrollIntoViewIfNeeded();
      await saveShot(page, `entry-${theme}-journal`);
      await expectAccessible(page, 'Catat: Majemuk, seimbang');
      await page.getByRole('button', { name: '+ Tambahkan Pajak (PPN/PPh)', exact: true }).click();
      await saveShot(page, `entry-${theme}-option-picker`);
      await page.keyboard.press('Escape');

      // Resized without a reload, so the wide shots show the very journal filled in above.
      await page.setViewportSize({ width: 1280, height: 800 });
      await saveShot(page, `entry-${theme}-journal-wide`);
      await page.getByRole('button', { name: /^Pelanggan \/ Vendor/ }).click();
      await saveShot(page, `entry-${theme}-option-picker-wide`);
    });
  }
});
