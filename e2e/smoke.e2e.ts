// The first thing to break when the build, the bundle's settings or the server wiring go wrong.
import { DEMO_OWNER_EMAIL, DEMO_PASSWORD } from '../services/api/config';
import { E2E_NOW } from './env';
import { apiLogin, expect, gotoApp, LOGIN_TITLE, signInWithQuickAccount, SPLASH_TEXT, test } from './steps';

test.describe('smoke', () => {
  test('the splash gives way to the sign-in gate', async ({ page }) => {
    // The splash may last a frame only; a watcher installed before the bundle runs records it.
    await page.addInitScript((text) => {
      const w = window as unknown as { sawSplash?: boolean };
      new MutationObserver(() => {
        if (document.body?.textContent?.includes(text)) w.sawSplash = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, SPLASH_TEXT);

    await gotoApp(page);

    await expect(page.getByText(LOGIN_TITLE)).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { sawSplash?: boolean }).sawSplash)).toBe(true);
    await expect(page.getByText(SPLASH_TEXT)).toBeHidden();
  });

  test('a quick test account signs in and lands in the shell', async ({ page }) => {
    // The company the server opens for the owner, asked the way a second device would.
    const { active_company: company } = await apiLogin(DEMO_OWNER_EMAIL, DEMO_PASSWORD);
    expect(company?.name).toBeTruthy();

    await gotoApp(page);
    await signInWithQuickAccount(page, 'admin');

    await expect(page.getByRole('tab', { name: 'Dashboard' })).toBeVisible();
    await expect(page.getByText(company!.name, { exact: true }).first()).toBeVisible();
  });

  test("the page runs at the suite's instant in Jakarta, and its timers and animation frames still fire", async ({ page }) => {
    await gotoApp(page);
    const seen = await page.evaluate(async () => {
      const at = Date.now();
      const waited = await new Promise<number>((resolve) => setTimeout(() => resolve(Date.now() - at), 200));
      const framed = await new Promise<boolean>((resolve) => requestAnimationFrame(() => resolve(true)));
      return { at, waited, framed, zone: Intl.DateTimeFormat().resolvedOptions().timeZone };
    });
    // The test's own browser clock started at the instant and has run for this test's seconds only.
    expect(seen.at - E2E_NOW.getTime()).toBeGreaterThanOrEqual(0);
    expect(seen.at - E2E_NOW.getTime()).toBeLessThan(30_000);
    expect(seen.waited).toBeGreaterThanOrEqual(200);
    expect(seen.framed).toBe(true);
    expect(seen.zone).toBe('Asia/Jakarta');
  });
});
