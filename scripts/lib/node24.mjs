// The Capacitor CLI needs Node 24 or newer, while the project runs on Node 20. This finds one
// without touching the project's own: this Node when it is new enough, else the binary NODE24
// names, else the `node` package at 24 through npx (downloaded once, then taken from its cache).
import { spawnSync } from 'node:child_process';

const major = (version) => Number(version.replace(/^v/, '').split('.')[0]);

/** `{ path }` of a Node 24 or newer executable, or `{ reason }` why there is none. */
export function findNode24(env = process.env) {
  if (major(process.versions.node) >= 24) return { path: process.execPath };
  const ask = (command, args) =>
    spawnSync(command, args, { encoding: 'utf8', timeout: 180_000, env, shell: false });
  const script = 'process.stdout.write(process.version + " " + process.execPath)';
  const answer = env.NODE24
    ? ask(env.NODE24, ['-e', script])
    : ask('npx', ['-y', '-p', 'node@24', '--', 'node', '-e', script]);
  const [version, path] = (answer.stdout ?? '').trim().split(' ');
  if (answer.status === 0 && version && major(version) >= 24) return { path };
  const said = (answer.stderr || answer.error?.message || '').trim().split('\n').at(-1);
  return {
    reason: env.NODE24
      ? `NODE24=${env.NODE24} is not Node 24 or newer (${version || said || 'no answer'})`
      : `Node 24 could not be had from the npm registry through npx (${said || 'no answer'})`,
  };
}
