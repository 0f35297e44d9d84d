// Whether the signed-in shell is open, and whether a screen is pushed over it: some layers over
// every screen (the offline bar) belong to the shell and the screens pushed over it, not to the
// welcome slides or the sign-in forms, and sit where the screen on top leaves room for them.
import { useEffect } from 'react';

/** "none": no shell; "tabs": the shell's tabs are on top; "pushed": a screen covers them. */
export type ShellPlace = 'none' | 'tabs' | 'pushed';

let place: ShellPlace = 'none';
const listeners = new Set<() => void>();

function setPlace(next: ShellPlace): void {
  if (next === place) return;
  place = next;
  for (const listener of [...listeners]) listener();
}

export function shellPlace(): ShellPlace {
  return place;
}

/** Calls `listener` whenever the shell opens, closes, or gets covered or uncovered. */
export function onShellPlaceChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Marks the shell open while the calling screen lives; `onTop` says whether it is uncovered. */
export function useShellPresence(onTop: boolean): void {
  useEffect(() => {
    setPlace(onTop ? 'tabs' : 'pushed');
  }, [onTop]);
  useEffect(() => () => setPlace('none'), []);
}
