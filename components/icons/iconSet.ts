// What both platforms' icon components share: the subset's glyph map, the names it types, the
// font's family name, and the one shape that callers see.
import type { ComponentType } from 'react';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';

import glyphs from './glyphs.json';

export { glyphs };

/** Every icon name the app may draw: the glyphs of the subset font. */
export type IconName = keyof typeof glyphs;

/** Not "ionicons": the full font, should anything still load it, must not stand in for this one. */
export const FONT_FAMILY = 'ionicons-subset';

/** The icon component: `<Ionicons name size color />`, with the glyph map for typing names. */
export type IconComponent = ComponentType<IconProps<IconName>> & { glyphMap: Record<IconName, number | string> };
