// Reports leave the browser: every report's spreadsheet for "Bulan Ini" checked row for row and
// total for total against the server's own answer, and its printable page for title, period and
// totals; the share sheet in both themes, from the keyboard, and disabled where there is nothing
// to export; server texts that look like markup or formulas stay text.
import type { Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type {
  BalanceSheetPayload,
  CashFlowPayload,
  GeneralLedgerPayload,
  JournalPayload,
  OperatingExpensesPayload,
  ProfitLossLine,
  ProfitLossPayload,
  TrialBalancePayload,
} from '../screens/reports/model/payloads';
import { formatRupiah } from '../services/format';
import { periodRange } from '../services/periods';
import {
  apiData,
  apiPostTransaction,
  apiRegister,
  awaitReport,
  exportCsv,
  exportPrint,
  expect,
  expectAccessible,
  focusedName,
  gotoApp,
  interceptPrint,
  jakartaToday,
  newClient,
  openReport,
  openReportsTab,
  openShareSheet,
  parseCsv,
  REPORT_ENDPOINTS,
  saveShot,
  shareButton,
  shareSheet,
  signInAsOwner,
  signInWithPassword,
  tabTo,
  test,
  type ReportLabel,
  type ThemeName,
} from './steps';

/**
 * Object.keys gives plain strings, hence the cast. The loops below count on "Laba Rugi" coming
 * first: it is the report the tab opens with, and they do not open it again.
 */
const LABELS = Object.keys(REPORT_ENDPOINTS) as ReportLabel[];
/**
 * The byte-order mark by which spreadsheet programs recognise UTF-8. In the decoded text it is a
 * single character, so slice(1) removes it.
 */
const BOM = '\uFEFF';
const COMPANY = 'CV Kasrana Sejahtera';
const MONTHS = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];

const rp = formatRupiah;
/**
 * Gives "[4111] Pendapatan Penjualan". As it starts with a bracket, it can never look like a
 * formula and is not passed through cellOf.
 */
const label = (a: { code: string; name: string }) => `[${a.code}] ${a.name}`;
/**
 * Amounts are plain digits without grouping or currency. A negative one keeps its bare minus and
 * gets no quote, so that it stays a number.
 */
const n = (value: number) => String(value);
/** What a spreadsheet cell of text holds: a formula's first character is defused by a quote. */
const cellOf = (text: string) => (/^[=+\-@\t\r]/.test(text) ? `'${text}` : text);
/**
 * Turns "2026-03-05" into "5 Maret 2026": Number drops the leading zeros, and m - 1 is there
 * because the list of months counts from 0.
 */
const full = (date: string) => {
  const [y, m, d] = date.split('-').map(Number);
  return `${d} ${MONTHS[m - 1]} ${y}`;
};

/**
 * The whole calendar month around today's date in Jakarta, worked out on each call.
 */
const month = () => periodRange('this_month', jakartaToday());

/** The file name of a report of the demo company for this month. */
function fileName(report: ReportLabel, extension: string): string {
  // For a month starting on 2026-03-01, "Laba Rugi" gives
  // "Laba-Rugi_CV-Kasrana-Sejahtera_2026-03.csv"; the slice keeps year and month.
  return `${report.replace(/ /g, '-')}_CV-Kasrana-Sejahtera_${month().start.slice(0, 7)}.${extension}`;
}

/**
 * The rows of one section: a row for each account, then the subtotal, each with the section's
 * title in front. An empty list still gives the subtotal row.
 */
function card(title: string, lines: ProfitLossLine[], subtotal: string, total: number): string[][] {
  return [...lines.map((l) => [title, label(l), n(l.total)]), [title, subtotal, n(total)]];
}

