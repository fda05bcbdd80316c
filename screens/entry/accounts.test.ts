/*
 * Checks how the server's master data becomes the account lists of the entry screen, and how
 * accounts are classified, preset and found in them. Classification is tried on single made-up
 * accounts; the other groups mostly run the sample bundle through `readMasterBundle` and use the
 * lists it derives. Expected ids and codes are those of the sample chart, so a change to that data
 * can break these tests without any change in the logic.
 */
import type { Account } from '../../services/api/masterTypes';
import { bundleAnswer, CHART, SAMPLE_BUNDLE } from '../../testing/masterBundle';
import {
  EMPTY_LISTS,
  findAccount,
  isCashAccount,
  isExpenseAccount,
  isRevenueAccount,
  presetCounter,
  readMasterBundle,
  type MasterLists,
} from './accounts';
import type { EntryMode } from './modes';

/**
 * The cast lets a test pass what the type forbids but an answer may hold: a numeric code, a null
 * category, or neither field.
 */
const account = (code: unknown, category?: unknown): Account =>
  ({ id: 1, code, name: 'x', category }) as unknown as Account;

describe('classification', () => {
  // Each row states all three flags, so a rule that grows too wide fails as surely as one that
  // misses. The cash category must match letter for letter: "Kas & Bank" counts even with code
  // 1911, while "kas & bank" with 1211 does not. The revenue and expense words match in any case.
  // The number 4111 is read by its leading digit like text, and an absent code must not throw.
  it.each<[string, Account, { cash: boolean; revenue: boolean; expense: boolean }]>([
    ['the cash category exactly', account('1911', 'Kas & Bank'), { cash: true, revenue: false, expense: false }],
    ['the cash category in other letters, code not 111', account('1211', 'kas & bank'), { cash: false, revenue: false, expense: false }],
    ['a code starting 111 without a category', account('1115', ''), { cash: true, revenue: false, expense: false }],
    ['a code starting 4', account('4111', 'Penjualan'), { cash: false, revenue: true, expense: false }],
    ['"pendapatan" in any case, code 7', account('7111', 'PENDAPATAN Lainnya'), { cash: false, revenue: true, expense: false }],
    ['a code starting 5', account('5111', 'HPP'), { cash: false, revenue: false, expense: true }],
    ['a code starting 6', account('6112', null), { cash: false, revenue: false, expense: true }],
    ['"biaya" in any case whatever the code', account('2999', 'Biaya Dibayar'), { cash: false, revenue: false, expense: true }],
    ['"beban" in the category, code 8', account('8111', 'Beban Lainnya'), { cash: false, revenue: false, expense: true }],
    ['a numeric code and no category', account(4111), { cash: false, revenue: true, expense: false }],
    ['no code at all', account(undefined, undefined), { cash: false, revenue: false, expense: false }],
  ])('%s', (_, a, expected) => {
    expect({ cash: isCashAccount(a), revenue: isRevenueAccount(a), expense: isExpenseAccount(a) }).toEqual(expected);
  });
});

describe('readMasterBundle', () => {
  // Codes are compared as ordered lists, so sorting or regrouping the accounts would fail here.
  // The contacts show that customers and vendors are merged into one list, each with a subtitle
  // naming its kind, which the option picker can then search.
  it('derives the three lists in the server order and puts customers before vendors', () => {
    const lists = readMasterBundle(bundleAnswer())!;
    const codes = (l: readonly Account[]) => l.map((a) => a.code);
    expect(lists.accounts).toEqual(CHART);
    expect(codes(lists.cashAccounts)).toEqual(['1111', '1113']);
    expect(codes(lists.revenueAccounts)).toEqual(['4111', '4112']);
    expect(codes(lists.expenseAccounts)).toEqual(['5111', '6111', '6112']);
    expect(lists.contacts).toEqual([
      { id: 51, code: 'CUS-001', name: 'Pelanggan Umum', subtitle: 'Pelanggan / Klien' },
      { id: 52, code: 'VEN-001', name: 'Pemasok Umum', subtitle: 'Vendor / Pemasok' },
    ]);
    expect(lists.taxes).toEqual(SAMPLE_BUNDLE.taxes);
  });

  // Undefined, and not a set of empty lists, lets a caller tell an unusable answer from one that
  // merely holds no records. An array is turned down although it is an object in JavaScript.
  it.each<[string, unknown]>([
    ['no answer', undefined],
    ['an answer without data', { status: 'success' }],
    ['data that is a list', { data: [] }],
  ])('gives nothing for %s', (_, answer) => {
    expect(readMasterBundle(answer)).toBeUndefined();
  });

  // One bad list does not spoil the others: the text "none" becomes an empty list, the null among
  // the tags is dropped and the valid tag beside it stays.
  it('counts an absent list, or one that is not a list, as empty', () => {
    expect(readMasterBundle({ data: { accounts: 'none', tags: [null, { id: 1, name: 'A' }] } })).toEqual({
      ...EMPTY_LISTS,
      tags: [{ id: 1, name: 'A' }],
    });
  });
});

describe('presetCounter', () => {
  const full = readMasterBundle(bundleAnswer())!;
  // Cut to a single cash account, which leaves a transfer no second one to preset.
  const oneCash: MasterLists = { ...full, cashAccounts: full.cashAccounts.slice(0, 1) };
  // The columns are the mode entered, the lists, the counter account before and the one after.
  // Entering expense replaces 4 with 6, and a transfer replaces it with 2, whereas journal leaves
  // 4 alone. Where the lists offer nothing to preset, as for income with empty lists, the 7 from
  // before is kept rather than cleared to null.
  it.each<[EntryMode, MasterLists, number | null, number | null]>([
    ['income', full, null, 4],
    ['expense', full, 4, 6],
    ['transfer', full, 4, 2],
    ['journal', full, 4, 4],
    // With fewer than two cash accounts the counter account of the mode before stays.
    ['transfer', oneCash, 6, 6],
    ['income', EMPTY_LISTS, 7, 7],
  ])('entering %s', (mode, lists, current, expected) => {
    expect(presetCounter(mode, lists, current)).toBe(expected);
  });
});

describe('findAccount', () => {
  // A two-account cut of the chart stands for a picker's short list, so that a lookup can miss
  // there and fall back to the full chart.
  const offered = CHART.slice(0, 2);
  it('looks in the offered list first, then among all accounts', () => {
    expect(findAccount(2, offered, CHART)?.name).toBe('Bank BCA');
    expect(findAccount(7, offered, CHART)?.name).toBe('Beban Gaji & Tunjangan');
    expect(findAccount(null, offered, CHART)).toBeUndefined();
  });

  // The number 7 is found in the test above, so only the type of the id can explain the miss here.
  it('compares ids strictly: the text "7" is not the number 7', () => {
    expect(findAccount('7', offered, CHART)).toBeUndefined();
  });
});
