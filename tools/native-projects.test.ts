// @vitest-environment jsdom
// Reads the committed Android and iOS projects: what a phone build gets from them, checked without the SDKs.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';

type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };
type PackageName = string;
type Version = string;

/**
 * `androidSource` is the folder inside the package that holds its Android code; name and folder
 * joined give the path the Gradle settings point to.
 */
interface NativePlugin {
  name: PackageName;
  androidSource: string;
}

// Plain paths, not URLs: the jsdom environment (for DOMParser) replaces the URL class that node:fs accepts.
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

// GoogleMLKit 8, which the scanner plugin pulls in, needs iOS 15.5 (the plugin's README).
const ML_KIT_IOS_MINIMUM: Version = '15.5';

/**
 * The rule sections must exclude exactly this set, so a domain added or removed here has to change
 * in the XML files too. The `device_` entries are the matching places in device-protected storage,
 * which the plain ones do not cover.
 */
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

function read(path: string): string {
  return readFileSync(join(ROOT, path), 'utf8');
}

/**
 * DOMParser does not throw on bad XML but returns a document with a parsererror element, so a
 * broken file shows up as elements that cannot be found.
 */
function readXml(path: string): Document {
  return new DOMParser().parseFromString(read(path), 'text/xml');
}

// CSS selectors cannot match the android: attributes of a manifest read as plain XML, so they are looked up here.
function withAndroidName(nodes: Iterable<Element>, name: string): Element[] {
  return [...nodes].filter((node) => node.getAttribute('android:name') === name);
}

function plistValue(node: Element): PlistValue {
  // `children` leaves out the whitespace between tags, so a dict's keys sit at even positions.
  // Once only the keys are kept, the second has index 1 and its value is child 2 * 1 + 1 = 3.
  const children = [...node.children];
  switch (node.tagName) {
    case 'dict':
      // A dict alternates <key> elements and their values.
      return Object.fromEntries(
        children
          .filter((_, index) => index % 2 === 0)
          .map((key, index) => [key.textContent, plistValue(children[2 * index + 1]!)]),
      );
    case 'array':
      return children.map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      // Numbers and dates end here as well and stay text.
      return node.textContent;
  }
}

function readInfoPlist(): Record<string, PlistValue> {
  const root = readXml('ios/App/App/Info.plist').querySelector('plist > dict');
  if (!root) throw new Error('Info.plist has no top-level dict');
  return plistValue(root) as Record<string, PlistValue>;
}

function matches(text: string, pattern: RegExp): string[] {
  return [...text.matchAll(pattern)].map((match) => match[1]!);
}

/**
 * Compares part by part as numbers, since as strings "8.10" would sort before "8.9". A missing
 * part counts as 0: 15.5 against 15.5.1 gives 0, 0, then -1, so false, while 15 against 15.0 is a
 * tie and true.
 */
function atLeast(version: Version, minimum: Version): boolean {
  const have = version.split('.').map(Number);
  const need = minimum.split('.').map(Number);
  for (let i = 0; i < Math.max(have.length, need.length); i++) {
    const difference = (have[i] ?? 0) - (need[i] ?? 0);
    // The first part that differs decides: 16.0 against 15.5 is settled by 16 and 15.
    if (difference !== 0) return difference > 0;
  }
  return true;
}

function packageJson(path: string): Record<string, unknown> {
  return JSON.parse(read(path)) as Record<string, unknown>;
}

/** The dependencies that carry native code for Capacitor: their package.json has a "capacitor" entry. */
function nativePlugins(): NativePlugin[] {
  const dependencies = Object.keys(
    packageJson('package.json')['dependencies'] as Record<string, string>,
  );
  // Reads the installed package of each dependency, so node_modules must be there or the read
  // throws. A package without the entry adds nothing to the list.
  return dependencies.flatMap((name) => {
    const native = packageJson(`node_modules/${name}/package.json`)['capacitor'] as
      { android: { src: string } } | undefined;
    return native ? [{ name, androidSource: native.android.src }] : [];
  });
}

/**
 * A package without a podspec gives an empty list and so makes no demand on the iOS version.
 */
function podspecsOf(name: PackageName): string[] {
  const folder = `node_modules/${name}/`;
  return readdirSync(join(ROOT, folder))
    .filter((file) => file.endsWith('.podspec'))
    .map((file) => read(folder + file));
}

