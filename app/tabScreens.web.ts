// The tab screens in the browser: a script of their own, apart from the one that draws the
// sign-in, so that a cold start fetches, parses and runs only the sign-in's code before the
// first screen. When an earlier visit left a session, they are fetched at once, beside the
// start-up; the shell asks for them as soon as a session exists (and keeps its splash up until
// they are in); on the sign-in screen they are fetched once the browser is idle, so that they
// are usually there before the sign-in completes.
import { useEffect, useState } from 'react';

import { warn } from '../services/platform/log';
import { TOKEN_KEY } from '../services/platform/storage';
import type * as tabScreenSet from '../screens/tabScreenSet';

export type TabScreens = typeof tabScreenSet;

/** How long after a failed fetch (the network gone, say) it is tried again. */
export const RETRY_MS = 3000;
/** The longest the idle fetch waits for an idle moment. */
const IDLE_TIMEOUT_MS = 2000;

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
}

/**
 * The hook over `load`, which fetches the screens' script; it runs once, or again after a
 * failure. `now` starts it at once.
 */
export function tabScreenLoader(load: () => Promise<TabScreens>, now = false) {
  let loaded: TabScreens | null = null;
  let loading: Promise<TabScreens> | null = null;

  function loadOnce(): Promise<TabScreens> {
    loading ??= load().then(
      (screens) => (loaded = screens),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  }

  /**
   * The tab screens, or null until they have loaded. `needed` (a session exists) loads them
   * now, and again after a failure until they are in; otherwise they are fetched when the
   * browser is idle.
   */
  function useTabScreens(needed: boolean): TabScreens | null {
    const [screens, setScreens] = useState<TabScreens | null>(loaded);

    useEffect(() => {
      if (screens) return;
      let live = true;
      let cancel = () => {};
      const attempt = () =>
        loadOnce().then(
          (loadedScreens) => {
            if (live) setScreens(loadedScreens);
          },
          (error: unknown) => {
            warn('Loading the tab screens failed:', error);
            if (live && needed) {
              const retry = setTimeout(attempt, RETRY_MS);
              cancel = () => clearTimeout(retry);
            }
          },
        );
      if (needed) attempt();
      else cancel = whenIdle(attempt);
      return () => {
        live = false;
        cancel();
      };
    }, [needed, screens]);

    return screens;
  }

  // A failure here is only logged; the shell's own request tries again.
  if (now) loadOnce().catch((error: unknown) => warn('Loading the tab screens failed:', error));
  return useTabScreens;
}

/**
 * Whether an earlier visit left a token. The browser's key-value store keeps each key in
 * localStorage, which can be read before the store's first (asynchronous) answer.
 */
function sessionStored(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage.getItem(TOKEN_KEY) !== null;
  } catch {
    return false; // storage blocked: nothing was left
  }
}

export const useTabScreens = tabScreenLoader(() => import('../screens/tabScreenSet'), sessionStored());
