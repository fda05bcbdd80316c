// How the account picker copes with a large chart: for charts of thousands of accounts, the time
// from the tap to the first row on screen, from the first keystroke of a search to its narrowed
// list, and from clearing it to the full list again, each timed inside the page from the action
// to the DOM change; and how many rows the page builds. Prints the figures; asserts no time.
//   node e2e/run.mjs -c e2e/bench.config.ts
import type { Page } from '@playwright/test';

import { chooseMode, fieldButton, openEntryForm, pickerSheet, serveLargerChart, signInAsNewClient, test } from './steps';

const SIZES = [2_000, 10_000];
const QUERY = 'uji 1999';

/** Milliseconds from `action` until the page's text first matches `pattern`, measured in the page. */
async function timeUntil(page: Page, pattern: RegExp, action: () => Promise<void>): Promise<number> {
  await page.evaluate((source) => {
    const w = window as unknown as { bench: { start: number; end: number } };
    const match = new RegExp(source);
    w.bench = { start: performance.now(), end: 0 };
    const watch = new MutationObserver(() => {
      if (w.bench.end === 0 && match.test(document.body.innerText)) {
        w.bench.end = performance.now();
        watch.disconnect();
      }
    });
    watch.observe(document.body, { subtree: true, childList: true, characterData: true });
  }, pattern.source);
  await action();
  await page.waitForFunction(() => (window as unknown as { bench: { end: number } }).bench.end > 0);
  return page.evaluate(() => {
    const { bench } = window as unknown as { bench: { start: number; end: number } };
    return Math.round(bench.end - bench.start);
  });
}

for (const extra of SIZES) {
  test(`account picker over ${extra.toLocaleString('en')} more accounts`, async ({ page }) => {
    await serveLargerChart(page, extra);
    await signInAsNewClient(page, `bench-${extra}`);
    await openEntryForm(page);
    await chooseMode(page, 'Majemuk');
    const sheet = pickerSheet(page, 'Pilih Akun Baris #1');
    const rows = sheet.getByRole('option');

    // The chart's first account is the first row.
    const open = await timeUntil(page, /1111\s*Kas Kecil/, () => fieldButton(page, 'Akun Baris #1').click());
    await rows.first().waitFor();
    const built = await rows.count();
    const search = sheet.getByRole('textbox');
    await search.focus();
    const typed = await timeUntil(page, /Menampilkan 1 dari \d+ akun/, () => page.keyboard.type(QUERY));
    const cleared = await timeUntil(page, /1111\s*Kas Kecil/, () => search.fill(''));

    const figures: [string, string][] = [
      ['open to the first row', `${open} ms`],
      ['rows built', String(built)],
      [`type "${QUERY}" (${QUERY.length} keys)`, `${typed} ms, ${Math.round(typed / QUERY.length)} ms a key`],
      ['clear to the first row again', `${cleared} ms`],
    ];
    console.log(
      `\nAccount picker, ${extra.toLocaleString('en')} extra accounts\n` +
        figures.map(([what, value]) => `  ${what.padEnd(32)} ${value}`).join('\n'),
    );
  });
}
