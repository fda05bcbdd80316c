/*
 * Draws the journal view with mocked callbacks and checks the search box, the count line and the
 * entry cards. The box is controlled from outside, so the tests look at which callbacks fire and
 * at the text passed in, not at any filtering. The last case compares the full text of two cards,
 * one complete and one with most fields left out.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { lightColors } from '../../../theme';
import { JOURNAL_BADGE_FILL } from '../reportStyles';
import { JournalView } from './JournalView';
import { colourOf, showView, shownTexts, styleOf } from '../../../testing/reportViews';

/**
 * Makes new mocks on each call, so the call count checked in one test can't include calls from
 * another.
 */
const callbacks = () => ({ onSearchChange: jest.fn(), onSearchSubmit: jest.fn() });

// The search box has to outlive an empty result; otherwise a search that matches nothing would
// leave no way to change it.
it('keeps the search box and count line over the placeholder without data', async () => {
  await showView(<JournalView search="" {...callbacks()} />);
  expect(screen.getByLabelText('Cari jurnal').props.placeholder).toBe('Cari nomor jurnal, akun, memo...');
  expect(shownTexts()).toEqual([
    'Total 0 Entri Jurnal Tercatat (Debit: Rp 0)',
    'Belum Ada Data Jurnal Umum',
    'Data laporan pada periode ini belum memiliki mutasi transaksi. Coba pilih periode lain atau catat transaksi terlebih dahulu.',
  ]);
});

it('hands every change and the submit key to the screen, showing the text it is given', async () => {
  const props = callbacks();
  await showView(<JournalView search="sewa" {...props} />);
  const box = screen.getByLabelText('Cari jurnal');
  // The box shows the search prop. The mocked onSearchChange stores nothing, so the change fired
  // below reaches the callback without altering that prop.
  expect(box.props.value).toBe('sewa');
  expect(box.props.returnKeyType).toBe('search');
  fireEvent.changeText(box, 'sewa toko');
  fireEvent(box, 'submitEditing');
  expect(props.onSearchChange).toHaveBeenCalledWith('sewa toko');
  // Typing must not submit: after one change and one submit key, the submit handler has run
  // exactly once.
  expect(props.onSearchSubmit).toHaveBeenCalledTimes(1);
});

it('draws one card per entry with its lines, as sent', async () => {
  await showView(
    <JournalView
      search=""
      {...callbacks()}
      data={{
        entries: [
          {
            entry_number: 'TRX-20261201-0001',
            date: '2026-12-01',
            time: '08:00',
            type: 'Transfer',
            description: 'Pengisian kas besar dari Bank BCA',
            items: [
              { account_code: '1112', account_name: 'Kas Besar', memo: 'Isi kas', debit: '3000000.00', credit: 0 },
              { account_code: '1113', account_name: 'Bank BCA', debit: 0, credit: 3000000 },
            ],
          },
          { entry_number: '', reference_number: 'REF-2', date: '2026-12-02', items: [{ account_name: 'Nol', debit: 0, credit: 0 }] },
        ],
        total_debit: 3000000,
      }}
    />,
  );
  // The debit sent as the string "3000000.00" reads the same as the number 3000000. In the second
  // entry the empty entry_number gives way to the reference number, the absent type to "Jurnal",
  // and the absent time leaves a trailing space after the date. Its line has no account code,
  // hence "[]", and zero on both sides, so neither a D nor a K amount is drawn.
  expect(shownTexts()).toEqual([
    'Total 2 Entri Jurnal Tercatat (Debit: Rp 3.000.000)',
    'TRX-20261201-0001',
    '2026-12-01 • 08:00',
    'Transfer',
    'Pengisian kas besar dari Bank BCA',
    '[1112] Kas Besar',
    'Isi kas',
    'D: Rp 3.000.000',
    '[1113] Bank BCA',
    'K: Rp 3.000.000',
    'REF-2',
    '2026-12-02 ',
    'Jurnal',
    '[] Nol',
  ]);
  expect(colourOf('D: Rp 3.000.000')).toBe(lightColors.income);
  expect(colourOf('K: Rp 3.000.000')).toBe(lightColors.expense);
  expect(colourOf('Transfer')).toBe(lightColors.journal);
  // Each card has its own badge under the same test ID, so the first of the two is picked.
  expect(styleOf(screen.getAllByTestId('entry-badge')[0], 'backgroundColor')).toBe(JOURNAL_BADGE_FILL);
});
