// Reading radio groups out of markup rendered by webMarkup: which group is there, by its name,
// and which of its radios the browser hears as checked.

/** The `aria-checked` value of each element with role "radio" in `html`, by its accessible name. */
export function checkedRadios(html: string): Record<string, string | null> {
  const result: Record<string, string | null> = {};
  for (const [tag] of html.matchAll(/<[a-z]+\b[^>]*role="radio"[^>]*>/g)) {
    const label = /aria-label="([^"]*)"/.exec(tag)?.[1];
    if (label !== undefined) result[label] = /aria-checked="([^"]*)"/.exec(tag)?.[1] ?? null;
  }
  return result;
}

/** Whether `html` holds an element with role "radiogroup" named `name`. */
export function hasRadioGroup(html: string, name: string): boolean {
  return [...html.matchAll(/<[a-z]+\b[^>]*role="radiogroup"[^>]*>/g)].some(([tag]) => tag.includes(`aria-label="${name}"`));
}
