/* eslint-disable @typescript-eslint/no-require-imports */
// The selected type chip must be announced as selected in the browser too, where only
// `aria-selected` reaches the page; the search box must carry its name there.
import React from 'react';

import { webMarkup } from '../../services/testing/webMarkup';
import { hasTabList, selectedTabs } from '../../services/testing/webTabs';

it('the type chips reach the browser as a labelled tab list with the selected chip marked', () => {
  const html = webMarkup(() => {
    const { FilterChips } = require('./HistoryControls') as typeof import('./HistoryControls');
    return <FilterChips selected="journal" onSelect={() => undefined} />;
  });
  expect(hasTabList(html, 'Jenis transaksi')).toBe(true);
  expect(selectedTabs(html)).toEqual({ Semua: 'false', Pemasukan: 'false', Pengeluaran: 'false', Transfer: 'false', Jurnal: 'true' });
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
