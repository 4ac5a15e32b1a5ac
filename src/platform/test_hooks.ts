import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './app_lifecycle';
import { FakeAppLifecycle } from './app_lifecycle/fake';
import type { AppLinkListener, AppLinks } from './app_links';
import { FakeAppLinks } from './app_links/fake';
import { FakeAppLauncher } from './app_launcher/fake';
import { FakeExternalLauncher } from './external_launcher/fake';
import { WebNativeSplash } from './native_splash/web';
import { platform, setPlatform } from './platform_services';
import { FakePushMessaging } from './push_messaging/fake';
import type { SecureStore } from './secure_store';
import type { WebViewCookies } from './web_view_cookies';

/** Lifecycle of the page plus the changes a test injects. */
class InjectableLifecycle implements AppLifecycle {
  readonly injected = new FakeAppLifecycle();

  constructor(private readonly base: AppLifecycle) {}

  subscribe(listener: AppLifecycleListener): () => void {
    const fromBase = this.base.subscribe(listener);
    const fromTest = this.injected.subscribe(listener);
    return () => {
      fromBase();
      fromTest();
    };
  }
}

/** App links of the page plus the links a test injects. */
class InjectableLinks implements AppLinks {
  readonly injected = new FakeAppLinks();

  constructor(private readonly base: AppLinks) {}

  getInitialLink(): Promise<string | null> {
    return this.base.getInitialLink();
  }

  onLink(listener: AppLinkListener): () => void {
    const fromBase = this.base.onLink(listener);
    const fromTest = this.injected.onLink(listener);
    return () => {
      fromBase();
      fromTest();
    };
  }
}

export interface PlatformTestHooks {
  lifecycle: { inject(state: AppLifecycleState): void; seen: AppLifecycleState[] };
  links: { inject(link: string): void; seen: string[]; initial(): Promise<string | null> };
  push: FakePushMessaging;
  /** Opens nothing outside the app: records what would have been opened. */
  launcher: FakeExternalLauncher;
  /** Opens no other app: records the addresses handed to it. */
  appLauncher: FakeAppLauncher;
  secureStore: SecureStore;
  /** The web views' cookie store; the browser's records what the app set (`RecordingWebViewCookies`). */
  webViewCookies: WebViewCookies;
  splash: { show(): void; hide(): Promise<void> };
}

declare global {
  interface Window {
    __kalvuTestHooks?: PlatformTestHooks;
    /** Set before the app starts: the browser's own notification permission instead of the scripted `push`. */
    __kalvuBrowserPush?: boolean;
  }
}

/**
 * Test build only: puts scriptable lifecycle, links, push and a recording launcher in place and exposes them, with
 * subscribers that record what reaches the app, on `window.__kalvuTestHooks`.
 */
export function installTestHooks(): void {
  const base = platform();
  const lifecycle = new InjectableLifecycle(base.lifecycle);
  const links = new InjectableLinks(base.links);
  const push = new FakePushMessaging();
  const launcher = new FakeExternalLauncher();
  const appLauncher = new FakeAppLauncher();
  setPlatform({
    ...base,
    lifecycle,
    links,
    push: window.__kalvuBrowserPush === true ? base.push : push,
    externalLauncher: launcher,
    appLauncher,
  });

  const seenStates: AppLifecycleState[] = [];
  lifecycle.subscribe((state) => seenStates.push(state));
  const seenLinks: string[] = [];
  links.onLink((link) => seenLinks.push(link));
  let splash: WebNativeSplash | null = null;

  window.__kalvuTestHooks = {
    lifecycle: { inject: (state) => lifecycle.injected.emit(state), seen: seenStates },
    links: {
      inject: (link) => links.injected.emit(link),
      seen: seenLinks,
      initial: () => links.getInitialLink(),
    },
    push,
    launcher,
    appLauncher,
    secureStore: base.secureStore,
    webViewCookies: base.webViewCookies,
    splash: {
      show: () => {
        splash = new WebNativeSplash();
      },
      hide: () => splash?.hide() ?? Promise.resolve(),
    },
  };
}
