// One export of the report on screen: the file of the chosen format, named after the report, the
// company and the period, handed to the platform (the share sheet on a phone; in a browser, the
// print dialog or a download).
import type { Company } from '../../../services/api/types';
import type { DateRange } from '../../../services/periods';
import { reportCsv } from './csv';
import { deliverCsv, deliverPdf } from './deliver';
import type { ExportDocument } from './document';
import type { ExportFormat } from './failure';
import { reportHtml } from './html';
import { exportFileName } from './naming';

/** What is exported: the report's document, and whose and which period's report it is. */
export interface ExportSubject {
  doc: ExportDocument;
  company: Pick<Company, 'name' | 'city'> | null;
  range: Pick<DateRange, 'start' | 'end'>;
}

export interface ExportFile {
  name: string;
  content: string;
}

/** The file of `format`: the printable page's HTML for a PDF, the spreadsheet's text for a CSV. */
export function exportFile(format: ExportFormat, { doc, company, range }: ExportSubject, now: Date): ExportFile {
  const name = exportFileName(doc.title, company?.name, range, format);
  if (format === 'csv') return { name, content: reportCsv(doc) };
  const documentTitle = name.slice(0, -'.pdf'.length);
  return { name, content: reportHtml(doc, { company, range, now, documentTitle }) };
}

export function shareReport(format: ExportFormat, subject: ExportSubject, now = new Date()): Promise<void> {
  const file = exportFile(format, subject, now);
  return format === 'pdf' ? deliverPdf(file.content, file.name) : deliverCsv(file.content, file.name);
}
