// Deployment settings. Each can be overridden at build time with the VITE_ variable named
// beside it; nothing here is secret (the Firebase web configuration is a public identifier).

const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value: unknown = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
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
    /** Public key of the project's web push credentials; Firebase's default key when empty. */
    vapidKey: setting('VITE_FIREBASE_VAPID_KEY', ''),
  },
  uploadEndpoint: setting('VITE_UPLOAD_ENDPOINT', 'https://upload.vodudzuzud.lk'),
  geocoderHost: setting('VITE_GEOCODER_HOST', 'https://nominatim.openstreetmap.org'),
  tileServer: setting('VITE_TILE_SERVER', 'https://tile.openstreetmap.org'),
  /** The web map's search page; links ask it for a point with ?q=lat,lng. */
  webMapLink: setting('VITE_WEB_MAP_LINK', 'https://www.google.com/maps'),
  /** The product web site; vehicles are shared as its /vehicle.html?id= pages. */
  website: setting('VITE_WEBSITE', 'https://vodudzuzud.lk'),
  /** Share endpoints, each opened with its own fixed path and query key. */
  share: {
    whatsApp: setting('VITE_SHARE_WHATSAPP_HOST', 'https://wa.me'),
    facebook: setting('VITE_SHARE_FACEBOOK_HOST', 'https://www.facebook.com'),
    x: setting('VITE_SHARE_X_HOST', 'https://x.com'),
  },
  supportEmail: setting('VITE_SUPPORT_EMAIL', 'support@vodudzuzud.lk'),
  supportPhone: setting('VITE_SUPPORT_PHONE', '+94 11 000 0000'),
} as const;
