// In the browser the sliced JSON reader is a script of its own, fetched the first time an answer
// is big. A fetch that fails (the connection gone) counts as the answer lost, and the next big
// answer tries again.
import { loadOnce } from '../platform/lazyScript';
import { BodyLost } from './readBody';

type SlicedJson = typeof import('./slicedJson');

export const slicerLoader = (load: () => Promise<SlicedJson>): (() => Promise<SlicedJson>) =>
  loadOnce(() =>
    load().catch(() => {
      throw new BodyLost();
    }),
  );

export const loadSlicer = slicerLoader(() => import('./slicedJson'));
