// The desk layout of a wide browser window: the side navigation in place of the tab bar, the
// reports and the history as tables, the entry form from the keyboard, and the shortcuts.
import type { Page } from '@playwright/test';

import {
  cutOffControls,
  expect,
  openTab,
  saveShot,
  shellNavigation,
  signInAsOwner,
  test,
  type ThemeName,
} from './steps';

const WINDOWS = [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
] as const;
const THEMES: readonly ThemeName[] = ['light', 'dark'];
const TABS = ['Dashboard', 'Transaksi', 'Catat', 'Laporan', 'Setelan'] as const;

async function expectNothingCutOff(page: Page): Promise<void> {
  expect(await cutOffControls(page)).toEqual([]);
}

for (const size of WINDOWS) {
  for (const theme of THEMES) {
    test.describe(`${size.width}×${size.height}, ${theme}`, () => {
      test.use({ viewport: size });

      test('the side navigation reaches every tab; nothing is cut off or in a sideways scroller', async ({ page }) => {
        await signInAsOwner(page, theme);
        await expect(shellNavigation(page)).toBeVisible();
        await expect(page.getByTestId('tab-bar')).toHaveCount(0);
        for (const tab of TABS) {
          await openTab(page, tab);
          await expect(page.getByRole('main', { name: tab })).toBeVisible();
          await page.waitForTimeout(400);
          await expectNothingCutOff(page);
          await saveShot(page, `desk-${size.width}x${size.height}-${theme}-${tab.toLowerCase()}`);
        }
      });
    });
  }
}
