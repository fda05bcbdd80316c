/*
 * Pins the texts and lookups behind the allocation card: taxes go through taxText and taxOptions,
 * a sample name through each field's shown function, and ids through chosenRecord.
 */
import type { Tax } from '../../services/api/masterTypes';
import { ALLOCATION_FIELDS, chosenRecord, taxOptions, taxText } from './allocation';

it.each<[Tax, string, string]>([
  [{ id: 1, name: 'PPN', rate: 11 }, 'Pajak: PPN (11%)', 'Tarif: 11%'],
  // The rate is shown as it comes.
  [{ id: 2, name: 'PPh Final UMKM', rate: 0.5 }, 'Pajak: PPh Final UMKM (0.5%)', 'Tarif: 0.5%'],
  [{ id: 3, name: 'PPh 23', rate: '2.00' }, 'Pajak: PPh 23 (2.00%)', 'Tarif: 2.00%'],
])('tax %p', (tax, row, subtitle) => {
  expect(taxText(tax)).toBe(row);
  expect(taxOptions([tax])[0]).toEqual({ ...tax, subtitle });
});

it('shows a tag with "#" before its name and the others as named', () => {
  // The expected array follows the order of ALLOCATION_FIELDS, so the "#" belongs to the fourth
  // entry; reordering the fields breaks this test.
  expect(ALLOCATION_FIELDS.map((f) => f.shown('Promo'))).toEqual(['Promo', 'Promo', 'Promo', '#Promo']);
});

it('finds the chosen record by strict id', () => {
  const items = [{ id: 5, name: 'A' }];
  expect(chosenRecord(items, 5)?.name).toBe('A');
  expect(chosenRecord(items, '5')).toBeUndefined();
  expect(chosenRecord(items, null)).toBeUndefined();
});
