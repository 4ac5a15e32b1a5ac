import type { VendorWebView, VendorWebViewListener, VendorWebViewSession } from './index';

/** One view that the fake opened, and what the code under test did with it. */
export interface FakeVendorWebViewSession {
  readonly url: string;
  closed: boolean;
  /** Reports a navigation as the platform would; answers the verdict. */
  navigate(url: string): 'allow' | 'prevent' | 'ended';
  /** The user closes the view. */
  userClose(): void;
}

/** A vendor web view that opens nothing and lets a test play the navigations. */
export class FakeVendorWebView implements VendorWebView {
  readonly sessions: FakeVendorWebViewSession[] = [];
  /** Makes the next opens fail with this error (such as `VendorWebViewBlocked`). */
  failure: Error | null = null;

  constructor(readonly returnOrigins: readonly string[] = ['http://127.0.0.1:5180']) {}

  async open(url: string, listener: VendorWebViewListener): Promise<VendorWebViewSession> {
    if (this.failure) throw this.failure;
    const session: FakeVendorWebViewSession = {
      url,
      closed: false,
      navigate(address) {
        if (session.closed) return 'ended';
        const verdict = listener.onNavigation(address);
        if (verdict === 'prevent') session.closed = true;
        return verdict;
      },
      userClose() {
        if (session.closed) return;
        session.closed = true;
        listener.onClosed();
      },
    };
    this.sessions.push(session);
    return {
      close: () => {
        session.closed = true;
      },
    };
  }

  /** The view opened last. */
  get last(): FakeVendorWebViewSession | undefined {
    return this.sessions.at(-1);
  }
}
