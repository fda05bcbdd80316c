// The printable page of a report: an A4 document with the company, the report's title, its
// period and the moment it was made, then the report's figure boxes and tables. Every text comes
// in through one escaping template, so nothing the server sends (a company name, an account, a
// memo) can become markup: it always prints as the text it is. The page's own policy allows
// inline styles and nothing else: no script, no request leaves it.
import { lightColors, type ColorRole } from '../../../theme/palettes';
import type { Company } from '../../../services/api/types';
import type { DateRange } from '../../../services/periods';
import type { Cell, Column, ExportDocument, Figure, FigureBlock, Row, TableBlock } from './document';
import { fullDate, periodText, stampText } from './naming';

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/** Markup that has been built here, and so is not escaped again. */
class Markup {
  constructor(readonly html: string) {}
}

type Part = Markup | string | number | false | null | undefined | readonly Part[];

function render(part: Part): string {
  if (part instanceof Markup) return part.html;
  if (Array.isArray(part)) return part.map(render).join('');
  if (part === false || part === null || part === undefined) return '';
  return escapeHtml(String(part));
}

/** A template whose every interpolation is escaped, unless it is markup built by this template. */
function h(strings: TemplateStringsArray, ...parts: Part[]): Markup {
  return new Markup(strings.reduce((out, s, i) => out + s + (i < parts.length ? render(parts[i]) : ''), ''));
}

/** Paper takes the light palette, whatever the theme on screen. */
const ink = (tone: ColorRole | undefined) => (tone ? lightColors[tone] : lightColors.textPrimary);
/** A pale wash of a palette colour: the colour with about 7 % opacity. */
const wash = (tone: ColorRole) => `${lightColors[tone].slice(0, 7)}12`;

const isNumeric = (c: Column) => c.kind === 'money' || c.kind === 'percent';

function cell(c: Cell, column: Column): Markup {
  const cls = isNumeric(column) ? 'num' : column.kind === 'date' ? 'date' : '';
  switch (c.kind) {
    case 'money':
      return h`<td class="${cls}" style="color:${ink(c.tone)}">${c.text}</td>`;
    case 'percent':
      return h`<td class="${cls}">${c.bar === undefined ? '' : h`<span class="bar"><span style="width:${c.bar}%"></span></span>`}${c.text ?? `${c.value}%`}</td>`;
    case 'text':
    case 'date':
      return h`<td class="${cls}">${c.text}</td>`;
    case 'blank':
      return h`<td class="${cls}"></td>`;
  }
}

function row(r: Row, columns: Column[]): Markup {
  if (r.kind === 'note') return h`<tr class="note"><td colspan="${columns.length}">${r.text}</td></tr>`;
  return h`<tr class="${r.kind}">${r.cells.map((c, i) => cell(c, columns[i]))}</tr>`;
}

/** The widths of the columns: amounts and dates narrow and fixed, the texts sharing the rest. */
function colgroup(columns: Column[]): Markup {
  const fixed: Record<Column['kind'], number> = { money: 17, percent: 17, date: 12, text: 0 };
  const texts = columns.filter((c) => c.kind === 'text');
  const left = 100 - columns.reduce((sum, c) => sum + fixed[c.kind], 0);
  // The first text column (the account, as a rule) takes half again as much as each other.
  const share = left / (texts.length + 0.5);
  const width = (c: Column, i: number) => (c.kind !== 'text' ? fixed[c.kind] : i === columns.indexOf(texts[0]) ? share * 1.5 : share);
  return h`<colgroup>${columns.map((c, i) => h`<col style="width:${width(c, i).toFixed(1)}%">`)}</colgroup>`;
}

/** A block of at most this many rows is kept on one page; a longer one may break between rows. */
const KEEP_TOGETHER = 12;

/** One table block: its head row (title, tag, lines) over its rows. */
function group(block: TableBlock, columns: Column[]): Markup {
  return h`<tbody class="${block.rows.length <= KEEP_TOGETHER ? 'group keep' : 'group'}">
<tr class="group-head"><th colspan="${columns.length}" scope="rowgroup">
<div class="block-title"><h2 style="color:${ink(block.titleTone)}">${block.title}</h2>${block.tag ? h`<span class="badge">${block.tag}</span>` : ''}</div>
${(block.lines ?? []).map((l) => h`<div class="block-line">${l}</div>`)}
</th></tr>
${block.rows.map((r) => row(r, columns))}
</tbody>`;
}

