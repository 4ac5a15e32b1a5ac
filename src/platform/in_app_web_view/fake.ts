import type {
  InAppWebView,
  InAppWebViewListener,
  InAppWebViewRequest,
  InAppWebViewSession,
  WebViewDecision,
} from './index';

/** One view that the fake showed; a test plays the page's part through it. */
export class FakeInAppWebViewSession implements InAppWebViewSession {
  /** The addresses of the view's history, the current one last. */
  readonly history: string[];
  closed = false;
  reloads = 0;

  constructor(
    readonly request: InAppWebViewRequest,
    private readonly listener: InAppWebViewListener,
  ) {
    this.history = [request.url];
  }

  get current(): string {
    return this.history.at(-1) ?? this.request.url;
  }

  /** The page finishes loading its current address, reporting progress on the way. */
  load(url: string = this.current): void {
    this.listener.onLoadStart(url);
    this.listener.onProgress(50);
    this.listener.onProgress(100);
    this.listener.onLoadStop(url);
  }

  /** The page asks to go to `url`; an allowed main-frame navigation loads it. */
  async navigate(url: string, mainFrame = true): Promise<WebViewDecision> {
    const decision = await this.listener.decide({ url, mainFrame });
    if (decision === 'allow' && mainFrame) {
      this.history.push(url);
      this.load(url);
    }
    return decision;
  }

  consoleMessage(message: string): void {
    this.listener.onConsoleMessage(message);
  }

  loadError(): void {
    this.listener.onLoadError(this.current);
  }

  progress(percent: number): void {
    this.listener.onProgress(percent);
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.history.length < 2) return;
    this.history.pop();
    this.load();
  }

  async reload(): Promise<void> {
    this.reloads += 1;
    this.load();
  }

  close(): void {
    this.closed = true;
  }
}

/** An in-app web view that shows nothing and lets a test play the page. */
export class FakeInAppWebView implements InAppWebView {
  readonly sessions: FakeInAppWebViewSession[] = [];

  async open(
    _host: HTMLElement,
    request: InAppWebViewRequest,
    listener: InAppWebViewListener,
  ): Promise<InAppWebViewSession> {
    const session = new FakeInAppWebViewSession(request, listener);
    this.sessions.push(session);
    return session;
  }

  get last(): FakeInAppWebViewSession | undefined {
    return this.sessions.at(-1);
  }
}
