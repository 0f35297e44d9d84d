// Runs a command against a local Firebase Auth emulator:
//   node scripts/withAuthEmulator.mjs npx vitest run src/platform/auth
// Starts the emulator offline (demo project, no login, nothing written to the real home) on free
// ports, so that several runs can share a machine, and runs the command with
// FIREBASE_AUTH_EMULATOR_HOST set (see emulatorRun.mjs).
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePorts, HOST, runWithEmulator } from './lib/emulatorRun.mjs';

const PROJECT = 'demo-vodud';
const LABEL = 'auth emulator';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const firebaseCli = path.join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
const command = process.argv.slice(2);

if (command.length === 0) {
  process.stderr.write(`[${LABEL}] usage: node scripts/withAuthEmulator.mjs <command> [args...]\n`);
  process.exit(2);
}

// The CLI's own search from its default hub and logging ports gives runs that start together the
// same ports, so every port is chosen here.
const [port, hubPort, loggingPort] = await freePorts(3);

// A throw-away home keeps firebase-tools' config store and caches out of the user's home, and
// works whoever runs this; its own temporary directory keeps the emulator hub's locator file apart
// from other runs for the same project. CI skips the message-of-the-day fetch and, with
// NO_UPDATE_NOTIFIER, the update check; usage is collected only with consent stored in the config
// store, and a fresh one holds none.
const scratch = mkdtempSync(path.join(tmpdir(), 'vodud-auth-emulator-'));

// The project's firebase.json names a fixed port for local work; this run gets its own config.
const config = path.join(scratch, 'firebase.json');
writeFileSync(
  config,
  JSON.stringify({
    emulators: {
      auth: { host: HOST, port },
      hub: { host: HOST, port: hubPort },
      logging: { host: HOST, port: loggingPort },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  }),
);

await runWithEmulator({
  label: LABEL,
  executable: process.execPath,
  args: [
    firebaseCli,
    'emulators:start',
    '--only',
    'auth',
    '--project',
    PROJECT,
    '--config',
    config,
  ],
  env: {
    ...process.env,
    HOME: scratch,
    XDG_CONFIG_HOME: path.join(scratch, 'config'),
    XDG_CACHE_HOME: path.join(scratch, 'cache'),
    TMPDIR: scratch,
    CI: 'true',
    NO_UPDATE_NOTIFIER: '1',
    FORCE_COLOR: '0',
  },
  // Run from the scratch directory: firebase-tools writes its debug log into the working directory.
  scratch,
  address: `${HOST}:${port}`,
  // One SIGINT is the CLI's clean shutdown.
  stopSignal: 'SIGINT',
  commandEnv: { FIREBASE_AUTH_EMULATOR_HOST: `${HOST}:${port}` },
  command,
});
