/**
 * The Android shell's settings and the checks of its project: what `npm run android` writes into
 * the committed project, and what `npm test` asks of the manifest and of the native plugins.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { defaultAppId, defaultWebAppUrl } from '../src/shared/app_identity';

/** The Node 22 release that runs the Capacitor command-line tool (it refuses Node 20); from the npm registry. */
export const cliNode = 'node@22.24.0';

/** Runs the Capacitor command-line tool in `cwd`; true when it succeeded. */
export function runCapacitor(args: readonly string[], cwd: string, env: NodeJS.ProcessEnv): boolean {
  const result = spawnSync(
    'npx',
    ['-y', '-p', cliNode, 'node', 'node_modules/@capacitor/cli/bin/capacitor', ...args],
    { cwd, stdio: 'inherit', env: { ...env, CI: 'true' } },
  );
  return result.status === 0;
}

/** What the native project takes from the app's settings. */
export interface NativeSettings {
  /** The package's application id, also the scheme of sign-in returns. */
  readonly appId: string;
  /** The host whose https links open the app. */
  readonly appLinkHost: string;
}

/** The native settings for the given `VITE_*` settings, with the app's defaults. */
export function nativeSettings(env: Readonly<Record<string, string | undefined>>): NativeSettings {
  const appId = env.VITE_APP_ID?.trim() || defaultAppId;
  if (!/^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/.test(appId)) {
    throw new Error(`VITE_APP_ID "${appId}" is no Android application id (such as com.example.app)`);
  }
  const webApp = env.VITE_WEB_APP_URL?.trim() || defaultWebAppUrl;
  let appLinkHost: string;
  try {
    appLinkHost = new URL(webApp).hostname;
  } catch {
    throw new Error(`VITE_WEB_APP_URL "${webApp}" is no address`);
  }
  if (!appLinkHost) throw new Error(`VITE_WEB_APP_URL "${webApp}" has no host`);
  return { appId, appLinkHost };
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function replaceString(xml: string, name: string, value: string): string {
  const pattern = new RegExp(`(<string name="${name}"[^>]*>)[^<]*(</string>)`);
  if (!pattern.test(xml)) throw new Error(`strings.xml has no string "${name}"`);
  return xml.replace(pattern, `$1${escapeXml(value)}$2`);
}

/** The project's strings and build file with the settings written in; unchanged for the defaults. */
export function withNativeSettings(
  files: { readonly strings: string; readonly buildGradle: string },
  settings: NativeSettings,
): { strings: string; buildGradle: string } {
  let strings = replaceString(files.strings, 'package_name', settings.appId);
  strings = replaceString(strings, 'custom_url_scheme', settings.appId);
  strings = replaceString(strings, 'app_link_host', settings.appLinkHost);
  const idPattern = /applicationId "[^"]*"/;
  if (!idPattern.test(files.buildGradle)) throw new Error('app/build.gradle has no applicationId');
  const buildGradle = files.buildGradle.replace(idPattern, `applicationId "${settings.appId}"`);
  return { strings, buildGradle };
}

export const androidPaths = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  strings: 'android/app/src/main/res/values/strings.xml',
  buildGradle: 'android/app/build.gradle',
  networkConfig: 'android/app/src/main/res/xml/network_security_config.xml',
  debugNetworkConfig: 'android/app/src/debug/res/xml/network_security_config.xml',
  pushConfig: 'android/app/google-services.json',
  syncedPlugins: 'android/app/src/main/assets/capacitor.plugins.json',
} as const;

/** Writes the settings into the project under `root`. */
export function applyNativeSettings(root: string, settings: NativeSettings): void {
  const stringsPath = join(root, androidPaths.strings);
  const gradlePath = join(root, androidPaths.buildGradle);
  const next = withNativeSettings(
    { strings: readFileSync(stringsPath, 'utf8'), buildGradle: readFileSync(gradlePath, 'utf8') },
    settings,
  );
  writeFileSync(stringsPath, next.strings);
  writeFileSync(gradlePath, next.buildGradle);
}

// ---- The manifest ----

function attribute(tag: string, name: string): string | null {
  const match = new RegExp(`android:${name}="([^"]*)"`).exec(tag);
  return match?.[1] ?? null;
}

