// A part of the app that the browser fetches as a script of its own, apart from the one that
// draws the sign-in, so that a cold start fetches, parses and runs only the sign-in's code
// before the first screen. `lazyScript` wraps its `import()`: the part loads once however many
// ask; a screen that needs it now (`needed`) loads it at once, and again after a failure until it
// is in; one that only may need it soon loads it when the browser is idle (or, for what the
// screen's main action needs next, as soon as the screen is painted), so that it is usually there
// before it is asked for. On a phone the parts are plain imports and this is not used.
import { useEffect, useState } from 'react';

import { warn } from './log';
import { TOKEN_KEY } from './storage';

/** How long after a failed fetch (the network gone, say) it is tried again. */
export const RETRY_MS = 3000;
/** The longest the idle fetch waits for an idle moment. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs `run` once the frame being drawn now has been painted; gives its cancel. */
function whenPainted(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // A frame callback runs just before the paint; a task queued from it, just after.
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
}

/**
 * When a part that is not needed yet is fetched: once the browser is idle, or as soon as the
 * screen's frame is painted, for the part that the screen's main action (a sign-in) needs next.
 */
export type Unneeded = 'idle' | 'painted';

/** `load` run once for all who ask, and again by the next who asks after it failed. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

/**
 * The hook over `load`, which fetches `what` (named in the log when it fails); it runs once, or
 * again after a failure. `now` starts it at once; `unneeded` says when a screen that does not
 * need it yet fetches it.
 */
export function lazyScript<T>(what: string, load: () => Promise<T>, now = false, unneeded: Unneeded = 'idle') {
  let loaded: T | null = null;
  const failed = (error: unknown) => warn(`Loading the ${what} failed:`, error);
  const loadPart = loadOnce(() => load().then((part) => (loaded = part)));

  /** The part, or null until it has loaded. */
  function useLazyScript(needed: boolean): T | null {
    const [part, setPart] = useState<T | null>(loaded);

    useEffect(() => {
      if (part) return;
      let live = true;
      let cancel = () => {};
      const attempt = () =>
        loadPart().then(
          (loadedPart) => {
            if (live) setPart(loadedPart);
          },
          (error: unknown) => {
            failed(error);
            if (live && needed) {
              const retry = setTimeout(attempt, RETRY_MS);
              cancel = () => clearTimeout(retry);
            }
          },
        );
      if (needed) attempt();
      else cancel = (unneeded === 'painted' ? whenPainted : whenIdle)(attempt);
      return () => {
        live = false;
        cancel();
      };
    }, [needed, part]);

    return part;
  }

  // A failure here is only logged; the screen's own request tries again.
  if (now) loadPart().catch(failed);
  return useLazyScript;
}

/**
 * Whether an earlier visit left a token. The browser's key-value store keeps each key in
 * localStorage, which can be read before the store's first (asynchronous) answer.
 */
export function sessionStored(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage.getItem(TOKEN_KEY) !== null;
  } catch {
    return false; // storage blocked: nothing was left
  }
}
