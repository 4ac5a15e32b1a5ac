/** Settings the end-to-end harness hands the page before the app starts (e2e builds only). */
export interface E2eSettings {
  backendUrl?: string;
}

declare global {
  interface Window {
    __kalvuE2e?: E2eSettings;
  }
}

const e2e: E2eSettings =
  import.meta.env.MODE === 'e2e' && typeof window !== 'undefined' ? (window.__kalvuE2e ?? {}) : {};

/** Base address of the backend's REST API and token endpoint, ending with "/". */
export const backendBaseUrl: string =
  e2e.backendUrl ?? import.meta.env.VITE_BACKEND_URL ?? 'http://127.0.0.1:5180/';
