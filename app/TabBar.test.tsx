/*
 * Renders the tab bar alone and checks its distance from the bottom edge, the order and reporting
 * of its tabs, and the look of the active one. The tests go through one helper, which draws the
 * bar and hands back the spy that stands in for the shell. The safe-area library is mocked, so a
 * test can choose the bottom inset before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import TabBar from './TabBar';
import { lightColors } from '../theme';

// The library's own stand-in: insets of 0 unless a test sets them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const insets = (bottom: number) => ({ top: 0, left: 0, right: 0, bottom });

/**
 * The parameter type is read off the component's props, so a renamed tab key fails to compile here
 * too.
 */
async function renderBar(activeTab: Parameters<typeof TabBar>[0]['activeTab'] = 'dashboard') {
  const onSelectTab = jest.fn();
  render(<TabBar activeTab={activeTab} onSelectTab={onSelectTab} />);
  // The icon font finishes loading after the first render.
  await act(async () => undefined);
  return onSelectTab;
}

describe('TabBar', () => {
  // The bar takes the larger of the inset and 14: an inset of 10 still gives 14, while 30 wins and
  // gives 30.
  it.each([
    [0, 14],
    [10, 14],
    [30, 30],
  ])('with a bottom inset of %p it stands %p above the bottom edge', async (bottom, expected) => {
    // Must come before the render, since the bar reads the insets while it draws.
    jest.mocked(useSafeAreaInsets).mockReturnValue(insets(bottom));
    await renderBar();
    const style = StyleSheet.flatten(screen.getByTestId('tab-bar').props.style);
    expect(style).toMatchObject({ bottom: expected, left: 14, right: 14 });
  });

  it('offers the five tabs in order and reports the pressed one', async () => {
    const onSelectTab = await renderBar();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual([
      'Dashboard',
      'Transaksi',
      'Catat',
      'Laporan',
      'Setelan',
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'Catat' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Setelan' }));
    // Comparing the whole call list also catches a press reported twice or with the wrong key.
    expect(onSelectTab.mock.calls).toEqual([['new'], ['settings']]);
  });

  it('marks only the active tab, with its filled icon and bold label in primaryLight', async () => {
    await renderBar('reports');
    const selected = screen.getAllByRole('tab', { selected: true });
    expect(selected.map((t) => t.props.accessibilityLabel)).toEqual(['Laporan']);

    // The lookup throws unless exactly one element has this name, so it also proves that the
    // active tab swapped its outline icon for the filled one.
    expect(screen.UNSAFE_getByProps({ name: 'bar-chart' }).props.color).toBe(lightColors.primaryLight);
    expect(screen.UNSAFE_getByProps({ name: 'grid-outline' }).props.color).toBe(lightColors.textMuted);
    expect(StyleSheet.flatten(screen.getByText('Laporan').props.style)).toMatchObject({
      color: lightColors.primaryLight,
      fontWeight: '700',
    });
    expect(StyleSheet.flatten(screen.getByText('Dashboard').props.style).color).toBe(lightColors.textMuted);
  });
});
