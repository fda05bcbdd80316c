// In the browser the page is the root view: public/index.html paints it in the stored theme
// before the bundle runs, and the shell draws over it, so there is nothing to paint here.
export function paintRootBackground(_colour: string): void {}
