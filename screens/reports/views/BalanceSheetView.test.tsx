/*
 * Renders the balance sheet view without data, with an empty object and with a sheet marked as
 * unbalanced, then reads back what is on screen. The wording is compared in display order, and the
 * banner's border and fill are compared with the theme, so the verdict is checked in both words
 * and colour.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { lightColors } from '../../../theme';
import { WARNING_FILL } from '../reportStyles';
import { BalanceSheetView } from './BalanceSheetView';
import { colourOf, showView, shownTexts, styleOf } from '../../../testing/reportViews';

/**
 * Looks the banner up at the moment of the call, so a view must have been shown first.
 */
const bannerStyle = (property: string) => styleOf(screen.getByTestId('highlight-banner'), property);

it('shows only the placeholder without data', async () => {
  await showView(<BalanceSheetView />);
  expect(screen.getByText('Belum Ada Data Neraca Keuangan')).toBeOnTheScreen();
  expect(screen.queryByText('STATUS AUDIT NERACA')).toBeNull();
});

it('lays out an empty object as a balanced sheet of zeros', async () => {
  await showView(<BalanceSheetView data={{}} />);
  // A missing `is_balanced` counts as balanced, and missing amounts read as zero. Equity has no
  // empty line here because the running profit is listed even at 0.
  expect(shownTexts()).toEqual([
    'STATUS AUDIT NERACA',
    'SEIMBANG (BALANCED 🟢)',
    'Total Aktiva (Aset):',
    'Rp 0',
    'Total Passiva (Kewajiban + Ekuitas):',
    'Rp 0',
    'Aset Lancar (Current Assets)',
    'Tidak ada akun aset lancar dengan saldo',
    'Total Aset Lancar',
    'Rp 0',
    'Aset Tetap & Tidak Lancar',
    'Tidak ada aset tetap',
    'Total Aset Tidak Lancar',
    'Rp 0',
    'Kewajiban (Liabilities)',
    'Tidak ada kewajiban / hutang aktif',
    'Total Kewajiban',
    'Rp 0',
    'Ekuitas (Equity)',
    'Laba Periode Berjalan',
    'Rp 0',
    'Total Ekuitas',
    'Rp 0',
  ]);
  expect(bannerStyle('borderColor')).toBe(lightColors.incomeBorder);
  expect(bannerStyle('backgroundColor')).toBe(lightColors.incomeLight);
  expect(styleOf(screen.getByTestId('status-tag'), 'backgroundColor')).toBe(lightColors.income);
});

it('warns in amber when the server says the sheet does not balance, and shows a loss in expense', async () => {
  // Both sides total 100, yet the warning appears: the verdict follows the server's flag, not a
  // comparison of the totals.
  await showView(
    <BalanceSheetView
      data={{
        is_balanced: false,
        aset: { total: 100 },
        kewajiban: { jangka_pendek: { items: [] }, jangka_panjang: { items: [{ code: '2211', name: 'Hutang Bank', amount: 40 }] } },
        ekuitas: { laba_berjalan: -60 },
        total_kewajiban_dan_ekuitas: 100,
      }}
    />,
  );
  expect(screen.getByText('ADA SELISIH ⚠️')).toBeOnTheScreen();
  expect(bannerStyle('borderColor')).toBe(lightColors.warning);
  expect(bannerStyle('backgroundColor')).toBe(WARNING_FILL);
  // One long-term item is enough to remove the empty line, although the short-term list is empty.
  expect(screen.queryByText('Tidak ada kewajiban / hutang aktif')).toBeNull();
  expect(colourOf('Rp 40')).toBe(lightColors.liability);
  expect(colourOf('-Rp 60')).toBe(lightColors.expense);
});
