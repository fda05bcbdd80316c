// Reads the cash-flow payload: the net change in cash and the operating activities by the
// direct method. Every figure is the server's; nothing is derived here, so the net change need
// not equal receipts less payments.
import { REPORT_LABEL } from '../catalogue';
import { at, firstPresent, member, money, num, present, signTone, type Json } from './read';
import type { BannerModel, BreakdownModel, EmptyReport, Money } from './types';

export interface CashFlowFigures {
  netChange: number;
  received: number;
  paid: number;
}

export function cashFlowFigures(data: Json): CashFlowFigures {
  return {
    netChange: num(member(data, 'perubahan_kas')),
    received: num(firstPresent(member(data, 'kas_masuk'), at(data, 'aktivitas_operasional', 'penerimaan_pelanggan'))),
    paid: num(firstPresent(member(data, 'kas_keluar'), at(data, 'aktivitas_operasional', 'pembayaran_pemasok'))),
  };
}

/**
 * Cash paid is sent as a positive amount and shown with a minus before it (750 as "-Rp 750",
 * 0 as "-Rp 0"). A negative amount, money that came back, is shown without a sign rather than
 * with two. The figure is the signed whole Rupiah that the text shows, for the spreadsheet.
 */
export function paidShown(paid: number): Money {
  const shown = money(Math.abs(paid));
  const whole = Math.round(shown.value);
  return paid >= 0 ? { value: -whole, text: `-${shown.text}` } : { value: whole, text: shown.text };
}

export function paidText(paid: number): string {
  return paidShown(paid).text;
}

export interface CashFlowReport {
  empty: false;
  figures: CashFlowFigures;
  banner: BannerModel;
  operating: BreakdownModel;
}

export function cashFlowModel(data: Json): CashFlowReport | EmptyReport {
  if (!present(data)) return { empty: true, label: REPORT_LABEL.cash_flow };
  const figures = cashFlowFigures(data);
  const tone = signTone(figures.netChange);
  return {
    empty: false,
    figures,
    banner: { subtitle: 'PERUBAHAN KAS BERSIH (NET CASH FLOW)', verdict: tone, amount: money(figures.netChange) },
    operating: {
      title: 'Aktivitas Operasional (Metode Langsung)',
      titleTone: 'textPrimary',
      rows: [
        { label: 'Penerimaan Kas (Masuk)', amount: money(figures.received), tone: 'income' },
        { label: 'Pengeluaran Kas (Keluar)', amount: money(figures.paid), tone: 'expense', shown: paidText(figures.paid) },
      ],
      subtotal: { label: 'Kenaikan / (Penurunan) Kas Bersih', amount: money(figures.netChange), tone },
    },
  };
}
