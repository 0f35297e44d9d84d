// Runs a command against a local Cloud Firestore emulator:
//   node scripts/withFirestoreEmulator.mjs npx vitest run src/platform/store
// The emulator comes with the Google Cloud CLI (`gcloud emulators firestore start`) and needs
// Java. Where either is missing this says so in one line and exits 0 without running the command,
// so the checks that need it are skipped rather than failed. Otherwise it starts the emulator on a
// free port, with gcloud's configuration in a throw-away directory, and runs the command with
// FIRESTORE_EMULATOR_HOST set (see emulatorRun.mjs). With --or-without first, a missing emulator
// still runs the command, without FIRESTORE_EMULATOR_HOST, for the steps that do not need it.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { freePorts, HOST, runWithEmulator } from './lib/emulatorRun.mjs';

const LABEL = 'firestore emulator';
const orWithout = process.argv[2] === '--or-without';
const command = process.argv.slice(orWithout ? 3 : 2);

function say(message) {
  process.stderr.write(`[${LABEL}] ${message}\n`);
}

if (command.length === 0) {
  say('usage: node scripts/withFirestoreEmulator.mjs [--or-without] <command> [args...]');
  process.exit(2);
}

const scratch = mkdtempSync(path.join(tmpdir(), 'vodud-firestore-emulator-'));
const env = {
  ...process.env,
  CLOUDSDK_CONFIG: path.join(scratch, 'gcloud'),
  CLOUDSDK_CORE_DISABLE_PROMPTS: '1',
  CLOUDSDK_CORE_DISABLE_USAGE_REPORTING: 'true',
  CLOUDSDK_COMPONENT_MANAGER_DISABLE_UPDATE_CHECK: 'true',
};

/** Why the emulator cannot run here, or null when it can. */
function missing() {
  const sdk = spawnSync('gcloud', ['info', '--format=value(installation.sdk_root)'], {
    env,
    encoding: 'utf8',
  });
  if (sdk.error || sdk.status !== 0) return 'the Google Cloud CLI (gcloud) is not installed';
  const emulator = path.join(sdk.stdout.trim(), 'platform', 'cloud-firestore-emulator');
  if (!existsSync(emulator)) return "gcloud's Cloud Firestore emulator component is not installed";
  if (spawnSync('java', ['-version'], { env }).error) return 'Java is not installed';
  return null;
}

const reason = missing();
if (reason) {
  say(`skipped: ${reason}`);
  rmSync(scratch, { recursive: true, force: true });
  if (!orWithout) process.exit(0);
  const [executable, ...args] = command;
  const run = spawnSync(executable, args, { stdio: 'inherit' });
  process.exit(run.status ?? 1);
}

const [port] = await freePorts(1);
await runWithEmulator({
  label: LABEL,
  executable: 'gcloud',
  args: ['emulators', 'firestore', 'start', `--host-port=${HOST}:${port}`],
  env,
  scratch,
  address: `${HOST}:${port}`,
  stopSignal: 'SIGTERM',
  commandEnv: { FIRESTORE_EMULATOR_HOST: `${HOST}:${port}` },
  command,
});
