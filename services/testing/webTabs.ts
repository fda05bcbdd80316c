// Reading tab lists out of markup rendered by webMarkup: which list is there, by its name, and
// which of its tabs the browser hears as selected.

/** The `aria-selected` value of each element with role "tab" in `html`, by its accessible name. */
export function selectedTabs(html: string): Record<string, string | null> {
  const result: Record<string, string | null> = {};
  for (const [tag] of html.matchAll(/<[a-z]+\b[^>]*role="tab"[^>]*>/g)) {
    const label = /aria-label="([^"]*)"/.exec(tag)?.[1];
    if (label !== undefined) result[label] = /aria-selected="([^"]*)"/.exec(tag)?.[1] ?? null;
  }
  return result;
}

/** Whether `html` holds an element with role "tablist" named `name`. */
export function hasTabList(html: string, name: string): boolean {
  return [...html.matchAll(/<[a-z]+\b[^>]*role="tablist"[^>]*>/g)].some(([tag]) => tag.includes(`aria-label="${name}"`));
}
