// Build steps of our own: the security headers file, compressed copies of the text files, the
// page's module class names and icons inlined.
import { createReadStream, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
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
} from '../../src/deployment.js';
import {
  DEFAULT_UPLOAD_DIR,
  PICTURE_TYPES,
  UPLOAD_PATH,
  UPLOADS_PREFIX,
  createUploads,
  requestOrigin,
  uploadQuotaFrom,
} from '../server/uploads.mjs';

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

const LEFT_OUT_PREFIX = '\0vodud-left-out:';

/**
 * Builds without the Ionic components named in `tags`. @ionic/react imports every component's
 * definition, and those modules register their element as they load, which keeps them in the
 * bundle though nothing renders them. Their imports resolve to a stand-in here, whose element
 * only reports, once on the page, that it is not part of the build.
 */
export function leaveOutIonicComponents(tags: readonly string[]): Plugin {
  return {
    name: 'vodud:leave-out-ionic-components',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      const tag = /^@ionic\/core\/components\/(ion-[a-z-]+)\.js$/.exec(source)?.[1];
      return tag && tags.includes(tag) ? `${LEFT_OUT_PREFIX}${tag}` : null;
    },
    load(id) {
      if (!id.startsWith(LEFT_OUT_PREFIX)) return null;
      const tag = id.slice(LEFT_OUT_PREFIX.length);
      const message = `<${tag}> is left out of this build (vite.config.ts)`;
      // The class export (IonTab, IonNavLink) is only handed on by @ionic/react's wrappers.
      const className = `Ion${tag.slice(4).replace(/(?:^|-)([a-z])/g, (_m, c: string) => c.toUpperCase())}`;
      return `const tag = ${JSON.stringify(tag)};
class LeftOut extends HTMLElement {
  connectedCallback() {
    console.error(${JSON.stringify(message)});
  }
}
export function defineCustomElement() {
  if (typeof customElements !== 'undefined' && !customElements.get(tag)) customElements.define(tag, LeftOut);
}
export const ${className} = LeftOut;
`;
    },
  };
}

/**
 * The image-upload endpoint on the development server, as `npm start`'s server answers it, so
 * that photos can be sent from `npx vite` too, with the same limits. Vite checks the Host of
 * every request itself (`server.allowedHosts`) before this runs.
 */
export function uploadEndpoint(): Plugin {
  return {
    name: 'vodud:upload-endpoint',
    apply: 'serve',
    configureServer(server) {
      const uploads = createUploads({
        dir: process.env.UPLOAD_DIR || DEFAULT_UPLOAD_DIR,
        quotaBytes: uploadQuotaFrom(process.env.UPLOAD_QUOTA_MB),
      });
      server.middlewares.use((req, res, next) => {
        const pathname = (req.url ?? '').split('?', 1)[0];
        if (pathname === UPLOAD_PATH) {
          const origin = requestOrigin(req, `127.0.0.1:${server.config.server.port ?? 5173}`);
          void uploads.receive(req, origin, (status, value, headers = {}) => {
            res.writeHead(status, { 'content-type': 'application/json', ...headers });
            res.end(JSON.stringify(value));
          });
          return;
        }
        const file = pathname.startsWith(UPLOADS_PREFIX) ? uploads.file(pathname) : null;
        if (!file) return next();
        res.writeHead(200, { 'content-type': PICTURE_TYPES[path.extname(file)] ?? 'image/*' });
        createReadStream(file).pipe(res);
      });
    },
  };
}

/** The built name of `local`, a class of the CSS Module at the absolute path `file`. */
export type ScopedClassName = (local: string, file: string) => string;

/**
 * Puts a CSS Module's built class names into the page: `module:local` in index.html stands for
 * the class `local` of the sheet at the absolute path `file` (the page's own copy of the splash, drawn before any script). An
 * import of the sheet for its styles alone is kept, so that they come with the importer's
 * stylesheet: Vite drops a module whose class names go unread.
 */
export function pageModuleClasses(file: string, scopedName: ScopedClassName): Plugin {
  return {
    name: 'vodud:page-module-classes',
    enforce: 'post',
    transform(code, id) {
      if (id === file) return { code, moduleSideEffects: 'no-treeshake' };
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const defined = new Set(
          [...readFileSync(file, 'utf8').matchAll(/\.([A-Za-z][\w-]*)/g)].map((m) => m[1]),
        );
        return html.replace(/\bmodule:([A-Za-z][\w-]*)/g, (_, local: string) => {
          if (!defined.has(local)) throw new Error(`index.html names ${local}, not in ${file}`);
          return scopedName(local, file);
        });
      },
    },
  };
}

const ICONS = 'ionicons/icons';
const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*'ionicons\/icons';?/g;

/**
 * Writes each Ionicons icon the app imports into the module that uses it, as the short string it
 * is. `ionicons/icons` is one module, so every chunk with an icon shared one chunk of all the
 * icons in use (14.6 kB gzipped), which the welcome slides' two icons brought into a first
 * visit. The build only: the sources import the icons as usual.
 */
export function inlineIcons(): Plugin {
  let icons: Map<string, string> | null = null;
  const iconsByName = () => {
    if (icons) return icons;
    const file = createRequire(import.meta.url).resolve(ICONS);
    const source = readFileSync(file, 'utf8');
    icons = new Map(
      [...source.matchAll(/^exports\.(\w+) = ("[^"\n]*");?$/gm)].map((m) => [m[1]!, m[2]!]),
    );
    if (icons.size === 0) throw new Error(`no icons found in ${file}`);
    return icons;
  };
  return {
    name: 'vodud:inline-icons',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes(`'${ICONS}'`)) return;
      return code.replace(ICON_IMPORT, (_, names: string) =>
        names
          .split(',')
          .map((name) => name.trim())
          .filter((name) => name !== '')
          .map((name) => {
            const [icon = name, local = icon] = name.split(/\s+as\s+/);
            const value = iconsByName().get(icon);
            if (value === undefined) throw new Error(`${id} imports ${icon}, not an icon`);
            return `const ${local} = ${value};`;
          })
          .join('\n'),
      );
    },
  };
}
