/*
 * Checks the texts about entries kept on the device as plain input and output tables, with nothing
 * mocked, so the rupiah and date formatting runs for real. The clock is passed in as an argument,
 * which keeps the ages repeatable.
 */
import { ageText, pendingSummary, signOutWarning, stopLine } from './pendingText';

describe('the oldest entry’s age', () => {
  const now = new Date('2026-03-01T12:00:00Z');
  // The cases sit on both sides of each unit's limit. At 11:00:01 the entry is 3,599 seconds old
  // and floors to 59 minutes; one second more makes exactly an hour. An unreadable date gives NaN
  // and a later one a negative age, and both read as just now.
  it.each([
    ['2026-03-01T11:59:30Z', 'baru saja'],
    ['2026-03-01T12:05:00Z', 'baru saja'], // a clock set back
    ['not a date', 'baru saja'],
    ['2026-03-01T11:59:00Z', '1 menit yang lalu'],
    ['2026-03-01T11:00:01Z', '59 menit yang lalu'],
    ['2026-03-01T11:00:00Z', '1 jam yang lalu'],
    ['2026-02-28T12:00:01Z', '23 jam yang lalu'],
    ['2026-02-28T12:00:00Z', '1 hari yang lalu'],
    ['2026-02-20T09:00:00Z', '9 hari yang lalu'],
  ])('kept at %s: %s', (savedAt, text) => {
    expect(ageText(savedAt, now)).toBe(text);
  });
});

describe('a kept payload as a row', () => {
  // The journal row adds its debits, 1000 + 500, and leaves the credit out, since counting both
  // sides would double the figure. Notes are trimmed, and a date not in year-first form is
  // expected back unchanged.
  it.each([
    [{ type: 'expense', amount: 75000, notes: ' Listrik ', date: '2026-03-05' }, { type: 'expense', title: 'Listrik', amount: '-Rp 75.000', date: '5 Mar 2026' }],
    [{ type: 'income', amount: 1500000, notes: '', date: '2026-01-31' }, { type: 'income', title: 'Penerimaan Kas', amount: '+Rp 1.500.000', date: '31 Jan 2026' }],
    [{ type: 'transfer', amount: 200000, notes: 'Setor', date: '31/01/2026' }, { type: 'transfer', title: 'Setor', amount: 'Rp 200.000', date: '31/01/2026' }],
    [
      { type: 'journal', notes: 'Koreksi', date: '2026-03-01', items: [{ debit: 1000, credit: 0 }, { debit: 500, credit: 0 }, { debit: 0, credit: 1500 }] },
      { type: 'journal', title: 'Koreksi', amount: 'Rp 1.500', date: '1 Mar 2026' },
    ],
  ])('%o', (payload, summary) => {
    expect(pendingSummary(payload)).toEqual(summary);
  });
});

describe('the lines around the banner and the sign-out', () => {
  // Both counts go into the total, so 1 waiting and 2 refused read as 3.
  it.each([
    [0, 0, null],
    [2, 0, 'Ada 2 transaksi di perangkat ini yang belum terkirim ke server. Jika Anda keluar sekarang, 2 transaksi tersebut akan hilang.'],
    [1, 2, 'Ada 3 transaksi di perangkat ini yang belum terkirim ke server (2 di antaranya perlu diperbaiki). Jika Anda keluar sekarang, 3 transaksi tersebut akan hilang.'],
  ])('signing out with %i waiting and %i refused', (pending, refused, text) => {
    expect(signOutWarning(pending, refused)).toBe(text);
  });

  it('says why a round stopped: plainly for no connection, with the server’s words otherwise', () => {
    expect(stopLine({ reason: 'network', message: 'Tidak dapat terhubung ke server (...)' })).toBe(
      'Server belum dapat dihubungi. Transaksi dikirim otomatis saat koneksi kembali.',
    );
    expect(stopLine({ reason: 'server', message: 'Sesi Anda telah berakhir.' })).toBe('Pengiriman tertunda: Sesi Anda telah berakhir.');
  });
});
