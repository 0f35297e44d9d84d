import { describe, expect, it } from 'vitest';
import {
  deploymentSettings,
  securityHeaders,
  serviceWorkerHeaders,
  type Backend,
} from './deployment';

/** The policy's directives by name, for the settings given as VITE_ variables. */
function policy(
  env: Record<string, string>,
  backend: Backend = 'embedded',
  headersOf = securityHeaders,
) {
  const headers = headersOf(deploymentSettings(env, backend), backend);
  return Object.fromEntries(
    headers['Content-Security-Policy'].split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('deployment settings', () => {
  it('take a VITE_ variable, trimmed, and the default when it is blank', () => {
    expect(
      deploymentSettings({ VITE_GEOCODER_HOST: ' https://geo.example.lk ' }, 'embedded')
        .geocoderHost,
    ).toBe('https://geo.example.lk');
    expect(deploymentSettings({ VITE_GEOCODER_HOST: '  ' }, 'embedded').geocoderHost).toBe(
      'https://nominatim.openstreetmap.org',
    );
  });
});

describe('security headers', () => {
  it('by default let in only the app itself and the default hosts', () => {
    const p = policy({});
    expect(p['default-src']).toEqual(["'self'"]);
    expect(p['script-src']).toEqual(["'self'"]);
    expect(p['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(p['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https:']);
    // The embedded build draws its own base map and uploads to its own server by default.
    expect(p['connect-src']).toEqual(["'self'", 'https://nominatim.openstreetmap.org']);
    expect(p['frame-ancestors']).toEqual(["'none'"]);
    expect(p['object-src']).toEqual(["'none'"]);
    expect(securityHeaders(deploymentSettings({}, 'embedded'), 'embedded')).toMatchObject({
      'Referrer-Policy': 'strict-origin-when-cross-origin',
      'X-Content-Type-Options': 'nosniff',
    });
  });

  it('follow the configured hosts, by origin; an address that is none adds nothing', () => {
    const p = policy({
      VITE_GEOCODER_HOST: 'https://geo.example.lk/nominatim/',
      VITE_UPLOAD_ENDPOINT: 'not an address',
      VITE_TILE_SERVER: 'http://tiles.example.lk:8080',
    });
    expect(p['connect-src']).toEqual([
      "'self'",
      'http://tiles.example.lk:8080',
      'https://geo.example.lk',
    ]);
    expect(p['img-src']).toContain('http://tiles.example.lk:8080');
  });

  it('name the Firebase hosts in the Firebase build only, emulators included', () => {
    const env = {
      VITE_FIREBASE_AUTH_DOMAIN: 'vodud.firebaseapp.com',
      VITE_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
    };
    const firebase = policy(env, 'firebase');
    expect(firebase['connect-src']).toEqual(
      expect.arrayContaining([
        'https://identitytoolkit.googleapis.com',
        'https://securetoken.googleapis.com',
        'https://firestore.googleapis.com',
        'http://127.0.0.1:9099',
        // The Firebase build posts pictures to the hosted upload endpoint.
        'https://upload.vodudzuzud.lk',
      ]),
    );
    expect(firebase['frame-src']).toEqual(["'self'", 'https://vodud.firebaseapp.com']);
    expect(firebase['script-src']).toEqual(["'self'", 'https://apis.google.com']);

    const embedded = policy(env, 'embedded');
    expect(embedded['connect-src'].join(' ')).not.toMatch(/googleapis|9099/);
    expect(embedded['frame-src']).toEqual(["'self'"]);
  });

  it('let the service worker fetch what the page may show, and nothing more than the page', () => {
    const env = { VITE_TILE_SERVER: 'http://tiles.example.lk:8080' };
    const page = policy(env);
    const worker = policy(env, 'embedded', serviceWorkerHeaders);
    // Its fetches of listing photos and tiles answer to connect-src.
    expect(worker['connect-src']).toEqual([
      "'self'",
      'http://tiles.example.lk:8080',
      'https://nominatim.openstreetmap.org',
      'https:',
    ]);
    expect({ ...worker, 'connect-src': page['connect-src'] }).toEqual(page);
  });
});
