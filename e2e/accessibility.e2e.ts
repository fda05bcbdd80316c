// axe over every screen and dialog that a user reaches, in both themes. A screen joins the check
// with one entry in the table of its side (signed out or signed in): its name and how to bring
// the app to it from the one before.
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import {
  apiRegister,
  dialog,
  expect,
  fillLoginCard,
  gotoApp,
  loginButton,
  newClient,
  openTab,
  signInWithQuickAccount,
  test,
  type NewClient,
  type ThemeName,
} from './fixtures';

interface Stop {
  name: string;
  /** Brings the app here from the stop before it in the table. */
  reach: (page: Page, client: NewClient) => Promise<void>;
}

async function closeDialog(page: Page, title: string, button = 'OK'): Promise<void> {
  await dialog(page, title).getByRole('button', { name: button, exact: true }).click();
  await expect(dialog(page, title)).toBeHidden();
}

const SIGNED_OUT: Stop[] = [
  { name: 'Masuk', reach: async () => undefined },
  {
    name: 'Masuk: baris galat',
    reach: async (page) => {
      await loginButton(page).click();
      await expect(page.getByRole('alert')).toBeVisible();
    },
  },
  {
    name: 'Dialog Gagal Masuk',
    reach: async (page, client) => {
      await fillLoginCard(page, client.email, `${client.password}x`);
      await loginButton(page).click();
      await expect(dialog(page, 'Gagal Masuk')).toBeVisible();
    },
  },
  {
    name: 'Pendaftaran',
    reach: async (page) => {
      await closeDialog(page, 'Gagal Masuk');
      await page.getByRole('tab', { name: 'Daftar Klien Baru', exact: true }).click();
    },
  },
  {
    name: 'Lupa Sandi',
    reach: async (page) => {
      await page.getByRole('tab', { name: 'Masuk ke Akun', exact: true }).click();
      await page.getByRole('button', { name: 'Lupa Password?', exact: true }).click();
    },
  },
  {
    name: 'Dialog Kode Verifikasi Terkirim',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Kirim Kode Verifikasi ke Email', exact: true }).click();
      await expect(dialog(page, 'Kode Verifikasi Terkirim')).toBeVisible();
    },
  },
  {
    name: 'Lupa Sandi: kode dan sandi baru',
    reach: (page) => closeDialog(page, 'Kode Verifikasi Terkirim'),
  },
];

const SIGNED_IN: Stop[] = [
  { name: 'Dashboard', reach: (page) => signInWithQuickAccount(page, 'admin') },
  { name: 'Transaksi', reach: (page) => openTab(page, 'Transaksi') },
  { name: 'Catat', reach: (page) => openTab(page, 'Catat') },
  { name: 'Laporan', reach: (page) => openTab(page, 'Laporan') },
  { name: 'Setelan', reach: (page) => openTab(page, 'Setelan') },
  {
    name: 'Dialog Konfirmasi Keluar',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Keluar dari Perangkat Ini', exact: true }).click();
      await expect(dialog(page, 'Konfirmasi Keluar')).toBeVisible();
    },
  },
];

const THEMES: ThemeName[] = ['light', 'dark'];

test.describe('accessibility (axe)', () => {
  for (const theme of THEMES) {
    for (const [side, stops] of [
      ['signed out', SIGNED_OUT],
      ['signed in', SIGNED_IN],
    ] as const) {
      test(`${side}, ${theme} theme: every screen and dialog passes axe`, async ({ page, pageErrors }) => {
        test.setTimeout(90_000);
        // The wrong password's refusal is logged by the browser as a console error.
        pageErrors.allow(/status of 401/);
        const client = newClient('axe');
        await apiRegister(client);
        await gotoApp(page, { theme });
        for (const stop of stops) {
          await stop.reach(page, client);
          await expectAccessible(page, stop.name);
        }
      });
    }
  }
});
