import type { InAppWebView, InAppWebViewListener, InAppWebViewRequest, InAppWebViewSession } from './index';
import { readPageReport, webViewMessageType, type AppCommand } from './report_message';

function webAddress(url: string): URL | null {
  try {
    const address = new URL(url);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}

/** How deep `source` lies inside `frame` (0: the frame itself), or null outside it; cross-origin windows still show their parent. */
function frameDepth(source: MessageEventSource | null, frame: Window): number | null {
  let current = source as Window | null;
  for (let depth = 0; current && depth < 16; depth += 1) {
    if (current === frame) return depth;
    if (current === current.parent) return null;
    current = current.parent;
  }
  return null;
}

/**
 * The browser's in-app web view: the page in a sandboxed frame of the host element. The browser
 * shows the app nothing of another origin's page, so what the view learns depends on the page:
 * - a page that runs the reporting script posts its location when it loads and asks before it
 *   follows a link (its own or one of its frames'), which it then follows in place of itself;
 *   only messages of the frame's windows from a web origin are taken, and a location only for
 *   the reporting page's own origin. The view keeps the pages it followed, for back;
 * - any other page navigates unobserved: the view sees only that the frame loaded a page, and its
 *   own steps join the browser's history.
 * A page of the app's own origin gets no access to the app (the frame's origin is opaque then), so
 * it counts as another page. The user agent cannot be set for a frame and is only kept, as the
 * frame's `data-user-agent`. Console messages and load errors of other origins stay hidden.
 */
export class WebInAppWebView implements InAppWebView {
  async open(
    host: HTMLElement,
    request: InAppWebViewRequest,
    listener: InAppWebViewListener,
  ): Promise<InAppWebViewSession> {
    return new WebInAppWebViewSession(host, request, listener);
  }
}

class WebInAppWebViewSession implements InAppWebViewSession {
  private readonly frame: HTMLIFrameElement;
  /** The pages the view followed, the current one last. */
  private readonly pages: string[];
  private loaded = false;
  private closed = false;

  constructor(
    host: HTMLElement,
    request: InAppWebViewRequest,
    private readonly listener: InAppWebViewListener,
  ) {
    const address = webAddress(request.url);
    this.pages = [address?.href ?? 'about:blank'];
    const foreign = address !== null && address.origin !== window.location.origin;
    this.frame = document.createElement('iframe');
    this.frame.title = request.title;
    this.frame.dataset.testid = 'webview-frame';
    this.frame.dataset.userAgent = request.userAgent;
    this.frame.referrerPolicy = 'no-referrer';
    this.frame.setAttribute(
      'sandbox',
      `allow-scripts allow-forms allow-popups${foreign ? ' allow-same-origin' : ''}`,
    );
    this.frame.style.cssText = 'border:0;display:block;width:100%;height:100%';
    this.frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);
    this.frame.src = this.current;
    host.append(this.frame);
    this.begin();
  }

  private get current(): string {
    return this.pages[this.pages.length - 1] ?? 'about:blank';
  }

  /** A page of the main frame begins to load. */
  private begin(): void {
    this.loaded = false;
    this.listener.onLoadStart(this.current);
    this.listener.onProgress(0);
  }

  private readonly onLoad = () => {
    if (this.closed) return;
    this.loaded = true;
    this.listener.onProgress(100);
    this.listener.onLoadStop(this.current);
  };

  private readonly onMessage = (event: MessageEvent) => {
    const frame = this.frame.contentWindow;
    if (this.closed || !frame) return;
    const depth = frameDepth(event.source, frame);
    if (depth === null) return;
    const report = readPageReport(event);
    if (!report) return;
    if (report.kind === 'location') {
      // A redirect or the page's own change of address.
      if (depth !== 0 || report.url === this.current) return;
      this.pages[this.pages.length - 1] = report.url;
      if (this.loaded) this.listener.onLoadStop(report.url);
      else this.listener.onLoadStart(report.url);
      return;
    }
    const source = event.source as Window;
    const origin = event.origin;
    void Promise.resolve(this.listener.decide({ url: report.url, mainFrame: depth === 0 })).then(
      (decision) => {
        if (decision !== 'allow' || this.closed) return;
        if (depth === 0) {
          this.pages.push(report.url);
          this.begin();
        }
        const command: AppCommand = {
          type: webViewMessageType,
          kind: 'proceed',
          id: report.id,
          url: report.url,
        };
        source.postMessage(command, origin);
      },
    );
  };

  /**
   * Shows `url` in place of the frame's page. The frame's pages replace each other, so they add
   * nothing to the app's own history, whose back step stays the app's.
   */
  private replace(url: string): void {
    this.frame.contentWindow?.location.replace(url);
    this.begin();
  }

  async canGoBack(): Promise<boolean> {
    return this.pages.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.pages.length < 2) return;
    this.pages.pop();
    this.replace(this.current);
  }

  async reload(): Promise<void> {
    this.replace(this.current);
  }

  close(): void {
    this.closed = true;
    window.removeEventListener('message', this.onMessage);
    this.frame.remove();
  }
}
