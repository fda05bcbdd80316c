// The general ledger of the whole seeded book ("Semua Periode"), and of a book of thousands of
// postings, opened and scrolled to its end: the longest main-thread task of each is measured with
// a PerformanceObserver for 'longtask' and printed (a figure to read, not a timed assertion).
import type { Page } from '@playwright/test';

import type { GeneralLedgerPayload } from '../screens/reports/model/payloads';
import { choosePeriod, expect, gotoApp, openReport, openReportsTab, saveShot, signInWithQuickAccount, test } from './steps';

declare global {
  interface Window {
    longTasks: number[];
  }
}

/** Scrolls the report body to its end with the mouse wheel, as a user would, `delta` pixels a step. */
async function scrollToEnd(page: Page, delta: number): Promise<number> {
  const body = page.getByTestId('report-body');
  const box = await body.boundingBox();
  if (!box) throw new Error('the report body is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let steps = 0;
  for (let last = -1; ; steps++) {
    const top = await body.evaluate((el) => el.scrollTop);
    if (top === last) break;
    last = top;
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(30);
  }
  return steps;
}

interface Measured {
  /** The longest task while the ledger opened and scrolled, in ms (0: none over 50 ms). */
  longest: number;
  /** The longest task of the app's start, to show that the observer sees them at all. */
  startLongest: number;
  postings: number;
  steps: number;
}

/** Opens the ledger and scrolls it through; gives the longest task and the postings drawn. */
async function measure(page: Page, name: string, delta: number): Promise<Measured> {
  const startLongest = await page.evaluate(() => Math.max(0, ...window.longTasks));
  await page.evaluate(() => (window.longTasks = []));
  const { data } = await openReport(page, 'Buku Besar');
  const ledger = data as GeneralLedgerPayload;
  const postings = ledger.accounts.reduce((n, a) => n + a.entries.length, 0);
  const steps = await scrollToEnd(page, delta);
  const last = ledger.accounts[ledger.accounts.length - 1].account;
  await expect(page.getByRole('heading', { name: `[${last.code}] ${last.name}`, exact: true })).toBeVisible();
  await saveShot(page, `reports-ledger-${name}-end`);
  const longest = await page.evaluate(() => Math.max(0, ...window.longTasks));
  return { longest, startLongest, postings, steps };
}

function report(book: string, m: Measured) {
  const line =
    `general ledger, ${book}: ${m.postings} postings, ${m.steps} wheel steps, ` +
    `longest task ${m.longest.toFixed(0)} ms (app start: ${m.startLongest.toFixed(0)} ms)`;
  console.log(line);
  test.info().annotations.push({ type: 'longest task', description: line });
}

test.describe('general ledger', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      window.longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await gotoApp(page);
    await signInWithQuickAccount(page, 'admin');
    await openReportsTab(page);
    await choosePeriod(page, 'Semua Periode');
  });

  test('the seeded book for "Semua Periode" opens and scrolls to its end', async ({ page }) => {
    report('seeded book', await measure(page, 'seeded', 700));
  });

  test('a book of thousands of postings opens and scrolls to its end', async ({ page }) => {
    // The seeded answer, its postings repeated until the book holds some 4,000 of them.
    await page.route(/\/reports\/general-ledger\?/, async (route) => {
      const res = await route.fetch();
      const body = (await res.json()) as { data: GeneralLedgerPayload };
      const seeded = body.data.accounts.reduce((n, a) => n + a.entries.length, 0);
      const times = Math.max(1, Math.ceil(4000 / Math.max(1, seeded)));
      for (const account of body.data.accounts) {
        account.entries = Array.from({ length: times }, () => account.entries).flat();
      }
      await route.fulfill({ response: res, json: body });
    });
    test.setTimeout(90_000);
    report('large book', await measure(page, 'thousands', 2500));
  });
});
