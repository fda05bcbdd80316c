// useStyles builds each factory's sheet once per palette, shared by every component that uses
// it, and the other palette's sheet when the theme changes.
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { ThemeProvider, darkColors, lightColors, useStyles, useTheme, type Palette, type ThemeStore } from './';

// Nothing is stored, so the provider settles on light, the palette the first counts expect.
jest.mock('../services/platform/storage', () => ({
  storage: { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined },
}));

test('one sheet per factory and palette, whatever the number of components', async () => {
  // Created once, outside `Row`, because sheets are cached by the factory's identity: a function
  // made in each render would build a sheet every time.
  const factory = jest.fn((palette: Palette) => ({ text: { color: palette.textPrimary } }));
  const seen: { color: string }[] = [];
  let store: ThemeStore | null = null;
  function Row() {
    seen.push(useStyles(factory).text);
    return null;
  }
  function Capture() {
    store = useTheme();
    return null;
  }
  render(
    <ThemeProvider>
      <Capture />
      {Array.from({ length: 20 }, (_, i) => (
        <Row key={i} />
      ))}
    </ThemeProvider>,
  );
  await act(async () => undefined);
  expect(factory).toHaveBeenCalledTimes(1);
  expect(factory).toHaveBeenCalledWith(lightColors);
  // A set compares objects by identity, so size 1 means all twenty rows got the same object, not
  // equal copies.
  expect(new Set(seen).size).toBe(1);

  await act(async () => store!.setTheme('dark'));
  expect(factory).toHaveBeenCalledTimes(2);
  expect(factory).toHaveBeenLastCalledWith(darkColors);
  // `seen` grows with every render of a row, so its last entry is the sheet drawn after the
  // switch.
  expect(seen[seen.length - 1]).toEqual({ color: darkColors.textPrimary });

  await act(async () => store!.setTheme('light'));
  // Still two calls: the light sheet stayed cached under its palette while dark was shown, so
  // going back reuses it.
  expect(factory).toHaveBeenCalledTimes(2);
  expect(seen[seen.length - 1]).toEqual({ color: lightColors.textPrimary });
});
