import type { WebViewCookies } from './index';

export type WebViewCookieCall =
  | { readonly op: 'clearAll' }
  | {
      readonly op: 'set';
      readonly url: string;
      readonly name: string;
      readonly value: string;
      readonly domain: string;
    };

/**
 * The browser has no store of its own for another site's cookies (its web views are frames of
 * other origins), so this one records what the app asked for, in order.
 */
export class RecordingWebViewCookies implements WebViewCookies {
  readonly calls: WebViewCookieCall[] = [];

  async clearAll(): Promise<void> {
    this.calls.push({ op: 'clearAll' });
  }

  async set(url: string, name: string, value: string, domain: string): Promise<void> {
    this.calls.push({ op: 'set', url, name, value, domain });
  }
}
