// A screen's first frame after the tap shows its shell (bars, title, the room its content takes)
// and starts the entrance; the heavy part (a gallery, a list of messages) renders in the
// background right after, so the finger gets its answer at once.
import { useDeferredValue } from 'react';

/** False in the screen's first render, true in the one React runs in the background after it. */
export function useContentReady(): boolean {
  return useDeferredValue(true, false);
}
