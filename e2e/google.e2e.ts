// Google sign-in through the server's development stand-in, in the same tab, and the rule that
// a sign-in link is taken only as the way back from a Google sign-in started on this device.
import { DEMO_OWNER_EMAIL, DEMO_PASSWORD } from '../services/api/config';
import { E2E_API_ORIGIN, E2E_BASE_URL, E2E_NOW } from './env';
import {
  apiLogin,
  expect,
  expectHeader,
  gotoApp,
  LOGIN_TITLE,
  saveShot,
  shellNavigation,
  test,
  tokenStatus,
} from './steps';

const CALLBACK = `${E2E_BASE_URL}/auth/callback`;
const PENDING_KEY = '@akuntansi_google_pending';
const IGNORED_WARNING = 'Ignored a sign-in link:';

test.describe('Google sign-in', () => {
  test('the stand-in page sends the browser back signed in, and the token leaves the address bar', async ({ page }) => {
    const { active_company: company } = await apiLogin(DEMO_OWNER_EMAIL, DEMO_PASSWORD);

    await gotoApp(page);
    await page.getByRole('button', { name: 'Masuk Cepat dengan Akun Google', exact: true }).click();
    await page.waitForURL(`${E2E_API_ORIGIN}/auth/google?from=mobile`);

    // The stand-in names no accounts: type the demo owner's e-mail and the account's password.
    await page.getByLabel('Email', { exact: true }).fill(DEMO_OWNER_EMAIL);
    await page.getByLabel('Kata sandi akun', { exact: true }).fill(DEMO_PASSWORD);
    const callback = page.waitForRequest((req) => req.isNavigationRequest() && req.url().startsWith(`${CALLBACK}?token=`));
    await page.getByRole('button', { name: 'Lanjutkan' }).click();
    const token = decodeURIComponent(new URL((await callback).url()).searchParams.get('token') ?? '');
    expect(token).not.toBe('');

    await expect(shellNavigation(page)).toBeVisible();
    await expectHeader(page, company!);
    expect(page.url()).toBe(`${E2E_BASE_URL}/`);
    expect(await tokenStatus(token)).toBe(200);
    // The pending sign-in is used up: the same link cannot sign in again.
    expect(await page.evaluate((key) => window.localStorage.getItem(key), PENDING_KEY)).toBeNull();
    await saveShot(page, 'google-signed-in');
  });

  const unsolicited: { name: string; storage: Record<string, string> }[] = [
    { name: 'no Google sign-in was started here', storage: {} },
    // The pending mark of a sign-in started 11 minutes ago, past its 10 minutes.
    { name: 'the Google sign-in started here has lapsed', storage: { [PENDING_KEY]: String(E2E_NOW.getTime() - 11 * 60_000) } },
  ];
  for (const { name, storage } of unsolicited) {
    test(`a callback link with a valid token does not sign in when ${name}`, async ({ page }) => {
      const { token } = await apiLogin(DEMO_OWNER_EMAIL, DEMO_PASSWORD);
      const warnings: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'warning') warnings.push(m.text());
      });

      await gotoApp(page, { storage, path: `/auth/callback?token=${encodeURIComponent(token)}` });
      await expect.poll(() => warnings.some((w) => w.startsWith(IGNORED_WARNING))).toBe(true);

      await expect(page.getByText(LOGIN_TITLE)).toBeVisible();
      await expect(shellNavigation(page)).toHaveCount(0);
      expect(page.url()).toBe(`${E2E_BASE_URL}/`);
      expect(warnings.join('\n')).not.toContain(token);
      // The link was refused, not spent: the token still works where it belongs.
      expect(await tokenStatus(token)).toBe(200);
      await saveShot(page, `google-unsolicited-${storage[PENDING_KEY] ? 'lapsed' : 'none'}`);
    });
  }
});
