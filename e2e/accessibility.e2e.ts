// axe over every screen and dialog that a user reaches, in both themes. A screen joins the check
// with one entry in the table of its journey: its name and how to bring the app to it from the
// one before. Each journey starts from the sign-in screen; the signed-in ones sign in first.
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import {
  apiRegister,
  chooseMode,
  choosePeriod,
  closeDialog,
  dialog,
  expect,
  fieldButton,
  fillLoginCard,
  gotoApp,
  loginButton,
  newClient,
  openEntryForm,
  openReport,
  openReportsTab,
  openTab,
  pickerSheet,
  REPORT_ENDPOINTS,
  saveShot,
  signInWithQuickAccount,
  test,
  transactionRows,
  type NewClient,
  type ReportLabel,
  type ThemeName,
} from './steps';

/**
 * One checkpoint of a journey. Stops share a single page and continue from the state the previous
 * one left, so they cannot be reordered or removed without adjusting their neighbours. The name
 * also labels the findings and the screenshot.
 */
interface Stop {
  name: string;
  /** Brings the app here from the stop before it in the table. */
  reach: (page: Page, client: NewClient) => Promise<void>;
}

/**
 * A dialog stays open while it is checked, so the stop after it begins by closing it. The first
 * stop has nothing to do because the test has already opened the app.
 */
const SIGNED_OUT: Stop[] = [
  { name: 'Masuk', reach: async () => undefined },
  {
    name: 'Masuk: baris galat',
    // Submits before this journey has typed anything, which brings up the inline alert and not the
    // dialog of the next stop.
    reach: async (page) => {
      await loginButton(page).click();
      await expect(page.getByRole('alert')).toBeVisible();
    },
  },
  {
    name: 'Dialog Gagal Masuk',
    // The account really exists, registered at the start of the test; the added "x" makes just the
    // password wrong.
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
    // The registration tab is still showing, so the sign-in tab has to come back before its
    // forgotten-password button can be pressed.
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

/**
 * Ignores the client it is handed and uses the quick account, whose lists must hold at least one
 * transaction for the row stops to work.
 */
const signIn: Stop['reach'] = (page) => signInWithQuickAccount(page, 'admin');

/** Opens the first drawn transaction row's detail sheet. */
async function openFirstRow(page: Page): Promise<void> {
  await transactionRows(page).first().click();
  await expect(page.getByTestId('transaction-detail')).toBeVisible();
}

/**
 * Waits until the sheet is gone, so that the next step does not act on a page still covered by it.
 */
async function closeSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tutup rincian', exact: true }).click();
  await expect(page.getByTestId('transaction-detail')).toBeHidden();
}

const DASHBOARD_AND_HISTORY: Stop[] = [
  {
    name: 'Dashboard',
    reach: async (page, client) => {
      await signIn(page, client);
      // This passes at once if the loading text has not appeared yet, so the wait for a first row
      // is needed as well before axe measures the page.
      await expect(page.getByText('Memuat metrik...')).toBeHidden();
      await expect(transactionRows(page).first()).toBeVisible();
    },
  },
  { name: 'Dashboard: rincian transaksi', reach: openFirstRow },
  {
    name: 'Transaksi',
    reach: async (page) => {
      await closeSheet(page);
      await openTab(page, 'Transaksi');
      await expect(transactionRows(page).first()).toBeVisible();
    },
  },
  { name: 'Transaksi: rincian transaksi', reach: openFirstRow },
  {
    name: 'Transaksi: gagal memuat',
    reach: async (page) => {
      await closeSheet(page);
      // The block must be in place before the filter is changed, since that change sends the
      // request meant to fail. It is lifted once the error shows, so that later stops reach the
      // server again.
      await page.route('**/api/v1/transactions?*', (route) => route.abort('failed'));
      await page.getByRole('radio', { name: 'Jurnal', exact: true }).click();
      await expect(page.getByText('Gagal memperbarui daftar transaksi', { exact: true })).toBeVisible();
      await page.unroute('**/api/v1/transactions?*');
    },
  },
  { name: 'Setelan', reach: (page) => openTab(page, 'Setelan') },
  {
    name: 'Dialog Konfirmasi Keluar',
    // Ends the journey with the question open; signing out is never confirmed.
    reach: async (page) => {
      await page.getByRole('button', { name: 'Keluar dari Perangkat Ini', exact: true }).click();
      await expect(dialog(page, 'Konfirmasi Keluar')).toBeVisible();
    },
  },
];

/** Opens the picker of the field whose name starts with `field`, and waits for the sheet `title`. */
async function openPicker(page: Page, field: string, title: string): Promise<void> {
  await fieldButton(page, field).click();
  await expect(pickerSheet(page, title)).toBeVisible();
}

/**
 * Dismisses the picker without choosing an option, and waits because the caller goes on to use the
 * form beneath.
 */
async function closePicker(page: Page, title: string): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(pickerSheet(page, title)).toBeHidden();
}

/** Picks the account `code` for the journal line `n` through its picker. */
async function pickLineAccount(page: Page, n: number, code: string): Promise<void> {
  const title = `Pilih Akun Baris #${n}`;
  await openPicker(page, `Akun Baris #${n}`, title);
  await pickerSheet(page, title).getByRole('textbox').fill(code);
  // Takes whichever option comes first after the search, so the code must be specific enough to
  // bring its own account to the top.
  await pickerSheet(page, title).getByRole('option').first().click();
  await expect(pickerSheet(page, title)).toBeHidden();
}

/**
 * Walks the entry modes within one signed-in session. A picker is left open for its check, and the
 * stop that follows closes it before changing the mode.
 */
