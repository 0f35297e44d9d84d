// The push-token document users/{uid}: the device's token and platform for the account. Other
// fields of the document belong to other writers and are left alone.
import type { DevicePlatform } from '../../platform/push/types';
import { doc, setDoc, type DocumentData, type DocumentReference } from '../../platform/store/store';

export function pushTokenRef(uid: string): DocumentReference {
  return doc('users', uid);
}

/** The merge write of the device's token and platform. */
export function pushTokenRecord(token: string, platform: DevicePlatform): DocumentData {
  return { fcmToken: token, platform };
}

export function savePushToken(uid: string, token: string, platform: DevicePlatform): Promise<void> {
  return setDoc(pushTokenRef(uid), pushTokenRecord(token, platform), { merge: true });
}
