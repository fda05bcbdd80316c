/*
 * Checks filterRecords with the field lists of both pickers, accounts and options. The rows
 * compare the names that remain, in list order, so they cover both what matches and that the order
 * is kept. One separate test checks identity instead of content for a blank query.
 */
import type { Account, OptionRecord } from '../../services/api/masterTypes';
import { ACCOUNT_SEARCH_FIELDS, filterRecords, OPTION_SEARCH_FIELDS } from './search';

/**
 * Code 1111 is the whole code of the first account and also sits inside 21111, so a search for it
 * must find both. The null category shows that a missing field matches nothing instead of failing.
 */
const accounts: Account[] = [
  { id: 1, code: '1111', name: 'Kas Kecil', category: 'Kas & Bank' },
  { id: 2, code: '1113', name: 'Bank BCA', category: 'Kas & Bank' },
  { id: 3, code: '1120', name: 'BCA Syariah', category: null },
  { id: 4, code: '21111', name: 'Hutang Usaha', category: 'Hutang' },
  { id: 5, code: '6111', name: 'Beban Gaji', category: 'Beban Operasional' },
];

const names = (list: readonly { name: string }[]) => list.map((r) => r.name);

describe('the account filter', () => {
  it.each<[string, string, string[]]>([
    ['the empty query', '', names(accounts)],
    ['blanks only', '   ', names(accounts)],
    // Blanks around the query are part of it.
    ['a blank then bca', ' bca', ['Bank BCA']],
    ['lower case against mixed', 'gaji', ['Beban Gaji']],
    ['digits inside longer codes', '1111', ['Kas Kecil', 'Hutang Usaha']],
    ['the category', 'operasional', ['Beban Gaji']],
    ['nothing matching', 'zzz', []],
  ])('%s', (_, query, expected) => {
    expect(names(filterRecords(accounts, query, ACCOUNT_SEARCH_FIELDS))).toEqual(expected);
  });

  it('hands a blank query the very list it was given', () => {
    // toBe compares the reference: a blank query must not copy the list.
    expect(filterRecords(accounts, ' ', ACCOUNT_SEARCH_FIELDS)).toBe(accounts);
  });
});

describe('the option filter', () => {
  // The last two records lack a code, and Promo lacks a subtitle as well, so the filter meets
  // undefined fields in these rows.
  const options: OptionRecord[] = [
    { id: 1, name: 'Pelanggan Umum', code: 'CUS-001', subtitle: 'Pelanggan / Klien' },
    { id: 2, name: 'Pemasok Umum', code: 'VEN-001', subtitle: 'Vendor / Pemasok' },
    { id: 3, name: 'PPN', subtitle: 'Tarif: 11%' },
    { id: 4, name: 'Promo' },
  ];
  it.each<[string, string[]]>([
    ['vendor', ['Pemasok Umum']],
    ['11%', ['PPN']],
    ['cus-', ['Pelanggan Umum']],
    ['umum', ['Pelanggan Umum', 'Pemasok Umum']],
  ])('%p searches name, code and subtitle', (query, expected) => {
    expect(names(filterRecords(options, query, OPTION_SEARCH_FIELDS))).toEqual(expected);
  });
});
