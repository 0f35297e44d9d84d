// Whether the device has a network, as the browser (or the phone's web view) knows it. The
// store keeps writes on the device meanwhile and sends them when it returns.

/** True when the device knows it has no network; false is no promise that a server answers. */
export function isNetworkOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** Calls `listener` whenever the network goes or comes back; returns the unsubscribe. */
export function onNetworkChange(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  window.addEventListener('offline', listener);
  return () => {
    window.removeEventListener('online', listener);
    window.removeEventListener('offline', listener);
  };
}
