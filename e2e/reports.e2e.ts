// The reports tab against the seeded reference server: every report for two periods, checked
// against the very answer the server gave; the journal search; a custom range; a period without
// activity; a transaction posted by another device; and a company switch.
import type { Page } from '@playwright/test';

import { formatRupiah } from '../services/format';
import { periodRange, type PeriodKey } from '../services/periods';
import type {
  BalanceSheetPayload,
  CashFlowPayload,
  GeneralLedgerPayload,
  JournalPayload,
  OperatingExpensesPayload,
  ProfitLossPayload,
  TrialBalancePayload,
} from '../screens/reports/model/payloads';
import { DEMO_OWNER_EMAIL, DEMO_PASSWORD } from '../services/api/config';
import {
  apiData,
  apiLogin,
  apiPostTransaction,
  apiRegister,
  awaitReport,
  choosePeriod,
  escapeRegExp,
  expect,
  gotoApp,
  jakartaToday,
  newClient,
  openReport,
  openReportsTab,
  periodChoice,
  periodLine,
  REPORT_ENDPOINTS,
  reportCard,
  reportLoading,
  saveShot,
  signInAsOwner,
  signInWithPassword,
  switchCompanyInSettings,
  test,
  type ReportExchange,
  type ReportLabel,
} from './steps';

/**
 * Follows the order of the keys in REPORT_ENDPOINTS. The loops below skip opening "Laba Rugi",
 * because the tab shows that report first.
 */
const LABELS = Object.keys(REPORT_ENDPOINTS) as ReportLabel[];
/**
 * Expected amounts are built with the app's own formatter, so these checks prove which figure is
 * shown, not how it's written. The amounts spelled out further down, such as "Rp 1.250.000", pin
 * the format.
 */
const rp = formatRupiah;
const label = (line: { code: string; name: string }) => `[${line.code}] ${line.name}`;

/** The query the screen must send for `report` over `range`. */
function expectedQuery(report: ReportLabel, range: { start: string; end: string }): Record<string, string> {
  // A balance sheet states the position on one day, so it takes just the end of the range; the
  // other reports take both ends. The result is compared as a whole, so a parameter too many fails
  // as well.
  return report === 'Neraca Keuangan' ? { as_of_date: range.end } : { start_date: range.start, end_date: range.end };
}

const banner = (page: Page) => page.getByTestId('highlight-banner');
/**
 * Counts from 0 in the order of the page, so a card added or moved shifts the numbers the checks
 * use.
 */
const summary = (page: Page, n: number) => page.getByTestId('summary-card').nth(n);

/**
 * Each text is looked for on its own, so the order in which they stand isn't checked.
 */
async function containsAll(locator: ReturnType<typeof banner>, texts: string[]) {
  for (const text of texts) await expect(locator).toContainText(text);
}

