// The browser's loader of a lazily fetched script (the signed-in shell, the sign-in's other
// forms): loaded once, at once when a screen needs it, when idle otherwise, and tried again after
// a failed fetch for as long as it is needed.
import { act, renderHook } from '@testing-library/react-native';

import { RETRY_MS, lazyScript } from './lazyScript';

const SCREENS = { DashboardScreen: 'Dashboard' };
const tabScreenLoader = (load: () => Promise<typeof SCREENS>, now = false) => lazyScript('tab screens', load, now);

/** A loader whose fetch fails `failures` times, then succeeds; `loads` counts the fetches. */
function loader(failures = 0) {
  const counter = { loads: 0 };
  const useTabScreens = tabScreenLoader(async () => {
    counter.loads += 1;
    if (counter.loads <= failures) throw new Error('network down');
    return SCREENS;
  });
  return { useTabScreens, counter };
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

test('with a session the screens load at once, and only once however many ask', async () => {
  const { useTabScreens, counter } = loader();
  const first = renderHook(() => useTabScreens(true));
  const second = renderHook(() => useTabScreens(true));
  expect(first.result.current).toBeNull();
  await settle();
  expect(first.result.current).toBe(SCREENS);
  expect(second.result.current).toBe(SCREENS);
  expect(counter.loads).toBe(1);
  // Once loaded, a newly mounted shell has them from its first render.
  expect(renderHook(() => useTabScreens(true)).result.current).toBe(SCREENS);
});

test('without a session they wait for an idle moment', async () => {
  const { useTabScreens, counter } = loader();
  const { result } = renderHook(() => useTabScreens(false));
  await settle();
  expect(counter.loads).toBe(0);
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  await settle();
  expect(counter.loads).toBe(1);
  expect(result.current).toBe(SCREENS);
});

test('a failed load is tried again while a session needs the screens', async () => {
  const { useTabScreens, counter } = loader(2);
  const { result } = renderHook(() => useTabScreens(true));
  await settle();
  expect(result.current).toBeNull();
  expect(console.warn).toHaveBeenCalledWith('Loading the tab screens failed:', 'network down');
  for (let i = 0; i < 2; i++) {
    await act(async () => {
      jest.advanceTimersByTime(RETRY_MS);
    });
    await settle();
  }
  expect(counter.loads).toBe(3);
  expect(result.current).toBe(SCREENS);
});

test('without a session a failed idle fetch waits until a session asks again', async () => {
  const { useTabScreens, counter } = loader(1);
  const { result, rerender } = renderHook(({ needed }: { needed: boolean }) => useTabScreens(needed), {
    initialProps: { needed: false },
  });
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  await settle();
  await act(async () => {
    jest.advanceTimersByTime(RETRY_MS * 3);
  });
  expect(counter.loads).toBe(1);
  rerender({ needed: true });
  await settle();
  expect(counter.loads).toBe(2);
  expect(result.current).toBe(SCREENS);
});

test('a stored session starts the load before the shell asks', async () => {
  let loads = 0;
  const useTabScreens = tabScreenLoader(async () => {
    loads += 1;
    return SCREENS;
  }, true);
  expect(loads).toBe(1);
  await settle();
  // The shell's first render after the restore finds them there: no splash waits for them.
  const { result } = renderHook(() => useTabScreens(true));
  expect(result.current).toBe(SCREENS);
  expect(loads).toBe(1);
});

test('what the screen needs next loads once the frame is painted, without waiting for an idle moment', async () => {
  // A browser kept busy: its idle moment never comes.
  const idle = jest.fn();
  Object.assign(globalThis, { requestIdleCallback: idle, cancelIdleCallback: jest.fn() });
  try {
    let next = 0;
    let later = 0;
    const useNext = lazyScript('signed-in shell', async () => ((next += 1), SCREENS), false, 'painted');
    const useLater = lazyScript('other forms', async () => ((later += 1), SCREENS));
    const shell = renderHook(() => useNext(false));
    const forms = renderHook(() => useLater(false));
    expect(next).toBe(0);
    await act(async () => {
      jest.runAllTimers();
    });
    await settle();
    expect(next).toBe(1);
    expect(shell.result.current).toBe(SCREENS);
    expect(later).toBe(0);
    expect(idle).toHaveBeenCalledTimes(1);
    shell.unmount();
    forms.unmount();
  } finally {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    delete (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback;
  }
});
