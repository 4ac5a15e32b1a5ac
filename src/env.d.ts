/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base address of the backend, ending with "/". */
  readonly VITE_BACKEND_URL?: string;
  /** The app id sent as "x-kalvu-bundleid". */
  readonly VITE_APP_ID?: string;
  /** The OAuth client credential, "client id:client secret". */
  readonly VITE_CLIENT_CREDENTIAL?: string;
}