/** What each report must show of the server's answer. */
const CHECKS: Record<ReportLabel, (page: Page, data: unknown) => Promise<void>> = {
  // A profit of exactly 0 counts as "SURPLUS".
  async 'Laba Rugi'(page, data) {
    const d = data as ProfitLossPayload;
    await containsAll(banner(page), [d.laba_bersih >= 0 ? 'SURPLUS' : 'DEFISIT', rp(d.laba_bersih)]);
    // Each row holds a card's title, its lines, the caption of its subtotal and the subtotal, so
    // that one loop can check all five sections.
    const cards: [string, ProfitLossPayload['pendapatan_list'], string, number][] = [
      ['1. Pendapatan Usaha', d.pendapatan_list, 'Total Pendapatan Usaha', d.total_pendapatan],
      ['2. Harga Pokok Penjualan (HPP)', d.hpp_list, 'Total HPP', d.total_hpp],
      ['3. Beban Operasional', d.beban_operasional_list, 'Total Beban Operasional', d.total_beban_operasional],
      ['4. Pendapatan Lainnya', d.pendapatan_lainnya_list, 'Total Pendapatan Lainnya', d.total_pendapatan_lainnya],
      ['5. Beban Lainnya', d.beban_lainnya_list, 'Total Beban Lainnya', d.total_beban_lainnya],
    ];
    for (const [title, lines, subtotal, total] of cards) {
      // Caption and amount are joined without a space, as the text of neighbouring elements runs
      // together: "Total HPP" with 250000 becomes "Total HPPRp 250.000". This ties an amount to
      // its own line; looked for alone, it could match another line's.
      await containsAll(reportCard(page, title), [...lines.map((l) => `${label(l)}${rp(l.total)}`), `${subtotal}${rp(total)}`]);
    }
    // toHaveText with a string compares the card's whole text, so anything extra in the card
    // fails, unlike in the containsAll checks.
    await expect(summary(page, 0)).toHaveText(`LABA KOTOR (GROSS PROFIT)${rp(d.laba_kotor)}`);
    await expect(summary(page, 1)).toHaveText(`LABA BERSIH OPERASIONAL${rp(d.laba_bersih_operasional)}`);
    // The statement closes on its headline.
    expect(d.laba_bersih_operasional + d.total_pendapatan_lainnya - d.total_beban_lainnya).toBe(d.laba_bersih);
    await expect(summary(page, 2)).toHaveText(`LABA / (RUGI) BERSIH${rp(d.laba_bersih)}`);
  },
  async 'Neraca Keuangan'(page, data) {
    const d = data as BalanceSheetPayload;
    // Checked on the server's answer first, since the banner text expected below holds only for a
    // balanced sheet.
    expect(d.is_balanced).toBe(true);
    await containsAll(banner(page), [
      'SEIMBANG (BALANCED 🟢)',
      `Total Aktiva (Aset):${rp(d.aset.total)}`,
      `Total Passiva (Kewajiban + Ekuitas):${rp(d.total_kewajiban_dan_ekuitas)}`,
    ]);
    const rows = (lines: { code: string; name: string; amount: number }[]) => lines.map((l) => `${label(l)}${rp(l.amount)}`);
    await containsAll(reportCard(page, 'Aset Lancar (Current Assets)'), [...rows(d.aset.lancar.items), `Total Aset Lancar${rp(d.aset.lancar.total)}`]);
    // The lines come from the fixed assets, while the total is that of all the non-current assets.
    await containsAll(reportCard(page, 'Aset Tetap & Tidak Lancar'), [
      ...rows(d.aset.tidak_lancar.tetap),
      `Total Aset Tidak Lancar${rp(d.aset.tidak_lancar.total)}`,
    ]);
    // Short-term and long-term debts are two lists in the answer but share one card and one total
    // on screen.
    await containsAll(reportCard(page, 'Kewajiban (Liabilities)'), [
      ...rows([...d.kewajiban.jangka_pendek.items, ...d.kewajiban.jangka_panjang.items]),
      `Total Kewajiban${rp(d.kewajiban.total)}`,
    ]);
    await containsAll(reportCard(page, 'Ekuitas (Equity)'), [
      ...rows(d.ekuitas.modal.items),
      `Laba Periode Berjalan${rp(d.ekuitas.laba_berjalan)}`,
      `Total Ekuitas${rp(d.ekuitas.total)}`,
    ]);
  },
  async 'Jurnal Umum'(page, data) {
    const d = data as JournalPayload;
    await expect(page.getByText(`Total ${d.entries.length} Entri Jurnal Tercatat (Debit: ${rp(d.total_debit)})`, { exact: true })).toBeVisible();
    // With no entries there's no first one, and the count line above is the whole check. An entry
    // number may stand on the page more than once, hence first().
    const [first] = d.entries;
    if (first) await expect(page.getByText(first.entry_number, { exact: true }).first()).toBeVisible();
  },
  async 'Arus Kas'(page, data) {
    const d = data as CashFlowPayload;
    await containsAll(banner(page), [rp(d.perubahan_kas)]);
    // The minus sign is put before the formatted amount and isn't part of the figure, so an
    // outflow of zero reads "-Rp 0", as the test of the empty period expects.
    await containsAll(reportCard(page, 'Aktivitas Operasional (Metode Langsung)'), [
      `Penerimaan Kas (Masuk)${rp(d.kas_masuk)}`,
      `Pengeluaran Kas (Keluar)-${rp(d.kas_keluar)}`,
      `Kenaikan / (Penurunan) Kas Bersih${rp(d.perubahan_kas)}`,
    ]);
  },
  async 'Neraca Saldo'(page, data) {
    const d = data as TrialBalancePayload;
    // The trial balance of a double-entry book agrees, and the screen says so.
    expect(d.total_debit).toBe(d.total_credit);
    await expect(summary(page, 0)).toHaveText(
      `TOTAL SALDO NERACA: SEIMBANG (BALANCED 🟢)Total Debit:${rp(d.total_debit)}Total Kredit:${rp(d.total_credit)}`,
    );
    // A side with a zero balance adds no text, so a row with 250000 on the credit side gives only
    // "K: Rp 250.000".
    const side = (r: TrialBalancePayload['rows'][number]) =>
      `${r.saldo_debit > 0 ? `D: ${rp(r.saldo_debit)}` : ''}${r.saldo_credit > 0 ? `K: ${rp(r.saldo_credit)}` : ''}`;
    await containsAll(reportCard(page, 'Daftar Akun & Posisi Saldo'), d.rows.map((r) => `${label(r)}${r.category}${side(r)}`));
  },
  async 'Buku Besar'(page, data) {
    const d = data as GeneralLedgerPayload;
    // The list is virtualised: the first ledger's head and first postings are drawn.
    const [first] = d.accounts;
    // The heading holds just the account's name; two levels up is the block that holds both
    // balances too. An element added or removed between them breaks this path.
    const head = page.getByRole('heading', { name: label(first.account), exact: true }).locator('xpath=../..');
    await expect(head).toHaveText(`${label(first.account)}Saldo Awal: ${rp(first.initial_balance)}Saldo Akhir:${rp(first.ending_balance)}`);
    // A ledger may have balances but no postings in the period, and then its head is all there is
    // to check.
    const posting = first.entries[0];
    if (posting) {
      // The sign and letter follow the side of the posting: a debit of 250000 reads "+D Rp
      // 250.000", a credit of the same amount "-K Rp 250.000".
      const movement = posting.debit > 0 ? `+D ${rp(posting.debit)}` : `-K ${rp(posting.credit)}`;
      await expect(page.getByText(movement, { exact: true }).first()).toBeVisible();
      await expect(page.getByText(rp(posting.saldo), { exact: true }).first()).toBeVisible();
    }
  },
  async 'Beban Operasional'(page, data) {
    const d = data as OperatingExpensesPayload;
    await expect(summary(page, 0)).toHaveText(`TOTAL BEBAN OPERASIONAL${rp(d.total_beban_operasional)}`);
    // The share in whole percent: 250000 of 1000000 gives 25. Rounded shares needn't add up to
    // 100. An empty list never gets here, so it brings no division by zero.
    const share = (total: number) => Math.round((total / d.total_beban_operasional) * 100);
    await containsAll(
      reportCard(page, 'Rincian Pos Biaya & Kontribusi'),
      d.beban_list.map((l) => `${label(l)}${rp(l.total)} (${share(l.total)}%)`),
    );
  },
};

