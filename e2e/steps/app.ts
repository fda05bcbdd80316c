// Opening the app and signing in through its screens; its dialogs, the header and the tab bar;
// the theme it is drawn in, icons and screenshots.
import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { LOGIN_TITLE, PAGE_BACKGROUND, SPLASH_TEXT, THEME_KEY, type ThemeName } from './base';

export type QuickAccount = 'admin' | 'akuntan';

const QUICK_ACCOUNT_NAMES: Record<QuickAccount, RegExp> = {
  admin: /Admin \/ Owner/,
  akuntan: /Akuntan/,
};

/**
 * Opens the app at `path` and waits until it has left its splash. With `theme` (the stored theme
 * choice) or `storage` (any keys of the app's store), those are set first, as if an earlier visit
 * had left them.
 */
export async function gotoApp(
  page: Page,
  { theme, storage, path = '/' }: { theme?: ThemeName; storage?: Record<string, string>; path?: string } = {},
): Promise<void> {
  const entries = { ...storage, ...(theme ? { [THEME_KEY]: theme } : {}) };
  if (Object.keys(entries).length > 0) {
    // Any same-origin document gives access to the app's storage without starting the app.
    await page.goto('/favicon.ico');
    await page.evaluate((items) => {
      for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
    }, entries);
  }
  await page.goto(path);
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page.getByText(SPLASH_TEXT)).toBeHidden();
}

/** Presses the quick test account's card on the sign-in screen and waits for the main shell. */
export async function signInWithQuickAccount(page: Page, account: QuickAccount): Promise<void> {
  await page.getByRole('button', { name: QUICK_ACCOUNT_NAMES[account] }).click();
  await expect(page.getByText(LOGIN_TITLE)).toBeHidden();
}

/** Fills the login card's e-mail and password inputs. */
export async function fillLoginCard(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Alamat Email', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Kata Sandi', exact: true }).fill(password);
}

/** The login card's own sign-in button (a dialog may carry one of the same name). */
export function loginButton(page: Page): Locator {
  return page.getByRole('button', { name: 'Masuk Sekarang', exact: true }).first();
}

/** Signs in through the login card with an e-mail and a password, and waits for the main shell. */
export async function signInWithPassword(page: Page, email: string, password: string): Promise<void> {
  await fillLoginCard(page, email, password);
  await loginButton(page).click();
  await expect(page.getByText(LOGIN_TITLE)).toBeHidden();
  await expect(shellNavigation(page)).toBeVisible();
}

/** The in-app alert dialog of the web build with this title. */
export function dialog(page: Page, title: string): Locator {
  return page.getByRole('alertdialog', { name: title, exact: true });
}

/** Waits for the dialog, checks its message, and closes it with `button`. */
export async function answerDialog(page: Page, title: string, message: string | RegExp, button = 'OK'): Promise<void> {
  const box = dialog(page, title);
  await expect(box).toBeVisible();
  await expect(box).toContainText(message);
  await box.getByRole('button', { name: button, exact: true }).click();
  await expect(box).toBeHidden();
}

/** The header bar of the main shell, the page's banner. */
export function headerBar(page: Page): Locator {
  return page.getByRole('banner');
}

/** Checks that the header shows the company's name as its title and the city under it. */
export async function expectHeader(page: Page, company: { name: string; city?: string }): Promise<void> {
  const bar = headerBar(page);
  await expect(bar.getByText(company.name, { exact: true })).toBeVisible();
  await expect(bar.getByText(company.city || 'Enterprise Multi-Device', { exact: true })).toBeVisible();
}

/** Presses a tab of the floating tab bar and waits until it is the selected one. */
export async function openTab(page: Page, label: 'Dashboard' | 'Transaksi' | 'Catat' | 'Laporan' | 'Setelan'): Promise<void> {
  const tab = page.getByRole('tab', { name: label, exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/** The colour (as "#RRGGBB") of the first element under the root that paints a background. */
export async function pageBackground(page: Page): Promise<string> {
  return page.evaluate(() => {
    for (let el = document.querySelector('#root')?.firstElementChild; el; el = el.firstElementChild) {
      const rgb = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(getComputedStyle(el).backgroundColor);
      if (!rgb || rgb[4] === '0') continue;
      return `#${rgb.slice(1, 4).map((c) => Number(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
    }
    return 'none';
  });
}

/** Waits until the window is drawn on the palette of `theme`. */
export async function expectPageTheme(page: Page, theme: ThemeName): Promise<void> {
  await expect.poll(() => pageBackground(page)).toBe(PAGE_BACKGROUND[theme]);
}

/** The character that the icon font draws for an Ionicons name, as the page's text holds it. */
export function ionicon(name: keyof typeof ionicons): string {
  return String.fromCodePoint(ionicons[name]);
}

/** The glyph and the colour ("rgb(...)") of the icon inside `button`. */
export async function iconOf(button: Locator): Promise<{ glyph: string; colour: string }> {
  const icon = button.getByText(/^[\uE000-\uF8FF]$/);
  return {
    glyph: (await icon.textContent()) ?? '',
    colour: await icon.evaluate((el) => getComputedStyle(el).color),
  };
}

const SHOTS_DIR = join(__dirname, '..', '..', 'test-results', 'shots');

/**
 * Saves a screenshot of the page under test-results/shots/, once the icon font has loaded and
 * every finite animation (a dialog fading in, say) has ended; spinners run forever and are skipped.
 */
export async function saveShot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS_DIR, { recursive: true });
  await page.evaluate(async () => {
    await document.fonts.ready;
    const finite = document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity);
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
  });
  await page.screenshot({ path: join(SHOTS_DIR, `${name}.png`) });
}

/** The main shell's tab bar, the page's navigation landmark: visible exactly while signed in. */
export function shellNavigation(page: Page): Locator {
  return page.getByRole('navigation', { name: 'Menu utama' });
}
