// The push service of this build, chosen on first use: the local source of the embedded backend,
// the phone's Firebase Messaging plugin, or Firebase's web messaging where the browser has it.
// The start-up installs the chooser.
import { Capacitor } from '@capacitor/core';
import type { DevicePlatform, PushBackend } from './types';

export type * from './types';

/** A device without push: nothing arrives and nothing is asked. */
export const noPush: PushBackend = {
  requestPermission: () => Promise.resolve(),
  getToken: () => Promise.resolve(null),
  onTokenRefresh: () => {},
  onForegroundMessage: () => {},
  onNotificationTap: () => {},
  topics: null,
};

/** Chooses the push service of this build on first use; installed at start-up. */
let choose: () => Promise<PushBackend> = () => Promise.resolve(noPush);

let chosen: Promise<PushBackend> | null = null;

/** The push service; a device whose service cannot start gets one that does nothing. */
export function pushBackend(): Promise<PushBackend> {
  chosen ??= choose().catch(() => noPush);
  return chosen;
}

/** Installs how this build finds its push service (at start-up); chosen anew on next use. */
export function installPushChooser(next: () => Promise<PushBackend>): void {
  choose = next;
  chosen = null;
}

/** Replaces the push service (tests); null chooses anew on next use. */
export function installPushBackend(next: PushBackend | null): void {
  chosen = next ? Promise.resolve(next) : null;
}

/** The kind of device this runs on, as the push-token record names it. */
export function devicePlatform(): DevicePlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}
