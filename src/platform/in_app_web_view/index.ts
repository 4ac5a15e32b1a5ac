/** What the view does with a navigation its content asks for. */
export type WebViewDecision = 'allow' | 'cancel';

/** A navigation the content of an in-app web view asks for. */
export interface WebViewNavigation {
  /** The whole target address. */
  readonly url: string;
  /** Whether the page itself is to change (false: a frame inside it). */
  readonly mainFrame: boolean;
}

/** Told of what happens in an in-app web view. */
export interface InAppWebViewListener {
  /** Asked before the view follows a link or a redirect; the first load is not asked. */
  decide(navigation: WebViewNavigation): WebViewDecision | Promise<WebViewDecision>;
  /** A page of the main frame began to load. */
  onLoadStart(url: string): void;
  /** A page of the main frame has loaded. */
  onLoadStop(url: string): void;
  /** The load progress of the main frame, 0 to 100. */
  onProgress(percent: number): void;
  /** A page failed to load. */
  onLoadError(url: string): void;
  /** A console message of the page, where the platform passes them on. */
  onConsoleMessage(message: string): void;
}

/** What to show and how. */
export interface InAppWebViewRequest {
  readonly url: string;
  /** The user agent to send; empty for the web view's own. */
  readonly userAgent: string;
  /** The frame's accessible name. */
  readonly title: string;
}

/** A web view shown in a host element of the page. */
export interface InAppWebViewSession {
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  reload(): Promise<void>;
  /** Removes the view; the listener is told nothing more. */
  close(): void;
}

/**
 * The app's in-app web view: a web page inside an element of the app's page, each navigation of
 * it decided by the app. Its cookies are those of `WebViewCookies`.
 */
export interface InAppWebView {
  open(
    host: HTMLElement,
    request: InAppWebViewRequest,
    listener: InAppWebViewListener,
  ): Promise<InAppWebViewSession>;
}
