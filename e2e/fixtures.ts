// The `test` that every browser journey imports, and the steps that many of them share.
import { test as base, expect, type Locator, type Page, type Request } from '@playwright/test';
import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { RegisterData } from '../services/types';
import { E2E_API_ORIGIN, E2E_API_URL, E2E_BASE_URL, E2E_NOW } from './env';

export { expect };

export const SPLASH_TEXT = 'Memuat konfigurasi multi-device...';
export const LOGIN_TITLE = 'Masuk ke Akun Anda';
const THEME_KEY = '@akuntansi_theme';

/** The palettes' `background`, which the sign-in screen and the main shell are drawn on. */
export const PAGE_BACKGROUND = { light: '#F8FAFC', dark: '#0A0E17' } as const;
export type ThemeName = keyof typeof PAGE_BACKGROUND;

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
// Every test's browser clock starts at the suite's instant (E2E_NOW) and runs on from there, timers
// and animation frames included, so that "today" in the page is the day the server was seeded on.
export const test = base.extend<{ pageErrors: PageErrors; suiteClock: void }>({
  suiteClock: [
    async ({ context }, use) => {
      await context.clock.install({ time: E2E_NOW });
      await use();
    },
    { auto: true },
  ],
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

const SHOTS_DIR = join(__dirname, '..', 'test-results', 'shots');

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

/** An e-mail address that no other test, and no earlier run on the same server, uses. */
export function uniqueEmail(label: string): string {
  return `${label}-${Date.now().toString(36)}-${randomBytes(4).toString('hex')}@e2e.kasrana.id`;
}

/** What a new client registers with: the body of /auth/register. */
export type NewClient = RegisterData;

/** The registration data of a new client of its own, for a test that must not touch the demo accounts. */
export function newClient(label: string): NewClient {
  const tag = randomBytes(3).toString('hex').toUpperCase();
  return {
    name: `Uji ${label} ${tag}`,
    email: uniqueEmail(label),
    password: `Sandi-${tag}-1`,
    company_name: `CV Uji ${label} ${tag}`,
    city: 'Yogyakarta',
    phone: '081234567890',
  };
}

/** Registers a new client through the API, as another device would; gives the sign-in answer. */
export async function apiRegister(client: NewClient): Promise<LoginAnswer> {
  return (await getJson(`${E2E_API_URL}/auth/register`, {
    method: 'POST',
    body: JSON.stringify(client),
  })) as LoginAnswer;
}

/** The HTTP status of /auth/me with `token`: 200 while the token signs in, 401 once it is revoked. */
export async function tokenStatus(token: string): Promise<number> {
  const res = await fetch(`${E2E_API_URL}/auth/me`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  return res.status;
}

// ---- Keyboard, layout and accessibility steps -------------------------------------------------

export { expectAccessible, PALETTE_CONTRAST_EXCEPTIONS } from './accessibility';

/** The main shell's tab bar, the page's navigation landmark: visible exactly while signed in. */
export function shellNavigation(page: Page): Locator {
  return page.getByRole('navigation', { name: 'Menu utama' });
}

/** The accessible name of the focused element: its aria-label, else its text. */
export async function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('aria-label') ?? el?.textContent ?? '';
  });
}

/** Presses Tab, as a keyboard user would, until the control named `name` has the focus. */
export async function tabTo(page: Page, name: string, maxPresses = 25): Promise<void> {
  for (let i = 0; i < maxPresses; i++) {
    await page.keyboard.press('Tab');
    if ((await focusedName(page)) === name) return;
  }
  throw new Error(`"${name}" was not reached with ${maxPresses} presses of Tab`);
}

/** The page box of `locator` (it must be shown). */
export async function boxOf(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not shown');
  return box;
}

/** The company's entry in the settings tab's switch list: a radio named "{name} ({city or Pusat})". */
export function companyRadio(page: Page, company: { name: string; city?: string | null }): Locator {
  return page.getByRole('radio', { name: `${company.name} (${company.city || 'Pusat'})`, exact: true });
}

/** Makes `company` the active one from the settings tab, as a user would, and waits for the header. */
export async function switchCompanyInSettings(page: Page, company: { name: string; city?: string }): Promise<void> {
  await openTab(page, 'Setelan');
  await companyRadio(page, company).click();
  await expect(companyRadio(page, company)).toBeChecked();
  await expectHeader(page, company);
}

