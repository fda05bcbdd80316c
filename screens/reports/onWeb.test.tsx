/* eslint-disable @typescript-eslint/no-require-imports */
// What reaches the browser of the reports screen: the line over the report reads as it is
// drawn, card titles are headings under the shell's title, the search box has a name. (The
// report and period pills are among the controls of app/screenReader.test.tsx.)
import React from 'react';

import { webMarkup } from '../../testing/webMarkup';

const headingsOf = (html: string) =>
  [...html.matchAll(/<h(\d)\b[^>]*>(.*?)<\/h\1>/g)].map(([, level, inner]) => `h${level} ${inner.replace(/<[^>]+>/g, '')}`);

it('reads the line over the report as it is drawn: no heading of its own, the refresh button named', () => {
  const html = webMarkup(() => {
    const { default: ReportsScreen } = require('./ReportsScreen') as typeof import('./ReportsScreen');
    return <ReportsScreen />;
  });
  const line = /<div[^>]*data-testid="period-line"[^>]*>(.*?)<button/.exec(html)?.[1] ?? '';
  expect(line.replace(/<[^>]+>/g, '')).toMatch(/^PerusahaanBulan Ini: \d+ \w+ \d{4} s\/d \d+ \w+ \d{4}$/);
  expect(headingsOf(html)).toEqual([]);
  expect(html).toContain('aria-label="Muat ulang laporan"');
  expect(html).toContain('aria-label="Bagikan"');
});

it('names the journal search box and submits it as a search', () => {
  const html = webMarkup(() => {
    const { JournalView } = require('./views/JournalView') as typeof import('./views/JournalView');
    return <JournalView search="kas" onSearchChange={() => undefined} onSearchSubmit={() => undefined} />;
  });
  const input = /<input\b[^>]*>/.exec(html)?.[0] ?? '';
  expect(input).toContain('aria-label="Cari jurnal"');
  expect(input).toMatch(/enterkeyhint="search"/i);
  expect(input).toContain('value="kas"');
  expect(headingsOf(html)).toEqual(['h2 Belum Ada Data Jurnal Umum']);
});

it("makes the titles of the banner and the cards headings under the screen's title", () => {
  const html = webMarkup(() => {
    const { CashFlowView } = require('./views/CashFlowView') as typeof import('./views/CashFlowView');
    return <CashFlowView data={{ perubahan_kas: 1 }} />;
  });
  expect(headingsOf(html)).toEqual(['h2 PERUBAHAN KAS BERSIH (NET CASH FLOW)', 'h2 Aktivitas Operasional (Metode Langsung)']);
});
