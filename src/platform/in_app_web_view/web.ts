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
 *   follows a link (its own or one of its frames'); only messages of the frame's windows from a
 *   web origin are taken, and a location only for the reporting page's own origin;
 * - any other page navigates unobserved: the view sees only that the frame loaded a page.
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
  private current: string;
  /** How many pages the frame's own history holds, as far as the view has seen. */
  private depth = 0;
  private pending: 'load' | 'back' | 'reload' = 'load';
  private reporting = false;
  private loaded = false;
  private closed = false;

  constructor(
    host: HTMLElement,
    request: InAppWebViewRequest,
    private readonly listener: InAppWebViewListener,
  ) {
    const address = webAddress(request.url);
    this.current = address?.href ?? 'about:blank';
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
    this.begin('load');
  }

  /** A page of the main frame begins to load. */
  private begin(kind: 'load' | 'back' | 'reload', url: string = this.current): void {
    this.pending = kind;
    this.loaded = false;
    this.reporting = false;
    this.current = url;
    this.listener.onLoadStart(url);
    this.listener.onProgress(0);
  }

  private readonly onLoad = () => {
    if (this.closed) return;
    if (this.pending === 'back') this.depth = Math.max(1, this.depth - 1);
    else if (this.pending === 'load') this.depth += 1;
    this.pending = 'load';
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
      if (depth !== 0) return;
      this.reporting = true;
      if (report.url !== this.current) {
        this.current = report.url;
        if (this.loaded) this.listener.onLoadStop(report.url);
        else this.listener.onLoadStart(report.url);
      }
      return;
    }
    const source = event.source as Window;
    const origin = event.origin;
    void Promise.resolve(this.listener.decide({ url: report.url, mainFrame: depth === 0 })).then(
      (decision) => {
        if (decision !== 'allow' || this.closed) return;
        if (depth === 0) this.begin('load', report.url);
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

  /** Asks the reporting page shown now to step back or reload; false when none is shown. */
  private command(kind: 'back' | 'reload'): boolean {
    const frame = this.frame.contentWindow;
    if (!frame || !this.reporting) return false;
    const command: AppCommand = { type: webViewMessageType, kind };
    frame.postMessage(command, new URL(this.current).origin);
    this.begin(kind);
    return true;
  }

  /** Only a reporting page can be stepped back, as only it answers the command. */
  async canGoBack(): Promise<boolean> {
    return this.reporting && this.depth > 1;
  }

  async goBack(): Promise<void> {
    if (await this.canGoBack()) this.command('back');
  }

  async reload(): Promise<void> {
    if (this.command('reload')) return;
    this.begin('reload');
    this.frame.src = this.current;
  }

  close(): void {
    this.closed = true;
    window.removeEventListener('message', this.onMessage);
    this.frame.remove();
  }
}
