import { createHash } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { serviceWorkerOptions } from './scripts/build/serviceWorker.js';
import {
  inlineIcons,
  leaveOutIonicComponents,
  pageModuleClasses,
  precompress,
  securityHeadersFile,
  uploadEndpoint,
} from './scripts/build/vitePlugins.js';
import { deploymentSettings } from './src/deployment.js';

// @ionic/react and @ionic/core declare no side-effect freedom, so by default every Ionic
// component ships. Their modules only define components, so treating them as pure keeps the
// first download small; the CSS still has to load.
const ionicModule = /[\\/]node_modules[\\/]@ionic[\\/](react|core)[\\/]/;
// @ionic/react makes its wrappers with these; an unused wrapper then drops out with its element.
const ionicWrapperFactories = ['createReactComponent', 'createForwardRef'];
// Routing and tab components of Ionic that the app does without: its own stack and tab bar
// stand in for them (docs/decisions.md).
const unusedIonicComponents = [
  'ion-tabs',
  'ion-tab',
  'ion-tab-bar',
  'ion-tab-button',
  'ion-nav',
  'ion-nav-link',
  'ion-router-outlet',
  'ion-back-button',
];

// The console page plays the other side on the embedded data: a second page of the app's embedded
// build. The Firebase build leaves it out, and so does a test page built from another root.
function consolePage(backend: string): Plugin {
  const app = fileURLToPath(new URL('.', import.meta.url));
  return {
    name: 'vodud:console-page',
    apply: 'build',
    config(config) {
      const root = path.resolve(config.root ?? '.');
      if (backend !== 'embedded' || root !== path.resolve(app)) return;
      const input = ['index.html', 'console.html'].map((page) => path.join(root, page));
      return { build: { rollupOptions: { input } } };
    },
  };
}

// Class names of the CSS Modules: in a build a short hash of the file and the class, in the dev
// server the file and the class, readable in the inspector. Two classes given one hash would
// style each other's elements, so the build stops on one.
function scopedClassNames(command: 'build' | 'serve') {
  if (command === 'serve')
    return (local: string, file: string) =>
      `${path.basename(file).replace(/\.module\.css(\?.*)?$/, '')}_${local}`;
  const taken = new Map<string, string>();
  const root = fileURLToPath(new URL('.', import.meta.url));
  return (local: string, file: string) => {
    const key = `${path.relative(root, file.replace(/\?.*$/, ''))}:${local}`;
    const name = `_${createHash('sha256').update(key).digest('base64url').slice(0, 6)}`;
    const owner = taken.get(name);
    if (owner !== undefined && owner !== key) throw new Error(`${key} and ${owner} hash alike`);
    taken.set(name, key);
    return name;
  };
}

export default defineConfig(({ mode, command }) => {
  const backend = mode === 'firebase' ? 'firebase' : 'embedded';
  // VODUD_TARGET=native builds the web assets of the Android and iOS apps (npm run native:sync):
  // files only, since the phone serves them from the app itself, with no worker and no headers.
  const native = process.env.VODUD_TARGET === 'native';
  const settings = deploymentSettings(loadEnv(mode, process.cwd()), backend);
  return {
    plugins: [
      react(),
      inlineIcons(),
      leaveOutIonicComponents(unusedIonicComponents),
      consolePage(backend),
      pageModuleClasses(
        fileURLToPath(new URL('src/features/shell/SplashScreen.module.css', import.meta.url)),
        scopedClassNames(command),
      ),
      uploadEndpoint(),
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
    css: {
      modules: { generateScopedName: scopedClassNames(command) },
    },
    build: {
      outDir: native ? 'dist-native' : mode === 'firebase' ? 'dist-firebase' : 'dist',
      target: 'es2022',
      sourcemap: false,
      rollupOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => !ionicModule.test(id) || id.endsWith('.css'),
          manualPureFunctions: ionicWrapperFactories,
        },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
