// The Android and iOS projects cannot be built here (that takes Google's and Apple's tools), so
// this checks that they are complete and follow the app: the committed files against
// package.json, capacitor.config.json and the deployment settings; then, where a Node 24 can be
// had for the Capacitor CLI, a fresh `npm run native:sync`, after which the committed files must
// be unchanged and the web assets in both projects must be exactly the fresh build's.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import {
  IOS_PROJECT,
  NATIVE_DIST,
  ROOT,
  ANDROID_BUILD,
  nativeDeploymentSettings,
  syncNativeProjects,
  websiteHost,
} from './nativeSync.mjs';
import { findNode24 } from './lib/node24.mjs';

const read = (file) => readFileSync(path.join(ROOT, file), 'utf8');
const readJson = (file) => JSON.parse(read(file));
const config = readJson('capacitor.config.json');
const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';

/** The text of every match of `pattern`'s first group. */
const all = (text, pattern) => [...text.matchAll(pattern)].map((m) => m[1]);

/** A plist value by key: the string, or the strings of an array. */
function plistValue(plist, key) {
  const at = plist.indexOf(`<key>${key}</key>`);
  if (at < 0) return undefined;
  const rest = plist.slice(at + key.length + 11).trimStart();
  if (rest.startsWith('<string>')) return /^<string>([^<]*)<\/string>/.exec(rest)[1];
  if (rest.startsWith('<true/>')) return true;
  if (rest.startsWith('<false/>')) return false;
  if (rest.startsWith('<array>')) {
    const body = rest.slice(0, rest.indexOf('</array>'));
    return all(body, /<string>([^<]*)<\/string>/g);
  }
  return rest.slice(0, 40);
}

/** The Capacitor plugins among the app's dependencies that have code for `platform`. */
function pluginsFor(platform) {
  const { dependencies } = readJson('package.json');
  return Object.keys(dependencies)
    .filter((name) => !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name))
    .filter((name) => readJson(`node_modules/${name}/package.json`).capacitor?.[platform])
    .sort();
}

/** Gradle's name for a plugin's project, as the CLI gives it. */
const gradleName = (pkg) => pkg.replace('@', '').replace('/', '-');

/** The name a plugin's own Package.swift gives its package. */
const swiftPackageName = (pkg) =>
  /Package\(\s*name:\s*"([^"]+)"/.exec(read(`node_modules/${pkg}/Package.swift`))[1];

