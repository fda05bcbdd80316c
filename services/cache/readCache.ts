// The read cache: the last answer of each kind that a screen fetched, per user and company, kept
// in the key-value store so that the app can draw it at once, and while the server cannot be
// reached. The rules (keys, bounds, what goes first) are in cacheRules.ts.
//
// Answers are held in memory once their scope has been loaded, so that `peek` can give them in
// the same frame: a caller may `load` a scope early (at start-up, before a screen exists) and read
// synchronously later. Every change goes through one chain and re-reads the stored index first.
// Nothing is kept for anyone but the user the session shows, and nothing at all once signed out.
import { createChain } from '../pending/lockChain';
import { isRecord, parseLenient } from '../json';
import { warn } from '../platform/log';
import { storage, type KeyValueStore } from '../platform/storage';
import {
  admit,
  byteSize,
  CACHE_LIMITS,
  CACHE_PREFIX,
  entryKey,
  inScope,
  INDEX_KEY,
  readIndex,
  touch,
  unreachable,
  writeIndex,
  type CacheIndex,
  type CacheLimits,
  type CacheScope,
} from './cacheRules';

export interface Cached<T = unknown> {
  data: T;
  /** When the answer arrived from the server. */
  savedAt: Date;
}

export interface ReadCache {
  /** The user whose answers may be kept and shown; none (signed out) keeps and shows nothing. */
  open(userId: string | null): void;
  /** Reads the scope's kept answers into memory, once per scope. */
  load(scope: CacheScope): Promise<void>;
  /** A kept answer of a loaded scope, in the same frame. */
  peek<T = unknown>(scope: CacheScope, name: string): Cached<T> | undefined;
  /** A kept answer, loading its scope first when needed. */
  read<T = unknown>(scope: CacheScope, name: string): Promise<Cached<T> | undefined>;
  /** Keeps `data` as the newest answer of `name`; gives whether it was kept. */
  write(scope: CacheScope, name: string, data: unknown): Promise<boolean>;
  /** Drops what `userId` may no longer see: other users', and companies outside `companyIds`. */
  keepOnly(userId: string, companyIds: readonly string[]): Promise<void>;
  /** Removes every kept answer from the device and closes the cache (a sign-out). */
  wipe(): Promise<void>;
}

export interface ReadCacheDeps {
  store: Pick<KeyValueStore, 'getItem' | 'setItem' | 'removeItem' | 'keys'>;
  now(): Date;
  limits?: CacheLimits;
}

function readCached(stored: string | null): Cached | undefined {
  const value = parseLenient(stored);
  if (!isRecord(value) || !('data' in value) || typeof value.savedAt !== 'string') return undefined;
  const savedAt = new Date(value.savedAt);
  return Number.isNaN(savedAt.getTime()) ? undefined : { data: value.data, savedAt };
}

const scopeKey = (scope: CacheScope) => entryKey(scope, '');

export function createReadCache({ store, now, limits = CACHE_LIMITS }: ReadCacheDeps): ReadCache {
  const chain = createChain();
  const memory = new Map<string, Cached>();
  const loaded = new Map<string, Promise<void>>();
  let openUser: string | null = null;

  const index = async (): Promise<CacheIndex> => readIndex(await store.getItem(INDEX_KEY));

  async function removeAll(keys: Iterable<string>): Promise<void> {
    for (const key of keys) {
      memory.delete(key);
      await store.removeItem(key);
    }
  }

  function load(scope: CacheScope): Promise<void> {
    const id = scopeKey(scope);
    let done = loaded.get(id);
    if (!done) {
      done = chain(async () => {
        // Every read issued at once: the store runs them in order without a wait between them.
        const entries = inScope(await index(), scope);
        const texts = await Promise.all(entries.map((entry) => store.getItem(entry.key)));
        entries.forEach((entry, i) => {
          const cached = readCached(texts[i]);
          if (cached) memory.set(entry.key, cached);
        });
      }).catch((error: unknown) => {
        loaded.delete(id);
        warn('Failed to read the kept answers:', error);
      });
      loaded.set(id, done);
    }
    return done;
  }

  function peek<T>(scope: CacheScope, name: string): Cached<T> | undefined {
    if (scope.userId !== openUser) return undefined;
    return memory.get(entryKey(scope, name)) as Cached<T> | undefined;
  }

  return {
    open(userId) {
      openUser = userId;
    },

    load,
    peek,

    async read<T>(scope: CacheScope, name: string) {
      await load(scope);
      const cached = peek<T>(scope, name);
      if (cached) {
        // Shown answers count as used, so that eviction drops what nobody looks at.
        const key = entryKey(scope, name);
        void chain(async () => {
          const at = await index();
          if (at.some((e) => e.key === key)) await store.setItem(INDEX_KEY, writeIndex(touch(at, key, now().getTime())));
        }).catch((error: unknown) => warn('Failed to mark a kept answer as used:', error));
      }
      return cached;
    },

    write(scope, name, data) {
      return chain(async () => {
        if (scope.userId !== openUser) return false;
        const savedAt = now();
        const text = JSON.stringify({ savedAt: savedAt.toISOString(), data });
        const key = entryKey(scope, name);
        const entry = { key, name, ...scope, bytes: byteSize(text), usedAt: savedAt.getTime() };
        const admission = admit(await index(), entry, limits);
        await removeAll(admission.evicted);
        if (admission.kept) {
          await store.setItem(key, text);
          memory.set(key, { data, savedAt });
        }
        await store.setItem(INDEX_KEY, writeIndex(admission.index));
        return admission.kept;
      }).catch((error: unknown) => {
        warn('Failed to keep an answer:', error);
        return false;
      });
    },

    keepOnly(userId, companyIds) {
      return chain(async () => {
        const at = await index();
        const gone = unreachable(at, userId, companyIds);
        if (gone.length === 0) return;
        const keys = new Set(gone.map((e) => e.key));
        await removeAll(keys);
        await store.setItem(INDEX_KEY, writeIndex(at.filter((e) => !keys.has(e.key))));
        for (const e of gone) loaded.delete(scopeKey(e));
      }).catch((error: unknown) => warn('Failed to drop answers of unreachable companies:', error));
    },

    wipe() {
      // Closed at once: an answer that arrives while the removal runs is not kept.
      openUser = null;
      memory.clear();
      loaded.clear();
      return chain(async () => {
        // The listing catches what an interrupted change left outside the index.
        const listed = (await store.keys()).filter((key) => key.startsWith(CACHE_PREFIX));
        const indexed = (await index()).map((e) => e.key);
        await removeAll(new Set([...indexed, ...listed, INDEX_KEY]));
      }).catch((error: unknown) => warn('Failed to remove the kept answers:', error));
    },
  };
}

/** The app's one read cache, over the app's key-value store. */
export const readCache: ReadCache = createReadCache({ store: storage, now: () => new Date() });
