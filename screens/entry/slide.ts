/** How long the picker sheet takes to slide into place. */
export const SLIDE_MS = 220;
/** How far below its place it starts, as a share of the window's height. */
export const SLIDE_SHARE = 0.3;
