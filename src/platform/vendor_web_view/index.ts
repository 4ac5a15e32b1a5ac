/** What the view does with a navigation it reported. */
export type NavigationVerdict = 'allow' | 'prevent';

/** Told of what happens in an open vendor web view. */
export interface VendorWebViewListener {
  /**
   * Every navigation the view reports, with its whole address. "prevent" keeps the address from
   * being shown and ends the session: the view closes and reports nothing more.
   */
  onNavigation(url: string): NavigationVerdict;
  /** The user closed the view before any navigation was prevented. */
  onClosed(): void;
}

/** An open vendor web view. */
export interface VendorWebViewSession {
  /** Closes the view; the listener is told nothing more. */
  close(): void;
}

/** The platform refused to open a view, such as a blocked popup; another tap may open it. */
export class VendorWebViewBlocked extends Error {
  constructor() {
    super('The sign-in window was blocked');
    this.name = 'VendorWebViewBlocked';
  }
}

/**
 * A web view for a vendor's own sign-in pages, outside the app's page. The cookies it keeps are
 * those of `WebViewCookies`.
 */
export interface VendorWebView {
  /** The origins of the app's own return addresses, where a vendor sign-in ends. */
  readonly returnOrigins: readonly string[];
  /** Opens `url`; fails with {@link VendorWebViewBlocked} when no view could be opened. */
  open(url: string, listener: VendorWebViewListener): Promise<VendorWebViewSession>;
}
