// The PIN's hashing in the browser: a script of its own, fetched when a lock is read or a PIN is
// set, so that the sign-in's cold start does not carry the hashing library.
import type * as pinHash from './pinHash';

export type PinHash = typeof pinHash;

let loading: Promise<PinHash> | null = null;

export function loadPinHash(): Promise<PinHash> {
  loading ??= import('./pinHash').catch((error: unknown) => {
    // A failed fetch (the network gone) is tried again at the next check.
    loading = null;
    throw error;
  });
  return loading;
}
