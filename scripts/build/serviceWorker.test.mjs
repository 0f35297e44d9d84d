// What the service worker keeps at run time: map tiles of the configured server, listing photos
// from any host (and the demo's own), nothing else of the app's origin.
import assert from 'node:assert/strict';
import path from 'node:path';
import { before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const APP = 'http://127.0.0.1:4173';
let options;
let tilePattern;
let workbox;

before(async () => {
  const { runnerImport } = await import('vite');
  const { module } = await runnerImport(path.join(ROOT, 'scripts/build/serviceWorker.ts'), {
    configFile: false,
    logLevel: 'silent',
  });
  tilePattern = module.tilePattern;
  options = (tileServer) => module.serviceWorkerOptions(tileServer).workbox.runtimeCaching;
  workbox = module.serviceWorkerOptions('').workbox;
  // The routes' tests run inside the worker, where `self` is the worker's global.
  globalThis.self = { location: { origin: APP } };
});

/** The cache a request would land in: the first route that takes it, as Workbox picks. */
function cacheFor(routes, address, destination) {
  const url = new URL(address);
  const route = routes.find(({ urlPattern }) =>
    urlPattern instanceof RegExp
      ? urlPattern.test(address)
      : urlPattern({ url, request: { destination }, sameOrigin: url.origin === APP }),
  );
  return route?.options.cacheName ?? null;
}

test("tiles of the configured server only, at Leaflet's addresses", () => {
  assert.equal(tilePattern(''), null);
  const osm = tilePattern('https://tile.openstreetmap.org/');
  assert.ok(osm.test('https://tile.openstreetmap.org/12/3018/1920.png'));
  for (const other of [
    'https://tile.openstreetmap.org.evil.example/12/3018/1920.png',
    'https://tile.openstreetmap.org/12/3018/1920.png?x=1',
    'https://tile.openstreetmap.org/about.png',
  ])
    assert.ok(!osm.test(other), other);
  assert.ok(
    tilePattern('https://maps.example.lk/osm').test('https://maps.example.lk/osm/3/4/5.png'),
  );
});

test('each request to its cache, tiles before photos', () => {
  const routes = options('https://tile.openstreetmap.org');
  const table = [
    ['https://tile.openstreetmap.org/12/3018/1920.png', 'image', 'map-tiles'],
    ['https://photos.example.lk/ad-1/front.jpg', 'image', 'listing-images'],
    [`${APP}/demo/vehicles/cab.svg`, 'image', 'listing-images'],
    [`${APP}/assets/noto-sans-tamil-abc.woff2`, 'font', 'fonts'],
    // The app's own artwork is in the precache; data and scripts are never kept here.
    [`${APP}/assets/splash_logo-abc.png`, 'image', null],
    ['https://nominatim.openstreetmap.org/search?q=Galle', '', null],
    ['https://photos.example.lk/ad-1/front.jpg', '', null],
  ];
  for (const [address, destination, cache] of table)
    assert.equal(cacheFor(routes, address, destination), cache, address);
  // Without a tile server the offline base map needs none.
  assert.equal(options('').length, 2);
});

test('page addresses fall back to the app, the console page and test files never', () => {
  // Workbox tests the denylist against the address's path and query.
  const fallsBack = (address) => {
    const url = new URL(address, APP);
    return !workbox.navigateFallbackDenylist.some((deny) => deny.test(url.pathname + url.search));
  };
  const table = [
    ['/', true],
    ['/?id=ad-1', true],
    ['/vehicle.html?id=ad-1', true],
    ['/console.html', false],
    ['/console.html?owner=owner.kamala@example.lk', false],
    ['/__e2e-seed-x.json', false],
  ];
  for (const [address, expected] of table) assert.equal(fallsBack(address), expected, address);
  assert.equal(workbox.navigateFallback, 'index.html');
});
