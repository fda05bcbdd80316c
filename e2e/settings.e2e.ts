// The settings tab: switching between the owner's companies, and signing out of this device.
import { DEMO_OWNER_EMAIL, DEMO_PASSWORD } from '../services/api/config';
import {
  answerDialog,
  apiLogin,
  expect,
  expectHeader,
  gotoApp,
  LOGIN_TITLE,
  openTab,
  saveShot,
  signInWithQuickAccount,
  test,
  tokenStatus,
  type LoginAnswer,
} from './steps';

/**
 * One company as the sign-in answer describes it. `active_company` is optional there, so
 * `NonNullable` removes the undefined; entries of `accessible_companies` have the same shape.
 */
type Company = NonNullable<LoginAnswer['active_company']>;

/**
 * The accessible name of a company's radio button. A missing or empty city reads as "Pusat": {
 * name: 'CV A', city: '' } gives "CV A (Pusat)".
 */
const switchEntry = (c: Company) => `${c.name} (${c.city || 'Pusat'})`;
const SIGN_OUT = 'Keluar dari Perangkat Ini';

test.describe('settings', () => {
  test('switching the company moves the header and survives a reload; switching back too', async ({ page }) => {
    // This sign-in runs from Node, apart from the browser's session, and only supplies the
    // expected names and cities. The empty default makes a missing list fail at the length check
    // below.
    const { accessible_companies: companies = [] } = await apiLogin(DEMO_OWNER_EMAIL, DEMO_PASSWORD);
    expect(companies).toHaveLength(2);
    const [first, second] = companies;

    await gotoApp(page);
    await signInWithQuickAccount(page, 'admin');
    await openTab(page, 'Setelan');
    // Relies on the app opening the first company in the server's list after sign-in.
    await expectHeader(page, first);
    await expect(page.getByRole('radio', { name: switchEntry(first), exact: true })).toBeChecked();

    await page.getByRole('radio', { name: switchEntry(second), exact: true }).click();
    await expectHeader(page, second);
    await expect(page.getByText(`Kota: ${second.city}`, { exact: true })).toBeVisible();
    await expect(page.getByRole('radio', { name: switchEntry(second), exact: true })).toBeChecked();
    await expect(page.getByRole('radio', { name: switchEntry(first), exact: true })).not.toBeChecked();

    // After a reload the background refresh of the profile must not bring the first company back.
    const refreshed = page.waitForResponse((res) => res.url().endsWith('/auth/me') && res.ok());
    // The wait for /auth/me is registered before this navigation, since the response can arrive
    // while `gotoApp` is still running and would then be missed.
    await gotoApp(page);
    await refreshed;
    await expectHeader(page, second);

    await openTab(page, 'Setelan');
    await page.getByRole('radio', { name: switchEntry(first), exact: true }).click();
    await expectHeader(page, first);
    await expect(page.getByText(`Kota: ${first.city}`, { exact: true })).toBeVisible();
    await saveShot(page, 'settings-company-switched-back');
  });

  test('signing out asks first, ends the session on the server, and returns to the settings tab', async ({ page }) => {
    await gotoApp(page);
    const signedIn = page.waitForResponse((res) => res.url().endsWith('/auth/login') && res.ok());
    await signInWithQuickAccount(page, 'admin');
    // The token comes from the browser's own sign-in; one from `apiLogin` would belong to a
    // different sign-in and say nothing about this device.
    const { token } = (await (await signedIn).json()) as LoginAnswer;
    await openTab(page, 'Setelan');

    const question =
      'Apakah Anda yakin ingin logout dari perangkat Web ini? Sesi di perangkat lain tidak akan terpengaruh.';
    await page.getByRole('button', { name: SIGN_OUT, exact: true }).click();
    await answerDialog(page, 'Konfirmasi Keluar', question, 'Batal');
    await expect(page.getByRole('tab', { name: 'Setelan', exact: true })).toHaveAttribute('aria-selected', 'true');
    // Cancelling must leave the session alive, so one read is enough here.
    expect(await tokenStatus(token)).toBe(200);

    await page.getByRole('button', { name: SIGN_OUT, exact: true }).click();
    await answerDialog(page, 'Konfirmasi Keluar', question, 'Ya, Keluar');
    await expect(page.getByText(LOGIN_TITLE)).toBeVisible();
    // The sign-in screen starts afresh, and this device's token no longer works anywhere.
    await expect(page.getByRole('textbox', { name: 'Alamat Email', exact: true })).toHaveValue('');
    // Polled because the login screen can appear before the server has ended the session.
    await expect.poll(() => tokenStatus(token)).toBe(401);
    await saveShot(page, 'settings-signed-out');

    await signInWithQuickAccount(page, 'admin');
    // `openTab` is not called after this second sign-in: the app itself has to come back on the
    // settings tab.
    await expect(page.getByRole('tab', { name: 'Setelan', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: SIGN_OUT, exact: true })).toBeVisible();
    await saveShot(page, 'settings-signed-in-again');
  });
});
