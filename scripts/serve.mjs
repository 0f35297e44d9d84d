// Serves a production build on 127.0.0.1 with a fallback to index.html.
// DATA=path/to/seed.json makes the embedded backend seed itself from that file.
import { createHash } from 'node:crypto';
import { readFileSync, statSync, createReadStream, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

const SEED_PATH = '/__seed.json';

function readSeed(file) {
  const bytes = readFileSync(path.resolve(file));
  try {
    JSON.parse(bytes.toString('utf8'));
  } catch (error) {
    throw new Error(`DATA file ${file} is not valid JSON: ${error.message}`, { cause: error });
  }
  return bytes;
}

export function startServer({ dir, port, host = '127.0.0.1', dataFile }) {
  const root = path.resolve(dir);
  const seed = dataFile ? readSeed(dataFile) : null;
  const seedTag = seed
    ? `${SEED_PATH}#${createHash('sha256').update(seed).digest('hex').slice(0, 16)}`
    : '';
  const index = readFileSync(path.join(root, 'index.html'), 'utf8').replace(
    '<meta name="vodud-seed" content="" />',
    `<meta name="vodud-seed" content="${seedTag}" />`,
  );

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (seed && url.pathname === SEED_PATH) {
      res.writeHead(200, { 'content-type': TYPES['.json'], 'cache-control': 'no-store' });
      res.end(seed);
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      // A malformed escape must not take the server down.
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Bad request');
      return;
    }
    const file = path.join(root, path.normalize(pathname));
    const inside = file.startsWith(root + path.sep);
    if (inside && existsSync(file) && statSync(file).isFile() && !file.endsWith('index.html')) {
      const immutable = file.includes(`${path.sep}assets${path.sep}`);
      res.writeHead(200, {
        'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
        'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      });
      createReadStream(file)
        .on('error', () => res.destroy())
        .pipe(res);
      return;
    }
    res.writeHead(200, { 'content-type': TYPES['.html'], 'cache-control': 'no-cache' });
    res.end(index);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

// Run as a command (not imported): compared as URLs, so a path with spaces still matches.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const port = Number(process.env.PORT ?? 4173);
  const dir = process.env.DIST ?? 'dist';
  startServer({ dir, port, dataFile: process.env.DATA })
    .then(() => console.log(`Vodud Zuzud is running at http://127.0.0.1:${port}`))
    .catch((error) => {
      console.error(`Could not serve ${dir}: ${error.message}`);
      process.exit(1);
    });
}
