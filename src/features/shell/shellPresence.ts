// Whether the signed-in shell is open: some layers over every screen (the offline bar) belong to
// the shell and the screens pushed over it, not to the welcome slides or the sign-in forms.
import { useEffect } from 'react';

let open = 0;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

export function isShellOpen(): boolean {
  return open > 0;
}

/** Calls `listener` whenever the shell opens or closes; returns the unsubscribe. */
export function onShellChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Marks the shell open while the calling screen lives. */
export function useShellPresence(): void {
  useEffect(() => {
    open += 1;
    changed();
    return () => {
      open -= 1;
      changed();
    };
  }, []);
}
