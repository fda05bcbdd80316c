// Overlapping requests of one screen (period presets tapped in a row, search keystrokes, a
// company switch) may answer out of order. Each run takes a ticket; only the answer of the
// newest ticket counts, so an older answer never overwrites a newer one.
import { useState } from 'react';

export type LatestResult<T> = { current: true; value: T } | { current: false; value?: T };

export interface Latest {
  /**
   * Runs `start` and resolves with its value, `current` telling whether no newer run began
   * meanwhile. A failure rejects only while the run is current; a superseded failure resolves
   * with `current` false, since nobody waits for it any more. `start` is given a check of
   * whether its run is still the newest, for a step it shows before its answer (a cached copy).
   */
  run<T>(start: (isCurrent: () => boolean) => Promise<T>): Promise<LatestResult<T>>;
  /** Makes every run in flight stale, e.g. when the screen goes away. */
  invalidate(): void;
}

export function createLatest(): Latest {
  let newest = 0;
  return {
    async run<T>(start: (isCurrent: () => boolean) => Promise<T>): Promise<LatestResult<T>> {
      const ticket = ++newest;
      try {
        const value = await start(() => ticket === newest);
        return ticket === newest ? { current: true, value } : { current: false, value };
      } catch (error) {
        if (ticket === newest) throw error;
        return { current: false };
      }
    },
    invalidate() {
      newest++;
    },
  };
}

/** One `Latest` for the lifetime of the calling component. */
export function useLatest(): Latest {
  const [latest] = useState(createLatest);
  return latest;
}
