/* eslint-disable @typescript-eslint/no-require-imports */
// The three sheets of the book screens, shown, each with the title that must name its dialog.
// Each loader requires its component itself, so that a web test gets it over react-native-web.
import React from 'react';

import type { TransactionRecord } from '../services/api/transactionTypes';

const record = { id: 7, type: 'income', transaction_number: 'TRX-20250105-0001', date: '2025-01-05', amount: 750, notes: 'Sewa' } as TransactionRecord;
const account = { id: 1, code: '1111', name: 'Kas Kecil', category: 'Kas & Bank' };

export const SHEETS: { sheet: string; title: string; load: () => React.ReactElement }[] = [
  {
    sheet: 'the transaction detail sheet',
    title: 'TRX-20250105-0001',
    load: () => {
      const Sheet = (require('../components/TransactionDetailModal') as typeof import('../components/TransactionDetailModal')).default;
      return <Sheet visible transaction={record} onClose={() => undefined} />;
    },
  },
  {
    sheet: 'the account picker',
    title: 'Kategori Akun Pendapatan',
    load: () => {
      const Picker = (require('../screens/entry/AccountPickerModal') as typeof import('../screens/entry/AccountPickerModal')).default;
      return <Picker visible title="Kategori Akun Pendapatan" accounts={[account]} selectedId={1} onSelect={() => undefined} onClose={() => undefined} />;
    },
  },
  {
    sheet: 'the option picker',
    title: 'Tag / Label Bebas',
    load: () => {
      const Picker = (require('../screens/entry/SelectPickerModal') as typeof import('../screens/entry/SelectPickerModal')).default;
      return <Picker visible title="Tag / Label Bebas" items={[{ id: 3, name: 'Promo' }]} selectedId={null} onSelect={() => undefined} onClose={() => undefined} clearLabel="-- Tanpa Tag Label --" />;
    },
  },
];
