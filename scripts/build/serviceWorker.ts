// The web build's service worker (Workbox through vite-plugin-pwa): the app shell precached by
// revision, so that a start offline or during a deployment never mixes two versions, and run-time
// caches for what only the network has: listing photos, map tiles and the Sinhala and Tamil fonts.
import type { VitePWAOptions } from 'vite-plugin-pwa';

const SERVICE_WORKER_FILE = 'sw.js';

const DAY = 24 * 60 * 60;

/** Escapes text for use inside a regular expression. */
const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * The tile addresses of the configured tile server (`{server}/{z}/{x}/{y}.png`, as the map asks
 * for them), or null when the build draws the offline base map instead.
 */
export function tilePattern(tileServer: string): RegExp | null {
  if (tileServer === '') return null;
  return new RegExp(`^${literal(tileServer.replace(/\/+$/, ''))}/\\d+/\\d+/\\d+\\.png$`);
}

export function serviceWorkerOptions(tileServer: string): Partial<VitePWAOptions> {
  const tiles = tilePattern(tileServer);
  return {
    strategies: 'generateSW',
    filename: SERVICE_WORKER_FILE,
    scope: '/',
    // src/platform/pwa.ts registers the worker and offers the reload; the manifest is public/'s.
    registerType: 'prompt',
    injectRegister: false,
    manifest: false,
    integration: { closeBundleOrder: 'pre' },
    workbox: {
      // The shell: the page, its scripts and styles, the artwork it draws and the manifest. The
      // install icons are the browser's business; fonts and the demo photos come from the
      // run-time caches below once shown; the push worker is fetched by the browser itself,
      // never through this worker; the console page is a tool for the other side.
      globPatterns: ['**/*.{html,js,css,png,svg,webmanifest}'],
      globIgnores: [
        'demo/**',
        'icons/**',
        'console.html',
        'assets/console-*',
        'assets/messagingWorker-*.js',
      ],
      // Hashed names already change with their content.
      dontCacheBustURLsMatching: /^assets\//,
      navigateFallback: 'index.html',
      // Workbox tests these against the path and the query: the console opens with `?owner=`.
      navigateFallbackDenylist: [/^\/console\.html(?:\?|$)/, /^\/__/],
      // The new version waits until the customer takes the reload; then it controls every tab.
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      inlineWorkboxRuntime: true,
      sourcemap: false,
      runtimeCaching: [
        ...(tiles
          ? [
              {
                urlPattern: tiles,
                handler: 'CacheFirst' as const,
                options: {
                  cacheName: 'map-tiles',
                  // Browsers count an opaque answer far above its size, so keep the count modest.
                  expiration: { maxEntries: 400, maxAgeSeconds: 7 * DAY, purgeOnQuotaError: true },
                  cacheableResponse: { statuses: [0, 200] },
                },
              },
            ]
          : []),
        {
          // Listing photos live on any host; the demo data's are the app's own /demo/ files.
          urlPattern: ({ request, url }) =>
            request.destination === 'image' &&
            (url.origin !== self.location.origin || url.pathname.startsWith('/demo/')),
          handler: 'CacheFirst',
          options: {
            cacheName: 'listing-images',
            expiration: { maxEntries: 150, maxAgeSeconds: 30 * DAY, purgeOnQuotaError: true },
            cacheableResponse: { statuses: [0, 200] },
          },
        },
        {
          urlPattern: ({ url }) =>
            url.origin === self.location.origin && /^\/assets\/.+\.woff2$/.test(url.pathname),
          handler: 'CacheFirst',
          options: {
            cacheName: 'fonts',
            expiration: { maxEntries: 8, maxAgeSeconds: 365 * DAY },
          },
        },
      ],
    },
  };
}
