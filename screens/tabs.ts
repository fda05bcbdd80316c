// The keys of the five tabs and the transaction types that the shell can preset for the
// new-transaction tab. Screens type their navigation callbacks with these.

export type TabKey = 'dashboard' | 'transactions' | 'new' | 'reports' | 'settings';

/** The types with which the new-transaction tab can be opened from elsewhere. */
export type PresetType = 'income' | 'expense' | 'transfer';

export const INITIAL_TAB: TabKey = 'dashboard';
export const INITIAL_PRESET: PresetType = 'income';

const TAB_KEYS: readonly string[] = ['dashboard', 'transactions', 'new', 'reports', 'settings'];
const PRESET_TYPES: readonly string[] = ['income', 'expense', 'transfer'];

// Screens are typed, but a stray value from untyped code must not leave the content area blank.
export function isTabKey(value: unknown): value is TabKey {
  return typeof value === 'string' && TAB_KEYS.includes(value);
}

export function isPresetType(value: unknown): value is PresetType {
  return typeof value === 'string' && PRESET_TYPES.includes(value);
}
