// The spreadsheet of a report: UTF-8 with a byte-order mark (so that spreadsheet programs read
// the accents and emoji right), one header row, then one row per line of the document. Amounts
// are plain whole Rupiah, so that a column sums; dates are YYYY-MM-DD. Text that a spreadsheet
// would take for a formula is defused.
import type { Cell, Column, ExportDocument, FigureBlock, Row, TableBlock } from './document';

export const BYTE_ORDER_MARK = '\uFEFF';

/** What a spreadsheet program starts a formula (or a command, in older ones) with. */
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * After a semicolon or a line break, a formula start (behind any quotes) that a spreadsheet
 * splitting on semicolons would read as the start of a cell of its own.
 */
const FORMULA_AFTER_SPLIT = /([;\r\n])(?="*[=+\-@\t\r])/g;

/**
 * A text that would start a formula, prefixed with a single quote so that it stays text. The
 * file separates its fields with commas, but a spreadsheet set to a decimal-comma locale (as
 * Indonesian ones are) splits on semicolons and ignores quotes that do not open a field, so it
 * also starts a cell after a semicolon or a line break inside a text: a formula start there is
 * defused the same way.
 */
export function defuse(value: string): string {
  const inner = value.replace(FORMULA_AFTER_SPLIT, "$1'");
  return FORMULA_START.test(inner) ? `'${inner}` : inner;
}

/**
 * A field as RFC 4180 writes it: quoted, with its quotes doubled, when it holds a comma, quote or
 * line break, and also when it holds a semicolon, which spreadsheets set to Indonesian (and other
 * decimal-comma locales) split on. Unquoted, the part after it would stand as a cell of its own,
 * where a leading "=" or "@" is no longer defused.
 */
function field(value: string): string {
  return /[",;\r\n]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

/** Whole Rupiah, rounded as the screen rounds them (halves up), without a sign on zero. */
export function wholeRupiah(value: number): string {
  const n = Math.round(value);
  return Number.isFinite(n) ? BigInt(n).toString() : '0';
}

/** The date part of a server date ("2026-12-05" or "2026-12-05T10:00:00"), else none. */
export function isoDate(value: string): string | undefined {
  return /^\d{4}-\d{2}-\d{2}(?![\d])/.test(value) ? value.slice(0, 10) : undefined;
}

export function cellText(cell: Cell): string {
  switch (cell.kind) {
    case 'money':
      return wholeRupiah(cell.value);
    case 'percent':
      return String(cell.value);
    case 'date':
      return isoDate(cell.text) ?? defuse(cell.text);
    case 'text':
      return defuse(cell.text);
    case 'blank':
      return '';
  }
}

const blanks = (n: number): Cell[] => Array.from({ length: n }, () => ({ kind: 'blank' }));

function tableRows(table: TableBlock): Cell[][] {
  return table.rows.filter((r): r is Exclude<Row, { kind: 'note' }> => r.kind !== 'note').map((r) => [...table.keys, ...r.cells]);
}

/**
 * One row per figure: the block's title (with its status) in the first column, the figure's
 * caption in the first text column of the table, the amount in the first amount column.
 */
function figureRows(block: FigureBlock, keyColumns: Column[], columns: Column[]): Cell[][] {
  if (!block.inSpreadsheet) return [];
  const heading = block.tag ? `${block.title}: ${block.tag}` : block.title;
  const labelAt = columns.findIndex((c) => c.kind === 'text');
  const amountAt = columns.findIndex((c) => c.kind === 'money');
  return block.figures.map((f) => {
    const keys = blanks(keyColumns.length);
    const cells = blanks(columns.length);
    if (keys.length > 0) keys[0] = { kind: 'text', text: heading };
    if (labelAt >= 0) cells[labelAt] = { kind: 'text', text: keys.length > 0 ? f.caption : f.caption || heading };
    if (amountAt >= 0) cells[amountAt] = { kind: 'money', value: f.amount.value, text: f.amount.text };
    return [...keys, ...cells];
  });
}

/** Every row of the spreadsheet, header first, as the cells' texts before quoting. */
export function csvRows(doc: ExportDocument): string[][] {
  const header = [...doc.keyColumns, ...doc.columns].map((c) => defuse(c.header));
  const body = doc.blocks.flatMap((b) => (b.kind === 'table' ? tableRows(b) : figureRows(b, doc.keyColumns, doc.columns)));
  return [header, ...body.map((cells) => cells.map(cellText))];
}

/** The file's whole text: the byte-order mark, then CRLF-ended records. */
export function reportCsv(doc: ExportDocument): string {
  return BYTE_ORDER_MARK + csvRows(doc).map((row) => `${row.map(field).join(',')}\r\n`).join('');
}
