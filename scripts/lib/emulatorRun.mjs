// Runs a command against a local emulator: starts the emulator in a process group of its own,
// waits until it answers, runs the command with the emulator's address in its environment, then
// stops the whole group (also when the command fails or this script is interrupted) and exits with
// the command's code. Emulators that start helpers (Java under gcloud) leave nothing behind.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { constants } from 'node:os';
export { freePorts } from './freePorts.mjs';

export const HOST = '127.0.0.1';
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;
const FORWARDED_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // already gone
  }
}

function signalExitCode(signal) {
  return 128 + (constants.signals[signal] ?? 15);
}

/**
 * @param {object} options
 * @param {string} options.label - how messages name the emulator
 * @param {string} options.executable
 * @param {string[]} options.args
 * @param {NodeJS.ProcessEnv} options.env - the emulator's environment
 * @param {string} options.scratch - a throw-away directory: the emulator's working directory, removed afterwards
 * @param {string} options.address - host:port the emulator serves
 * @param {string} options.stopSignal - asks the emulator to shut down cleanly
 * @param {Record<string, string>} options.commandEnv - added to the command's environment
 * @param {string[]} options.command
 */
export async function runWithEmulator(options) {
  const { label, address, command } = options;
  const say = (message) => process.stderr.write(`[${label}] ${message}\n`);
  const startedAt = Date.now();
  const emulator = spawn(options.executable, options.args, {
    cwd: options.scratch,
    env: options.env,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let emulatorLog = '';
  emulator.stdout.on('data', (chunk) => (emulatorLog += chunk));
  emulator.stderr.on('data', (chunk) => (emulatorLog += chunk));

  let task = null;
  let stopping = null;

  async function stopEmulator() {
    if (emulator.pid === undefined) return;
    // One signal asks for a clean shutdown; whatever of the group is left goes when it takes too long.
    signalGroup(emulator.pid, options.stopSignal);
    const deadline = Date.now() + STOP_TIMEOUT_MS;
    while (groupAlive(emulator.pid) && Date.now() < deadline) await sleep(100);
    if (groupAlive(emulator.pid)) signalGroup(emulator.pid, 'SIGKILL');
    while (groupAlive(emulator.pid) && Date.now() < deadline + 2000) await sleep(50);
  }

  function finish(code) {
    stopping ??= (async () => {
      await stopEmulator();
      rmSync(options.scratch, { recursive: true, force: true });
      process.exit(code);
    })();
    return stopping;
  }

  for (const signal of FORWARDED_SIGNALS) {
    process.on(signal, () => {
      say(`${signal}: stopping`);
      if (task && task.exitCode === null) task.kill(signal);
      void finish(signalExitCode(signal));
    });
  }

  emulator.once('error', (error) => {
    say(`could not start ${options.executable}: ${error.message}`);
    void finish(1);
  });
  emulator.once('exit', (code, signal) => {
    if (stopping) return;
    say(`the emulator stopped unexpectedly (${signal ?? `exit code ${code}`}):\n${emulatorLog}`);
    if (task && task.exitCode === null) task.kill('SIGTERM');
    void finish(1);
  });

  while (!(await answers(`http://${address}/`))) {
    if (stopping) return;
    if (Date.now() - startedAt > START_TIMEOUT_MS) {
      say(`no answer on ${address} after ${START_TIMEOUT_MS / 1000} s:\n${emulatorLog}`);
      await finish(1);
    }
    await sleep(200);
  }
  say(`ready on ${address} after ${((Date.now() - startedAt) / 1000).toFixed(1)} s`);

  task = spawn(command[0], command.slice(1), {
    stdio: 'inherit',
    env: { ...process.env, ...options.commandEnv },
  });
  task.once('error', (error) => {
    say(`could not run ${command[0]}: ${error.message}`);
    void finish(127);
  });
  task.once('exit', (code, signal) => {
    void finish(code ?? signalExitCode(signal));
  });
}
