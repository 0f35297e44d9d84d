// `npm start`: install when needed, check PORT and DATA, build, and serve the app on the
// embedded backend.
import { execSync } from 'node:child_process';
import { ensureDependencies } from './deps.mjs';
import { serveFromEnvironment } from './serve.mjs';

ensureDependencies();
await serveFromEnvironment(process.env, async () => {
  console.log('Building…');
  try {
    execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
  } catch {
    throw new Error('the build failed (its errors are above)');
  }
});