/**
 * Consecutive table blocks as one table: the column heads once, repeated at the top of every
 * page that the table runs onto, and one row group per block.
 */
function table(blocks: TableBlock[], columns: Column[]): Markup {
  return h`<table>${colgroup(columns)}
<thead><tr class="columns">${columns.map((c) => h`<th scope="col" class="${isNumeric(c) ? 'num' : ''}">${c.header}</th>`)}</tr></thead>
${blocks.map((b) => group(b, columns))}
</table>`;
}

/** The blocks in order, each run of tables drawn as one table. */
function body(doc: ExportDocument): Markup[] {
  const out: Markup[] = [];
  let run: TableBlock[] = [];
  const flush = () => {
    if (run.length > 0) out.push(table(run, doc.columns));
    run = [];
  };
  for (const block of doc.blocks) {
    if (block.kind === 'table') {
      run.push(block);
    } else {
      flush();
      out.push(figures(block));
    }
  }
  flush();
  return out;
}

function figure(f: Figure): Markup {
  const caption = f.caption ? h`<div class="caption">${f.caption}</div>` : '';
  return h`<div class="figure-item">${caption}<div class="amount" style="color:${ink(f.tone)}">${f.amount.text}</div></div>`;
}

function figures(block: FigureBlock): Markup {
  const colour = ink(block.accent);
  return h`<section class="figure" style="border-color:${colour};background:${wash(block.accent)}">
<div class="figure-head"><h2>${block.title}</h2>${block.tag ? h`<span class="tag" style="background:${colour}">${block.tag}</span>` : ''}</div>
${block.figures.length > 0 ? h`<div class="figure-amounts">${block.figures.map(figure)}</div>` : ''}
</section>`;
}

export interface PageContext {
  company: Pick<Company, 'name' | 'city'> | null;
  range: Pick<DateRange, 'start' | 'end'>;
  /** When the export was made, in the device's time. */
  now: Date;
  /** The document's title, which a browser offers as the name of a saved PDF. */
  documentTitle: string;
}

const FONTS = `Roboto, "Noto Sans", "Segoe UI", "Helvetica Neue", Arial, "Liberation Sans", sans-serif, "Noto Color Emoji", "Apple Color Emoji"`;

/**
 * A text as a CSS string: every character but letters and digits as its six-digit code point, so
 * that nothing in it can end the string, the rule or the style element. (Blanks too: CSS takes a
 * blank after an escape as the escape's end.)
 */
export function cssString(value: string): string {
  const escaped = Array.from(value, (c) => (/[A-Za-z0-9]/.test(c) ? c : `\\${c.codePointAt(0)!.toString(16).padStart(6, '0')}`));
  return `"${escaped.join('')}"`;
}

/** What each page says at its foot: whose report it is, and its number. */
function pageFooter(whose: string): string {
  const box = `font: 7.5pt ${FONTS}; color: ${lightColors.textMuted};`;
  const left = `@bottom-left { content: ${cssString(whose)}; ${box} }`;
  const right = `@bottom-right { content: "Halaman " counter(page) " dari " counter(pages); ${box} }`;
  return `@page { ${left} ${right} }`;
}

