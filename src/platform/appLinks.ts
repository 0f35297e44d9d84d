// Addresses that open the app: in the phone apps, the links the system hands over (at launch
// and while running); in a browser, the address the page was opened at.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { bestEffort } from '../lib/bestEffort';

/**
 * Calls `open` with every address that opens the app, from now on. `open` says whether it took
 * the address; in a browser, a taken address is replaced by the app's own, so that a reload
 * opens the app rather than the link again.
 */
export function listenForAppLinks(open: (address: string) => boolean): void {
  if (!Capacitor.isNativePlatform()) {
    if (open(window.location.href)) window.history.replaceState(null, '', '/');
    return;
  }
  void bestEffort(
    App.getLaunchUrl().then((launch) => launch?.url && open(launch.url)),
    'opening the launch link',
  );
  void App.addListener('appUrlOpen', ({ url }) => open(url));
}
