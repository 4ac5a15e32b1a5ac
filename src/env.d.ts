/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base address of the backend, ending with "/". */
  readonly VITE_BACKEND_URL?: string;
  /** The app id sent as "x-kalvu-bundleid". */
  readonly VITE_APP_ID?: string;
  /** The OAuth client credential, "client id:client secret". */
  readonly VITE_CLIENT_CREDENTIAL?: string;
  /** The Apple web service identifier of Sign in with Apple. */
  readonly VITE_APPLE_SERVICE_ID?: string;
  /** Address of the app's web front end, where Sign in with Apple returns to. */
  readonly VITE_WEB_APP_URL?: string;
  /** The vehicle maker's OAuth 2 address, path "/oauth2/v3". */
  readonly VITE_VEHICLE_MAKER_AUTH_URL?: string;
  readonly VITE_VEHICLE_MAKER_CLIENT_ID?: string;
  readonly VITE_VEHICLE_MAKER_REDIRECT_URL?: string;
  readonly VITE_VEHICLE_MAKER_WEBSITE?: string;
  readonly VITE_VEHICLE_KEY_HOST?: string;
  /** Address of the live hub, path "/api". */
  readonly VITE_HUB_URL?: string;
  /** Domain of the managed hub service that negotiation may redirect to. */
  readonly VITE_HUB_SERVICE_DOMAIN?: string;
}
