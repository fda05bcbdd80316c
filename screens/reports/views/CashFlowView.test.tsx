/*
 * Renders the cash flow view without data and with one set of figures, checking the placeholder,
 * the order of the texts, and the sign and colour given to each amount.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { lightColors } from '../../../theme';
import { CashFlowView } from './CashFlowView';
import { colourOf, showView, shownTexts } from '../../../testing/reportViews';

it('shows only the placeholder without data', async () => {
  await showView(<CashFlowView />);
  expect(screen.getByText('Belum Ada Data Arus Kas')).toBeOnTheScreen();
  expect(screen.queryByText('PERUBAHAN KAS BERSIH (NET CASH FLOW)')).toBeNull();
});

it('shows the net change, receipts and payments with their signs and colours', async () => {
  // The figures agree: 259789767 - 287671000 = -27881233. Payments arrive as a positive number and
  // are shown with a minus sign, while the net change already carries its own.
  await showView(<CashFlowView data={{ perubahan_kas: -27881233, kas_masuk: 259789767, kas_keluar: 287671000 }} />);
  expect(shownTexts()).toEqual([
    'PERUBAHAN KAS BERSIH (NET CASH FLOW)',
    '-Rp 27.881.233',
    'Aktivitas Operasional (Metode Langsung)',
    'Penerimaan Kas (Masuk)',
    'Rp 259.789.767',
    'Pengeluaran Kas (Keluar)',
    '-Rp 287.671.000',
    'Kenaikan / (Penurunan) Kas Bersih',
    '-Rp 27.881.233',
  ]);
  expect(colourOf('-Rp 27.881.233')).toBe(lightColors.expense);
  expect(colourOf('Rp 259.789.767')).toBe(lightColors.income);
  expect(colourOf('-Rp 287.671.000')).toBe(lightColors.expense);
  // The card's title keeps the ordinary text colour even though the net change is a loss.
  expect(colourOf('Aktivitas Operasional (Metode Langsung)')).toBe(lightColors.textPrimary);
});
