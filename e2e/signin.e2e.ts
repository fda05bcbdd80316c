// Signing in on the login card: by password (after a wrong one) and with a quick test account.
import { DEMO_ACCOUNTANT_EMAIL, DEMO_PASSWORD } from '../services/api/config';
import {
  answerDialog,
  apiLogin,
  apiRegister,
  expect,
  expectHeader,
  fillLoginCard,
  gotoApp,
  loginButton,
  newClient,
  openTab,
  saveShot,
  signInWithPassword,
  signInWithQuickAccount,
  test,
} from './steps';

const WRONG_CREDENTIALS = 'Email atau kata sandi salah.';

test.describe('sign-in', () => {
  test('a wrong password shows the server message twice; the right one opens the shell', async ({ page, pageErrors }) => {
    // A client of its own: the failure counts against this account only, not a demo account.
    const client = newClient('masuk');
    await apiRegister(client);
    // The browser logs the refused sign-in's 401 as a console error.
    pageErrors.allow(/status of 401/);

    await gotoApp(page);
    await fillLoginCard(page, client.email, `${client.password}x`);
    await loginButton(page).click();

    await answerDialog(page, 'Gagal Masuk', WRONG_CREDENTIALS);
    await expect(page.getByRole('alert')).toContainText(WRONG_CREDENTIALS);
    // The inputs keep what was typed, and the button works again.
    await expect(page.getByRole('textbox', { name: 'Alamat Email', exact: true })).toHaveValue(client.email);
    await expect(loginButton(page)).toBeEnabled();

    await signInWithPassword(page, client.email, client.password);
    await expectHeader(page, { name: client.company_name, city: client.city });
    await saveShot(page, 'signin-password');
  });

  test('the "Akuntan" card signs in on the accountant\'s company', async ({ page }) => {
    const { active_company: company, accessible_companies: companies } = await apiLogin(
      DEMO_ACCOUNTANT_EMAIL,
      DEMO_PASSWORD,
    );
    expect(companies).toHaveLength(1);

    await gotoApp(page);
    await signInWithQuickAccount(page, 'akuntan');
    await expectHeader(page, company!);

    // The accountant reaches one company, so settings offer no switch.
    await openTab(page, 'Setelan');
    await expect(page.getByText(DEMO_ACCOUNTANT_EMAIL, { exact: true })).toBeVisible();
    await expect(page.getByText(`Kota: ${company!.city}`, { exact: true })).toBeVisible();
    await expect(page.getByText('Pindah Cabang / Perusahaan:')).toHaveCount(0);
    await saveShot(page, 'signin-akuntan');
  });
});
