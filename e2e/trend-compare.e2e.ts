// The pictures of the books against the reference server: the dashboard's six-month trend drawn
// from each month's summary, a month whose request fails shown as missing, and the profit and
// loss set beside last month. Each journey books its own months through the API, so that what it
// checks holds at any moment of the calendar; the screen is compared with the server's answers.
import type { Locator, Page } from '@playwright/test';

import { formatRupiah } from '../services/format';
import { lastMonths, periodRange, previousPeriod, rangeText, type MonthRange } from '../services/periods';
import type { DashboardSummary } from '../screens/dashboard/summary';
import { monthFigures, monthSentence, TREND_MONTHS } from '../screens/dashboard/trend';
import { change, changeText, percentText } from '../screens/reports/model/compare';
import type { ProfitLossPayload } from '../screens/reports/model/payloads';
import {
  apiData,
  apiPostTransaction,
  apiRegister,
  expect,
  expectAccessible,
  exportCsv,
  gotoApp,
  jakartaToday,
  newClient,
  openReportsTab,
  parseCsv,
  reportCard,
  reportLoading,
  saveShot,
  signInWithPassword,
  test,
  type ThemeName,
} from './steps';

/**
 * What a journey needs after booking: the token and company id read the server's answers directly,
 * while the email and password sign the browser in to the same books. `months` runs oldest first,
 * so `months[i]` belongs to `BOOKED[i]`.
 */
interface Books {
  token: string;
  companyId: number;
  months: MonthRange[];
  email: string;
  password: string;
}

/** Revenue and expense booked in each of the six months, oldest first; one month runs at a loss. */
const BOOKED = [
  { revenue: 4_500_000, expense: 3_000_000 },
  { revenue: 12_000_000, expense: 4_000_000 },
  { revenue: 7_250_000, expense: 9_500_000 },
  { revenue: 2_000_000, expense: 2_500_000 },
  { revenue: 9_000_000, expense: 3_750_000 },
  { revenue: 1_250_000, expense: 500_000 },
];

/** A new company with BOOKED posted into the last six months (the current one on today). */
async function bookSixMonths(label: string): Promise<Books> {
  const client = newClient(label);
  const registered = await apiRegister(client);
  const companyId = registered.active_company!.id;
  const accounts = await apiData<{ id: number; code: string }[]>('/accounts', registered.token, companyId);
  // A code absent from the new company's accounts makes this throw at `.id`, before anything is
  // posted with a wrong account.
  const id = (code: string) => accounts.find((a) => a.code === code)!.id;
  // `BOOKED` is read by the index of these months, so it needs an entry for each; if
  // `TREND_MONTHS` grows, add entries there too, or the posting below throws.
  const months = lastMonths(jakartaToday(), TREND_MONTHS);
  const today = periodRange('today', jakartaToday()).start;
  for (const [i, m] of months.entries()) {
    // The first eight characters of a start such as 2031-03-01 are '2031-03-', which gives
    // 2031-03-15, a day every month has. The current month uses today instead, because its 15th
    // may still lie ahead.
    const date = i === months.length - 1 ? today : `${m.start.slice(0, 8)}15`;
    const post = (type: string, amount: number, debit: string, credit: string) =>
      apiPostTransaction(registered.token, companyId, {
        type,
        date,
        amount,
        notes: `${type} ${m.label}`,
        debit_account_id: id(debit),
        credit_account_id: id(credit),
      });
    // Income debits 1111 and expense credits it, so each month's net ends up in that one account.
    // The posts are awaited one by one, so the books are complete when the function returns.
    await post('income', BOOKED[i].revenue, '1111', '4111');
    await post('expense', BOOKED[i].expense, '6112', '1111');
  }
  return { token: registered.token, companyId, months, email: client.email, password: client.password };
}

/**
 * The start 2031-03-01 becomes '2031-03', the ending that the chart's test ids carry.
 */
const monthKey = (m: MonthRange) => m.start.slice(0, 7);
const summaryPath = (m: { start: string; end: string }) => `/dashboard/summary?start_date=${m.start}&end_date=${m.end}`;
const trendCard = (page: Page) => page.getByTestId('trend-card');

/** The drawn height of a bar, in pixels (0 for a bar of nothing). */
async function height(bar: Locator): Promise<number> {
  // `Number(null)` is 0, so a bar without a height attribute also reads as 0 here.
  return Number(await bar.getAttribute('height'));
}

async function signIn(page: Page, books: Books, theme?: ThemeName) {
  await gotoApp(page, { theme });
  await signInWithPassword(page, books.email, books.password);
}

