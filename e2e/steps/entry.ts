// Transaction entry.
import { expect, type Locator, type Page, type Request } from '@playwright/test';

import { type ThemeName } from './base';
import { gotoApp, openTab, signInWithPassword } from './app';
import { apiRegister, type LoginAnswer, newClient, type NewClient } from './api';
import { apiData } from './reports';

/** A new client of its own, registered through the API and signed in through the login card. */
export async function signInAsNewClient(
  page: Page,
  label: string,
  theme?: ThemeName,
): Promise<LoginAnswer & { client: NewClient }> {
  const client = newClient(label);
  const answer = await apiRegister(client);
  await gotoApp(page, { theme });
  await signInWithPassword(page, client.email, client.password);
  return { ...answer, client };
}

/** GET below the API with the token and company of a sign-in answer; gives the envelope's `data`. */
export async function apiDataFor<T>(answer: LoginAnswer, path: string): Promise<T> {
  if (!answer.active_company) throw new Error('the sign-in answer names no active company');
  return apiData<T>(path, answer.token, answer.active_company.id);
}

/** Opens the "Catat" tab and waits until the master bundle is in. */
export async function openEntryForm(page: Page): Promise<void> {
  await openTab(page, 'Catat');
  await expect(page.getByText('Menyiapkan akun & struktur master data...')).toBeHidden();
}

/** Chooses an entry mode in the form's mode switch and waits until it is the checked one. */
export async function chooseMode(page: Page, label: 'Masuk' | 'Keluar' | 'Transfer' | 'Majemuk'): Promise<void> {
  const radio = page.getByRole('radio', { name: label, exact: true });
  await radio.click();
  await expect(radio).toHaveAttribute('aria-checked', 'true');
}

/** Collects, from now on, the page's POST requests to the API path that ends with `path`. */
export function watchPosts(page: Page, path: string): Request[] {
  const posts: Request[] = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname.endsWith(path)) posts.push(req);
  });
  return posts;
}

/** The picker sheet with this title. */
export function pickerSheet(page: Page, title: string): Locator {
  return page.getByRole('dialog', { name: title, exact: true });
}

/** A field of the entry form: the button named by its label and then what it shows. */
export function fieldButton(page: Page, label: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${escapeRegExp(label)} `) });
}

/**
 * Opens the picker behind the button whose name starts with `field`, types `query` into its
 * search box when given, and picks the row whose name starts with `row`.
 */
export async function pickFrom(
  page: Page,
  { field, title, query, row }: { field: string; title: string; query?: string; row: string },
): Promise<void> {
  await fieldButton(page, field).click();
  const sheet = pickerSheet(page, title);
  await expect(sheet).toBeVisible();
  if (query !== undefined) await sheet.getByRole('textbox').fill(query);
  await sheet.getByRole('option', { name: new RegExp(`^${escapeRegExp(row)}`) }).click();
  await expect(sheet).toBeHidden();
}

/**
 * Serves the real master bundle with `extra` made-up accounts appended to the chart: codes and ids
 * from 900001, named "Akun Uji {n}", category "Uji Kinerja". They can be picked, not posted.
 */
export async function serveLargerChart(page: Page, extra: number): Promise<void> {
  await page.route('**/api/v1/master-bundle', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { accounts: object[] } };
    for (let i = 1; i <= extra; i++) {
      body.data.accounts.push({ id: 900000 + i, code: String(900000 + i), name: `Akun Uji ${i}`, category: 'Uji Kinerja' });
    }
    await route.fulfill({ response, json: body });
  });
}

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
