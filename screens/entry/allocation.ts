// The five optional allocations of an entry: what each field of the allocation card shows, which
// list its option picker offers, and the texts of the tax row.
import type { IconName } from '../../components/icons/iconSet';
import type { OptionRecord, Tax } from '../../services/api/masterTypes';
import type { RecordId } from '../../services/api/types';
import type { MasterLists } from './accounts';
import type { AllocationKey } from './payload';

export interface AllocationField {
  key: AllocationKey;
  label: string;
  /** The button's text while nothing is chosen, and the picker's no-choice row. */
  none: string;
  icon: IconName;
  pickerTitle: string;
  /** The chosen record's name as the button shows it. */
  shown: (name: string) => string;
  items: (lists: MasterLists) => readonly OptionRecord[];
}

const plain = (name: string) => name;

/** The four fields of the card, in two rows of two. */
export const ALLOCATION_FIELDS: readonly AllocationField[] = [
  {
    key: 'department_id',
    label: 'Departemen / Divisi (Opsional)',
    none: '-- Tanpa Departemen --',
    icon: 'chevron-down',
    pickerTitle: 'Departemen / Divisi',
    shown: plain,
    items: (l) => l.departments,
  },
  {
    key: 'project_id',
    label: 'Proyek / Pekerjaan (Opsional)',
    none: '-- Tanpa Proyek --',
    icon: 'chevron-down',
    pickerTitle: 'Proyek / Pekerjaan',
    shown: plain,
    items: (l) => l.projects,
  },
  {
    key: 'contact_id',
    label: 'Pelanggan / Vendor (Opsional)',
    none: 'Tanpa Kontak...',
    icon: 'people-outline',
    pickerTitle: 'Pelanggan / Vendor',
    shown: plain,
    items: (l) => l.contacts,
  },
  {
    key: 'tag_id',
    label: 'Tag / Label Bebas (# Opsional)',
    none: '-- Tanpa Tag Label --',
    icon: 'pricetag-outline',
    pickerTitle: 'Tag / Label Bebas',
    shown: (name) => `#${name}`,
    items: (l) => l.tags,
  },
];

export const TAX_FIELD = {
  key: 'tax_id' as const,
  none: '+ Tambahkan Pajak (PPN/PPh)',
  pickerTitle: 'Pajak (PPN/PPh)',
  clearLabel: '-- Tanpa Pajak --',
};

const rateOf = (tax: Tax) => (tax.rate === null || tax.rate === undefined ? '' : String(tax.rate));

export const taxText = (tax: Tax): string => `Pajak: ${tax.name} (${rateOf(tax)}%)`;

/** The tax picker's items: each tax with its rate beneath, so that a rate can be searched for. */
export const taxOptions = (taxes: readonly Tax[]): OptionRecord[] =>
  taxes.map((tax) => ({ ...tax, subtitle: `Tarif: ${rateOf(tax)}%` }));

/** The chosen record of a field, by strict id equality. */
export function chosenRecord<T extends OptionRecord>(items: readonly T[], id: RecordId | null): T | undefined {
  return id === null ? undefined : items.find((item) => item.id === id);
}
