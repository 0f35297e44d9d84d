import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress, securityHeadersFile } from './scripts/vitePlugins.js';

// @ionic/react and @ionic/core declare no side-effect freedom, so by default every Ionic
// component ships. Their modules only define components, so treating them as pure keeps the
// first download small; the CSS still has to load.
const ionicModule = /[\\/]node_modules[\\/]@ionic[\\/](react|core)[\\/]/;

export default defineConfig(({ mode }) => {
  const backend = mode === 'firebase' ? 'firebase' : 'embedded';
  return {
    plugins: [react(), securityHeadersFile(backend), precompress()],
    define: {
      __BACKEND__: JSON.stringify(backend),
    },
    build: {
      outDir: mode === 'firebase' ? 'dist-firebase' : 'dist',
      target: 'es2022',
      sourcemap: false,
      rollupOptions: {
        // The console page plays the other side on the embedded data; the Firebase build leaves it out.
        input: mode === 'firebase' ? ['index.html'] : ['index.html', 'console.html'],
        treeshake: {
          moduleSideEffects: (id: string) => !ionicModule.test(id) || id.endsWith('.css'),
        },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
