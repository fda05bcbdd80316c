/* eslint-disable @typescript-eslint/no-require-imports */
// What reaches the browser, where react-native-web drops accessibilityState: the report and
// period pills are tabs of two named tab lists carrying aria-selected, the line over the report
// is the screen's heading, card titles are headings below it, the search box has a name.
import React from 'react';

import { webMarkup } from '../../services/testing/webMarkup';

/** The value of `attribute` on each element with `role`, by its aria-label. */
function byRole(html: string, role: string, attribute: string): Record<string, string | null> {
  const result: Record<string, string | null> = {};
  for (const [tag] of html.matchAll(new RegExp(`<[a-z0-9]+\\b[^>]*role="${role}"[^>]*>`, 'g'))) {
    const label = /aria-label="([^"]*)"/.exec(tag)?.[1] ?? '';
    result[label] = new RegExp(`${attribute}="([^"]*)"`).exec(tag)?.[1] ?? null;
  }
  return result;
}

const headingsOf = (html: string) =>
  [...html.matchAll(/<h(\d)\b[^>]*>(.*?)<\/h\1>/g)].map(([, level, inner]) => `h${level} ${inner.replace(/<[^>]+>/g, '')}`);

it('announces the reports, the periods and the line over the report', () => {
  const html = webMarkup(() => {
    const { default: ReportsScreen } = require('./ReportsScreen') as typeof import('./ReportsScreen');
    return <ReportsScreen />;
  });
  expect(Object.keys(byRole(html, 'tablist', 'role'))).toEqual(['Jenis laporan', 'Periode laporan']);
  expect(byRole(html, 'tab', 'aria-selected')).toEqual({
    'Laba Rugi': 'true',
    'Neraca Keuangan': 'false',
    'Jurnal Umum': 'false',
    'Arus Kas': 'false',
    'Neraca Saldo': 'false',
    'Buku Besar': 'false',
    'Beban Operasional': 'false',
    'Hari Ini': 'false',
    'Minggu Ini': 'false',
    'Bulan Ini': 'true',
    'Bulan Lalu': 'false',
    'Kuartal Ini (Q)': 'false',
    'Tahun Ini': 'false',
    'Tahun Lalu': 'false',
    'Semua Periode': 'false',
    'Kustom Tanggal ✏️': 'false',
  });
  expect(html).toMatch(/<h2 aria-label="Perusahaan, Bulan Ini: \d+ \w+ \d{4} s\/d \d+ \w+ \d{4}"/);
  expect(byRole(html, 'button', 'aria-busy')).toEqual({ Bagikan: 'false', 'Muat ulang laporan': 'false' });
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
  expect(headingsOf(html)).toEqual(['h3 Belum Ada Data Jurnal Umum']);
});

it('makes the titles of the banner and the cards headings under the line', () => {
  const html = webMarkup(() => {
    const { CashFlowView } = require('./views/CashFlowView') as typeof import('./views/CashFlowView');
    return <CashFlowView data={{ perubahan_kas: 1 }} />;
  });
  expect(headingsOf(html)).toEqual(['h3 PERUBAHAN KAS BERSIH (NET CASH FLOW)', 'h3 Aktivitas Operasional (Metode Langsung)']);
});
