// `npm start`: install when needed, build, and serve the app on the embedded backend.
import { execSync } from 'node:child_process';
import { ensureDependencies } from './deps.mjs';
import { startServer } from './serve.mjs';

ensureDependencies();

console.log('Building…');
execSync('npx vite build --logLevel warn', { stdio: 'inherit' });

const port = Number(process.env.PORT ?? 4173);
const dataFile = process.env.DATA;
try {
  await startServer({ dir: 'dist', port, dataFile });
} catch (error) {
  console.error(`Could not start the server: ${error.message}`);
  process.exit(1);
}
if (dataFile) console.log(`Seeding the embedded backend from ${dataFile}`);
console.log(`Vodud Zuzud is running at http://127.0.0.1:${port} (Ctrl+C to stop)`);
