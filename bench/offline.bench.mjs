// Offline benchmark: the read cache after a day of ordinary use of the demo, and how soon a
// reload draws the kept figures while the server cannot be reached.
//   - A day of use, as the demo owner in headless Chromium: the dashboard in each of its five
//     periods, the history under each type filter with two more pages of "Semua", each of the
//     seven reports in three periods and the all-period general ledger, the entry form, and the
//     same again (dashboard, history, reports in "Bulan Ini") in the second company. Then the
//     size of what the cache keeps in localStorage, against its cap.
//   - Reloads with every API request refused (as a stopped server answers), from the start of
//     navigation to the frame that draws the kept cash figure under its stale line; anchored by
//     reloads with the server up, to the frame that draws the fresh figure.
//
//   npm run bench -- offline          BENCH_RUNS (default 11) reloads of each; medians are reported
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createSupervisor } from '../scripts/processes.mjs';
import { median, ms, row, times } from '../scripts/benchRows.mjs';
import { DEMO_OWNER, ROOT, exportWeb, freePorts, interleaved, kb, launchChromium, readyAt, readyWhen, serveBuild, startServer } from './web.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 11;
// The cache's own bounds (services/cache/cacheRules.ts).
const TOTAL_CAP = 1_500_000;
const ENTRY_CAP = 300_000;

const DASHBOARD_PERIODS = ['Bulan Ini', 'Bulan Lalu', 'Tahun Ini', 'Hari Ini', 'Semua Periode'];
const FILTERS = ['Semua', 'Pemasukan', 'Pengeluaran', 'Transfer', 'Jurnal'];
const REPORTS = ['Laba Rugi', 'Neraca Keuangan', 'Jurnal Umum', 'Arus Kas', 'Neraca Saldo', 'Buku Besar', 'Beban Operasional'];
const REPORT_PERIODS = ['Bulan Ini', 'Bulan Lalu', 'Tahun Ini'];

const CASH_DRAWN = "const el = document.querySelector('[data-testid=\"cash-bank-figure\"]'); return !!el && /^Rp /.test(el.textContent);";
const KEPT_DRAWN = `${CASH_DRAWN.replace(/return /, 'if (!document.querySelector(\'[data-testid="stale-line"]\')) return false; return ')}`;

const tab = (page, name) => page.getByRole('tab', { name, exact: true }).click();
const settled = (page) => page.waitForLoadState('networkidle');

async function aDayOfUse(page, { full }) {
  for (const period of DASHBOARD_PERIODS.slice(0, full ? 5 : 1)) {
    await page.getByRole('radiogroup', { name: 'Pilih periode dashboard' }).getByRole('radio', { name: period, exact: true }).click();
    await settled(page);
  }
  await tab(page, 'Transaksi');
  await settled(page);
  const filterChip = (name) => page.getByRole('radiogroup', { name: 'Jenis transaksi' }).getByRole('radio', { name, exact: true });
  for (const filter of FILTERS.slice(0, full ? 5 : 1)) {
    await filterChip(filter).click();
    await settled(page);
  }
  await filterChip('Semua').click();
  await settled(page);
  for (let i = 0; i < (full ? 2 : 0); i++) {
    await page.getByTestId('transaction-list').evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 10) ?? el;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await settled(page);
  }
  await tab(page, 'Laporan');
  await settled(page);
  const reportTab = (name) => page.getByRole('tablist', { name: 'Jenis laporan' }).getByRole('tab', { name, exact: true });
  const periodPill = (name) => page.getByRole('radiogroup', { name: 'Periode laporan' }).getByRole('radio', { name, exact: true });
  for (const report of REPORTS) {
    await reportTab(report).click();
    for (const period of REPORT_PERIODS.slice(0, full ? 3 : 1)) {
      await periodPill(period).click();
      await settled(page);
    }
  }
  if (full) {
    await reportTab('Buku Besar').click();
    await periodPill('Semua Periode').click();
    await settled(page);
    await tab(page, 'Catat');
    await settled(page);
  }
  await tab(page, 'Dashboard');
  await settled(page);
}

async function cacheInStorage(page) {
  return page.evaluate(() => {
    const size = (text) => new TextEncoder().encode(text).length;
    const keys = Object.keys(localStorage).filter((k) => k.startsWith('@akuntansi_cache_'));
    const entries = keys.map((k) => ({ key: k, bytes: size(k) + size(localStorage.getItem(k) ?? '') }));
    return { entries, total: entries.reduce((sum, e) => sum + e.bytes, 0) };
  });
}