describe('native projects', () => {
  // These files are read while the tests are collected and shared by the cases below, so a missing
  // one fails the collection and not a single case.
  const manifest = readXml('android/app/src/main/AndroidManifest.xml');
  const application = manifest.querySelector('manifest > application');
  const infoPlist = readInfoPlist();
  const appBuild = read('android/app/build.gradle');
  const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
  const podfile = read('ios/App/Podfile');
  const strings = read('android/app/src/main/res/values/strings.xml');
  const { appId, appName } = capacitorConfig;
  const version = packageJson('package.json')['version'];
  // An Xcode project repeats its settings for each build configuration. Equal values fold into
  // one, while differing ones stay apart and fail the comparison with a single value.
  const distinct = (values: string[]) => [...new Set(values)];

  it.each([
    ['Android application id', matches(appBuild, /applicationId "([^"]+)"/g), appId],
    ['Android namespace', matches(appBuild, /namespace = "([^"]+)"/g), appId],
    ['Android app name', matches(strings, /<string name="app_name">([^<]+)</g), appName],
    ['Android version', matches(appBuild, /versionName "([^"]+)"/g), version],
    ['iOS bundle id', distinct(matches(pbxproj, /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)), appId],
    ['iOS app name', [infoPlist['CFBundleDisplayName']], appName],
    ['iOS version', distinct(matches(pbxproj, /MARKETING_VERSION = ([^;]+);/g)), version],
  ])('%s is the one the app is published under', (_what, found, expected) => {
    // Comparing the whole list also fails a pattern that finds nothing, or a second value beside
    // the right one.
    expect(found).toEqual([expected]);
  });

  it('opens quorva:// links on Android from browsers and other apps', () => {
    const activities = manifest.querySelectorAll('application > activity');
    // The name is matched as written, in the short form relative to the app's namespace; the full
    // class name would not be found.
    const [mainActivity] = withAndroidName(activities, '.MainActivity');
    const linkFilters = [...mainActivity!.querySelectorAll('intent-filter')].filter((filter) =>
      [...filter.querySelectorAll('data')].some(
        (data) => data.getAttribute('android:scheme') === 'quorva',
      ),
    );
    // The checks below look at the first filter only, so there must be exactly one.
    expect(linkFilters).toHaveLength(1);
    const androidNames = (selector: string) =>
      [...linkFilters[0]!.querySelectorAll(selector)].map((node) =>
        node.getAttribute('android:name'),
      );
    expect(androidNames('action')).toEqual(['android.intent.action.VIEW']);
    // BROWSABLE lets a browser follow the link, and DEFAULT lets an implicit intent from another
    // app reach the activity.
    expect(androidNames('category').sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    // Other apps, browsers included, can start an activity only if it is exported.
    expect(mainActivity!.getAttribute('android:exported')).toBe('true');
  });

  it('opens quorva:// links on iOS', () => {
    const urlTypes = infoPlist['CFBundleURLTypes'] as { CFBundleURLSchemes: string[] }[];
    // The schemes of all URL types are joined, so a second scheme in any of them fails too.
    expect(urlTypes.flatMap((type) => type.CFBundleURLSchemes)).toEqual(['quorva']);
  });

  it('asks for the camera, biometrics and the network only', () => {
    // This is the app's own manifest, before Gradle merges in those of its libraries; permissions
    // that a plugin's manifest brings along do not appear here.
    const permissions = [...manifest.querySelectorAll('manifest > uses-permission')].map((node) =>
      node.getAttribute('android:name'),
    );
    expect(permissions.sort()).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.USE_BIOMETRIC',
    ]);
    // iOS ends an app that uses the camera or Face ID without its usage text, so both keys must
    // stay as long as the features do.
    const usageTexts = Object.keys(infoPlist).filter((key) => key.endsWith('UsageDescription'));
    expect(usageTexts.sort()).toEqual(['NSCameraUsageDescription', 'NSFaceIDUsageDescription']);
    for (const key of usageTexts) expect(String(infoPlist[key]).length).toBeGreaterThan(10);
  });

  it('lets Google Play services install the barcode scanner module with the app', () => {
    // `:scope >` takes the application's own entries and leaves out those nested in an activity or
    // service. Without an application element the list is empty and the comparison fails.
    const metaData = application?.querySelectorAll(':scope > meta-data') ?? [];
    const modules = withAndroidName(metaData, 'com.google.mlkit.vision.DEPENDENCIES');
    expect(modules.map((module) => module.getAttribute('android:value'))).toEqual(['barcode_ui']);
  });

  it('keeps every piece of app data out of Android backups and device transfers', () => {
    // On newer Android versions this flag may stop cloud backups yet still allow transfers between
    // devices, which is why the rule files are checked as well.
    expect(application?.getAttribute('android:allowBackup')).toBe('false');
    // Newer Android versions read the extraction rules, with one section per way out of the phone;
    // older ones read the full backup content.
    const rules = [
      ['dataExtractionRules', 'cloud-backup'],
      ['dataExtractionRules', 'device-transfer'],
      ['fullBackupContent', 'full-backup-content'],
    ];
    for (const [attribute, section] of rules) {
      const resource = application?.getAttribute(`android:${attribute}`)?.replace('@xml/', '');
      const rulesXml = readXml(`android/app/src/main/res/xml/${resource}.xml`);
      const block = rulesXml.querySelector(section!);
      expect(block, `${resource}.xml <${section}>`).not.toBeNull();
      // An include would turn the section from "all but these" into "only these".
      expect(block?.querySelectorAll('include')).toHaveLength(0);
      // Only the path "." covers a whole domain; an exclusion of a single file is dropped here,
      // and its domain then counts as missing.
      const excluded = [...(block?.querySelectorAll('exclude') ?? [])]
        .filter((rule) => rule.getAttribute('path') === '.')
        .map((rule) => rule.getAttribute('domain'));
      expect(excluded.sort(), `${resource}.xml <${section}>`).toEqual([...BACKUP_DOMAINS].sort());
    }
  });

  it('registers every Capacitor plugin of the app, and no other, in the Gradle build', () => {
    const plugins = nativePlugins();
    const settings = read('android/capacitor.settings.gradle');
    const projectFolder =
      /project\(':([^']+)'\)\.projectDir = new File\('\.\.\/node_modules\/([^']+)'\)/g;
    const projectByFolder = new Map(
      [...settings.matchAll(projectFolder)].map((match) => [match[2], match[1]]),
    );
    const pluginFolders = plugins.map((plugin) => `${plugin.name}/${plugin.androidSource}`);
    // The Capacitor runtime is a Gradle project but not a plugin, so its folder is added by hand.
    expect([...projectByFolder.keys()].sort()).toEqual(
      ['@capacitor/android/capacitor', ...pluginFolders].sort(),
    );
    const appDependencies = read('android/app/capacitor.build.gradle');
    const implemented = matches(appDependencies, /implementation project\(':([^']+)'\)/g);
    // This Gradle file names projects and not folders, so each plugin's folder is first looked up
    // in the map.
    expect(implemented.sort()).toEqual(
      pluginFolders.map((folder) => projectByFolder.get(folder)).sort(),
    );
  });

  it('registers every Capacitor plugin of the app, and no other, in the CocoaPods build', () => {
    const podPath = /^\s*pod '[^']+', :path => '\.\.\/\.\.\/node_modules\/([^']+)'/gm;
    const podPackages = distinct(matches(podfile, podPath));
    const pluginPackages = nativePlugins().map((plugin) => plugin.name);
    expect(podPackages.sort()).toEqual(['@capacitor/ios', ...pluginPackages].sort());
  });

  it('builds Android with at least the SDKs and tools @capacitor/android asks for', () => {
    const capacitorAndroid = read('node_modules/@capacitor/android/capacitor/build.gradle');
    const variables = read('android/variables.gradle');
    // Takes the fallback after the colon, the value Capacitor uses when the app sets none:
    // `rootProject.ext.minSdkVersion : 23` would give minSdkVersion and 23.
    const defaults = [...capacitorAndroid.matchAll(/rootProject\.ext\.(\w+) : '?([\d.]+)'?/g)];
    // Without a match the loop would check nothing and the case would pass.
    expect(defaults.length).toBeGreaterThan(0);
    for (const [, name, minimum] of defaults) {
      const [value] = matches(variables, new RegExp(`^\\s*${name} = '?([\\d.]+)'?$`, 'gm'));
      expect(value, name).toBeDefined();
      expect(atLeast(value!, minimum!), `${name} ${value} < ${minimum}`).toBe(true);
    }
    const gradlePlugin = /com\.android\.tools\.build:gradle:([\d.]+)/;
    // If either pattern finds nothing, `atLeast` gets undefined and throws, so the case still
    // fails.
    const [, used] = read('android/build.gradle').match(gradlePlugin) ?? [];
    const [, required] = capacitorAndroid.match(gradlePlugin) ?? [];
    expect(atLeast(used!, required!), `Android Gradle plugin ${used} < ${required}`).toBe(true);
  });

  it('targets one iOS version in Podfile and Xcode project, high enough for Capacitor and the plugins', () => {
    const packages = ['@capacitor/ios', ...nativePlugins().map((plugin) => plugin.name)];
    const needed = packages
      .flatMap(podspecsOf)
      .flatMap((spec) => matches(spec, /deployment_target\s*=\s*'([\d.]+)'/g));
    // Keeps the higher version at each step: with 14.0 and 16.0 from podspecs it goes 15.5, 15.5,
    // 16.0. The ML Kit minimum is the starting value because only the podspecs of the listed
    // packages are read, not those of the pods they pull in.
    const minimum = [ML_KIT_IOS_MINIMUM, ...needed].reduce((highest, version) =>
      atLeast(highest, version) ? highest : version,
    );
    const [platform] = matches(podfile, /^platform :ios, '([\d.]+)'/gm);
    const targets = distinct(matches(pbxproj, /IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g));
    // Ties the Podfile to the Xcode project: a second distinct target, or one that differs from
    // the platform, fails.
    expect(targets).toEqual([platform]);
    expect(atLeast(platform!, minimum), `iOS ${platform} < ${minimum}`).toBe(true);
  });

  it('leaves the web app that cap sync copies in out of git', () => {
    // Whole lines are compared, so the entry must stand exactly so, without a leading slash.
    expect(read('android/.gitignore').split('\n')).toContain('app/src/main/assets/public');
    expect(read('ios/.gitignore').split('\n')).toContain('App/App/public');
  });
});
