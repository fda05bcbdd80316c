// The plain key-value backend in the browser: localStorage, each value under its own key, as
// AsyncStorage's web build keeps it, so what an earlier build stored reads back the same. Used
// directly, the sign-in's first script need not carry that library. A failure (storage blocked,
// the quota full) rejects the operation's promise, as AsyncStorage's does.
import type { KeyValueBackend } from './storage';

function run<T>(operation: () => T): Promise<T> {
  return new Promise((resolve) => resolve(operation()));
}

export const plainBackend: KeyValueBackend = {
  getItem: (key) => run(() => window.localStorage.getItem(key)),
  setItem: (key, value) => run(() => window.localStorage.setItem(key, value)),
  removeItem: (key) => run(() => window.localStorage.removeItem(key)),
  getAllKeys: () =>
    run(() => {
      const keys: string[] = [];
      for (let i = 0; i < window.localStorage.length; i++) keys.push(window.localStorage.key(i) ?? '');
      return keys;
    }),
};
