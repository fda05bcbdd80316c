// A filled simple-entry form for the tests of the pure rules: 1,500,000 from Kas Kecil (1) against
// Pendapatan Penjualan (4), no allocations, no journal lines.
import { NO_ALLOCATION, type EntryFields } from '../screens/entry/payload';

export const entryFields = (patch: Partial<EntryFields> = {}): EntryFields => ({
  amount: '1500000',
  memo: '',
  date: '2026-02-01',
  cashAccountId: 1,
  counterAccountId: 4,
  allocation: NO_ALLOCATION,
  lines: [],
  ...patch,
});
