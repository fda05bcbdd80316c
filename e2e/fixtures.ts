// The `test` that every browser journey imports, and the steps that many of them share.
import { test as base, expect, type Page } from '@playwright/test';

import { E2E_API_ORIGIN, E2E_API_URL } from './env';

export { expect };

export const SPLASH_TEXT = 'Memuat konfigurasi multi-device...';
export const LOGIN_TITLE = 'Masuk ke Akun Anda';
const THEME_KEY = '@akuntansi_theme';

export interface PageErrors {
  /**
   * Lets console errors that match `pattern` pass, for a journey that provokes one on purpose
   * (the browser logs every 4xx/5xx answer as a console error, a wrong password's 401 included).
   * Uncaught page errors are never allowed.
   */
  allow(pattern: RegExp): void;
}

// Every test fails when the page throws or logs a console error, even if all its steps passed:
// those are faults a user would meet without any assertion noticing.
export const test = base.extend<{ pageErrors: PageErrors }>({
  pageErrors: [
    async ({ context }, use) => {
      const allowed: RegExp[] = [];
      const found: string[] = [];
      // Every page of the test's context, popups included.
      context.on('weberror', (error) => {
        const e = error.error();
        found.push(`page error: ${e.stack ?? e.message}`);
      });
      context.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        if (allowed.some((pattern) => pattern.test(text))) return;
        const where = message.location().url;
        found.push(`console error: ${text}${where ? ` (${where})` : ''}`);
      });
      await use({ allow: (pattern) => allowed.push(pattern) });
      expect(found, 'the page threw or logged errors').toEqual([]);
    },
    { auto: true },
  ],
});

export type QuickAccount = 'admin' | 'akuntan';

const QUICK_ACCOUNT_NAMES: Record<QuickAccount, RegExp> = {
  admin: /Admin \/ Owner/,
  akuntan: /Akuntan/,
};

/**
 * Opens the app and waits until it has left its splash. With `theme`, the stored theme choice is
 * set first, as if the user had picked it on an earlier visit.
 */
export async function gotoApp(page: Page, { theme }: { theme?: 'light' | 'dark' } = {}): Promise<void> {
  if (theme) {
    // Any same-origin document gives access to the app's storage without starting the app.
    await page.goto('/favicon.ico');
    await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [THEME_KEY, theme]);
  }
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page.getByText(SPLASH_TEXT)).toBeHidden();
}

/** Presses the quick test account's card on the sign-in screen and waits for the main shell. */
export async function signInWithQuickAccount(page: Page, account: QuickAccount): Promise<void> {
  await page.getByRole('button', { name: QUICK_ACCOUNT_NAMES[account] }).click();
  await expect(page.getByText(LOGIN_TITLE)).toBeHidden();
}

async function getJson(url: string, init?: RequestInit): Promise<unknown> {
  const res = await fetch(url, {
    ...init,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...init?.headers },
  });
  const body: unknown = await res.json().catch(() => null);
  if (!res.ok) throw new Error(`${init?.method ?? 'GET'} ${url}: HTTP ${res.status} ${JSON.stringify(body)}`);
  return body;
}

export interface OutboxMessage {
  to: string;
  subject: string;
  text: string;
  created_at: string;
}

/** The e-mails that the server's development outbox holds instead of sending, newest first. */
export async function readOutbox(): Promise<OutboxMessage[]> {
  const body = (await getJson(`${E2E_API_ORIGIN}/dev/outbox.json`)) as { data?: OutboxMessage[] };
  return body.data ?? [];
}

export interface LoginAnswer {
  status: string;
  message?: string;
  token: string;
  user: Record<string, unknown>;
  active_company?: { id: number; name: string; city?: string };
  accessible_companies?: { id: number; name: string; city?: string }[];
}

/** Signs in through the API, as a second device would; gives the sign-in answer. */
export async function apiLogin(email: string, password: string): Promise<LoginAnswer> {
  return (await getJson(`${E2E_API_URL}/auth/login`, {
    method: 'POST',
    body: JSON.stringify({ email, password, device_name: 'E2E Test Client' }),
  })) as LoginAnswer;
}
