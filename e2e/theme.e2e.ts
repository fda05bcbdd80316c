// The theme toggles of the sign-in screen, the header and the settings tab: each one repaints
// the window, shows the choice on its own control, and the choice outlives a reload.
import type { Page } from '@playwright/test';

import {
  expect,
  expectPageTheme,
  gotoApp,
  iconOf,
  ionicon,
  openTab,
  saveShot,
  signInWithQuickAccount,
  test,
  type ThemeName,
} from './steps';

// The header's theme button: a sun in amber while dark, a moon in indigo while light.
const HEADER_ICON = {
  dark: { glyph: ionicon('sunny'), colour: 'rgb(245, 158, 11)' },
  light: { glyph: ionicon('moon'), colour: 'rgb(99, 102, 241)' },
};

const signInThemeButton = (page: Page, theme: ThemeName) =>
  // It names the theme it switches to.
  page.getByRole('button', { name: theme === 'dark' ? 'Tema Terang' : 'Tema Gelap', exact: true });

const headerThemeButton = (page: Page) => page.getByRole('switch', { name: 'Tema Gelap', exact: true });

const themeTile = (page: Page, theme: ThemeName) =>
  page.getByRole('radio', {
    name: theme === 'dark' ? 'Tema Gelap, Sleek Dark Mode' : 'Tema Terang, Default (Modern Clean)',
    exact: true,
  });

interface EntryPoint {
  where: string;
  /** Brings the app, freshly opened by a new visitor, to the control. */
  reach: (page: Page) => Promise<void>;
  /** Brings it back to the control after a reload (a signed-in shell opens on the dashboard). */
  reopen: (page: Page) => Promise<void>;
  choose: (page: Page, theme: ThemeName) => Promise<void>;
  /** Checks that the control shows `theme` as the one in force. */
  shows: (page: Page, theme: ThemeName) => Promise<void>;
}

const ENTRY_POINTS: EntryPoint[] = [
  {
    where: 'the sign-in screen',
    reach: async () => undefined,
    reopen: async () => undefined,
    choose: (page, theme) => signInThemeButton(page, theme === 'dark' ? 'light' : 'dark').click(),
    shows: async (page, theme) => {
      const button = signInThemeButton(page, theme);
      await expect(button).toBeVisible();
      expect((await iconOf(button)).glyph).toBe(ionicon(theme === 'dark' ? 'sunny' : 'moon'));
    },
  },
  {
    where: 'the header',
    reach: (page) => signInWithQuickAccount(page, 'admin'),
    reopen: async () => undefined,
    choose: (page) => headerThemeButton(page).click(),
    shows: async (page, theme) => {
      await expect.poll(() => iconOf(headerThemeButton(page))).toEqual(HEADER_ICON[theme]);
      await expect(headerThemeButton(page)).toBeChecked({ checked: theme === 'dark' });
    },
  },
  {
    where: 'the settings tab',
    reach: async (page) => {
      await signInWithQuickAccount(page, 'admin');
      await openTab(page, 'Setelan');
    },
    reopen: (page) => openTab(page, 'Setelan'),
    choose: (page, theme) => themeTile(page, theme).click(),
    shows: async (page, theme) => {
      await expect(themeTile(page, theme)).toBeChecked();
      await expect(themeTile(page, theme === 'dark' ? 'light' : 'dark')).not.toBeChecked();
    },
  },
];

test.describe('theme', () => {
  for (const entry of ENTRY_POINTS) {
    test(`toggled from ${entry.where}, it repaints the window and persists over a reload`, async ({ page }) => {
      const expectTheme = async (theme: ThemeName) => {
        await expectPageTheme(page, theme);
        await entry.shows(page, theme);
      };
      const reload = async () => {
        await gotoApp(page);
        await entry.reopen(page);
      };

      await gotoApp(page);
      await entry.reach(page);
      await expectTheme('light');

      await entry.choose(page, 'dark');
      await expectTheme('dark');
      await reload();
      await expectTheme('dark');
      await saveShot(page, `theme-dark-${entry.where.replace(/\W+/g, '-')}`);

      await entry.choose(page, 'light');
      await expectTheme('light');
      await reload();
      await expectTheme('light');
    });
  }
});
