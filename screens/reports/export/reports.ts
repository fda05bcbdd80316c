// Each report's export document, read off the same view model that its view draws: the same
// blocks in the same order, with the same labels, amounts and statuses. A report whose view shows
// its empty state has nothing to export.
import { REPORT_LABEL, type ReportKey } from '../catalogue';
import { balanceSheetModel } from '../model/balanceSheet';
import { cashFlowModel, paidShown } from '../model/cashFlow';
import { generalLedgerModel, ledgerAccounts, ledgerPostings, NO_POSTINGS_TEXT, type LedgerModel } from '../model/generalLedger';
import { journalEntries, journalEntryModels, journalModel, type JournalEntryModel } from '../model/journal';
import { expenseLines, operatingExpensesModel } from '../model/operatingExpenses';
import { profitLossModel } from '../model/profitLoss';
import { trialBalanceModel, trialBalanceRows } from '../model/trialBalance';
import { money, present } from '../model/read';
import type { Money } from '../model/types';
import {
  accountRow,
  amount,
  bannerFigures,
  blank,
  breakdownTable,
  date,
  maybeAmount,
  summaryFigures,
  text,
  type Column,
  type ExportDocument,
  type Row,
  type TableBlock,
} from './document';

const SECTION: Column = { header: 'Bagian', kind: 'text' };
const ACCOUNT: Column = { header: 'Akun', kind: 'text' };
const AMOUNT: Column = { header: 'Jumlah', kind: 'money' };
const DEBIT: Column = { header: 'Debit', kind: 'money' };
const CREDIT: Column = { header: 'Kredit', kind: 'money' };

function doc(report: ReportKey, keyColumns: Column[], columns: Column[], blocks: ExportDocument['blocks']): ExportDocument {
  return { report, title: REPORT_LABEL[report], keyColumns, columns, blocks };
}

function profitLoss(data: unknown): ExportDocument | null {
  const m = profitLossModel(data);
  if (m.empty) return null;
  return doc('profit_loss', [SECTION], [ACCOUNT, AMOUNT], [
    bannerFigures(m.banner),
    breakdownTable(m.revenue),
    breakdownTable(m.cogs),
    summaryFigures(m.grossProfit),
    breakdownTable(m.operatingExpenses),
    summaryFigures(m.operatingProfit),
    breakdownTable(m.otherIncome),
    breakdownTable(m.otherExpenses),
    summaryFigures(m.netResult),
  ]);
}

function balanceSheet(data: unknown): ExportDocument | null {
  const m = balanceSheetModel(data);
  if (m.empty) return null;
  return doc('balance_sheet', [SECTION], [ACCOUNT, AMOUNT], [
    bannerFigures(m.banner),
    breakdownTable(m.currentAssets),
    breakdownTable(m.nonCurrentAssets),
    breakdownTable(m.liabilities),
    breakdownTable(m.equity),
  ]);
}

function journalEntry(entry: JournalEntryModel): TableBlock {
  return {
    kind: 'table',
    title: entry.number,
    titleTone: 'textPrimary',
    tag: entry.badge,
    lines: [[entry.when.trim(), entry.description].filter(Boolean).join(' · ')],
    keys: [text(entry.number), date(entry.date), text(entry.time), text(entry.badge), text(entry.description)],
    rows: entry.lines.map((l) => ({
      kind: 'detail',
      cells: [text(l.label), text(l.memo), maybeAmount(l.debit, 'income'), maybeAmount(l.credit, 'expense')],
    })),
  };
}

function journal(data: unknown, search: string): ExportDocument | null {
  const m = journalModel(data, search);
  if (m.empty) return null;
  const keys: Column[] = [
    { header: 'No. Jurnal', kind: 'text' },
    { header: 'Tanggal', kind: 'date' },
    { header: 'Waktu', kind: 'text' },
    { header: 'Jenis', kind: 'text' },
    { header: 'Keterangan', kind: 'text' },
  ];
  const found = doc('journal', keys, [ACCOUNT, { header: 'Memo', kind: 'text' }, DEBIT, CREDIT], [
    // The count line carries its total in words; the spreadsheet's debit column sums to it.
    { kind: 'figure', title: m.countLine, accent: 'journal', figures: [], inSpreadsheet: false },
    ...journalEntryModels(m).map(journalEntry),
  ]);
  return m.search ? { ...found, search: m.search } : found;
}

function cashFlow(data: unknown): ExportDocument | null {
  const m = cashFlowModel(data);
  if (m.empty) return null;
  // Cash paid shows with a minus before it (none when it came back); the spreadsheet carries
  // the figure shown.
  const [received, paid] = m.operating.rows;
  const paidRow: Row = { kind: 'detail', cells: [text(paid.label), amount(paidShown(m.figures.paid), paid.tone)] };
  return doc('cash_flow', [SECTION], [{ header: 'Uraian', kind: 'text' }, AMOUNT], [
    bannerFigures(m.banner),
    breakdownTable(m.operating, [accountRow(received), paidRow]),
  ]);
}

