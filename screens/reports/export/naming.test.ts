/*
 * Checks the naming helpers as tables of input and expected text: dates, periods and zones as the
 * page writes them, then the parts of a file name and the whole name. Text that is no valid date
 * is covered too, as it must come through without an error.
 */
import { exportFileName, fileNamePart, fullDate, periodPart, periodText, stampText, zoneName } from './naming';

const december = { start: '2026-12-01', end: '2026-12-31' };

describe('dates written out in Indonesian', () => {
  it.each([
    ['2026-12-01', '1 Desember 2026'],
    ['2026-01-31', '31 Januari 2026'],
    ['2024-02-29', '29 Februari 2024'],
    // Custom dates are sent as typed; one that is no date is shown as typed too.
    ['2026-02-30', '2026-02-30'],
    ['2026-13-01', '2026-13-01'],
    ['1-12-2026', '1-12-2026'],
    ['', ''],
  ])('%j is %j', (value, shown) => {
    expect(fullDate(value)).toBe(shown);
  });

  // Each end is written out by itself, so an unreadable end leaves the start in full.
  it.each([
    [december, '1 Desember 2026 – 31 Desember 2026'],
    [{ start: '2026-12-23', end: '2026-12-23' }, '23 Desember 2026'],
    [{ start: '2026-12-01', end: 'kemarin' }, '1 Desember 2026 – kemarin'],
  ])('the period %j reads %j', (range, text) => {
    expect(periodText(range)).toBe(text);
  });

  // Holds where the run's zone is UTC+7: `getTimezoneOffset` gives -420 there, which `stampText`
  // negates to 420.
  it('stamps the local time with the zone, Jakarta here', () => {
    expect(stampText(new Date(2026, 11, 23, 9, 5))).toBe('23 Desember 2026 pukul 09.05 WIB');
  });

  // Offsets are minutes east of UTC. For -210 the sign is taken first and 210 split into 3 and 30;
  // flooring -3.5 would give -4 hours.
  it.each([
    [420, 'WIB'],
    [480, 'WITA'],
    [540, 'WIT'],
    [0, 'UTC+00:00'],
    [330, 'UTC+05:30'],
    [-210, 'UTC-03:30'],
  ])('names the offset %i as %s', (offset, name) => {
    expect(zoneName(offset)).toBe(name);
  });
});

describe('file names', () => {
  // In the last row the 59 letters and a hyphen fill the 60 characters, so the cut leaves a hyphen
  // at the end; trimming after the cut brings the part to 59. A name with no Latin letters or
  // digits ends up empty, which callers must replace.
  it.each([
    ['CV Kasrana Sejahtera', 'CV-Kasrana-Sejahtera'],
    ['PT. Maju & Jaya (Tbk)', 'PT-Maju-Jaya-Tbk'],
    ['<img src=x onerror=alert(1)>', 'img-src-x-onerror-alert-1'],
    ['../../data/kasrana.db', 'data-kasrana-db'],
    ['C:\\Users\\owner', 'C-Users-owner'],
    ['Toko Ñandú Café', 'Toko-Nandu-Cafe'],
    ['🍜 Warung  Bu\tSri\n', 'Warung-Bu-Sri'],
    ['华人贸易公司', ''],
    ['CV\u0000Nol', 'CV-Nol'],
    ['A'.repeat(100), 'A'.repeat(60)],
    [`${'B'.repeat(59)} C`, 'B'.repeat(59)],
  ])('%j becomes %j', (name, part) => {
    expect(fileNamePart(name)).toBe(part);
  });

  // The short forms need the first day and the true last day, so 29 February 2024 closes its month
  // while 30 December does not. `//` with an empty end joins to `//_`, shrinks to one hyphen, then
  // to nothing, and falls back to `Periode`.
  it.each([
    [december, '2026-12'],
    [{ start: '2024-02-01', end: '2024-02-29' }, '2024-02'],
    [{ start: '2026-01-01', end: '2026-12-31' }, '2026'],
    [{ start: '2026-12-23', end: '2026-12-23' }, '2026-12-23'],
    [{ start: '2026-10-01', end: '2026-12-31' }, '2026-10-01_2026-12-31'],
    [{ start: '2026-12-21', end: '2026-12-27' }, '2026-12-21_2026-12-27'],
    [{ start: '2026-12-01', end: '2026-12-30' }, '2026-12-01_2026-12-30'],
    [{ start: '2026-12', end: '../x' }, '2026-12-x'],
    [{ start: '//', end: '' }, 'Periode'],
  ])('the period %j is %j', (range, part) => {
    expect(periodPart(range)).toBe(part);
  });

  // The fallback is chosen after cleaning, so `///` counts as no name just as null does.
  it.each<[string, string | null | undefined, 'pdf' | 'csv', string]>([
    ['Laba Rugi', 'CV Kasrana Sejahtera', 'pdf', 'Laba-Rugi_CV-Kasrana-Sejahtera_2026-12.pdf'],
    ['Neraca Keuangan', 'PT Kasrana Digital Nusantara', 'csv', 'Neraca-Keuangan_PT-Kasrana-Digital-Nusantara_2026-12.csv'],
    ['Beban Operasional', '<script>', 'pdf', 'Beban-Operasional_script_2026-12.pdf'],
    ['Buku Besar', '', 'csv', 'Buku-Besar_Perusahaan_2026-12.csv'],
    ['Arus Kas', null, 'pdf', 'Arus-Kas_Perusahaan_2026-12.pdf'],
    ['Neraca Saldo', '///', 'pdf', 'Neraca-Saldo_Perusahaan_2026-12.pdf'],
  ])('%s of %j as %s is %s', (title, company, extension, name) => {
    expect(exportFileName(title, company, december, extension)).toBe(name);
  });
});
