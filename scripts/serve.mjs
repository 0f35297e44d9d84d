// Serves a production build on 127.0.0.1: its files (a compressed copy when the browser takes
// one), index.html for page addresses, and the security headers the build wrote on every answer.
// DATA=path/to/seed.json makes the embedded backend seed itself from that file, which is checked
// first with the browser's own check. For the embedded backend it also answers the image-upload
// endpoint (uploads.mjs), storing pictures under UPLOAD_DIR (".data/uploads" when unset) up to
// UPLOAD_QUOTA_MB. No request can reach outside the build or the upload folder, or take the
// server down; requests for another host name than the server's own are refused (hosts.mjs).
import { createHash } from 'node:crypto';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { STATUS_CODES, createServer, validateHeaderName, validateHeaderValue } from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { allowedHostsFrom, isOwnHost } from './server/hosts.mjs';
import {
  DEFAULT_UPLOAD_DIR,
  PICTURE_TYPES,
  UPLOAD_PATH,
  UPLOADS_PREFIX,
  createUploads,
  requestOrigin,
  uploadQuotaFrom,
} from './server/uploads.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  ...PICTURE_TYPES,
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

const SEED_PATH = '/__seed.json';
const SEED_TAG = '<meta name="vodud-seed" content="" />';
// Written by the build from the deployment settings (src/deployment.ts).
const HEADERS_FILE = 'security-headers.json';
const METHODS = 'GET, HEAD';
// Compressed copies beside a file, as the build writes them, in order of preference.
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];
const BOM = Buffer.from([0xef, 0xbb, 0xbf]);
// The service worker of the build (vite.config.ts), sent with no-cache so that browsers see a new
// version on the next visit, and with headers of its own (src/deployment.ts).
const SERVICE_WORKER = 'sw.js';
const SERVICE_WORKER_HEADERS_FILE = 'service-worker-headers.json';
// Its precache entry of the page, as Workbox writes it.
const PAGE_ENTRY = /("?url"?:\s*"index\.html",\s*"?revision"?:\s*")([0-9a-f]+)"/;

const messageOf = (error) => (error instanceof Error ? error.message : String(error));

/** The port PORT names; `fallback` when it is unset. 0 picks a free one. */
export function portFrom(value, fallback = 4173) {
  if (value === undefined) return fallback;
  if (!/^\d{1,5}$/.test(value) || Number(value) > 65535)
    throw new Error(`PORT must be a port number from 0 to 65535, not ${JSON.stringify(value)}`);
  return Number(value);
}

/**
 * The seed file check the browser runs (src/backends/embedded/seedFormat.ts), bundled with what it imports
 * and loaded as it stands. Not through Vite's module runner: that sets NODE_ENV to "development"
 * in this process, and a build started after it (npm start with DATA) would ship React's
 * development build.
 */
async function seedCheck() {
  const { rolldown } = await import('rolldown');
  const file = fileURLToPath(new URL('../src/backends/embedded/seedFormat.ts', import.meta.url));
  const bundle = await rolldown({ input: file, platform: 'neutral', logLevel: 'silent' });
  const { output } = await bundle.generate({ format: 'esm' });
  await bundle.close();
  const { readSeed } = await import(
    `data:text/javascript;base64,${Buffer.from(output[0].code).toString('base64')}`
  );
  return readSeed;
}

/** Reads a seed file and checks it as the browser will; resolves to the bytes to serve. */
export async function loadSeed(file) {
  let bytes;
  try {
    bytes = readFileSync(path.resolve(file));
  } catch (error) {
    const reason = error?.code === 'ENOENT' ? 'there is no such file' : messageOf(error);
    throw new Error(`DATA file ${file} cannot be read: ${reason}`, { cause: error });
  }
  if (bytes.subarray(0, 3).equals(BOM)) bytes = bytes.subarray(3);
  let json;
  try {
    json = JSON.parse(bytes.toString('utf8'));
  } catch (error) {
    throw new Error(`DATA file ${file} is not valid JSON: ${messageOf(error)}`, { cause: error });
  }
  const readSeed = await seedCheck();
  try {
    readSeed(json, (ms) => ms);
  } catch (error) {
    throw new Error(`DATA file ${file}: ${messageOf(error)}`, { cause: error });
  }
  return bytes;
}

/** The decoded, normalised path a request target names, or null when it is malformed. */
export function requestPath(target) {
  let raw;
  if (target.startsWith('/')) {
    raw = target.split(/[?#]/, 1)[0];
  } else {
    // The absolute form ("http://host/path"), which an HTTP/1.1 server must take.
    let url;
    try {
      url = new URL(target);
    } catch {
      return null;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    raw = url.pathname;
  }
  let decoded;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  return decoded.includes('\0') ? null : path.posix.normalize(decoded);
}

/** The host a request names: the target's own in the absolute form, else its Host header. */
export function requestAuthority(req) {
  const target = req.url ?? '';
  if (target.startsWith('/')) return req.headers.host;
  try {
    return new URL(target).host;
  } catch {
    return '';
  }
}

/**
 * The file at `file`, or null when there is none to serve. A path under a file (ENOTDIR), a name
 * too long for the file system (ENAMETOOLONG) or one it will not show is as missing as any other.
 */
function statOf(file) {
  try {
    return statSync(file, { throwIfNoEntry: false }) ?? null;
  } catch {
    return null;
  }
}

const isFile = (file) => statOf(file)?.isFile() === true;

/**
 * What Node answers itself, before any request exists (a malformed request line or header, 431
 * for headers over its limit, 408 for a request that took too long), with the security headers
 * every other answer carries. The headers are checked once, when the server starts.
 */
export function clientErrorAnswers(security) {
  const lines = Object.entries(security).map(([name, value]) => {
    validateHeaderName(name);
    validateHeaderValue(name, value);
    return `${name}: ${value}\r\n`;
  });
  const answer = (status) => {
    const body = `${STATUS_CODES[status]}\n`;
    return (
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('')}` +
      `content-type: text/plain; charset=utf-8\r\ncontent-length: ${Buffer.byteLength(body)}\r\n` +
      `connection: close\r\n\r\n${body}`
    );
  };
  const byCode = {
    HPE_HEADER_OVERFLOW: answer(431),
    HPE_CHUNK_EXTENSIONS_OVERFLOW: answer(413),
    ERR_HTTP_REQUEST_TIMEOUT: answer(408),
  };
  const badRequest = answer(400);
  return (code) => byCode[code] ?? badRequest;
}

/** The content codings an Accept-Encoding header takes (q above 0), "*" standing for any. */
export function acceptedEncodings(header = '') {
  const weights = new Map();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim());
    if (!name) continue;
    const q = params.find((p) => p.startsWith('q='));
    weights.set(name, q === undefined ? 1 : Number(q.slice(2)));
  }
  const takes = (name) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  return ENCODINGS.filter(({ name }) => takes(name)).map(({ name }) => name);
}

/** A body kept in memory, with its compressed forms. */
function inMemory(content) {
  return {
    identity: content,
    br: brotliCompressSync(content),
    gzip: gzipSync(content),
  };
}

function readBuild(root, dir) {
  const read = (name) => {
    try {
      return readFileSync(path.join(root, name), 'utf8');
    } catch {
      throw new Error(`${dir} has no ${name}: build the app first (npx vite build)`);
    }
  };
  const index = read('index.html');
  let headers;
  try {
    headers = JSON.parse(read(HEADERS_FILE));
  } catch (error) {
    throw new Error(`${dir}/${HEADERS_FILE} is unreadable: ${messageOf(error)}`, { cause: error });
  }
  return { index, headers };
}

/**
 * The build's service worker and its headers, or null when it has none. The worker keeps its own
 * copy of index.html, which carries the seed tag: with a seed, that copy's revision follows the
 * seed, or a browser that has the app installed would keep the page of the previous seed.
 */
function serviceWorker(root, dir, seedHash) {
  let source;
  let headers;
  try {
    source = readFileSync(path.join(root, SERVICE_WORKER), 'utf8');
    headers = JSON.parse(readFileSync(path.join(root, SERVICE_WORKER_HEADERS_FILE), 'utf8'));
  } catch {
    return null;
  }
  if (seedHash && !PAGE_ENTRY.test(source))
    throw new Error(`${dir}/${SERVICE_WORKER} keeps no index.html entry to tie to the seed`);
  const script = seedHash ? source.replace(PAGE_ENTRY, `$1$2-${seedHash}"`) : source;
  return { body: inMemory(Buffer.from(script)), headers };
}

/**
 * Starts serving `dir`; resolves once listening. `seed` is what loadSeed gave, when a seed file
 * replaces the demo data; uploaded pictures go to `uploadDir`.
 */
export async function startServer({
  dir,
  port,
  host = '127.0.0.1',
  seed = null,
  uploadDir = DEFAULT_UPLOAD_DIR,
  uploadQuota = uploadQuotaFrom(undefined),
  allowedHosts = [],
}) {
  const root = path.resolve(dir);
  const build = readBuild(root, dir);
  const security = build.headers;
  const clientErrorAnswer = clientErrorAnswers(security);
  if (seed && !build.index.includes(SEED_TAG))
    throw new Error(`${dir}/index.html has no ${SEED_TAG} for the seed`);
  const seedHash = seed ? createHash('sha256').update(seed).digest('hex').slice(0, 16) : '';
  const seedTag = seed ? `${SEED_PATH}#${seedHash}` : '';
  const index = inMemory(
    Buffer.from(build.index.replace(SEED_TAG, `<meta name="vodud-seed" content="${seedTag}" />`)),
  );
  const seedBody = seed ? inMemory(seed) : null;
  const uploads = createUploads({ dir: uploadDir, quotaBytes: uploadQuota });
  const worker = serviceWorker(root, dir, seedHash);

  function send(res, status, headers, body) {
    res.writeHead(status, { ...security, ...headers, 'content-length': body.length });
    res.end(res.req.method === 'HEAD' ? undefined : body);
  }

  function refuse(res, status, text, headers = {}) {
    const body = Buffer.from(`${text}\n`);
    send(res, status, { 'content-type': 'text/plain; charset=utf-8', ...headers }, body);
  }

  function sendJson(res, status, value, headers = {}) {
    const body = Buffer.from(JSON.stringify(value));
    send(
      res,
      status,
      { 'content-type': TYPES['.json'], 'cache-control': 'no-store', ...headers },
      body,
    );
  }

  function sendInMemory(req, res, body, headers) {
    const encoding = acceptedEncodings(req.headers['accept-encoding'])[0];
    const coded = encoding ? { 'content-encoding': encoding } : {};
    send(res, 200, { ...headers, ...coded, vary: 'Accept-Encoding' }, body[encoding ?? 'identity']);
  }

  function sendFile(req, res, file) {
    const copies = ENCODINGS.filter(({ suffix }) => isFile(file + suffix));
    const taken = acceptedEncodings(req.headers['accept-encoding']);
    const copy = copies.find(({ name }) => taken.includes(name));
    const served = copy ? file + copy.suffix : file;
    const immutable = file.startsWith(path.join(root, 'assets') + path.sep);
    res.writeHead(200, {
      ...security,
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      'content-length': statSync(served).size,
      ...(copy ? { 'content-encoding': copy.name } : {}),
      ...(copies.length > 0 ? { vary: 'Accept-Encoding' } : {}),
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(served)
      .on('error', () => res.destroy())
      .pipe(res);
  }

  /** The build file a path names, unless it is index.html (sent with its seed tag instead). */
  function buildFile(pathname) {
    const file = path.join(root, pathname);
    if (!file.startsWith(root + path.sep) || file === path.join(root, 'index.html')) return null;
    return isFile(file) ? file : null;
  }

  function respond(req, res) {
    const pathname = requestPath(req.url ?? '');
    if (pathname === null) return refuse(res, 400, 'Bad request');
    if (!isOwnHost(requestAuthority(req), host, allowedHosts))
      return refuse(res, 403, 'This server answers only to its own names (see ALLOWED_HOSTS)');
    if (pathname === UPLOAD_PATH) {
      const origin = requestOrigin(req, `${host}:${server.address().port}`);
      uploads
        .receive(req, origin, (status, value, headers) => sendJson(res, status, value, headers))
        .catch(() => res.destroy());
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return refuse(res, 405, 'Method not allowed', { allow: METHODS });
    if (seedBody && pathname === SEED_PATH)
      return sendInMemory(req, res, seedBody, {
        'content-type': TYPES['.json'],
        'cache-control': 'no-store',
      });
    if (pathname.startsWith(UPLOADS_PREFIX)) {
      const picture = uploads.file(pathname);
      return picture ? sendFile(req, res, picture) : refuse(res, 404, 'Not found');
    }
    if (worker && pathname === `/${SERVICE_WORKER}`)
      return sendInMemory(req, res, worker.body, {
        ...worker.headers,
        'content-type': TYPES['.js'],
        'cache-control': 'no-cache',
      });
    const file = buildFile(pathname);
    if (file) return sendFile(req, res, file);
    // Pages fall back to the app; a missing script or picture must not come back as a page.
    const extension = path.posix.extname(pathname);
    const page = !pathname.startsWith('/assets/') && (extension === '' || extension === '.html');
    if (!page) return refuse(res, 404, 'Not found');
    return sendInMemory(req, res, index, {
      'content-type': TYPES['.html'],
      'cache-control': 'no-cache',
    });
  }

  const server = createServer((req, res) => {
    try {
      respond(req, res);
    } catch {
      if (res.headersSent) res.destroy();
      else refuse(res, 500, 'Internal server error');
    }
  });
  server.on('clientError', (error, socket) => {
    // As Node does by itself: no answer in the middle of one already under way.
    if (socket.writable && !socket._httpMessage?.headersSent)
      socket.end(clientErrorAnswer(error.code), () => socket.destroy());
    else socket.destroy();
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  return server;
}

function describeStartError(error, port) {
  if (error?.code === 'EADDRINUSE') return `port ${port} is already in use (set PORT to another)`;
  if (error?.code === 'EACCES') return `port ${port} needs more rights than this user has`;
  return messageOf(error);
}

/**
 * Serves as `npm start` and `node scripts/serve.mjs` do, from PORT, DIST and DATA: checks them,
 * runs `prepare` (the build, for `npm start`), then serves. Any failure ends the process with
 * one line, never a stack trace.
 */
export async function serveFromEnvironment(env, prepare = async () => {}) {
  let port;
  try {
    port = portFrom(env.PORT);
    const uploadQuota = uploadQuotaFrom(env.UPLOAD_QUOTA_MB);
    const seed = env.DATA ? await loadSeed(env.DATA) : null;
    await prepare();
    const server = await startServer({
      dir: env.DIST || 'dist',
      port,
      seed,
      uploadDir: env.UPLOAD_DIR || DEFAULT_UPLOAD_DIR,
      uploadQuota,
      allowedHosts: allowedHostsFrom(env.ALLOWED_HOSTS),
    });
    if (env.DATA) console.log(`Seeding the embedded backend from ${env.DATA}`);
    console.log(
      `Vodud Zuzud is running at http://127.0.0.1:${server.address().port} (Ctrl+C to stop)`,
    );
    return server;
  } catch (error) {
    console.error(`Could not start the server: ${describeStartError(error, port)}`);
    process.exit(1);
  }
}

// Run as a command (not imported): compared as URLs, so a path with spaces still matches.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await serveFromEnvironment(process.env);
}
