/* eslint-disable @typescript-eslint/no-require-imports */
// The selected period pill must be announced as checked in the browser too, where only
// `aria-checked` reaches the page.
import React from 'react';

import { webMarkup } from '../../services/testing/webMarkup';
import { checkedRadios, hasRadioGroup } from '../../services/testing/webRadios';

it('the period pills reach the browser as a labelled radio group with the selected pill checked', () => {
  const html = webMarkup(() => {
    const { PeriodCard } = require('./PeriodCard') as typeof import('./PeriodCard');
    const range = { start: '2025-01-01', end: '2025-12-31', label: 'Tahun 2025' };
    return <PeriodCard companyName="CV Kasrana" selected="this_year" range={range} onSelect={() => undefined} />;
  });
  expect(hasRadioGroup(html, 'Pilih periode dashboard')).toBe(true);
  expect(checkedRadios(html)).toEqual({
    'Bulan Ini': 'false',
    'Bulan Lalu': 'false',
    'Tahun Ini': 'true',
    'Hari Ini': 'false',
    'Semua Periode': 'false',
  });
});
