// The Firebase build's document reads per step of a typical visit, against the emulators:
//   node scripts/bench/readsBench.mjs
// Runs e2e/firebase/reads.bench.ts the way scripts/firebaseE2e.mjs runs the Firebase flows (the
// emulators on free ports, the build pointed at them, the demo data seeded); where gcloud, its
// emulator or Java is missing, the wrappers say so in one line and nothing is measured.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Runs the bench and prints its table; a bench that cannot run says why in one line. */
export function printReadsBench() {
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'scripts', 'firebaseE2e.mjs'), '--reporter=line'],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, VODUD_FIREBASE_E2E_CONFIG: 'e2e/firebase/reads.config.ts' },
    },
  );
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  const table = output.match(/Document reads per step[\s\S]*?goal: none repeated\)/);
  const skipped = output.match(/^\[[^\]]+\] skipped: .*$/m);
  if (table) console.log(table[0]);
  else if (skipped) console.log(`Document reads per step of a typical visit: ${skipped[0]}`);
  else {
    console.log('Document reads per step of a typical visit: the bench failed');
    console.log(output.trim().split('\n').slice(-30).join('\n'));
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  printReadsBench();
