// Names the colours that the browser paints by the palette roles they come from: a role itself
// ("textMuted"), a role's pale tint as the screens build it ("primary/15", the role plus two hex
// digits of opacity), or a translucent role ("incomeLight"). Contrast findings then read as
// palette roles, not as hex codes.
import { darkColors, lightColors, type Palette } from '../theme/palettes';

export type ThemeName = 'light' | 'dark';

interface Rgba {
  rgb: [number, number, number];
  alpha: number;
}

const PALETTES: Record<ThemeName, Palette> = { light: lightColors, dark: darkColors };

/**
 * Roles that repeat another role's value (`inputFocusBorder` is `primary`, `cost` is `danger`):
 * a colour they share is named after the other role, the one screens mostly paint with.
 */
const ALIASES = new Set([
  'inputFocusBorder', 'inputBg', 'inputBorder', 'backgroundElevated', 'textInverse', 'surfaceCardHover',
  'asset', 'liability', 'revenue', 'cost', 'success', 'warning', 'info', 'iosBadge', 'accentCyan',
]);

/** Text and icons on a filled brand or status colour (ON_PRIMARY on the theme floor). */
const EXTRA_INKS: Record<string, string> = { ON_PRIMARY: '#FFFFFF' };

export function parseColour(colour: string): Rgba | null {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour.trim());
  if (hex) {
    const n = parseInt(hex[1], 16);
    return { rgb: [(n >> 16) & 255, (n >> 8) & 255, n & 255], alpha: hex[2] ? parseInt(hex[2], 16) / 255 : 1 };
  }
  const rgba = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(colour.trim());
  if (rgba) return { rgb: [Number(rgba[1]), Number(rgba[2]), Number(rgba[3])], alpha: rgba[4] ? Number(rgba[4]) : 1 };
  return null;
}

function roles(theme: ThemeName): [string, Rgba][] {
  const entries = Object.entries(PALETTES[theme]);
  const ordered = [...entries.filter(([r]) => !ALIASES.has(r)), ...entries.filter(([r]) => ALIASES.has(r)), ...Object.entries(EXTRA_INKS)];
  return ordered.flatMap(([role, value]) => {
    const parsed = parseColour(value);
    return parsed ? [[role, parsed] as [string, Rgba]] : [];
  });
}

/** The opacities (as the two hex digits appended to a role) that tints are built with. */
const TINT_DIGITS = ['08', '0A', '10', '12', '15', '18', '1A', '20', '25', '26', '30', '33', '40', '4D', '80', 'CC', 'F2'];

/** The tint digits for an opacity the browser reports rounded (0.08 for "15", say). */
function tintDigits(alpha: number): string {
  const exact = alpha * 255;
  const near = TINT_DIGITS.find((d) => Math.abs(parseInt(d, 16) - exact) <= 1.5);
  return near ?? Math.round(exact).toString(16).toUpperCase().padStart(2, '0');
}

const sameRgb = (a: Rgba, b: Rgba) => a.rgb.every((c, i) => Math.abs(c - b.rgb[i]) <= 1);

/** The palette's name for one painted colour (opaque or a translucent layer), or the colour itself. */
export function paletteName(colour: string, theme: ThemeName): string {
  const painted = parseColour(colour);
  if (!painted) return colour;
  const all = roles(theme);
  const role = all.find(([, value]) => sameRgb(value, painted) && Math.abs(value.alpha - painted.alpha) < 0.01);
  if (role) return role[0];
  const base = all.find(([, value]) => value.alpha === 1 && sameRgb(value, painted));
  if (base && painted.alpha < 1) {
    return `${base[0]}/${tintDigits(painted.alpha)}`;
  }
  return colour;
}

/** The opaque colour that `layers` (nearest first, an opaque one last) paint together. */
export function composite(layers: readonly string[]): [number, number, number] | null {
  const parsed = layers.map(parseColour);
  if (parsed.length === 0 || parsed.some((p) => p === null)) return null;
  let rgb = (parsed.at(-1) as Rgba).rgb;
  for (const layer of (parsed as Rgba[]).slice(0, -1).reverse()) {
    rgb = layer.rgb.map((c, i) => c * layer.alpha + rgb[i] * (1 - layer.alpha)) as [number, number, number];
  }
  return rgb;
}

/**
 * A background by the layers the element stands in (nearest first), when they paint what was
 * measured; otherwise (the element stands over a sibling, such as the tab bar's surface) by the
 * measured colour alone.
 */
export function backgroundName(layers: readonly string[], measured: string, theme: ThemeName): string {
  const painted = composite(layers);
  const target = parseColour(measured);
  if (painted && target && painted.every((c, i) => Math.abs(c - target.rgb[i]) <= 2)) {
    return layers.map((layer) => paletteName(layer, theme)).join(' over ');
  }
  return paletteName(measured, theme);
}
