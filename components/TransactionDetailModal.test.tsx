/*
 * Checks how one transaction record is drawn in two places: as a row in a list and as the full
 * detail view. Records come from the transaction helper with only the fields that matter
 * overridden, or are written out bare, and the drawn text is compared with them. The row shortens
 * and signs what it shows, while the detail view gives notes in full and the amount without a
 * sign. Both are drawn through the same show helper.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { transaction } from '../testing/transactions';
import type { TransactionRecord } from '../services/api/transactionTypes';
import TransactionDetailModal from './TransactionDetailModal';
import TransactionItem from './TransactionItem';

/**
 * Every case must await this before it looks at the screen; the render result is handed back for
 * callers that need it.
 */
async function show(element: React.ReactElement) {
  const view = render(element);
  // Lets the icon font report itself loaded.
  await act(async () => undefined);
  return view;
}

describe('TransactionItem', () => {
  it('shows the title, signed amount, date, contact and badge, and hands the record to onPress', async () => {
    const item = transaction(7, { type: 'expense', amount: 750, notes: 'Sewa\nJanuari', date: '2025-01-05', contact: { name: 'PT Maju' } });
    const onPress = jest.fn();
    await show(<TransactionItem item={item} onPress={onPress} />);
    // The notes' line break is part of the button's accessible name, hence the \s+; the pattern is
    // tied to the start only, so whatever follows the title in the name is left open.
    const row = screen.getByRole('button', { name: /^Sewa\s+Januari/ });
    // The title takes up to two lines, so that memos that begin alike can be told apart.
    expect(within(row).getByText('Sewa\nJanuari').props.numberOfLines).toBe(2);
    // The record holds a plain 750; the minus comes from its type, expense.
    expect(within(row).getByText('-Rp 750')).toBeOnTheScreen();
    expect(within(row).getByText('5 Jan 2025')).toBeOnTheScreen();
    expect(within(row).getByText('• PT Maju')).toBeOnTheScreen();
    expect(within(row).getByText('Pengeluaran')).toBeOnTheScreen();
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledWith(item);
  });

  it('leaves the contact out when it has no name, and tolerates a missing onPress', async () => {
    // Empty notes and an empty contact name together: the title falls back to "Transaksi", and the
    // bullet that leads a contact must go with the name.
    await show(<TransactionItem item={transaction(1, { type: 'transfer', notes: '', contact: { name: '' } })} />);
    expect(screen.getByText('Transaksi')).toBeOnTheScreen();
    expect(screen.queryByText(/•/)).toBeNull();
    // No handler was given, so the case passes as long as the press does not throw.
    fireEvent.press(screen.getByRole('button'));
  });
});

describe('TransactionDetailModal', () => {
  // The two journal lines differ on purpose. The first carries its account, a memo and a numeric
  // debit; the second has only an account id and its credit as a string, so it must be shown as
  // "Akun #42" and still be formatted as Rp 750.
  const full: TransactionRecord = transaction(5, {
    type: 'expense',
    transaction_number: 'TRX-20250105-0001',
    date: '2025-01-05',
    time: '14:30',
    amount: 750,
    notes: 'Bensin motor\nuntuk pengiriman',
    contact: { name: 'SPBU Jaya' },
    debit_account: { code: '6115', name: 'Beban Transportasi' },
    credit_account: { code: '1111', name: 'Kas Kecil' },
    journal_entry: {
      items: [
        { account_id: 33, account: { code: '6115', name: 'Beban Transportasi' }, memo: 'BBM', debit: 750, credit: 0 },
        { account_id: 42, debit: 0, credit: '750' },
      ],
    },
  });

  it('renders nothing without a transaction, whatever visible says', async () => {
    await show(<TransactionDetailModal visible transaction={null} onClose={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the whole record: head, unsigned amount, full notes, details and journal lines', async () => {
    await show(<TransactionDetailModal visible transaction={full} onClose={jest.fn()} />);
    expect(screen.getByRole('heading', { name: 'TRX-20250105-0001' })).toBeOnTheScreen();
    expect(screen.getByText('5 Jan 2025 • 14:30')).toBeOnTheScreen();
    expect(screen.getByText('Pengeluaran (Kas Keluar)')).toBeOnTheScreen();
    // A string must match the whole text, so the journal's "(D) Rp 750" and "(K) Rp 750" are not
    // found here; a signed amount would not be either.
    expect(screen.getByText('Rp 750')).toBeOnTheScreen();
    // Undefined means no line limit, unlike the row's title, which stops at two.
    expect(screen.getByText('Bensin motor\nuntuk pengiriman').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('SPBU Jaya (Customer)')).toBeOnTheScreen();
    // The account 6115 belongs to both the details and the journal, so each is searched within its
    // own box to keep a match in one from standing for the other.
    const fields = within(screen.getByTestId('transaction-detail-fields'));
    expect(fields.getByText('[6115] Beban Transportasi').props.numberOfLines).toBe(2);
    expect(fields.getByText('[1111] Kas Kecil')).toBeOnTheScreen();
    const lines = within(screen.getByTestId('transaction-journal-lines'));
    expect(lines.getByText('(D) Rp 750')).toBeOnTheScreen();
    expect(lines.getByText('Akun #42')).toBeOnTheScreen();
    expect(lines.getByText('(K) Rp 750')).toBeOnTheScreen();
    expect(lines.getByText('BBM')).toBeOnTheScreen();
  });

  it('draws neither the details box nor the memo and journal sections of a bare record', async () => {
    // Only id and type are set: the heading falls back to "TRX-DETAIL", and each section without
    // data must vanish along with its title.
    await show(<TransactionDetailModal visible transaction={{ id: 1, type: 'journal' }} onClose={jest.fn()} />);
    expect(screen.getByRole('heading', { name: 'TRX-DETAIL' })).toBeOnTheScreen();
    expect(screen.getByText('Jurnal Umum')).toBeOnTheScreen();
    // No empty bordered box where contact, accounts and allocations would stand.
    expect(screen.queryByTestId('transaction-detail-fields')).toBeNull();
    expect(screen.queryByText('Keterangan / Memo')).toBeNull();
    expect(screen.queryByText('Rincian Buku Jurnal')).toBeNull();
  });

  // Runs once for each of the two close buttons. Names are matched whole, so "Tutup" does not also
  // find "Tutup rincian".
  it.each(['Tutup rincian', 'Tutup'])('closes through "%s"', async (name) => {
    const onClose = jest.fn();
    await show(<TransactionDetailModal visible transaction={full} onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
