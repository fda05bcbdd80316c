// The page's first paint: public/index.html paints the stored theme's background before the
// bundle loads, and the app starts its theme store in what the page painted.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { firstPaintTheme } from '../services/platform/firstPaint.web';
import { darkColors, lightColors, THEME_KEY } from '../theme';

const html = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
/**
 * The group is lazy and stops at the first closing tag, so scripts further down the page are not
 * taken in with it.
 */
const script = /<script id="first-paint-theme">([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';

interface FakeRoot {
  attributes: Record<string, string>;
  style: Record<string, string>;
  setAttribute(name: string, value: string): void;
  getAttribute(name: string): string | null;
}

/**
 * Runs the page's own script against a fake root element and returns that root with whatever the
 * script left on it. The script gets a fresh context holding just a window and a document, so it
 * cannot lean on anything from the test's globals.
 */
function paint(getItem: (key: string) => string | null): FakeRoot {
  const root: FakeRoot = {
    attributes: {},
    style: {},
    setAttribute(name, value) {
      this.attributes[name] = value;
    },
    getAttribute(name) {
      return this.attributes[name] ?? null;
    },
  };
  runInNewContext(script, { window: { localStorage: { getItem } }, document: { documentElement: root } });
  return root;
}

/**
 * Answers for the theme's key alone. A script that asked for another key would get null, and the
 * stored "dark" case would fail.
 */
const stored = (value: string | null) => (key: string) => (key === THEME_KEY ? value : null);

// The tests below plant a fake document on the global object; left there, it would leak into the
// next one.
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

it('the page has the script, in its head', () => {
  expect(script).toContain(THEME_KEY);
  expect(html.indexOf('first-paint-theme')).toBeLessThan(html.indexOf('</head>'));
});

it.each<[string, (key: string) => string | null, 'light' | 'dark']>([
  ['a stored "dark"', stored('dark'), 'dark'],
  ['a stored "light"', stored('light'), 'light'],
  ['a stored "Dark" (only the exact name counts, as in the app)', stored('Dark'), 'light'],
  ['nothing stored', stored(null), 'light'],
  [
    'storage that throws',
    () => {
      throw new Error('blocked');
    },
    'light',
  ],
])('%s paints the page in %s, and the app starts in it', (_, getItem, theme) => {
  const root = paint(getItem);
  expect(root.style.backgroundColor).toBe((theme === 'dark' ? darkColors : lightColors).background);
  expect(root.style.colorScheme).toBe(theme);
  // The same root now serves as the app's document, so the mark the script wrote has to be one
  // that the app's reader understands. This ties the two sides together without naming the
  // attribute here.
  (globalThis as { document?: unknown }).document = { documentElement: root };
  expect(firstPaintTheme()).toBe(theme);
});

it('without the page\'s mark the app keeps its own start', () => {
  (globalThis as { document?: unknown }).document = { documentElement: { getAttribute: () => null } };
  expect(firstPaintTheme()).toBeNull();
});
