// `npm test`: installs what it needs, then runs every check. Exits non-zero on any failure.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { findChromium } from './chromium.mjs';
import { freePort } from './freePorts.mjs';
import { ensureDependencies } from './deps.mjs';

function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() === 0) {
    console.log('Installing Chromium for the browser tests…');
    execSync(
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
      {
        stdio: 'inherit',
        shell: '/bin/bash',
      },
    );
    if (findChromium()) return;
  }
  console.error(
    'Chromium is needed for the browser tests and was not found on PATH.\n' +
      'Install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

const reports = mkdtempSync(path.join(tmpdir(), 'vodud-test-'));
const results = [];
let tests = { passed: 0, failed: 0 };

function count(file, read) {
  if (!existsSync(file)) return;
  const { passed, failed } = read(JSON.parse(readFileSync(file, 'utf8')));
  tests = { passed: tests.passed + passed, failed: tests.failed + failed };
}

function step(name, command, env = {}) {
  console.log(`\n▶ ${name}`);
  const run = spawnSync(command, {
    stdio: 'inherit',
    shell: true,
    env: { ...process.env, ...env },
  });
  const ok = run.status === 0;
  results.push({ name, ok });
  console.log(ok ? `✔ ${name}` : `✘ ${name} (exit ${run.status ?? run.signal})`);
  return ok;
}

const vitestCount = (r) => ({ passed: r.numPassedTests, failed: r.numFailedTests });
const playwrightCount = (r) => ({
  passed: r.stats.expected + r.stats.flaky,
  failed: r.stats.unexpected,
});

ensureDependencies();
ensureChromium();

step('Type-check', 'npx tsc -p tsconfig.json --noEmit');
step('Lint', 'npx oxlint --deny-warnings src e2e scripts');
step('Format', 'npx prettier --check . --log-level warn');
step('Script tests', 'node --test scripts/*.test.mjs');
step(
  'Unit and screen tests',
  `npx vitest run --reporter=default --reporter=json --outputFile=${reports}/unit.json`,
);
count(`${reports}/unit.json`, vitestCount);
step(
  'Account service against the Firebase Auth emulator',
  `node scripts/with-auth-emulator.mjs npx vitest run src/platform/auth -t "Firebase Auth emulator" --reporter=default --reporter=json --outputFile=${reports}/auth.json`,
);
count(`${reports}/auth.json`, vitestCount);
step(
  'Document store against the Cloud Firestore emulator',
  `node scripts/with-firestore-emulator.mjs npx vitest run src/platform/store -t "Firestore emulator" --reporter=default --reporter=json --outputFile=${reports}/firestore.json`,
);
count(`${reports}/firestore.json`, vitestCount);
step(
  'Security rules against the Cloud Firestore emulator',
  `node scripts/with-firestore-emulator.mjs npx vitest run src/platform/firebase/firestoreRules.test.ts --reporter=default --reporter=json --outputFile=${reports}/rules.json`,
);
count(`${reports}/rules.json`, vitestCount);
step('Firebase build', 'npx vite build --mode firebase --logLevel warn');
if (step('Production build', 'npx vite build --logLevel warn')) {
  step('End-to-end tests', 'npx playwright test --reporter=list,json', {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/e2e.json`,
    E2E_PORT: String(await freePort()),
  });
  count(`${reports}/e2e.json`, playwrightCount);
}
step(
  'End-to-end tests of the Firebase build against the emulators',
  'node scripts/firebase-e2e.mjs --reporter=list,json',
  { PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/firebase-e2e.json` },
);
count(`${reports}/firebase-e2e.json`, playwrightCount);

const failedSteps = results.filter((r) => !r.ok);
console.log('\nSummary');
for (const r of results) console.log(`  ${r.ok ? '✔' : '✘'} ${r.name}`);
console.log(`tests: ${tests.passed} passed, ${tests.failed} failed`);
process.exit(failedSteps.length === 0 && tests.failed === 0 ? 0 : 1);
