// A window wider than a phone but short of the desk layout, a phone's, and the first paint in the
// stored theme. (From 1024 px the desk layout takes over: desk.e2e.ts.)
import type { Page } from '@playwright/test';

import {
  boxOf,
  expect,
  gotoApp,
  headerBar,
  openTab,
  PAGE_BACKGROUND,
  saveShot,
  shellNavigation,
  signInWithQuickAccount,
  test,
  type ThemeName,
} from './steps';

const COLUMN = 640;
const BAR_INSET = 14;
/** A tablet's or a narrow browser window's width, short of the desk layout's 1024 px. */
const WIDTH = 960;

/** The colour ("#RRGGBB") that the page shows at a point, from the element painted there. */
async function colourAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      for (let el = document.elementFromPoint(px, py); el; el = el.parentElement) {
        const rgb = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(getComputedStyle(el).backgroundColor);
        if (!rgb || rgb[4] === '0') continue;
        return `#${rgb.slice(1, 4).map((c) => Number(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
      }
      return 'none';
    },
    [x, y],
  );
}

test.describe('window short of the desk layout', () => {
  test.use({ viewport: { width: WIDTH, height: 800 } });

  test('the shell is a centred column of 640 px: header, content and tab bar on it, the page around it', async ({ page }) => {
    await gotoApp(page, { theme: 'dark' });
    // The sign-in screen keeps its own 480 px column.
    const card = await boxOf(page.getByRole('main'));
    expect(card.width).toBeLessThanOrEqual(480);
    expect(card.x + card.width / 2).toBeCloseTo(WIDTH / 2, 0);

    await signInWithQuickAccount(page, 'admin');
    const left = (WIDTH - COLUMN) / 2;
    const header = await boxOf(headerBar(page));
    const main = await boxOf(page.getByRole('main'));
    const bar = await boxOf(shellNavigation(page));
    expect([header.x, header.width]).toEqual([left, COLUMN]);
    expect([main.x, main.width]).toEqual([left, COLUMN]);
    expect([bar.x, bar.width]).toEqual([left + BAR_INSET, COLUMN - 2 * BAR_INSET]);
    // Outside the column, at the header's height and at the bar's: the page background.
    expect(await colourAt(page, left / 2, header.y + header.height / 2)).toBe(PAGE_BACKGROUND.dark);
    expect(await colourAt(page, left / 2, bar.y + bar.height - 10)).toBe(PAGE_BACKGROUND.dark);
    await saveShot(page, 'wide-dashboard-dark');

    // A paragraph of the settings screen stays within the column, and the theme tiles can be
    // scrolled clear of the raised "Catat" circle.
    await openTab(page, 'Setelan');
    const paragraph = await boxOf(page.getByText(/Sinkronisasi 2 Perangkat:/));
    expect(paragraph.width).toBeLessThan(COLUMN);
    const tile = page.getByRole('radio', { name: 'Tema Gelap, Sleek Dark Mode' });
    await page.mouse.move(WIDTH / 2, 400);
    await page.mouse.wheel(0, 3000);
    await expect(page.getByText(/^Kasrana Cloud v\d+\.\d+\.\d+ • React Native$/)).toBeInViewport();
    const spot = await boxOf(tile);
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="radio"]')?.getAttribute('aria-label') ?? null,
      [spot.x + spot.width / 2, spot.y + spot.height / 2],
    );
    expect(hit).toBe('Tema Gelap, Sleek Dark Mode');
    await saveShot(page, 'wide-settings-dark');
  });
});

test.describe('phone window', () => {
  test('the shell fills the width of a phone, as before', async ({ page }) => {
    await gotoApp(page);
    await signInWithQuickAccount(page, 'admin');
    expect((await boxOf(headerBar(page))).width).toBe(390);
    const bar = await boxOf(shellNavigation(page));
    expect([bar.x, bar.width]).toEqual([BAR_INSET, 390 - 2 * BAR_INSET]);
  });
});

/**
 * Installs, before any of the page's own scripts, a record of the background of every frame the
 * page could paint while it starts: the document's once its body exists, and the app's first
 * painted element each time the root changes.
 */
async function recordStartBackgrounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { startBackgrounds: string[] }).startBackgrounds = seen;
    const hex = (colour: string) => {
      const rgb = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(colour);
      if (!rgb || rgb[4] === '0') return null;
      return `#${rgb.slice(1, 4).map((c) => Number(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
    };
    const note = () => {
      if (!document.body) return;
      let shown = hex(getComputedStyle(document.documentElement).backgroundColor) ?? 'none';
      for (let el = document.querySelector('#root')?.firstElementChild; el; el = el.firstElementChild) {
        const own = hex(getComputedStyle(el).backgroundColor);
        if (own) {
          shown = own;
          break;
        }
      }
      if (seen.at(-1) !== shown) seen.push(shown);
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true });
  });
}

test.describe('first paint', () => {
  for (const theme of ['dark', 'light'] as ThemeName[]) {
    test(`after a reload in the ${theme} theme, every frame from the first one is on its background`, async ({ page }) => {
      await gotoApp(page, { theme });
      await recordStartBackgrounds(page);
      await page.reload();
      await expect(page.getByText('Masuk ke Akun Anda')).toBeVisible();
      const frames = await page.evaluate(() => (window as unknown as { startBackgrounds: string[] }).startBackgrounds);
      expect(frames.length).toBeGreaterThan(0);
      expect(frames).toEqual([PAGE_BACKGROUND[theme]]);
    });
  }
});
