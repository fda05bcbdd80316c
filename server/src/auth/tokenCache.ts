// The tokens the gate found good a moment ago, by their hash, so that a client's next requests
// skip the lookup in the database (on the main thread, after every commit of the writer, that
// lookup reads its pages afresh). Every change the server makes to a token drops what is kept of
// it at once: a sign-out, a password reset, a sign-in that ends older tokens, a token that
// lapsed. An entry is believed for TTL_MS at most, which bounds how long a change made to the
// tokens table from outside the server (by hand, in SQL) goes unseen. Only good tokens are kept,
// so guessed ones cannot fill it.
export interface KnownToken {
  userId: number;
  /** Last use as the database has it, in ms. */
  usedAt: number;
  /** When the database last vouched for it, in ms. */
  checkedAt: number;
}

export interface TokenCache {
  /** The entry for `hash` if the database vouched for it within the TTL before `now`. */
  get(hash: string, now: number): KnownToken | undefined;
  remember(hash: string, token: KnownToken): void;
  forget(hash: string): void;
  forgetUser(userId: number): void;
  clear(): void;
}

export const TTL_MS = 5_000;
/** Beyond this many live entries the cache starts again: a bound on memory, not a working size. */
const MAX_ENTRIES = 10_000;

export function tokenCache(ttlMs = TTL_MS, maxEntries = MAX_ENTRIES): TokenCache {
  const known = new Map<string, KnownToken>();
  return {
    get(hash, now) {
      const token = known.get(hash);
      if (!token) return undefined;
      // A clock set back is as good as expired.
      if (now - token.checkedAt >= ttlMs || now < token.checkedAt) {
        known.delete(hash);
        return undefined;
      }
      return token;
    },
    remember(hash, token) {
      if (known.size >= maxEntries && !known.has(hash)) known.clear();
      known.set(hash, token);
    },
    forget: (hash) => void known.delete(hash),
    forgetUser(userId) {
      for (const [hash, token] of known) if (token.userId === userId) known.delete(hash);
    },
    clear: () => known.clear(),
  };
}
