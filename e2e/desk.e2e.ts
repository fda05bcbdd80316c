// The desk layout of a wide browser window, at two desktop sizes in both themes: the side
// navigation in place of the tab bar, nothing cut off; the reports and the history as tables
// with the server's figures; a journal entered from the keyboard alone; the shortcuts.
import type { Page } from '@playwright/test';

import { formatRupiah } from '../services/format';
import type { JournalPayload, TrialBalancePayload } from '../screens/reports/model/payloads';
import type { TransactionRecord } from '../services/api/transactionTypes';
import type { Page as ListPage } from '../services/finance';
import {
  answerDialog,
  apiData,
  choosePeriod,
  cutOffControls,
  drawnRowIds,
  expect,
  focusedName,
  nextAnswer,
  openReport,
  openReportsTab,
  openTab,
  pickerSheet,
  saveShot,
  scrollTableTo,
  shellNavigation,
  signInAsNewClient,
  signInAsOwner,
  tableTexts,
  tabTo,
  test,
  transactionRows,
  watchPosts,
  type ThemeName,
} from './steps';

/**
 * Each size is combined with each theme: 2 × 2 = 4 groups of four tests, so 16 tests in all.
 */
const WINDOWS = [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
] as const;
const THEMES: readonly ThemeName[] = ['light', 'dark'];
/**
 * Each name serves three times: to open the tab, as the name of its main region, and in lower case
 * in the picture's file name.
 */
const TABS = ['Dashboard', 'Transaksi', 'Catat', 'Laporan', 'Setelan'] as const;
/** The whole seeded book: the figures do not hang on what today is. */
const WHOLE_BOOK = 'Semua Periode';

async function expectNothingCutOff(page: Page): Promise<void> {
  // Comparing the list with an empty one, rather than only its length, makes a failure print the
  // controls that are cut off.
  expect(await cutOffControls(page)).toEqual([]);
}

/** Presses Tab until the focused control's name starts with `start`. */
async function tabToStart(page: Page, start: string, maxPresses = 40): Promise<void> {
  // Tab is pressed before the name is read, so a control that already has the focus doesn't count
  // until the focus comes round to it again. The limit ends the walk if the control can't be
  // reached.
  for (let i = 0; i < maxPresses; i++) {
    await page.keyboard.press('Tab');
    if ((await focusedName(page)).startsWith(start)) return;
  }
  throw new Error(`no control starting "${start}" was reached with ${maxPresses} presses of Tab`);
}

/** From the focused account field of a journal line: opens its picker, searches, picks the first row. */
async function pickLineAccount(page: Page, n: number, query: string): Promise<void> {
  // The account field must have the focus when this is called; Enter goes to whatever holds it.
  await page.keyboard.press('Enter');
  const sheet = pickerSheet(page, `Pilih Akun Baris #${n}`);
  await expect(sheet).toBeVisible();
  // Nothing focuses the search field here, so the sheet has to do that itself when it opens, or
  // the query is typed into nothing.
  await page.keyboard.type(query);
  // Two presses lead from the search field to the first result. One more or one fewer control that
  // takes the focus on the way would make Enter act on something else.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();
  // The focus is back on the line's account field.
  await expect.poll(() => focusedName(page)).toMatch(new RegExp(`^Akun Baris #${n}`));
}

