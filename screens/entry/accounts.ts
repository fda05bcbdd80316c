// The account lists that the entry form offers, derived from the master bundle as it arrives:
// cash and bank accounts, revenue accounts and expense accounts, each in the server's order (an
// account may stand in several), and the contact list of customers followed by vendors.
import { isRecord } from '../../services/json';
import type { Account, OptionRecord, Tax } from '../../services/api/masterTypes';
import type { RecordId } from '../../services/api/types';
import type { EntryMode, SimpleMode } from './modes';

export const CASH_CATEGORY = 'Kas & Bank';
export const CUSTOMER_SUBTITLE = 'Pelanggan / Klien';
export const VENDOR_SUBTITLE = 'Vendor / Pemasok';

/** Everything the form offers, filled from the master bundle. */
export interface MasterLists {
  accounts: readonly Account[];
  cashAccounts: readonly Account[];
  revenueAccounts: readonly Account[];
  expenseAccounts: readonly Account[];
  departments: readonly OptionRecord[];
  projects: readonly OptionRecord[];
  tags: readonly OptionRecord[];
  taxes: readonly Tax[];
  contacts: readonly OptionRecord[];
}

export const EMPTY_LISTS: MasterLists = {
  accounts: [],
  cashAccounts: [],
  revenueAccounts: [],
  expenseAccounts: [],
  departments: [],
  projects: [],
  tags: [],
  taxes: [],
  contacts: [],
};

// A code or category that came as a number or not at all must not break the form.
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Category "Kas & Bank" exactly (same case), or a code that starts with 111. */
export function isCashAccount(account: Account): boolean {
  return account.category === CASH_CATEGORY || text(account.code).startsWith('111');
}

export function isRevenueAccount(account: Account): boolean {
  return text(account.code).startsWith('4') || text(account.category).toLowerCase().includes('pendapatan');
}

export function isExpenseAccount(account: Account): boolean {
  const code = text(account.code);
  const category = text(account.category).toLowerCase();
  return code.startsWith('5') || code.startsWith('6') || category.includes('beban') || category.includes('biaya');
}

/** The records of one list of the bundle; anything but a list of records counts as empty. */
function recordsOf<T>(data: Record<string, unknown>, key: string): T[] {
  const list = data[key];
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/**
 * The lists of a "/master-bundle" answer, or undefined when the answer holds no `data` object
 * (then the form keeps its empty lists).
 */
export function readMasterBundle(answer: unknown): MasterLists | undefined {
  if (!isRecord(answer) || !isRecord(answer.data)) return undefined;
  const data = answer.data;
  const accounts = recordsOf<Account>(data, 'accounts');
  return {
    accounts,
    cashAccounts: accounts.filter(isCashAccount),
    revenueAccounts: accounts.filter(isRevenueAccount),
    expenseAccounts: accounts.filter(isExpenseAccount),
    departments: recordsOf<OptionRecord>(data, 'departments'),
    projects: recordsOf<OptionRecord>(data, 'projects'),
    tags: recordsOf<OptionRecord>(data, 'tags'),
    taxes: recordsOf<Tax>(data, 'taxes'),
    contacts: [
      ...recordsOf<OptionRecord>(data, 'customers').map((c) => ({ ...c, subtitle: CUSTOMER_SUBTITLE })),
      ...recordsOf<OptionRecord>(data, 'vendors').map((v) => ({ ...v, subtitle: VENDOR_SUBTITLE })),
    ],
  };
}

/** The list offered for the counter account of a simple entry. */
export function counterAccounts(mode: SimpleMode, lists: MasterLists): readonly Account[] {
  if (mode === 'income') return lists.revenueAccounts;
  if (mode === 'expense') return lists.expenseAccounts;
  return lists.cashAccounts;
}

/**
 * The counter account on entering `mode`: the first revenue account (income), the first expense
 * account (expense), the second cash account (transfer); otherwise it keeps `current`.
 */
export function presetCounter(mode: EntryMode, lists: MasterLists, current: RecordId | null): RecordId | null {
  if (mode === 'journal') return current;
  const offered = counterAccounts(mode, lists);
  const preset = mode === 'transfer' ? offered[1] : offered[0];
  return preset ? preset.id : current;
}

/**
 * The account of `id`, looked up first in the list a field offers and then among all accounts,
 * so that an account chosen in another mode still shows. Ids compare strictly: 7 is not "7".
 */
export function findAccount(
  id: RecordId | null,
  offered: readonly Account[],
  all: readonly Account[],
): Account | undefined {
  if (id === null) return undefined;
  return offered.find((a) => a.id === id) ?? all.find((a) => a.id === id);
}
