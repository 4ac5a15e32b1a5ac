/** The cookie store of the app's in-app web views. */
export interface WebViewCookies {
  /** Deletes every cookie of the web views. */
  clearAll(): Promise<void>;
  /** Sets a cookie for the page `url`, valid for `domain`. */
  set(url: string, name: string, value: string, domain: string): Promise<void>;
}
