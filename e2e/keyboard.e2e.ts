// The sign-in forms and the book screens work from the keyboard alone, and an error line that
// appears out of sight is brought into view.
import type { Locator } from '@playwright/test';

import {
  apiRegister,
  expect,
  expectHeader,
  fieldButton,
  fillRegistration,
  focusedName,
  gotoApp,
  newClient,
  nextAnswer,
  openReport,
  openTab,
  periodChoice,
  pickerSheet,
  saveShot,
  shellNavigation,
  signInWithQuickAccount,
  tabTo,
  test,
  watchPosts,
} from './steps';

test.describe('keyboard flow', () => {
  test('signing in with the keyboard alone: Tab, type, Enter', async ({ page }) => {
    const client = newClient('kunci');
    // The account is made through the API, so the sign-in below is the first use of the form and
    // every step in it is a key press.
    await apiRegister(client);
    await gotoApp(page);

    await tabTo(page, 'Alamat Email');
    await page.keyboard.type(client.email);
    // Enter with the password still empty: the form's own check answers, and the focus stays put.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('alert')).toContainText('Harap isi email dan kata sandi.');
    expect(await focusedName(page)).toBe('Alamat Email');

    // Tabbing goes on from the e-mail field, which kept the focus after the refused Enter, and the
    // address typed there is still needed for the sign-in to succeed.
    await tabTo(page, 'Kata Sandi');
    await page.keyboard.type(client.password);
    await page.keyboard.press('Enter');

    await expect(shellNavigation(page)).toBeVisible();
    // Name and city come from the client registered above, so this also proves that the keys
    // signed in that very account and not just some account.
    await expectHeader(page, { name: client.company_name, city: client.city });
  });

  test('Enter in any field of the registration form submits it, once on a double press', async ({ page }) => {
    const client = newClient('enter');
    // The watch starts before anything is submitted. Its list is read only at the end, after the
    // success dialog and the header, so that a second request from the double press has had time
    // to show up in it.
    const posts = watchPosts(page, '/auth/register');
    await gotoApp(page);
    await fillRegistration(page, client);
    // Enter in a field in the middle of the form, twice in a row.
    await page.getByRole('textbox', { name: 'Nama Lengkap Anda', exact: true }).press('Enter');
    // This key goes to whatever holds the focus at that moment, without waiting for the first
    // submit to finish. That makes it a real double press rather than a second, separate submit.
    await page.keyboard.press('Enter');

    await expect(page.getByRole('alertdialog', { name: 'Sukses' })).toBeVisible();
    await expectHeader(page, { name: client.company_name, city: client.city });
    expect(posts).toHaveLength(1);
  });
});

test.describe('choices from the keyboard', () => {
  test('tabs, radios and the theme switch answer Enter and Space', async ({ page }) => {
    await gotoApp(page);
    const register = page.getByRole('tab', { name: 'Daftar Klien Baru', exact: true });
    // Focus is set directly here, because this test is about what the keys do on a focused
    // control, not about the Tab order.
    await register.focus();
    await page.keyboard.press('Space');
    await expect(register).toHaveAttribute('aria-selected', 'true');
    const login = page.getByRole('tab', { name: 'Masuk ke Akun', exact: true });
    await login.focus();
    await page.keyboard.press('Enter');
    await expect(login).toHaveAttribute('aria-selected', 'true');

    await signInWithQuickAccount(page, 'admin');
    const settings = page.getByRole('tab', { name: 'Setelan', exact: true });
    await settings.focus();
    await page.keyboard.press('Enter');
    await expect(settings).toHaveAttribute('aria-selected', 'true');

    const dark = page.getByRole('radio', { name: 'Tema Gelap, Sleek Dark Mode', exact: true });
    await dark.focus();
    await page.keyboard.press('Space');
    await expect(dark).toBeChecked();
    const toggle = page.getByRole('switch', { name: 'Tema Gelap', exact: true });
    // Nothing has touched the switch yet: it must already be on because the dark radio was chosen.
    // The Space below then has to turn it off, which shows that radio and switch follow one
    // setting.
    await expect(toggle).toBeChecked();
    await toggle.focus();
    await page.keyboard.press('Space');
    await expect(toggle).not.toBeChecked();
  });
});

