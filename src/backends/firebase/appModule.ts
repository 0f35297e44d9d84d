// The Firebase app of this build, from the deployment's project settings.
import { initializeApp, type FirebaseApp } from 'firebase/app';
import { config } from '../../config';

// The emulator checks no key, but the SDK refuses to start without one.
const EMULATOR_API_KEY = 'emulator-api-key';

export function startApp(): FirebaseApp {
  const { apiKey, authDomain, projectId, storageBucket, messagingSenderId, appId } =
    config.firebase;
  return initializeApp({
    apiKey: apiKey || (config.firebase.authEmulatorHost ? EMULATOR_API_KEY : ''),
    authDomain,
    projectId,
    storageBucket,
    messagingSenderId,
    appId,
  });
}
