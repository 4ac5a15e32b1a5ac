/**
 * Compiled-in settings. Each is read from a `VITE_*` variable at build time and
 * falls back to its default; `import.meta.env` is absent when plain Node loads
 * this module, so it is guarded.
 */
import type { LaunchMode } from '../platform/external_launcher';
import { defaultAppId, defaultWebAppUrl } from './app_identity';

const env: Partial<Record<string, string>> = import.meta.env ?? {};

/** Settings the end-to-end harness hands the page before the app starts (e2e builds only). */
export interface E2eSettings {
  backendUrl?: string;
  hubUrl?: string;
  /**
   * How far the journey's set time lies ahead of the machine's clock, in ms (negative: behind):
   * the app's clock then reads the set time, flowing on, as the local backend's clock does.
   */
  clockOffsetMs?: number;
  /** A shorter request time-out, so that journeys of hung requests need not wait 20 s. */
  requestTimeoutMs?: number;
}

declare global {
  interface Window {
    __kalvuE2e?: E2eSettings;
  }
}

const e2e: E2eSettings =
  import.meta.env?.MODE === 'e2e' && typeof window !== 'undefined' ? (window.__kalvuE2e ?? {}) : {};

/** The offset of the journey's set time from the machine's clock (e2e builds only), if one is set. */
export const e2eClockOffsetMs: number | undefined = e2e.clockOffsetMs;

/**
 * The build setting `name`, or `fallback` when it is unset or blank; `from` is the build's own
 * settings unless given (the build's scripts pass the settings Vite loaded).
 */