/** The spreadsheet each report must give, worked out from the server's answer alone. */
const EXPECTED: Record<ReportLabel, (data: unknown) => string[][]> = {
  'Laba Rugi'(data) {
    // Each entry casts the answer to the payload of its own label. The Record type makes the
    // compiler ask for an entry for every report, but nothing checks the data itself.
    const d = data as ProfitLossPayload;
    // A result of exactly 0 counts as SURPLUS. The net profit stands twice, at the top beside the
    // status and again as the closing row.
    return [
      ['Bagian', 'Akun', 'Jumlah'],
      [`LABA / (RUGI) BERSIH SETELAH PAJAK: ${d.laba_bersih >= 0 ? 'SURPLUS' : 'DEFISIT'}`, '', n(d.laba_bersih)],
      ...card('1. Pendapatan Usaha', d.pendapatan_list, 'Total Pendapatan Usaha', d.total_pendapatan),
      ...card('2. Harga Pokok Penjualan (HPP)', d.hpp_list, 'Total HPP', d.total_hpp),
      ['LABA KOTOR (GROSS PROFIT)', '', n(d.laba_kotor)],
      ...card('3. Beban Operasional', d.beban_operasional_list, 'Total Beban Operasional', d.total_beban_operasional),
      ['LABA BERSIH OPERASIONAL', '', n(d.laba_bersih_operasional)],
      ...card('4. Pendapatan Lainnya', d.pendapatan_lainnya_list, 'Total Pendapatan Lainnya', d.total_pendapatan_lainnya),
      ...card('5. Beban Lainnya', d.beban_lainnya_list, 'Total Beban Lainnya', d.total_beban_lainnya),
      ['LABA / (RUGI) BERSIH', '', n(d.laba_bersih)],
    ];
  },
  'Neraca Keuangan'(data) {
    const d = data as BalanceSheetPayload;
    const status = `STATUS AUDIT NERACA: ${d.is_balanced ? 'SEIMBANG (BALANCED 🟢)' : 'ADA SELISIH ⚠️'}`;
    // Unlike card, this adds no subtotal, because the totals of this report carry labels of their
    // own and are written out below.
    const rows = (title: string, lines: { code: string; name: string; amount: number }[]) => lines.map((l) => [title, label(l), n(l.amount)]);
    // The status is repeated in front of both grand totals. Short-term and long-term liabilities
    // run together under one title, and the profit of the period is a row of its own between the
    // capital accounts and the equity total.
    return [
      ['Bagian', 'Akun', 'Jumlah'],
      [status, 'Total Aktiva (Aset):', n(d.aset.total)],
      [status, 'Total Passiva (Kewajiban + Ekuitas):', n(d.total_kewajiban_dan_ekuitas)],
      ...rows('Aset Lancar (Current Assets)', d.aset.lancar.items),
      ['Aset Lancar (Current Assets)', 'Total Aset Lancar', n(d.aset.lancar.total)],
      ...rows('Aset Tetap & Tidak Lancar', d.aset.tidak_lancar.tetap),
      ['Aset Tetap & Tidak Lancar', 'Total Aset Tidak Lancar', n(d.aset.tidak_lancar.total)],
      ...rows('Kewajiban (Liabilities)', [...d.kewajiban.jangka_pendek.items, ...d.kewajiban.jangka_panjang.items]),
      ['Kewajiban (Liabilities)', 'Total Kewajiban', n(d.kewajiban.total)],
      ...rows('Ekuitas (Equity)', d.ekuitas.modal.items),
      ['Ekuitas (Equity)', 'Laba Periode Berjalan', n(d.ekuitas.laba_berjalan)],
      ['Ekuitas (Equity)', 'Total Ekuitas', n(d.ekuitas.total)],
    ];
  },
  'Jurnal Umum'(data) {
    const d = data as JournalPayload;
    // One row for each journal line, with the entry's own fields repeated: an entry of three lines
    // gives three rows. A side that is 0 is left blank, and a missing memo becomes an empty cell.
    return [
      ['No. Jurnal', 'Tanggal', 'Waktu', 'Jenis', 'Keterangan', 'Akun', 'Memo', 'Debit', 'Kredit'],
      ...d.entries.flatMap((e) =>
        e.items.map((i) => [
          cellOf(e.entry_number),
          e.date,
          e.time,
          cellOf(e.type),
          cellOf(e.description),
          label({ code: i.account_code, name: i.account_name }),
          cellOf(i.memo ?? ''),
          i.debit > 0 ? n(i.debit) : '',
          i.credit > 0 ? n(i.credit) : '',
        ]),
      ),
    ];
  },
  'Arus Kas'(data) {
    const d = data as CashFlowPayload;
    const title = 'Aktivitas Operasional (Metode Langsung)';
    // The server gives the outflow as a positive figure and the sheet shows it as negative: 350000
    // becomes "-350000". An outflow of 0 still reads "0", since String drops the sign of -0.
    return [
      ['Bagian', 'Uraian', 'Jumlah'],
      ['PERUBAHAN KAS BERSIH (NET CASH FLOW)', '', n(d.perubahan_kas)],
      [title, 'Penerimaan Kas (Masuk)', n(d.kas_masuk)],
      [title, 'Pengeluaran Kas (Keluar)', n(-d.kas_keluar)],
      [title, 'Kenaikan / (Penurunan) Kas Bersih', n(d.perubahan_kas)],
    ];
  },
  'Neraca Saldo'(data) {
    const d = data as TrialBalancePayload;
    // A balance is written on its own side only, and a side that is 0 stays blank rather than
    // showing "0".
    return [
      ['Akun', 'Kategori', 'Debit', 'Kredit'],
      ...d.rows.map((r) => [label(r), r.category, r.saldo_debit > 0 ? n(r.saldo_debit) : '', r.saldo_credit > 0 ? n(r.saldo_credit) : '']),
      ['TOTAL SALDO NERACA: SEIMBANG (BALANCED 🟢)', '', n(d.total_debit), n(d.total_credit)],
    ];
  },
  'Buku Besar'(data) {
    const d = data as GeneralLedgerPayload;
    // Each account is framed by its opening and closing balance, so one without postings still
    // gives two rows. Empty notes fall back to the reference number, then to "Transaksi". A
    // posting without a debit shows its credit, even when that is 0.
    return [
      ['Akun', 'Tanggal', 'Keterangan', 'Debit', 'Kredit', 'Saldo'],
      ...d.accounts.flatMap((a) => [
        [label(a.account), '', 'Saldo Awal', '', '', n(a.initial_balance)],
        ...a.entries.map((p) => [
          label(a.account),
          p.date,
          cellOf(p.notes || p.reference_number || 'Transaksi'),
          p.debit > 0 ? n(p.debit) : '',
          p.debit > 0 ? '' : n(p.credit),
          n(p.saldo),
        ]),
        [label(a.account), '', 'Saldo Akhir', '', '', n(a.ending_balance)],
      ]),
    ];
  },
  'Beban Operasional'(data) {
    const d = data as OperatingExpensesPayload;
    const total = d.total_beban_operasional;
    // Shares are rounded to whole percents, so they need not add up to 100: three equal expenses
    // give 33 each, 99 in all. The total row leaves the share blank.
    return [
      ['Akun', 'Jumlah', 'Kontribusi (%)'],
      ...d.beban_list.map((l) => [label(l), n(l.total), n(Math.round((l.total / total) * 100))]),
      ['TOTAL BEBAN OPERASIONAL', n(total), ''],
    ];
  },
};

