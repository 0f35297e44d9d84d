// The push service of this build, chosen on first use: the local source of the embedded backend,
// the phone's Firebase Messaging plugin, or Firebase's web messaging where the browser has it.
import { Capacitor } from '@capacitor/core';
import type { DevicePlatform, PushBackend } from './types';

export type * from './types';

/** A device without push: nothing arrives and nothing is asked. */
export const noPush: PushBackend = {
  requestPermission: () => Promise.resolve(),
  getToken: () => Promise.resolve(null),
  onTokenRefresh: () => {},
  onForegroundMessage: () => {},
  topics: null,
};

async function hostedBackend(): Promise<PushBackend> {
  if (Capacitor.isNativePlatform()) {
    const { createCapacitorPushBackend } = await import('./capacitorPush');
    return createCapacitorPushBackend();
  }
  const { createFirebaseWebPushBackend } = await import('./firebaseWebPush');
  return createFirebaseWebPushBackend() ?? noPush;
}

async function chooseBackend(): Promise<PushBackend> {
  // The bundler folds __BACKEND__, so the embedded build carries no Firebase messaging code.
  if (__BACKEND__ === 'firebase') return hostedBackend();
  const { createLocalPushBackend } = await import('../../embedded/localPush');
  return createLocalPushBackend();
}

let chosen: Promise<PushBackend> | null = null;

/** The push service; a device whose service cannot start gets one that does nothing. */
export function pushBackend(): Promise<PushBackend> {
  chosen ??= chooseBackend().catch(() => noPush);
  return chosen;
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
