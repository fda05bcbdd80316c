// What the screen says is whole: at a phone's width no amount, card label or row title is cut,
// with the demo's own figures and with the largest a company could have; the statement of profit
// and loss adds up to its headline; a bare journal's sheet has no empty box. Each screen is also
// photographed in both themes.
import type { Page } from '@playwright/test';

import {
  answerDialog,
  choosePeriod,
  dialog,
  expect,
  fillEntry,
  openEntryForm,
  openReportsTab,
  openTab,
  saveButton,
  saveShot,
  signInAsOwner,
  test,
  transactionRows,
  UNREACHABLE_LOGS,
  type ThemeName,
} from './steps';

const LARGEST = 999_999_999_999;
const LARGEST_TEXT = 'Rp 999.999.999.999';

/**
 * The texts under `selector` (those matching `only`, if given) that do not show whole: drawn
 * wider or taller than their box (cut with an ellipsis, clipped, or spilling out of it), with the
 * number of lines each shows.
 */
async function cutTexts(page: Page, selector: string, only?: RegExp): Promise<{ text: string; lines: number }[]> {
  return page.evaluate(
    ([sel, source]) => {
      const match = source === null ? null : new RegExp(source);
      const cut: { text: string; lines: number }[] = [];
      for (const root of Array.from(document.querySelectorAll(sel))) {
        for (const el of [root, ...Array.from(root.querySelectorAll('*'))] as HTMLElement[]) {
          const ownText = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
          const style = getComputedStyle(el);
          if (!ownText || style.display === 'inline' || (match && !match.test(el.textContent ?? ''))) continue;
          if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
            // The lines shown: the box's height in lines of the text's first line box.
            const range = document.createRange();
            range.selectNodeContents(el);
            const line = range.getClientRects()[0]?.height || parseFloat(style.fontSize);
            cut.push({ text: el.textContent ?? '', lines: Math.round(el.clientHeight / line) });
          }
        }
      }
      return cut;
    },
    [selector, only?.source ?? null] as const,
  );
}

/** Serves the dashboard summary with the largest figures: cash, revenue, expenses, a loss, receivables, payables. */
async function serveLargestSummary(page: Page): Promise<void> {
  await page.route('**/api/v1/dashboard/summary*', async (route) => {
    const body = (await (await route.fetch()).json()) as { data: Record<string, Record<string, unknown>> };
    const d = body.data;
    d.kas_bank = { ...d.kas_bank, total: LARGEST, formatted: LARGEST_TEXT };
    d.laba_rugi = { ...d.laba_rugi, total_pendapatan: LARGEST, total_beban: LARGEST, laba_bersih: -LARGEST, formatted: `-${LARGEST_TEXT}` };
    d.pendapatan = { ...d.pendapatan, total: LARGEST };
    d.beban_operasional = { ...d.beban_operasional, total: LARGEST };
    d.piutang = { ...d.piutang, formatted: LARGEST_TEXT };
    d.hutang = { ...d.hutang, formatted: LARGEST_TEXT };
    await route.fulfill({ json: body });
  });
}

const DASHBOARD_CARDS = '[data-testid="stat-card"], [data-testid="cash-bank-figure"]';

