// The web build's push service worker. Firebase's worker hands a message to an open, visible page
// of the app (where it is a foreground message) and otherwise shows its notification part.
import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';
import { config } from '../../../config';

const { apiKey, authDomain, projectId, storageBucket, messagingSenderId, appId } = config.firebase;
getMessaging(
  initializeApp({ apiKey, authDomain, projectId, storageBucket, messagingSenderId, appId }),
);
