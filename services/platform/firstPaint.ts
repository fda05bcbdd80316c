// The theme the page was first painted in, before the app's code ran. Only the browser paints
// before the app (see public/index.html); on a phone the native splash covers that time.
export function firstPaintTheme(): 'light' | 'dark' | null {
  return null;
}
