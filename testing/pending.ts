// The app's pending queue in component tests: pending entries seeded into the store as an earlier visit
// would have left them, and read back as the store holds them. The session of these tests is
// user 7 in company 3 with the token "t".
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setAuthToken, setStoredCompanyId } from '../services/api/api';
import { EMPTY_QUEUE, pendingKey, readQueue, writeQueue, type PendingEntry, type PendingQueue, type RefusedEntry } from '../services/pending/queue';
import { pendingStore } from '../services/pending/store';
import type { AuthStore } from '../services/api/types';
import { fakeAuthStore } from './fakeAuth';

export const USER = { id: 7, name: 'Budi Santoso', email: 'budi@kas.id' };
export const COMPANY = { id: 3, name: 'CV Kasrana Sejahtera', city: 'Bekasi' };

/** A signed-in session that can keep entries. */
export function keepingSession(patch: Partial<AuthStore> = {}): AuthStore {
  return fakeAuthStore({ user: USER, token: 't', activeCompany: COMPANY, accessibleCompanies: [COMPANY], ...patch });
}

export function pendingEntry(key: string, payload: Record<string, unknown> = {}, savedAt = '2026-03-01T07:00:00.000Z'): PendingEntry {
  return {
    key,
    payload: { date: '2026-03-01', type: 'expense', debit_account_id: 9, credit_account_id: 1, amount: 75000, notes: `Belanja ${key}`, ...payload },
    userId: '7',
    companyId: '3',
    savedAt,
  };
}

export function refusedEntry(key: string, message: string, payload: Record<string, unknown> = {}): RefusedEntry {
  return { ...pendingEntry(key, payload), message, refusedAt: '2026-03-01T07:30:00.000Z' };
}

/**
 * Clears the store but for the session's token and company id (which a round checks before each
 * post), and makes the pending queue forget whom it showed, as a fresh start would.
 */
export async function freshQueue(box: Partial<PendingQueue> = {}): Promise<void> {
  await AsyncStorage.clear();
  await Promise.all([setAuthToken('t'), setStoredCompanyId(COMPANY.id)]);
  await pendingStore.select(null);
  if (box.pending?.length || box.refused?.length) {
    await AsyncStorage.setItem(pendingKey('7'), writeQueue({ ...EMPTY_QUEUE, ...box }));
  }
}

export async function storedQueue(): Promise<PendingQueue> {
  return readQueue(await AsyncStorage.getItem(pendingKey('7')));
}