/** The value of an attribute, with a "@string/…" reference looked up in `strings`. */
function resolved(value: string | null, strings: string): string | null {
  const reference = value?.match(/^@string\/(\w+)$/);
  if (!reference) return value;
  const match = new RegExp(`<string name="${reference[1]}"[^>]*>([^<]*)</string>`).exec(strings);
  return match?.[1] ?? null;
}

interface IntentFilter {
  readonly autoVerify: boolean;
  readonly actions: readonly string[];
  readonly categories: readonly string[];
  readonly schemes: readonly string[];
  readonly hosts: readonly string[];
}

function intentFilters(manifest: string, strings: string): IntentFilter[] {
  return [...manifest.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map(
    ([, open, body]) => {
      const tags = (element: string) =>
        [...(body ?? '').matchAll(new RegExp(`<${element}\\b[^>]*>`, 'g'))].map((m) => m[0]);
      const values = (element: string, name: string) =>
        tags(element)
          .map((tag) => resolved(attribute(tag, name), strings))
          .filter((value): value is string => value !== null);
      return {
        autoVerify: attribute(open ?? '', 'autoVerify') === 'true',
        actions: values('action', 'name'),
        categories: values('category', 'name'),
        schemes: values('data', 'scheme'),
        hosts: values('data', 'host'),
      };
    },
  );
}

const view = 'android.intent.action.VIEW';
const browsable = ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'];

function opensLinks(filter: IntentFilter): boolean {
  return filter.actions.includes(view) && browsable.every((category) => filter.categories.includes(category));
}

/** What the manifest lacks for the app's links, sign-in returns, notifications and screens. */
export function manifestProblems(manifest: string, strings: string, settings: NativeSettings): string[] {
  const problems: string[] = [];
  const filters = intentFilters(manifest, strings);
  const appLinks = filters.find(
    (filter) =>
      opensLinks(filter) && filter.schemes.includes('https') && filter.hosts.includes(settings.appLinkHost),
  );
  if (!appLinks) problems.push(`no intent filter opens https links of ${settings.appLinkHost}`);
  else if (!appLinks.autoVerify)
    problems.push(`the app links of ${settings.appLinkHost} are not verified (autoVerify)`);
  if (!filters.some((filter) => opensLinks(filter) && filter.schemes.includes(settings.appId))) {
    problems.push(`no intent filter takes the sign-in returns of the scheme ${settings.appId}`);
  }
  for (const permission of ['INTERNET', 'POST_NOTIFICATIONS']) {
    if (!manifest.includes(`<uses-permission android:name="android.permission.${permission}"`)) {
      problems.push(`the permission ${permission} is not declared`);
    }
  }
  if (!manifest.includes('android:name="com.google.firebase.messaging.default_notification_channel_id"')) {
    problems.push('no default notification channel is named');
  }
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
  if (!activity) problems.push('the main activity is missing');
  if (attribute(activity, 'screenOrientation') !== null) {
    problems.push('the main activity fixes the screen orientation, so tablets cannot turn');
  }
  if (attribute(activity, 'windowSoftInputMode') !== 'adjustResize') {
    problems.push('the main activity does not resize for the keyboard');
  }
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (attribute(application, 'usesCleartextTraffic') === 'true')
    problems.push('the app allows cleartext traffic');
  if (attribute(application, 'networkSecurityConfig') !== '@xml/network_security_config') {
    problems.push('the app names no network security configuration');
  }
  return problems;
}

/** The hosts a network security configuration lets the app reach without TLS; "*" for all. */
export function cleartextHosts(config: string): string[] {
  const hosts: string[] = [];
  if (/<base-config\b[^>]*cleartextTrafficPermitted="true"/.test(config)) hosts.push('*');
  for (const [, body] of config.matchAll(
    /<domain-config\b[^>]*cleartextTrafficPermitted="true"[^>]*>([\s\S]*?)<\/domain-config>/g,
  )) {
    for (const [, host] of (body ?? '').matchAll(/<domain\b[^>]*>([^<]+)<\/domain>/g))
      hosts.push((host ?? '').trim());
  }
  return hosts;
}

// ---- The native plugins ----

const registration = /registerPlugin\s*(?:<[^>]*>)?\s*\(\s*['"]([A-Za-z0-9_]+)['"]/g;

/** The plugin names that source text registers with the bridge. */
export function registeredNames(source: string): string[] {
  return [...source.matchAll(registration)].map((match) => match[1] ?? '');
}

/** The packages that source text imports, by package name. */
export function importedPackages(source: string): string[] {
  const names = new Set<string>();
  for (const [, specifier] of source.matchAll(/(?:from|import)\s*\(?\s*['"]([^'"./][^'"]*)['"]/g)) {
    const parts = (specifier ?? '').split('/');
    names.add(specifier?.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? ''));
  }
  return [...names];
}

/** The bridge name of a native plugin class: its annotation's name, else the class's own name. */
export function nativePluginName(classSource: string, className: string): string | null {
  const annotation = /@CapacitorPlugin\s*(\(([\s\S]*?)\))?\s*(?:public\s+)?(?:open\s+)?class\s+(\w+)/.exec(
    classSource,
  );
  if (!annotation || annotation[3] !== className) return null;
  const named = /name\s*=\s*"([^"]+)"/.exec(annotation[2] ?? '');
  return named?.[1] ?? className;
}

function filesBelow(dir: string, pattern: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesBelow(path, pattern);
    return pattern.test(name) ? [path] : [];
  });
}