export function setting(name: string, fallback: string, from: Partial<Record<string, string>> = env): string {
  const value = from[name]?.trim();
  return value ? value : fallback;
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** The backend's base address that a build's settings give (without the e2e harness's). */
export function backendUrlSetting(from: Partial<Record<string, string>> = env): string {
  return withTrailingSlash(setting('VITE_BACKEND_URL', 'http://127.0.0.1:5180/', from));
}

/** Base address of the backend's REST API and token endpoint, ending with "/". */
export const backendBaseUrl: string =
  e2e.backendUrl !== undefined ? withTrailingSlash(e2e.backendUrl) : backendUrlSetting();

/** The application id that a build's settings give. */
export function appIdSetting(from: Partial<Record<string, string>> = env): string {
  return setting('VITE_APP_ID', defaultAppId, from);
}

/** The application id of the app package, sent as "x-kalvu-bundleid" and in some grants. */
export const appId = appIdSetting();

/** The app's name as users see it. */
export { appName } from './app_identity';

/** The app's page in the app store, opened by the force-update page. */
export const appStoreUrl = setting(
  'VITE_APP_STORE_URL',
  `https://play.google.com/store/apps/details?id=${appId}`,
);

/**
 * The vehicle maker's OAuth 2 address (path "/oauth2/v3"), where its sign-in codes are exchanged.
 * Without a setting it is the local backend's stand-in below the backend's base address.
 */
export const vehicleMakerAuthBaseUrl = setting(
  'VITE_VEHICLE_MAKER_AUTH_URL',
  `${backendBaseUrl}vehicle-maker/oauth2/v3`,
);

/**
 * The address of the home map's tiles, with "{z}", "{x}" and "{y}". Without a setting it is the
 * local backend's generated tiles; set but blank, the map draws no tiles and says it is unavailable.
 */
export const mapTileUrl: string | null =
  env.VITE_MAP_TILE_URL === undefined
    ? `${backendBaseUrl}tiles/{z}/{x}/{y}.svg`
    : env.VITE_MAP_TILE_URL.trim() || null;

/** The client id that the app's own sign-in at the vehicle maker is started with. */
export const vehicleMakerClientId = setting('VITE_VEHICLE_MAKER_CLIENT_ID', 'ownerapi');

/**
 * Where the vehicle maker's sign-in returns: "/void/callback" on the maker's auth host. The maker
 * compares it with the one it knows for the client id.
 */
export const vehicleMakerRedirectUrl = setting(
  'VITE_VEHICLE_MAKER_REDIRECT_URL',
  `${new URL(vehicleMakerAuthBaseUrl).origin}/void/callback`,
);

/**
 * The local backend's stand-in pages for the outside pages the app opens, below the backend's base
 * address: the defaults of those settings, which a production build must be given
 * (`requiredProductionSettings` in scripts/production_settings.ts).
 */
export const standInPagesUrl = `${backendBaseUrl}stand-in/`;

/**
 * The maker's key-pairing link for the app's certificate: "/_ak/" on the maker's website followed
 * by the host name of the app operator's vehicle-key endpoint.
 */
export const vehicleKeyPairingUrl = `${setting('VITE_VEHICLE_MAKER_WEBSITE', `${standInPagesUrl}vehicle-maker`)}/_ak/${setting(
  'VITE_VEHICLE_KEY_HOST',
  new URL(backendBaseUrl).hostname,
)}`;

/**
 * The OAuth client credential, "client id:client secret", sent as Basic
 * authorization to the token endpoint. Never log it.
 */
export const clientCredential = setting('VITE_CLIENT_CREDENTIAL', 'web:k9x7rz');

/**
 * The app's OAuth client id at Google, for the browser's Google sign-in and the device's. Its
 * default and that of `googleAuthUrl` are the local stand-in's: a production build must be given
 * both (`requiredProductionSettings` in scripts/production_settings.ts).
 */
export const googleClientId = setting('VITE_GOOGLE_CLIENT_ID', 'kalvu-pv-web.apps.example');

/**
 * Google's authorization endpoint for the browser's sign-in (authorization code with PKCE).
 * Without a setting it is the local backend's stand-in below the backend's base address.
 */
export const googleAuthUrl = setting('VITE_GOOGLE_AUTH_URL', `${backendBaseUrl}google/authorize`);

/** The token endpoint's path below the backend's base address. */
export const tokenEndpointPath = 'connect/token';

/** The app's Apple web service identifier, the client id of Sign in with Apple's web flow. */
export const appleServiceId = setting('VITE_APPLE_SERVICE_ID', `${appId}.web`);

/** Address of the app's web front end, ending with "/". */
export const webAppUrl = withTrailingSlash(setting('VITE_WEB_APP_URL', defaultWebAppUrl));

/**
 * The partner video tutorial, a playlist on a video platform that the partner dashboard's help menu
 * opens outside the app.
 */
export const partnerTutorialUrl = setting('VITE_PARTNER_TUTORIAL_URL', `${standInPagesUrl}partner-tutorial`);

/**
 * The support article on battery control in the context of the public grid and its legal basis,
 * opened by the more-information link of the smart price control's confirmation.
 */
export const supportArticleUrl = setting('VITE_SUPPORT_ARTICLE_URL', `${standInPagesUrl}support-article`);

/** Where Sign in with Apple's web flow returns to. */
export const appleRedirectUrl = `${webAppUrl}oauth2/apple`;

/** Address of the live hub on the realtime host (its own host, not the backend's), path "/api". */
export const hubUrl: string = e2e.hubUrl ?? setting('VITE_HUB_URL', 'http://127.0.0.1:5181/api');

/**
 * Domain of the managed hub service that a negotiation may redirect to; requests to it and its
 * subdomains leave the app's interceptors out.
 */
export const hubServiceDomain = setting('VITE_HUB_SERVICE_DOMAIN', 'hub-service.invalid');

/**
 * Whether the Android build carries the push service's configuration file; `npm run android` sets
 * it. Without the file the app runs without push messaging.
 */
export const pushServiceConfigured = env.VITE_PUSH_SERVICE_CONFIGURED === 'true';

/** Settings of the app itself, the same in every edition. */
export const AppConstants = {
  /** How links that are not marked to open outside the app are opened: as the platform sees fit. */
  kalvuDefaultLaunchMode: 'default' satisfies LaunchMode as LaunchMode,
} as const;

/**
 * How long a token request (sign-in or refresh) and the replay of a refused request may take
 * before they are given up, as the start-up checks wait.
 */
export const tokenRequestTimeoutMs = 20_000;

/**
 * How long any backend request (connect and answer) may take before it is given up and fails as
 * a lost connection would: the same 20 s as the token requests. Every HTTP client of the app and
 * the live hub's connection start read it here; the test build may shorten it.
 */
export const requestTimeoutMs: number = e2e.requestTimeoutMs ?? tokenRequestTimeoutMs;
