// A screen's fetch with the read cache in front of it: the kept answer is drawn while the request
// runs (or once it has failed), the fresh answer replaces it and is kept in turn. Both go through
// the screen's `Latest`, so a kept answer never lands over a newer run, and a fresh answer always
// lands over the kept one.
import { useMemo } from 'react';

import { useAuth } from '../session/auth';
import type { Latest, LatestResult } from '../latest';
import { cacheScopeOf, type CacheScope } from './cacheRules';
import { readCache, type Cached, type ReadCache } from './readCache';

/** The session's user and company, as one value that changes only when either does. */
export function useCacheScope(): CacheScope | null {
  const { user, activeCompany } = useAuth();
  const userId = user?.id;
  const companyId = activeCompany?.id;
  return useMemo(() => cacheScopeOf(userId, companyId), [userId, companyId]);
}

export interface CachedFetch<T, C> {
  scope: CacheScope | null;
  /** The answer's name in the cache; none when this answer is not kept (a search, say). */
  name: string | null;
  /** Asks the server; `isCurrent` tells whether the run is still the newest (a long read can stop). */
  fetch(isCurrent: () => boolean): Promise<T>;
  /** What of a fresh answer to keep; undefined keeps nothing (an answer without data). */
  keep(value: T): C | undefined;
  /** Draws a kept answer while the run is the newest and no fresh answer has come. */
  show(cached: Cached<C>): void;
}

export function runCached<T, C>(latest: Latest, request: CachedFetch<T, C>, cache: ReadCache = readCache): Promise<LatestResult<T>> {
  const { scope, name } = request;
  return latest.run(async (isCurrent) => {
    let answered = false;
    let drawn = false;
    const kept = scope && name !== null ? cache.read<C>(scope, name) : Promise.resolve(undefined);
    const showKept = (cached: Cached<C> | undefined) => {
      if (!cached || drawn || answered || !isCurrent()) return;
      drawn = true;
      request.show(cached);
    };
    void kept.then(showKept);
    try {
      const value = await request.fetch(isCurrent);
      answered = true;
      const fresh = request.keep(value);
      if (scope && name !== null && fresh !== undefined && isCurrent()) void cache.write(scope, name, fresh);
      return value;
    } catch (error) {
      // A failure faster than the store still shows what is kept, before the failure is told.
      showKept(await kept);
      answered = true;
      throw error;
    }
  });
}
