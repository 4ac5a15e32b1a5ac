import { loadEnv, type Plugin } from 'vite';

/** A compiled-in setting that a production build must be given, since it has no real default. */
export interface RequiredSetting {
  readonly name: string;
  readonly what: string;
}

/**
 * The settings a production build (`npm run build`, `vite build` in production mode) refuses to
 * go without. Every other mode (the dev server, `--mode e2e`, `--mode localhost`) keeps the local
 * defaults. A setting that joins the app without a real default gets one row here.
 */
export const requiredProductionSettings: readonly RequiredSetting[] = [
  { name: 'VITE_BACKEND_URL', what: "the backend's base address, ending with /" },
  { name: 'VITE_HUB_URL', what: "the live hub's address" },
  { name: 'VITE_WEB_APP_URL', what: "the web front end's address, where Sign in with Apple returns" },
  { name: 'VITE_APPLE_SERVICE_ID', what: "the Apple service id of Sign in with Apple's web flow" },
  { name: 'VITE_VEHICLE_MAKER_AUTH_URL', what: "the vehicle maker's OAuth 2 address" },
  { name: 'VITE_GOOGLE_CLIENT_ID', what: "the app's OAuth client id at Google" },
  { name: 'VITE_GOOGLE_AUTH_URL', what: "Google's authorization endpoint for the browser's sign-in" },
  {
    name: 'VITE_VEHICLE_MAKER_WEBSITE',
    what: "the vehicle maker's website, where the key-pairing link goes",
  },
  { name: 'VITE_VEHICLE_KEY_HOST', what: "the host name of the operator's vehicle-key endpoint" },
  { name: 'VITE_SUPPORT_ARTICLE_URL', what: 'the support article on battery control and the public grid' },
  {
    name: 'VITE_PARTNER_TUTORIAL_URL',
    what: "the partner video tutorial of the partner dashboard's help menu",
  },
  { name: 'VITE_TARIFF_OFFER_URL', what: "the partnered supplier's landing page, with its campaign keys" },
  { name: 'VITE_MAP_TILE_URL', what: "the home map's tile address, with {z}, {x} and {y}" },
];

/** The required settings that `env` leaves unset or blank. */
export function missingProductionSettings(
  env: Readonly<Record<string, string | undefined>>,
  required: readonly RequiredSetting[] = requiredProductionSettings,
): RequiredSetting[] {
  return required.filter((setting) => !env[setting.name]?.trim());
}

/** The message of a production build that lacks settings: one line per missing setting. */
export function missingSettingsMessage(missing: readonly RequiredSetting[]): string {
  return [
    'A production build needs these settings (set them in the environment or .env.production.local):',
    ...missing.map((setting) => `  ${setting.name}: ${setting.what}`),
    'For a build against the local backend use `vite build --mode localhost`.',
  ].join('\n');
}

/** Fails a production build that lacks one of the required settings, naming every one missing. */
export function productionSettingsCheck(
  required: readonly RequiredSetting[] = requiredProductionSettings,
): Plugin {
  return {
    name: 'kalvu-production-settings',
    configResolved(config) {
      if (config.command !== 'build' || config.mode !== 'production') return;
      const env = { ...loadEnv(config.mode, config.envDir || config.root, 'VITE_'), ...config.env };
      const missing = missingProductionSettings(env, required);
      if (missing.length === 0) return;
      const error = new Error(missingSettingsMessage(missing));
      // The list says it all: no stack trace under it.
      error.stack = error.message;
      throw error;
    },
  };
}
