// Android's back button. Capacitor hands a press to the page (as the "backbutton" event that
// Ionic turns into "ionBackButton") only while the app listens for it through @capacitor/app;
// otherwise the press closes the app whatever is on screen. With the listener, leaving the app
// on the last screen is ours to do: the handler of lowest priority does it.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { bestEffort } from '../lib/bestEffort';

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

/** Below every other handler: runs only when nothing on screen took the press. */
const LEAVE_APP_PRIORITY = -1;

/** Starts taking Android's back button; the result stops it. Browsers have none to take. */
export function takeSystemBack(): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  const listening = App.addListener('backButton', () => undefined);
  const onBack = (event: Event) =>
    (event as BackButtonEvent).detail?.register(LEAVE_APP_PRIORITY, () => {
      void bestEffort(App.exitApp(), 'leaving the app');
    });
  document.addEventListener('ionBackButton', onBack);
  return () => {
    document.removeEventListener('ionBackButton', onBack);
    void listening.then((handle) => handle.remove());
  };
}
