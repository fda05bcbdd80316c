/*
 * Checks that among overlapping runs the newest alone counts as current, whatever order their
 * answers come in. Deferred promises hold the runs open, so a test starts them in one order and
 * settles them in another. The hook is checked separately for handing back the same instance on a
 * rerender.
 */
import { renderHook } from '@testing-library/react-native';

import { createLatest, useLatest } from './latest';
import { deferred } from '../testing/deferred';

describe('createLatest', () => {
  it('marks only the newest run current when answers arrive out of order', async () => {
    const latest = createLatest();
    const first = deferred<string>();
    const second = deferred<string>();
    const third = deferred<string>();
    // Each run takes its ticket as soon as it is called, so the tickets are 1, 2 and 3 in array
    // order before any promise settles.
    const runs = [first, second, third].map((d) => latest.run(() => d.promise));

    third.resolve('c');
    first.resolve('a');
    second.resolve('b');

    await expect(Promise.all(runs)).resolves.toEqual([
      { current: false, value: 'a' },
      { current: false, value: 'b' },
      { current: true, value: 'c' },
    ]);
  });

  it('lets the newest failure reach its caller and drops superseded ones', async () => {
    const latest = createLatest();
    const older = deferred<string>();
    const newer = deferred<string>();
    const olderRun = latest.run(() => older.promise);
    const newerRun = latest.run(() => newer.promise);

    older.reject(new Error('old failure'));
    newer.reject(new Error('new failure'));

    // Ticket 1 is no longer the newest (2), so the error is swallowed and the result has no value.
    await expect(olderRun).resolves.toEqual({ current: false });
    await expect(newerRun).rejects.toThrow('new failure');
  });

  it('keeps a run current when the next one starts only after it answered', async () => {
    const latest = createLatest();
    await expect(latest.run(async () => 1)).resolves.toEqual({ current: true, value: 1 });
    await expect(latest.run(async () => 2)).resolves.toEqual({ current: true, value: 2 });
  });

  it('makes runs in flight stale on invalidate', async () => {
    const latest = createLatest();
    const pending = deferred<number>();
    const run = latest.run(() => pending.promise);
    // Moves the newest ticket to 2 while the run holds 1; its value still comes back, marked
    // stale.
    latest.invalidate();
    pending.resolve(1);
    await expect(run).resolves.toEqual({ current: false, value: 1 });
  });

  it('treats a synchronous throw of the starter as its failure', async () => {
    const latest = createLatest();
    // The starter is called inside the try of an async method, so even a synchronous throw becomes
    // a rejection.
    await expect(
      latest.run(() => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
  });
});

describe('useLatest', () => {
  it('keeps one instance across renders', () => {
    const { result, rerender } = renderHook(() => useLatest());
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
  });
});
