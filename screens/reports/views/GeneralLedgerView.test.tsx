/*
 * Renders the ledger view through the shared showView helper and reads the result back as texts
 * and colours. The cases go from reports with nothing to list, through a small book whose whole
 * text is compared in drawing order, to one ledger of 3000 postings that must not be drawn in
 * full.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { lightColors } from '../../../theme';
import { GeneralLedgerView } from './GeneralLedgerView';
import { colourOf, showView, shownTexts } from '../../../testing/reportViews';

// Missing data and an empty accounts list are different inputs that must end in the same
// placeholder.
it.each<[string, unknown]>([
  ['no data', undefined],
  ['no ledgers', { accounts: [] }],
])('shows only the placeholder with %s', async (_, data) => {
  await showView(<GeneralLedgerView data={data} />);
  expect(screen.getByText('Belum Ada Data Buku Besar')).toBeOnTheScreen();
});

it('heads each ledger and lists its postings, or says there are none', async () => {
  await showView(
    <GeneralLedgerView
      data={{
        accounts: [
          {
            account: { code: '1111', name: 'Kas Kecil' },
            initial_balance: 145000,
            ending_balance: 2520000,
            entries: [
              { notes: 'Pengisian kas kecil', date: '2026-12-01', debit: 2500000, credit: 0, saldo: 2645000 },
              { reference_number: 'TRX-9', date: '2026-12-02', debit: 0, credit: 0, saldo: -5 },
            ],
          },
          { account: { code: '1112', name: 'Kas Besar' }, entries: [] },
          { account: { code: '1113', name: 'Bank BCA' } },
        ],
      }}
    />,
  );
  // Two fallbacks show here: the second posting has no notes, so its reference number is the
  // caption, and a debit of 0 puts it on the K side as "-K Rp 0". Account 1112 has an empty
  // entries list and gets the "no postings" line, while 1113 has no entries at all and is a head
  // alone. Balances left out read as Rp 0.
  expect(shownTexts()).toEqual([
    '[1111] Kas Kecil',
    'Saldo Awal: Rp 145.000',
    'Saldo Akhir:',
    'Rp 2.520.000',
    'Pengisian kas kecil',
    '2026-12-01',
    'Rp 2.645.000',
    '+D Rp 2.500.000',
    'TRX-9',
    '2026-12-02',
    '-Rp 5',
    '-K Rp 0',
    '[1112] Kas Besar',
    'Saldo Awal: Rp 0',
    'Saldo Akhir:',
    'Rp 0',
    'Tidak ada mutasi dalam periode ini',
    '[1113] Bank BCA',
    'Saldo Awal: Rp 0',
    'Saldo Akhir:',
    'Rp 0',
  ]);
  expect(colourOf('[1111] Kas Kecil')).toBe(lightColors.accentPurple);
  expect(colourOf('Rp 2.520.000')).toBe(lightColors.primaryLight);
});

it('draws only a window of a ledger of thousands of postings', async () => {
  // The running balance equals the posting's place, so row 1 carries 1 and row 3000 carries 3000.
  const entries = Array.from({ length: 3000 }, (_, i) => ({ notes: `Mutasi ${i + 1}`, debit: 1, saldo: i + 1 }));
  await showView(<GeneralLedgerView data={{ accounts: [{ account: { code: '1113', name: 'Bank BCA' }, entries }] }} />);
  expect(screen.getByText('Mutasi 1')).toBeOnTheScreen();
  const drawn = screen.getAllByText(/^Mutasi \d+$/).length;
  // The bound is loose on purpose of windowing: the list starts with 20 items, head included, and
  // may draw more batches, but never near 3000.
  expect(drawn).toBeLessThan(100);
  expect(screen.queryByText('Mutasi 3000')).toBeNull();
});
