// Cloud Firestore for the Firebase build, loaded at the store's first use or once someone is
// signed in.
import type { FirebaseApp } from 'firebase/app';
import { config } from '../../config';
import type { StoreBackend } from '../../platform/store/types';
import { createFirestoreBackend } from './firestore';

export function startStore(app: FirebaseApp): StoreBackend {
  return createFirestoreBackend(app, {
    emulatorHost: config.firebase.firestoreEmulatorHost || undefined,
  });
}
