// Nothing typed is lost: an expense saved while the server is stopped is kept on the device, is
// still there after a reload, and is booked exactly once when the server is back, also when the
// answer to its send is cut off after the server wrote it; an entry the server refuses lands in
// "Perlu Diperbaiki" with the server's message and is fixed from there. The journey runs against
// a server of its own, which it stops and starts again.
import type { Page } from '@playwright/test';

import { E2E_NOW } from './env';
import {
  answerDialog,
  chooseMode,
  entriesOn,
  entryField,
  expect,
  expectAccessible,
  expectPageTheme,
  fillEntry,
  fixList,
  pendingRow,
  openEntryForm,
  openTab,
  pendingBanner,
  ownServerForFile,
  saveButton,
  saveShot,
  saveToDevice,
  signInOnOwnServer,
  test,
  transactionRows,
  UNREACHABLE_LOGS,
} from './steps';

// What this journey adds to the screens; the rest of each screen has its own accessibility check.
const BANNER = '[data-testid="pending-banner"]';
const FIX_LIST = '[data-testid="fix-list"]';
const KEPT_ROWS = '[role="list"][aria-label="Transaksi belum terkirim"]';
const FIX_NOTICE = '[data-testid="fix-notice"]';

/**
 * Fills the entry form but doesn't save it, so a caller can stop the server between the typing and
 * the save. The date goes in as typed, without a check, which lets the last step enter
 * "31/01/2026"; left out, the form keeps its own date.
 */
async function expense(page: Page, amount: string, memo: string, date?: string): Promise<void> {
  await openEntryForm(page);
  await chooseMode(page, 'Keluar');
  await fillEntry(page, amount, memo);
  if (date !== undefined) await entryField(page, 'Tanggal Transaksi (YYYY-MM-DD)').fill(date);
}

/** Presses the banner's "Kirim Sekarang" and waits until its first post has its answer, or has failed. */
async function sendNow(page: Page): Promise<void> {
  // The wait is set up before the click, since a post sent at once would otherwise be missed. The
  // method is checked as well as the address, so that a fetch of the history doesn't end the wait.
  const posted = page.waitForRequest((req) => req.method() === 'POST' && req.url().endsWith('/transactions'));
  await pendingBanner(page).getByRole('button', { name: 'Kirim Sekarang', exact: true }).click();
  // response() gives null for a request that failed, so this returns on a cut-off answer and on a
  // refusal as well as on a booking. What came of the send is for the caller to check.
  await (await posted).response();
}

/**
 * The call stands at file level, and each test calls the function it returns to get at the server.
 */
const ownServer = ownServerForFile();