function trialBalance(data: unknown): ExportDocument | null {
  const m = trialBalanceModel(data);
  if (m.empty) return null;
  const rows: Row[] = m.rows.map((r) => ({
    kind: 'detail',
    cells: [text(r.label), text(r.category), maybeAmount(r.debit, 'income'), maybeAmount(r.credit, 'expense')],
  }));
  // The summary card's totals close the table, under its label with the verdict.
  rows.push({ kind: 'total', cells: [text(m.summary.label), blank, amount(m.totalDebit, 'income'), amount(m.totalCredit, 'expense')] });
  return doc('trial_balance', [], [ACCOUNT, { header: 'Kategori', kind: 'text' }, DEBIT, CREDIT], [
    summaryFigures(m.summary, false),
    { kind: 'table', title: m.title, titleTone: 'textPrimary', keys: [], rows },
  ]);
}

/** Opening balance, the postings with the running balance after each, closing balance. */
function ledgerTable(ledger: LedgerModel): TableBlock {
  const balanceRow = (kind: 'detail' | 'total', label: string, balance: Money): Row => ({
    kind,
    cells: [blank, text(label), blank, blank, amount(balance, kind === 'total' ? 'primaryLight' : undefined)],
  });
  const postings: Row[] = (ledgerPostings(ledger) ?? []).map((p) => {
    // The screen shows the debit when there is one, and the credit otherwise (Rp 0 included).
    const movement = p.debit > 0 ? [amount(money(p.debit)), blank] : [blank, amount(money(p.credit))];
    return { kind: 'detail', cells: [date(p.date), text(p.caption), ...movement, amount(p.balance)] };
  });
  const body: Row[] = ledger.entries?.length === 0 ? [{ kind: 'note', text: NO_POSTINGS_TEXT }] : postings;
  return {
    kind: 'table',
    title: ledger.label,
    titleTone: 'accentPurple',
    keys: [text(ledger.label)],
    rows: [balanceRow('detail', 'Saldo Awal', ledger.opening), ...body, balanceRow('total', 'Saldo Akhir', ledger.closing)],
  };
}

function generalLedger(data: unknown): ExportDocument | null {
  const m = generalLedgerModel(data);
  if (m.empty) return null;
  const columns: Column[] = [
    { header: 'Tanggal', kind: 'date' },
    { header: 'Keterangan', kind: 'text' },
    DEBIT,
    CREDIT,
    { header: 'Saldo', kind: 'money' },
  ];
  return doc('general_ledger', [ACCOUNT], columns, m.ledgers.map(ledgerTable));
}

function operatingExpenses(data: unknown): ExportDocument | null {
  const m = operatingExpensesModel(data);
  if (m.empty) return null;
  const rows: Row[] = m.lines.map((l) => ({
    kind: 'detail',
    cells: [text(l.label), amount(l.amount, l.tone), { kind: 'percent', value: l.share, bar: l.bar }],
  }));
  rows.push({ kind: 'total', cells: [text(m.summary.label), amount(m.total, 'expense'), blank] });
  return doc('expenses', [], [ACCOUNT, AMOUNT, { header: 'Kontribusi (%)', kind: 'percent' }], [
    summaryFigures(m.summary, false),
    { kind: 'table', title: m.title, titleTone: 'textPrimary', keys: [], rows },
  ]);
}

/**
 * Whether the view of `report` shows its empty state for `data`, when there is nothing to export.
 * It reads only what decides that, by the models' own readers, so that the screen can ask on
 * every answer without reading a long ledger twice; the export itself is built on demand.
 */
export function showsEmptyState(report: ReportKey, data: unknown): boolean {
  switch (report) {
    case 'profit_loss':
    case 'balance_sheet':
    case 'cash_flow':
      return !present(data);
    case 'journal':
      return journalEntries(data).length === 0;
    case 'trial_balance':
      return trialBalanceRows(data).length === 0;
    case 'general_ledger':
      return ledgerAccounts(data).length === 0;
    case 'expenses':
      return expenseLines(data).length === 0;
  }
}

/**
 * The export of `report` for the data its view was given (and, for the journal, the search
 * text it was asked with), or null when the view shows its empty state.
 */
export function exportDocument(report: ReportKey, data: unknown, search = ''): ExportDocument | null {
  switch (report) {
    case 'profit_loss':
      return profitLoss(data);
    case 'balance_sheet':
      return balanceSheet(data);
    case 'journal':
      return journal(data, search);
    case 'cash_flow':
      return cashFlow(data);
    case 'trial_balance':
      return trialBalance(data);
    case 'general_ledger':
      return generalLedger(data);
    case 'expenses':
      return operatingExpenses(data);
  }
}
