// What the report models give their views (and, later, any other rendering of a report): every
// text, figure and colour role that is drawn, already resolved from the payload.
import type { Money, Tone } from './read';

export type { Money, Tone };

/** A report with nothing to draw: its view shows the placeholder with this label. */
export interface EmptyReport {
  empty: true;
  label: string;
}

/** One line of a breakdown card: a label at the left, an amount at the right. */
export interface AccountRowModel {
  label: string;
  amount: Money;
  /** The amount's colour. */
  tone: Tone;
  /** The amount as drawn, when it is not simply the amount's text. */
  shown?: string;
}

/** The ruled closing line of a breakdown card. */
export interface SubtotalModel {
  label: string;
  amount: Money;
  tone: Tone;
}

export interface BreakdownModel {
  title: string;
  titleTone: Tone;
  rows: AccountRowModel[];
  /** Shown in place of the rows when there are none; without it an empty card shows no line. */
  emptyText?: string;
  subtotal?: SubtotalModel;
}

/** The colours of a highlight banner or summary card: the good, the bad and the doubtful. */
export type Verdict = 'income' | 'expense' | 'warning';

/** A caption over an amount, one of two side by side. */
export interface HalfModel {
  caption: string;
  amount: Money;
  tone: Tone;
}

export interface BannerModel {
  subtitle: string;
  verdict: Verdict;
  /** The status tag at the right of the subtitle. */
  tag?: string;
  /** The large amount under the head. */
  amount?: Money;
  /** Two totals side by side in place of the large amount. */
  halves?: [HalfModel, HalfModel];
}

export interface SummaryModel {
  label: string;
  /** The frame's colour. */
  border: Tone;
  amount?: Money;
  amountTone?: Tone;
  halves?: [HalfModel, HalfModel];
}