const STYLE = `
@page { size: A4; margin: 16mm 14mm 18mm; }
* { box-sizing: border-box; }
html { -webkit-print-color-adjust: exact; print-color-adjust: exact; }
body { margin: 0; color: ${lightColors.textPrimary}; font: 10pt/1.45 ${FONTS}; }
.doc-head { display: flex; justify-content: space-between; align-items: flex-end; gap: 16px; padding-bottom: 10px; border-bottom: 2px solid ${lightColors.primary}; }
.company { font-size: 13pt; font-weight: 800; }
.city { color: ${lightColors.textSecondary}; }
.brand { color: ${lightColors.primary}; font-weight: 800; font-size: 9pt; letter-spacing: .06em; text-transform: uppercase; white-space: nowrap; }
h1 { margin: 14px 0 4px; font-size: 18pt; line-height: 1.2; }
.meta { margin: 0; color: ${lightColors.textSecondary}; }
.meta strong { color: ${lightColors.textPrimary}; }
.stamp { margin: 2px 0 0; color: ${lightColors.textMuted}; font-size: 8.5pt; }
main { margin-top: 16px; }
h2 { margin: 0; font-size: 9.5pt; font-weight: 800; letter-spacing: .04em; text-transform: uppercase; }
.figure { border: 1.5px solid; border-radius: 10px; padding: 10px 14px; margin: 0 0 12px; break-inside: avoid; page-break-inside: avoid; }
.figure-head { display: flex; align-items: center; justify-content: space-between; gap: 12px; }
.figure-head h2 { color: ${lightColors.textSecondary}; }
.tag { color: #FFFFFF; font-size: 8pt; font-weight: 800; border-radius: 6px; padding: 2px 8px; white-space: nowrap; text-transform: uppercase; }
.figure-amounts { display: flex; gap: 24px; margin-top: 6px; }
.figure-item { flex: 1; min-width: 0; }
.caption { color: ${lightColors.textMuted}; font-size: 8.5pt; }
.amount { font-size: 15pt; font-weight: 800; font-variant-numeric: tabular-nums; white-space: nowrap; }
table { width: 100%; border-collapse: collapse; table-layout: fixed; margin: 0 0 14px; font-size: inherit; }
thead { display: table-header-group; }
tr, tbody.keep { break-inside: avoid; page-break-inside: avoid; }
tr.group-head { break-after: avoid; page-break-after: avoid; }
.group-head th { text-align: left; padding: 12px 6px 4px; font-weight: 400; }
tbody.group:first-of-type .group-head th { padding-top: 8px; }
.block-title { display: flex; align-items: center; gap: 8px; }
.badge { color: ${lightColors.journal}; background: ${wash('journal')}; font-size: 8pt; font-weight: 800; border-radius: 6px; padding: 1px 6px; }
.block-line { color: ${lightColors.textSecondary}; font-size: 9pt; }
.columns th { text-align: left; padding: 4px 6px; font-size: 7.5pt; font-weight: 800; letter-spacing: .05em; text-transform: uppercase; color: ${lightColors.textMuted}; background: ${lightColors.surfaceHighlight}; border-bottom: 1px solid ${lightColors.surfaceBorderLight}; }
td { padding: 4px 6px; overflow-wrap: anywhere; border-bottom: 0.5pt solid ${lightColors.surfaceBorder}; vertical-align: top; }
.num { text-align: right !important; font-variant-numeric: tabular-nums; white-space: nowrap; }
.date { white-space: nowrap; }
tr.total td { font-weight: 800; border-top: 1.5px solid ${lightColors.textSubtle}; border-bottom: none; }
tr.note td { color: ${lightColors.textMuted}; font-style: italic; }
.bar { display: inline-block; width: 48px; height: 5px; margin-right: 8px; vertical-align: middle; border-radius: 3px; background: ${lightColors.surfaceHighlight}; overflow: hidden; }
.bar span { display: block; height: 100%; background: ${lightColors.expense}; }
`;

/** The whole HTML document of a report's printable page. */
export function reportHtml(doc: ExportDocument, ctx: PageContext): string {
  const company = ctx.company?.name || 'Perusahaan';
  const city = ctx.company?.city;
  const stamp = stampText(ctx.now);
  return h`<!DOCTYPE html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${ctx.documentTitle}</title>
<style>${new Markup(STYLE + pageFooter(`${company} · ${doc.title} · ${periodText(ctx.range)}`))}</style>
</head>
<body>
<header class="doc-head">
<div><div class="company">${company}</div>${city ? h`<div class="city">${city}</div>` : ''}</div>
<div class="brand">Kasrana Cloud</div>
</header>
<h1>${doc.title}</h1>
<p class="meta">Periode: <strong>${periodText(ctx.range)}</strong></p>
${doc.report === 'balance_sheet' ? h`<p class="meta">Posisi saldo per <strong>${fullDate(ctx.range.end)}</strong></p>` : ''}
${doc.comparedWith ? h`<p class="meta">Dibandingkan dengan: <strong>${doc.report === 'balance_sheet' ? `posisi per ${fullDate(doc.comparedWith.end)}` : periodText(doc.comparedWith)}</strong></p>` : ''}
${doc.search ? h`<p class="meta">Pencarian: <strong>“${doc.search}”</strong></p>` : ''}
<p class="stamp">Dibuat ${stamp}</p>
<main>
${body(doc)}
</main>
</body>
</html>
`.html;
}
