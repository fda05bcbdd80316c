/*
 * Checks shortcutFor against a table of key presses, each row holding a title, an event and the
 * expected shortcut or null. The targets are plain objects, so no DOM is needed.
 */
import { shortcutFor, type ShortcutKey } from './shortcuts';

/**
 * Without extras the element is not editable and has no role, so its tag name alone decides
 * whether typingInto counts it as a field.
 */
const element = (tagName: string, extra: { role?: string; editable?: boolean } = {}) => ({
  tagName,
  isContentEditable: extra.editable ?? false,
  getAttribute: (name: string) => (name === 'role' ? (extra.role ?? null) : null),
});

// The modifier rows target BODY, so only the modifier can make them null. The lower-case
// 'textarea' row passes because typingInto upper-cases the tag before its lookup.
it.each<[string, ShortcutKey, ReturnType<typeof shortcutFor>]>([
  ['"/" on the page', { key: '/', target: element('BODY') }, 'search'],
  ['"n" on a button', { key: 'n', target: element('DIV', { role: 'button' }) }, 'new'],
  ['"N" with Shift', { key: 'N', target: element('BODY') }, 'new'],
  ['"/" typed into a field', { key: '/', target: element('INPUT') }, null],
  ['"n" typed into a text area', { key: 'n', target: element('textarea') }, null],
  ['"n" in an editable box', { key: 'n', target: element('DIV', { editable: true }) }, null],
  ['"/" in a box with the role of a search field', { key: '/', target: element('DIV', { role: 'searchbox' }) }, null],
  ['Ctrl+N (the browser\'s new window)', { key: 'n', ctrlKey: true, target: element('BODY') }, null],
  ['Cmd+/', { key: '/', metaKey: true, target: element('BODY') }, null],
  ['Alt+N', { key: 'n', altKey: true, target: element('BODY') }, null],
  ['another key', { key: 'm', target: element('BODY') }, null],
  ['a key with no target', { key: '/', target: null }, 'search'],
])('%s', (_, event, expected) => {
  expect(shortcutFor(event)).toBe(expected);
});
