import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { serviceWorkerOptions } from './scripts/serviceWorker.js';
import { precompress, securityHeadersFile } from './scripts/vitePlugins.js';
import { deploymentSettings } from './src/deployment.js';

// @ionic/react and @ionic/core declare no side-effect freedom, so by default every Ionic
// component ships. Their modules only define components, so treating them as pure keeps the
// first download small; the CSS still has to load.
const ionicModule = /[\\/]node_modules[\\/]@ionic[\\/](react|core)[\\/]/;

export default defineConfig(({ mode }) => {
  const backend = mode === 'firebase' ? 'firebase' : 'embedded';
  // VODUD_TARGET=native builds the web assets of the Android and iOS apps (npm run native:sync):
  // files only, since the phone serves them from the app itself, with no worker and no headers.
  const native = process.env.VODUD_TARGET === 'native';
  const settings = deploymentSettings(loadEnv(mode, process.cwd()), backend);
  return {
    plugins: [
      react(),
      ...(native
        ? []
        : [
            securityHeadersFile(backend),
            VitePWA(serviceWorkerOptions(settings.tileServer)),
            precompress(),
          ]),
    ],
    define: {
      __BACKEND__: JSON.stringify(backend),
    },
    build: {
      outDir: native ? 'dist-native' : mode === 'firebase' ? 'dist-firebase' : 'dist',
      target: 'es2022',
      sourcemap: false,
      rollupOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => !ionicModule.test(id) || id.endsWith('.css'),
        },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
