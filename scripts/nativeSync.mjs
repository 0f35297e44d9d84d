// `npm run native:sync`: builds the web assets of the Android and iOS apps (the Firebase build,
// as files only), writes into the native projects the deployment settings they carry (the web
// site's host, whose vehicle links open the app), then runs `cap sync` on Node 24, which copies
// the assets and the plugin list into both projects. Any failure ends it with one line.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { findNode24 } from './lib/node24.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const NATIVE_DIST = 'dist-native';
export const ANDROID_BUILD = 'android/app/build.gradle';
export const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
const CAPACITOR = 'node_modules/@capacitor/cli/bin/capacitor';

/** The Firebase build's deployment settings, read as the build reads them (src/deployment.ts). */
export async function nativeDeploymentSettings(env = process.env) {
  const { loadEnv, runnerImport } = await import('vite');
  const file = path.join(ROOT, 'src/deployment.ts');
  const { module } = await runnerImport(file, { configFile: false, logLevel: 'silent' });
  return module.deploymentSettings({ ...loadEnv('firebase', ROOT), ...pickVite(env) }, 'firebase');
}

const pickVite = (env) =>
  Object.fromEntries(Object.entries(env).filter(([name]) => name.startsWith('VITE_')));

/** The host the vehicle links of the web site have, e.g. vodudzuzud.lk. */
export const websiteHost = (settings) => new URL(settings.website).host;

/** Writes the web site's host into the Android build and the iOS build settings. */
export function writeWebsiteHost(host) {
  if (!/^[a-z0-9.-]+(?::\d+)?$/.test(host)) throw new Error(`unusable web site host ${host}`);
  const rewrite = (file, pattern, replacement) => {
    const target = path.join(ROOT, file);
    writeFileSync(target, readFileSync(target, 'utf8').replace(pattern, replacement));
  };
  rewrite(ANDROID_BUILD, /(websiteHost: ")[^"]*(")/, `$1${host}$2`);
  rewrite(IOS_PROJECT, /(WEBSITE_HOST = )[^;]*;/g, `$1${host};`);
}

/**
 * Builds the phone apps' web assets into dist-native, writes the web site's host into the
 * projects and runs `cap sync` with `node` (a Node 24 executable). `quiet` keeps the tools'
 * output unless they fail.
 */
export async function syncNativeProjects(node, { env = process.env, quiet = false } = {}) {
  const run = (command, args, extraEnv = {}) =>
    execFileSync(command, args, {
      cwd: ROOT,
      env: { ...env, ...extraEnv },
      stdio: quiet ? 'pipe' : 'inherit',
    });
  run('npx', ['vite', 'build', '--mode', 'firebase', '--logLevel', 'warn'], {
    VODUD_TARGET: 'native',
  });
  writeWebsiteHost(websiteHost(await nativeDeploymentSettings(env)));
  run(node, [CAPACITOR, 'sync']);
}

async function main() {
  const node = findNode24();
  if (!node.path) throw new Error(node.reason);
  await syncNativeProjects(node.path);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    await main();
  } catch (error) {
    console.error(`native:sync failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
