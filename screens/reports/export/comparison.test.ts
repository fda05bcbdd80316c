/*
 * Checks the document that sets a report beside its previous period, through the two outputs made
 * from it: spreadsheet rows and the printed page. Each test builds an input from shared December
 * and November ranges and patches in only the figures it needs. The spreadsheet carries bare
 * numbers and ISO dates, while the page carries signed, formatted text.
 */
import { csvRows } from './csv';
import { comparisonDocument, type ComparisonInput } from './comparison';
import { reportHtml } from './html';

const months = { range: { start: '2026-12-01', end: '2026-12-31' }, previousRange: { start: '2026-11-01', end: '2026-11-30' } };
/**
 * The patch is spread last, so a test can override any default, including setting previous to
 * undefined.
 */
const input = (patch: Partial<ComparisonInput>): ComparisonInput => ({ report: 'expenses', current: {}, previous: {}, ...months, ...patch });

describe('a comparison as a spreadsheet', () => {
  it('carries both periods, the change in Rupiah and in percent, blank where the earlier figure is 0', () => {
    const doc = comparisonDocument(
      input({
        current: { beban_list: [{ code: '6111', name: 'Gaji', total: 300 }, { code: '6112', name: 'Sewa', total: 100 }] },
        previous: { beban_list: [{ code: '6111', name: 'Gaji', total: 240 }] },
      }),
    )!;
    // The totals are summed from the lines: 300 + 100 = 400 against 240, a change of 160, and 160
    // / 240 gives 66.7 percent. Sewa has no earlier line, so it counts as 0 and its percentage
    // stays blank, since there is nothing to divide by.
    expect(csvRows(doc)).toEqual([
      ['Bagian', 'Akun', '2026-12-01 s/d 2026-12-31', '2026-11-01 s/d 2026-11-30', 'Selisih (Rp)', 'Selisih (%)'],
      ['TOTAL BEBAN OPERASIONAL', 'TOTAL BEBAN OPERASIONAL', '400', '240', '160', '66.7'],
      ['Rincian Pos Biaya & Kontribusi', '[6111] Gaji', '300', '240', '60', '25'],
      ['Rincian Pos Biaya & Kontribusi', '[6112] Sewa', '100', '0', '100', ''],
    ]);
  });

  it('leaves the earlier columns empty when that period could not be fetched', () => {
    // An undefined previous means the fetch failed, unlike an empty object, so the cells are blank
    // and not 0. The outflow of 150 is written as -150, which makes the rows add up to -50.
    const doc = comparisonDocument(input({ report: 'cash_flow', current: { perubahan_kas: -50, kas_masuk: 100, kas_keluar: 150 }, previous: undefined }))!;
    expect(csvRows(doc).slice(1)).toEqual([
      ['PERUBAHAN KAS BERSIH (NET CASH FLOW)', 'PERUBAHAN KAS BERSIH (NET CASH FLOW)', '-50', '', '', ''],
      ['Aktivitas Operasional (Metode Langsung)', 'Penerimaan Kas (Masuk)', '100', '', '', ''],
      ['Aktivitas Operasional (Metode Langsung)', 'Pengeluaran Kas (Keluar)', '-150', '', '', ''],
      ['Aktivitas Operasional (Metode Langsung)', 'Kenaikan / (Penurunan) Kas Bersih', '-50', '', '', ''],
    ]);
  });

  it('is nothing to export when the current report shows its empty state', () => {
    // The current period alone decides this; null tells the caller that there is no document to
    // export.
    expect(comparisonDocument(input({ current: { beban_list: [] } }))).toBeNull();
  });
});

it('prints the period compared with, and each change as the screen writes it', () => {
  // The change is 1,500 - 1,200 = 300, and 300 / 1,200 gives the 25 percent expected below.
  const doc = comparisonDocument(input({ report: 'profit_loss', current: { total_pendapatan: 1_500 }, previous: { total_pendapatan: 1_200 } }))!;
  const html = reportHtml(doc, { company: null, ...months, now: new Date(2026, 11, 23, 9), documentTitle: 'x' });
  expect(html).toContain('Dibandingkan dengan: <strong>1 November 2026 – 30 November 2026</strong>');
  expect(html).toContain('+25%</td>');
  expect(html).toContain('+Rp 300</td>');
});
