/*
 * Checks the scroll arithmetic alone, with nothing rendered.
 */
import { revealOffset } from './Reveal';

// A view 800 high scrolled to 1000 shows the content from 1000 to 1800; the margin is 16.
const view = { offset: 1000, height: 800 };

// Below the view, the target's end with margin is 2000 + 50 + 16 = 2066, less 800 gives 1266. For
// the 1200-high target that gives 2416, so the smaller 2000 - 16 = 1984 wins.
it.each<[string, { top: number; height: number }, number | null]>([
  ['in view: no scrolling', { top: 1200, height: 50 }, null],
  ['above the view: scrolls up to it, with the margin', { top: 300, height: 50 }, 284],
  ['near the top: never above the start', { top: 10, height: 50 }, 0],
  ['below the view: scrolls down until its end shows', { top: 2000, height: 50 }, 1266],
  ['taller than the view: its top shows', { top: 2000, height: 1200 }, 1984],
  ['touching the top edge within the margin: scrolls', { top: 1010, height: 50 }, 994],
])('%s', (_, target, expected) => {
  expect(revealOffset(target, view, 16)).toBe(expected);
});
