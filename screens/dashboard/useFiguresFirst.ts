// Whether the dashboard's later sections (the trend, the indicators, the report shortcuts and
// the latest transactions) are drawn yet. On a phone they are drawn with the figures; in the
// browser (useFiguresFirst.web.ts) one frame after the figures (`drawn`) have been painted.
export function useFiguresFirst(_drawn: boolean): boolean {
  return true;
}
