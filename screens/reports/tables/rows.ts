// The wide layout's tables, laid out from the same report models that the phone's cards and the
// export draw: every figure here is one the model already holds, placed into a column. The
// journal's and the ledger's rows work out their cells only when the table draws them, so a
// whole book's report is laid out in a moment however many lines it has.
import type { Cell, Column, TableRow } from '../../../components/DataTable';
import type { BalanceSheetReport } from '../model/balanceSheet';
import { postingModel, type GeneralLedgerReport } from '../model/generalLedger';
import { entryLineCount, journalEntryModel, type JournalEntryModel, type JournalReport } from '../model/journal';
import type { Json } from '../model/read';
import { money } from '../model/read';
import type { ProfitLossReport } from '../model/profitLoss';
import type { TrialBalanceReport } from '../model/trialBalance';
import type { BreakdownModel, HalfModel, Money, SummaryModel } from '../model/types';

const amount = (m: Money | undefined) => m?.text ?? '';

export const JOURNAL_COLUMNS: readonly Column[] = [
  { title: 'Tanggal', width: 120 },
  { title: 'Nomor', width: 150 },
  { title: 'Akun', flex: 2 },
  { title: 'Memo', flex: 2 },
  { title: 'Debit', width: 170, numeric: true },
  { title: 'Kredit', width: 170, numeric: true },
];

/**
 * A journal line's row: its key and cells are worked out when the table draws it. Rows are made
 * for every line of the book at once, so they hold no more than where they are.
 */
class JournalLineRow implements TableRow {
  constructor(
    private readonly source: Json,
    private readonly at: number,
    private readonly line: number,
  ) {}
  get key(): string {
    return `${this.at}-${this.line}`;
  }
  get cells(): readonly Cell[] {
    return journalLineCells(journalEntryModel(this.source), this.line);
  }
}

/** A ledger posting's row, likewise worked out when it is drawn. */
class LedgerPostingRow implements TableRow {
  constructor(
    private readonly source: Json,
    private readonly at: number,
    private readonly index: number,
  ) {}
  get key(): string {
    return `${this.at}-${this.index}`;
  }
  get cells(): readonly Cell[] {
    const p = postingModel(this.source);
    return [p.date, p.caption, p.debit > 0 ? money(p.debit).text : '', p.debit > 0 ? '' : money(p.credit).text, p.balance.text];
  }
}

/** The cells of line `l` of an entry: the entry's date and number stand on its first line. */
function journalLineCells(entry: JournalEntryModel, l: number): Cell[] {
  const line = entry.lines[l];
  const first = l === 0;
  return [
    first ? { text: entry.date, note: entry.time || undefined } : '',
    first ? { text: entry.number, note: entry.description || undefined, strong: true } : '',
    line.label,
    line.memo,
    amount(line.debit),
    amount(line.credit),
  ];
}

/** One row per journal line; the entry's date and number stand on its first line. */
export function journalTableRows(m: JournalReport): TableRow[] {
  const rows: TableRow[] = [];
  m.entries.forEach((source: Json, e) => {
    const count = entryLineCount(source);
    for (let l = 0; l < count; l++) rows.push(new JournalLineRow(source, e, l));
  });
  if (rows.length > 0) {
    rows.push({ key: 'total', kind: 'total', testID: 'report-total', cells: ['Total', '', '', '', m.totalDebit.text, m.totalCredit.text] });
  }
  return rows;
}

export const LEDGER_COLUMNS: readonly Column[] = [
  { title: 'Tanggal', width: 130 },
  { title: 'Keterangan', flex: 3 },
  { title: 'Debit', width: 170, numeric: true },
  { title: 'Kredit', width: 170, numeric: true },
  { title: 'Saldo', width: 190, numeric: true },
];

export const NO_POSTINGS_ROW = 'Tidak ada mutasi dalam periode ini';

