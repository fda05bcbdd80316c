// The rule behind an amount that shrinks to fit its line: it is never cut, and never drawn smaller
// than a share of its own size (beyond that it wraps instead).

/** The smallest an amount is drawn, as a share of its style's size. */
export const MIN_AMOUNT_SCALE = 0.45;

/**
 * The font size to try next for a line `scrollWidth` wide in a box `clientWidth` wide, drawn at
 * `current`: the same when it fits, else smaller by the overflow (text width follows the size),
 * in half points and a little under, so that rounding in the browser cannot leave it a pixel
 * over; never below `min`.
 */
export function fittedFontSize(current: number, clientWidth: number, scrollWidth: number, min: number): number {
  if (clientWidth <= 0 || scrollWidth <= clientWidth) return current;
  const scaled = Math.floor(((current * clientWidth) / scrollWidth) * 2) / 2 - 0.5;
  return Math.max(min, Math.min(current - 0.5, scaled));
}
