/**
 * Checks the Android shell as a fresh clone has it, without an Android SDK: copies the project's
 * files into a scratch folder, runs `cap sync android` there with the default settings, and
 * checks that the sync left the committed files as they are, that the manifest has the app's
 * links, sign-in returns, notification channel and permissions, that only debug builds may reach
 * the local backend without TLS, and that every plugin the app registers has an Android
 * implementation. Run with `npx tsx scripts/check_android.ts`; `npm test` runs it.
 */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import {
  androidImplementations,
  androidPaths,
  appPluginRegistrations,
  cleartextHosts,
  manifestProblems,
  nativeSettings,
  runCapacitor,
  withNativeSettings,
} from './android_project';

const root = resolve(import.meta.dirname, '..');
const localBackendHosts = new Set(['127.0.0.1', 'localhost', '10.0.2.2']);

/** The project's files as a clone has them: tracked ones and new ones that are not ignored. */
function projectFiles(): string[] {
  const listing = execFileSync(
    'git',
    [
      'ls-files',
      '-z',
      '--cached',
      '--others',
      '--exclude-standard',
      '--',
      'android',
      'capacitor.config.ts',
      'src/shared/app_identity.ts',
      'package.json',
    ],
    { cwd: root, encoding: 'utf8' },
  );
  return listing.split('\0').filter((path) => path !== '' && existsSync(join(root, path)));
}

function scratchCopy(files: readonly string[]): string {
  const scratch = mkdtempSync(join(tmpdir(), 'kalvu-android-'));
  for (const path of files) {
    mkdirSync(dirname(join(scratch, path)), { recursive: true });
    cpSync(join(root, path), join(scratch, path));
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  // The sync copies the web build; its content does not matter here.
  mkdirSync(join(scratch, 'dist'));
  writeFileSync(join(scratch, 'dist/index.html'), '<!doctype html><title>app</title>\n');
  return scratch;
}

function main(): number {
  const problems: string[] = [];
  const files = projectFiles();
  const scratch = scratchCopy(files);
  try {
    // The committed project is the one for the default settings.
    const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_')));
    const settings = nativeSettings({});
    if (!runCapacitor(['sync', 'android'], scratch, env)) {
      console.error('cap sync android failed');
      return 1;
    }

    // The scratch folder reaches the packages through a link, which the tool writes out resolved.
    const linkedModules = relative(join(scratch, 'android'), join(root, 'node_modules'));
    const changed = files.filter((path) => {
      const synced = join(scratch, path);
      if (!existsSync(synced)) return true;
      const committed = readFileSync(join(root, path));
      if (!path.endsWith('.gradle')) return !readFileSync(synced).equals(committed);
      const text = readFileSync(synced, 'utf8').replaceAll(`'${linkedModules}/`, `'../node_modules/`);
      return text !== committed.toString('utf8');
    });
    for (const path of changed) problems.push(`cap sync android changes ${path}: sync and commit it`);

    const read = (path: string) => readFileSync(join(scratch, path), 'utf8');
    const strings = read(androidPaths.strings);
    const buildGradle = read(androidPaths.buildGradle);
    const written = withNativeSettings({ strings, buildGradle }, settings);
    if (written.strings !== strings || written.buildGradle !== buildGradle) {
      problems.push(
        'the Android project is not written for the default settings (run npm run android without settings)',
      );
    }
    problems.push(...manifestProblems(read(androidPaths.manifest), strings, settings));

    const releaseCleartext = cleartextHosts(read(androidPaths.networkConfig));
    if (releaseCleartext.length > 0)
      problems.push(`release builds allow cleartext to ${releaseCleartext.join(', ')}`);
    for (const host of cleartextHosts(read(androidPaths.debugNetworkConfig))) {
      if (!localBackendHosts.has(host))
        problems.push(`debug builds allow cleartext to ${host}, which is no local backend address`);
    }

    const implemented = androidImplementations(scratch, read(androidPaths.syncedPlugins));
    const registered = appPluginRegistrations(root);
    for (const [name, source] of registered) {
      if (!implemented.has(name)) {
        problems.push(`the plugin "${name}" (${source}) has no Android implementation in node_modules`);
      }
    }

    if (problems.length > 0) {
      console.error(`\nThe Android project has ${problems.length} problem(s):`);
      for (const problem of problems) console.error(`- ${problem}`);
      return 1;
    }
    console.log(
      `\nThe Android project syncs cleanly, its manifest is complete and all ${registered.size} plugins ` +
        'the app registers have an Android implementation.',
    );
    return 0;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

process.exit(main());