for (const size of WINDOWS) {
  for (const theme of THEMES) {
    test.describe(`${size.width}×${size.height}, ${theme}`, () => {
      // Sets the window size before each page of this group is opened, so the app starts in the
      // desk layout instead of being resized into it.
      test.use({ viewport: size });

      test('the side navigation reaches every tab; nothing is cut off or in a sideways scroller', async ({ page }) => {
        await signInAsOwner(page, theme);
        await expect(shellNavigation(page)).toBeVisible();
        // A count of 0 means that the tab bar is not in the page at all; one that was merely
        // hidden would fail.
        await expect(page.getByTestId('tab-bar')).toHaveCount(0);
        for (const tab of TABS) {
          await openTab(page, tab);
          await expect(page.getByRole('main', { name: tab })).toBeVisible();
          await expectNothingCutOff(page);
          await saveShot(page, `desk-${size.width}x${size.height}-${theme}-${tab.toLowerCase()}`);
        }
      });

      test("the journal and the trial balance are tables of the server's figures", async ({ page }) => {
        // The sign-in's answer supplies the token and company id with which the trial balance is
        // later fetched directly from the server.
        const me = await signInAsOwner(page, theme);
        const company = me.active_company!.id;
        await openReportsTab(page);
        await expectNothingCutOff(page);

        await openReport(page, 'Jurnal Umum');
        // choosePeriod hands back the answer that the page itself received, so the table is
        // checked against the very data it was drawn from.
        const journal = (await choosePeriod(page, WHOLE_BOOK)).data as JournalPayload;
        const table = page.getByRole('table', { name: 'Jurnal Umum' });
        const [header, first] = await tableTexts(table);
        expect(header).toEqual(['Tanggal', 'Nomor', 'Akun', 'Memo', 'Debit', 'Kredit']);
        const entry = journal.entries[0];
        expect(first.slice(0, 2)).toEqual([entry.date, entry.entry_number]);
        // The header stays in view while the rows scroll under it.
        const total = await scrollTableTo(page, table, 'report-total');
        await expect(table.getByRole('columnheader', { name: 'Debit' })).toBeInViewport();
        // Cells count from 0, so nth(4) is the fifth column, "Debit" in the header checked above.
        await expect(total.getByRole('cell').nth(4)).toHaveText(formatRupiah(journal.total_debit));
        await saveShot(page, `desk-${size.width}x${size.height}-${theme}-jurnal`);

        // The period stays as chosen for the journal.
        const shown = (await openReport(page, 'Neraca Saldo')).query;
        // The dates come from the page's own request, so this second fetch covers the same period
        // and its figures can be compared row by row.
        const trial = await apiData<TrialBalancePayload>(
          `/reports/trial-balance?start_date=${shown.start_date}&end_date=${shown.end_date}`,
          me.token,
          company,
        );
        const balance = page.getByRole('table', { name: 'Daftar Akun & Posisi Saldo' });
        // Only a side above zero is formatted as an amount. The last column is debit minus credit,
        // so an account with 300 on the credit side gives -300 there.
        const expected = trial.rows.map((r) => [
          `[${r.code}] ${r.name}`,
          r.saldo_debit > 0 ? formatRupiah(r.saldo_debit) : '',
          r.saldo_credit > 0 ? formatRupiah(r.saldo_credit) : '',
          formatRupiah(r.saldo_debit - r.saldo_credit),
        ]);
        // slice(1) drops the header; the rest must match in full and in order, with the total as
        // the last row, so a missing or an extra account fails.
        expect((await tableTexts(balance)).slice(1)).toEqual([...expected, ['Total', formatRupiah(trial.total_debit), formatRupiah(trial.total_credit), '']]);
        await expectNothingCutOff(page);
        await saveShot(page, `desk-${size.width}x${size.height}-${theme}-neraca-saldo`);

        for (const report of ['Laba Rugi', 'Neraca Keuangan', 'Buku Besar'] as const) {
          await openReport(page, report);
          await expect(page.getByTestId('report-table')).toBeVisible();
          await expectNothingCutOff(page);
        }
        await saveShot(page, `desk-${size.width}x${size.height}-${theme}-buku-besar`);
      });

      test('the history table pages as the list does, no page and no row twice; "/" opens its search', async ({ page }) => {
        const pagesAsked: string[] = [];
        // Listening starts before the sign-in so that no request slips by. The page size of 20
        // keeps out the dashboard's own request for five recent rows, and searches are left out
        // because they page through a different list.
        page.on('request', (req) => {
          const url = new URL(req.url());
          const unfiltered = !url.searchParams.get('search');
          if (url.pathname.endsWith('/transactions') && req.method() === 'GET' && url.searchParams.get('per_page') === '20' && unfiltered) {
            pagesAsked.push(url.searchParams.get('page')!);
          }
        });
        await signInAsOwner(page, theme);
        // The wait is set up before "/" is pressed, as that key opens the history and sets off the
        // request. Its `total` and `last_page` are the targets for the scrolling below.
        const answer = nextAnswer<ListPage<TransactionRecord> & { total: number }>(page, '/transactions?page=1&per_page=20');
        await page.keyboard.press('/');
        const first = (await answer).data;
        await expect(page.getByRole('main', { name: 'Transaksi' })).toBeVisible();
        await expect(page.getByRole('searchbox', { name: 'Cari transaksi' })).toBeFocused();
        // Typed into the field, "/" and "n" are text, not shortcuts.
        await page.keyboard.type('n/');
        await expect(page.getByRole('searchbox', { name: 'Cari transaksi' })).toHaveValue('n/');
        await expect(page.getByRole('main', { name: 'Transaksi' })).toBeVisible();
        // From here on, the unfiltered history's pages.
        pagesAsked.length = 0;
        await page.getByRole('button', { name: 'Hapus pencarian' }).click();

        const table = page.getByTestId('transaction-table');
        await expect(table.getByRole('columnheader')).toHaveText(['Tanggal', 'Nomor', 'Deskripsi', 'Kontak', 'Jenis', 'Jumlah']);
        // Collects ids over all the steps, since a single look gives only the rows drawn at that
        // moment.
        const seen = new Set<string>();
        // Wheel events go to whatever lies under the pointer, so it has to rest on the table
        // first.
        await table.hover();
        // Ends once every id has been seen, or after 600 steps, which is 30 seconds of pauses at
        // 50 ms each; the count after the loop then fails instead of the test hanging.
        for (let step = 0; step < 600 && seen.size < first.total; step++) {
          const drawn = await drawnRowIds(page);
          // A set drops repeats, so a smaller size than the array means that one row was drawn
          // twice.
          expect(new Set(drawn).size).toBe(drawn.length);
          for (const id of drawn) seen.add(id);
          await page.mouse.wheel(0, 500);
          await page.waitForTimeout(50);
        }
        // The loop can stop while the closing line is still below the window; this last turn of
        // the wheel brings it into view.
        await page.mouse.wheel(0, 2000);
        await expect(page.getByText('Semua transaksi sudah ditampilkan')).toBeInViewport();
        expect(seen.size).toBe(first.total);
        // Checks order and number together: with a last_page of 3 the requests must be exactly
        // "1", "2", "3", none repeated and none skipped.
        expect(pagesAsked).toEqual(Array.from({ length: first.last_page }, (_, i) => String(i + 1)));

        // A row opens the detail as a dialog in the middle of the window.
        await transactionRows(page).first().click();
        const detail = page.getByTestId('transaction-detail');
        await expect(detail).toBeVisible();
        const box = (await detail.boundingBox())!;
        // The dialog's centre may be less than 2 px off the window's, which is 640 at a width of
        // 1280. The next line wants more than 8 px free below it, so a sheet resting on the bottom
        // edge would fail.
        expect(Math.abs(box.x + box.width / 2 - size.width / 2)).toBeLessThan(2);
        expect(box.y + box.height).toBeLessThan(size.height - 8);
        await saveShot(page, `desk-${size.width}x${size.height}-${theme}-rincian`);
        await page.keyboard.press('Escape');
        await expect(detail).toBeHidden();
      });

      test('a two-line journal entered with the keyboard alone posts once', async ({ page }) => {
        await signInAsNewClient(page, `desk-${size.width}-${theme}`, theme);
        // Watching starts before anything is typed, so a post sent too early would be counted as
        // well.
        const posts = watchPosts(page, '/transactions');
        await page.keyboard.press('n');
        await expect(page.getByRole('main', { name: 'Catat' })).toBeVisible();
        await tabTo(page, 'Majemuk');
        await page.keyboard.press('Enter');
        await expect(page.getByRole('radio', { name: 'Majemuk' })).toHaveAttribute('aria-checked', 'true');

        // A third line, added and taken away again from the keyboard.
        await tabTo(page, 'Tambah Baris');
        await page.keyboard.press('Enter');
        await expect(page.getByTestId('journal-line-3')).toBeVisible();
        await tabTo(page, 'Hapus Baris #3');
        await page.keyboard.press('Enter');
        await expect(page.getByTestId('journal-line-3')).toHaveCount(0);

        await page.keyboard.press('Shift+Tab');
        await page.locator('body').focus();
        await tabToStart(page, 'Akun Baris #1');
        await pickLineAccount(page, 1, '6111');
        await tabTo(page, 'Debit Baris #1');
        await page.keyboard.type('4250000');
        // Tab runs along the row, then on to the next one.
        for (const next of ['Kredit Baris #1', 'Memo Baris #1']) {
          // The names are read right after each press without polling, so a new control that takes
          // the focus between these fields breaks the test.
          await page.keyboard.press('Tab');
          expect(await focusedName(page)).toBe(next);
        }
        await page.keyboard.type('Gaji staf');
        await page.keyboard.press('Tab');
        expect(await focusedName(page)).toMatch(/^Akun Baris #2/);
        await pickLineAccount(page, 2, '1111');
        await tabTo(page, 'Kredit Baris #2');
        await page.keyboard.type('4250000');
        await expect(page.getByText('SEIMBANG (BALANCED)')).toBeVisible();
        await expectNothingCutOff(page);
        await saveShot(page, `desk-${size.width}x${size.height}-${theme}-jurnal-majemuk`);

        await tabTo(page, 'Simpan Jurnal Majemuk');
        await page.keyboard.press('Enter');
        // A second Enter straight after the first, as from an impatient user; the journal must
        // still be posted only once.
        await page.keyboard.press('Enter');
        await answerDialog(page, 'Jurnal Berhasil Disimpan!', /berhasil dijurnal/);
        expect(posts).toHaveLength(1);
        // toMatchObject ignores fields not named here, but the array's length has to agree, so the
        // third line removed earlier must not be sent along.
        expect(posts[0].postDataJSON()).toMatchObject({
          type: 'journal',
          items: [
            { debit: 4250000, credit: 0, memo: 'Gaji staf' },
            { debit: 0, credit: 4250000 },
          ],
        });
      });
    });
  }
}
