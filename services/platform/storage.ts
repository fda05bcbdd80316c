// The device's key-value store. Every operation joins one queue and runs only after every
// operation issued before it has finished, whatever order the backend would complete them in:
// a sign-in issues its writes just before the main shell's first requests read them.
//
// The bearer token and the app lock's record are secrets. Where the platform has a secure store
// (Android, iOS) they live there instead of in plain AsyncStorage; a token left in AsyncStorage
// by an older build is moved over before the first operation runs.
import { plainBackend } from './plainStore';
import { secretBackend } from './secretStore';

export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key the backend holds; a backend without the listing has none to give. */
  getAllKeys?(): Promise<readonly string[]>;
}

export const TOKEN_KEY = '@akuntansi_token';
/** SecureStore keys may only hold [A-Za-z0-9._-]. */
export const SECURE_TOKEN_KEY = 'akuntansi_token';
/** The app lock: the PIN's key, its settings and the count of wrong tries. */
export const LOCK_KEY = '@akuntansi_app_lock';
export const SECURE_LOCK_KEY = 'akuntansi_app_lock';

export interface KeyValueStore extends KeyValueBackend {
  /** Resolves once every operation issued so far has finished. */
  flush(): Promise<void>;
  /** The keys of the plain store (never the secret one's), in the queue's order like the rest. */
  keys(): Promise<readonly string[]>;
}

/**
 * Moves each secret left in the plain store by an older build into the secret store. A value
 * already in the secret store was written later than the plain one and wins; the plain copy
 * is removed either way, so that it can never come back over a newer token.
 */
async function migrateSecrets(
  plain: KeyValueBackend,
  secret: KeyValueBackend,
  secretKeys: ReadonlyMap<string, string>,
): Promise<void> {
  for (const [oldKey, secretKey] of secretKeys) {
    try {
      const legacy = await plain.getItem(oldKey);
      if (legacy === null) continue;
      if ((await secret.getItem(secretKey)) === null) await secret.setItem(secretKey, legacy);
      await plain.removeItem(oldKey);
    } catch {
      // Leave the old value where it is; the next start tries again.
    }
  }
}

/**
 * Builds a store over `plain`, routing the keys of `secretKeys` to `secret` when there is one.
 */
export function createStorage(
  plain: KeyValueBackend,
  secret: KeyValueBackend | null,
  secretKeys: Record<string, string> = { [TOKEN_KEY]: SECURE_TOKEN_KEY, [LOCK_KEY]: SECURE_LOCK_KEY },
): KeyValueStore {
  // A Map, so that a key such as "constructor" is never mistaken for a secret one.
  const secrets = new Map(Object.entries(secretKeys));
  let tail: Promise<unknown> = Promise.resolve();

  function enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = tail.then(op);
    // The queue goes on after a failed operation; the failure reaches only its own caller.
    tail = run.catch(() => undefined);
    return run;
  }

  function route(key: string): { backend: KeyValueBackend; key: string } {
    const secretKey = secrets.get(key);
    if (secret && secretKey !== undefined) return { backend: secret, key: secretKey };
    return { backend: plain, key };
  }

  if (secret) enqueue(() => migrateSecrets(plain, secret, secrets));

  return {
    getItem: (key) =>
      enqueue(() => {
        const r = route(key);
        return r.backend.getItem(r.key);
      }),
    setItem: (key, value) =>
      enqueue(() => {
        const r = route(key);
        return r.backend.setItem(r.key, value);
      }),
    removeItem: (key) =>
      enqueue(async () => {
        const r = route(key);
        await r.backend.removeItem(r.key);
        // A copy that a failed migration left in the plain store goes too: a sign-out must not
        // let the next start bring the old token back.
        if (r.backend !== plain) await plain.removeItem(key);
      }),
    flush: () => enqueue(async () => undefined),
    keys: () => enqueue(async () => (plain.getAllKeys ? plain.getAllKeys() : [])),
  };
}

/** The app's one store. */
export const storage: KeyValueStore = createStorage(plainBackend, secretBackend);
