import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { missingProductionSettings, requiredProductionSettings } from './production_settings';

const root = fileURLToPath(new URL('..', import.meta.url));
const names = requiredProductionSettings.map((setting) => setting.name);
const given: Record<string, string> = {
  VITE_BACKEND_URL: 'https://api.kalvu.example/',
  VITE_HUB_URL: 'https://hub.kalvu.example/api',
  VITE_WEB_APP_URL: 'https://app.kalvu.example/',
  VITE_APPLE_SERVICE_ID: 'com.kalvu.pv.web',
  VITE_VEHICLE_MAKER_AUTH_URL: 'https://auth.vehicle.example/oauth2/v3',
  VITE_GOOGLE_CLIENT_ID: 'kalvu-pv.apps.google.example',
  VITE_GOOGLE_AUTH_URL: 'https://accounts.google.example/o/oauth2/v2/auth',
};

function setEnv(values: Record<string, string | undefined>): void {
  for (const [name, value] of Object.entries(values)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
}

/** Builds the app as `vite build --mode <mode>` does, in memory. */
async function buildApp(mode: string): Promise<void> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ root, mode, logLevel: 'silent', build: { write: false } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

afterEach(() => setEnv(Object.fromEntries(names.map((name) => [name, undefined]))));

describe('the production settings check', () => {
  it('lists every setting without a real default', () => {
    expect(names).toEqual(expect.arrayContaining(Object.keys(given)));
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['nothing set', {}, names],
    ['all set', given, []],
    ['one left blank', { ...given, VITE_HUB_URL: '  ' }, ['VITE_HUB_URL']],
    ['one missing', { ...given, VITE_APPLE_SERVICE_ID: '' }, ['VITE_APPLE_SERVICE_ID']],
  ])('finds the missing ones with %s', (_, env, missing) => {
    expect(missingProductionSettings(env).map((setting) => setting.name)).toEqual(missing);
  });

  it(
    'fails a production build without the settings, naming each, and passes one with them',
    { timeout: 120_000 },
    async () => {
      setEnv({ ...given, VITE_HUB_URL: undefined, VITE_WEB_APP_URL: undefined });
      const failure = await buildApp('production').then(
        () => null,
        (error: unknown) => (error instanceof Error ? error.message : String(error)),
      );
      expect(failure).toContain('A production build needs these settings');
      expect(failure).toContain('VITE_HUB_URL');
      expect(failure).toContain('VITE_WEB_APP_URL');
      expect(failure).not.toContain('VITE_BACKEND_URL');

      setEnv(given);
      await expect(buildApp('production')).resolves.toBeUndefined();
    },
  );

  it('keeps the local defaults in the localhost mode', { timeout: 120_000 }, async () => {
    await expect(buildApp('localhost')).resolves.toBeUndefined();
  });
});
