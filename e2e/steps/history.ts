// The dashboard and the transaction history.
import { type Locator, type Page } from '@playwright/test';

import { type ThemeName } from './base';
import { gotoApp, signInWithQuickAccount } from './app';
import { type LoginAnswer } from './api';

/**
 * Signs in with the quick owner account, with `theme` stored first when given, and gives the
 * sign-in answer this device received.
 */
export async function signInAsOwner(page: Page, theme?: ThemeName): Promise<LoginAnswer> {
  await gotoApp(page, { theme });
  const signedIn = page.waitForResponse((res) => res.url().endsWith('/auth/login') && res.ok());
  await signInWithQuickAccount(page, 'admin');
  return (await (await signedIn).json()) as LoginAnswer;
}

/** The transaction rows that are drawn now (a list builds rows only near the screen). */
export function transactionRows(page: Page): Locator {
  return page.locator('[data-testid^="transaction-row-"]');
}

/** The record ids of the drawn rows, in screen order. */
export async function drawnRowIds(page: Page): Promise<string[]> {
  const ids = await transactionRows(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('transaction-row-', ''));
}

/** The answer that the page receives next for a request whose URL contains `part`. */
export function nextAnswer<T>(page: Page, part: string): Promise<{ url: URL; headers: Record<string, string>; data: T }> {
  return page
    .waitForResponse((res) => res.url().includes(part) && res.request().method() === 'GET' && res.ok())
    .then(async (res) => ({
      url: new URL(res.url()),
      headers: res.request().headers(),
      data: ((await res.json()) as { data: T }).data,
    }));
}