test.describe('the book screens from the keyboard', () => {
  test('Space picks a period, a chip, a mode, a report and a preset; Enter in the history search asks again', async ({ page }) => {
    await gotoApp(page);
    await signInWithQuickAccount(page, 'admin');
    const press = async (control: ReturnType<typeof page.getByRole>, key: 'Space' | 'Enter') => {
      await control.focus();
      await page.keyboard.press(key);
    };

    // The search is narrowed to the dashboard's own radio group, as the reports offer a choice
    // with the same label, "Tahun Ini".
    const year = page.getByRole('radiogroup', { name: 'Pilih periode dashboard' }).getByRole('radio', { name: 'Tahun Ini', exact: true });
    await press(year, 'Space');
    await expect(year).toBeChecked();

    await openTab(page, 'Transaksi');
    const journal = page.getByRole('radio', { name: 'Jurnal', exact: true });
    await press(journal, 'Space');
    await expect(journal).toBeChecked();
    const search = page.getByRole('searchbox', { name: 'Cari transaksi' });
    // The wait is set up before the text is filled in and awaited afterwards; started later, it
    // could miss a quick answer.
    const typed = nextAnswer(page, 'search=Pelunasan');
    await search.fill('Pelunasan');
    await typed;
    // Set up only once the first answer is in, so that answer cannot satisfy it. The text stays
    // the same, so it is the Enter that has to cause this request.
    const again = nextAnswer(page, 'search=Pelunasan');
    await search.press('Enter');
    // The repeated search must still carry the "Jurnal" choice made above, not only the typed
    // text.
    expect((await again).url.searchParams.get('type')).toBe('journal');

    await openTab(page, 'Catat');
    const expense = page.getByRole('radio', { name: 'Keluar', exact: true });
    await press(expense, 'Space');
    await expect(expense).toBeChecked();

    await openTab(page, 'Laporan');
    const cashFlow = page.getByRole('tab', { name: 'Arus Kas', exact: true });
    await press(cashFlow, 'Space');
    await expect(cashFlow).toHaveAttribute('aria-selected', 'true');
    const thisYear = periodChoice(page, 'Tahun Ini');
    await press(thisYear, 'Space');
    await expect(thisYear).toBeChecked();
  });
});

test.describe('focus you can see', () => {
  /** How a focused search box draws its focus: on the input itself, and on the rounded frame around it. */
  const focusOf = (input: Locator) =>
    input.evaluate((el) => {
      const own = getComputedStyle(el);
      // The frame is taken to be the input's direct parent. An extra wrapper between the two would
      // make this read the wrong element.
      const frame = getComputedStyle(el.parentElement!);
      // An outline counts as absent if its style is none or its width is 0px, so "0px solid" gives
      // "none". For the frame, a corner radius of 12px gives "true" and 0px gives "false".
      return {
        input: own.outlineStyle === 'none' || own.outlineWidth === '0px' ? 'none' : `${own.outlineWidth} ${own.outlineStyle}`,
        frame: `${frame.outlineWidth} ${frame.outlineStyle} ${frame.outlineColor} on a rounded frame: ${parseFloat(frame.borderTopLeftRadius) > 0}`,
      };
    });
  // The colour is in rgb() form because computed styles report it that way, and the comparison is
  // on the exact string.
  const RING = { input: 'none', frame: '2px solid rgb(99, 102, 241) on a rounded frame: true' };

  test('a search box shows its focus as a ring around its rounded frame, not a square one inside it', async ({ page }) => {
    await gotoApp(page, { theme: 'dark' });
    await signInWithQuickAccount(page, 'admin');

    await openTab(page, 'Transaksi');
    await tabTo(page, 'Cari transaksi', 40);
    expect(await focusOf(page.getByRole('searchbox', { name: 'Cari transaksi' }))).toEqual(RING);

    await openTab(page, 'Catat');
    await fieldButton(page, 'Kategori Akun Pendapatan').click();
    const sheet = pickerSheet(page, 'Kategori Akun Pendapatan');
    // The style is read once, without retrying, so the test first waits until the opened sheet has
    // put the focus in its search box.
    await expect(sheet.getByRole('textbox')).toBeFocused();
    expect(await focusOf(sheet.getByRole('textbox'))).toEqual(RING);
    await page.keyboard.press('Escape');

    await openTab(page, 'Laporan');
    await openReport(page, 'Jurnal Umum');
    const journal = page.getByRole('textbox', { name: 'Cari jurnal' });
    await journal.focus();
    expect(await focusOf(journal)).toEqual(RING);
  });
});

test.describe('error line in view', () => {
  test('pressing the register button at the foot of an empty form shows the error where it appears', async ({ page }) => {
    await gotoApp(page);
    await page.getByRole('tab', { name: 'Daftar Klien Baru', exact: true }).click();
    const submit = page.getByRole('button', { name: 'Daftarkan Usaha Saya Sekarang', exact: true });
    // The click would scroll to the button by itself, but the premise below has to be checked
    // before the click.
    await submit.scrollIntoViewIfNeeded();
    // The premise: at a phone's height the error line's place is far above the button.
    await expect(page.getByRole('tab', { name: 'Daftar Klien Baru', exact: true })).not.toBeInViewport();

    await submit.click();
    const error = page.getByRole('alert');
    await expect(error).toContainText('Harap isi Nama Perusahaan / Usaha.');
    // This check retries until it holds, so it allows for the time the smooth scroll takes.
    await expect(error).toBeInViewport();
    await saveShot(page, 'register-error-in-view');

    // A second press after scrolling back down brings the same message back into view.
    // The reveal scrolls smoothly; a wheel turn during that glide is overtaken, so turn again.
    await page.mouse.move(195, 500);
    // The block is repeated until it passes. The short limit inside ends a failed attempt after
    // one second, so that the wheel is turned again instead of the test waiting on a single turn.
    await expect(async () => {
      await page.mouse.wheel(0, 3000);
      await expect(error).not.toBeInViewport({ timeout: 1000 });
    }).toPass();
    // The form is still empty, so the message does not change. A reveal that reacted only to a new
    // text would leave the error out of sight here.
    await submit.click();
    await expect(error).toBeInViewport();
  });
});
