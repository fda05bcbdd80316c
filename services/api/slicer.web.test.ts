// The browser fetches the sliced JSON reader only when an answer is big; that fetch can fail.
import { BodyLost } from './readBody';
import * as slicedJson from './slicedJson';
import { slicerLoader } from './slicer.web';

describe('the sliced JSON reader, fetched in the browser', () => {
  it('is fetched once for all who ask; a failed fetch is the answer lost, and the next big answer fetches again', async () => {
    const load = jest
      .fn<Promise<typeof slicedJson>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk slicedJson failed'))
      .mockResolvedValue(slicedJson);
    const loadSlicer = slicerLoader(load);

    await expect(loadSlicer()).rejects.toBeInstanceOf(BodyLost);
    const [first, second] = await Promise.all([loadSlicer(), loadSlicer()]);
    expect(first).toBe(slicedJson);
    expect(second).toBe(slicedJson);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
