// In the browser, gives the focus back to the control that opened a sheet once the sheet closes.
// The sheet's search box takes the focus as it opens, before the dialog notes where the focus
// came from, so without this the focus is lost to the page and a keyboard user starts again
// from its top.
import { useEffect, useMemo } from 'react';
import { Platform } from 'react-native';

export function useFocusReturn(visible: boolean): void {
  // Read as the sheet is asked to show, while the opener still holds the focus.
  const opener = useMemo(
    () => (visible && Platform.OS === 'web' && typeof document !== 'undefined' ? document.activeElement : null),
    [visible],
  );
  useEffect(() => {
    if (!visible || !(opener instanceof HTMLElement)) return;
    return () => {
      // After the dialog is gone, and only to a control that is still on the page.
      requestAnimationFrame(() => {
        if (document.contains(opener)) opener.focus();
      });
    };
  }, [visible, opener]);
}
