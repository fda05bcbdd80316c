/*
 * Checks the printable page by building it as a whole from report data, through exportDocument and
 * reportHtml, and then reading the resulting string. Wording and order are compared on the visible
 * text that textOf recovers, while classes, colours, the title and the style rules are matched in
 * the raw HTML. The two escapers, one for markup and one for CSS strings, are also tried alone,
 * since server text reaches the page through both.
 */
import type { ReportKey } from '../catalogue';
import { cssString, escapeHtml, reportHtml, type PageContext } from './html';
import { exportDocument } from './reports';

/**
 * Holds all five characters that escapeHtml replaces, so a single one left raw would break the
 * match with ESCAPED.
 */
const HOSTILE = `<img src=x onerror="alert(1)">'&`;
const ESCAPED = '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&#39;&amp;';

/**
 * Months count from zero in the Date constructor, so 11 is December; the time is local, as the
 * stamp on the page is.
 */
const context = (patch: Partial<PageContext> = {}): PageContext => ({
  company: { name: 'CV Kasrana Sejahtera', city: 'Bekasi' },
  range: { start: '2026-12-01', end: '2026-12-31' },
  now: new Date(2026, 11, 23, 14, 5),
  documentTitle: 'Laba-Rugi_CV-Kasrana-Sejahtera_2026-12',
  ...patch,
});

const page = (report: ReportKey, data: unknown, ctx = context(), search = '') => reportHtml(exportDocument(report, data, search)!, ctx);

