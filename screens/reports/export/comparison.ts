// The export of a report beside the period before, read off the same comparison model that the
// screen draws: one table per section, each line with both figures and the change in Rupiah
// and in percent. A figure of an earlier period that is not known leaves its cells empty.
import type { DateRange } from '../../../services/periods';
import { REPORT_LABEL } from '../catalogue';
import { changeText, comparisonModel, percentText, type ComparableReport, type ComparedLine, type ComparedSection } from '../model/compare';
import { amount, blank, text, type Cell, type Column, type ExportDocument, type Row, type TableBlock } from './document';

/** "2026-12-01 s/d 2026-12-31", or the one day: a column's period, readable in any spreadsheet. */
export function periodHeader(range: Pick<DateRange, 'start' | 'end'>): string {
  return range.start === range.end ? range.start : `${range.start} s/d ${range.end}`;
}

function percentCell(percent: number | null): Cell {
  if (percent === null) return blank;
  // The spreadsheet takes the figure to one decimal, as the page writes it.
  return { kind: 'percent', value: Math.round(percent * 10) / 10, text: percentText(percent) };
}

function lineRow(l: ComparedLine): Row {
  const cells: Cell[] = [
    text(l.label),
    amount(l.current, l.tone, l.shown),
    l.previous ? amount(l.previous, l.tone, l.previousShown) : blank,
    l.change ? amount({ value: l.change.amount, text: changeText(l.change.amount) }) : blank,
    l.change ? percentCell(l.change.percent) : blank,
  ];
  return { kind: l.total ? 'total' : 'detail', cells };
}

function sectionTable(section: ComparedSection): TableBlock {
  const rows: Row[] = section.lines.map(lineRow);
  const hasRows = section.lines.some((l) => !l.total);
  const body: Row[] = !hasRows && section.emptyText ? [{ kind: 'note', text: section.emptyText }, ...rows] : rows;
  return { kind: 'table', title: section.title, titleTone: section.titleTone, keys: [text(section.title)], rows: body };
}

export interface ComparisonInput {
  report: ComparableReport;
  current: unknown;
  /** Undefined when the earlier period could not be fetched. */
  previous: unknown;
  range: Pick<DateRange, 'start' | 'end'>;
  previousRange: Pick<DateRange, 'start' | 'end'>;
}

/** The export of the comparison, or null when the report on screen shows its empty state. */
export function comparisonDocument({ report, current, previous, range, previousRange }: ComparisonInput): ExportDocument | null {
  const m = comparisonModel(report, current, previous);
  if (m.empty) return null;
  const columns: Column[] = [
    { header: 'Akun', kind: 'text' },
    { header: periodHeader(range), kind: 'money' },
    { header: periodHeader(previousRange), kind: 'money' },
    { header: 'Selisih (Rp)', kind: 'money' },
    { header: 'Selisih (%)', kind: 'percent' },
  ];
  return {
    report,
    title: REPORT_LABEL[report],
    keyColumns: [{ header: 'Bagian', kind: 'text' }],
    columns,
    blocks: m.sections.map(sectionTable),
    comparedWith: previousRange,
  };
}
