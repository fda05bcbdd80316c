// The app lock: a PIN set in the settings closes the books at every start; a wrong PIN says how
// many tries are left, and the count survives a reload; the right one opens the dashboard; five
// wrong ones end the session on the device and on the server, while the entry kept on the device
// waits for the same user's next sign-in. The PIN is never in the page, the storage or the log.
import type { Page } from '@playwright/test';

import {
  answerDialog,
  expect,
  expectAccessible,
  fillEntry,
  gotoApp,
  LOGIN_TITLE,
  openEntryForm,
  openTab,
  pendingBanner,
  pendingRow,
  saveShot,
  saveToDevice,
  shellNavigation,
  signInAsNewClient,
  signInWithPassword,
  test,
  tokenStatus,
  UNREACHABLE_LOGS,
  type ThemeName,
} from './steps';

const PIN = '135790';
const WRONG = '246802';
const LOCK_KEY = '@akuntansi_app_lock';
const SIGNED_OUT = 'PIN salah 5 kali, jadi sesi di perangkat ini diakhiri.';

const lockSwitch = (page: Page) => page.getByRole('switch', { name: 'Kunci Aplikasi', exact: true });
const pinHeading = (page: Page) => page.getByRole('heading', { name: 'Masukkan PIN', exact: true });
const lockMessage = (page: Page) => page.getByRole('alert');

/** Every text the page has, as a screen reader or a copy of the DOM would find it. */
const pageText = (page: Page) => page.evaluate(() => `${document.body.innerText}\n${document.body.innerHTML}`);
const storedText = (page: Page) => page.evaluate(() => JSON.stringify({ ...window.localStorage }));

/**
 * Reports, from the first paint of every page the test loads on, whether a document ever held
 * `text`: a MutationObserver reads the page after every change and tells the test at once.
 */
async function watchFor(page: Page, text: string): Promise<() => boolean> {
  let seen = false;
  await page.exposeFunction('__textSeen', () => {
    seen = true;
  });
  await page.addInitScript((watched) => {
    const w = window as unknown as { __textSeen: () => void };
    new MutationObserver(() => {
      if (document.documentElement.outerHTML.includes(watched)) w.__textSeen();
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  }, text);
  return () => seen;
}

/** Types a PIN on the keyboard, as a browser user would, or taps it on the pad. */
async function enterPin(page: Page, pin: string, by: 'keyboard' | 'pad' = 'keyboard'): Promise<void> {
  if (by === 'keyboard') {
    await page.keyboard.type(pin);
    return;
  }
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

/** Turns the lock on in the settings with `pin`, typed twice in the sheet. */
async function setPin(page: Page, pin: string): Promise<void> {
  await openTab(page, 'Setelan');
  await lockSwitch(page).click();
  const sheet = page.getByRole('dialog', { name: 'Buat PIN' });
  await expect(sheet.getByText('Masukkan PIN baru (6 angka)')).toBeVisible();
  await enterPin(page, pin);
  await expect(sheet.getByText('Ulangi PIN baru')).toBeVisible();
  await enterPin(page, pin);
  await expect(sheet).toBeHidden();
  await expect(lockSwitch(page)).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('Kunci aplikasi aktif. PIN akan diminta saat aplikasi dibuka.')).toBeVisible();
}

async function expectLocked(page: Page, company: string): Promise<void> {
  await expect(pinHeading(page)).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: company })).toBeVisible();
  await expect(shellNavigation(page)).toHaveCount(0);
  // No figure of the books anywhere in the document, not even hidden.
  expect(await pageText(page)).not.toMatch(/Rp\s?\d/);
}

test('a PIN closes the books on reload; wrong tries are counted across reloads; five sign the device out and keep its entries', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  // The entry is kept because its post is cut off; the fifth wrong PIN's sign-out is a 401 later.
  pageErrors.allow(UNREACHABLE_LOGS);
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  const pinShown = await watchFor(page, PIN);

  const { client, active_company: company } = await signInAsNewClient(page, 'kunci');
  const companyName = company?.name ?? '';
  // The browser's own sign-in, not the registration's.
  const token = await page.evaluate(() => window.localStorage.getItem('@akuntansi_token') ?? '');
  await page.route('**/api/v1/transactions', (route) => (route.request().method() === 'POST' ? route.abort() : route.fallback()));
  await openEntryForm(page);
  await fillEntry(page, '45000', 'Kopi untuk rapat');
  await saveToDevice(page);

  await setPin(page, PIN);
  const stored = await storedText(page);
  expect(stored).toContain('pbkdf2-sha256');
  expect(stored).not.toContain(PIN);

  await page.reload();
  await expectLocked(page, companyName);
  await expectAccessible(page, 'lock screen');

  await enterPin(page, WRONG);
  await expect(lockMessage(page)).toHaveText('PIN salah. Sisa 4 kali percobaan.');
  await page.reload();
  await expectLocked(page, companyName);
  await expect(lockMessage(page)).toHaveText('Sisa 4 kali percobaan.');

  await enterPin(page, PIN, 'pad');
  await expect(page.getByRole('tab', { name: 'Dashboard', exact: true })).toHaveAttribute('aria-selected', 'true');

  await page.reload();
  await expectLocked(page, companyName);
  for (const remaining of [4, 3, 2]) {
    await enterPin(page, WRONG);
    await expect(lockMessage(page)).toHaveText(`PIN salah. Sisa ${remaining} kali percobaan.`);
  }
  await enterPin(page, WRONG);
  await expect(lockMessage(page)).toHaveText('PIN salah. Sisa 1 kali percobaan. Jika salah lagi, Anda akan dikeluarkan dari perangkat ini.');
  await enterPin(page, WRONG);
  await answerDialog(page, 'Anda Telah Keluar', SIGNED_OUT);
  await expect(page.getByText(LOGIN_TITLE)).toBeVisible();
  expect(await tokenStatus(token)).toBe(401);
  expect(await page.evaluate((key) => window.localStorage.getItem(key), LOCK_KEY)).toBeNull();

  // The same user signs in with the password: no lock any more, and the kept entry still waits.
  await signInWithPassword(page, client.email, client.password);
  await expect(pendingBanner(page)).toBeVisible();
  await openTab(page, 'Transaksi');
  await expect(pendingRow(page, 'Kopi untuk rapat')).toBeVisible();
  await gotoApp(page);
  await expect(shellNavigation(page)).toBeVisible();

  expect(pinShown(), 'the PIN was in the page').toBe(false);
  expect(logs.filter((line) => line.includes(PIN))).toEqual([]);
  expect(await storedText(page)).not.toContain(PIN);
});

