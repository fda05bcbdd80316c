// In the browser, gives the focus back to the control that opened a sheet once the sheet closes.
// The sheet's search box takes the focus as it opens, before the dialog notes where the focus
// came from, so without this the focus is lost to the page and a keyboard user starts again
// from its top.
import { useEffect, useMemo } from 'react';
import { Platform } from 'react-native';

/** How long a closing dialog is waited for. */
const GIVE_UP_MS = 2000;

function isFocusable(element: Element | null): element is Element & { focus: () => void } {
  return element !== null && typeof (element as { focus?: unknown }).focus === 'function';
}

export function useFocusReturn(visible: boolean): void {
  // Read as the sheet is asked to show, while the opener still holds the focus.
  const opener = useMemo(
    () => (visible && Platform.OS === 'web' && typeof document !== 'undefined' ? document.activeElement : null),
    [visible],
  );
  useEffect(() => {
    if (!visible || !isFocusable(opener)) return;
    return () => {
      // Once the dialog has faded out and let go of the focus (while it is there, it keeps the
      // focus inside itself), and only to a control that is still on the page.
      const started = Date.now();
      const giveBack = () => {
        if (document.querySelector('[aria-modal="true"]') && Date.now() - started < GIVE_UP_MS) {
          requestAnimationFrame(giveBack);
          return;
        }
        if (document.contains(opener as Node) && document.activeElement === document.body) opener.focus();
      };
      requestAnimationFrame(giveBack);
    };
  }, [visible, opener]);
}
