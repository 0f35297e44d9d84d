// `npm run hosting:config`: writes the hosting part of firebase.json from the Firebase build
// (dist-firebase), so that Firebase Hosting sends the same headers as scripts/serve.mjs: the
// security headers the build derived from its deployment settings, the service worker never
// cached, the hashed files in /assets/ cached for good, and the app's page for page addresses.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const FIREBASE_DIST = 'dist-firebase';

const entries = (headers) => Object.entries(headers).map(([key, value]) => ({ key, value }));

/**
 * firebase.json's `hosting` for a build whose security headers are `headers`, and those of its
 * service worker `workerHeaders`. Of the rules matching an address, Hosting applies the last.
 */
export function hostingConfig(headers, workerHeaders) {
  return {
    public: FIREBASE_DIST,
    // The server's own copies: Hosting compresses by itself, and sends the headers from here.
    ignore: ['firebase.json', '**/.*', '**/*.br', '**/*.gz', '*-headers.json'],
    headers: [
      { source: '**', headers: entries(headers) },
      { source: '/sw.js', headers: entries({ ...workerHeaders, 'Cache-Control': 'no-cache' }) },
      {
        source: '/assets/**',
        headers: entries({ 'Cache-Control': 'public, max-age=31536000, immutable' }),
      },
    ],
    // Page addresses (no extension, or a page such as /vehicle.html) get the app; a missing
    // script or picture stays a 404. Files that exist are served before any rewrite.
    rewrites: [{ regex: '^/([^.]*|[^/]*\\.html)$', destination: '/index.html' }],
  };
}

function readBuildFile(name) {
  try {
    return JSON.parse(readFileSync(path.join(ROOT, FIREBASE_DIST, name), 'utf8'));
  } catch {
    throw new Error(`${FIREBASE_DIST}/${name} is missing: npm run build:firebase first`);
  }
}

function main() {
  const hosting = hostingConfig(
    readBuildFile('security-headers.json'),
    readBuildFile('service-worker-headers.json'),
  );
  const target = path.join(ROOT, 'firebase.json');
  const firebase = JSON.parse(readFileSync(target, 'utf8'));
  writeFileSync(target, `${JSON.stringify({ ...firebase, hosting }, null, 2)}\n`);
  console.log('firebase.json: hosting headers written from the Firebase build');
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    main();
  } catch (error) {
    console.error(
      `hosting:config failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  }
}
