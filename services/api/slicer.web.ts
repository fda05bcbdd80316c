// In the browser the sliced JSON reader is a script of its own, fetched the first time an answer
// is big. A fetch that fails (the connection gone) counts as the answer lost, and the next big
// answer tries again.
import { BodyLost } from './readBody';

type SlicedJson = typeof import('./slicedJson');

let loading: Promise<SlicedJson> | null = null;

export function loadSlicer(): Promise<SlicedJson> {
  loading ??= import('./slicedJson').catch(() => {
    loading = null;
    throw new BodyLost();
  });
  return loading;
}
