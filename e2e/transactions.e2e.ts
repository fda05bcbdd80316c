// The transaction history against the seeded reference server: search and its clear button,
// the type chips, paging through the whole list without a row twice, the detail sheet, and
// what a failed page shows with its retry.
import type { Page } from '@playwright/test';

import type { Page as ListPage } from '../services/finance';
import type { TransactionRecord } from '../services/api/transactionTypes';
import {
  drawnRowIds,
  expect,
  expectAccessible,
  nextAnswer,
  openTab,
  saveShot,
  signInAsOwner,
  test,
  transactionRows,
  type ThemeName,
} from './steps';

/**
 * One page of records plus `total`, the count over all pages. The scrolling test reads `total` to
 * know when it has seen every row.
 */
type Answer = ListPage<TransactionRecord> & { total: number };

const searchBox = (page: Page) => page.getByRole('searchbox', { name: 'Cari transaksi' });
/**
 * Ids become strings because `drawnRowIds` gives strings; a numeric 7 would not equal a drawn '7'.
 */
const idsOf = (answer: Answer) => answer.data.map((r) => String(r.id));

/** Signs in (in `theme`, when given) and opens the history; gives its first answer. */
async function openHistory(page: Page, theme?: ThemeName): Promise<Answer> {
  await signInAsOwner(page, theme);
  // The wait for the answer starts before the tab is opened, because the request may leave as soon
  // as the tab shows. Started afterwards, it could miss that answer and hang.
  const first = nextAnswer<Answer>(page, '/transactions?page=1&per_page=20');
  await openTab(page, 'Transaksi');
  const { data } = await first;
  // Drawing follows the answer with a delay, so the rows are polled. Five ids are enough to prove
  // the order, and asking for all of them would fail, since only rows near the screen are built.
  await expect.poll(() => drawnRowIds(page).then((ids) => ids.slice(0, 5))).toEqual(idsOf(data).slice(0, 5));
  return data;
}

