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
  VITE_VEHICLE_MAKER_WEBSITE: 'https://www.vehicle.example',
  VITE_VEHICLE_KEY_HOST: 'vehicle-keys.kalvu.example',
  VITE_SUPPORT_ARTICLE_URL: 'https://help.kalvu.example/articles/battery-control',
  VITE_PARTNER_TUTORIAL_URL: 'https://video.kalvu.example/playlist?list=partner-tutorial',
  VITE_MAP_TILE_URL: 'https://tiles.kalvu.example/{z}/{x}/{y}.png',
  VITE_TARIFF_OFFER_URL:
    'https://tariff.partner.example/kalvu-pv?utm_source=kalvu-pv&utm_medium=app&utm_campaign=tariff_offer',
};

/** The only example.com addresses a production build may hold: input hints of the white-label form. */
const inputHints = [
  'https://login.example.com',
  'https://app.example.com/redirect',
  'https://login.example.com/.well-known/openid-configuration',
];

function setEnv(values: Record<string, string | undefined>): void {
  for (const [name, value] of Object.entries(values)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
}

/** Builds the app as `vite build --mode <mode>` does, in memory, and gives the text of its files. */
async function buildApp(mode: string): Promise<string[]> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    const result = await build({ root, mode, logLevel: 'silent', build: { write: false } });
    const outputs = Array.isArray(result) ? result : [result];
    return outputs.flatMap((output) =>
      'output' in output
        ? output.output.map((file) => (file.type === 'chunk' ? file.code : String(file.source)))
        : [],
    );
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
      const externalAddresses = [
        'VITE_VEHICLE_MAKER_WEBSITE',
        'VITE_VEHICLE_KEY_HOST',
        'VITE_SUPPORT_ARTICLE_URL',
        'VITE_PARTNER_TUTORIAL_URL',
        'VITE_TARIFF_OFFER_URL',
        'VITE_MAP_TILE_URL',
      ];
      const left = ['VITE_HUB_URL', 'VITE_WEB_APP_URL', ...externalAddresses];
      setEnv({ ...given, ...Object.fromEntries(left.map((name) => [name, undefined])) });
      const failure = await buildApp('production').then(
        () => null,
        (error: unknown) => (error instanceof Error ? error.message : String(error)),
      );
      expect(failure).toContain('A production build needs these settings');
      for (const name of left) expect(failure).toContain(name);
      expect(failure).not.toContain('VITE_BACKEND_URL');

      setEnv(given);
      const files = await buildApp('production');
      // No address the app opens leads to example.com: only input hints name it.
      const named = new Set(
        files.flatMap((text) => text.match(/https?:\/\/[\w.-]*example\.com[^\s`'"]*/g) ?? []),
      );
      expect([...named].sort()).toEqual([...inputHints].sort());
    },
  );

  it('keeps the local defaults in the localhost mode', { timeout: 120_000 }, async () => {
    await expect(buildApp('localhost')).resolves.not.toHaveLength(0);
  });
});
