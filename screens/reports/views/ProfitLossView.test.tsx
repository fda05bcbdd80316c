/*
 * Renders the profit-and-loss view without data and then with a loss-making period, comparing the
 * whole statement in order. The second case also checks the colours of gains and losses and which
 * texts are exposed as headings.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { lightColors } from '../../../theme';
import { ProfitLossView } from './ProfitLossView';
import { colourOf, headings, showView, shownTexts } from '../../../testing/reportViews';

it('shows only the placeholder without data', async () => {
  await showView(<ProfitLossView />);
  expect(shownTexts()).toEqual([
    'Belum Ada Data Laba Rugi',
    'Data laporan pada periode ini belum memiliki mutasi transaksi. Coba pilih periode lain atau catat transaksi terlebih dahulu.',
  ]);
});

// The data mixes the shapes the model accepts: amounts under total or amount, as numbers or
// strings, and empty lists, which keep their card with a "none recorded" line and a total of Rp 0.
it('draws the statement in its order, in the light palette without any provider', async () => {
  await showView(
    <ProfitLossView
      data={{
        pendapatan_list: [{ code: '4111', name: 'Pendapatan Penjualan', total: 70500000 }],
        hpp_list: [],
        beban_operasional_list: [{ code: '6111', name: 'Beban Gaji', amount: '38000000' }],
        pendapatan_lainnya_list: [],
        beban_lainnya_list: [{ code: '8101', name: 'Beban Bunga', total: 34001500 }],
        laba_bersih: -1500,
      }}
    />,
  );
  // Gross and operating profit aren't sent but worked out: 70,500,000 - 0 = 70,500,000, then less
  // 38,000,000 = 32,500,000. The net result is the laba_bersih sent, -1,500, not a sum of the
  // lines, and being below zero it brings the "DEFISIT" badge.
  expect(shownTexts()).toEqual([
    'LABA / (RUGI) BERSIH SETELAH PAJAK',
    'DEFISIT',
    '-Rp 1.500',
    '1. Pendapatan Usaha',
    '[4111] Pendapatan Penjualan',
    'Rp 70.500.000',
    'Total Pendapatan Usaha',
    'Rp 70.500.000',
    '2. Harga Pokok Penjualan (HPP)',
    'Tidak ada HPP tercatat pada periode ini',
    'Total HPP',
    'Rp 0',
    'LABA KOTOR (GROSS PROFIT)',
    'Rp 70.500.000',
    '3. Beban Operasional',
    '[6111] Beban Gaji',
    'Rp 38.000.000',
    'Total Beban Operasional',
    'Rp 38.000.000',
    'LABA BERSIH OPERASIONAL',
    'Rp 32.500.000',
    '4. Pendapatan Lainnya',
    'Tidak ada pendapatan lainnya tercatat pada periode ini',
    'Total Pendapatan Lainnya',
    'Rp 0',
    '5. Beban Lainnya',
    '[8101] Beban Bunga',
    'Rp 34.001.500',
    'Total Beban Lainnya',
    'Rp 34.001.500',
    'LABA / (RUGI) BERSIH',
    '-Rp 1.500',
  ]);
  // The net result stands twice, in the banner at the top and in the closing card, so a query for
  // a single match would throw. Both must take the expense colour.
  expect(screen.getAllByText('-Rp 1.500').map((t) => colourOf(t))).toEqual([lightColors.expense, lightColors.expense]);
  expect(colourOf('DEFISIT')).toBe('#FFFFFF');
  expect(colourOf('[4111] Pendapatan Penjualan')).toBe(lightColors.textPrimary);
  expect(colourOf('Rp 32.500.000')).toBe(lightColors.income);
  // Card titles and profit lines are headings, while account rows and the "Total ..." lines are
  // not, so a screen reader can jump from section to section.
  expect(headings()).toEqual([
    'LABA / (RUGI) BERSIH SETELAH PAJAK',
    '1. Pendapatan Usaha',
    '2. Harga Pokok Penjualan (HPP)',
    'LABA KOTOR (GROSS PROFIT)',
    '3. Beban Operasional',
    'LABA BERSIH OPERASIONAL',
    '4. Pendapatan Lainnya',
    '5. Beban Lainnya',
    'LABA / (RUGI) BERSIH',
  ]);
  expect(screen.queryByText('Belum Ada Data Laba Rugi')).toBeNull();
});
