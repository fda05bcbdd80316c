// Names a colour that the browser measured by the palette roles it came from: a role itself
// ("textMuted"), or a role's pale tint over another role ("primary/15 over surfaceCard"), the way
// the screens build their tints. Contrast findings then read as palette roles, not as hex codes.
import { darkColors, lightColors, type Palette } from '../app/palettes';

export type ThemeName = 'light' | 'dark';

type Rgb = [number, number, number];

interface Named {
  name: string;
  rgb: Rgb;
}

const PALETTES: Record<ThemeName, Palette> = { light: lightColors, dark: darkColors };

/** The opacities (as the two hex digits the screens append) that the app's tints use. */
const TINT_DIGITS = ['08', '10', '12', '15', '18', '20', '25', '30', '40', 'F2'];

function parse(colour: string): { rgb: Rgb; alpha: number } | null {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour.trim());
  if (hex) {
    const n = parseInt(hex[1], 16);
    return { rgb: [(n >> 16) & 255, (n >> 8) & 255, n & 255], alpha: hex[2] ? parseInt(hex[2], 16) / 255 : 1 };
  }
  const rgba = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(colour.trim());
  if (rgba) return { rgb: [Number(rgba[1]), Number(rgba[2]), Number(rgba[3])], alpha: rgba[4] ? Number(rgba[4]) : 1 };
  return null;
}

function over(top: Rgb, alpha: number, base: Rgb): Rgb {
  return top.map((c, i) => Math.round(c * alpha + base[i] * (1 - alpha))) as Rgb;
}

const cache = new Map<ThemeName, Named[]>();

/**
 * Roles that repeat another role's value (`inputFocusBorder` is `primary`, `cost` is `danger`):
 * a colour they share is named after the other role, the one screens mostly paint with.
 */
const ALIASES = new Set([
  'inputFocusBorder', 'inputBg', 'inputBorder', 'backgroundElevated', 'textInverse', 'surfaceCardHover',
  'asset', 'liability', 'revenue', 'cost', 'success', 'warning', 'info', 'iosBadge', 'accentCyan',
]);

/** Text and icons on a filled brand or status colour (ON_PRIMARY in app/theme.tsx). */
const EXTRA_INKS: Record<string, string> = { ON_PRIMARY: '#FFFFFF' };

/** Every colour the palette can paint: opaque roles first, then each tint over each opaque role. */
function candidates(theme: ThemeName): Named[] {
  const known = cache.get(theme);
  if (known) return known;
  const entries = Object.entries(PALETTES[theme]);
  const ordered = [...entries.filter(([r]) => !ALIASES.has(r)), ...entries.filter(([r]) => ALIASES.has(r))];
  const roles = [...ordered, ...Object.entries(EXTRA_INKS)].flatMap(([role, value]) => {
    const parsed = parse(value);
    return parsed ? [{ role, ...parsed }] : [];
  });
  const opaque = roles.filter((r) => r.alpha === 1);
  const list: Named[] = opaque.map((r) => ({ name: r.role, rgb: r.rgb }));
  const layers = [
    ...roles.filter((r) => r.alpha < 1).map((r) => ({ name: r.role, rgb: r.rgb, alpha: r.alpha })),
    ...opaque.flatMap((r) =>
      TINT_DIGITS.map((digits) => ({ name: `${r.role}/${digits}`, rgb: r.rgb, alpha: parseInt(digits, 16) / 255 })),
    ),
  ];
  for (const layer of layers) {
    for (const base of opaque) list.push({ name: `${layer.name} over ${base.role}`, rgb: over(layer.rgb, layer.alpha, base.rgb) });
  }
  cache.set(theme, list);
  return list;
}

/** The palette's name for `colour` in `theme`, or the colour itself when no role paints it. */
export function paletteName(colour: string, theme: ThemeName): string {
  const parsed = parse(colour);
  if (!parsed) return colour;
  // The nearest within rounding; of equally near ones (roles that share a value) the first.
  let best: Named | null = null;
  let bestDistance = 3;
  for (const candidate of candidates(theme)) {
    const distance = Math.max(...candidate.rgb.map((c, i) => Math.abs(c - parsed.rgb[i])));
    if (distance < bestDistance) [best, bestDistance] = [candidate, distance];
  }
  return best?.name ?? colour.toUpperCase();
}