/** Per account: a heading row with the opening balance, its postings, then the closing balance. */
export function ledgerTableRows(m: GeneralLedgerReport): TableRow[] {
  const rows: TableRow[] = [];
  m.ledgers.forEach((ledger, l) => {
    rows.push({ key: `${l}`, kind: 'group', cells: ['', ledger.label, '', '', { text: ledger.opening.text, note: 'Saldo Awal' }] });
    if (ledger.entries?.length === 0) rows.push({ key: `${l}-none`, cells: ['', { text: NO_POSTINGS_ROW, quiet: true }, '', '', ''] });
    ledger.entries?.forEach((source, i) => rows.push(new LedgerPostingRow(source, l, i)));
    rows.push({ key: `${l}-end`, kind: 'total', cells: ['', 'Saldo Akhir', '', '', ledger.closing.text] });
  });
  return rows;
}

export const TRIAL_BALANCE_COLUMNS: readonly Column[] = [
  { title: 'Akun', flex: 3 },
  { title: 'Debit', width: 190, numeric: true },
  { title: 'Kredit', width: 190, numeric: true },
  { title: 'Saldo', width: 190, numeric: true },
];

export function trialBalanceTableRows(m: TrialBalanceReport): TableRow[] {
  return [
    ...m.rows.map((row, i) => ({
      key: `${i}`,
      cells: [
        { text: row.label, note: row.category || undefined },
        amount(row.debit),
        amount(row.credit),
        row.balance.text,
      ],
    })),
    { key: 'total', kind: 'total', testID: 'report-total', cells: ['Total', m.totalDebit.text, m.totalCredit.text, ''] },
  ];
}

export const STATEMENT_COLUMNS: readonly Column[] = [
  { title: 'Keterangan', flex: 3 },
  { title: 'Jumlah', width: 220, numeric: true },
];

function breakdownRows(card: BreakdownModel, key: string): TableRow[] {
  const rows: TableRow[] = [{ key, kind: 'group', cells: [{ text: card.title, tone: card.titleTone }, ''] }];
  card.rows.forEach((row, i) =>
    rows.push({ key: `${key}-${i}`, cells: [row.label, row.shown ?? row.amount.text] }),
  );
  if (card.rows.length === 0 && card.emptyText) rows.push({ key: `${key}-none`, cells: [{ text: card.emptyText, quiet: true }, ''] });
  if (card.subtotal) {
    rows.push({ key: `${key}-sum`, kind: 'total', cells: [card.subtotal.label, card.subtotal.amount.text] });
  }
  return rows;
}

function summaryRow(summary: SummaryModel, key: string): TableRow {
  return { key, kind: 'total', cells: [summary.label, summary.amount?.text ?? ''] };
}

function halfRow(half: HalfModel | undefined, key: string): TableRow[] {
  if (!half) return [];
  return [{ key, kind: 'total', cells: [half.caption.replace(/:$/, ''), half.amount.text] }];
}

/** The sheet's two sides, drawn beside each other: assets, and liabilities with equity. */
export function balanceSheetTableRows(m: BalanceSheetReport): { assets: TableRow[]; passiva: TableRow[] } {
  const [assets, passiva] = m.banner.halves ?? [];
  return {
    assets: [...breakdownRows(m.currentAssets, 'current'), ...breakdownRows(m.nonCurrentAssets, 'fixed'), ...halfRow(assets, 'assets')],
    passiva: [...breakdownRows(m.liabilities, 'liabilities'), ...breakdownRows(m.equity, 'equity'), ...halfRow(passiva, 'passiva')],
  };
}

export function profitLossTableRows(m: ProfitLossReport): TableRow[] {
  return [
    ...breakdownRows(m.revenue, 'revenue'),
    ...breakdownRows(m.cogs, 'cogs'),
    summaryRow(m.grossProfit, 'gross'),
    ...breakdownRows(m.operatingExpenses, 'opex'),
    summaryRow(m.operatingProfit, 'operating'),
    {
      key: 'net',
      kind: 'total',
      cells: [m.banner.subtitle, m.banner.amount?.text ?? ''],
    },
  ];
}
