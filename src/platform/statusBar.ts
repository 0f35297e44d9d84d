// The phones' status bar over the app: light content on the dark theme, dark on the light one.
// The launch screen, dark, has light content from capacitor.config.json until the first call.
import { Capacitor, SystemBars, SystemBarsStyle } from '@capacitor/core';

export function matchStatusBar(dark: boolean): void {
  if (!Capacitor.isNativePlatform()) return;
  // "Dark" names the background the content sits on.
  SystemBars.setStyle({ style: dark ? SystemBarsStyle.Dark : SystemBarsStyle.Light }).catch(
    () => undefined,
  );
}
