// Deployment settings. Each can be overridden at build time with the VITE_ variable named
// beside it; nothing here is secret (the Firebase web configuration is a public identifier).

const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value: unknown = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function tileServer(): string {
  const host = setting(
    'VITE_TILE_SERVER',
    __BACKEND__ === 'firebase' ? 'https://tile.openstreetmap.org' : '',
  );
  return host === 'none' ? '' : host;
}

export const config = {
  /** 'embedded' runs on the in-app backend with demo data; 'firebase' on the hosted services. */
  backend: __BACKEND__,
  firebase: {
    apiKey: setting('VITE_FIREBASE_API_KEY', ''),
    authDomain: setting('VITE_FIREBASE_AUTH_DOMAIN', ''),
    projectId: setting('VITE_FIREBASE_PROJECT_ID', 'demo-vodud'),
    storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET', ''),
    messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
    appId: setting('VITE_FIREBASE_APP_ID', ''),
    /** Web client id of the Google sign-in configuration (native Google sign-in). */
    googleWebClientId: setting('VITE_GOOGLE_WEB_CLIENT_ID', ''),
    /** host:port of the Auth emulator, for tests against it. */
    authEmulatorHost: setting('VITE_FIREBASE_AUTH_EMULATOR_HOST', ''),
    /** host:port of the Firestore emulator. */
    firestoreEmulatorHost: setting('VITE_FIRESTORE_EMULATOR_HOST', ''),
  },
  uploadEndpoint: setting('VITE_UPLOAD_ENDPOINT', 'https://upload.vodudzuzud.lk'),
  geocoderHost: setting('VITE_GEOCODER_HOST', 'https://nominatim.openstreetmap.org'),
  /**
   * Raster map tiles. Empty draws the offline base map of Sri Lanka instead: the embedded
   * default, which needs no network. VITE_TILE_SERVER=none chooses it for any build.
   */
  tileServer: tileServer(),
  webMapLink: setting('VITE_WEB_MAP_LINK', 'https://www.google.com/maps/search/'),
  website: setting('VITE_WEBSITE', 'https://vodudzuzud.lk'),
  supportEmail: setting('VITE_SUPPORT_EMAIL', 'support@vodudzuzud.lk'),
  supportPhone: setting('VITE_SUPPORT_PHONE', '+94 11 000 0000'),
} as const;
