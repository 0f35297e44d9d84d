// `npm run rules:limits`: writes into firestore.rules the functions it takes from the app's own
// tables (scripts/build/rulesTables.ts), for the Firebase build's settings (.env files of the firebase
// mode, then VITE_ variables). With --check it changes nothing and fails when they differ.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const RULES = path.join(ROOT, 'firestore.rules');

/** firestore.rules as it should read. */
export async function expectedRules(env = process.env) {
  const { loadEnv, runnerImport } = await import('vite');
  const { module } = await runnerImport(path.join(ROOT, 'scripts/build/rulesTables.ts'), {
    configFile: false,
    logLevel: 'silent',
    define: { __BACKEND__: JSON.stringify('firebase') },
  });
  const vite = Object.fromEntries(Object.entries(env).filter(([name]) => name.startsWith('VITE_')));
  return module.withRulesTables(readFileSync(RULES, 'utf8'), {
    ...loadEnv('firebase', ROOT),
    ...vite,
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const expected = await expectedRules();
  if (process.argv.includes('--check')) {
    if (readFileSync(RULES, 'utf8') !== expected) {
      console.error('firestore.rules is not up to date: run npm run rules:limits');
      process.exit(1);
    }
  } else {
    writeFileSync(RULES, expected);
  }
}
