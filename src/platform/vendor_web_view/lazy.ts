import type { VendorWebView, VendorWebViewListener, VendorWebViewSession } from './index';

/**
 * A vendor web view whose implementation loads when the first sign-in opens, so that the app's
 * start does not carry it.
 */
export class LazyVendorWebView implements VendorWebView {
  private implementation: Promise<VendorWebView> | null = null;

  constructor(
    readonly returnOrigins: readonly string[],
    private readonly load: (returnOrigins: readonly string[]) => Promise<VendorWebView>,
  ) {}

  open(url: string, listener: VendorWebViewListener): Promise<VendorWebViewSession> {
    this.implementation ??= this.load(this.returnOrigins).catch((error: unknown) => {
      this.implementation = null;
      throw error;
    });
    return this.implementation.then((view) => view.open(url, listener));
  }
}
