// `npm start`: install when needed, check PORT and DATA, build, and serve the app on the
// embedded backend.
import { execFileSync } from 'node:child_process';
import { ensureDependencies } from './lib/deps.mjs';
import { serveFromEnvironment } from './serve.mjs';

ensureDependencies();
await serveFromEnvironment(process.env, async () => {
  console.log('Building…');
  // Into DIST when set, since that is what gets served; a production build whatever NODE_ENV
  // the shell has (React reads it at build time).
  const outDir = process.env.DIST ? ['--outDir', process.env.DIST] : [];
  try {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', ...outDir], {
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production' },
    });
  } catch {
    throw new Error('the build failed (its errors are above)');
  }
});
