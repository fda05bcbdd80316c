// Reports: the report tab's steps, and the server's own answers to check it against.
import { expect, type Locator, type Page } from '@playwright/test';

import { E2E_API_URL, E2E_NOW } from '../env';
import { openTab } from './app';
import { getJson } from './api';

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

/**
 * The rows of a table that are drawn now, each as the first line of text of its cells (a cell's
 * quieter second line left out); the header row first.
 */
export async function tableTexts(table: Locator): Promise<string[][]> {
  return table.evaluate((el) =>
    Array.from(el.querySelectorAll('[role="row"]')).map((row) =>
      Array.from(row.querySelectorAll('[role="columnheader"], [role="cell"]')).map((cell) => cell.firstElementChild?.textContent ?? ''),
    ),
  );
}

/** Scrolls the table with the mouse wheel until its row with `testId` is drawn in view. */
export async function scrollTableTo(page: Page, table: Locator, testId: string): Promise<Locator> {
  const row = table.getByTestId(testId);
  await table.hover();
  const shown = async () => {
    if ((await row.count()) === 0) return false;
    const [r, t] = [await row.boundingBox(), await table.boundingBox()];
    return r !== null && t !== null && r.y + r.height <= t.y + t.height + 1;
  };
  for (let step = 0; step < 200 && !(await shown()); step++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(30);
  }
  await expect(row).toBeInViewport();
  return row;
}