/** Every file under `dir` by its path there, with a digest of its bytes. */
function tree(dir) {
  const root = path.join(ROOT, dir);
  return Object.fromEntries(
    readdirSync(root, { withFileTypes: true, recursive: true })
      .filter((entry) => entry.isFile())
      .map((entry) => {
        const file = path.join(entry.parentPath, entry.name);
        const digest = createHash('sha256').update(readFileSync(file)).digest('hex');
        return [path.relative(root, file), digest];
      })
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

describe('the committed native projects', () => {
  test('carry the app id and name of capacitor.config.json', () => {
    const { appId, appName } = config;
    const gradle = read('android/app/build.gradle');
    assert.deepEqual(all(gradle, /namespace = "([^"]+)"/g), [appId]);
    assert.deepEqual(all(gradle, /applicationId "([^"]+)"/g), [appId]);
    const strings = read('android/app/src/main/res/values/strings.xml');
    for (const name of ['app_name', 'title_activity_main'])
      assert.deepEqual(all(strings, new RegExp(`name="${name}">([^<]*)<`, 'g')), [appName], name);
    const activity = `android/app/src/main/java/${appId.replaceAll('.', '/')}/MainActivity.java`;
    assert.match(read(activity), new RegExp(`^package ${appId.replaceAll('.', '\\.')};`, 'm'));

    const pbxproj = read(IOS_PROJECT);
    assert.deepEqual([...new Set(all(pbxproj, /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g))], [appId]);
    assert.equal(plistValue(read(INFO_PLIST), 'CFBundleDisplayName'), appName);
  });

  test('list exactly the Capacitor plugins of package.json', () => {
    const android = pluginsFor('android');
    const settings = read('android/capacitor.settings.gradle');
    const included = all(settings, /include ':([^']+)'/g).filter((p) => p !== 'capacitor-android');
    assert.deepEqual(included.sort(), android.map(gradleName).sort());
    for (const pkg of android)
      assert.match(settings, new RegExp(`new File\\('\\.\\./node_modules/${pkg}/android'\\)`), pkg);
    const build = read('android/app/capacitor.build.gradle');
    assert.deepEqual(
      all(build, /implementation project\(':([^']+)'\)/g).sort(),
      android.map(gradleName).sort(),
    );

    const swift = read('ios/App/CapApp-SPM/Package.swift');
    const packages = all(swift, /\.package\(name: "([^"]+)"/g).filter((n) => n !== 'capacitor-ios');
    assert.deepEqual(packages.sort(), pluginsFor('ios').map(swiftPackageName).sort());
  });

  test('stay upright: portrait only on both', () => {
    const manifest = read(ANDROID_MANIFEST);
    const activity = /<activity[\s\S]*?>/.exec(manifest)[0];
    assert.match(activity, /android:name="\.MainActivity"/);
    assert.match(activity, /android:screenOrientation="portrait"/);
    const plist = read(INFO_PLIST);
    assert.deepEqual(plistValue(plist, 'UISupportedInterfaceOrientations'), [
      'UIInterfaceOrientationPortrait',
    ]);
    // An iPad would otherwise turn the app in split view.
    assert.equal(plistValue(plist, 'UISupportedInterfaceOrientations~ipad'), undefined);
    assert.deepEqual(
      [...new Set(all(read(IOS_PROJECT), /TARGETED_DEVICE_FAMILY = ([^;]+);/g))],
      ['1'],
    );
  });

  test("open the web site's vehicle links", async () => {
    const host = websiteHost(await nativeDeploymentSettings());
    const manifest = read(ANDROID_MANIFEST);
    const filters = all(
      manifest,
      /(<intent-filter android:autoVerify="true">[\s\S]*?<\/intent-filter>)/g,
    );
    assert.equal(filters.length, 1);
    for (const part of [
      'android.intent.action.VIEW',
      'android.intent.category.BROWSABLE',
      'android:scheme="https"',
      'android:host="${websiteHost}"',
      'android:path="/vehicle.html"',
    ])
      assert.ok(filters[0].includes(part), part);
    assert.deepEqual(all(read(ANDROID_BUILD), /websiteHost: "([^"]*)"/g), [host]);

    const pbxproj = read(IOS_PROJECT);
    assert.deepEqual([...new Set(all(pbxproj, /WEBSITE_HOST = ([^;]+);/g))], [host]);
    const entitlements = all(pbxproj, /CODE_SIGN_ENTITLEMENTS = ([^;]+);/g);
    assert.deepEqual([...new Set(entitlements)], ['App/App.entitlements']);
    assert.deepEqual(
      plistValue(read('ios/App/App/App.entitlements'), 'com.apple.developer.associated-domains'),
      ['applinks:$(WEBSITE_HOST)'],
    );
  });

  test('hold the Firebase configuration for this app, the iOS one in the bundle', () => {
    const services = readJson('android/app/google-services.json');
    assert.deepEqual(
      services.client.map((c) => c.client_info.android_client_info.package_name),
      [config.appId],
    );
    const google = read('ios/App/App/GoogleService-Info.plist');
    assert.equal(plistValue(google, 'BUNDLE_ID'), config.appId);
    assert.match(read(IOS_PROJECT), /GoogleService-Info\.plist in Resources \*\/,/);
    // Google sign-in comes back to the app by the reversed client id of that file.
    const schemes = all(
      read(INFO_PLIST),
      /<string>(com\.googleusercontent\.apps\.[^<]+)<\/string>/g,
    );
    assert.deepEqual(schemes, [plistValue(google, 'REVERSED_CLIENT_ID')]);
  });

  test('keep the launch screen until the app has drawn its first frame', () => {
    // src/platform/device.ts hides it (signalAppReady) once the splash's first frame is drawn.
    assert.equal(config.plugins.SplashScreen.launchAutoHide, false);
    const styles = read('android/app/src/main/res/values/styles.xml');
    assert.match(styles, /name="AppTheme.NoActionBarLaunch" parent="Theme.SplashScreen"/);
    assert.match(styles, /name="postSplashScreenTheme">@style\/AppTheme.NoActionBar</);
    assert.match(read(ANDROID_MANIFEST), /android:theme="@style\/AppTheme.NoActionBarLaunch"/);
  });
});

describe('a fresh native:sync', () => {
  const node = findNode24();
  test(
    'changes no committed file and puts the fresh build into both projects',
    { skip: node.path ? false : node.reason, timeout: 300_000 },
    async () => {
      const generated = [
        'android/capacitor.settings.gradle',
        'android/app/capacitor.build.gradle',
        'ios/App/CapApp-SPM/Package.swift',
        ANDROID_BUILD,
        IOS_PROJECT,
      ];
      const before = Object.fromEntries(generated.map((file) => [file, read(file)]));
      await syncNativeProjects(node.path, { quiet: true });
      for (const file of generated)
        assert.equal(read(file), before[file], `${file} is out of date: run npm run native:sync`);

      const build = tree(NATIVE_DIST);
      assert.ok(build['index.html'], 'the build has its page');
      for (const synced of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
        // The CLI adds the two scripts of its Cordova layer.
        const {
          'cordova.js': cordova,
          'cordova_plugins.js': cordovaPlugins,
          ...files
        } = tree(synced);
        assert.deepEqual(files, build, synced);
        assert.ok(cordova && cordovaPlugins, synced);
      }

      const plugins = readJson('android/app/src/main/assets/capacitor.plugins.json');
      assert.deepEqual(plugins.map((p) => p.pkg).sort(), pluginsFor('android'));
      for (const copy of [
        'android/app/src/main/assets/capacitor.config.json',
        'ios/App/App/capacitor.config.json',
      ]) {
        const synced = readJson(copy);
        assert.equal(synced.appId, config.appId, copy);
        assert.deepEqual(synced.plugins, config.plugins, copy);
      }
      // Nothing of the web build's server side goes into the apps.
      assert.equal(existsSync(path.join(ROOT, NATIVE_DIST, 'sw.js')), false);
      assert.equal(
        Object.keys(build).some((file) => /\.(br|gz)$/.test(file)),
        false,
      );
    },
  );
});
