// The end-to-end flows on the Firebase build, against the Firebase Auth and Cloud Firestore
// emulators:
//   node scripts/firebaseE2e.mjs [playwright options]
// Without FIREBASE_AUTH_EMULATOR_HOST and FIRESTORE_EMULATOR_HOST it runs itself again under
// withFirestoreEmulator.mjs and withAuthEmulator.mjs, which start both on free ports and stop
// them with their process groups; where gcloud, its emulator or Java is missing, the first says so
// in one line and exits 0. With both set, it builds the Firebase build pointed at them into a
// throw-away directory (its emulator addresses are this run's only) and runs the flows of
// e2e/firebase against it; their set-up loads firestore.rules and the seed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const script = (name) => path.join(root, 'scripts', name);
const args = process.argv.slice(2);
const { FIREBASE_AUTH_EMULATOR_HOST: authHost, FIRESTORE_EMULATOR_HOST: firestoreHost } =
  process.env;

function run(command, commandArgs, env = process.env) {
  const result = spawnSync(command, commandArgs, { cwd: root, stdio: 'inherit', env });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

if (!authHost || !firestoreHost) {
  const firebaseCli = path.join(
    root,
    'node_modules',
    'firebase-tools',
    'lib',
    'bin',
    'firebase.js',
  );
  if (!existsSync(firebaseCli)) {
    process.stderr.write(
      '[firebase e2e] skipped: the Firebase Auth emulator (firebase-tools) is not installed\n',
    );
    process.exit(0);
  }
  const node = process.execPath;
  process.exit(
    run(node, [
      script('withFirestoreEmulator.mjs'),
      node,
      script('withAuthEmulator.mjs'),
      node,
      script('firebaseE2e.mjs'),
      ...args,
    ]),
  );
}

const scratch = mkdtempSync(path.join(tmpdir(), 'vodud-firebase-e2e-'));
const dist = path.join(scratch, 'dist');
try {
  const buildEnv = {
    ...process.env,
    VITE_FIREBASE_AUTH_EMULATOR_HOST: authHost,
    VITE_FIRESTORE_EMULATOR_HOST: firestoreHost,
  };
  const built = run(
    'npx',
    [
      'vite',
      'build',
      '--mode',
      'firebase',
      '--outDir',
      dist,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    buildEnv,
  );
  if (built !== 0) process.exitCode = built;
  else
    process.exitCode = run(
      'npx',
      [
        'playwright',
        'test',
        '--config',
        // The reads bench runs through here too, with its own configuration.
        process.env.VODUD_FIREBASE_E2E_CONFIG || 'e2e/firebase/playwright.config.ts',
        ...args,
      ],
      // The embedded flows' config, whose browser settings these share, makes an upload folder
      // unless one is named: this run's own, removed with it.
      {
        ...process.env,
        E2E_FIREBASE_DIST: dist,
        E2E_UPLOAD_DIR: path.join(scratch, 'uploads'),
      },
    );
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
