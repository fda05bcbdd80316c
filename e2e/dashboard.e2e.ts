// The dashboard against the seeded reference server: the figures of a period and a change of
// period, the quick entries and shortcuts, a refresh that brings another device's entry, and a
// company switch that leaves nothing of the first company behind.
import { DEMO_OWNER_EMAIL, DEMO_PASSWORD } from '../services/api/config';
import { formatRupiah } from '../services/format';
import { periodRange } from '../services/periods';
import type { TransactionRecord } from '../services/api/transactionTypes';
import type { Page as ListPage } from '../services/finance';
import {
  apiData,
  apiLogin,
  apiPostTransaction,
  apiRegister,
  drawnRowIds,
  escapeRegExp,
  expect,
  expectAccessible,
  gotoApp,
  jakartaToday,
  newClient,
  nextAnswer,
  openTab,
  saveShot,
  signInAsOwner,
  signInWithPassword,
  switchCompanyInSettings,
  test,
  type ThemeName,
} from './steps';
import type { Page } from '@playwright/test';

/** The summary as the reference server sends it: every figure is there. */
interface Summary {
  /**
   * The `formatted` texts are compared as the server wrote them, while `total_pendapatan` and
   * `beban_operasional.total` are plain numbers that expectFigures puts through formatRupiah
   * first.
   */
  kas_bank: { formatted: string };
  laba_rugi: { total_pendapatan: number; laba_bersih: number; formatted: string };
  beban_operasional: { total: number };
  piutang: { formatted: string };
  hutang: { formatted: string };
}

/**
 * A locator is looked up anew at each use, so both helpers can be called before the panels are
 * drawn and still find the current ones after a change of period or company.
 */
const figures = (page: Page) => page.getByTestId('dashboard-figures');
const cashFigure = (page: Page) => page.getByTestId('cash-bank-figure');

/**
 * Checks that the panels show exactly the figures of `summary`, each in the card of its caption
 * (two figures can be equal, as revenue and profit are on a day without expenses).
 */
async function expectFigures(page: Page, summary: Summary, label: string) {
  // toHaveText retries until the text matches, so a figure still on the screen from the previous
  // period is waited out instead of failing at once.
  await expect(cashFigure(page)).toHaveText(summary.kas_bank.formatted);
  const cards = figures(page);
  // The caption has to match exactly, and `..` steps from it to its parent element; the figure is
  // then searched inside that card alone, so an equal amount in a neighbouring card can't satisfy
  // the check.
  const card = (caption: string) => cards.getByText(caption, { exact: true }).locator('..');
  // Three captions carry the period's label, the receivable and payable totals carry none. A wrong
  // label therefore fails on the caption, before any amount is compared.
  const shown: [string, string][] = [
    [`Pendapatan (${label})`, formatRupiah(summary.laba_rugi.total_pendapatan)],
    [`Beban (${label})`, formatRupiah(summary.beban_operasional.total)],
    [`Laba / (Rugi) Bersih (${label})`, summary.laba_rugi.formatted],
    ['Total Piutang', summary.piutang.formatted],
    ['Total Hutang', summary.hutang.formatted],
  ];
  // The caption is passed as the assertion's message, so a failure names the card it happened in.
  for (const [caption, figure] of shown) {
    await expect(card(caption).getByText(figure, { exact: true }), caption).toBeVisible();
  }
  // A net result of exactly 0 counts as a surplus: 0 expects "Surplus Operasional", -1 expects
  // "Defisit Operasional".
  await expect(cards.getByText(summary.laba_rugi.laba_bersih >= 0 ? 'Surplus Operasional' : 'Defisit Operasional')).toBeVisible();
}

