/*
 * Checks the line shown over kept data and its timestamp, against literal texts.
 */
import { momentText, staleLine } from './staleText';

describe('staleLine', () => {
  // Months count from zero, so this is 1 January; the 59 seconds must be dropped, not rounded up
  // to 09:15.
  const at = new Date(2027, 0, 1, 9, 14, 59);
  const network = 'Tidak dapat terhubung ke server (http://10.0.0.2/api/v1).';
  it.each<[string, Date | null, string | null, string | null]>([
    ['a kept copy while the server is asked', at, null, 'Data per 1 Jan 2027 09:14 — belum diperbarui.'],
    ['a kept copy after a failed fetch, with the reason', at, network, `Data per 1 Jan 2027 09:14 — belum diperbarui. ${network}`],
    ['a blank reason adds nothing', at, '  ', 'Data per 1 Jan 2027 09:14 — belum diperbarui.'],
    ['nothing kept and the fetch failed', null, network, `Data tidak tersedia. ${network}`],
    ['fresh data: no line', null, null, null],
  ])('%s', (_, savedAt, failure, expected) => {
    expect(staleLine(savedAt, failure)).toBe(expected);
  });

  // Dates built from local parts keep the expected texts independent of the machine's time zone.
  // Five past midnight checks the zero padding.
  it.each([
    [new Date(2026, 11, 31, 0, 5), '31 Des 2026 00:05'],
    [new Date(2027, 4, 9, 23, 59), '9 Mei 2027 23:59'],
  ])('writes %s in local time as %s', (moment, text) => {
    expect(momentText(moment)).toBe(text);
  });
});
