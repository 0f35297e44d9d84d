// The web build's push service worker. Firebase's worker hands a message to an open, visible page
// of the app (where it is a foreground message) and otherwise shows its notification part. A tap
// on such a notification brings the app forward with the tap, or opens it when no page is open.
import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';
import { config } from '../../../config';
import {
  listenForNotificationClicks,
  type PushWorkerScope,
} from '../../../platform/push/notificationClick';

// Before Firebase's listeners, which getMessaging adds.
listenForNotificationClicks(self as unknown as PushWorkerScope);

const { apiKey, authDomain, projectId, storageBucket, messagingSenderId, appId } = config.firebase;
getMessaging(
  initializeApp({ apiKey, authDomain, projectId, storageBucket, messagingSenderId, appId }),
);
