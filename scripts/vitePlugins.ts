// Build steps of our own: the security headers file, and compressed copies of the text files.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import {
  deploymentSettings,
  securityHeaders,
  serviceWorkerHeaders,
  SECURITY_HEADERS_FILE,
  SERVICE_WORKER_HEADERS_FILE,
  type Backend,
} from '../src/deployment.js';

/**
 * Writes the headers the server sends with every answer, and those of the service worker's
 * script, from this build's settings.
 */
export function securityHeadersFile(backend: Backend): Plugin {
  let env: Record<string, unknown> = {};
  return {
    name: 'vodud:security-headers',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    generateBundle() {
      const settings = deploymentSettings(env, backend);
      const files = [
        [SECURITY_HEADERS_FILE, securityHeaders(settings, backend)],
        [SERVICE_WORKER_HEADERS_FILE, serviceWorkerHeaders(settings, backend)],
      ] as const;
      for (const [fileName, headers] of files)
        this.emitFile({
          type: 'asset',
          fileName,
          source: `${JSON.stringify(headers, null, 2)}\n`,
        });
    },
  };
}

const TEXT = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt|xml)$/;
// Below this a compressed copy saves less than its headers cost.
const SMALLEST = 1024;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * Writes `name.br` and `name.gz` beside each text file of the build, for the server to pick by
 * the request's Accept-Encoding. index.html is left out: the server changes it as it starts.
 */
export function precompress(): Plugin {
  let dir = '';
  return {
    name: 'vodud:precompress',
    apply: 'build',
    configResolved(config) {
      dir = path.resolve(config.root, config.build.outDir);
    },
    // Last of all, so that files other plugins write after the bundle (the service worker) get
    // their copies too.
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        compressTextFiles(dir);
      },
    },
  };
}

function compressTextFiles(dir: string): void {
  for (const file of filesUnder(dir)) {
    if (!TEXT.test(file) || path.relative(dir, file) === 'index.html') continue;
    const content = readFileSync(file);
    if (content.length < SMALLEST) continue;
    const brotli = brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    const gzip = gzipSync(content, { level: 9 });
    if (brotli.length < content.length) writeFileSync(`${file}.br`, brotli);
    if (gzip.length < content.length) writeFileSync(`${file}.gz`, gzip);
  }
}
