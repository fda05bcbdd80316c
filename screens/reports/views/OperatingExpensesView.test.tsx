/*
 * Checks the operating expenses view at its two edges: a list with no lines, and shares so uneven
 * that rounding and the smallest bar width matter. Texts, bar widths and colours are read from the
 * rendered tree.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { lightColors } from '../../../theme';
import { OperatingExpensesView } from './OperatingExpensesView';
import { colourOf, showView, shownTexts, styleOf } from '../../../testing/reportViews';

// The list decides whether the report is empty; a total of 100 sent beside it doesn't bring up the
// summary card.
it('shows only the placeholder for an empty list, even with a total', async () => {
  await showView(<OperatingExpensesView data={{ beban_list: [], total_beban_operasional: 100 }} />);
  expect(screen.getByText('Belum Ada Data Beban Operasional')).toBeOnTheScreen();
  expect(screen.queryByText('TOTAL BEBAN OPERASIONAL')).toBeNull();
});

it('shows each line with its share and a bar of it, a sliver at the least', async () => {
  await showView(
    <OperatingExpensesView
      data={{ beban_list: [{ code: '6111', name: 'Gaji', total: 995 }, { code: '6112', name: 'Sewa', total: 5 }] }}
    />,
  );
  // No total is sent, so it is the sum 995 + 5 = 1000. The shares of 99.5% and 0.5% round up to
  // 100% and 1%, so the printed shares may add up to more than 100.
  expect(shownTexts()).toEqual([
    'TOTAL BEBAN OPERASIONAL',
    'Rp 1.000',
    'Rincian Pos Biaya & Kontribusi',
    '[6111] Gaji',
    'Rp 995 (100%)',
    '[6112] Sewa',
    'Rp 5 (1%)',
  ]);
  // The 0.5% line still gets a bar 2% wide. The bars are hidden from accessibility, so the query
  // must ask for hidden elements to find them.
  expect(screen.getAllByTestId('bar-fill', { includeHiddenElements: true }).map((bar) => styleOf(bar, 'width'))).toEqual(['100%', '2%']);
  expect(colourOf('Rp 1.000')).toBe(lightColors.expense);
  expect(colourOf('Rp 5 (1%)')).toBe(lightColors.expense);
});
