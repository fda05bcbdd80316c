/* eslint-disable @typescript-eslint/no-require-imports */
// The search box must carry its name and its search key into the browser. (The type chips are
// among the controls of app/screenReader.test.tsx.)
import React from 'react';

import { webMarkup } from '../../testing/webMarkup';

it('the search box reaches the browser with its name and a search key', () => {
  const html = webMarkup(() => {
    const { SearchBox } = require('./HistoryControls') as typeof import('./HistoryControls');
    return <SearchBox value="" onChange={() => undefined} onSubmit={() => undefined} />;
  });
  const input = /<input\b[^>]*>/.exec(html)?.[0] ?? '';
  expect(input).toContain('aria-label="Cari transaksi"');
  expect(input).toContain('enterKeyHint="search"');
});
