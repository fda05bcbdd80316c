// Listens for the wide layout's keyboard shortcuts in the browser while `enabled`. A shortcut
// waits while a dialog is open over the page: its keys belong to the dialog.
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { shortcutFor, type Shortcut, type ShortcutKey } from './shortcuts';

export function useShortcuts(enabled: boolean, onShortcut: (shortcut: Shortcut) => void): void {
  const latest = useRef(onShortcut);
  useEffect(() => {
    latest.current = onShortcut;
  });
  useEffect(() => {
    if (!enabled || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || document.querySelector('[aria-modal="true"]')) return;
      const shortcut = shortcutFor(event as unknown as ShortcutKey);
      if (!shortcut) return;
      event.preventDefault();
      latest.current(shortcut);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [enabled]);
}
