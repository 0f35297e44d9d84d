// The end-to-end flows of the Firebase build against the emulators, with the browser settings of
// the embedded build's flows. Run through `node scripts/firebaseE2e.mjs`, which starts the
// emulators, builds into E2E_FIREBASE_DIST and names them in FIREBASE_AUTH_EMULATOR_HOST and
// FIRESTORE_EMULATOR_HOST.
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import embedded from '../../playwright.config';
import { freePort } from '../../scripts/lib/freePorts.mjs';

const dist = process.env.E2E_FIREBASE_DIST;
if (!dist) throw new Error('E2E_FIREBASE_DIST is not set: run node scripts/firebaseE2e.mjs');
// The workers load this file again; the port in the environment makes them agree.
process.env.E2E_FIREBASE_PORT ||= String(await freePort());
const baseURL = `http://127.0.0.1:${process.env.E2E_FIREBASE_PORT}`;

const repo = fileURLToPath(new URL('../..', import.meta.url));

export default defineConfig({
  testDir: '.',
  // Apart from the embedded flows' results, which a run here would otherwise clear.
  outputDir: `${repo}/test-results/firebase`,
  globalSetup: './globalSetup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  // Few flows, each a whole trip through the app: two at a time keep a loaded machine responsive.
  workers: 2,
  retries: 0,
  reporter: [['list']],
  use: { ...embedded.use, baseURL },
  webServer: {
    command: 'node scripts/serve.mjs',
    cwd: repo,
    env: { PORT: process.env.E2E_FIREBASE_PORT, DIST: dist },
    url: baseURL,
    reuseExistingServer: false,
  },
});
