// A report as it leaves the phone: the same rows, labels, totals and statuses that its view
// draws, laid out as figure boxes and tables. One document feeds both the printable page and the
// spreadsheet, so the two can never tell different stories; both are built from the report's
// own view model, so neither can differ from the screen.
import type { DateRange } from '../../../services/periods';
import type { ReportKey } from '../catalogue';
import type { AccountRowModel, BannerModel, BreakdownModel, HalfModel, Money, SubtotalModel, SummaryModel, Tone } from '../model/types';

/** What a column holds, which decides how the page aligns it and how the spreadsheet writes it. */
export type CellKind = 'text' | 'date' | 'money' | 'percent';

export interface Column {
  header: string;
  kind: CellKind;
}

export type Cell =
  | { kind: 'text'; text: string }
  /** A date as the server sent it; the spreadsheet writes it as YYYY-MM-DD where it reads as one. */
  | { kind: 'date'; text: string }
  /** An amount: `text` is what the screen shows, `value` the figure behind it. */
  | { kind: 'money'; value: number; text: string; tone?: Tone }
  /**
   * A share in whole percent, and the width of its bar where the screen draws one; or a change in
   * percent with the text the screen shows for it ("+12,5%").
   */
  | { kind: 'percent'; value: number; bar?: number; text?: string }
  | { kind: 'blank' };

export type Row =
  | { kind: 'detail' | 'total'; cells: Cell[] }
  /** A line across the table in place of rows ("Tidak ada ... pada periode ini"); the page only. */
  | { kind: 'note'; text: string };

export interface TableBlock {
  kind: 'table';
  title: string;
  titleTone: Tone;
  /** A small tag beside the title (the journal entry's type). */
  tag?: string;
  /** Muted lines under the title (the journal entry's date and description). */
  lines?: string[];
  /** The block's cells of the document's key columns, which lead each of its spreadsheet rows. */
  keys: Cell[];
  rows: Row[];
}

/** A caption over an amount; the caption is empty where the block's title names the figure. */
export type Figure = HalfModel;

/** A highlight banner or summary card: a title, a status where there is one, and its figures. */
export interface FigureBlock {
  kind: 'figure';
  title: string;
  tag?: string;
  /** The frame's colour, and the tag's. */
  accent: Tone;
  figures: Figure[];
  /** False where a table row of the document already carries these figures. */
  inSpreadsheet: boolean;
}

export type Block = TableBlock | FigureBlock;

export interface ExportDocument {
  report: ReportKey;
  /** The report's catalogue label. */
  title: string;
  /** Columns that say where a spreadsheet row belongs (its section, its journal entry, its account). */
  keyColumns: Column[];
  /** The columns of every table of the document. */
  columns: Column[];
  /** In the order the screen shows them. */
  blocks: Block[];
  /** The search text that the journal's entries were found with, when there was one. */
  search?: string;
  /** The period that the report is set beside, when it is a comparison. */
  comparedWith?: Pick<DateRange, 'start' | 'end'>;
}

export const text = (value: string): Cell => ({ kind: 'text', text: value });
export const date = (value: string): Cell => ({ kind: 'date', text: value });
export const blank: Cell = { kind: 'blank' };

export function amount(m: Money, tone?: Tone, shown = m.text): Cell {
  return { kind: 'money', value: m.value, text: shown, tone };
}

/** An amount where one is shown, else an empty cell. */
export function maybeAmount(m: Money | undefined, tone?: Tone): Cell {
  return m ? amount(m, tone) : blank;
}

/** An account row of a breakdown card: its label and its amount as drawn. */
export function accountRow(row: AccountRowModel): Row {
  return { kind: 'detail', cells: [text(row.label), amount(row.amount, row.tone, row.shown)] };
}

export function subtotalRow(model: SubtotalModel): Row {
  return { kind: 'total', cells: [text(model.label), amount(model.amount, model.tone)] };
}

/**
 * A breakdown card as a table of label and amount, headed by its title, which also leads each
 * of its spreadsheet rows. Its empty text stands where the screen shows it.
 */
export function breakdownTable(model: BreakdownModel, rows: Row[] = model.rows.map(accountRow)): TableBlock {
  const body: Row[] = rows.length === 0 && model.emptyText ? [{ kind: 'note', text: model.emptyText }] : rows;
  return {
    kind: 'table',
    title: model.title,
    titleTone: model.titleTone,
    keys: [text(model.title)],
    rows: model.subtotal ? [...body, subtotalRow(model.subtotal)] : body,
  };
}

/** Two figures side by side, or the one large amount. */
function figuresOf(halves: readonly Figure[] | undefined, single: Money | undefined, tone: Tone): Figure[] {
  if (halves) return [...halves];
  return single ? [{ caption: '', amount: single, tone }] : [];
}

export function bannerFigures(model: BannerModel): FigureBlock {
  const figures = figuresOf(model.halves, model.amount, model.verdict);
  return { kind: 'figure', title: model.subtitle, tag: model.tag, accent: model.verdict, figures, inSpreadsheet: true };
}

export function summaryFigures(model: SummaryModel, inSpreadsheet = true): FigureBlock {
  const figures = figuresOf(model.halves, model.amount, model.amountTone ?? 'textPrimary');
  return { kind: 'figure', title: model.label, accent: model.border, figures, inSpreadsheet };
}
