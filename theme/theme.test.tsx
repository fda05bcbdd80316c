/*
 * Mounts the real provider over in-memory fakes of the key-value store, the first-paint theme and
 * the root view painter, and checks how a stored, painted or chosen theme wins. A test seeds the
 * fakes, mounts a probe that copies the context value into `store`, calls the store's operations
 * inside `act`, then reads `store`, the recorded writes and the painted colours. The fakes live at
 * module level and are reset before each test, so they must be set up before mounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { darkColors, lightColors, ThemeProvider, useTheme, type ThemeStore } from './';

// The key-value store, faked at its interface so that each test decides when the stored
// theme arrives and sees exactly what was written.
const mockStorage = {
  stored: new Map<string, string>(),
  writes: [] as [string, string][],
  release: null as null | (() => void),
  hold: false,
  // The value is looked up when the read is asked for, not when it is released, so a held read
  // delivers the old choice even after a newer one was written. `release` keeps only the latest
  // held read.
  getItem(key: string): Promise<string | null> {
    const value = this.stored.get(key) ?? null;
    if (!this.hold) return Promise.resolve(value);
    return new Promise((resolve) => {
      this.release = () => resolve(value);
    });
  },
  // The body has no await, so calls are recorded in the order they were made.
  async setItem(key: string, value: string) {
    this.writes.push([key, value]);
    this.stored.set(key, value);
  },
  async removeItem(key: string) {
    this.stored.delete(key);
  },
};
// Jest hoists this call above the imports, when `mockStorage` is not yet initialised. The getter
// puts off reading it until the provider uses the storage.
jest.mock('../services/platform/storage', () => ({
  get storage() {
    return mockStorage;
  },
}));

// The theme the page was painted in before the bundle ran (the browser's first paint).
const mockPainted = { theme: null as 'light' | 'dark' | null };
jest.mock('../services/platform/firstPaint', () => ({ firstPaintTheme: () => mockPainted.theme }));

// The native root view's colour, as last painted.
const mockRootPainted: string[] = [];
jest.mock('../services/platform/systemUi', () => ({
  paintRootBackground: (colour: string) => {
    mockRootPainted.push(colour);
  },
}));

// The store as the last render saw it.
let store: ThemeStore;
function Probe() {
  const value = useTheme();
  // Without a dependency list the effect runs after every render of the probe, so `store` follows
  // each change of the context value.
  useEffect(() => {
    store = value;
  });
  return <Text>{value.theme}</Text>;
}

/**
 * Null leaves the key absent. The key is spelled out instead of imported, so renaming the
 * constant, which would orphan themes already stored, fails here.
 */
async function mountWithStored(value: string | null) {
  if (value !== null) mockStorage.stored.set('@akuntansi_theme', value);
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  // Lets the storage promise chain settle and its state updates render. While `hold` is set the
  // read stays pending and the start theme remains.
  await act(async () => undefined);
}

beforeEach(() => {
  mockStorage.stored.clear();
  mockStorage.writes = [];
  mockStorage.hold = false;
  mockStorage.release = null;
  mockPainted.theme = null;
  mockRootPainted.length = 0;
});

describe('stored theme at start', () => {
  it.each([
    ['dark', 'dark', true],
    ['light', 'light', false],
    ['Dark', 'light', false],
    ['gelap', 'light', false],
    ['', 'light', false],
  ])('stored %p starts in %p', async (stored, expected, isDark) => {
    await mountWithStored(stored);
    expect(store.theme).toBe(expected);
    expect(store.isDark).toBe(isDark);
    // Compared by identity: `useStyles` caches by palette object, so a copy would build new
    // sheets.
    expect(store.colors).toBe(expected === 'dark' ? darkColors : lightColors);
    // An unknown text is left for the user's next choice to replace.
    expect(mockStorage.writes).toEqual([]);
    expect(mockStorage.stored.get('@akuntansi_theme')).toBe(stored);
  });

  it('starts light with nothing stored and writes nothing', async () => {
    await mountWithStored(null);
    expect(store.theme).toBe('light');
    expect(mockStorage.writes).toEqual([]);
  });

  it('starts in the painted theme until the stored choice is read', async () => {
    mockPainted.theme = 'dark';
    mockStorage.hold = true;
    await mountWithStored('light');
    expect(store.theme).toBe('dark');
    await act(async () => mockStorage.release?.());
    expect(store.theme).toBe('light');
  });

  it('keeps a choice made before the stored theme has been read', async () => {
    mockStorage.hold = true;
    await mountWithStored('light');
    // The start is light, so this chooses dark. The held read then delivers 'light' and must be
    // dropped, because a choice has already been made.
    await act(() => store.toggleTheme());
    await act(async () => mockStorage.release?.());
    expect(store.theme).toBe('dark');
    expect(store.colors.background).toBe(darkColors.background);
  });
});

describe('choosing a theme', () => {
  it('toggleTheme in light gives dark, writes it and switches the palette', async () => {
    await mountWithStored(null);
    await act(() => store.toggleTheme());
    expect(store.theme).toBe('dark');
    expect(store.isDark).toBe(true);
    expect(mockStorage.writes).toEqual([['@akuntansi_theme', 'dark']]);
    expect(store.colors.background).toBe('#0A0E17');
    expect(screen.getByText('dark')).toBeTruthy();
  });

  it('two toggles in a row come back to where they started', async () => {
    await mountWithStored('dark');
    // Both calls run before a new render: the first takes dark to light, the second light to dark.
    // Reading the rendered theme instead would write 'light' twice.
    await act(async () => {
      const first = store.toggleTheme();
      const second = store.toggleTheme();
      await Promise.all([first, second]);
    });
    expect(store.theme).toBe('dark');
    expect(mockStorage.writes).toEqual([
      ['@akuntansi_theme', 'light'],
      ['@akuntansi_theme', 'dark'],
    ]);
  });

  it.each(['Dark', 'blue', ''])('setTheme(%p) changes nothing and writes nothing', async (name) => {
    await mountWithStored('dark');
    await act(() => store.setTheme(name));
    expect(store.theme).toBe('dark');
    expect(mockStorage.writes).toEqual([]);
  });
});

describe('the root view behind the screens', () => {
  it.each([
    ['dark', darkColors.background],
    ['light', lightColors.background],
    ['Dark', lightColors.background],
  ])('is painted in the background of a stored %p once it is read', async (stored, background) => {
    await mountWithStored(stored);
    // Only the last colour counts: a stored 'dark' first paints the light start, then the dark
    // background.
    expect(mockRootPainted.at(-1)).toBe(background);
  });

  it('follows every choice, the last one last', async () => {
    await mountWithStored('dark');
    await act(async () => {
      // Three toggles from dark go light, dark, light.
      await Promise.all([store.toggleTheme(), store.toggleTheme(), store.toggleTheme()]);
    });
    expect(store.theme).toBe('light');
    expect(mockRootPainted.at(-1)).toBe(lightColors.background);
    await act(() => store.setTheme('blue'));
    expect(mockRootPainted.at(-1)).toBe(lightColors.background);
  });
});

describe('useTheme without a provider', () => {
  it('gives the fixed light default whose operations do nothing', async () => {
    render(<Probe />);
    expect(store).toMatchObject({ theme: 'light', isDark: false, colors: lightColors });
    await act(() => store.toggleTheme());
    // Even a valid name is ignored here, since the context default has no state behind it.
    await act(() => store.setTheme('dark'));
    expect(store.theme).toBe('light');
    expect(mockStorage.writes).toEqual([]);
  });
});
