// The app's icons: Ionicons, drawn from a subset font of the glyphs the code names (written by
// scripts/make-icon-font.mjs). Every import of '@expo/vector-icons/Ionicons' resolves to this
// module instead of the package's (tsconfig.json `paths`, which the bundler follows too, and
// jest.config.js), so an icon name is typed by the subset's keys. On Android the component is
// @expo/vector-icons' own, over the subset font; the browser has its own (Ionicons.web.tsx).
import createIconSet from '@expo/vector-icons/createIconSet';

import { FONT_FAMILY, glyphs, type IconComponent } from './iconSet';

const Ionicons: IconComponent = createIconSet(glyphs, FONT_FAMILY, require('./Ionicons.ttf'));

export default Ionicons;
