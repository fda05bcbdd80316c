/* eslint-disable @typescript-eslint/no-require-imports */
// The selected type chip must be announced as checked in the browser too, where only
// `aria-checked` reaches the page; the search box must carry its name there.
import React from 'react';

import { webMarkup } from '../../services/testing/webMarkup';
import { checkedRadios, hasRadioGroup } from '../../services/testing/webRadios';

it('the type chips reach the browser as a labelled radio group with the selected chip checked', () => {
  const html = webMarkup(() => {
    const { FilterChips } = require('./HistoryControls') as typeof import('./HistoryControls');
    return <FilterChips selected="journal" onSelect={() => undefined} />;
  });
  expect(hasRadioGroup(html, 'Jenis transaksi')).toBe(true);
  expect(checkedRadios(html)).toEqual({ Semua: 'false', Pemasukan: 'false', Pengeluaran: 'false', Transfer: 'false', Jurnal: 'true' });
});

it('the search box reaches the browser with its name and a search key', () => {
  const html = webMarkup(() => {
    const { SearchBox } = require('./HistoryControls') as typeof import('./HistoryControls');
    return <SearchBox value="" onChange={() => undefined} onSubmit={() => undefined} />;
  });
  const input = /<input\b[^>]*>/.exec(html)?.[0] ?? '';
  expect(input).toContain('aria-label="Cari transaksi"');
  expect(input).toContain('enterKeyHint="search"');
});
