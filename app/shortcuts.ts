// The wide layout's keyboard shortcuts: "/" opens the history with its search box focused, "N"
// starts a new entry. A key typed into a field, or held with a modifier, is the field's or the
// browser's, never a shortcut.

export type Shortcut = 'search' | 'new';

export const SHORTCUT_HELP = 'Pintasan: / cari transaksi, N catat transaksi baru';

export interface ShortcutKey {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
  /** The element the key went to. */
  target?: { tagName?: string; isContentEditable?: boolean; getAttribute?: (name: string) => string | null } | null;
}

const TYPING_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);
const TYPING_ROLES = new Set(['textbox', 'searchbox', 'combobox', 'spinbutton']);

function typingInto(target: ShortcutKey['target']): boolean {
  if (!target) return false;
  if (target.isContentEditable) return true;
  if (target.tagName && TYPING_TAGS.has(target.tagName.toUpperCase())) return true;
  const role = target.getAttribute?.('role');
  return role != null && TYPING_ROLES.has(role);
}

export function shortcutFor(event: ShortcutKey): Shortcut | null {
  if (event.ctrlKey || event.metaKey || event.altKey) return null;
  if (typingInto(event.target)) return null;
  if (event.key === '/') return 'search';
  if (event.key === 'n' || event.key === 'N') return 'new';
  return null;
}
