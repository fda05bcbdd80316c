// Faults: the app pointed at a fault proxy, and the controls its journeys use.
import { expect, type Locator, type Page } from '@playwright/test';

import { LOGIN_TITLE } from './base';
import { dialog, gotoApp, shellNavigation } from './app';
import { escapeRegExp } from './entry';

/** The key under which the app keeps a server address that overrides the built-in one. */
const API_URL_KEY = '@akuntansi_api_url';

/** Opens the app talking to the API at `apiUrl` (a fault proxy, a journey's own server) instead of the built-in one. */
export async function gotoAppThrough(page: Page, apiUrl: string): Promise<void> {
  await gotoApp(page, { storage: { [API_URL_KEY]: apiUrl } });
}

/** The network message of the API client, for a server address. */
export function networkMessage(apiUrl: string): RegExp {
  return new RegExp(`^Tidak dapat terhubung ke server \\(${escapeRegExp(apiUrl)}\\)\\. Periksa koneksi internet Anda, lalu coba lagi\\.`);
}

export type EntryFieldName = 'Nominal Transaksi' | 'Keterangan / Memo Utama' | 'Tanggal Transaksi (YYYY-MM-DD)';

/** A text input of the entry form, by its label. */
export function entryField(page: Page, name: EntryFieldName): Locator {
  return page.getByRole('textbox', { name, exact: true });
}

/** Types an amount and a memo into the entry form (the income mode's accounts are preset). */
export async function fillEntry(page: Page, amount: string, memo: string): Promise<void> {
  await entryField(page, 'Nominal Transaksi').fill(amount);
  await entryField(page, 'Keterangan / Memo Utama').fill(memo);
}

/** The save button of a simple entry. */
export function saveButton(page: Page): Locator {
  return page.getByRole('button', { name: 'Simpan & Sinkronkan ke Server', exact: true });
}

/**
 * The message text of the dialog titled `title`: its whole text without the title and the
 * buttons' captions, whatever buttons it has.
 */
export async function dialogMessage(page: Page, title: string): Promise<string> {
  const box = dialog(page, title);
  await expect(box).toBeVisible();
  const buttons = await box.getByRole('button').allInnerTexts();
  let text = (await box.innerText()).replace(title, '');
  for (const caption of buttons) text = text.replace(caption, '');
  return text.trim();
}

/** Closes the dialog with its plain closing button, leaving any other action untouched. */
export async function closeDialog(page: Page, title: string): Promise<void> {
  const box = dialog(page, title);
  await box.getByRole('button', { name: /^(OK|Tutup|Batal)$/ }).first().click();
  await expect(box).toBeHidden();
}

/** The window shows a screen, not a blank page: the sign-in card or the shell's tab bar. */
export async function expectNotBlank(page: Page): Promise<void> {
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page.getByText(LOGIN_TITLE).or(shellNavigation(page))).toBeVisible();
}

/**
 * Records, from the first paint on, whether the page ever showed any of the texts added later
 * with `watch`: a MutationObserver reads the document's text after every change.
 */
export async function installTextWatch(page: Page): Promise<{ watch(text: string): Promise<void>; seen(): Promise<string[]> }> {
  await page.addInitScript(() => {
    const w = window as unknown as { __watched: string[]; __seen: Set<string> };
    w.__watched = [];
    w.__seen = new Set();
    new MutationObserver(() => {
      const text = document.body?.textContent ?? '';
      for (const t of w.__watched) if (text.includes(t)) w.__seen.add(t);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return {
    watch: (text) =>
      page.evaluate((t) => {
        (window as unknown as { __watched: string[] }).__watched.push(t);
      }, text),
    seen: () => page.evaluate(() => [...(window as unknown as { __seen: Set<string> }).__seen]),
  };
}
