// firebase.json's hosting headers are the ones the Firebase build derives from the deployment
// settings (here the defaults), so that Hosting and scripts/serve.mjs answer alike.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { hostingConfig } from './firebaseHosting.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

test("firebase.json's hosting follows the Firebase build's security headers", async () => {
  const { runnerImport } = await import('vite');
  const { module } = await runnerImport(path.join(ROOT, 'src/deployment.ts'), {
    configFile: false,
    logLevel: 'silent',
  });
  const settings = module.deploymentSettings({}, 'firebase');
  const expected = hostingConfig(
    module.securityHeaders(settings, 'firebase'),
    module.serviceWorkerHeaders(settings, 'firebase'),
  );
  const { hosting } = JSON.parse(readFileSync(path.join(ROOT, 'firebase.json'), 'utf8'));
  assert.deepEqual(hosting, expected, 'run npm run build:firebase && npm run hosting:config');

  // The page rule takes page addresses only.
  const page = new RegExp(hosting.rewrites[0].regex);
  for (const address of ['/', '/vehicle.html', '/trips', '/a/b'])
    assert.ok(page.test(address), address);
  for (const address of ['/assets/index-abc.js', '/icons/app_icon.png', '/a/b.html'])
    assert.ok(!page.test(address), address);
});
