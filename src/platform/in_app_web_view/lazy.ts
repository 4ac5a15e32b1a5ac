import type { InAppWebView, InAppWebViewListener, InAppWebViewRequest, InAppWebViewSession } from './index';

/** An in-app web view whose implementation loads with the first page that shows one. */
export class LazyInAppWebView implements InAppWebView {
  private implementation: Promise<InAppWebView> | null = null;

  constructor(private readonly load: () => Promise<InAppWebView>) {}

  open(
    host: HTMLElement,
    request: InAppWebViewRequest,
    listener: InAppWebViewListener,
  ): Promise<InAppWebViewSession> {
    this.implementation ??= this.load().catch((error: unknown) => {
      this.implementation = null;
      throw error;
    });
    return this.implementation.then((view) => view.open(host, request, listener));
  }
}
