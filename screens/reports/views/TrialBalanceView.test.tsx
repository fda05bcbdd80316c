/*
 * Checks the trial balance view with no rows, with totals that agree and with totals that don't.
 * The data comes both as a bare array and as an object with rows, and the summary card's border
 * colour carries the verdict.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { lightColors } from '../../../theme';
import { TrialBalanceView } from './TrialBalanceView';
import { colourOf, showView, shownTexts, styleOf } from '../../../testing/reportViews';

/**
 * Confirms the verdict text first, so the colour returned belongs to a card showing the expected
 * verdict. The test ID lookup throws unless exactly one summary card is drawn.
 */
const summaryBorder = (label: string) => {
  expect(screen.getByText(label)).toBeOnTheScreen();
  return styleOf(screen.getByTestId('summary-card'), 'borderColor');
};

// A total without rows still counts as empty.
it('shows only the placeholder without rows', async () => {
  await showView(<TrialBalanceView data={{ rows: [], total_debit: 5 }} />);
  expect(shownTexts()).toEqual([
    'Belum Ada Data Neraca Saldo',
    'Data laporan pada periode ini belum memiliki mutasi transaksi. Coba pilih periode lain atau catat transaksi terlebih dahulu.',
  ]);
});

// No totals are sent, so they come from the rows: 800.004 against 800.001. The gap of 0.003 is
// small enough to count as balanced, and both print as Rp 800. The last account is zero on both
// sides and has no category, so only its label appears.
it('compares the totals and lists each account on its side', async () => {
  await showView(
    <TrialBalanceView
      data={[
        { code: '1111', name: 'Kas Kecil', category: 'Kas & Bank', saldo_debit: 800.004, saldo_credit: 0 },
        { code: '3111', name: 'Modal Pemilik', category: 'Modal', saldo_debit: 0, saldo_credit: 800.001 },
        { code: '9999', name: 'Nol', saldo_debit: 0, saldo_credit: 0 },
      ]}
    />,
  );
  expect(shownTexts()).toEqual([
    'TOTAL SALDO NERACA: SEIMBANG (BALANCED 🟢)',
    'Total Debit:',
    'Rp 800',
    'Total Kredit:',
    'Rp 800',
    'Daftar Akun & Posisi Saldo',
    '[1111] Kas Kecil',
    'Kas & Bank',
    'D: Rp 800',
    '[3111] Modal Pemilik',
    'Modal',
    'K: Rp 800',
    '[9999] Nol',
  ]);
  expect(summaryBorder('TOTAL SALDO NERACA: SEIMBANG (BALANCED 🟢)')).toBe(lightColors.income);
  expect(colourOf('D: Rp 800')).toBe(lightColors.income);
  expect(colourOf('K: Rp 800')).toBe(lightColors.expense);
});

// One empty row is enough to get past the placeholder. The totals sent, 800.4 and 800, differ by
// 0.4, which already counts as a mismatch even though it is less than one rupiah.
it('frames totals that differ in hundredths in amber', async () => {
  await showView(<TrialBalanceView data={{ rows: [{}], total_debit: 800.4, total_credit: 800 }} />);
  expect(summaryBorder('TOTAL SALDO NERACA: SELISIH ⚠️')).toBe(lightColors.warning);
});
