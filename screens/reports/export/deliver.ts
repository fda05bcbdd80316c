// Hands an exported report to the phone: the page printed to a PDF file, or the spreadsheet
// written to a CSV file, each under its own name and offered through the system's share sheet.
// The browser has its own way (deliver.web.ts).
import { Directory, File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { SharingUnavailableError } from './failure';

/** A4 in PostScript points, the unit in which the page is measured. */
const A4 = { width: 595, height: 842 };

const SHARE_TITLE = 'Bagikan Laporan';

async function ensureSharing(): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new SharingUnavailableError();
}

/**
 * The folder of this export, emptied first: books do not pile up in the app's cache, one export
 * after another. (A share target reads its file while the share sheet is open, before the next.)
 */
function exportFolder(): Directory {
  const folder = new Directory(Paths.cache, 'exports');
  folder.create({ intermediates: true, overwrite: true });
  return folder;
}

/** Prints the page to a PDF file named `fileName` and opens the share sheet for it. */
export async function deliverPdf(html: string, fileName: string): Promise<void> {
  await ensureSharing();
  const printed = await Print.printToFileAsync({ html, ...A4 });
  const file = new File(exportFolder(), fileName);
  await new File(printed.uri).move(file);
  await Sharing.shareAsync(file.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: SHARE_TITLE });
}

/** Writes the spreadsheet to a CSV file named `fileName` and opens the share sheet for it. */
export async function deliverCsv(csv: string, fileName: string): Promise<void> {
  await ensureSharing();
  const file = new File(exportFolder(), fileName);
  file.create();
  file.write(csv);
  await Sharing.shareAsync(file.uri, { mimeType: 'text/csv', UTI: 'public.comma-separated-values-text', dialogTitle: SHARE_TITLE });
}