test('changing and removing the PIN ask for the current one; a repeat that differs starts the new PIN again', async ({ page }) => {
  await signInAsNewClient(page, 'ubah-pin');
  await setPin(page, PIN);

  await page.getByRole('button', { name: 'Ubah PIN', exact: true }).click();
  const change = page.getByRole('dialog', { name: 'Ubah PIN' });
  await enterPin(page, WRONG);
  await expect(change.getByRole('alert')).toHaveText('PIN salah. Sisa 4 kali percobaan.');
  await enterPin(page, PIN);
  await expect(change.getByText('Masukkan PIN baru (6 angka)')).toBeVisible();
  await enterPin(page, '111111');
  await enterPin(page, '222222');
  await expect(change.getByRole('alert')).toHaveText('PIN tidak sama. Masukkan PIN baru sekali lagi.');
  await enterPin(page, '111111');
  await enterPin(page, '111111');
  await expect(page.getByText('PIN baru tersimpan.')).toBeVisible();

  // The old PIN no longer opens; the new one does, and turns the lock off from the settings.
  await page.reload();
  await expect(pinHeading(page)).toBeVisible();
  await enterPin(page, PIN);
  await expect(lockMessage(page)).toHaveText('PIN salah. Sisa 4 kali percobaan.');
  await enterPin(page, '111111');
  await openTab(page, 'Setelan');
  await lockSwitch(page).click();
  await expect(page.getByRole('dialog', { name: 'Matikan Kunci Aplikasi' })).toBeVisible();
  await enterPin(page, '111111');
  await expect(lockSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await page.reload();
  await expect(shellNavigation(page)).toBeVisible();
});

/** The page hidden or shown again, as a switch to another tab or app and back does it. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => shown });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => shown === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('a return from the background locks once the chosen time has passed; "Segera" locks as the page is hidden', async ({ page }) => {
  // The suite's clock is the page's: fastForward moves it on as time away would.
  const { active_company: company } = await signInAsNewClient(page, 'latar');
  await setPin(page, PIN);
  // A new lock waits a minute; five are chosen here.
  await expect(page.getByRole('radio', { name: '1 menit', exact: true })).toBeChecked();
  await page.getByRole('radio', { name: '5 menit', exact: true }).click();
  await expect(page.getByRole('radio', { name: '5 menit', exact: true })).toBeChecked();

  await setVisibility(page, 'hidden');
  await page.clock.fastForward('04:50');
  await setVisibility(page, 'visible');
  await expect(lockSwitch(page)).toBeVisible();

  await setVisibility(page, 'hidden');
  await page.clock.fastForward('05:01');
  await setVisibility(page, 'visible');
  await expectLocked(page, company?.name ?? '');
  await enterPin(page, PIN);

  // The tab the user was on comes back, and the chosen time is kept.
  await expect(page.getByRole('radio', { name: '5 menit', exact: true })).toBeChecked();
  await page.getByRole('radio', { name: 'Segera', exact: true }).click();
  await setVisibility(page, 'hidden');
  await expect(pinHeading(page)).toBeVisible();
  await setVisibility(page, 'visible');
  await expectLocked(page, company?.name ?? '');
});

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'wide', width: 1280, height: 800 },
] as const;

for (const theme of ['light', 'dark'] as ThemeName[]) {
  test(`the lock card and the lock screen look finished in the ${theme} theme`, async ({ page }) => {
    test.setTimeout(60_000);
    await signInAsNewClient(page, `kunci-${theme}`, theme);
    await openTab(page, 'Setelan');
    await lockSwitch(page).evaluate((row) => row.scrollIntoView({ block: 'center' }));
    await saveShot(page, `lock-settings-off-${theme}-phone`);
    await setPin(page, PIN);
    for (const size of SIZES) {
      await page.setViewportSize(size);
      await page.getByRole('button', { name: 'Ubah PIN', exact: true }).evaluate((button) => button.scrollIntoView({ block: 'center' }));
      await saveShot(page, `lock-settings-${theme}-${size.name}`);
    }
    await expectAccessible(page, 'lock settings', { within: ['[aria-label="Kunci setelah"]'] });
    await page.getByRole('button', { name: 'Ubah PIN', exact: true }).click();
    await enterPin(page, '12');
    await saveShot(page, `lock-sheet-${theme}-wide`);
    await expectAccessible(page, 'PIN sheet');
    await page.getByRole('button', { name: 'Batal', exact: true }).click();

    await page.reload();
    for (const size of SIZES) {
      await page.setViewportSize(size);
      await expect(pinHeading(page)).toBeVisible();
      await saveShot(page, `lock-screen-${theme}-${size.name}`);
    }
    await enterPin(page, WRONG);
    await expect(lockMessage(page)).toBeVisible();
    await page.setViewportSize(SIZES[0]);
    await saveShot(page, `lock-screen-wrong-${theme}-phone`);
  });
}