/** Texts the printed page of each report must hold: its key totals and statuses, as on screen. */
const PRINTED: Record<ReportLabel, (data: unknown) => string[]> = {
  'Laba Rugi': (data) => {
    const d = data as ProfitLossPayload;
    // Each text is looked for in the page joined into one line, so a label followed by its amount
    // also proves that the two stand next to each other.
    return [
      d.laba_bersih >= 0 ? 'SURPLUS' : 'DEFISIT',
      rp(d.laba_bersih),
      `Total Pendapatan Usaha ${rp(d.total_pendapatan)}`,
      `Total Beban Operasional ${rp(d.total_beban_operasional)}`,
      `Total Pendapatan Lainnya ${rp(d.total_pendapatan_lainnya)}`,
      `Total Beban Lainnya ${rp(d.total_beban_lainnya)}`,
      `LABA / (RUGI) BERSIH ${rp(d.laba_bersih)}`,
    ];
  },
  'Neraca Keuangan': (data) => {
    const d = data as BalanceSheetPayload;
    // The balanced status is expected outright, without asking the answer, so the demo books have
    // to balance. The position is stated as of the last day of the month, not as of today.
    return [
      'SEIMBANG (BALANCED 🟢)',
      `Total Aktiva (Aset): ${rp(d.aset.total)}`,
      `Total Ekuitas ${rp(d.ekuitas.total)}`,
      `Posisi saldo per ${full(month().end)}`,
    ];
  },
  'Jurnal Umum': (data) => {
    const d = data as JournalPayload;
    // Needs at least one entry in the month, as the number of the first one is looked for.
    return [`Total ${d.entries.length} Entri Jurnal Tercatat (Debit: ${rp(d.total_debit)})`, d.entries[0].entry_number];
  },
  'Arus Kas': (data) => {
    const d = data as CashFlowPayload;
    // The minus goes in front of the formatted amount, since the server's outflow is positive.
    return [`Pengeluaran Kas (Keluar) -${rp(d.kas_keluar)}`, `Kenaikan / (Penurunan) Kas Bersih ${rp(d.perubahan_kas)}`];
  },
  'Neraca Saldo': (data) => {
    const d = data as TrialBalancePayload;
    // Both totals follow the label in one string, which holds because the line breaks between
    // cells were turned into single spaces.
    return [`TOTAL SALDO NERACA: SEIMBANG (BALANCED 🟢) ${rp(d.total_debit)} ${rp(d.total_credit)}`];
  },
  'Buku Besar': (data) => {
    // The first account stands for the rest; every account is checked in the spreadsheet.
    const [first] = (data as GeneralLedgerPayload).accounts;
    return [label(first.account), `Saldo Awal ${rp(first.initial_balance)}`, `Saldo Akhir ${rp(first.ending_balance)}`];
  },
  'Beban Operasional': (data) => {
    const d = data as OperatingExpensesPayload;
    return [`TOTAL BEBAN OPERASIONAL ${rp(d.total_beban_operasional)}`];
  },
};

