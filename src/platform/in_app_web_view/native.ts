import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppWebView, InAppWebViewListener, InAppWebViewRequest, InAppWebViewSession } from './index';

/**
 * The native in-app web view: the in-app browser laid over the host element's box. The plugin
 * reports where the page went only once it goes there, so a navigation the app cancels is taken
 * back by a step back; it tells no frame apart, so every address counts as the main frame's, and
 * mail, phone and other non-web links reach the decision before the system sees them.
 */
export class NativeInAppWebView implements InAppWebView {
  async open(
    host: HTMLElement,
    request: InAppWebViewRequest,
    listener: InAppWebViewListener,
  ): Promise<InAppWebViewSession> {
    const { InAppBrowser, ToolBarType } = await import('@capgo/inappbrowser');
    let id: string | undefined;
    let ended = false;
    let current = request.url;
    let depth = 1;
    const handles: Promise<PluginListenerHandle>[] = [];
    const ours = (event: { id?: string }) => !ended && (event.id === undefined || event.id === id);
    handles.push(
      InAppBrowser.addListener('urlChangeEvent', (event) => {
        if (!ours(event) || event.url === current) return;
        void Promise.resolve(listener.decide({ url: event.url, mainFrame: true })).then((decision) => {
          if (ended) return;
          if (decision === 'cancel') {
            void InAppBrowser.goBack(id === undefined ? {} : { id });
            return;
          }
          current = event.url;
          depth += 1;
          listener.onLoadStart(event.url);
        });
      }),
      InAppBrowser.addListener('browserPageLoaded', (event) => {
        if (!ours(event)) return;
        listener.onProgress(100);
        listener.onLoadStop(current);
      }),
      InAppBrowser.addListener('pageLoadError', (event) => {
        if (ours(event)) listener.onLoadError(current);
      }),
      InAppBrowser.addListener('consoleMessage', (event) => {
        if (ours(event)) listener.onConsoleMessage(event.message);
      }),
    );
    const box = host.getBoundingClientRect();
    listener.onLoadStart(request.url);
    try {
      ({ id } = await InAppBrowser.openWebView({
        url: request.url,
        toolbarType: ToolBarType.BLANK,
        headers: request.userAgent ? { 'User-Agent': request.userAgent } : {},
        preventDeeplink: true,
        captureConsoleLogs: true,
        x: Math.round(box.left),
        y: Math.round(box.top),
        width: Math.round(box.width),
        height: Math.round(box.height),
      }));
    } catch (error) {
      ended = true;
      for (const handle of handles) void handle.then((listening) => listening.remove());
      throw error;
    }
    const which = () => (id === undefined ? {} : { id });
    return {
      canGoBack: async () => depth > 1,
      goBack: async () => {
        const { canGoBack } = await InAppBrowser.goBack(which());
        depth = canGoBack ? Math.max(1, depth - 1) : 1;
      },
      reload: async () => {
        await InAppBrowser.reload(which());
      },
      close: () => {
        if (ended) return;
        ended = true;
        for (const handle of handles) void handle.then((listening) => listening.remove());
        void InAppBrowser.close(which()).catch(() => undefined);
      },
    };
  }
}