// The steps share one page, one server and one queue, and each starts from what the step before
// left. The queue has to be empty when the second expense is saved, or the banner would count 2
// instead of "1 transaksi".
test('an expense kept while the server is stopped survives a reload and is booked exactly once, a lost answer included; a refusal waits to be fixed', async ({
  page,
  context,
  pageErrors,
}) => {
  // The server is stopped and started three times in this one test, which needs more than the 30
  // seconds set in the config.
  test.setTimeout(120_000);
  // A stopped server and a cut-off answer are logged by the browser as failed requests, a refusal as a 422.
  pageErrors.allow(UNREACHABLE_LOGS);
  // Makes the notes differ from run to run, as the entries are looked up by their notes and
  // counted.
  const tag = Date.now().toString(36);
  const server = ownServer();
  const { me } = await signInOnOwnServer(page, server, 'antrean');

  const first = `Bensin kurir ${tag}`;
  await test.step('the server is stopped; an expense is saved to the device', async () => {
    await expense(page, '45000', first);
    // The server goes down only after the form is filled, so the save itself is what finds it
    // unreachable.
    await server.stop();
    await saveToDevice(page);
    await expect(pendingBanner(page)).toContainText('1 transaksi menunggu sinkronisasi');
    await expect(pendingBanner(page)).toContainText('Terlama disimpan baru saja');
  });

  await test.step('the app reloads, and the entry is still shown as kept', async () => {
    // The reload drops everything the page held in memory, so what the banner and the row show
    // next has to come from storage on the device.
    await page.reload();
    await expect(pendingBanner(page)).toContainText('1 transaksi menunggu sinkronisasi');
    await openTab(page, 'Transaksi');
    await expect(pendingRow(page, first)).toContainText('Belum terkirim');
    await expect(pendingRow(page, first)).toContainText('-Rp 45.000');
    // The round at start could not reach the server, and says so.
    await expect(pendingBanner(page)).toContainText('Server belum dapat dihubungi.');
  });

  await test.step('the server comes back, the connection returns, the entry is sent, and the server holds it once', async () => {
    await server.start();
    // Going offline and back gives the page the browser's offline and online events. Nobody
    // presses "Kirim Sekarang" in this step, so the entry has to go out without it.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(pendingBanner(page)).toBeHidden();
    await expect(pendingRow(page, first)).toHaveCount(0);
    // The history fetches anew after a round that booked something.
    await expect(transactionRows(page).filter({ hasText: first })).toHaveCount(1);
    // Asks the server itself, not the screen. Comparing with a list of exactly one entry fails on
    // a missing booking and on a double one alike.
    expect(await entriesOn(server, me, first)).toEqual([expect.objectContaining({ notes: first, amount: 45000 })]);
  });

  const second = `Parkir gudang ${tag}`;
  await test.step('the same again, with the answer to the send cut off after the server wrote it: still once', async () => {
    await expense(page, '12000', second);
    await server.stop();
    await saveToDevice(page);
    await server.start();
    let cut = 0;
    await page.route('**/api/v1/transactions', async (route) => {
      // Only the first post is cut off. Reads pass through, and so does the second post, because
      // cut is 1 by then.
      if (route.request().method() !== 'POST' || cut > 0) return route.fallback();
      cut++;
      // route.fetch() carries the post to the server and waits for its answer, so the entry is
      // written before the abort below hides that answer from the page. Aborting without it would
      // only repeat the case of an unreachable server.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await sendNow(page);
    await expect(pendingBanner(page)).toContainText('Server belum dapat dihubungi.');
    await expect(pendingBanner(page)).toContainText('1 transaksi menunggu sinkronisasi');
    // The server already holds the entry while the banner still counts it as waiting. This is the
    // state in which a second send could book it twice.
    expect(await entriesOn(server, me, second)).toHaveLength(1);

    const replay = page.waitForResponse((res) => res.request().method() === 'POST' && res.url().endsWith('/transactions'));
    await pendingBanner(page).getByRole('button', { name: 'Kirim Sekarang', exact: true }).click();
    // The header shows that the server knew the repeated post and gave its earlier answer again
    // instead of booking anew. The wait is written out here, and not left to sendNow, because the
    // response is needed for this check.
    expect((await replay).headers()['idempotent-replayed']).toBe('true');
    await expect(pendingBanner(page)).toBeHidden();
    expect(await entriesOn(server, me, second)).toEqual([expect.objectContaining({ notes: second, amount: 12000 })]);
    await page.unroute('**/api/v1/transactions');
  });

  const third = `Sewa tenda ${tag}`;
  await test.step('a refused entry lands in "Perlu Diperbaiki" with the server’s message, and is fixed from there', async () => {
    // The day-first date can be kept on the device, because nothing refuses it until the server
    // sees it.
    await expense(page, '300000', third, '31/01/2026');
    await server.stop();
    await saveToDevice(page);
    await server.start();
    await openTab(page, 'Transaksi');
    await sendNow(page);
    const fixes = fixList(page);
    await expect(fixes).toContainText('Perlu Diperbaiki');
    await expect(fixes).toContainText(third);
    await expect(fixes).toContainText('Tanggal transaksi harus tanggal yang valid dengan format YYYY-MM-DD.');
    // The entry moves from one list to the other: it's no longer among the kept rows, and the
    // server has booked nothing.
    await expect(pendingRow(page, third)).toHaveCount(0);
    expect(await entriesOn(server, me, third)).toEqual([]);

    await fixes.getByRole('button', { name: `Perbaiki: ${third}`, exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Catat', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('fix-notice')).toContainText('Tanggal transaksi harus tanggal yang valid');
    const date = entryField(page, 'Tanggal Transaksi (YYYY-MM-DD)');
    // The form brings back the refused text unchanged, so the user corrects only the date and
    // doesn't type the rest again.
    await expect(date).toHaveValue('31/01/2026');
    await expect(entryField(page, 'Nominal Transaksi')).toHaveValue('300000');
    await date.fill('2026-01-31');
    // The server is running now, so this save goes straight to it and the dialog speaks of the
    // server, not of the device.
    await saveButton(page).click();
    await answerDialog(page, 'Transaksi Berhasil!', /Data berhasil disimpan ke server/);
    await openTab(page, 'Transaksi');
    await expect(fixList(page)).toHaveCount(0);
    expect(await entriesOn(server, me, third)).toEqual([expect.objectContaining({ notes: third, date: '2026-01-31' })]);
  });
});

test('the banner, the kept rows and the fix list, in both themes on a phone and a desktop, pass the accessibility check', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(90_000);
  pageErrors.allow(UNREACHABLE_LOGS);
  const server = ownServer();
  const { me } = await signInOnOwnServer(page, server, 'antrean-tampilan');
  // Every send fails as without a connection, so that what is seeded stays kept.
  await page.route('**/api/v1/transactions', (route) => (route.request().method() === 'POST' ? route.abort('connectionrefused') : route.fallback()));
  const scope = { userId: String(me.user.id), companyId: String(me.active_company?.id) };
  const now = E2E_NOW.getTime();
  // The given payload is spread last and so wins over the defaults: look-3 replaces the date
  // "2026-03-02" with "31/01/2026". savedAt is counted back from E2E_NOW, which keeps the ages
  // shown the same on every run.
  const kept = (key: string, minutesAgo: number, payload: Record<string, unknown>) => ({
    key,
    payload: { date: '2026-03-02', debit_account_id: 1, credit_account_id: 2, ...payload },
    ...scope,
    savedAt: new Date(now - minutesAgo * 60_000).toISOString(),
  });
  // The oldest waiting entry is 95 minutes old, which the banner gives as "1 jam yang lalu". The
  // refused one is 140 minutes old and must not count there, or the banner would say 2 hours.
  const record = {
    version: 1,
    pending: [
      kept('look-1', 95, { type: 'expense', amount: 45000, notes: 'Bensin kurir pengantaran' }),
      kept('look-2', 12, { type: 'income', amount: 1250000, notes: 'Penjualan tunai pasar pagi' }),
    ],
    refused: [
      {
        ...kept('look-3', 140, { type: 'expense', amount: 300000, notes: 'Sewa tenda acara', date: '31/01/2026' }),
        message: 'Tanggal transaksi harus tanggal yang valid dengan format YYYY-MM-DD.',
        refusedAt: new Date(now - 60 * 60_000).toISOString(),
      },
    ],
  };

  for (const theme of ['light', 'dark'] as const) {
    // As an earlier visit would have left them; the reload starts the app on them.
    await page.evaluate(
      ([key, text, chosen]) => {
        // Written again for each theme, so the dark pass starts from the same three entries
        // whatever the light pass did with them.
        window.localStorage.setItem(key, text);
        window.localStorage.setItem('@akuntansi_theme', chosen);
      },
      [`@akuntansi_outbox_${scope.userId}`, JSON.stringify(record), theme],
    );
    await page.reload();
    await expectPageTheme(page, theme);
    for (const size of [{ width: 390, height: 844 }, { width: 1280, height: 800 }]) {
      await page.setViewportSize(size);
      const at = `${theme}-${size.width}`;
      await openTab(page, 'Dashboard');
      await expect(pendingBanner(page)).toContainText('2 transaksi menunggu sinkronisasi');
      await expect(pendingBanner(page)).toContainText('Terlama disimpan 1 jam yang lalu');
      await expect(pendingBanner(page)).toContainText('1 transaksi ditolak server dan perlu diperbaiki');
      await expect(pendingBanner(page)).toContainText('Server belum dapat dihubungi.');
      await saveShot(page, `queue-banner-${at}`);
      // Both widths get a screenshot, but the accessibility check runs at the phone width alone,
      // once per theme.
      if (size.width === 390) await expectAccessible(page, `Antrean: banner (${theme})`, { within: [BANNER] });

      await openTab(page, 'Transaksi');
      await expect(pendingRow(page, 'Penjualan tunai pasar pagi')).toContainText('+Rp 1.250.000');
      await expect(fixList(page)).toContainText('Sewa tenda acara');
      await saveShot(page, `queue-history-${at}`);
      if (size.width === 390) {
        await expectAccessible(page, `Antrean: riwayat dan Perlu Diperbaiki (${theme})`, { within: [BANNER, FIX_LIST, KEPT_ROWS] });
      }
    }
    // The loop above ends at the desktop width with "Transaksi" open. The form is shot and checked
    // at phone width, as the name of its screenshot says.
    await page.setViewportSize({ width: 390, height: 844 });
    await fixList(page).getByRole('button', { name: 'Perbaiki: Sewa tenda acara', exact: true }).click();
    await expect(page.getByTestId('fix-notice')).toBeVisible();
    await saveShot(page, `queue-fix-form-${theme}-390`);
    await expectAccessible(page, `Antrean: formulir perbaikan (${theme})`, { within: [FIX_NOTICE] });
  }
});
