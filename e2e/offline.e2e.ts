// The app without a signal: once the dashboard, the history and two reports have been seen, a
// reload with the server stopped draws them from the device, each under a line saying when they
// were fetched, and nothing unknown reads as Rp 0; entries kept during the outage (a reload among
// them) are booked by themselves, each exactly once, soon after the server answers again; and a
// sign-out leaves nothing of the books in the browser's storage. Against a server of its own,
// which it stops and starts for real.
import type { Page } from '@playwright/test';

import {
  answerDialog,
  chooseMode,
  entriesOn,
  expect,
  expectAccessible,
  fillEntry,
  openEntryForm,
  openReport,
  openReportsTab,
  openTab,
  pendingBanner,
  OWN_SERVER_PORT,
  ownServerForFile,
  saveButton,
  saveShot,
  saveToDevice,
  signInOnOwnServer,
  test,
  transactionRows,
  UNREACHABLE_LOGS,
} from './steps';

const THEME_KEY = '@akuntansi_theme';
const cashFigure = (page: Page) => page.getByTestId('cash-bank-figure');
const staleLine = (page: Page) => page.getByTestId('stale-line');
// Not anchored: the strip's icon is a glyph of the icon font ahead of the text.
const STALE = /Data per \d{1,2} \w{3} \d{4} \d{2}:\d{2} — belum diperbarui\. Tidak dapat terhubung ke server/;
// On the dashboard the reason stands in the sync card's own failure line, under the stale one.
const DASHBOARD_STALE = /^Data per \d{1,2} \w{3} \d{4} \d{2}:\d{2} — belum diperbarui\.$/;
const syncFailure = (page: Page) => page.getByTestId('sync-card').getByRole('alert');

/** Milliseconds from the start of a reload until the dashboard draws `figure`, measured in the page. */
async function reloadUntilDrawn(page: Page, figure: string): Promise<number> {
  await page.reload({ waitUntil: 'commit' });
  const drawn = await page.waitForFunction(
    (text) => {
      const el = document.querySelector('[data-testid="cash-bank-figure"]');
      return el?.textContent === text ? performance.now() : false;
    },
    figure,
    { polling: 'raf', timeout: 15_000 },
  );
  return Math.round(Number(await drawn.jsonValue()));
}

/** The keys and the total size of what the app keeps in the browser's storage. */
async function stored(page: Page): Promise<{ keys: string[]; cacheBytes: number; text: string }> {
  return page.evaluate(() => {
    const keys = Object.keys(localStorage).sort();
    const cacheKeys = keys.filter((k) => k.startsWith('@akuntansi_cache_'));
    const cacheBytes = cacheKeys.reduce((sum, k) => sum + new TextEncoder().encode(k + (localStorage.getItem(k) ?? '')).length, 0);
    return { keys, cacheBytes, text: keys.map((k) => `${k}=${localStorage.getItem(k)}`).join('\n') };
  });
}

async function keepExpense(page: Page, amount: string, memo: string): Promise<void> {
  await openEntryForm(page);
  await chooseMode(page, 'Keluar');
  // The accounts come from the device's copy of the master bundle.
  await expect(page.getByText('Pilih Akun Kas...')).toHaveCount(0);
  await fillEntry(page, amount, memo);
  await saveToDevice(page);
}

// One port above the queue journey's, so that both can run at once.
const ownServer = ownServerForFile(OWN_SERVER_PORT + 1);

