// On a phone the sliced JSON reader is part of the one bundle.
import * as slicedJson from './slicedJson';

export const loadSlicer = (): Promise<typeof slicedJson> => Promise.resolve(slicedJson);
