// In the browser the dashboard's later sections wait for the figures: not before they are drawn,
// and then one painted frame later; once shown they stay.
import { act, renderHook } from '@testing-library/react-native';

import { useFiguresFirst } from './useFiguresFirst.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the later sections follow one frame after the figures, and stay', async () => {
  const { result, rerender } = renderHook(({ drawn }: { drawn: boolean }) => useFiguresFirst(drawn), { initialProps: { drawn: false } });
  await act(async () => {
    jest.runAllTimers();
  });
  expect(result.current).toBe(false);

  rerender({ drawn: true });
  expect(result.current).toBe(false);
  await act(async () => {
    jest.runAllTimers();
  });
  expect(result.current).toBe(true);

  // A new preset that is loading again does not take them away.
  rerender({ drawn: false });
  expect(result.current).toBe(true);
});