test('seen books stay readable offline, entries kept meanwhile are booked by themselves exactly once, and a sign-out leaves none of it behind', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(300_000);
  pageErrors.allow(UNREACHABLE_LOGS);
  const tag = Date.now().toString(36);
  const server = ownServer();
  const { me, client } = await signInOnOwnServer(page, server, 'luring');

  const opening = `Modal awal ${tag}`;
  await test.step('with the server up: an income is booked, and the dashboard, the history and two reports are seen', async () => {
    await openEntryForm(page);
    await fillEntry(page, '2500000', opening);
    await saveButton(page).click();
    await answerDialog(page, 'Transaksi Berhasil!', /Data berhasil disimpan ke server/);
    await expect(cashFigure(page)).toHaveText('Rp 2.500.000');
    await expect(page.getByTestId('sync-card')).toContainText('Sinkronisasi Multi-Device Aktif');
    await openTab(page, 'Transaksi');
    await expect(transactionRows(page).filter({ hasText: opening })).toHaveCount(1);
    await openReportsTab(page);
    await openReport(page, 'Neraca Keuangan');
    await openTab(page, 'Dashboard');
    await expect(cashFigure(page)).toHaveText('Rp 2.500.000');
  });

  await test.step('the server stops; after a reload every screen seen shows its kept figures under the stale line', async () => {
    await server.stop();
    const ms = await reloadUntilDrawn(page, 'Rp 2.500.000');
    console.log(`offline: reload to kept figures drawn in ${ms} ms`);
    await expect(staleLine(page)).toHaveText(DASHBOARD_STALE);
    await expect(syncFailure(page)).toHaveText(/^Gagal memuat data terbaru: Tidak dapat terhubung ke server/);
    await expect(page.getByTestId('sync-card')).toContainText('Sinkronisasi Tertunda');
    await expect(page.getByTestId('sync-card')).not.toContainText('Aktif');
    await expect(page.getByTestId('dashboard-figures')).not.toContainText('Tidak tersedia');

    for (const theme of ['light', 'dark'] as const) {
      for (const [width, height] of [[390, 844], [1280, 800]] as const) {
        await page.setViewportSize({ width, height });
        await page.evaluate(([key, value]) => localStorage.setItem(key, value), [THEME_KEY, theme]);
        await page.reload();
        await expect(cashFigure(page)).toHaveText('Rp 2.500.000');
        await expect(staleLine(page)).toHaveText(DASHBOARD_STALE);
        await expect(syncFailure(page)).toBeVisible();
        await saveShot(page, `offline-dashboard-${theme}-${width}`);
        if (width === 390) await expectAccessible(page, `Luring: kartu sinkronisasi (${theme})`, { within: ['[data-testid="sync-card"]'] });
        await openTab(page, 'Transaksi');
        await expect(staleLine(page)).toHaveText(STALE);
        await saveShot(page, `offline-history-${theme}-${width}`);
      }
    }
    await page.setViewportSize({ width: 390, height: 844 });

    await openTab(page, 'Transaksi');
    await expect(transactionRows(page).filter({ hasText: opening })).toHaveCount(1);
    await expect(staleLine(page)).toHaveText(STALE);
    await expect(page.getByText('Gagal memuat transaksi')).toHaveCount(0);
    await expectAccessible(page, 'Luring: baris data lama di riwayat (dark)', { within: ['[data-testid="stale-line"]'] });

    await openTab(page, 'Laporan');
    await expect(staleLine(page)).toHaveText(STALE);
    await expect(page.getByText('Rp 2.500.000').first()).toBeVisible();
    await page.getByRole('tablist', { name: 'Jenis laporan' }).getByRole('tab', { name: 'Neraca Keuangan', exact: true }).click();
    await expect(staleLine(page)).toHaveText(STALE);
    await expect(page.getByText('Rp 2.500.000').first()).toBeVisible();
    await saveShot(page, 'offline-balance-sheet-dark-390');
    // A report never seen says that it is not available, rather than showing an empty one.
    await page.getByRole('tablist', { name: 'Jenis laporan' }).getByRole('tab', { name: 'Arus Kas', exact: true }).click();
    await expect(staleLine(page)).toHaveText(/Data tidak tersedia\. Tidak dapat terhubung ke server/);
  });

  const kept = [`Bensin ${tag}`, `Parkir ${tag}`, `Galon ${tag}`];
  await test.step('three entries are kept during the outage, with a reload between the second and the third', async () => {
    await keepExpense(page, '45000', kept[0]);
    await keepExpense(page, '12000', kept[1]);
    await expect(pendingBanner(page)).toContainText('2 transaksi menunggu sinkronisasi');
    await page.reload();
    await expect(pendingBanner(page)).toContainText('2 transaksi menunggu sinkronisasi');
    await keepExpense(page, '18000', kept[2]);
    await expect(pendingBanner(page)).toContainText('3 transaksi menunggu sinkronisasi');
    // The two claims agree: the banner says the server is out of reach, the sync card does not say "Aktif".
    await expect(pendingBanner(page)).toContainText('Server belum dapat dihubungi.');
    await expect(page.getByTestId('sync-card')).toContainText('Sinkronisasi Tertunda');
  });

  await test.step('the server starts, nothing is pressed: within two minutes all three are booked, each once', async () => {
    await server.start();
    const started = Date.now();
    await expect(pendingBanner(page)).toBeHidden({ timeout: 125_000 });
    console.log(`offline: kept entries booked ${Math.round((Date.now() - started) / 1000)} s after the server started`);
    for (const memo of kept) expect(await entriesOn(server, me, memo)).toHaveLength(1);
    await expect(page.getByTestId('sync-card')).toContainText('Sinkronisasi Multi-Device Aktif');
  });

  await test.step('a sign-out leaves nothing of the books in storage', async () => {
    const before = await stored(page);
    console.log(`offline: the cache takes ${before.cacheBytes} bytes in localStorage`);
    expect(before.keys.some((k) => k.startsWith('@akuntansi_cache_'))).toBe(true);
    await openTab(page, 'Setelan');
    await page.getByRole('button', { name: 'Keluar dari Perangkat Ini', exact: true }).click();
    await answerDialog(page, 'Konfirmasi Keluar', /Apakah Anda yakin/, 'Ya, Keluar');
    await expect(page.getByRole('button', { name: 'Masuk Sekarang', exact: true }).first()).toBeVisible();
    await expect.poll(async () => (await stored(page)).keys.filter((k) => k.startsWith('@akuntansi_cache_'))).toEqual([]);
    const after = await stored(page);
    for (const trace of [opening, ...kept, me.active_company?.name ?? '', client.email]) expect(after.text).not.toContain(trace);
    expect(after.keys.filter((k) => /^@akuntansi_(outbox|user|companies|active_company|token)/.test(k))).toEqual([]);
  });
});
