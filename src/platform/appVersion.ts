// The installed app's version name (a dotted version such as 1.4.2): the native package's on a
// phone, this build's own elsewhere.
import { Capacitor } from '@capacitor/core';
import { version as buildVersion } from '../../package.json';

export async function installedAppVersion(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return buildVersion;
  const { App } = await import('@capacitor/app');
  return (await App.getInfo()).version;
}
