// A new client registers and lands on its own company; a forgotten password is reset with the
// code from the e-mail and then signs in.
import { DEMO_OWNER_EMAIL } from '../services/api/config';
import {
  answerDialog,
  apiLogin,
  apiRegister,
  dialog,
  expect,
  expectHeader,
  fillRegistration,
  gotoApp,
  loginButton,
  newClient,
  openTab,
  readOutbox,
  saveShot,
  test,
  watchPosts,
} from './steps';

const REGISTER = 'Daftarkan Usaha Saya Sekarang';

/** The 6-digit code of the newest reset e-mail to `email` in the server's outbox. */
async function resetCodeFor(email: string): Promise<string> {
  // Kept outside the poll, so that the value which passed the check is still at hand to return.
  let code = '';
  await expect
    .poll(async () => {
      // find takes the first match, so getting the newest mail depends on readOutbox listing the
      // newest first.
      const mail = (await readOutbox()).find((m) => m.to === email);
      // Takes six digits that follow a colon: "Kode: 042137" gives "042137", kept as text so the
      // leading zero stays. The word boundary rejects a longer number. No mail yet, or none with a
      // code, gives an empty string, which fails the pattern below and makes the poll try again.
      code = /:\s*(\d{6})\b/.exec(mail?.text ?? '')?.[1] ?? '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

test.describe('registration', () => {
  test('a new client lands on its new company, registered once on a double tap', async ({ page }) => {
    const client = newClient('daftar');
    // Starts before the form is sent, so that both taps of the double click fall under the count.
    const posts = watchPosts(page, '/auth/register');

    await gotoApp(page);
    await fillRegistration(page, client);
    await page.getByRole('button', { name: REGISTER, exact: true }).dblclick();

    // The dialog stands over the main shell, which already shows the new company.
    await expect(dialog(page, 'Sukses')).toContainText('Pendaftaran berhasil! Akun Anda siap digunakan.');
    await expectHeader(page, { name: client.company_name, city: client.city });
    await saveShot(page, 'register-success-dialog');
    await answerDialog(page, 'Sukses', 'Pendaftaran berhasil!');
    // Counted only after the dialog has been answered, by which time a post from the second tap
    // would have been recorded too.
    expect(posts).toHaveLength(1);

    await openTab(page, 'Setelan');
    await expect(page.getByText(client.name, { exact: true })).toBeVisible();
    await expect(page.getByText(client.email, { exact: true })).toBeVisible();
    await expect(page.getByText(`Kota: ${client.city}`, { exact: true })).toBeVisible();
    await saveShot(page, 'register-settings');
  });

  test('an e-mail already registered fails with the server message and keeps the form', async ({ page, pageErrors }) => {
    pageErrors.allow(/status of 422/);
    // Everything but the address is new, so the address is the only thing the server can object
    // to. It has to come after the spread, or the new client's own address would win.
    const client = { ...newClient('ganda'), email: DEMO_OWNER_EMAIL };

    await gotoApp(page);
    await fillRegistration(page, client);
    await page.getByRole('button', { name: REGISTER, exact: true }).click();

    const message = 'Email sudah terdaftar. Silakan masuk atau gunakan email lain.';
    await answerDialog(page, 'Gagal Mendaftar', message);
    // The message is expected twice: in the dialog, and still in the form once the dialog is
    // closed.
    await expect(page.getByRole('alert')).toContainText(message);
    await expect(page.getByRole('textbox', { name: 'Nama Perusahaan / Usaha', exact: true })).toHaveValue(client.company_name);
    await expect(page.getByRole('textbox', { name: 'Email Login', exact: true })).toHaveValue(client.email);
    // Brings the message into view for the screenshot.
    await page.getByRole('alert').scrollIntoViewIfNeeded();
    await saveShot(page, 'register-duplicate');
  });
});

test.describe('password reset', () => {
  test('a code from the outbox sets a new password, which then signs in', async ({ page, pageErrors }) => {
    // An account of its own, so the demo accounts keep their password for every other test.
    const client = newClient('reset');
    // Registers through the API, which leaves the page signed out and ready for the login card.
    await apiRegister(client);
    // Differs from the old password, so the end of the test can show that one works and the other
    // doesn't.
    const newPassword = `${client.password}-baru`;
    pageErrors.allow(/status of 422/);

    await gotoApp(page);
    await page.getByRole('textbox', { name: 'Alamat Email', exact: true }).fill(client.email);
    await page.getByRole('button', { name: 'Lupa Password?', exact: true }).click();
    // The address typed on the login card is carried over to the reset form.
    await expect(page.getByRole('textbox', { name: 'Alamat Email Terdaftar', exact: true })).toHaveValue(client.email);

    await page.getByRole('button', { name: 'Kirim Kode Verifikasi ke Email', exact: true }).click();
    await answerDialog(
      page,
      'Kode Verifikasi Terkirim',
      `Kode 6-digit dan link reset telah dikirim ke ${client.email}. Silakan periksa kotak masuk atau spam email Anda.`,
    );
    await expect(page.getByRole('button', { name: 'Kirim Ulang Kode ke Email', exact: true })).toBeVisible();
    const code = await resetCodeFor(client.email);

    // A wrong code first: the server's message, and nothing typed is lost.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const codeInput = page.getByRole('textbox', { name: 'Kode Verifikasi 6-Digit (Token)', exact: true });
    // The wrong code is the real one plus 1, wrapped and padded to six digits, so it's well formed
    // and can't be right by chance: 042137 gives 042138, and 999999 gives 000000.
    await codeInput.fill(wrong);
    await page.getByRole('textbox', { name: 'Kata Sandi Baru', exact: true }).fill(newPassword);
    await page.getByRole('textbox', { name: 'Ulangi Kata Sandi Baru', exact: true }).fill(newPassword);
    await page.getByRole('button', { name: 'Simpan & Perbarui Kata Sandi', exact: true }).click();
    await answerDialog(page, 'Gagal Mereset', 'Kode verifikasi salah.');
    await expect(codeInput).toHaveValue(wrong);

    // Only the code is typed again. The two password fields are left as they are, so this second
    // try succeeds only if they outlived the refusal.
    await codeInput.fill(code);
    await page.getByRole('button', { name: 'Simpan & Perbarui Kata Sandi', exact: true }).click();
    await answerDialog(
      page,
      'Berhasil Diperbarui',
      'Kata sandi Anda berhasil diperbarui! Silakan masuk dengan kata sandi baru.',
      'Masuk Sekarang',
    );

    // The login card comes back filled with the address and the new password.
    await expect(page.getByRole('textbox', { name: 'Alamat Email', exact: true })).toHaveValue(client.email);
    await expect(page.getByRole('textbox', { name: 'Kata Sandi', exact: true })).toHaveValue(newPassword);
    // Signs in with what the card was filled with; the test types neither the address nor the
    // password here.
    await loginButton(page).click();
    await expectHeader(page, { name: client.company_name, city: client.city });
    await saveShot(page, 'reset-signed-in');

    // The reset must also end the old password: the API has to answer it with a 401.
    await expect(apiLogin(client.email, client.password)).rejects.toThrow(/HTTP 401/);
  });
});
