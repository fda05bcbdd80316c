// The theme that public/index.html painted the page in from the stored choice, before the bundle
// loaded. The app starts in it, so that its own first frame matches the page's background.
export function firstPaintTheme(): 'light' | 'dark' | null {
  const painted = typeof document === 'undefined' ? null : document.documentElement.getAttribute('data-theme');
  return painted === 'light' || painted === 'dark' ? painted : null;
}
