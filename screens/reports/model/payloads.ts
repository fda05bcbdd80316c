// The report payloads as the accounting service sends them: the `data` of each report endpoint's
// answer, with the members the views read. The models never trust these shapes (any member may be
// missing, null or of another type, and amounts may come as text); the types say what a
// well-formed answer holds, for code that builds or checks one.

export interface AccountLine {
  code: string;
  name: string;
}

export interface ProfitLossLine extends AccountLine {
  total: number;
}

export interface ProfitLossPayload {
  pendapatan_list: ProfitLossLine[];
  total_pendapatan: number;
  hpp_list: ProfitLossLine[];
  total_hpp: number;
  laba_kotor: number;
  beban_operasional_list: ProfitLossLine[];
  total_beban_operasional: number;
  laba_bersih_operasional: number;
  pendapatan_lainnya_list: ProfitLossLine[];
  total_pendapatan_lainnya: number;
  beban_lainnya_list: ProfitLossLine[];
  total_beban_lainnya: number;
  laba_bersih: number;
}

export interface BalanceLine extends AccountLine {
  amount: number;
}

interface BalanceGroup {
  total: number;
  items: BalanceLine[];
}

export interface BalanceSheetPayload {
  aset: { total: number; lancar: BalanceGroup; tidak_lancar: { total: number; tetap: BalanceLine[] } };
  kewajiban: { total: number; jangka_pendek: BalanceGroup; jangka_panjang: BalanceGroup };
  ekuitas: { total: number; modal: BalanceGroup; laba_berjalan: number };
  total_kewajiban_dan_ekuitas: number;
  is_balanced: boolean;
}

export interface JournalLinePayload {
  account_code: string;
  account_name: string;
  memo: string;
  debit: number;
  credit: number;
}

export interface JournalEntryPayload {
  entry_number: string;
  reference_number: string;
  date: string;
  time: string;
  type: string;
  description: string;
  items: JournalLinePayload[];
}

export interface JournalPayload {
  entries: JournalEntryPayload[];
  total_debit: number;
}

export interface CashFlowPayload {
  perubahan_kas: number;
  kas_masuk: number;
  kas_keluar: number;
  aktivitas_operasional: { penerimaan_pelanggan: number; pembayaran_pemasok: number };
}

export interface TrialBalanceRow extends AccountLine {
  category: string;
  saldo_debit: number;
  saldo_credit: number;
}

export interface TrialBalancePayload {
  rows: TrialBalanceRow[];
  total_debit: number;
  total_credit: number;
}

export interface LedgerPosting {
  date: string;
  reference_number: string;
  notes: string;
  debit: number;
  credit: number;
  saldo: number;
}

export interface AccountLedger {
  account: AccountLine;
  initial_balance: number;
  ending_balance: number;
  entries: LedgerPosting[];
}

export interface GeneralLedgerPayload {
  accounts: AccountLedger[];
}

export interface OperatingExpensesPayload {
  beban_list: ProfitLossLine[];
  total_beban_operasional: number;
}