/** The page's visible text, tags dropped and entities read back. */
function textOf(html: string): string {
  // Starting at the body leaves out the title and the stylesheet, so those have to be checked on
  // the raw HTML.
  const body = html.slice(html.indexOf('<body>'));
  // The order matters: tags go first, while a "<" from the data is still an entity and can't be
  // taken for one, and "&amp;" is read last, so that "&amp;lt;" comes back as "&lt;" and not as
  // "<".
  return body
    .replace(/<[^>]+>/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ');
}

it.each([
  ['<b>', '&lt;b&gt;'],
  [`"'`, '&quot;&#39;'],
  ['a & b', 'a &amp; b'],
  ['&amp;', '&amp;amp;'],
  ['Kas', 'Kas'],
])('escapes %j as %j', (value, escaped) => {
  expect(escapeHtml(value)).toBe(escaped);
});

// Each character outside A-Z, a-z and 0-9 becomes a backslash and six hex digits: "<" is U+003C,
// hence \00003c. The fixed length keeps a following letter or digit from being read as part of the
// escape.
it.each([
  ['CV Kasrana', '"CV\\000020Kasrana"'],
  ['a"b', '"a\\000022b"'],
  ['</style>', '"\\00003c\\00002fstyle\\00003e"'],
  ['x\\', '"x\\00005c"'],
])('writes %j as the CSS string %s', (value, css) => {
  expect(cssString(value)).toBe(css);
});

describe('the printable page', () => {
  const profit = { pendapatan_list: [{ code: '4111', name: 'Penjualan', total: 1500000 }], total_pendapatan: 1500000, laba_bersih: 1250000 };

  it('heads the report with the company and city, the title, the period in full and the local time it was made', () => {
    const html = page('profit_loss', profit);
    expect(html).toContain('<title>Laba-Rugi_CV-Kasrana-Sejahtera_2026-12</title>');
    expect(textOf(html)).toContain(
      'CV Kasrana Sejahtera Bekasi Kasrana Cloud Laba Rugi Periode: 1 Desember 2026 – 31 Desember 2026 Dibuat 23 Desember 2026 pukul 14.05 WIB',
    );
    expect(html).toContain('@page { size: A4;');
    // Inline styles only: no script runs in the page, and it fetches nothing.
    expect(html).toContain(`<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'">`);
  });

  it('names a company without a name "Perusahaan", and leaves out a missing city', () => {
    const text = textOf(page('profit_loss', profit, context({ company: { name: '', city: null } })));
    expect(text).toContain('Perusahaan Kasrana Cloud Laba Rugi');
  });

  it('dates the balance sheet at the end of the period, and names the journal search', () => {
    expect(textOf(page('balance_sheet', {}))).toContain('Posisi saldo per 31 Desember 2026');
    const journal = textOf(page('journal', [{ entry_number: 'JU-1' }], context(), 'sewa'));
    expect(journal).toContain('Pencarian: “sewa”');
    expect(textOf(page('journal', [{ entry_number: 'JU-1' }]))).not.toContain('Pencarian');
  });

  it('draws amounts right-aligned, totals as total rows, and the status where the report has one', () => {
    const html = page('profit_loss', profit);
    expect(html).toMatch(/<tr class="detail"><td class="">\[4111\] Penjualan<\/td><td class="num" style="color:#059669">Rp 1\.500\.000<\/td><\/tr>/);
    expect(html).toMatch(/<tr class="total"><td class="">Total Pendapatan Usaha<\/td><td class="num" [^>]*>Rp 1\.500\.000<\/td><\/tr>/);
    expect(html).toContain('<span class="tag" style="background:#059669">SURPLUS</span>');
    expect(html).toMatch(/tr, tbody\.keep \{ break-inside: avoid; page-break-inside: avoid; \}/);
    // No debit total is given, so the expected Rp 5 comes from the row; against a credit total of
    // 4 the status has to be SELISIH.
    const trial = page('trial_balance', { rows: [{ code: '1', saldo_debit: 5 }], total_credit: 4 });
    expect(textOf(trial)).toContain('TOTAL SALDO NERACA: SELISIH ⚠️ Total Debit: Rp 5 Total Kredit: Rp 4');
  });

  // "Akun Jumlah" shows up again after the operating result because a figure box ends the run of
  // tables, and the next run draws its column heads anew. The two sections after it share one
  // table, so the heads come once. The figures agree: 1,300,000 + 50,000 - 100,000 = 1,250,000.
  it('runs the profit and loss down to its headline: other income, other expenses, then the net result', () => {
    const text = textOf(
      page('profit_loss', {
        ...profit,
        laba_bersih_operasional: 1300000,
        pendapatan_lainnya_list: [{ code: '7111', name: 'Bunga Bank', total: 50000 }],
        beban_lainnya_list: [{ code: '8111', name: 'Administrasi Bank', total: 100000 }],
      }),
    );
    expect(text).toContain(
      'LABA BERSIH OPERASIONAL Rp 1.300.000 Akun Jumlah 4. Pendapatan Lainnya [7111] Bunga Bank Rp 50.000 Total Pendapatan Lainnya Rp 50.000 ' +
        '5. Beban Lainnya [8111] Administrasi Bank Rp 100.000 Total Beban Lainnya Rp 100.000 LABA / (RUGI) BERSIH Rp 1.250.000',
    );
  });

  it('prints every text from the server as text, in the page and at the foot of every page', () => {
    const ctx = context({ company: { name: `${HOSTILE}</style><script>x()</script>`, city: HOSTILE }, documentTitle: HOSTILE });
    const data = {
      entries: [
        {
          entry_number: HOSTILE,
          date: HOSTILE,
          time: HOSTILE,
          type: HOSTILE,
          description: HOSTILE,
          items: [{ account_code: HOSTILE, account_name: HOSTILE, memo: HOSTILE, debit: 1 }],
        },
      ],
    };
    const html = page('journal', data, ctx, HOSTILE);
    expect(html).not.toMatch(/<img|<script|onerror="/);
    // The company name also goes into the page footer inside the style element; a second closing
    // tag would mean that it had ended the stylesheet early.
    expect(html.match(/<\/style>/g)).toHaveLength(1);
    // Company, city, search, document title, entry number, its date line and type, account and memo.
    expect(html.split(ESCAPED).length - 1).toBeGreaterThanOrEqual(10);
    // Escaping must not drop or alter anything: read back, the company name and the city are
    // exactly what was sent.
    expect(textOf(html)).toContain(`${HOSTILE}</style><script>x()</script> ${HOSTILE}`);
  });
});
