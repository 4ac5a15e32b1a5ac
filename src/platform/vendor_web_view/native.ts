import type { PluginListenerHandle } from '@capacitor/core';
import type { VendorWebView, VendorWebViewListener, VendorWebViewSession } from './index';

/**
 * The native vendor web view: the in-app browser over the app. It reports each address it goes
 * to but cannot hold a navigation back, so a navigation to prevent closes it on sight, before the
 * page it leads to is of any use. Its cookies are the web views' own (`WebViewCookies`).
 */
export class NativeVendorWebView implements VendorWebView {
  constructor(readonly returnOrigins: readonly string[]) {}

  async open(url: string, listener: VendorWebViewListener): Promise<VendorWebViewSession> {
    const { InAppBrowser } = await import('@capgo/inappbrowser');
    let id: string | undefined;
    let ended = false;
    const handles: Promise<PluginListenerHandle>[] = [];
    const end = () => {
      ended = true;
      for (const handle of handles) void handle.then((listening) => listening.remove());
    };
    const close = () => {
      if (ended) return;
      end();
      void InAppBrowser.close(id === undefined ? {} : { id }).catch(() => undefined);
    };
    const ours = (event: { id?: string }) => !ended && (event.id === undefined || event.id === id);
    handles.push(
      InAppBrowser.addListener('urlChangeEvent', (event) => {
        if (ours(event) && listener.onNavigation(event.url) === 'prevent') close();
      }),
      InAppBrowser.addListener('closeEvent', (event) => {
        if (!ours(event)) return;
        end();
        listener.onClosed();
      }),
    );
    try {
      ({ id } = await InAppBrowser.openWebView({ url, isPresentAfterPageLoad: false }));
    } catch (error) {
      end();
      throw error;
    }
    return { close };
  }
}