async function reloadTo(page, condition) {
  await page.addInitScript({ content: readyWhen(condition, '__drawn') });
  await page.reload();
  return readyAt(page, 'the dashboard figure', '__drawn');
}

async function main() {
  const supervisor = createSupervisor();
  const scratch = mkdtempSync(join(tmpdir(), 'kasrana-bench-offline-'));
  process.on('exit', () => rmSync(scratch, { recursive: true, force: true }));
  try {
    const [serverPort, appPort] = await freePorts(2);
    const appOrigin = `http://127.0.0.1:${appPort}`;
    const apiUrl = `http://127.0.0.1:${serverPort}/api/v1`;
    console.log('== export the app for the web, serve it, with the reference server on a fresh demo database');
    exportWeb(ROOT, join(scratch, 'app-web'), { EXPO_PUBLIC_API_URL: apiUrl });
    await startServer(supervisor, scratch, serverPort, [appOrigin]);
    const url = await serveBuild(supervisor, 'app', join(scratch, 'app-web'), appPort);

    const browser = await launchChromium();
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'id-ID', timezoneId: 'Asia/Jakarta' });
      const page = await context.newPage();
      await page.goto(url);
      await page.getByRole('textbox', { name: 'Alamat Email', exact: true }).fill(DEMO_OWNER.email);
      await page.getByRole('textbox', { name: 'Kata Sandi', exact: true }).fill(DEMO_OWNER.password);
      await page.getByRole('button', { name: 'Masuk Sekarang', exact: true }).first().click();
      await page.getByRole('tab', { name: 'Transaksi', exact: true }).waitFor();
      await settled(page);

      console.log('== a day of ordinary use in both companies');
      await aDayOfUse(page, { full: true });
      await tab(page, 'Setelan');
      await page.getByRole('radiogroup', { name: 'Pindah Cabang / Perusahaan:' }).getByRole('radio').nth(1).click();
      await tab(page, 'Dashboard');
      await settled(page);
      await aDayOfUse(page, { full: false });
      const cache = await cacheInStorage(page);
      const largest = [...cache.entries].sort((a, b) => b.bytes - a.bytes).slice(0, 3);
      console.log(`  largest kept answers: ${largest.map((e) => `${decodeURIComponent(e.key.split('|').slice(2).join('|'))} ${kb(e.bytes)}`).join('; ')}`);
      row({
        what: `read cache after a day of use of the demo (${cache.entries.length - 1} answers and the index)`,
        figure: kb(cache.total),
        anchor: `cap ${kb(TOTAL_CAP)}, ${kb(ENTRY_CAP)} per answer`,
        ratio: times(cache.total / TOTAL_CAP),
        goal: '≤ the cap, well inside Android’s 6 MB',
        met: cache.total <= TOTAL_CAP,
      });

      console.log('== reloads: with the server refusing every request, and with it up');
      // Both through the same interception, which costs each request alike: refused, or passed on.
      let refusing = false;
      await page.route('**/api/v1/**', (route) => (refusing ? route.abort('connectionrefused') : route.continue()));
      const runs = await interleaved(RUNS, ['kept', 'fresh'], async (name) => {
        refusing = name === 'kept';
        return reloadTo(page, name === 'kept' ? KEPT_DRAWN : CASH_DRAWN);
      });
      const kept = median(runs.kept);
      const fresh = median(runs.fresh);
      console.log(`  kept: ${runs.kept.map((t) => t.toFixed(0)).join(', ')} ms; fresh: ${runs.fresh.map((t) => t.toFixed(0)).join(', ')} ms`);
      row({
        what: 'reload to the kept dashboard figures drawn, server unreachable, headless Chromium',
        figure: ms(kept),
        anchor: `reload to fresh figures, server up ${ms(fresh)}`,
        ratio: times(kept / fresh),
        goal: 'no slower than a fresh load',
        met: kept <= fresh * 1.1,
      });
      await context.close();
    } finally {
      await browser.close();
    }
    await supervisor.stop(0);
  } catch (error) {
    console.error(`offline: ${error instanceof Error ? error.stack : String(error)}`);
    await supervisor.stop(1);
  }
}

main();
