/*
 * Renders the selector under a stored theme and reads the colour of a chosen mode's label. The
 * three cases show that the ink depends on both palette and mode.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { darkColors, lightColors, ThemeProvider, type Palette } from '../../theme';
import { contrastRatio } from '../../testing/contrast';
import type { EntryMode } from './modes';
import { ModeSelector } from './ModeSelector';

const colourOf = (label: string) => (StyleSheet.flatten(screen.getByText(label).props.style) as { color: string }).color;

it.each<[string, Palette, EntryMode, string, string]>([
  ['the dark palette: "Majemuk" in dark ink on its sky blue', darkColors, 'journal', 'Majemuk', darkColors.textInverse],
  ['the dark palette: "Transfer" stays white', darkColors, 'transfer', 'Transfer', '#FFFFFF'],
  ['the light palette: "Majemuk" stays white', lightColors, 'journal', 'Majemuk', '#FFFFFF'],
])('%s', async (_, palette, mode, label, ink) => {
  // Stored before rendering, so the provider can find the choice when it mounts.
  await AsyncStorage.setItem('@akuntansi_theme', palette === darkColors ? 'dark' : 'light');
  render(
    <ThemeProvider>
      <ModeSelector mode={mode} onSelect={() => undefined} />
    </ThemeProvider>,
  );
  // Lets pending promises, such as the storage read, settle before the colour is read.
  await act(async () => undefined);
  expect(colourOf(label)).toBe(ink);
  // 4.5 to 1 is the WCAG AA minimum for normal text.
  if (palette === darkColors && mode === 'journal') expect(contrastRatio(ink, palette.journal)).toBeGreaterThanOrEqual(4.5);
});
