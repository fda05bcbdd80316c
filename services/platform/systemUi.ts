// The native root view behind every screen. It shows between the splash and the first frame,
// and around a sheet or the keyboard while they move; painted in the theme's background, it
// never flashes light in the dark theme.
import * as SystemUI from 'expo-system-ui';

import { warn } from './log';

/** Paints the root view; a failure costs only the colour, so it is logged, never thrown. */
export function paintRootBackground(colour: string): void {
  SystemUI.setBackgroundColorAsync(colour).catch((error: unknown) =>
    warn('Failed to paint the root background:', error),
  );
}
