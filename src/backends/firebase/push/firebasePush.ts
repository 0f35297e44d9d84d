// Firebase push: the phone's Firebase Messaging plugin, or Firebase's web messaging where the
// browser has it.
import { Capacitor } from '@capacitor/core';
import { noPush, type PushBackend } from '../../../platform/push/push';

export async function firebasePushBackend(): Promise<PushBackend> {
  if (Capacitor.isNativePlatform()) {
    const { createCapacitorPushBackend } = await import('./capacitorPush');
    return createCapacitorPushBackend();
  }
  const { createFirebaseWebPushBackend } = await import('./firebaseWebPush');
  return createFirebaseWebPushBackend() ?? noPush;
}