const ENTRY: Stop[] = [
  {
    name: 'Catat: Masuk',
    reach: async (page, client) => {
      await signIn(page, client);
      await openEntryForm(page);
    },
  },
  { name: 'Catat: pemilih akun', reach: (page) => openPicker(page, 'Kategori Akun Pendapatan', 'Kategori Akun Pendapatan') },
  {
    name: 'Catat: Keluar',
    reach: async (page) => {
      await closePicker(page, 'Kategori Akun Pendapatan');
      await chooseMode(page, 'Keluar');
    },
  },
  { name: 'Catat: Transfer', reach: (page) => chooseMode(page, 'Transfer') },
  { name: 'Catat: pemilih opsi', reach: (page) => openPicker(page, 'Tag / Label Bebas', 'Tag / Label Bebas') },
  {
    name: 'Catat: Majemuk',
    reach: async (page) => {
      await closePicker(page, 'Tag / Label Bebas');
      await chooseMode(page, 'Majemuk');
    },
  },
  {
    name: 'Dialog Jurnal Belum Seimbang!',
    // Both lines get an account first, so that the unequal sums are what is left to object to: a
    // debit of 1,000,000 against a credit of 600,000 is 400,000 apart.
    reach: async (page) => {
      await pickLineAccount(page, 1, '6112');
      await pickLineAccount(page, 2, '1111');
      await page.getByRole('textbox', { name: 'Debit Baris #1', exact: true }).fill('1000000');
      await page.getByRole('textbox', { name: 'Kredit Baris #2', exact: true }).fill('600000');
      await page.getByRole('button', { name: 'Simpan Jurnal Majemuk', exact: true }).click();
      await expect(dialog(page, 'Jurnal Belum Seimbang!')).toBeVisible();
    },
  },
  {
    name: 'Catat: Majemuk, diisi',
    // Closing the dialog leaves the form with its lines filled in, a state the earlier stop for
    // this mode did not cover.
    reach: (page) => closeDialog(page, 'Jurnal Belum Seimbang!'),
  },
];

/**
 * Taken from the endpoint table, so a report added there is checked without an entry here. The
 * order of its keys matters: "Laba Rugi" has to come first, because its stop is the one that signs
 * in.
 */
const REPORT_LABELS = Object.keys(REPORT_ENDPOINTS) as ReportLabel[];

const REPORTS: Stop[] = [
  ...REPORT_LABELS.map(
    (label): Stop => ({
      name: `Laporan: ${label}`,
      reach: async (page, client) => {
        // This report is not opened by name; the stop relies on the reports tab showing it on
        // arrival. The others are opened from the tab that is already there.
        if (label === 'Laba Rugi') {
          await signIn(page, client);
          // The whole year, so that every view has rows to draw.
          await openReportsTab(page);
          await choosePeriod(page, 'Tahun Ini');
        } else {
          await openReport(page, label);
        }
      },
    }),
  ),
  {
    name: 'Laporan: tanggal kustom',
    // Opens the date fields over whichever report came last in the table.
    reach: async (page) => {
      await choosePeriod(page, 'Kustom Tanggal ✏️');
      await expect(page.getByRole('textbox', { name: 'Dari (YYYY-MM-DD):', exact: true })).toBeVisible();
    },
  },
];


const JOURNEYS: [string, Stop[]][] = [
  ['signed out', SIGNED_OUT],
  ['the dashboard, the history and the settings', DASHBOARD_AND_HISTORY],
  ['the entry form, its pickers and its dialog', ENTRY],
  ['every report and the custom dates', REPORTS],
];

const THEMES: ThemeName[] = ['light', 'dark'];
const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };

/** Each journey runs once on a phone and once in the desk layout of a wide window. */
const LAYOUTS = [
  { layout: 'phone', size: PHONE, title: '', suffix: '' },
  { layout: 'wide', size: WIDE, title: ', desk layout', suffix: ' (lebar)' },
] as const;

// Two themes, four journeys and two layouts make 16 tests, each starting again from the sign-in
// screen.
test.describe('accessibility (axe)', () => {
  for (const theme of THEMES) {
    for (const [journey, stops] of JOURNEYS) {
      for (const { layout, size, title, suffix } of LAYOUTS) {
        test(`${journey}, ${theme} theme${title}: every screen and dialog passes axe`, async ({ page, pageErrors }) => {
          // One limit covers the whole journey, with an axe run and a screenshot at each stop.
          test.setTimeout(120_000);
          // The wrong password's refusal and the history's refused page are logged as console errors.
          pageErrors.allow(/status of 401|Failed to load resource|ERR_FAILED/);
          // Sized before the app loads, so that its first drawing already has the layout under
          // test.
          await page.setViewportSize(size);
          const client = newClient('axe');
          await apiRegister(client);
          await gotoApp(page, { theme });
          // A step that cannot reach its screen ends the test, since later stops build on it.
          // Accessibility findings are soft failures, so the loop goes on past them.
          for (const stop of stops) {
            await stop.reach(page, client);
            // The suffix keeps the two layouts' result files apart, as these are named by screen
            // and theme alone: "Setelan-light.json" on the phone, "Setelan-lebar--light.json" in
            // the wide window.
            await expectAccessible(page, `${stop.name}${suffix}`);
            // Runs of other characters become one hyphen to suit a file name: "Catat: Majemuk,
            // diisi" turns into "Catat-Majemuk-diisi".
            await saveShot(page, `axe-${theme}-${stop.name.replace(/[^\w]+/g, '-')}-${layout}`);
          }
        });
      }
    }
  }
});
