// The reads bench on the Firebase build against the emulators, with the flows' settings: run by
// `node scripts/bench/readsBench.mjs` (and `npm run bench`), never by the tests.
import { defineConfig } from '@playwright/test';
import flows from './playwright.config';

export default defineConfig({
  ...flows,
  testMatch: 'reads.bench.ts',
  workers: 1,
  timeout: 240_000,
});