/** Opens the registration form and fills every input with `client`'s data. */
export async function fillRegistration(page: Page, client: NewClient): Promise<void> {
  const segment = page.getByRole('tab', { name: 'Daftar Klien Baru', exact: true });
  await segment.click();
  await expect(segment).toHaveAttribute('aria-selected', 'true');
  const fields: [string, string][] = [
    ['Nama Perusahaan / Usaha', client.company_name],
    ['Kota Domisili', client.city],
    ['No. WhatsApp / Telepon', client.phone],
    ['Nama Lengkap Anda', client.name],
    ['Email Login', client.email],
    ['Password', client.password],
    ['Ulangi Password', client.password],
  ];
  for (const [label, value] of fields) {
    await page.getByRole('textbox', { name: label, exact: true }).fill(value);
  }
}

// ---- Reports: the report tab's steps, and the server's own answers to check it against. ----

export const REPORT_ENDPOINTS = {
  'Laba Rugi': 'profit-loss',
  'Neraca Keuangan': 'balance-sheet',
  'Jurnal Umum': 'journal',
  'Arus Kas': 'cash-flow',
  'Neraca Saldo': 'trial-balance',
  'Buku Besar': 'general-ledger',
  'Beban Operasional': 'operating-expenses',
} as const;
export type ReportLabel = keyof typeof REPORT_ENDPOINTS;

/** The suite's day on the calendar of Jakarta, where the browser of the tests lives: "YYYY-MM-DD". */
export function jakartaDate(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(E2E_NOW);
}

/**
 * The suite's day on the calendar of Jakarta as a local date at noon: the "now" to work a period
 * preset out with, whatever the zone this process runs in.
 */
export function jakartaToday(): Date {
  const [y, m, d] = jakartaDate().split('-').map(Number);
  return new Date(y, m - 1, d, 12);
}

/** The `data` of the server's answer to a GET of `path` (below /api/v1), as `token` in `companyId`. */
export async function apiData<T = unknown>(path: string, token: string, companyId: number): Promise<T> {
  const body = (await getJson(`${E2E_API_URL}${path}`, {
    headers: { Authorization: `Bearer ${token}`, 'X-Company-Id': String(companyId) },
  })) as { data: T };
  return body.data;
}

/** Posts a transaction through the API, as another device would; gives the server's answer. */
export async function apiPostTransaction(token: string, companyId: number, body: Record<string, unknown>): Promise<unknown> {
  return getJson(`${E2E_API_URL}/transactions`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'X-Company-Id': String(companyId) },
    body: JSON.stringify(body),
  });
}

/** The loading box of the reports tab. */
export function reportLoading(page: Page): Locator {
  return page.getByText(/^Menyiapkan Laporan .+\.\.\.$/);
}

/** What the browser asked a report endpoint (its query) and the `data` of the server's answer. */
export interface ReportExchange {
  query: Record<string, string>;
  data: unknown;
}

/**
 * Runs `act` (a tap that fetches a report) and waits until the report's answer is drawn; gives
 * the exchange, so that the screen can be checked against the very answer it got.
 */
export async function awaitReport(page: Page, endpoint: string, act: () => Promise<void>): Promise<ReportExchange> {
  const answered = page.waitForResponse((res) => res.url().includes(`/reports/${endpoint}?`) && res.request().method() === 'GET');
  await act();
  const res = await answered;
  const body = (await res.json()) as { data?: unknown };
  await expect(reportLoading(page)).toBeHidden();
  return { query: Object.fromEntries(new URL(res.url()).searchParams), data: body.data };
}

/** Selects a report in the report bar and waits for its answer. */
export async function openReport(page: Page, label: ReportLabel): Promise<ReportExchange> {
  const tab = page.getByRole('tablist', { name: 'Jenis laporan' }).getByRole('tab', { name: label, exact: true });
  const exchange = await awaitReport(page, REPORT_ENDPOINTS[label], () => tab.click());
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  return exchange;
}

/** The report that is selected in the report bar. */
async function selectedReport(page: Page): Promise<ReportLabel> {
  const name = await page
    .getByRole('tablist', { name: 'Jenis laporan' })
    .locator('[role="tab"][aria-selected="true"]')
    .getAttribute('aria-label');
  return name as ReportLabel;
}

/** A period preset of the period bar (a radio group, as the dashboard's pills). */
export function periodChoice(page: Page, pill: string): Locator {
  return page.getByRole('radiogroup', { name: 'Periode laporan' }).getByRole('radio', { name: pill, exact: true });
}

/** Selects a period preset in the period bar and waits for the report's new answer. */
export async function choosePeriod(page: Page, pill: string): Promise<ReportExchange> {
  const choice = periodChoice(page, pill);
  const endpoint = REPORT_ENDPOINTS[await selectedReport(page)];
  const exchange = await awaitReport(page, endpoint, () => choice.click());
  await expect(choice).toHaveAttribute('aria-checked', 'true');
  return exchange;
}

/** Opens the reports tab and waits for its first report, "Laba Rugi" for "Bulan Ini". */
export async function openReportsTab(page: Page): Promise<ReportExchange> {
  return awaitReport(page, 'profit-loss', () => openTab(page, 'Laporan'));
}

