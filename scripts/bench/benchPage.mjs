// An empty page served by Vite over the app's own modules on the embedded backend, for benches
// that import those modules inside the page and measure them there.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Serves `/<name>.html` on a free port; gives its address and a way to stop the server. */
export async function startBenchPage(name) {
  const { createServer } = await import('vite');
  const pagePath = `/${name}.html`;
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'warn',
    plugins: [
      {
        name: `${name}-page`,
        configureServer(dev) {
          dev.middlewares.use(pagePath, (_req, res) => {
            res.setHeader('Content-Type', 'text/html');
            res.end(`<!doctype html><html><head><title>${name}</title></head><body></body></html>`);
          });
        },
      },
    ],
    define: { __BACKEND__: JSON.stringify('embedded') },
    optimizeDeps: { noDiscovery: true, include: [] },
    server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
  });
  await server.listen();
  return {
    url: `http://127.0.0.1:${server.httpServer.address().port}${pagePath}`,
    close: () => server.close(),
  };
}
