// In the browser the sliced JSON reader is a script of its own, fetched the first time an answer
// is big. A fetch that fails (the connection gone) counts as the answer lost, and the next big
// answer tries again.
import { BodyLost } from './readBody';

type SlicedJson = typeof import('./slicedJson');

/** `load` run once for all who ask, and again after a failure. */
export function slicerLoader(load: () => Promise<SlicedJson>): () => Promise<SlicedJson> {
  let loading: Promise<SlicedJson> | null = null;
  return () =>
    (loading ??= load().catch(() => {
      loading = null;
      throw new BodyLost();
    }));
}

export const loadSlicer = slicerLoader(() => import('./slicedJson'));
