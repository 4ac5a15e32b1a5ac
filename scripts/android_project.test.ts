import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  androidImplementations,
  androidPaths,
  appPluginRegistrations,
  cleartextHosts,
  importedPackages,
  manifestProblems,
  nativePluginName,
  nativeSettings,
  registeredNames,
  withNativeSettings,
} from './android_project';

const manifest = readFileSync(androidPaths.manifest, 'utf8');
const strings = readFileSync(androidPaths.strings, 'utf8');
const buildGradle = readFileSync(androidPaths.buildGradle, 'utf8');
const defaults = nativeSettings({});

describe('the native settings', () => {
  it('come from the app id and the web app address, with the app defaults', () => {
    expect(defaults).toEqual({ appId: 'com.kalvu.pv', appLinkHost: 'app.kalvu.example' });
    expect(
      nativeSettings({
        VITE_APP_ID: ' com.partner.solar ',
        VITE_WEB_APP_URL: 'https://solar.partner.example/app/',
      }),
    ).toEqual({ appId: 'com.partner.solar', appLinkHost: 'solar.partner.example' });
  });

  it.each([
    [{ VITE_APP_ID: 'kalvu' }, /no Android application id/],
    [{ VITE_APP_ID: 'com.kalvu-pv.app' }, /no Android application id/],
    [{ VITE_WEB_APP_URL: 'app.kalvu.example' }, /is no address/],
  ])('refuse %j', (env, message) => {
    expect(() => nativeSettings(env)).toThrow(message);
  });

  it('leave the committed project as it is for the defaults, and write a partner build into it', () => {
    expect(withNativeSettings({ strings, buildGradle }, defaults)).toEqual({ strings, buildGradle });

    const partner = withNativeSettings(
      { strings, buildGradle },
      { appId: 'com.partner.solar', appLinkHost: 'solar.partner.example' },
    );
    expect(partner.buildGradle).toContain('applicationId "com.partner.solar"');
    expect(partner.strings).toContain(
      '<string name="custom_url_scheme" translatable="false">com.partner.solar</string>',
    );
    expect(partner.strings).toContain(
      '<string name="app_link_host" translatable="false">solar.partner.example</string>',
    );
    expect(
      manifestProblems(manifest, partner.strings, {
        appId: 'com.partner.solar',
        appLinkHost: 'solar.partner.example',
      }),
    ).toEqual([]);
  });
});

describe('the manifest check', () => {
  it('finds nothing missing in the committed manifest', () => {
    expect(manifestProblems(manifest, strings, defaults)).toEqual([]);
  });

  it.each<[string, (text: string) => string, string]>([
    ['unverified app links', (m) => m.replace('android:autoVerify="true"', ''), 'not verified (autoVerify)'],
    [
      'app links of another host',
      (m) => m.replace('android:host="@string/app_link_host"', 'android:host="other.example"'),
      'no intent filter opens https links of app.kalvu.example',
    ],
    [
      'no sign-in return scheme',
      (m) => m.replace('android:scheme="@string/custom_url_scheme"', 'android:scheme="other"'),
      'sign-in returns of the scheme com.kalvu.pv',
    ],
    [
      'a return filter that browsers may not open',
      (m) =>
        m.replace(
          /<category android:name="android.intent.category.BROWSABLE" \/>\s*<data android:scheme="@string\/custom_url_scheme"/,
          '<data android:scheme="@string/custom_url_scheme"',
        ),
      'sign-in returns of the scheme com.kalvu.pv',
    ],
    [
      'no notification permission',
      (m) => m.replace('<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />', ''),
      'POST_NOTIFICATIONS',
    ],
    [
      'no notification channel',
      (m) => m.replace('com.google.firebase.messaging.default_notification_channel_id', 'x'),
      'notification channel',
    ],
    [
      'a fixed orientation',
      (m) =>
        m.replace(
          'android:name=".MainActivity"',
          'android:name=".MainActivity" android:screenOrientation="portrait"',
        ),
      'tablets cannot turn',
    ],
    ['no keyboard resize', (m) => m.replace('android:windowSoftInputMode="adjustResize"', ''), 'keyboard'],
    [
      'cleartext allowed',
      (m) => m.replace('android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"'),
      'cleartext',
    ],
  ])('notices %s', (_case, change, problem) => {
    const changed = change(manifest);
    expect(changed).not.toBe(manifest);
    expect(manifestProblems(changed, strings, defaults).join('\n')).toContain(problem);
  });
});