/** The printed page's visible text as one line, in the letters it was written in (not in capitals). */
async function printedText(page: Page, html: string): Promise<{ title: string; heading: string; text: string; images: number }> {
  // A separate tab of the same browser context, so that the app's own page stays as it is for the
  // next report.
  const view = await page.context().newPage();
  await view.setContent(html);
  // innerText gives the letters as styled, so a heading set in capitals by CSS would not match the
  // words expected. This must come before the text is read.
  await view.addStyleTag({ content: '* { text-transform: none !important; }' });
  // This runs inside the browser tab and sends back plain values. innerText leaves hidden text
  // out, and the replacement makes each run of spaces and line breaks one space. The count of
  // images includes scripts.
  const read = await view.evaluate(() => ({
    title: document.title,
    heading: document.querySelector('h1')?.textContent ?? '',
    text: (document.body.innerText ?? '').replace(/\s+/g, ' '),
    images: document.querySelectorAll('img, script').length,
  }));
  await view.close();
  return read;
}

const PDF_DIR = join(__dirname, '..', 'test-results', 'pdf');

/** Prints the page to an A4 PDF under test-results/pdf/, to look at as a user would. */
async function savePdf(page: Page, html: string, name: string): Promise<void> {
  // With recursive, a folder that exists already is no error, so each report can call this again.
  mkdirSync(PDF_DIR, { recursive: true });
  const view = await page.context().newPage();
  await view.setContent(html);
  // The paper size comes from the page's own print styles, and the backgrounds are asked for
  // because a PDF leaves them out by default.
  writeFileSync(join(PDF_DIR, `${name}.pdf`), await view.pdf({ preferCSSPageSize: true, printBackground: true }));
  await view.close();
}

