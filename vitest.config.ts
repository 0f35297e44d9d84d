import { defineConfig } from 'vitest/config';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);

function litReactBrowserBuild(): Record<string, string> {
  try {
    const pkg = path.dirname(require.resolve('@lit/react/package.json'));
    return { '@lit/react': path.join(pkg, 'index.js') };
  } catch {
    return {};
  }
}

export default defineConfig({
  define: { __BACKEND__: JSON.stringify('embedded') },
  resolve: { alias: litReactBrowserBuild() },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/testSetup.ts'],
    testTimeout: 20000,
    // Stylesheets are not processed; a CSS Module's classes keep their own names, so a screen
    // test may still find an element by one.
    css: { modules: { classNameStrategy: 'non-scoped' } },
    server: { deps: { inline: [/@ionic/, /ionicons/, /@stencil/] } },
  },
});
