// Export: the share button and sheet of the reports tab, and the files that leave it.
import { expect, type Locator, type Page } from '@playwright/test';


export const SHARE_SHEET = 'Bagikan Laporan';

/** The reports tab's share button. */
export function shareButton(page: Page): Locator {
  return page.getByRole('button', { name: 'Bagikan', exact: true });
}

/** The share sheet, a dialog named by its title. */
export function shareSheet(page: Page): Locator {
  return page.getByRole('dialog', { name: SHARE_SHEET, exact: true });
}

/** Presses the share button and waits for the sheet. */
export async function openShareSheet(page: Page): Promise<Locator> {
  await shareButton(page).click();
  const sheet = shareSheet(page);
  await expect(sheet.getByRole('heading', { name: SHARE_SHEET })).toBeVisible();
  return sheet;
}

/**
 * Makes every print of the page and its frames record the printed document instead of opening
 * the print dialog; `printedDocuments` reads them back. Call before the app is opened.
 */
export async function interceptPrint(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.print = function print() {
      const top = window.top as Window & { __printed?: string[] };
      const doctype = document.doctype ? `<!DOCTYPE ${document.doctype.name}>` : '';
      (top.__printed ??= []).push(doctype + document.documentElement.outerHTML);
    };
  });
}

/** The HTML of every document printed so far, oldest first. */
export async function printedDocuments(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as Window & { __printed?: string[] }).__printed ?? []);
}

/** Exports the report on screen as a PDF (the browser's print) and gives the printed HTML. */
export async function exportPrint(page: Page): Promise<string> {
  const before = (await printedDocuments(page)).length;
  const sheet = await openShareSheet(page);
  await sheet.getByRole('button', { name: 'PDF', exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect.poll(async () => (await printedDocuments(page)).length).toBe(before + 1);
  return (await printedDocuments(page))[before];
}

/** Exports the report on screen as a spreadsheet and gives the downloaded file's name and text. */
export async function exportCsv(page: Page): Promise<{ name: string; text: string }> {
  const sheet = await openShareSheet(page);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    sheet.getByRole('button', { name: 'Spreadsheet (CSV)', exact: true }).click(),
  ]);
  await expect(sheet).toBeHidden();
  const { readFile } = await import('node:fs/promises');
  const text = (await readFile(await download.path())).toString('utf8');
  return { name: download.suggestedFilename(), text };
}

/** The records of a CSV text (RFC 4180: quoted fields, doubled quotes, CRLF records). */
export function parseCsv(text: string): string[][] {
  const records: string[][] = [];
  let record: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      if (c === '"' && text[i + 1] === '"') {
        field += '"';
        i++;
      } else if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      record.push(field);
      field = '';
    } else if (c === '\r' && text[i + 1] === '\n') {
      record.push(field);
      records.push(record);
      record = [];
      field = '';
      i++;
    } else field += c;
  }
  if (field !== '' || record.length > 0) records.push([...record, field]);
  return records;
}