/** The line over the report: the company, then the period's label and dates. */
export function periodLine(page: Page): Locator {
  return page.getByTestId('period-line');
}

/** A card of a report, found by its title. */
export function reportCard(page: Page, title: string): Locator {
  return page.getByRole('heading', { name: title, exact: true }).locator('xpath=..');
}

// ---- Transaction entry ---------------------------------------------------------------------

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

// ---- The dashboard and the transaction history ----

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

// ---- Export: the share button and sheet of the reports tab, and the files that leave it. ----

export const SHARE_SHEET = 'Bagikan Laporan';

/** The reports tab's share button. */
export function shareButton(page: Page): Locator {
  return page.getByRole('button', { name: 'Bagikan', exact: true });
}

/** The share sheet, a dialog named by its title. */
export function shareSheet(page: Page): Locator {
  return page.getByRole('dialog', { name: SHARE_SHEET, exact: true });
}

/** Presses the share button and waits for the sheet. */
export async function openShareSheet(page: Page): Promise<Locator> {
  await shareButton(page).click();
  const sheet = shareSheet(page);
  await expect(sheet.getByRole('heading', { name: SHARE_SHEET })).toBeVisible();
  return sheet;
}

/**
 * Makes every print of the page and its frames record the printed document instead of opening
 * the print dialog; `printedDocuments` reads them back. Call before the app is opened.
 */
export async function interceptPrint(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.print = function print() {
      const top = window.top as Window & { __printed?: string[] };
      const doctype = document.doctype ? `<!DOCTYPE ${document.doctype.name}>` : '';
      (top.__printed ??= []).push(doctype + document.documentElement.outerHTML);
    };
  });
}

/** The HTML of every document printed so far, oldest first. */
export async function printedDocuments(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as Window & { __printed?: string[] }).__printed ?? []);
}

/** Exports the report on screen as a PDF (the browser's print) and gives the printed HTML. */
export async function exportPrint(page: Page): Promise<string> {
  const before = (await printedDocuments(page)).length;
  const sheet = await openShareSheet(page);
  await sheet.getByRole('button', { name: 'PDF', exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect.poll(async () => (await printedDocuments(page)).length).toBe(before + 1);
  return (await printedDocuments(page))[before];
}

/** Exports the report on screen as a spreadsheet and gives the downloaded file's name and text. */
export async function exportCsv(page: Page): Promise<{ name: string; text: string }> {
  const sheet = await openShareSheet(page);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    sheet.getByRole('button', { name: 'Spreadsheet (CSV)', exact: true }).click(),
  ]);
  await expect(sheet).toBeHidden();
  const { readFile } = await import('node:fs/promises');
  const text = (await readFile(await download.path())).toString('utf8');
  return { name: download.suggestedFilename(), text };
}

/** The records of a CSV text (RFC 4180: quoted fields, doubled quotes, CRLF records). */
export function parseCsv(text: string): string[][] {
  const records: string[][] = [];
  let record: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      if (c === '"' && text[i + 1] === '"') {
        field += '"';
        i++;
      } else if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      record.push(field);
      field = '';
    } else if (c === '\r' && text[i + 1] === '\n') {
      record.push(field);
      records.push(record);
      record = [];
      field = '';
      i++;
    } else field += c;
  }
  if (field !== '' || record.length > 0) records.push([...record, field]);
  return records;
}

// ---- Entries kept on the device, and a reference server of a journey's own ----

/**
 * The port of a journey's own server, which it stops and starts again: E2E_OWN_SERVER_PORT, else
 * ten above the shared server's, so that two checkouts with their own port ranges keep apart.
 */
export const OWN_SERVER_PORT = Number(process.env.E2E_OWN_SERVER_PORT) || Number(new URL(E2E_API_ORIGIN).port) + 10;

export interface OwnServer {
  origin: string;
  /** What the app is pointed at, through its stored server URL. */
  apiUrl: string;
  /** Starts it (again) on the same database; resolves once it answers. */
  start(): Promise<void>;
  /** Stops it as a crash or an outage would look to the app: the port then refuses connections. */
  stop(): Promise<void>;
  /** Stops it and removes its database. */
  close(): Promise<void>;
}

interface ChildLike {
  exited: Promise<number | string>;
}

/**
 * A reference server on a temporary database, with the settings of the shared one (e2e/serverEnv.mjs),
 * started and stopped through scripts/processes.mjs.
 */
