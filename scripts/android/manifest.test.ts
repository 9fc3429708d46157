/*
 * Checks the Android project's files as text, without building it. At load it reads the manifest,
 * the npm dependencies and the Java sources, and derives two lists: the permissions declared and
 * those needed. The tests compare the lists, then match the remaining settings against the
 * Capacitor config and the Java code. Paths are relative, so it must run from the project root.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isCapacitorPlugin, nativeCodePermissions, pluginPermissions, webAppPermissions } from './needed-permissions';

const main = 'android/app/src/main';
const read = (path: string) => readFileSync(path, 'utf8');
/**
 * Without this, a permission or setting that is commented out would still count as present.
 */
const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

const manifest = withoutComments(read(`${main}/AndroidManifest.xml`));
const declared = [...manifest.matchAll(/<uses-permission\b[^>]*\bandroid:name="([^"]+)"/g)].map((match) => match[1]);

const packageJson = JSON.parse(read('package.json'));
const plugins = Object.keys({ ...packageJson.dependencies, ...packageJson.optionalDependencies }).filter(isCapacitorPlugin);

/**
 * Returns the text of every .java file under the folder, going into subfolders; other files give
 * an empty array, which flatMap drops.
 */
function javaSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? javaSources(path) : entry.name.endsWith('.java') ? [read(path)] : [];
  });
}
const nativeCode = javaSources(`${main}/java`).join('\n');

/**
 * Joins three sources: what the web app needs, what each plugin needs, and what the Java code
 * needs wherever it contains a listed text. A plugin missing from the table adds nothing here, so
 * the first test below names it.
 */
const needed = new Set([
  ...webAppPermissions,
  ...plugins.flatMap((plugin) => pluginPermissions[plugin] ?? []),
  ...nativeCodePermissions.filter(({ uses }) => nativeCode.includes(uses)).map(({ permission }) => permission),
]);

describe('Android manifest permissions', () => {
  it('knows what every Capacitor plugin of the app needs', () => {
    expect(plugins.filter((plugin) => !(plugin in pluginPermissions))).toEqual([]);
  });

  it('declares every permission the code asks for, and no other', () => {
    // Compared both ways: a missing permission and a superfluous one each fail. Repeated
    // declarations count once.
    expect([...new Set(declared)].sort()).toEqual([...needed].sort());
  });
});

describe('Android project settings', () => {
  const config = JSON.parse(read('capacitor.config.json'));

  it('builds the app id and name of the Capacitor config', () => {
    expect(read('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`);
    expect(read(`${main}/res/values/strings.xml`)).toContain(`<string name="app_name">${config.appName}</string>`);
  });

  it('lets the installer read the update from the app files directory', () => {
    expect(manifest).toMatch(/android:authorities="\$\{applicationId\}\.fileprovider"/);
    expect(withoutComments(read(`${main}/res/xml/file_paths.xml`))).toMatch(/<files-path [^>]*path="\."/);
  });

  it('keeps the phone portrait both ways and the navigation bar white with dark icons', () => {
    expect(manifest).toMatch(/android:screenOrientation="sensorPortrait"/);
    const base = withoutComments(read(`${main}/res/values/styles.xml`));
    expect(base).toMatch(/<item name="android:windowBackground">@android:color\/white<\/item>/);
    const v27 = withoutComments(read(`${main}/res/values-v27/styles.xml`));
    expect(v27).toMatch(/<item name="android:navigationBarColor">@android:color\/white<\/item>/);
    expect(v27).toMatch(/<item name="android:windowLightNavigationBar">true<\/item>/);
  });

  it('hands the finished update download to a receiver of the app', () => {
    // The first group holds the receiver's attributes, the second its body.
    const receiver = manifest.match(/<receiver\b([^>]*)>([\s\S]*?)<\/receiver>/);
    // Exported: the system's download service sends it from its own process.
    expect(receiver?.[1]).toContain('android:exported="true"');
    expect(receiver?.[2]).toContain('<action android:name="android.intent.action.DOWNLOAD_COMPLETE" />');
    // The manifest name is relative to the app's package: '.update.Done' would lead to
    // update/Done.java.
    const name = receiver?.[1].match(/android:name="\.([\w.]+)"/)?.[1] ?? '';
    expect(read(`${main}/java/com/halqor/boycott/${name.replaceAll('.', '/')}.java`)).toMatch(/ extends BroadcastReceiver \{/);
  });

  it('allows unencrypted traffic to the loopback addresses only', () => {
    const security = withoutComments(read(`${main}/res/xml/network_security_config.xml`));
    expect(security).toMatch(/<base-config cleartextTrafficPermitted="false"/);
    // Gathers the domains of every block that permits cleartext, so an extra host in any of them
    // breaks the exact comparison.
    const cleartextDomains = [...security.matchAll(/<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g)]
      .flatMap(([, body]) => [...body.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((match) => match[1].trim()))
      .sort();
    expect(cleartextDomains).toEqual(['127.0.0.1', 'localhost']);
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
  });
});
