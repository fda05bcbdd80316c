// What each of the four modes shows: its button in the mode selector, and for the simple entries
// the texts of the two account fields.
import { paint, type ColorRole, type Palette } from '../../theme';
import type { IconName } from '../../components/icons/iconSet';
import { CASH_CATEGORY } from './accounts';

/** The four modes of the entry form: three simple entries and the compound journal. */
export type EntryMode = 'income' | 'expense' | 'transfer' | 'journal';
export type SimpleMode = Exclude<EntryMode, 'journal'>;

export interface ModeButton {
  mode: EntryMode;
  label: string;
  icon: IconName;
  role: ColorRole;
}

export const MODE_BUTTONS: readonly ModeButton[] = [
  { mode: 'income', label: 'Masuk', icon: 'add-circle-outline', role: 'income' },
  { mode: 'expense', label: 'Keluar', icon: 'remove-circle-outline', role: 'expense' },
  { mode: 'transfer', label: 'Transfer', icon: 'swap-horizontal', role: 'transfer' },
  { mode: 'journal', label: 'Majemuk', icon: 'receipt-outline', role: 'journal' },
];

/**
 * The label and icon colour of the chosen mode on its fill: white, but the dark palette's
 * `journal` sky blue is too light for it (2.1:1), and there the palette's dark ink reads at 8.9:1.
 */
export function chosenModeInk(palette: Palette, role: ColorRole): string {
  return role === 'journal' && paint.isDarkPalette(palette) ? palette.textInverse : paint.ON_PRIMARY;
}

export interface AccountFieldTexts {
  label: string;
  placeholder: string;
  /** Shown beneath the name of a chosen account whose category is empty. */
  categoryFallback: string;
}

const CASH_FIELD = { placeholder: 'Pilih Akun Kas...', categoryFallback: CASH_CATEGORY };

/** The cash account (first) and the counter account (second) of each simple mode. */
export const ACCOUNT_FIELDS: Record<SimpleMode, { cash: AccountFieldTexts; counter: AccountFieldTexts }> = {
  income: {
    cash: { label: 'Rekening Kas Penerimaan (Tujuan)', ...CASH_FIELD },
    counter: { label: 'Kategori Akun Pendapatan', placeholder: 'Pilih Kategori Pendapatan...', categoryFallback: 'Pendapatan' },
  },
  expense: {
    cash: { label: 'Sumber Kas / Rekening Pengeluaran', ...CASH_FIELD },
    counter: { label: 'Kategori Akun Beban / Pengeluaran', placeholder: 'Pilih Kategori Beban...', categoryFallback: 'Beban' },
  },
  transfer: {
    cash: { label: 'Dari Rekening Kas (Sumber)', ...CASH_FIELD },
    counter: { label: 'Ke Rekening Kas Tujuan (Penerima)', ...CASH_FIELD },
  },
};

export const submitCaption = (mode: EntryMode): string =>
  mode === 'journal' ? 'Simpan Jurnal Majemuk' : 'Simpan & Sinkronkan ke Server';