describe('the network policies', () => {
  it('let release builds reach nothing and debug builds only the local backend without TLS', () => {
    expect(cleartextHosts(readFileSync(androidPaths.networkConfig, 'utf8'))).toEqual([]);
    expect(cleartextHosts(readFileSync(androidPaths.debugNetworkConfig, 'utf8'))).toEqual([
      '127.0.0.1',
      'localhost',
      '10.0.2.2',
    ]);
    expect(
      cleartextHosts(
        '<network-security-config><base-config cleartextTrafficPermitted="true"/></network-security-config>',
      ),
    ).toEqual(['*']);
  });
});

describe('the plugin names', () => {
  it('are read from registrations and imports of the app code', () => {
    const source = [
      "import { registerPlugin } from '@capacitor/core';",
      "import { Browser } from '@capacitor/browser';",
      "import type { X } from '@scope/pkg/sub/path';",
      "import { helper } from './local';",
      "const lazy = await import('capacitor-native-settings');",
      "const a = registerPlugin<APlugin>('GoogleSignIn');",
      'const b = registerPlugin("SignInWithApple", { web: () => null });',
    ].join('\n');
    expect(registeredNames(source)).toEqual(['GoogleSignIn', 'SignInWithApple']);
    expect(importedPackages(source)).toEqual([
      '@capacitor/core',
      '@capacitor/browser',
      '@scope/pkg',
      'capacitor-native-settings',
    ]);
  });

  it.each<[string, string, string | null]>([
    [
      '@CapacitorPlugin(name = "AppLauncher")\npublic class AppLauncherPlugin extends Plugin {',
      'AppLauncherPlugin',
      'AppLauncher',
    ],
    [
      '@CapacitorPlugin(\n    name = "PushNotifications",\n    permissions = @Permission(strings = {}, alias = "receive")\n)\npublic class PushNotificationsPlugin',
      'PushNotificationsPlugin',
      'PushNotifications',
    ],
    ['@CapacitorPlugin\npublic class WebView extends Plugin {', 'WebView', 'WebView'],
    ['@CapacitorPlugin(name = "Other")\nclass OtherPlugin : Plugin()', 'OtherPlugin', 'Other'],
    ['public class Helper {', 'Helper', null],
  ])('of a native class come from its annotation, else its class name', (source, className, name) => {
    expect(nativePluginName(source, className)).toBe(name);
  });
});

describe('the plugins of an app', () => {
  it('pair each registered name with its Android side, and leave the unserved ones out', () => {
    const root = mkdtempSync(join(tmpdir(), 'kalvu-plugins-'));
    const write = (path: string, text: string) => {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    };
    write(
      'node_modules/@fake/light/package.json',
      JSON.stringify({ name: '@fake/light', capacitor: { android: {} } }),
    );
    write(
      'node_modules/@fake/light/dist/esm/index.js',
      "const Light = registerPlugin('Light', { web: () => ({}) });",
    );
    write(
      'node_modules/@fake/light/android/src/main/java/com/fake/light/LightPlugin.java',
      '@CapacitorPlugin(name = "Light")\npublic class LightPlugin extends Plugin {}',
    );
    write('node_modules/plain/package.json', JSON.stringify({ name: 'plain' }));
    write('node_modules/plain/dist/index.js', "registerPlugin('NotAPlugin');");
    write(
      'src/platform/lamp/native.ts',
      "import { Light } from '@fake/light';\nimport 'plain';\nconst dimmer = registerPlugin<Dimmer>('Dimmer');",
    );
    write('src/platform/lamp/fake.ts', "registerPlugin('OnlyInTests');");
    write('src/platform/lamp/native.test.ts', "registerPlugin('OnlyInTests');");

    const registered = appPluginRegistrations(root);
    const implemented = androidImplementations(
      root,
      JSON.stringify([{ pkg: '@fake/light', classpath: 'com.fake.light.LightPlugin' }]),
    );

    expect(Object.fromEntries(registered)).toEqual({
      Dimmer: 'src/platform/lamp/native.ts',
      Light: '@fake/light',
    });
    expect([...implemented]).toEqual(['Light']);
    expect([...registered.keys()].filter((name) => !implemented.has(name))).toEqual(['Dimmer']);
    rmSync(root, { recursive: true, force: true });
  });
});
