/*
 * Checks the phone's delivery of an export against a fake file system, printer and share sheet.
 * The fake files write each operation to one shared log, so comparing the whole log proves the
 * order of the steps and that no others were made. The share call is checked separately for the
 * final path and file type.
 */
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { deliverCsv, deliverPdf } from './deliver';
import { SharingUnavailableError } from './failure';

// A file system that records what is done to it, by path.
const mockFiles: { log: string[] } = { log: [] };
jest.mock('expo-file-system', () => {
  const join = (parts: ({ uri: string } | string)[]) => parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: ({ uri: string } | string)[]) {
      this.uri = join(parts);
    }
    create(options: object) {
      mockFiles.log.push(`create folder ${this.uri} ${JSON.stringify(options)}`);
    }
  }
  // Extends Directory just to reuse its constructor; its own `create` logs no options.
  class File extends Directory {
    create() {
      mockFiles.log.push(`create ${this.uri}`);
    }
    write(text: string) {
      // JSON makes the line breaks visible as \r\n in the log but leaves the byte-order mark as
      // the character itself.
      mockFiles.log.push(`write ${this.uri} ${JSON.stringify(text)}`);
    }
    async move(to: { uri: string }) {
      mockFiles.log.push(`move ${this.uri} to ${to.uri}`);
    }
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

beforeEach(() => {
  mockFiles.log = [];
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
  // The printer picks its own folder and file name, which is why the PDF has to be moved before it
  // is shared.
  jest.mocked(Print.printToFileAsync).mockResolvedValue({ uri: 'file:///cache/Print/1f3a.pdf', numberOfPages: 1 });
});

it('prints the page on A4 into a file of its own name in an emptied folder, and shares it as a PDF', async () => {
  await deliverPdf('<html></html>', 'Laba-Rugi_CV-A_2026-12.pdf');
  expect(Print.printToFileAsync).toHaveBeenCalledWith({ html: '<html></html>', width: 595, height: 842 });
  // The folder is emptied before the move; the other way round, the new file would be wiped with
  // the old ones.
  expect(mockFiles.log).toEqual([
    'create folder file:///cache/exports {"intermediates":true,"overwrite":true}',
    'move file:///cache/Print/1f3a.pdf to file:///cache/exports/Laba-Rugi_CV-A_2026-12.pdf',
  ]);
  expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/exports/Laba-Rugi_CV-A_2026-12.pdf', {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: 'Bagikan Laporan',
  });
});

it('writes the spreadsheet as it is, byte-order mark included, and shares it as CSV', async () => {
  await deliverCsv('\uFEFFAkun,Jumlah\r\n', 'Arus-Kas_CV-A_2026-12.csv');
  expect(mockFiles.log).toEqual([
    'create folder file:///cache/exports {"intermediates":true,"overwrite":true}',
    'create file:///cache/exports/Arus-Kas_CV-A_2026-12.csv',
    'write file:///cache/exports/Arus-Kas_CV-A_2026-12.csv "\uFEFFAkun,Jumlah\\r\\n"',
  ]);
  expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/exports/Arus-Kas_CV-A_2026-12.csv', {
    mimeType: 'text/csv',
    UTI: 'public.comma-separated-values-text',
    dialogTitle: 'Bagikan Laporan',
  });
});

// The sharing check comes first in both functions. The empty log shows that a refusal also leaves
// the export folder as it was, with the previous file still in it.
it('makes no file on a phone that cannot share one', async () => {
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
  // The class matters, not just the rejection, because the dialog's title depends on it.
  await expect(deliverPdf('<html></html>', 'a.pdf')).rejects.toBeInstanceOf(SharingUnavailableError);
  await expect(deliverCsv('x', 'a.csv')).rejects.toBeInstanceOf(SharingUnavailableError);
  expect(Print.printToFileAsync).not.toHaveBeenCalled();
  expect(mockFiles.log).toEqual([]);
});
