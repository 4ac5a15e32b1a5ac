/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base address of the backend, ending with "/". */
  readonly VITE_BACKEND_URL?: string;
}
