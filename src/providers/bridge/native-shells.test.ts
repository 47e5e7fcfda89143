/*
 * Compares the bridge's sources with the android and ios projects by reading their files as text;
 * nothing is built or run. A scan of the bridge sources yields the plugin packages, and each must
 * then turn up in package.json and in both phone projects. The other checks hold app id,
 * permissions and URL schemes in the native files against the Capacitor config, fixed lists and
 * APP_SCHEMES.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../../capacitor.config';
import { APP_SCHEMES } from './share';

const root = join(import.meta.dirname, '../../..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const bridge = readdirSync(import.meta.dirname).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));

/** The packages the bridge services load, statically or on first use; the core is no plugin. */
function bridgePlugins(): string[] {
  const found = new Set<string>();
  for (const file of bridge) {
    const source = readFileSync(join(import.meta.dirname, file), 'utf8');
    for (const [, name = ''] of source.matchAll(/(?:from\s+|import\(\s*)'((?:@[\w-]+\/)?[\w-]+)'/g)) {
      if (/^@(angular|ionic)\//.test(name) || name === '@capacitor/core') continue;
      found.add(name);
    }
  }
  return [...found].sort();
}

describe('phone projects', () => {
  it('carry the app id of the Capacitor config and take the app from www', () => {
    expect(config.webDir).toBe('www');
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    const ids = [
      ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g),
    ];
    expect(ids.length).toBeGreaterThan(0);
    // The set folds repeated ids into one, so a single build configuration with a different id
    // makes the comparison fail.
    expect(new Set(ids.map((m) => m[1]))).toEqual(new Set([config.appId]));
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(`>${config.appId}<`);
  });

  it('hold every plugin the bridge loads, and the Cordova in-app browser', () => {
    const plugins = bridgePlugins();
    // Guards the scan itself: if the pattern stopped matching, the loop below would run over an
    // empty list and pass without checking anything.
    expect(plugins).toEqual(
      expect.arrayContaining(['@capacitor/camera', '@capawesome-team/capacitor-datetime-picker']),
    );
    const android = read('android/capacitor.settings.gradle');
    const ios = read('ios/App/CapApp-SPM/Package.swift');
    const dependencies = JSON.parse(read('package.json')).dependencies as Record<string, string>;
    for (const plugin of plugins) {
      expect(dependencies, plugin).toHaveProperty([plugin]);
      // The text after the name, /android' here and the closing quote below, keeps a plugin from
      // being satisfied by another whose name merely starts the same.
      expect(android, plugin).toContain(`node_modules/${plugin}/android'`);
      expect(ios, plugin).toContain(`node_modules/${plugin}"`);
    }
    // This plugin is reached through the cordova global, not an import, so the scan cannot find it
    // and it is checked by hand.
    expect(read('src/providers/bridge/in-app-browser.ts')).toContain('cordova?.InAppBrowser');
    expect(dependencies).toHaveProperty(['cordova-plugin-inappbrowser']);
    expect(read('android/settings.gradle')).toContain(':capacitor-cordova-android-plugins');
    expect(ios).toContain('CordovaPluginInappbrowser');
  });

  it('ask for the camera, photos, notifications and network', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    for (const permission of [
      'INTERNET',
      'ACCESS_NETWORK_STATE',
      'CAMERA',
      'READ_MEDIA_IMAGES',
      'POST_NOTIFICATIONS',
    ])
      expect(manifest, permission).toContain(`android:name="android.permission.${permission}"`);
    const plist = read('ios/App/App/Info.plist');
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'UIBackgroundModes'])
      expect(plist, key).toContain(`<key>${key}</key>`);
    expect(plist).toContain('<string>remote-notification</string>');
  });

  it('declare the schemes the sharing asks about, so the answer is not always no', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // Only the text inside the block counts. Without such a block this is empty and the first
    // scheme checked fails.
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    const plist = read('ios/App/App/Info.plist');
    const declared =
      /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
    for (const scheme of [...Object.values(APP_SCHEMES).map((s) => s.replace('://', '')), 'mailto']) {
      expect(queries, scheme).toContain(`<data android:scheme="${scheme}" />`);
      expect(declared, scheme).toContain(`<string>${scheme}</string>`);
    }
  });
});
