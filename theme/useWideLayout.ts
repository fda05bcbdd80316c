// The one breakpoint every screen agrees on: from this width the browser (or a tablet) draws the
// desk layout (side navigation, tables, the entry form in two columns); below it the phone layout.
import { useWindowDimensions } from 'react-native';

/** The narrowest window that gets the wide layout. */
export const WIDE_MIN_WIDTH = 1024;

export function isWideWidth(width: number): boolean {
  return width >= WIDE_MIN_WIDTH;
}

export function useWideLayout(): boolean {
  return isWideWidth(useWindowDimensions().width);
}
