import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { bestEffort } from '../lib/bestEffort';

/** Upright portrait only; a platform without an orientation lock changes nothing. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch {
    // Browsers refuse the lock outside full screen; the layout is portrait-first anyway.
  }
}

/** Performance mark set when the splash's first frame is drawn (read by the benchmark). */
export const APP_READY_MARK = 'vz-app-ready';

/** Tells the launcher that the first frame is drawn: hides the native splash screen. Not awaited. */
export function signalAppReady(): void {
  performance.mark(APP_READY_MARK);
  void bestEffort(SplashScreen.hide(), 'hiding the splash screen');
}
