import { mkdtempSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/lib/chromium.mjs';
import { freePort } from './scripts/lib/freePorts.mjs';
import { testPageNames, testPagePortVariable } from './scripts/lib/testPages.mjs';

// E2E_BASE_URL points the tests at a server that is already running (a dev server, say);
// otherwise they run against the production build served here, on E2E_PORT or a free port.
// The port goes into the environment, so that the workers, which load this file again, agree.
process.env.E2E_PORT ||= String(await freePort());
// Pictures the flows upload go to a folder of this run, not the repository's.
process.env.E2E_UPLOAD_DIR ||= mkdtempSync(path.join(tmpdir(), 'vodud-e2e-uploads-'));
// The test pages under e2e/ are built and served each on a port of its own, by the same server.
for (const name of testPageNames())
  process.env[testPagePortVariable(name)] ||= String(await freePort());
const port = Number(process.env.E2E_PORT);
const baseURL = process.env.E2E_BASE_URL ?? `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  // The Firebase build's flows run against the emulators (e2e/firebase/playwright.config.ts).
  testIgnore: 'firebase/**',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  // In CI the flows share the machine with the other lanes of npm test for their first minute.
  workers: process.env.CI
    ? Math.max(2, Math.min(10, Math.floor(availableParallelism() * 0.6)))
    : undefined,
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    baseURL,
    // The app's service worker answers requests itself, out of page.route's sight; the flows that
    // are about it (offline.spec.ts) allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    ...(process.env.E2E_BASE_URL
      ? []
      : [
          {
            command: 'node scripts/serve.mjs',
            env: { PORT: String(port), DIST: 'dist', UPLOAD_DIR: process.env.E2E_UPLOAD_DIR },
            url: baseURL,
            reuseExistingServer: false,
          },
        ]),
    ...testPageNames().map((name) => {
      const pagePort = process.env[testPagePortVariable(name)]!;
      return {
        command: `node scripts/buildTestPages.mjs ${name} && node scripts/serve.mjs`,
        env: { PORT: pagePort, DIST: `dist-e2e/${name}`, UPLOAD_DIR: process.env.E2E_UPLOAD_DIR! },
        url: `http://127.0.0.1:${pagePort}`,
        reuseExistingServer: false,
        timeout: 120_000,
      };
    }),
  ],
});
