// Deployment settings: each is read at build time from the VITE_ variable named beside it, with
// the default given here; nothing here is secret (the Firebase web configuration is a public
// identifier). The app reads them through config.ts; the build derives the security headers the
// server sends from the same settings, so the two cannot drift apart.

export type Backend = 'embedded' | 'firebase';

type Env = Readonly<Record<string, unknown>>;

function setting(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function tileServerOf(env: Env, backend: Backend): string {
  const fallback = backend === 'firebase' ? 'https://tile.openstreetmap.org' : '';
  const host = setting(env, 'VITE_TILE_SERVER', fallback);
  return host === 'none' ? '' : host;
}

export function deploymentSettings(env: Env, backend: Backend) {
  return {
    firebase: {
      apiKey: setting(env, 'VITE_FIREBASE_API_KEY', ''),
      authDomain: setting(env, 'VITE_FIREBASE_AUTH_DOMAIN', ''),
      projectId: setting(env, 'VITE_FIREBASE_PROJECT_ID', 'demo-vodud'),
      storageBucket: setting(env, 'VITE_FIREBASE_STORAGE_BUCKET', ''),
      messagingSenderId: setting(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
      appId: setting(env, 'VITE_FIREBASE_APP_ID', ''),
      /** Web client id of the Google sign-in configuration (native Google sign-in). */
      googleWebClientId: setting(env, 'VITE_GOOGLE_WEB_CLIENT_ID', ''),
      /** host:port of the Auth emulator, for tests against it. */
      authEmulatorHost: setting(env, 'VITE_FIREBASE_AUTH_EMULATOR_HOST', ''),
      /** host:port of the Firestore emulator. */
      firestoreEmulatorHost: setting(env, 'VITE_FIRESTORE_EMULATOR_HOST', ''),
      /** Public key of the project's web push credentials; Firebase's default key when empty. */
      vapidKey: setting(env, 'VITE_FIREBASE_VAPID_KEY', ''),
    },
    /**
     * The image-upload endpoint's host. Empty posts to the app's own server, which answers
     * uploads itself: the embedded default.
     */
    uploadEndpoint: setting(
      env,
      'VITE_UPLOAD_ENDPOINT',
      backend === 'firebase' ? 'https://upload.vodudzuzud.lk' : '',
    ),
    geocoderHost: setting(env, 'VITE_GEOCODER_HOST', 'https://nominatim.openstreetmap.org'),
    /**
     * Raster map tiles. Empty draws the offline base map of Sri Lanka instead: the embedded
     * default, which needs no network. VITE_TILE_SERVER=none chooses it for any build.
     */
    tileServer: tileServerOf(env, backend),
    /** The web map's search page; links ask it for a point with ?q=lat,lng. */
    webMapLink: setting(env, 'VITE_WEB_MAP_LINK', 'https://www.google.com/maps'),
    /** The product web site; vehicles are shared as its /vehicle.html?id= pages. */
    website: setting(env, 'VITE_WEBSITE', 'https://vodudzuzud.lk'),
    /** Share endpoints, each opened with its own fixed path and query key. */
    share: {
      whatsApp: setting(env, 'VITE_SHARE_WHATSAPP_HOST', 'https://wa.me'),
      facebook: setting(env, 'VITE_SHARE_FACEBOOK_HOST', 'https://www.facebook.com'),
      x: setting(env, 'VITE_SHARE_X_HOST', 'https://x.com'),
    },
    supportEmail: setting(env, 'VITE_SUPPORT_EMAIL', 'support@vodudzuzud.lk'),
    supportPhone: setting(env, 'VITE_SUPPORT_PHONE', '+94 11 000 0000'),
  } as const;
}

export type DeploymentSettings = ReturnType<typeof deploymentSettings>;

/** The build writes the headers here, beside index.html; the server sends them with every answer. */
export const SECURITY_HEADERS_FILE = 'security-headers.json';

// What the Firebase build's SDKs reach: Authentication and Firestore, and the Google script that
// Authentication's browser popup loads.
const FIREBASE_CONNECT = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://firestore.googleapis.com',
  // Web push: the installation id and the push registration.
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
];
const FIREBASE_SCRIPTS = ['https://apis.google.com'];

/** The origin of a configured address, or nothing when it is not an http(s) address. */
function originOf(address: string): string[] {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? [url.origin] : [];
  } catch {
    return [];
  }
}

/** An emulator's host:port as an origin. */
const emulatorOrigin = (hostAndPort: string) =>
  hostAndPort === '' ? [] : originOf(`http://${hostAndPort}`);

/**
 * The policy: the app's own scripts and styles (Ionic sets inline styles), pictures from any
 * https host (listing photos live anywhere), and connections only to the configured hosts.
 */
function policyOf(settings: DeploymentSettings, backend: Backend) {
  const firebase = backend === 'firebase';
  const { firebase: fb } = settings;
  const unique = (sources: string[]) => [...new Set(sources)].join(' ');
  const directives = {
    'default-src': "'self'",
    'script-src': unique(["'self'", ...(firebase ? FIREBASE_SCRIPTS : [])]),
    'style-src': "'self' 'unsafe-inline'",
    // "https:" covers a tile server there; one on plain http has to be named.
    'img-src': unique([
      "'self'",
      'data:',
      'blob:',
      'https:',
      ...originOf(settings.tileServer).filter((origin) => origin.startsWith('http:')),
    ]),
    'connect-src': unique([
      "'self'",
      ...originOf(settings.tileServer),
      ...originOf(settings.geocoderHost),
      ...originOf(settings.uploadEndpoint),
      ...(firebase
        ? [
            ...FIREBASE_CONNECT,
            ...emulatorOrigin(fb.authEmulatorHost),
            ...emulatorOrigin(fb.firestoreEmulatorHost),
          ]
        : []),
    ]),
    'frame-src': unique(["'self'", ...(firebase ? originOf(`https://${fb.authDomain}`) : [])]),
    'object-src': "'none'",
    'base-uri': "'none'",
    'form-action': "'self'",
    'frame-ancestors': "'none'",
  };
  return directives;
}

function headersWith(directives: Record<string, string>): Record<string, string> {
  return {
    'Content-Security-Policy': Object.entries(directives)
      .map(([name, sources]) => `${name} ${sources}`)
      .join('; '),
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Content-Type-Options': 'nosniff',
  };
}

/** The headers every answer carries. */
export function securityHeaders(
  settings: DeploymentSettings,
  backend: Backend,
): Record<string, string> {
  return headersWith(policyOf(settings, backend));
}

/** The build writes the service worker's own headers here, beside the others. */
export const SERVICE_WORKER_HEADERS_FILE = 'service-worker-headers.json';

/**
 * The headers of the service worker's script. The worker fetches the pictures the page shows
 * (to keep them for offline use), and a worker's fetches answer to connect-src: there, that
 * directive also takes the picture sources.
 */
export function serviceWorkerHeaders(
  settings: DeploymentSettings,
  backend: Backend,
): Record<string, string> {
  const directives = policyOf(settings, backend);
  const pictures = directives['img-src'].split(' ').filter((s) => s !== 'data:' && s !== 'blob:');
  const connect = [...new Set([...directives['connect-src'].split(' '), ...pictures])];
  return headersWith({ ...directives, 'connect-src': connect.join(' ') });
}
