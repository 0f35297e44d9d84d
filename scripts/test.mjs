// `npm test`: installs what it needs, then runs every check. Exits non-zero on any failure.
// The checks run in three lanes at once: the static checks and unit tests; the production builds
// and the flows; the emulator suites and the Firebase flows (under one start of each emulator).
// Each step's output is printed whole when it ends, so the lanes' lines do not mix.
import { execSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { findChromium } from './lib/chromium.mjs';
import { freePort } from './lib/freePorts.mjs';
import { ensureDependencies } from './lib/deps.mjs';

const EMULATOR_LANE = '--emulator-lane';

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

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** Runs one step with its output held back, then prints it; resolves to its result. */
function step(name, command, env = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, {
      shell: true,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', (status, signal) => {
      const ok = status === 0;
      const took = Date.now() - started;
      process.stdout.write(`\n▶ ${name}\n${Buffer.concat(output).toString()}`);
      console.log(ok ? `✔ ${name} (${seconds(took)})` : `✘ ${name} (exit ${status ?? signal})`);
      resolve({ name, ok, took });
    });
  });
}

/** Runs steps one after another; `when` (given the results so far) can skip a step. */
async function lane(steps) {
  const results = [];
  for (const { name, command, env, when } of steps) {
    if (when && !when(results)) continue;
    results.push(await step(name, command, env));
  }
  return results;
}

const reports = process.env.VODUD_TEST_REPORTS ?? mkdtempSync(path.join(tmpdir(), 'vodud-test-'));
const vitestJson = (file) => `--reporter=default --reporter=json --outputFile=${reports}/${file}`;

// Under the emulators started once for the whole lane (see the end of this file).
if (process.argv.includes(EMULATOR_LANE)) {
  const withFirestore = Boolean(process.env.FIRESTORE_EMULATOR_HOST);
  const results = await lane([
    {
      name: 'Account service against the Firebase Auth emulator',
      command: `npx vitest run src/platform/auth -t "Firebase Auth emulator" ${vitestJson('auth.json')}`,
    },
    {
      name: 'Document store against the Cloud Firestore emulator',
      command: `npx vitest run src/platform/store -t "Firestore emulator" ${vitestJson('firestore.json')}`,
      when: () => withFirestore,
    },
    {
      name: 'Security rules against the Cloud Firestore emulator',
      command: `npx vitest run src/backends/firebase/firestoreRules.test.ts ${vitestJson('rules.json')}`,
      when: () => withFirestore,
    },
    {
      // The flows' set-up clears both emulators first, so they start on a clean store.
      name: 'End-to-end tests of the Firebase build against the emulators',
      command: 'node scripts/firebaseE2e.mjs --reporter=list,json',
      env: { PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/firebase-e2e.json` },
      when: () => withFirestore,
    },
  ]);
  process.exit(results.every((r) => r.ok) ? 0 : 1);
}

ensureDependencies();
ensureChromium();

const started = Date.now();
const env = { VODUD_TEST_REPORTS: reports };
const lanes = await Promise.all(
  [
    [
      { name: 'Type-check', command: 'npm run typecheck' },
      { name: 'Lint', command: 'npx oxlint --deny-warnings src e2e scripts' },
      { name: 'Format', command: 'npx prettier --check . --log-level warn' },
      { name: 'Script tests', command: 'node --test scripts/*.test.mjs scripts/*/*.test.mjs' },
      { name: 'Unit and screen tests', command: `npx vitest run ${vitestJson('unit.json')}` },
    ],
    [
      { name: 'Production build', command: 'npx vite build --logLevel warn' },
      {
        name: 'End-to-end tests',
        command: 'npx playwright test --reporter=list,json',
        env: {
          PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/e2e.json`,
          E2E_PORT: String(await freePort()),
        },
        when: (results) => results[0].ok,
      },
      { name: 'Firebase build', command: 'npx vite build --mode firebase --logLevel warn' },
    ],
    [
      {
        name: 'Emulator suites and the Firebase flows',
        command: `node scripts/withAuthEmulator.mjs node scripts/withFirestoreEmulator.mjs --or-without node scripts/test.mjs ${EMULATOR_LANE}`,
      },
    ],
  ].map((steps) => lane(steps.map((s) => ({ ...s, env: { ...env, ...s.env } })))),
);

let tests = { passed: 0, failed: 0 };
function count(file, read) {
  if (!existsSync(file)) return;
  const { passed, failed } = read(JSON.parse(readFileSync(file, 'utf8')));
  tests = { passed: tests.passed + passed, failed: tests.failed + failed };
}
const vitestCount = (r) => ({ passed: r.numPassedTests, failed: r.numFailedTests });
const playwrightCount = (r) => ({
  passed: r.stats.expected + r.stats.flaky,
  failed: r.stats.unexpected,
});
for (const file of ['unit.json', 'auth.json', 'firestore.json', 'rules.json'])
  count(`${reports}/${file}`, vitestCount);
for (const file of ['e2e.json', 'firebase-e2e.json']) count(`${reports}/${file}`, playwrightCount);

const results = lanes.flat();
console.log('\nSummary');
lanes.forEach((steps, i) => {
  const took = steps.reduce((sum, r) => sum + r.took, 0);
  console.log(`  lane ${i + 1} (${seconds(took)})`);
  for (const r of steps) console.log(`    ${r.ok ? '✔' : '✘'} ${r.name} (${seconds(r.took)})`);
});
console.log(`  all lanes: ${seconds(Date.now() - started)}`);
console.log(`tests: ${tests.passed} passed, ${tests.failed} failed`);
process.exit(results.every((r) => r.ok) && tests.failed === 0 ? 0 : 1);