test.describe('export', () => {
  test('the spreadsheet of every report for "Bulan Ini" holds the server\'s rows and totals', async ({ page }) => {
    // Seven reports are opened and exported in one test, so it sets a time limit of its own.
    test.setTimeout(90_000);
    await signInAsOwner(page);
    // Holds the answer behind the report on screen and is replaced with each report opened, so a
    // file is compared with the very data the page was given, not with a second request.
    let exchange = await openReportsTab(page);
    for (const report of LABELS) {
      if (report !== 'Laba Rugi') exchange = await openReport(page, report);
      const { name, text } = await exportCsv(page);
      expect(name).toBe(fileName(report, 'csv'));
      expect(text.startsWith(BOM), 'the file starts with a byte-order mark').toBe(true);
      // The last row is closed by a line break too, in the CRLF form usual for CSV.
      expect(text.endsWith('\r\n')).toBe(true);
      // Without the slice the mark would stick to the first heading, and the first row would never
      // match.
      const rows = parseCsv(text.slice(1));
      // The whole table is compared at once, so a row missing, doubled or out of order fails as
      // surely as a wrong figure.
      expect(rows, report).toEqual(EXPECTED[report](exchange.data));
      if (report === 'Jurnal Umum') {
        // The count line's total is the sum of the debit column.
        const debits = rows.slice(1).reduce((sum, r) => sum + Number(r[7] || 0), 0);
        // Column 7 is the debit, with blanks counted as 0 and the heading row left out. This ties
        // the rows to the total the server gives apart from them.
        expect(debits).toBe((exchange.data as JournalPayload).total_debit);
      }
    }
  });

  test('the printable page of every report names the company, the report, the period and its totals', async ({ page }) => {
    test.setTimeout(90_000);
    // Put in place before the app is opened, so that printing is already caught when the first
    // report is exported.
    await interceptPrint(page);
    await signInAsOwner(page);
    const period = `${full(month().start)} – ${full(month().end)}`;
    let exchange = await openReportsTab(page);
    for (const report of LABELS) {
      if (report !== 'Laba Rugi') exchange = await openReport(page, report);
      const html = await exportPrint(page);
      const printed = await printedText(page, html);
      // The title is the file name without its ending, because browsers suggest a page's title as
      // the name when it is saved as PDF.
      expect(printed.title).toBe(fileName(report, 'pdf').replace(/\.pdf$/, ''));
      expect(printed.heading).toBe(report);
      // The company's city follows its name directly.
      expect(printed.text).toContain(`${COMPANY} Bekasi`);
      expect(printed.text).toContain(`Periode: ${period}`);
      // Only the form is checked, for example "Dibuat 5 Maret 2026 pukul 09.05 WIB", as the minute
      // depends on when the test gets there.
      expect(printed.text).toMatch(/Dibuat \d{1,2} \w+ \d{4} pukul \d{2}\.\d{2} WIB/);
      for (const shown of PRINTED[report](exchange.data)) expect(printed.text, report).toContain(shown);
      // Saved after the checks, so a PDF is left only for a page that passed them.
      await savePdf(page, html, fileName(report, 'pdf').replace(/\.pdf$/, ''));
    }
  });

  for (const theme of ['light', 'dark'] as ThemeName[]) {
    test(`the share sheet in the ${theme} theme passes the accessibility check, on a phone and a desktop`, async ({ page }) => {
      await signInAsOwner(page, theme);
      await openReportsTab(page);
      const sheet = await openShareSheet(page);
      // A partial match: the period follows the dot, and its wording is left open here.
      await expect(sheet.getByText('Laba Rugi · ', { exact: false })).toBeVisible();
      await expectAccessible(page, 'Bagikan Laporan');
      await saveShot(page, `export-sheet-${theme}-390`);
      // The sheet stays open while the window grows, so the wide layout has to take over in place.
      await page.setViewportSize({ width: 1280, height: 800 });
      await expect(sheet.getByRole('button', { name: 'PDF', exact: true })).toBeVisible();
      await saveShot(page, `export-sheet-${theme}-1280`);
      await expectAccessible(page, 'Bagikan Laporan (1280)');
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      await saveShot(page, `export-button-${theme}-1280`);
    });
  }

  test('the sheet works from the keyboard: Enter opens it on its first choice, Escape closes it back to the button', async ({ page }) => {
    await signInAsOwner(page);
    await openReportsTab(page);
    await tabTo(page, 'Bagikan', 40);
    await page.keyboard.press('Enter');
    await expect(shareSheet(page)).toBeVisible();
    // Opening alone puts the focus on the first choice; no Tab was pressed in between.
    expect(await focusedName(page)).toBe('PDF');
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Spreadsheet (CSV)');
    await page.keyboard.press('Escape');
    await expect(shareSheet(page)).toBeHidden();
    // The focus must be back on the button that opened the sheet. The Enter below depends on it,
    // since nothing moves the focus there again.
    expect(await focusedName(page)).toBe('Bagikan');

    // Enter on a choice exports it.
    await page.keyboard.press('Enter');
    await expect(shareSheet(page)).toBeVisible();
    await page.keyboard.press('Tab');
    // The wait for the download stands first in the list, so it is listening before Enter is
    // pressed.
    const [download] = await Promise.all([page.waitForEvent('download'), page.keyboard.press('Enter')]);
    expect(download.suggestedFilename()).toBe(fileName('Laba Rugi', 'csv'));
  });

  test('nothing to export: the button is disabled while the report loads and over an empty journal', async ({ page }) => {
    await signInAsOwner(page);
    await openReportsTab(page);
    // Shows first that the button works on a loaded report, so that the disabled states below mean
    // something.
    await expect(shareButton(page)).toBeEnabled();

    // Hold the journal's answer back: while it is out, the button is disabled, in the page too.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/reports/journal?**', async (route) => {
      await held;
      await route.continue();
    });
    // Not awaited yet: the answer is held until release is called further down, so waiting here
    // would never end.
    const opened = openReport(page, 'Jurnal Umum');
    await expect(shareButton(page)).toBeDisabled();
    // The attribute is what tells a screen reader about the state, so it is checked beside the
    // state itself.
    await expect(shareButton(page)).toHaveAttribute('aria-disabled', 'true');
    release();
    // The report must have arrived before the button is expected to work again.
    await opened;
    await expect(shareButton(page)).toBeEnabled();
    // The search below asks the journal again, and that request should go its normal way.
    await page.unroute('**/reports/journal?**');

    const box = page.getByRole('textbox', { name: 'Cari jurnal', exact: true });
    // The typing is handed over as a function, so that the wait for the answer can begin before
    // the search sets off the request.
    await awaitReport(page, 'journal', () => box.fill('tidak-ada-transaksi-seperti-ini'));
    await expect(page.getByText('Belum Ada Data Jurnal Umum')).toBeVisible();
    await expect(shareButton(page)).toBeDisabled();
    await saveShot(page, 'export-disabled-empty-journal');
  });

  test('a company named like markup and notes that look like formulas leave as plain text', async ({ page }) => {
    // The spread comes first, so this name replaces the generated one. It carries a tag with a
    // handler, an ampersand and quotes, each of which would change the page if it were written
    // into it unescaped.
    const client = { ...newClient('ekspor'), company_name: '<img src=x onerror=alert(1)> & "Mitra"' };
    const { token, active_company } = await apiRegister(client);
    const companyId = active_company!.id;
    const accounts = (await apiData<{ accounts: { id: number; code: string }[] }>('/master-bundle', token, companyId)).accounts;
    // Transactions name accounts by id, while the test knows their codes. A code missing from the
    // chart throws here at once.
    const account = (code: string) => accounts.find((a) => a.code === code)!.id;
    // Begins with an equals sign, so the cell needs the quote in front; the comma and double
    // quotes inside also test how the CSV wraps a field.
    const formula = '=HYPERLINK("http://contoh.invalid","klik")';
    // Booked through the API before the browser signs in, so the journal holds it from the first
    // load.
    await apiPostTransaction(token, companyId, {
      type: 'income',
      date: periodRange('today', jakartaToday()).start,
      amount: 750000,
      notes: formula,
      debit_account_id: account('1112'),
      credit_account_id: account('4111'),
    });

    await interceptPrint(page);
    const dialogs: string[] = [];
    // Records any dialog the page's scripts open, such as the alert in the company name. Once
    // there is a listener, each dialog has to be dismissed or the page would hang.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await gotoApp(page);
    await signInWithPassword(page, client.email, client.password);
    await openReportsTab(page);
    const journal = (await openReport(page, 'Jurnal Umum')).data as JournalPayload;
    // The company is new, so its journal holds just the entry posted above.
    const [entry] = journal.entries;

    const { name, text } = await exportCsv(page);
    // In the file name each run of signs and spaces becomes one hyphen, with none left at either
    // end: "onerror=alert(1)> &" turns into "onerror-alert-1".
    expect(name).toBe(`Jurnal-Umum_img-src-x-onerror-alert-1-Mitra_${month().start.slice(0, 7)}.csv`);
    const rows = parseCsv(text.slice(1));
    // Row 0 holds the headings. The fifth cell is the description, where the formula has its quote
    // in front.
    expect(rows[1].slice(0, 5)).toEqual([entry.entry_number, entry.date, entry.time, entry.type, `'${formula}`]);
    // Column 6 is the memo of the line. None was posted, so it carries the entry's notes and needs
    // the same quote.
    expect(rows[1][6]).toBe(`'${formula}`);

    const html = await exportPrint(page);
    const printed = await printedText(page, html);
    // Had the name been read as markup, the page would hold an img element.
    expect(printed.images).toBe(0);
    expect(printed.text).toContain(`${client.company_name} ${client.city}`);
    expect(printed.text).toContain(formula);
    // No dialog opened in the app's page from sign-in through both exports.
    expect(dialogs).toEqual([]);
    await savePdf(page, html, 'markup-company');
  });
});
