// The tab screens for the shell. On a phone they are part of the app's one bundle, there from
// the first frame; the browser loads them on demand (tabScreens.web.ts).
import * as tabScreenSet from '../screens/tabScreenSet';

export type TabScreens = typeof tabScreenSet;

/** The tab screens, or null while they are still loading (never, here). */
export function useTabScreens(_needed: boolean): TabScreens | null {
  return tabScreenSet;
}
