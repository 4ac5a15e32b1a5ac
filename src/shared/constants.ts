/**
 * Compiled-in settings. Each is read from a `VITE_*` variable at build time and
 * falls back to its default; `import.meta.env` is absent when plain Node loads
 * this module, so it is guarded.
 */
const env: Partial<Record<string, string>> = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** The backend's base address (REST API and token endpoint), always ending in "/". */
export const backendBaseUrl = withTrailingSlash(setting('VITE_BACKEND_URL', 'https://api.kalvu.app/'));

/** The application id of the app package, sent as "x-kalvu-bundleid" and in some grants. */
export const appId = setting('VITE_APP_ID', 'com.kalvu.pv');

/**
 * The OAuth client credential, "client id:client secret", sent as Basic
 * authorization to the token endpoint. Never log it.
 */
export const clientCredential = setting('VITE_CLIENT_CREDENTIAL', 'web:k9x7rz');

/** The token endpoint's path below the backend's base address. */
export const tokenEndpointPath = 'connect/token';
