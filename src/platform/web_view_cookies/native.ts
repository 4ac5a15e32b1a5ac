import { CapacitorCookies } from '@capacitor/core';
import type { WebViewCookies } from './index';

/**
 * The native shell's web-view cookie store. Capacitor sets a cookie for the address it is
 * given, so the domain goes in as that address's host. The cookies are session cookies of the
 * partner's login, so they are marked Secure: the web view sends them over https only.
 */
export class NativeWebViewCookies implements WebViewCookies {
  clearAll(): Promise<void> {
    return CapacitorCookies.clearAllCookies();
  }

  set(url: string, name: string, value: string, domain: string): Promise<void> {
    const address = new URL(url);
    address.hostname = domain;
    // The plugin has no option for it: it writes "name=value; expires=…; path=…" as given, so the
    // attribute follows the path.
    return CapacitorCookies.setCookie({ url: address.origin, key: name, value, path: '/; Secure' });
  }
}
