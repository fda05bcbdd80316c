/*
 * Renders the picker alone, with its caller played by the test: `show` supplies the props and
 * notes each callback in one list, and `row` and `search` find and drive what is on screen. The
 * cases follow the search text from typing through the count line to the empty state, then check
 * how a choice or a dismissal leaves the sheet. Reopening is tested by flipping `visible` on the
 * same mounted picker, because a fresh mount would start with an empty query anyway and prove
 * nothing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import type { Account } from '../../services/api/masterTypes';
import { CHART, manyAccounts } from '../../testing/masterBundle';
import AccountPickerModal, { type AccountPickerModalProps } from './AccountPickerModal';
import { loadNativeModules } from '../../testing/nativeModules';

beforeAll(loadNativeModules, 60_000);

/**
 * The picker passes this same text as its `placeholder`, and the tests find the search field by it
 * as a label, so a change of wording has to be made in both places.
 */
const SEARCH = 'Cari kode atau nama akun (cth: 1111, BCA, Gaji)...';

/**
 * `patch` is spread last, so a test can override any prop; one that replaces `onSelect` or
 * `onClose` no longer fills `calls`. Both callbacks write to the same array, which is what makes
 * their order checkable. `props` is returned so that a rerender can change one prop and keep the
 * rest.
 */
async function show(patch: Partial<AccountPickerModalProps> = {}) {
  const calls: string[] = [];
  const props: AccountPickerModalProps = {
    visible: true,
    accounts: CHART,
    selectedId: null,
    onSelect: jest.fn((a: Account) => calls.push(`select ${a.code}`)),
    onClose: jest.fn(() => calls.push('close')),
    ...patch,
  };
  const view = render(<AccountPickerModal {...props} />);
  // Lets the icon font report itself loaded.
  await act(async () => undefined);
  return { ...view, props, calls };
}

/**
 * The name is compared with the texts inside a row one by one, so `^Kas Kecil` matches although
 * the code is drawn before the name.
 */
const row = (name: RegExp | string) => screen.getByRole('button', { name });
const search = (text: string) => fireEvent.changeText(screen.getByLabelText(SEARCH), text);

it('shows its title, the count line and one row per account with its category', async () => {
  await show({ title: 'Kategori Akun Pendapatan' });
  expect(screen.getByRole('heading', { name: 'Kategori Akun Pendapatan' })).toBeOnTheScreen();
  expect(screen.getByText('Menampilkan 8 dari 8 akun')).toBeOnTheScreen();
  expect(within(row(/^Kas Kecil/)).getByText('Kas & Bank')).toBeOnTheScreen();
  // No category, no second line.
  expect(row('Pendapatan Jasa')).toBeOnTheScreen();
  // The two texts are the code and the name; a category would make three. The row is not marked,
  // so no check icon is counted.
  expect(within(row('Pendapatan Jasa')).queryAllByText(/./)).toHaveLength(2);
});

it('defaults its title to "Pilih Akun"', async () => {
  await show();
  expect(screen.getByRole('heading', { name: 'Pilih Akun' })).toBeOnTheScreen();
});

it('filters as typed, and a query of blanks shows all but offers the clear icon', async () => {
  await show();
  expect(screen.queryByRole('button', { name: 'Hapus pencarian' })).toBeNull();
  search('   ');
  expect(screen.getByText('Menampilkan 8 dari 8 akun')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Hapus pencarian' }));
  expect(screen.getByLabelText(SEARCH)).toHaveDisplayValue('');
  search('beban');
  // The second number stays at the length of the whole list while a query narrows the first.
  expect(screen.getByText('Menampilkan 2 dari 8 akun')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: /Kas Kecil/ })).toBeNull();
});

it('says so when nothing matches, quoting the query as typed', async () => {
  await show();
  search(' Zzz');
  expect(screen.getByText('Akun tidak ditemukan')).toBeOnTheScreen();
  expect(screen.getByText('Tidak ada akun yang cocok dengan kata kunci " Zzz".')).toBeOnTheScreen();
  expect(screen.getByText('Menampilkan 0 dari 8 akun')).toBeOnTheScreen();
});

it('shows 0 of 0 and an empty pair of quotes for an empty list', async () => {
  await show({ accounts: [] });
  expect(screen.getByText('Menampilkan 0 dari 0 akun')).toBeOnTheScreen();
  expect(screen.getByText('Tidak ada akun yang cocok dengan kata kunci "".')).toBeOnTheScreen();
});

// Ids are compared with `===`: the number 2 marks Bank BCA, and the string "2" marks nothing.
it('marks the row whose id equals the choice strictly', async () => {
  const { rerender, props } = await show({ selectedId: 2 });
  expect(row(/Bank BCA/)).toBeSelected();
  expect(row(/Kas Kecil/)).not.toBeSelected();
  rerender(<AccountPickerModal {...props} selectedId="2" />);
  expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
});

it('on a choice calls onSelect, then onClose, and opens again on the full list', async () => {
  const { calls, rerender, props } = await show();
  search('bca');
  fireEvent.press(row(/Bank BCA/));
  // 1113 is Bank BCA's code. The choice must reach the caller before the close does.
  expect(calls).toEqual(['select 1113', 'close']);
  rerender(<AccountPickerModal {...props} visible={false} />);
  rerender(<AccountPickerModal {...props} visible />);
  expect(screen.getByText('Menampilkan 8 dari 8 akun')).toBeOnTheScreen();
});

// Each way out is a function, run only after the picker is rendered, since `screen` has nothing to
// find while this table is built.
it.each<[string, () => void]>([
  ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Tutup' }))],
  // The system back action reaches the sheet as the modal's close request.
  ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
])('%s empties the query and closes without a choice', async (_, closeIt) => {
  const { calls, rerender, props } = await show();
  search('gaji');
  closeIt();
  expect(calls).toEqual(['close']);
  rerender(<AccountPickerModal {...props} visible={false} />);
  rerender(<AccountPickerModal {...props} visible />);
  expect(screen.getByLabelText(SEARCH)).toHaveDisplayValue('');
});

it('builds only a window of rows out of 2,000 accounts, and filters among all of them', async () => {
  await show({ accounts: manyAccounts(2000) });
  expect(screen.getByText('Menampilkan 2000 dari 2000 akun')).toBeOnTheScreen();
  // The count line speaks of all 2,000 records while fewer than 60 rows are mounted. The search
  // below still finds its match because it filters the records, not the rows that happen to be
  // built.
  expect(screen.getAllByRole('button', { name: /^Akun Uji/ }).length).toBeLessThan(60);
  search('akun uji 1999');
  expect(screen.getByText('Menampilkan 1 dari 2000 akun')).toBeOnTheScreen();
  expect(row(/Akun Uji 1999/)).toBeOnTheScreen();
});
