// A small master bundle for tests of the entry form: a chart with two cash accounts, revenue,
// cost and expense accounts (one without a category), and a few allocation records of each kind.
import type { Account, MasterBundle } from '../services/api/masterTypes';

export const CHART: Account[] = [
  { id: 1, code: '1111', name: 'Kas Kecil', category: 'Kas & Bank' },
  { id: 2, code: '1113', name: 'Bank BCA', category: 'Kas & Bank' },
  { id: 3, code: '1121', name: 'Piutang Usaha', category: 'Piutang' },
  { id: 4, code: '4111', name: 'Pendapatan Penjualan', category: 'Pendapatan' },
  { id: 5, code: '4112', name: 'Pendapatan Jasa', category: '' },
  { id: 6, code: '5111', name: 'Harga Pokok Penjualan', category: 'Harga Pokok Penjualan' },
  { id: 7, code: '6111', name: 'Beban Gaji & Tunjangan', category: 'Beban Operasional' },
  { id: 8, code: '6112', name: 'Beban Sewa', category: '' },
];

export const SAMPLE_BUNDLE: Required<MasterBundle> = {
  accounts: CHART,
  departments: [
    { id: 11, code: 'OPS', name: 'Operasional', color: '#3B82F6' },
    { id: 12, code: 'PJL', name: 'Penjualan & Pemasaran', color: '#10B981' },
  ],
  projects: [{ id: 21, code: 'PRJ-001', name: 'Proyek Pertama', color: '#EC4899' }],
  tags: [
    { id: 31, code: 'PROMO', name: 'Promo', color: '#F97316' },
    { id: 32, code: 'RUTIN', name: 'Rutin' },
  ],
  taxes: [
    { id: 41, name: 'PPN', rate: 11 },
    { id: 42, name: 'PPh Final UMKM', rate: 0.5 },
  ],
  customers: [{ id: 51, code: 'CUS-001', name: 'Pelanggan Umum' }],
  vendors: [{ id: 52, code: 'VEN-001', name: 'Pemasok Umum' }],
};

/** The answer of "/master-bundle" with `data`. */
export function bundleAnswer(data: MasterBundle = SAMPLE_BUNDLE) {
  return { status: 'success', message: 'Data master.', data };
}

/** `count` accounts numbered from 1, for the pickers' long lists. */
export function manyAccounts(count: number): Account[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    code: String(100000 + i),
    name: `Akun Uji ${i + 1}`,
    category: i % 2 === 0 ? 'Beban Operasional' : '',
  }));
}