for (const theme of ['light', 'dark'] as ThemeName[]) {
  test.describe(`nothing cut, ${theme} theme`, () => {
    test('the dashboard cards show every amount and label whole, the demo figures and the largest ones', async ({ page }) => {
      await signInAsOwner(page, theme);
      await expect(page.getByTestId('cash-bank-figure')).not.toHaveText('Rp 0');
      await expect(page.getByText('Memuat metrik...')).toBeHidden();
      expect(await cutTexts(page, DASHBOARD_CARDS)).toEqual([]);

      await serveLargestSummary(page);
      await page.getByRole('button', { name: 'Segarkan data dashboard', exact: true }).click();
      await expect(page.getByTestId('cash-bank-figure')).toHaveText(LARGEST_TEXT);
      await expect(page.getByTestId('stat-card').filter({ hasText: `-${LARGEST_TEXT}` })).toHaveCount(1);
      expect(await cutTexts(page, DASHBOARD_CARDS)).toEqual([]);
      await saveShot(page, `fit-dashboard-largest-${theme}`);
      await page.getByRole('heading', { name: /^Indikator Kinerja Keuangan/i }).evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await saveShot(page, `fit-dashboard-largest-cards-${theme}`);
    });

    test('history rows give a memo two lines and cut no amount', async ({ page }) => {
      await signInAsOwner(page, theme);
      await openTab(page, 'Transaksi');
      const rows = transactionRows(page);
      await expect(rows.first()).toBeVisible();
      const ROWS = '[data-testid^="transaction-row-"]';
      expect(await cutTexts(page, ROWS, /Rp/)).toEqual([]);
      // A memo too long for its room shows its first two lines, enough to tell rows apart.
      const titles = await cutTexts(page, ROWS, /^[^•]+$/);
      expect(titles.filter((t) => t.lines < 2)).toEqual([]);
      await saveShot(page, `fit-history-${theme}`);
    });

    test('the profit and loss runs down to its headline through other income and other expenses', async ({ page }) => {
      await signInAsOwner(page, theme);
      await openReportsTab(page);
      // Last month: a whole month of the demo's books, whatever the hour.
      await choosePeriod(page, 'Bulan Lalu');
      const closing = page.getByTestId('summary-card').last();
      await expect(closing).toContainText('LABA / (RUGI) BERSIH');
      const headline = (await page.getByTestId('highlight-banner').innerText()).match(/-?Rp [\d.]+/)![0];
      await expect(closing).toContainText(headline);
      await page.getByRole('heading', { name: '4. Pendapatan Lainnya', exact: true }).scrollIntoViewIfNeeded();
      await saveShot(page, `fit-profit-loss-${theme}`);
      await closing.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await saveShot(page, `fit-profit-loss-end-${theme}`);
      expect(await cutTexts(page, '[data-testid="summary-card"], [data-testid="highlight-banner"]')).toEqual([]);
    });

    test("a bare journal's sheet has no empty box", async ({ page }) => {
      await signInAsOwner(page, theme);
      await page.route('**/api/v1/transactions?*', async (route) => {
        const body = (await (await route.fetch()).json()) as { data: { data: object[] } };
        body.data.data.unshift({ id: 990001, type: 'journal', transaction_number: 'JU-20261231-0099', date: '2026-12-31', time: '09:00', amount: 2500000, notes: 'Penyesuaian akhir tahun' });
        await route.fulfill({ json: body });
      });
      await openTab(page, 'Transaksi');
      await page.getByTestId('transaction-row-990001').click();
      const sheet = page.getByTestId('transaction-detail');
      await expect(sheet).toContainText('JU-20261231-0099');
      await expect(page.getByTestId('transaction-detail-fields')).toHaveCount(0);
      await saveShot(page, `fit-detail-bare-journal-${theme}`);
    });

    test('the settings footer names the app and its version', async ({ page }) => {
      await signInAsOwner(page, theme);
      await openTab(page, 'Setelan');
      const footer = page.getByText(/^Kasrana Cloud v\d+\.\d+\.\d+ • React Native$/);
      await footer.scrollIntoViewIfNeeded();
      await expect(footer).toBeVisible();
      await saveShot(page, `fit-settings-footer-${theme}`);
    });

    test('the offline save dialog leads with its whole-label button', async ({ page, pageErrors }) => {
      pageErrors.allow(UNREACHABLE_LOGS);
      await signInAsOwner(page, theme);
      await page.route('**/api/v1/transactions', (route) => (route.request().method() === 'POST' ? route.abort('connectionrefused') : route.fallback()));
      await openEntryForm(page);
      await fillEntry(page, '125000', 'Bensin kurir');
      await saveButton(page).click();
      const failure = dialog(page, 'Gagal Menyimpan');
      await expect(failure.getByRole('button')).toHaveText(['Simpan di Perangkat', 'OK']);
      expect(await cutTexts(page, '[role="alertdialog"]')).toEqual([]);
      await saveShot(page, `fit-offline-dialog-${theme}`);
      await answerDialog(page, 'Gagal Menyimpan', /Periksa koneksi internet Anda/, 'OK');
    });
  });
}
