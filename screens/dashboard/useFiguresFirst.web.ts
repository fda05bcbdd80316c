// In the browser the frames up to the dashboard's figures hold the period and the figures only:
// laying out the whole page (the trend, the indicators, the report shortcuts, the latest
// transactions) is most of a sign-in's time once the answers are in, so those follow one frame
// after the figures (or their failure, or a kept copy) have been painted.
import { useEffect, useState } from 'react';

/** False until `drawn` (the figures are drawn) has been painted; true from then on. */
export function useFiguresFirst(drawn: boolean): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => {
    if (later || !drawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs just before the paint; a task queued from it, just after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setLater(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [later, drawn]);
  return later;
}
