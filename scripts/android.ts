/**
 * `npm run android`: the production build of the web app with the app's settings, written into the
 * Android project, then `cap sync android`, which copies the build and the plugins into android/.
 * Building and installing the APK is then Gradle's part (see the README).
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadEnv } from 'vite';
import { androidPaths, applyNativeSettings, nativeSettings, runCapacitor } from './android_project';

const root = resolve(import.meta.dirname, '..');
// The .env files of the production mode and the environment, as `vite build` reads them.
const settings = loadEnv('production', root, 'VITE_');
const native = nativeSettings(settings);
applyNativeSettings(root, native);
console.log(`Android app ${native.appId}, app links of https://${native.appLinkHost}/`);

const pushConfigured = existsSync(resolve(root, androidPaths.pushConfig));
if (!pushConfigured) {
  console.warn(
    `${androidPaths.pushConfig} is missing: the app is built without push messaging ` +
      '(it runs, and says so in the device log).',
  );
}
const env = { ...process.env, ...settings, VITE_PUSH_SERVICE_CONFIGURED: String(pushConfigured) };

const build = spawnSync('npx', ['vite', 'build', '--mode', 'production'], {
  cwd: root,
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);
if (!runCapacitor(['sync', 'android'], root, env)) process.exit(1);
console.log(
  '\nThe Android project is up to date. Build and install the debug APK with: cd android && ./gradlew installDebug',
);
