/* eslint-disable @typescript-eslint/no-require-imports */
// The selected period pill must be announced as selected in the browser too, where only
// `aria-selected` reaches the page.
import React from 'react';

import { webMarkup } from '../../services/testing/webMarkup';
import { hasTabList, selectedTabs } from '../../services/testing/webTabs';

it('the period pills reach the browser as a labelled tab list with the selected pill marked', () => {
  const html = webMarkup(() => {
    const { PeriodCard } = require('./PeriodCard') as typeof import('./PeriodCard');
    const range = { start: '2025-01-01', end: '2025-12-31', label: 'Tahun 2025' };
    return <PeriodCard companyName="CV Kasrana" selected="this_year" range={range} onSelect={() => undefined} />;
  });
  expect(hasTabList(html, 'Pilih periode dashboard')).toBe(true);
  expect(selectedTabs(html)).toEqual({
    'Bulan Ini': 'false',
    'Bulan Lalu': 'false',
    'Tahun Ini': 'true',
    'Hari Ini': 'false',
    'Semua Periode': 'false',
  });
});
