// Helpers for the views' tests: render a view on its own (the light palette, no provider) and
// read back what it shows.
import { act, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { StyleSheet } from 'react-native';

/** Renders `element` and lets the icon font report itself loaded. */
export async function showView(element: React.ReactElement) {
  const view = render(element);
  await act(async () => undefined);
  return view;
}

const ICON_GLYPH = /^[\uE000-\uF8FF]$/;

/** Every text on the screen but icons, in order, each as one string. */
export function shownTexts(): string[] {
  return screen
    .getAllByText(/./)
    .map((t) => {
      const children = ([] as unknown[]).concat(t.props.children);
      return children.filter((c) => typeof c === 'string' || typeof c === 'number').join('');
    })
    .filter((t) => !ICON_GLYPH.test(t));
}

/** A style property of the first text `text` on the screen (or of the element found). */
export function styleOf(text: string | ReturnType<typeof screen.getByText>, property: string): unknown {
  const el = typeof text === 'string' ? screen.getAllByText(text)[0] : text;
  return (StyleSheet.flatten(el.props.style) as Record<string, unknown>)[property];
}

export const colourOf = (text: string) => styleOf(text, 'color');

/** The headings on the screen, in order. */
export function headings(): string[] {
  return screen.getAllByRole('heading').map((h) => String(h.props.children));
}
