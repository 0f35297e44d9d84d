// The web build's service worker (built by vite-plugin-pwa, see scripts/build/serviceWorker.ts): it
// keeps the app shell so that the app opens offline. A new version installs beside the running
// one and waits; the customer is offered a reload, and only then does it take over, in every
// open tab at once, so that no page ever runs on a mix of two versions' files.
import { Capacitor } from '@capacitor/core';
import { Workbox } from 'workbox-window';
import { bestEffort } from '../lib/bestEffort';

const WORKER = '/sw.js';

/**
 * Registers the worker once the page has loaded. `offerReload` is called whenever a new version
 * is waiting, with the function that switches to it (the page then reloads by itself).
 */
export function startServiceWorker(offerReload: (reload: () => void) => void): void {
  // The phone apps load their files from the app itself, and the dev server has no worker.
  if (import.meta.env.DEV || Capacitor.isNativePlatform() || !('serviceWorker' in navigator))
    return;
  const workbox = new Workbox(WORKER, { scope: '/' });
  // The first worker of a first visit takes the page over as it is; any later one is a new
  // version, taken in this tab or another, and the page reloads onto its files.
  let controlled = navigator.serviceWorker.controller !== null;
  workbox.addEventListener('controlling', () => {
    if (controlled) window.location.reload();
    controlled = true;
  });
  workbox.addEventListener('waiting', () => offerReload(() => workbox.messageSkipWaiting()));
  // A browser that refuses workers (private modes, some embedded views) runs online only.
  void bestEffort(workbox.register(), 'registering the service worker');
}