test.describe('the dashboard trend', () => {
  test('draws each of the last six months as the server sums it, and tells it in full Rupiah', async ({ page }) => {
    const books = await bookSixMonths('tren');
    const asked: Record<string, string>[] = [];
    // Attached before signing in, because the dashboard asks for its summaries as soon as it
    // opens; later, the first of them could be missed.
    page.on('request', (req) => {
      const url = new URL(req.url());
      if (url.pathname.endsWith('/dashboard/summary')) asked.push(Object.fromEntries(url.searchParams));
    });
    const started = Date.now();
    await signIn(page, books);
    // The six months bring in 36,000,000 and cost 23,250,000, leaving 12,750,000, so a figure
    // other than 'Rp 0' is taken as the sign that the dashboard has loaded.
    await expect(page.getByTestId('cash-bank-figure')).not.toHaveText('Rp 0');
    const firstFigures = Date.now();
    await expect(page.getByTestId(`trend-revenue-${monthKey(books.months[5])}`)).toBeAttached();
    // The timings are only noted in the test report; no limit is checked, so a slow machine does
    // not fail the test.
    test.info().annotations.push({
      type: 'timing',
      description: `sign-in to first figures ${firstFigures - started} ms; first figures to a drawn chart ${Date.now() - firstFigures} ms`,
    });

    // One request per month, beside the dashboard's own for "Bulan Ini".
    for (const m of books.months) expect(asked).toContainEqual({ start_date: m.start, end_date: m.end });

    const bars: { revenue: number; expense: number; heights: [number, number] }[] = [];
    const text = page.getByTestId('trend-text');
    for (const [i, m] of books.months.entries()) {
      // The summary is fetched again outside the browser and turned into figures by the chart's
      // own `monthFigures`, so the text is compared with the server rather than with itself.
      const figures = monthFigures(await apiData<DashboardSummary>(summaryPath(m), books.token, books.companyId));
      // This ties the server's sums to what was booked. The third month gives 7,250,000 -
      // 9,500,000 = -2,250,000, so a loss must come through as a negative net.
      expect(figures).toEqual({ ...BOOKED[i], net: BOOKED[i].revenue - BOOKED[i].expense });
      await expect(text).toContainText(monthSentence({ range: m, figures }));
      const heights: [number, number] = [
        await height(page.getByTestId(`trend-revenue-${monthKey(m)}`)),
        await height(page.getByTestId(`trend-expense-${monthKey(m)}`)),
      ];
      bars.push({ ...figures, heights });
    }
    // Every bar is drawn to one scale: its height is its figure times the same factor.
    const scale = bars[1].heights[0] / bars[1].revenue;
    // The scale comes from the second month's revenue, the largest amount booked, where rounding
    // weighs least. Against its 12,000,000, a bar for 3,000,000 must be a quarter as high, give or
    // take half a pixel.
    for (const b of bars) {
      expect(Math.abs(b.heights[0] - b.revenue * scale)).toBeLessThan(0.5);
      expect(Math.abs(b.heights[1] - b.expense * scale)).toBeLessThan(0.5);
    }

    // A month chosen from the row under the chart shows its exact figures.
    const chosen = books.months[2];
    // The third month is chosen because it runs at a loss, so the detail must also print a
    // negative net.
    await trendCard(page).getByRole('radio', { name: chosen.label, exact: true }).click();
    const detail = page.getByTestId('trend-detail');
    await expect(detail).toContainText(chosen.label);
    for (const amount of [BOOKED[2].revenue, BOOKED[2].expense, BOOKED[2].revenue - BOOKED[2].expense]) {
      await expect(detail).toContainText(formatRupiah(amount));
    }
    // A pointer resting on a month's bars shows that month.
    const hovered = books.months[4];
    // The box is measured in window coordinates, the same ones the mouse uses, so half its width
    // and height added to its corner gives the middle of the bar. The month differs from the one
    // chosen above, so the detail has to change.
    const box = (await page.getByTestId(`trend-revenue-${monthKey(hovered)}`).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect(detail).toContainText(hovered.label);
    await expect(detail).toContainText(formatRupiah(BOOKED[4].revenue));

    // The picture itself is hidden from screen readers; the text stands in for it.
    await expect(page.getByTestId('trend-chart').locator('xpath=ancestor::*[@aria-hidden="true"]').first()).toBeAttached();
  });

  test('a month whose request fails shows as missing, never as zero, and comes back on a refresh', async ({ page, pageErrors }) => {
    pageErrors.allow(/Failed to load resource.*500/);
    const books = await bookSixMonths('tren-gagal');
    const failing = books.months[2];
    // Both ends of the range must match, so the neighbouring months, and any summary of another
    // range, still reach the server. The function is kept in a constant because `unroute` needs
    // the very same one to remove it.
    const isFailing = (url: URL) =>
      url.pathname.endsWith('/dashboard/summary') && url.searchParams.get('start_date') === failing.start && url.searchParams.get('end_date') === failing.end;
    // Set before signing in, so that the dashboard's first request for this month already fails.
    await page.route(isFailing, (route) => route.fulfill({ status: 500, json: { message: 'Server sedang bermasalah' } }));
    await signIn(page, books);

    // The marker is awaited first: the count of zero below would also pass on a chart that has not
    // been drawn yet. The bar of the month before then shows that one failure does not take the
    // others with it.
    await expect(page.getByTestId(`trend-missing-${monthKey(failing)}`)).toBeAttached();
    await expect(page.getByTestId(`trend-revenue-${monthKey(failing)}`)).toHaveCount(0);
    await expect(page.getByTestId(`trend-revenue-${monthKey(books.months[1])}`)).toBeAttached();
    await expect(page.getByTestId('trend-text')).toContainText(`${failing.label}: data gagal dimuat.`);
    await expect(trendCard(page)).toContainText('1 bulan gagal dimuat');
    await trendCard(page).getByRole('radio', { name: failing.label, exact: true }).click();
    await expect(page.getByTestId('trend-detail')).toContainText('gagal dimuat');
    // 'Rp 0' would state that nothing was earned or spent, whereas the month's real figures are
    // simply not known.
    await expect(page.getByTestId('trend-detail')).not.toContainText('Rp 0');
    await trendCard(page).scrollIntoViewIfNeeded();
    await saveShot(page, 'trend-light-phone-missing-month');

    // The block has to go before the refresh, or the repeated request would fail again. The month
    // stays chosen, so its detail must fill in without another click.
    await page.unroute(isFailing);
    await page.getByRole('button', { name: 'Segarkan data dashboard', exact: true }).click();
    await expect(page.getByTestId(`trend-revenue-${monthKey(failing)}`)).toBeAttached();
    await expect(page.getByTestId('trend-detail')).toContainText(formatRupiah(BOOKED[2].revenue));
  });
});

/** The line of a comparison card whose label is `label`. */
function comparedLine(page: Page, label: string): Locator {
  // The locator climbs two levels from the label's own element, to the one that holds the label
  // together with its figures. A change in the nesting of these lines breaks it.
  return page.getByText(label, { exact: true }).locator('xpath=../..');
}

/** A comparison card's one figure, in the card titled `title`. */
function comparedFigure(page: Page, title: string): Locator {
  return reportCard(page, title);
}

test.describe('the profit and loss beside last month', () => {
  test('shows the server\'s figures of both months and the change between them', async ({ page }) => {
    const books = await bookSixMonths('banding');
    await signIn(page, books);
    await openReportsTab(page);

    const now = periodRange('this_month', jakartaToday());
    const before = previousPeriod('this_month', jakartaToday())!;
    // Keyed by start date, which keeps the two months apart; a repeated answer for the same month
    // replaces the earlier one.
    const answers = new Map<string, ProfitLossPayload>();
    page.on('response', async (res) => {
      const url = new URL(res.url());
      if (!url.pathname.endsWith('/reports/profit-loss')) return;
      answers.set(url.searchParams.get('start_date') ?? '', ((await res.json()) as { data: ProfitLossPayload }).data);
    });
    const toggle = page.getByRole('switch', { name: 'Bandingkan', exact: true });
    // The note names the period to compare with before the switch is turned on, so it is checked
    // ahead of the click.
    await expect(page.getByTestId('compare-note')).toHaveText(`dengan Bulan Lalu: ${rangeText(before)}`);
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect(reportLoading(page)).toBeHidden();
    await expect(page.getByTestId('comparison-head')).toBeVisible();
    // The listener stores an answer only after its body has been read, which can end later than
    // the drawing of the head, so the map is polled. Sorting both sides makes the order of arrival
    // irrelevant.
    await expect.poll(() => [...answers.keys()].sort()).toEqual([before.start, now.start].sort());

    // What the browser was given is what the server says of each month.
    const api = async (r: { start: string; end: string }) =>
      apiData<ProfitLossPayload>(`/reports/profit-loss?start_date=${r.start}&end_date=${r.end}`, books.token, books.companyId);
    const [later, earlier] = [await api(now), await api(before)];
    expect(answers.get(now.start)).toEqual(later);
    expect(answers.get(before.start)).toEqual(earlier);
    // Index 4 is the month before the current one, with a revenue of 9,000,000. This anchors the
    // comparison to the bookings; without it, two equally wrong answers would still agree.
    expect(earlier.total_pendapatan).toBe(BOOKED[4].revenue);

    // Each entry holds where to look, this month's figure and last month's, in that order;
    // swapping the two numbers would reverse the change computed below.
    const checks: [Locator, number, number][] = [
      [comparedLine(page, 'Total Pendapatan Usaha'), later.total_pendapatan, earlier.total_pendapatan],
      [comparedLine(page, 'Total Beban Operasional'), later.total_beban_operasional, earlier.total_beban_operasional],
      [comparedFigure(page, 'LABA / (RUGI) BERSIH SETELAH PAJAK'), later.laba_bersih, earlier.laba_bersih],
      [comparedFigure(page, 'LABA KOTOR (GROSS PROFIT)'), later.laba_kotor, earlier.laba_kotor],
    ];
    for (const [line, a, b] of checks) {
      const delta = change(a, b);
      await expect(line).toContainText(formatRupiah(a));
      await expect(line).toContainText(`Sebelumnya ${formatRupiah(b)}`);
      // Built with the same functions as the screen, so the wording follows the model. When a
      // change has no percent to print, the filter drops the empty part and no separator is left
      // dangling.
      await expect(line).toContainText([changeText(delta.amount), percentText(delta.percent)].filter(Boolean).join(' · '));
    }

    // The spreadsheet carries the same comparison: both periods, the change and its percent.
    const csv = parseCsv((await exportCsv(page)).text.replace(/^\uFEFF/, ''));
    // The header must match cell by cell, which is why a leading byte order mark is stripped
    // first: it would otherwise stick to 'Bagian'.
    expect(csv[0]).toEqual(['Bagian', 'Akun', `${now.start} s/d ${now.end}`, `${before.start} s/d ${before.end}`, 'Selisih (Rp)', 'Selisih (%)']);
    const revenue = change(later.total_pendapatan, earlier.total_pendapatan);
    // The file carries plain numbers instead of formatted Rupiah, so they can be calculated with.
    // The percent keeps one decimal: 12.34 becomes 123.4, rounds to 123 and gives 12.3.
    expect(csv).toContainEqual([
      '1. Pendapatan Usaha',
      'Total Pendapatan Usaha',
      String(later.total_pendapatan),
      String(earlier.total_pendapatan),
      String(revenue.amount),
      String(Math.round(revenue.percent! * 10) / 10),
    ]);
  });

  for (const theme of ['light', 'dark'] as ThemeName[]) {
    test(`the trend and a comparison look finished in the ${theme} theme`, async ({ page }) => {
      // The theme is part of the label, and each run books a company of its own, so the two runs
      // share no data.
      const books = await bookSixMonths(`tampilan-${theme}`);
      await signIn(page, books, theme);
      await expect(page.getByTestId(`trend-revenue-${monthKey(books.months[5])}`)).toBeAttached();
      await expectAccessible(page, 'Dashboard: tren');
      // The page is resized in place, and the card is brought into view again after each change
      // because the new layout can move it. Inside this loop `height` is the window's height and
      // hides the bar helper of the same name.
      for (const [width, height, size] of [[390, 844, 'phone'], [1280, 800, 'wide']] as const) {
        await page.setViewportSize({ width, height });
        await trendCard(page).scrollIntoViewIfNeeded();
        await saveShot(page, `trend-${theme}-${size}`);
      }
      // Back to the phone's width before the reports open, since the check for sideways overflow
      // below measures against 390 pixels.
      await page.setViewportSize({ width: 390, height: 844 });
      await openReportsTab(page);
      await page.getByRole('switch', { name: 'Bandingkan', exact: true }).click();
      await expect(page.getByTestId('comparison-head')).toBeVisible();
      await expectAccessible(page, 'Laba Rugi: perbandingan');
      // Nothing runs off the side of a phone.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
      await saveShot(page, `compare-${theme}-phone`);
      // Widened only after the overflow check and the phone picture, which both depend on the
      // narrow window.
      await page.setViewportSize({ width: 1280, height: 800 });
      await saveShot(page, `compare-${theme}-wide`);
    });
  }
});
