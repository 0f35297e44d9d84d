// `npm start` and `node scripts/serve.mjs` as a person runs them: a bad PORT, DIST, DATA or
// UPLOAD_QUOTA_MB ends either with the same one line, never a stack trace; a good start says
// where it serves.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

let dir = '';
let build = '';
let badSeed = '';
let seed = '';

before(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'vodud-start-'));
  build = path.join(dir, 'dist');
  mkdirSync(build);
  writeFileSync(path.join(build, 'index.html'), '<meta name="vodud-seed" content="" />');
  writeFileSync(path.join(build, 'security-headers.json'), '{"X-Content-Type-Options":"nosniff"}');
  badSeed = path.join(dir, 'bad.json');
  writeFileSync(badSeed, '{"collections":{"ads":{"ad-1":{"at":{"__timestamp__":"soon"}}}}}');
  seed = path.join(dir, 'seed.json');
  writeFileSync(seed, '{"collections":{"ads":{}}}');
});

after(() => rmSync(dir, { recursive: true, force: true }));

/** Runs a script to its end; its exit code and what it printed on stderr. */
function run(script, env) {
  const { status, stderr } = spawnSync(process.execPath, [script], {
    env: { ...process.env, DIST: build, ...env },
    encoding: 'utf8',
    timeout: 30_000,
  });
  return { status, stderr };
}

function heldPort() {
  return new Promise((resolve) => {
    const holder = createServer().listen(0, '127.0.0.1', () => resolve(holder));
  });
}

test('a bad setting ends either command with one line naming it', async () => {
  const holder = await heldPort();
  const taken = holder.address().port;
  const cases = [
    [{ PORT: '' }, 'PORT must be a port number from 0 to 65535, not ""'],
    [{ PORT: '80a' }, 'PORT must be a port number from 0 to 65535, not "80a"'],
    [{ PORT: '70000' }, 'PORT must be a port number'],
    [{ PORT: String(taken) }, `port ${taken} is already in use`],
    [
      { PORT: '0', UPLOAD_QUOTA_MB: '1GB' },
      'UPLOAD_QUOTA_MB must be a whole number of megabytes, not "1GB"',
    ],
    [
      { PORT: '0', DIST: path.join(dir, 'nowhere') },
      `${path.join(dir, 'nowhere')} has no index.html`,
    ],
    [
      { PORT: '0', DATA: badSeed },
      `DATA file ${badSeed}: collections.ads.ad-1.at: bad timestamp "soon"`,
    ],
  ];
  try {
    for (const [env, message] of cases) {
      // npm start checks before it builds, so these never reach the build.
      const scripts = env.DIST || env.PORT === String(taken) ? ['serve'] : ['serve', 'start'];
      for (const script of scripts) {
        const { status, stderr } = run(`scripts/${script}.mjs`, env);
        const name = `${script} with ${JSON.stringify(env)}`;
        assert.equal(status, 1, name);
        const lines = stderr.trim().split('\n');
        assert.equal(lines.length, 1, `${name}: ${stderr}`);
        assert.ok(
          lines[0].startsWith(`Could not start the server: ${message}`),
          `${name}: ${stderr}`,
        );
      }
    }
  } finally {
    holder.close();
  }
});

/** Starts a script that serves; the address it says it serves at, and the child to stop. */
async function serving(script, env) {
  const child = spawn(process.execPath, [script], { env: { ...process.env, ...env } });
  const address = await new Promise((resolve, reject) => {
    let said = '';
    let complaint = '';
    child.stdout.on('data', (chunk) => {
      said += chunk;
      const match = /running at (http:\/\/127\.0\.0\.1:\d+)/.exec(said);
      if (match) resolve(match[1]);
    });
    child.stderr.on('data', (chunk) => (complaint += chunk));
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${complaint}`)));
  });
  return { address, child };
}

test('serve.mjs on PORT=0 says which free port it took, and serves there', async () => {
  const { address, child } = await serving('scripts/serve.mjs', { DIST: build, PORT: '0' });
  try {
    const response = await fetch(`${address}/trips`);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
  } finally {
    child.kill();
  }
});

test('npm start with DATA serves the seed with a production build of the app', async () => {
  const { address, child } = await serving('scripts/start.mjs', {
    // As from a shell without NODE_ENV (an undefined entry is left out of the child's).
    NODE_ENV: undefined,
    PORT: '0',
    DIST: path.join(dir, 'built'),
    DATA: seed,
  });
  try {
    const page = await (await fetch(`${address}/`)).text();
    assert.match(page, /<meta name="vodud-seed" content="\/__seed\.json#[0-9a-f]+"/);
    // The page's entry, and the app's chunks that it starts once the splash is painted.
    const read = (scripts) =>
      Promise.all(scripts.map(async (script) => (await fetch(`${address}/${script}`)).text()));
    const chunksIn = (text) => [...text.matchAll(/"\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
    const entry = await read(chunksIn(page));
    const code = [...entry, ...(await read(entry.flatMap(chunksIn)))];
    assert.ok(
      code.some((text) => text.includes('react.transitional.element')),
      'React is among the scripts the page starts with',
    );
    // A warning only React's development build carries.
    assert.ok(!code.some((text) => text.includes('unique "key" prop')), 'a development build');
  } finally {
    child.kill();
  }
});