test.describe('transaction history', () => {
  test('searching narrows the list, and clearing restores it', async ({ page }) => {
    const all = await openHistory(page);
    // The term comes from the data, so no seeded text is written here: a note 'Gaji bulan ini'
    // gives 'Gaji', while a null note gives '' and is passed over. The `!` checks nothing at run
    // time, so the first page must hold a note whose first word has four or more characters.
    const term = all.data.map((r) => String(r.notes ?? '').split(' ')[0]).find((word) => word.length >= 4)!;

    let answer = nextAnswer<Answer>(page, `search=${encodeURIComponent(term)}`);
    await searchBox(page).fill(term);
    const found = (await answer).data;
    // Strictly less, so the term must leave out at least one record; a server that ignored the
    // search would return the same total and fail here.
    expect(found.total).toBeLessThan(all.total);
    await expect.poll(() => drawnRowIds(page).then((ids) => ids.slice(0, 5))).toEqual(idsOf(found).slice(0, 5));
    // The whole record is searched as text because the match may sit in a field other than the
    // notes. Both sides are lowered, so a difference in case does not count.
    for (const record of found.data.slice(0, 5)) expect(JSON.stringify(record).toLowerCase()).toContain(term.toLowerCase());

    answer = nextAnswer<Answer>(page, '/transactions?page=1&per_page=20');
    await page.getByRole('button', { name: 'Hapus pencarian', exact: true }).click();
    const restored = await answer;
    // Comparing the whole query string catches a `search` parameter left behind, even an empty
    // one.
    expect(restored.url.search).toBe('?page=1&per_page=20');
    await expect(searchBox(page)).toHaveValue('');
    await expect.poll(() => drawnRowIds(page).then((ids) => ids.slice(0, 5))).toEqual(idsOf(all).slice(0, 5));

    await searchBox(page).fill('tidak-ada-yang-cocok-xyz');
    await expect(page.getByText('Tidak ada hasil untuk pencarian ini', { exact: true })).toBeVisible();
    await expect(transactionRows(page)).toHaveCount(0);
  });

  test('each chip filters by its type, and "Semua" sends none', async ({ page }) => {
    await openHistory(page);
    const chips = [
      ['Pemasukan', 'income'],
      ['Pengeluaran', 'expense'],
      ['Transfer', 'transfer'],
      ['Jurnal', 'journal'],
    ] as const;
    // The chips are pressed one after another without returning to "Semua", so each step also
    // proves that the new type replaces the previous one.
    for (const [chip, type] of chips) {
      const answer = nextAnswer<Answer>(page, `type=${type}`);
      await page.getByRole('radio', { name: chip, exact: true }).click();
      const { data } = await answer;
      await expect(page.getByRole('radio', { name: chip, exact: true })).toBeChecked();
      expect(data.data.length).toBeGreaterThan(0);
      // Twenty records of one type collapse to a set of one; a single stray record makes it two
      // and fails.
      expect(new Set(data.data.map((r) => r.type))).toEqual(new Set([type]));
      // This must settle before the badges are read, or rows of the previous chip could still be
      // on screen.
      await expect.poll(() => drawnRowIds(page).then((ids) => ids.slice(0, 5))).toEqual(idsOf(data).slice(0, 5));
      // Every drawn row wears the chip's badge.
      const badges = await transactionRows(page).evaluateAll((rows) => rows.map((r) => (r as HTMLElement).innerText.split('\n').pop()));
      expect(new Set(badges)).toEqual(new Set([chip.toUpperCase()]));
    }
    const all = nextAnswer<Answer>(page, '/transactions?page=1&per_page=20');
    await page.getByRole('radio', { name: 'Semua', exact: true }).click();
    expect((await all).url.search).toBe('?page=1&per_page=20');
  });

  test('scrolling loads every further page once, with no row twice', async ({ page }) => {
    const pagesAsked: string[] = [];
    // Listening starts before the history opens so that the request for page 1 is recorded as
    // well.
    page.on('request', (req) => {
      const url = new URL(req.url());
      if (url.pathname.endsWith('/transactions') && req.method() === 'GET' && url.searchParams.get('per_page') === '20') {
        pagesAsked.push(url.searchParams.get('page')!);
      }
    });
    const first = await openHistory(page);
    const lastPage = first.last_page;
    expect(lastPage).toBeGreaterThan(3);

    const seen: string[] = [];
    const list = page.getByTestId('transaction-list');
    // Wheel events go to whatever lies under the pointer, so the pointer has to rest on the list
    // first.
    await list.hover();
    // The loop ends once every id was seen. The cap of 600 steps, at most 300,000 pixels, stops a
    // list that never shows them all, and the length check below then fails.
    for (let step = 0; step < 600 && seen.length < first.total; step++) {
      const drawn = await drawnRowIds(page);
      // Rows are drawn once each, also while pages are added.
      expect(new Set(drawn).size).toBe(drawn.length);
      // Neighbouring steps overlap, so an id already met is skipped. If one row took another's
      // place, `seen` would stay short of `total`.
      for (const id of drawn) if (!seen.includes(id)) seen.push(id);
      // Less than a screen at a time, so that every row passes through the drawn window.
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(50);
    }
    // The last row can be built while still below the screen, so one more push brings the closing
    // note into view.
    await page.mouse.wheel(0, 2000);
    await expect(page.getByText('Semua transaksi sudah ditampilkan')).toBeInViewport();
    // For five pages this expects '1' to '5' in that order, so a skipped, repeated or early
    // request fails.
    expect(pagesAsked).toEqual(Array.from({ length: lastPage }, (_, i) => String(i + 1)));
    expect(seen).toHaveLength(first.total);
    // Only the rows near the screen are built.
    expect(await transactionRows(page).count()).toBeLessThan(100);
  });

  test('a row opens the detail sheet with its journal lines; Tutup and Escape close it', async ({ page }) => {
    const first = await openHistory(page);
    const record = first.data[0];
    await transactionRows(page).first().click();
    // The locator is resolved anew at each use, so it also finds the sheet when it is opened a
    // second time.
    const sheet = page.getByRole('dialog', { name: record.transaction_number!, exact: true });
    await expect(sheet).toBeVisible();
    const lines = sheet.getByTestId('transaction-journal-lines');
    await expect(sheet.getByText('Rincian Buku Jurnal')).toBeVisible();
    // Two journal lines may name the same account, and a locator with two matches would be
    // refused, hence `first()`.
    for (const line of record.journal_entry!.items!) {
      await expect(lines.getByText(`[${line.account!.code}] ${line.account!.name}`, { exact: true }).first()).toBeVisible();
    }
    await saveShot(page, 'transactions-detail-sheet');
    await sheet.getByRole('button', { name: 'Tutup', exact: true }).click();
    await expect(sheet).toBeHidden();

    await transactionRows(page).first().click();
    // Focus moves into the sheet once it has slid in; from then on Escape closes it.
    await expect(sheet.getByRole('button', { name: 'Tutup rincian', exact: true })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
  });

  test('a failed first page and a failed next page say so, and "Coba Lagi" loads them', async ({ page, pageErrors }) => {
    pageErrors.allow(/Failed to load resource|ERR_FAILED/);
    // `openHistory` is not used here, because it waits for a first page that this test makes fail.
    await signInAsOwner(page);
    // The route handler reads this variable at each request, so reassigning it changes which page
    // fails. The trailing '&' matters: 'page=2' alone would also match 'per_page=20' in every
    // request.
    let failing: string | null = 'page=1&';
    await page.route('**/api/v1/transactions?*', (route) =>
      failing !== null && route.request().url().includes(failing) ? route.abort('failed') : route.continue(),
    );
    await openTab(page, 'Transaksi');
    await expect(page.getByText('Gagal memuat transaksi', { exact: true })).toBeVisible();
    await expect(page.getByText(/^Tidak dapat terhubung ke server/)).toBeVisible();
    await saveShot(page, 'transactions-first-page-failed');

    // Switched before the click, so the retry of page 1 gets through and the next page becomes the
    // one that breaks.
    failing = 'page=2&';
    await page.getByRole('button', { name: 'Coba Lagi', exact: true }).click();
    await expect(transactionRows(page).first()).toBeVisible();
    await page.getByTestId('transaction-list').hover();
    // `isVisible` answers at once without waiting, so the loop scrolls until the message shows or
    // 20 turns are used up; the assertion after it does the real waiting.
    for (let i = 0; i < 20 && !(await page.getByText('Gagal memuat transaksi berikutnya').isVisible()); i++) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(80);
    }
    await expect(page.getByText('Gagal memuat transaksi berikutnya', { exact: true })).toBeVisible();
    await saveShot(page, 'transactions-next-page-failed');

    failing = null;
    const second = nextAnswer<Answer>(page, 'page=2&');
    await page.getByRole('button', { name: 'Coba Lagi', exact: true }).click();
    const { data } = await second;
    await expect(page.getByText('Gagal memuat transaksi berikutnya')).toBeHidden();
    // Attached rather than visible, since the first row of page 2 may be built below the edge of
    // the screen.
    await expect(page.getByTestId(`transaction-row-${data.data[0].id}`)).toBeAttached();
  });

  for (const theme of ['light', 'dark'] as ThemeName[]) {
    test(`looks finished in the ${theme} theme, on a phone and a wide window`, async ({ page }) => {
      await openHistory(page, theme);
      await expectAccessible(page, 'Transaksi: terisi');
      await saveShot(page, `transactions-${theme}-phone`);
      await transactionRows(page).first().click();
      await expect(page.getByRole('button', { name: 'Tutup rincian', exact: true })).toBeFocused();
      await expectAccessible(page, 'Transaksi: rincian, fokus');
      await saveShot(page, `transactions-${theme}-phone-sheet`);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('transaction-detail')).toBeHidden();
      // The window is widened on the same page, so the layout has to adapt without a reload. The
      // sheet is closed first, which leaves the list alone in the next picture.
      await page.setViewportSize({ width: 1280, height: 800 });
      await saveShot(page, `transactions-${theme}-wide`);
      await transactionRows(page).first().click();
      await saveShot(page, `transactions-${theme}-wide-sheet`);
    });
  }
});
