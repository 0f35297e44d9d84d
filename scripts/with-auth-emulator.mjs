// Runs a command against a local Firebase Auth emulator:
//   node scripts/with-auth-emulator.mjs npx vitest run src/platform/auth
// Starts the emulator offline (demo project, no login, nothing written to the real home) on free
// ports, so that several runs can share a machine, waits until it answers, runs the command with
// FIREBASE_AUTH_EMULATOR_HOST set, stops the emulator (also when the command fails or this script
// is interrupted) and exits with the command's code.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { constants, tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const HOST = '127.0.0.1';
const PROJECT = 'demo-vodud';
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;
const FORWARDED_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const firebaseCli = path.join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
const command = process.argv.slice(2);

function say(message) {
  process.stderr.write(`[auth emulator] ${message}\n`);
}

if (command.length === 0) {
  say('usage: node scripts/with-auth-emulator.mjs <command> [args...]');
  process.exit(2);
}

// Ports the system hands out are spread wide, so runs starting together do not pick the same one
// (the CLI's own search from its defaults does, for the hub and logging ports). All are held until
// each is chosen, so they differ.
function freePorts(count) {
  const probes = Array.from({ length: count }, () => createServer());
  return Promise.all(
    probes.map(
      (probe) =>
        new Promise((resolve, reject) => {
          probe.once('error', reject);
          probe.listen(0, HOST, () => resolve(probe.address().port));
        }),
    ),
  ).finally(() => probes.forEach((probe) => probe.close()));
}

const [PORT, HUB_PORT, LOGGING_PORT] = await freePorts(3);

async function answers() {
  try {
    await fetch(`http://${HOST}:${PORT}/`, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function exited(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

// A throw-away home keeps firebase-tools' config store and caches out of the user's home, and
// works whoever runs this; its own temporary directory keeps the emulator hub's locator file apart
// from other runs for the same project. CI skips the message-of-the-day fetch and, with
// NO_UPDATE_NOTIFIER, the update check; usage is collected only with consent stored in the config
// store, and a fresh one holds none.
const scratch = mkdtempSync(path.join(tmpdir(), 'vodud-auth-emulator-'));
const emulatorEnv = {
  ...process.env,
  HOME: scratch,
  XDG_CONFIG_HOME: path.join(scratch, 'config'),
  XDG_CACHE_HOME: path.join(scratch, 'cache'),
  TMPDIR: scratch,
  CI: 'true',
  NO_UPDATE_NOTIFIER: '1',
  FORCE_COLOR: '0',
};

// The project's firebase.json names a fixed port for local work; this run gets its own config.
const config = path.join(scratch, 'firebase.json');
writeFileSync(
  config,
  JSON.stringify({
    emulators: {
      auth: { host: HOST, port: PORT },
      hub: { host: HOST, port: HUB_PORT },
      logging: { host: HOST, port: LOGGING_PORT },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  }),
);

const startedAt = Date.now();
const emulator = spawn(
  process.execPath,
  [firebaseCli, 'emulators:start', '--only', 'auth', '--project', PROJECT, '--config', config],
  // Run from the scratch directory: firebase-tools writes its debug log into the working directory.
  { cwd: scratch, env: emulatorEnv, stdio: ['ignore', 'pipe', 'pipe'], detached: true },
);
let emulatorLog = '';
emulator.stdout.on('data', (chunk) => (emulatorLog += chunk));
emulator.stderr.on('data', (chunk) => (emulatorLog += chunk));

let task = null;
let stopping = null;

async function stopEmulator() {
  if (emulator.exitCode !== null || emulator.signalCode !== null) return;
  // One SIGINT asks for a clean shutdown; the whole group goes if it takes too long.
  emulator.kill('SIGINT');
  const timer = setTimeout(() => {
    try {
      process.kill(-emulator.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }, STOP_TIMEOUT_MS);
  await exited(emulator);
  clearTimeout(timer);
}

async function finish(code) {
  stopping ??= (async () => {
    await stopEmulator();
    rmSync(scratch, { recursive: true, force: true });
    process.exit(code);
  })();
  return stopping;
}

function signalExitCode(signal) {
  return 128 + (constants.signals[signal] ?? 15);
}

for (const signal of FORWARDED_SIGNALS) {
  process.on(signal, () => {
    say(`${signal}: stopping`);
    if (task && task.exitCode === null) task.kill(signal);
    void finish(signalExitCode(signal));
  });
}

emulator.once('exit', (code, signal) => {
  if (stopping) return;
  say(`the emulator stopped unexpectedly (${signal ?? `exit code ${code}`}):\n${emulatorLog}`);
  if (task && task.exitCode === null) task.kill('SIGTERM');
  void finish(1);
});

while (!(await answers())) {
  if (Date.now() - startedAt > START_TIMEOUT_MS) {
    say(`no answer on ${HOST}:${PORT} after ${START_TIMEOUT_MS / 1000} s:\n${emulatorLog}`);
    await finish(1);
  }
  await sleep(200);
}
say(`ready on ${HOST}:${PORT} after ${((Date.now() - startedAt) / 1000).toFixed(1)} s`);

task = spawn(command[0], command.slice(1), {
  stdio: 'inherit',
  env: { ...process.env, FIREBASE_AUTH_EMULATOR_HOST: `${HOST}:${PORT}` },
});
task.once('error', (error) => {
  say(`could not run ${command[0]}: ${error.message}`);
  void finish(127);
});
task.once('exit', (code, signal) => {
  void finish(code ?? signalExitCode(signal));
});
