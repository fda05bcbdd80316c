// Renders components through react-native-web to HTML, for jest tests of what reaches the browser
// (react-native-web drops some props that the native renderer honours, `accessibilityState` among
// them). `load` must require the components itself, after the web modules are in place.
import type { ReactElement } from 'react';

export function webMarkup(load: () => ReactElement): string {
  jest.resetModules();
  jest.doMock('react-native', () => jest.requireActual('react-native-web'));
  // Icons draw nothing that matters here, and the key-value store has no web backend in jest.
  jest.doMock('@expo/vector-icons/Ionicons', () => () => null);
  jest.doMock('../storage', () => ({ storage: {} }));
  // react-dom ships without types here; this is the one function used.
  const { renderToStaticMarkup } = jest.requireActual<{ renderToStaticMarkup: (element: ReactElement) => string }>(
    'react-dom/server',
  );
  return renderToStaticMarkup(load());
}

/** The value of the `aria-*` attribute `attribute` of each button in `html`, by its accessible name. */
export function ariaByLabel(html: string, attribute: string): Record<string, string | null> {
  const result: Record<string, string | null> = {};
  const valueOf = new RegExp(`${attribute}="([^"]*)"`);
  for (const [tag] of html.matchAll(/<button\b[^>]*>/g)) {
    const label = /aria-label="([^"]*)"/.exec(tag)?.[1];
    if (label !== undefined) result[label] = valueOf.exec(tag)?.[1] ?? null;
  }
  return result;
}

/** The `aria-selected` value of each button in `html`, by its accessible name. */
export function selectedByLabel(html: string): Record<string, string | null> {
  return ariaByLabel(html, 'aria-selected');
}
