// Renders components through react-native-web to HTML, for jest tests of what reaches the browser
// (react-native-web drops some props that the native renderer honours, `accessibilityState` among
// them). `load` must require the components itself, after the web modules are in place.
import type { ReactElement } from 'react';

function swapInWebModules(): void {
  jest.resetModules();
  jest.doMock('react-native', () => jest.requireActual('react-native-web'));
  // Icons draw nothing that matters here, and the key-value store has no web backend in jest.
  jest.doMock('@expo/vector-icons/Ionicons', () => () => null);
  jest.doMock('../services/platform/storage', () => ({ storage: {} }));
  // The safe-area library reads its native module on import, which the web modules do not have:
  // here the screen has no insets.
  jest.doMock('react-native-safe-area-context', () => {
    const none = { top: 0, right: 0, bottom: 0, left: 0 };
    const { createContext } = jest.requireActual<typeof import('react')>('react');
    return { SafeAreaInsetsContext: createContext(none), useSafeAreaInsets: () => none };
  });
}

export function webMarkup(load: () => ReactElement): string {
  swapInWebModules();
  // react-dom ships without types here; this is the one function used.
  const { renderToStaticMarkup } = jest.requireActual<{ renderToStaticMarkup: (element: ReactElement) => string }>(
    'react-dom/server',
  );
  return renderToStaticMarkup(load());
}

/**
 * Mounts components through react-native-web into the page of a jsdom test file
 * (`@jest-environment jsdom`) and gives the body's HTML: unlike `webMarkup`, it holds what a
 * Modal draws into its portal, the dialog itself.
 */
export async function webDocument(load: () => ReactElement): Promise<string> {
  swapInWebModules();
  const { act } = jest.requireActual<{ act: (work: () => Promise<void>) => Promise<void> }>('react');
  const { createRoot } = jest.requireActual<{ createRoot: (host: Element) => { render: (element: ReactElement) => void } }>(
    'react-dom/client',
  );
  document.body.innerHTML = '';
  const host = document.body.appendChild(document.createElement('div'));
  await act(async () => createRoot(host).render(load()));
  // A Modal becomes the page's dialog once it has slid in; jsdom runs no animations, so end them.
  await act(async () => {
    for (const node of Array.from(document.body.querySelectorAll('*'))) {
      node.dispatchEvent(new Event('animationend', { bubbles: true }));
    }
  });
  return document.body.innerHTML;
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

export interface WebNode {
  tag: string;
  /** The ARIA role: the `role` attribute, or the one the element has by itself (a <main> is main). */
  role: string;
  /** `aria-label`, where the element carries one. */
  name: string | null;
  attributes: Record<string, string>;
}

const IMPLICIT_ROLES: Record<string, string> = {
  button: 'button',
  main: 'main',
  header: 'banner',
  nav: 'navigation',
  h1: 'heading',
  h2: 'heading',
  h3: 'heading',
  h4: 'heading',
};

const ENTITIES: Record<string, string> = { amp: '&', quot: '"', lt: '<', gt: '>', '#x27': "'", '#39': "'" };
const unescapeHtml = (text: string) => text.replace(/&(amp|quot|lt|gt|#x27|#39);/g, (_, name: string) => ENTITIES[name]);

/** Every element of `html` that has a role, in document order, with its attributes. */
export function webNodes(html: string): WebNode[] {
  const nodes: WebNode[] = [];
  for (const [, tag, rest] of html.matchAll(/<([a-z][a-z0-9]*)\b([^>]*)>/g)) {
    const attributes: Record<string, string> = {};
    for (const [, key, value] of rest.matchAll(/([\w-]+)="([^"]*)"/g)) attributes[key] = unescapeHtml(value);
    const role = attributes.role ?? IMPLICIT_ROLES[tag];
    if (role) nodes.push({ tag, role, name: attributes['aria-label'] ?? null, attributes });
  }
  return nodes;
}

/** The elements of `role`, each as its name and the value of `attribute` (null when absent). */
export function webStates(html: string, role: string, attribute: string): [string | null, string | null][] {
  return webNodes(html)
    .filter((node) => node.role === role)
    .map((node) => [node.name, node.attributes[attribute] ?? null]);
}
