/*
 * Renders the option picker with sample contacts and tags, then checks what is shown, which row is
 * marked and which callbacks run. Tests go through `show`, which fills in default props, lets a
 * patch override them and hands back an ordered log of calls. Queries go through the global
 * `screen`, so they see the latest render. Sample data is read once, when the module loads, and
 * shared by the tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { OptionRecord } from '../../services/api/masterTypes';
import { readMasterBundle } from './accounts';
import { bundleAnswer } from '../../testing/masterBundle';
import SelectPickerModal, { type SelectPickerModalProps } from './SelectPickerModal';
import { loadNativeModules } from '../../testing/nativeModules';

// Loading the native modules gets a minute instead of Jest's default hook timeout of five seconds.
beforeAll(loadNativeModules, 60_000);

const { contacts, tags } = readMasterBundle(bundleAnswer())!;

/**
 * Both callbacks write into one array, so their order can be asserted and not merely that each
 * ran. The patch is spread last: a test that passes its own `onSelect` or `onClose` replaces the
 * logging one.
 */
async function show(patch: Partial<SelectPickerModalProps> = {}) {
  const calls: string[] = [];
  const props: SelectPickerModalProps = {
    visible: true,
    items: contacts,
    selectedId: null,
    onSelect: jest.fn((item: OptionRecord | null) => calls.push(`select ${item ? item.name : 'none'}`)),
    onClose: jest.fn(() => calls.push('close')),
    ...patch,
  };
  const view = render(<SelectPickerModal {...props} />);
  // An empty async `act` lets pending effects and promises settle before the first query.
  await act(async () => undefined);
  return { ...view, props, calls };
}

/**
 * A row's name joins its name, code and subtitle, so tests match contacts by a `^` pattern; a
 * plain string suits rows with a single text.
 */
const button = (name: RegExp | string) => screen.getByRole('button', { name });

it('has its defaults: "Pilih Opsi", no count line, and a no-choice row marked while nothing is chosen', async () => {
  await show();
  expect(screen.getByRole('heading', { name: 'Pilih Opsi' })).toBeOnTheScreen();
  expect(screen.queryByText(/^Menampilkan/)).toBeNull();
  expect(button('-- Tanpa Pilihan --')).toBeSelected();
  // The count of one proves that no record is marked along with the no-choice row.
  expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(1);
});

it('shows the colour dot, the code pill and the subtitle only where a record has them', async () => {
  await show({ items: tags });
  expect(within(button(/^Promo/)).getByTestId('option-dot')).toBeOnTheScreen();
  expect(within(button(/^Promo/)).getByText('PROMO')).toBeOnTheScreen();
  await show({ items: [{ id: 9, name: 'Tanpa Kode' }] });
  expect(within(button('Tanpa Kode')).queryByTestId('option-dot')).toBeNull();
  expect(within(button('Tanpa Kode')).getAllByText(/./)).toHaveLength(1);
});

it('finds every vendor by the subtitle, and keeps the no-choice row whatever the query', async () => {
  await show({ title: 'Pelanggan / Vendor', clearLabel: 'Tanpa Kontak...' });
  // Only the subtitle "Vendor / Pemasok" holds this word; the record's name and its code VEN-001
  // do not, so a match proves that the subtitle is searched, and without regard to case.
  fireEvent.changeText(screen.getByLabelText('Ketik untuk mencari...'), 'vendor');
  expect(button(/^Pemasok Umum/)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: /^Pelanggan Umum/ })).toBeNull();
  expect(button('Tanpa Kontak...')).toBeOnTheScreen();
});

it('with an empty list shows the marked no-choice row above "Tidak ada data ditemukan"', async () => {
  await show({ items: [] });
  expect(button('-- Tanpa Pilihan --')).toBeSelected();
  expect(screen.getByText('Tidak ada data ditemukan')).toBeOnTheScreen();
});

it('marks the chosen record strictly and leaves the no-choice row unmarked', async () => {
  const { rerender, props } = await show({ selectedId: 52 });
  expect(button(/^Pemasok Umum/)).toBeSelected();
  expect(button('-- Tanpa Pilihan --')).not.toBeSelected();
  // The text "52" is not the number 52, so the record loses its mark on the rerender.
  rerender(<SelectPickerModal {...props} selectedId="52" />);
  expect(button(/^Pemasok Umum/)).not.toBeSelected();
});

it.each<[string, string | RegExp, string]>([
  ['a record', /^Pelanggan Umum/, 'select Pelanggan Umum'],
  ['the no-choice row', '-- Tanpa Pilihan --', 'select none'],
])('choosing %s calls onSelect, then onClose', async (_, name, selected) => {
  // Contact 51 is already chosen, so the first case also shows that picking the marked row again
  // still reports it and closes.
  const { calls } = await show({ selectedId: 51 });
  fireEvent.press(button(name));
  expect(calls).toEqual([selected, 'close']);
});

it('leaves the no-choice row out when clearing is not allowed', async () => {
  await show({ allowClear: false });
  expect(screen.queryByRole('button', { name: '-- Tanpa Pilihan --' })).toBeNull();
});