test.describe('dashboard', () => {
  test('shows the seeded figures of "Bulan Ini", and those of the year on "Tahun Ini"', async ({ page }) => {
    // Both waits start before the sign-in, because the dashboard sends these requests as soon as
    // it opens; a wait begun afterwards could miss them.
    const monthAnswer = nextAnswer<Summary>(page, '/dashboard/summary');
    const recentAnswer = nextAnswer<ListPage<TransactionRecord>>(page, '/transactions?');
    await signInAsOwner(page);
    const month = await monthAnswer;
    const monthRange = periodRange('this_month', jakartaToday());
    // The whole query is compared as an object, so an extra parameter fails as well as a wrong
    // date, while the order of the two doesn't matter.
    expect(Object.fromEntries(month.url.searchParams)).toEqual({ start_date: monthRange.start, end_date: monthRange.end });
    // The demo's books have entries in every month up to today.
    expect(month.data.laba_rugi.total_pendapatan).toBeGreaterThan(0);

    await expect(page.getByRole('radio', { name: 'Bulan Ini', exact: true })).toBeChecked();
    await expectFigures(page, month.data, 'Bulan Ini');
    const recent = await recentAnswer;
    expect(recent.url.search).toBe('?page=1&per_page=5');
    // The rows are drawn some time after the answer arrives, hence the poll. Ids are numbers in
    // the records and strings on the page, and the order has to agree too.
    await expect.poll(() => drawnRowIds(page)).toEqual(recent.data.data.map((r) => String(r.id)));
    await saveShot(page, 'dashboard-this-month');

    // A second wait, again set up before the click that causes the request; the first one has
    // already been used up by the month's answer.
    const yearAnswer = nextAnswer<Summary>(page, '/dashboard/summary');
    await page.getByRole('radio', { name: 'Tahun Ini', exact: true }).click();
    const year = await yearAnswer;
    const yearRange = periodRange('this_year', jakartaToday());
    expect(Object.fromEntries(year.url.searchParams)).toEqual({ start_date: yearRange.start, end_date: yearRange.end });
    await expect(page.getByRole('radio', { name: 'Tahun Ini', exact: true })).toBeChecked();
    // For the year the cards are captioned with the label that periodRange gives, not with the
    // "Tahun Ini" of the radio button.
    await expectFigures(page, year.data, yearRange.label);
    await expect(page.getByText(`Rasio Arus Finansial (${yearRange.label})`)).toBeVisible();
    // The year holds the month: early in January the two are the same.
    expect(year.data.laba_rugi.total_pendapatan).toBeGreaterThanOrEqual(month.data.laba_rugi.total_pendapatan);
  });

  test('each quick entry opens the entry tab in its mode, with the counter account preset', async ({ page }) => {
    await signInAsOwner(page);
    const cases = [
      // quick button, the mode it opens, the counter account's field and the account preset there
      { quick: 'Kas Masuk', mode: 'Masuk', counter: 'Kategori Akun Pendapatan', preset: '4111 Pendapatan Penjualan' },
      { quick: 'Kas Keluar', mode: 'Keluar', counter: 'Kategori Akun Beban / Pengeluaran', preset: '5111 Harga Pokok Penjualan' },
      { quick: 'Transfer', mode: 'Transfer', counter: 'Ke Rekening Kas Tujuan (Penerima)', preset: '' },
    ];
    for (const { quick, mode, counter, preset } of cases) {
      // Each quick button leaves for the entry tab, so every round has to come back to the
      // dashboard before its button can be found.
      await openTab(page, 'Dashboard');
      await page.getByRole('button', { name: quick, exact: true }).click();
      await expect(page.getByRole('tab', { name: 'Catat', exact: true })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('radio', { name: mode, exact: true })).toBeChecked();
      // The button's name is expected to begin with the field's caption, a space and the preset.
      // Escaping matters here: unescaped, the brackets in "(Penerima)" would form a regex group
      // and no longer match the literal brackets.
      await expect(page.getByRole('button', { name: new RegExp(`^${escapeRegExp(counter)} ${escapeRegExp(preset)}`) })).toBeVisible();
    }
  });

  test('"Lihat Semua →" opens the history and "Semua Laporan →" the reports', async ({ page }) => {
    await signInAsOwner(page);
    await page.getByRole('link', { name: 'Lihat Semua', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Transaksi', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('searchbox', { name: 'Cari transaksi' })).toBeVisible();
    // Every shortcut moves to another tab, so the dashboard is opened again before the next one is
    // tried.
    await openTab(page, 'Dashboard');
    await page.getByRole('button', { name: 'Neraca Balance Sheet', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Laporan', exact: true })).toHaveAttribute('aria-selected', 'true');
    await openTab(page, 'Dashboard');
    await page.getByRole('link', { name: 'Semua Laporan', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Laporan', exact: true })).toHaveAttribute('aria-selected', 'true');
  });

  test('the refresh button fetches again and brings an entry that another device posted', async ({ page }) => {
    // A newly registered client starts with empty books, so the cash figure goes from Rp 0 to
    // exactly the amount posted below, whatever the demo's books hold.
    const client = newClient('dasbor');
    const registered = await apiRegister(client);
    const companyId = registered.active_company!.id;
    await gotoApp(page);
    await signInWithPassword(page, client.email, client.password);
    await expect(page.getByText('Belum ada transaksi tercatat')).toBeVisible();
    await expect(cashFigure(page)).toHaveText('Rp 0');
    // The browser has no pull gesture: the banner names the web client and points to the button.
    await expect(page.getByText('Sinkronisasi Multi-Device Aktif • Web', { exact: true })).toBeVisible();
    await expect(page.getByText(/• Tekan tombol segarkan di kanan untuk refresh dari device sebelah$/)).toBeVisible();

    // The entry needs account ids, which are looked up by code among this company's accounts. A
    // code that is not in the list makes byCode throw, so the test stops before posting.
    const accounts = await apiData<{ id: number; code: string }[]>('/accounts', registered.token, companyId);
    const byCode = (code: string) => accounts.find((a) => a.code === code)!.id;
    // This goes straight to the server, past the open page, as an entry from another device would.
    // It debits 1111 and credits 4111, so the cash figure should rise by 1,250,000.
    await apiPostTransaction(registered.token, companyId, {
      type: 'income',
      date: periodRange('today', jakartaToday()).start,
      amount: 1_250_000,
      notes: 'Penjualan dari perangkat lain',
      debit_account_id: byCode('1111'),
      credit_account_id: byCode('4111'),
    });

    // Begun after the post and just before the click, so that the answer waited for belongs to the
    // refresh.
    const again = nextAnswer<Summary>(page, '/dashboard/summary');
    await page.getByRole('button', { name: 'Segarkan data dashboard', exact: true }).click();
    await again;
    await expect(cashFigure(page)).toHaveText('Rp 1.250.000');
    await expect(page.getByRole('button', { name: /^Penjualan dari perangkat lain\s*\+Rp 1\.250\.000/ })).toBeVisible();
  });

  test('after a company switch only the new company\'s figures and transactions show', async ({ page }) => {
    const { token, accessible_companies: companies = [] } = await apiLogin(DEMO_OWNER_EMAIL, DEMO_PASSWORD);
    // The test needs an owner with at least two companies; with fewer, reading an id or a name
    // below would throw.
    const [first, second] = companies;
    const firstRecent = await apiData<ListPage<TransactionRecord>>('/transactions?page=1&per_page=5', token, first.id);
    await signInAsOwner(page);
    // Shows that the first company's rows really were on the page before the switch; without it,
    // their absence at the end would prove little.
    await expect.poll(() => drawnRowIds(page)).toEqual(firstRecent.data.map((r) => String(r.id)));

    await switchCompanyInSettings(page, second);
    // Both waits have to be in place before the dashboard is opened again, since that is when its
    // requests are expected.
    const summary = nextAnswer<Summary>(page, '/dashboard/summary');
    const recent = nextAnswer<ListPage<TransactionRecord>>(page, '/transactions?');
    await openTab(page, 'Dashboard');
    const [s, r] = await Promise.all([summary, recent]);
    expect(s.headers['x-company-id']).toBe(String(second.id));
    expect(r.headers['x-company-id']).toBe(String(second.id));

    await expect(page.getByLabel(`Perusahaan: ${second.name}`)).toBeVisible();
    await expectFigures(page, s.data, 'Bulan Ini');
    const secondIds = r.data.data.map((t) => String(t.id));
    await expect.poll(() => drawnRowIds(page)).toEqual(secondIds);
    // The lists are compared by id, which works because a transaction's id is not shared between
    // companies.
    for (const old of firstRecent.data) expect(secondIds).not.toContain(String(old.id));
  });

  // The loop runs while the file is loaded and declares one test per theme. The cast is needed
  // because the bare array would be typed as string[].
  for (const theme of ['light', 'dark'] as ThemeName[]) {
    test(`looks finished in the ${theme} theme, on a phone and a wide window`, async ({ page }) => {
      await signInAsOwner(page, theme);
      // A figure other than zero and no loading text mean that the data has arrived; the
      // accessibility check and the pictures would otherwise catch a half-filled screen.
      await expect(cashFigure(page)).not.toHaveText('Rp 0');
      await expect(page.getByText('Memuat metrik...')).toBeHidden();
      await expectAccessible(page, 'Dashboard: terisi');
      await saveShot(page, `dashboard-${theme}-phone`);
      await page.getByText('Transaksi Terbaru', { exact: true }).scrollIntoViewIfNeeded();
      await saveShot(page, `dashboard-${theme}-phone-recent`);
      // The window is widened on the page already open, so this also covers the layout adapting to
      // a resize without a reload.
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.getByText('Periode Dashboard', { exact: true }).scrollIntoViewIfNeeded();
      await saveShot(page, `dashboard-${theme}-wide`);
    });
  }
});