/** Checks that the screen asked for `report` over the preset's dates and shows what it got. */
async function checkReport(page: Page, report: ReportLabel, period: PeriodKey, exchange: ReportExchange) {
  // The expected dates start from today's date in Jakarta, the time zone the config gives the
  // browser, and not from that of the machine running the tests.
  expect(exchange.query).toEqual(expectedQuery(report, periodRange(period, jakartaToday())));
  await CHECKS[report](page, exchange.data);
}

const PRESETS: [string, PeriodKey][] = [
  ['Bulan Ini', 'this_month'],
  ['Tahun Ini', 'this_year'],
];

test.describe('reports', () => {
  for (const [pill, period] of PRESETS) {
    test(`every report for "${pill}" shows the server's own figures`, async ({ page }) => {
      await signInAsOwner(page);
      // Holds the latest answer the page received. Opening the tab already fetches "Laba Rugi" for
      // "Bulan Ini", so the first preset chooses no period and checks that first answer.
      let exchange = await openReportsTab(page);
      if (period !== 'this_month') exchange = await choosePeriod(page, pill);
      const range = periodRange(period, jakartaToday());
      // [^]* also matches line breaks, so the company and the period may stand on separate lines.
      // The period's label is escaped because it may hold characters with a meaning in a pattern.
      await expect(periodLine(page)).toHaveText(new RegExp(`CV Kasrana Sejahtera[^]*${escapeRegExp(range.label)}: `));
      for (const report of LABELS) {
        if (report !== 'Laba Rugi') exchange = await openReport(page, report);
        await checkReport(page, report, period, exchange);
        await saveShot(page, `reports-${period}-${REPORT_ENDPOINTS[report]}`);
      }
    });
  }

  test('the journal search narrows the entries to what the server finds, on each keystroke and on Enter', async ({ page }) => {
    // A login of its own beside the page's, used below to ask the server directly what the search
    // should find.
    const { token, active_company } = await apiLogin(DEMO_OWNER_EMAIL, DEMO_PASSWORD);
    await signInAsOwner(page);
    await openReportsTab(page);
    await choosePeriod(page, 'Tahun Ini');
    const all = (await openReport(page, 'Jurnal Umum')).data as JournalPayload;
    const wanted = all.entries.find((e) => e.description.startsWith('Sewa')) ?? all.entries[all.entries.length - 1];
    // The first two words of a real description, so there's at least one match: "Sewa tenda acara"
    // gives "Sewa tenda". Without an entry that starts with "Sewa", the last one serves.
    const term = wanted.description.split(' ').slice(0, 2).join(' ');

    const box = page.getByRole('textbox', { name: 'Cari jurnal', exact: true });
    // Types key by key, where fill would set the text in one go. Only this shows whether a fetch
    // in the middle of a word takes the focus away or loses letters.
    await box.pressSequentially(term);
    // The box stays where the user types: every keystroke fetched with the view kept in place.
    await expect(box).toBeFocused();
    await expect(box).toHaveValue(term);
    const range = periodRange('this_year', jakartaToday());
    const query = `start_date=${range.start}&end_date=${range.end}&search=${encodeURIComponent(term)}`;
    const found = await apiData<JournalPayload>(`/reports/journal?${query}`, token, active_company!.id);
    expect(found.entries.length).toBeGreaterThan(0);
    // Fewer than all and more than none: if the term matched every entry, a search that ignored it
    // would pass too.
    expect(found.entries.length).toBeLessThan(all.entries.length);
    await expect(page.getByText(`Total ${found.entries.length} Entri Jurnal Tercatat (Debit: ${rp(found.total_debit)})`, { exact: true })).toBeVisible();
    await expect(page.getByText(found.entries[0].entry_number, { exact: true })).toBeVisible();
    await saveShot(page, 'reports-journal-search');

    // Enter asks again, under the loading box, with the same text.
    const again = await awaitReport(page, 'journal', () => box.press('Enter'));
    expect(again.query.search).toBe(term);
    await expect(page.getByText(`Total ${found.entries.length} Entri Jurnal Tercatat`, { exact: false })).toBeVisible();
  });

  test('a custom range from the keyboard and with the apply button', async ({ page, pageErrors }) => {
    // Each keystroke asks at once; the half-typed dates are refused by the server (422).
    pageErrors.allow(/status of 422/);
    await signInAsOwner(page);
    await openReportsTab(page);
    const custom = periodChoice(page, 'Kustom Tanggal ✏️');
    // The key press is handed over as a function, so awaitReport can be listening before the
    // request goes out.
    await awaitReport(page, 'profit-loss', async () => {
      await custom.focus();
      await page.keyboard.press('Enter');
    });
    await expect(custom).toHaveAttribute('aria-checked', 'true');

    const lastMonth = periodRange('last_month', jakartaToday());
    const from = page.getByRole('textbox', { name: 'Dari (YYYY-MM-DD):', exact: true });
    const to = page.getByRole('textbox', { name: 'Sampai (YYYY-MM-DD):', exact: true });
    await from.pressSequentially(lastMonth.start);
    // Enter in the first field only moves on to the second; Enter in the second is what applies
    // the range.
    await from.press('Enter');
    await expect(to).toBeFocused();
    await to.pressSequentially(lastMonth.end);
    // The line follows the typing at once.
    const line = periodLine(page);
    await expect(line).toContainText(/Kustom: .+ s\/d .+/);
    const applied = await awaitReport(page, 'profit-loss', () => to.press('Enter'));
    // Compares the whole query, so a date left half typed would show up here.
    expect(applied.query).toEqual({ start_date: lastMonth.start, end_date: lastMonth.end });
    await CHECKS['Laba Rugi'](page, applied.data);
    const byButton = await awaitReport(page, 'profit-loss', () => page.getByRole('button', { name: 'Terapkan tanggal' }).click());
    // The button must ask for just what Enter asked for.
    expect(byButton.query).toEqual(applied.query);
    // Last month starts on day 1, so that day is fixed in the pattern, while the last day varies
    // from 28 to 31. The $ lets nothing follow the end date.
    await expect(line).toHaveText(/Kustom: 1 \w+ \d{4} s\/d \d+ \w+ \d{4}$/);
    await saveShot(page, 'reports-custom-range');
  });

  test('a period without activity shows each view empty', async ({ page }) => {
    await signInAsOwner(page);
    await openReportsTab(page);
    await choosePeriod(page, 'Kustom Tanggal ✏️');
    // fill sets the date in one go, so no half-typed date goes out for the server to refuse, and
    // the test has no 422 to allow.
    await page.getByRole('textbox', { name: 'Dari (YYYY-MM-DD):', exact: true }).fill('2021-01-01');
    await page.getByRole('textbox', { name: 'Sampai (YYYY-MM-DD):', exact: true }).fill('2021-01-31');
    await awaitReport(page, 'profit-loss', () => page.getByRole('button', { name: 'Terapkan tanggal' }).click());

    // Typed by report label, so a report added to REPORT_ENDPOINTS has to get its empty texts here
    // before this compiles. "Arus Kas" has no such message and shows zero amounts instead.
    const empty: Record<ReportLabel, string[]> = {
      'Laba Rugi': [
        'Tidak ada pendapatan tercatat pada periode ini',
        'Tidak ada HPP tercatat pada periode ini',
        'Tidak ada beban operasional tercatat',
      ],
      'Neraca Keuangan': ['Tidak ada akun aset lancar dengan saldo', 'Tidak ada aset tetap', 'Tidak ada kewajiban / hutang aktif'],
      'Jurnal Umum': ['Total 0 Entri Jurnal Tercatat (Debit: Rp 0)', 'Belum Ada Data Jurnal Umum'],
      'Arus Kas': ['Penerimaan Kas (Masuk)Rp 0', 'Pengeluaran Kas (Keluar)-Rp 0'],
      'Neraca Saldo': ['Belum Ada Data Neraca Saldo'],
      'Buku Besar': ['Belum Ada Data Buku Besar'],
      'Beban Operasional': ['Belum Ada Data Beban Operasional'],
    };
    for (const report of LABELS) {
      if (report !== 'Laba Rugi') await openReport(page, report);
      for (const text of empty[report]) await expect(page.getByText(text, { exact: false }).first()).toBeVisible();
      await saveShot(page, `reports-empty-${REPORT_ENDPOINTS[report]}`);
    }
  });

  test('a transaction posted by another device appears in the journal and moves the profit on refresh', async ({ page }) => {
    // A company of its own starts with an empty journal, which makes the counts and amounts below
    // exact and leaves the seeded books as they were.
    const client = newClient('laporan');
    const { token, active_company } = await apiRegister(client);
    const companyId = active_company!.id;
    const accounts = (await apiData<{ accounts: { id: number; code: string }[] }>('/master-bundle', token, companyId)).accounts;
    // Accounts are named by code and posted by id, and the id has to come from this company's own
    // list. A code missing from the list throws here, before anything is posted.
    const account = (code: string) => accounts.find((a) => a.code === code)!.id;
    const today = periodRange('today', jakartaToday()).start;
    const post = (type: string, amount: number, notes: string, debit: string, credit: string) =>
      apiPostTransaction(token, companyId, {
        type,
        date: today,
        amount,
        notes,
        debit_account_id: account(debit),
        credit_account_id: account(credit),
      });

    await gotoApp(page);
    await signInWithPassword(page, client.email, client.password);
    await openReportsTab(page);
    const journal = (await openReport(page, 'Jurnal Umum')).data as JournalPayload;
    expect(journal.entries).toEqual([]);
    await expect(page.getByText('Belum Ada Data Jurnal Umum')).toBeVisible();

    await post('income', 1250000, 'Penjualan tunai uji laporan', '1112', '4111');
    // A locator is looked up anew at each use, so this one serves for the journal and, later, for
    // the profit report.
    const refresh = page.getByRole('button', { name: 'Muat ulang laporan' });
    // The income was posted through the API, behind the page's back, so only this new fetch can
    // bring it to the screen.
    const refreshed = await awaitReport(page, 'journal', () => refresh.click());
    const [entry] = (refreshed.data as JournalPayload).entries;
    await expect(page.getByText('Total 1 Entri Jurnal Tercatat (Debit: Rp 1.250.000)')).toBeVisible();
    await expect(page.getByText(entry.entry_number, { exact: true })).toBeVisible();
    await expect(page.getByText('Penjualan tunai uji laporan', { exact: true }).first()).toBeVisible();

    await openReport(page, 'Laba Rugi');
    await expect(banner(page)).toContainText('Rp 1.250.000');
    await post('expense', 250000, 'Tagihan listrik uji laporan', '6113', '1112');
    const moved = await awaitReport(page, 'profit-loss', () => refresh.click());
    // 1250000 of income less 250000 of expense leaves 1000000. The answer is checked first and the
    // banner after it, which tells a wrong figure from one that wasn't redrawn.
    expect((moved.data as ProfitLossPayload).laba_bersih).toBe(1000000);
    await expect(banner(page)).toContainText('Rp 1.000.000');
    await expect(reportLoading(page)).toBeHidden();
  });

  test("after a company switch the reports show only the new company's figures", async ({ page }) => {
    const { token, accessible_companies: companies = [] } = await apiLogin(DEMO_OWNER_EMAIL, DEMO_PASSWORD);
    // The owner needs at least two companies; with fewer, second is undefined and the requests
    // below fail.
    const [first, second] = companies;
    const range = periodRange('this_month', jakartaToday());
    const query = `start_date=${range.start}&end_date=${range.end}`;
    const [mine, theirs] = await Promise.all(
      [first, second].map((c) => apiData<ProfitLossPayload>(`/reports/profit-loss?${query}`, token, c.id)),
    );
    // The two profits must differ, or the last check on the banner couldn't tell one company's
    // figures from the other's.
    expect(mine.laba_bersih).not.toBe(theirs.laba_bersih);

    await signInAsOwner(page);
    await switchCompanyInSettings(page, second);
    // Set up after the switch and before the tab opens, so it catches the first profit request
    // made for the new company.
    const sent = page.waitForRequest((req) => req.url().includes('/reports/profit-loss?'));
    const exchange = await openReportsTab(page);
    // Header values are text, so the id is turned into a string before the two are compared.
    expect((await sent).headers()['x-company-id']).toBe(String(second.id));
    await expect(periodLine(page)).toHaveText(new RegExp(`${escapeRegExp(second.name)}[^]*Bulan Ini: `));
    await CHECKS['Laba Rugi'](page, exchange.data);
    // Comes after the checks of the new figures, because on a banner still empty the old amount
    // would be absent anyway.
    await expect(banner(page)).not.toContainText(rp(mine.laba_bersih));
    await saveShot(page, 'reports-second-company');
  });
});