export async function ownServer(port = OWN_SERVER_PORT): Promise<OwnServer> {
  const processes = (await import('../scripts/processes.mjs')) as unknown as {
    startChild(name: string, command: string, args: string[], options: { cwd: string; env: Record<string, string> }): ChildLike;
    stopChildren(children: ChildLike[]): Promise<void>;
    waitForHttp(url: string, options: { child: ChildLike }): Promise<void>;
    assertPortFree(host: string, port: number): Promise<void>;
  };
  const { mkdtempSync, rmSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const root = join(__dirname, '..');
  const scratch = mkdtempSync(join(tmpdir(), 'kasrana-own-server-'));
  const origin = `http://127.0.0.1:${port}`;
  const { testServerEnv } = (await import('./serverEnv.mjs')) as {
    testServerEnv(where: { host: string; port: number; databasePath: string; outboxDir: string; webOrigin: string; clockStart?: string }): Record<string, string>;
  };
  const env = testServerEnv({
    host: '127.0.0.1',
    port,
    databasePath: join(scratch, 'books.db'),
    outboxDir: join(scratch, 'outbox'),
    webOrigin: new URL(E2E_BASE_URL).origin,
    clockStart: E2E_NOW.toISOString(),
  });
  let child: ChildLike | null = null;
  const stop = async () => {
    if (!child) return;
    await processes.stopChildren([child]);
    child = null;
  };
  return {
    origin,
    apiUrl: `${origin}/api/v1`,
    async start() {
      if (child) return;
      await processes.assertPortFree('127.0.0.1', port);
      child = processes.startChild(`server:${port}`, process.execPath, ['--import', 'tsx', join(root, 'server', 'src', 'main.ts')], { cwd: root, env });
      await processes.waitForHttp(`${origin}/`, { child });
    },
    stop,
    async close() {
      await stop();
      rmSync(scratch, { recursive: true, force: true });
    },
  };
}

/** Registers a new client on `server`; gives the sign-in answer. */
export async function registerOn(server: OwnServer, client: NewClient): Promise<LoginAnswer> {
  return (await getJson(`${server.apiUrl}/auth/register`, { method: 'POST', body: JSON.stringify(client) })) as LoginAnswer;
}

/** The entries of the client's books on `server` whose memo or number holds `search`. */
export async function entriesOn(server: OwnServer, answer: LoginAnswer, search: string): Promise<{ notes: string; amount: number; date: string }[]> {
  const body = (await getJson(`${server.apiUrl}/transactions?page=1&per_page=100&search=${encodeURIComponent(search)}`, {
    headers: { Authorization: `Bearer ${answer.token}`, 'X-Company-Id': String(answer.active_company?.id) },
  })) as { data: { data: { notes: string; amount: number; date: string }[] } };
  return body.data.data;
}

/** The strip that tells how many entries wait on the device. */
export function outboxBanner(page: Page): Locator {
  return page.getByRole('region', { name: 'Transaksi di perangkat ini' });
}

/** A kept entry's row in the history, found by its memo. */
export function keptRow(page: Page, memo: string): Locator {
  return page.locator('[data-testid^="kept-row-"]').filter({ hasText: memo });
}

/** The history's "Perlu Diperbaiki" card. */
export function fixList(page: Page): Locator {
  return page.getByTestId('fix-list');
}

/**
 * Presses the entry form's save button while the server cannot be reached, and keeps the entry
 * on the device from the failure dialog; the dialog's OK returns to the dashboard.
 */
export async function saveToDevice(page: Page, saveButton = 'Simpan & Sinkronkan ke Server'): Promise<void> {
  await page.getByRole('button', { name: saveButton, exact: true }).click();
  const failure = dialog(page, 'Gagal Menyimpan');
  await expect(failure).toContainText('Tidak dapat terhubung ke server');
  await failure.getByRole('button', { name: 'Simpan di Perangkat', exact: true }).click();
  await answerDialog(page, 'Tersimpan di Perangkat', 'Transaksi disimpan di perangkat ini dan akan dikirim ke server saat koneksi kembali.');
  await expect(page.getByRole('tab', { name: 'Dashboard', exact: true })).toHaveAttribute('aria-selected', 'true');
}

/** What the browser logs when a request cannot be made or is refused: expected while a server is down. */
export const UNREACHABLE_LOGS = /net::ERR_|Failed to load resource/;

// ---- Faults: the app pointed at a fault proxy, and the controls its journeys use ----

/** The key under which the app keeps a server address that overrides the built-in one. */
const API_URL_KEY = '@akuntansi_api_url';

/** Opens the app talking to the API at `apiUrl` (a fault proxy, a journey's own server) instead of the built-in one. */
export async function gotoAppThrough(page: Page, apiUrl: string): Promise<void> {
  await gotoApp(page, { storage: { [API_URL_KEY]: apiUrl } });
}

/** The network message of the API client, for a server address. */
export function networkMessage(apiUrl: string): RegExp {
  return new RegExp(`^Tidak dapat terhubung ke server \\(${escapeRegExp(apiUrl)}\\)\\. `);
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