/** The source of a native plugin class of an installed package, by its class path. */
function classSource(root: string, pkg: string, classpath: string): string | null {
  const base = join(root, 'node_modules', pkg, 'android/src/main/java', ...classpath.split('.'));
  for (const extension of ['.java', '.kt']) {
    if (existsSync(base + extension)) return readFileSync(base + extension, 'utf8');
  }
  return null;
}

/**
 * The plugin names that have an Android implementation: the plugins the last sync found
 * (its capacitor.plugins.json) and those built into the Android runtime.
 */
export function androidImplementations(root: string, syncedPluginsJson: string): Set<string> {
  const names = new Set<string>();
  const synced = JSON.parse(syncedPluginsJson) as { pkg: string; classpath: string }[];
  for (const { pkg, classpath } of synced) {
    const className = classpath.split('.').at(-1) ?? '';
    const source = classSource(root, pkg, classpath);
    const name = source && nativePluginName(source, className);
    if (name) names.add(name);
  }
  const runtime = join(
    root,
    'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin',
  );
  for (const path of filesBelow(runtime, /\.java$/)) {
    const className =
      path
        .split('/')
        .at(-1)
        ?.replace(/\.java$/, '') ?? '';
    const name = nativePluginName(readFileSync(path, 'utf8'), className);
    if (name) names.add(name);
  }
  return names;
}

/** Whether an installed package is a Capacitor plugin or the Capacitor runtime itself. */
function isCapacitorPackage(root: string, pkg: string): boolean {
  const manifest = join(root, 'node_modules', pkg, 'package.json');
  if (!existsSync(manifest)) return false;
  const json = JSON.parse(readFileSync(manifest, 'utf8')) as { capacitor?: unknown };
  return pkg === '@capacitor/core' || json.capacitor !== undefined;
}

/** Where each plugin name the app's code registers comes from: the app's own file or a package it imports. */
export function appPluginRegistrations(root: string, sourceDir = 'src'): Map<string, string> {
  const found = new Map<string, string>();
  const packages = new Set<string>();
  for (const path of filesBelow(join(root, sourceDir), /\.tsx?$/)) {
    if (/\.test\.tsx?$|[/\\](fake|test_hooks)\.ts$|[/\\]test[/\\]/.test(path)) continue;
    const source = readFileSync(path, 'utf8');
    for (const name of registeredNames(source)) found.set(name, path.slice(root.length + 1));
    for (const pkg of importedPackages(source)) if (isCapacitorPackage(root, pkg)) packages.add(pkg);
  }
  for (const pkg of packages) {
    for (const path of filesBelow(join(root, 'node_modules', pkg, 'dist'), /\.m?js$/)) {
      for (const name of registeredNames(readFileSync(path, 'utf8')))
        if (!found.has(name)) found.set(name, pkg);
    }
  }
  return found;
}
