/*
 * Chooses one set of platform services and holds it for the whole run. In a browser `platform()`
 * builds the set on its first call; in the native shell `preparePlatform()` must have finished
 * before, because those services arrive through an asynchronous import while `platform()` answers
 * synchronously. Both store the set in the module's `services`, which `setPlatform` can replace.
 * Preferences need one more step, as they have to be loaded before they can be read, and
 * `obtainPreferences` shares a single promise for that.
 */
import type { AppExit } from './app_exit';
import { WebAppExit } from './app_exit/web';
import { isNativeShell } from './native_shell';
import type { AppInfo } from './app_info';
import type { AssetBundle } from './asset_bundle';
import { WebAssetBundle, appBaseUrl } from './asset_bundle/web';
import { WebAppInfo } from './app_info/web';
import type { AppLifecycle } from './app_lifecycle';
import { WebAppLifecycle } from './app_lifecycle/web';
import type { AppleSignIn } from './apple_sign_in';
import { WebAppleSignIn } from './apple_sign_in/web';
import type { AppLinks } from './app_links';
import { WebAppLinks } from './app_links/web';
import type { Clipboard } from './clipboard';
import { WebClipboard } from './clipboard/web';
import type { DeviceLocale } from './device_locale';
import { WebDeviceLocale } from './device_locale/web';
import type { AppLauncher } from './app_launcher';
import { WebAppLauncher } from './app_launcher/web';
import type { ExternalLauncher } from './external_launcher';
import { WebExternalLauncher } from './external_launcher/web';
import type { GoogleSignIn } from './google_sign_in';
import { WebGoogleSignIn } from './google_sign_in/web';
import type { Haptics } from './haptics';
import { WebHaptics } from './haptics/web';
import type { Keyboard } from './keyboard';
import { WebKeyboard } from './keyboard/web';
import type { NativeSplash } from './native_splash';
import { WebNativeSplash } from './native_splash/web';
import type { OidcAuthorizer } from './oidc_authorizer';
import { WebOidcAuthorizer } from './oidc_authorizer/web';
import type { Preferences } from './preferences';
import { WebPreferences } from './preferences/web';
import type { PushMessaging } from './push_messaging';
import { WebPushMessaging } from './push_messaging/web';
import type { SecureStore } from './secure_store';
import { takePageOpening } from './secure_store/page_opening';
import { WebSecureStore } from './secure_store/web';
import type { StatusBar } from './status_bar';
import { WebStatusBar } from './status_bar/web';
import type { SystemSettings } from './system_settings';
import { WebSystemSettings } from './system_settings/web';
import type { VendorWebView } from './vendor_web_view';
import { LazyVendorWebView } from './vendor_web_view/lazy';
import { vendorReturnOrigins } from './vendor_web_view/return_origins';
import type { InAppWebView } from './in_app_web_view';
import { LazyInAppWebView } from './in_app_web_view/lazy';
import type { WebViewCookies } from './web_view_cookies';
import { RecordingWebViewCookies } from './web_view_cookies/web';

/** One instance of every platform service, for the whole run of the app. */
export interface PlatformServices {
  readonly secureStore: SecureStore;
  /**
   * The browser's implementation throws when read before its `init` has finished;
   * `obtainPreferences` hands it out already loaded.
   */
  readonly preferences: Preferences;
  readonly lifecycle: AppLifecycle;
  readonly links: AppLinks;
  readonly splash: NativeSplash;
  readonly statusBar: StatusBar;
  readonly keyboard: Keyboard;
  readonly appInfo: AppInfo;
  readonly appExit: AppExit;
  readonly haptics: Haptics;
  readonly clipboard: Clipboard;
  readonly systemSettings: SystemSettings;
  readonly externalLauncher: ExternalLauncher;
  readonly appLauncher: AppLauncher;
  readonly push: PushMessaging;
  readonly deviceLocale: DeviceLocale;
  readonly googleSignIn: GoogleSignIn;
  readonly appleSignIn: AppleSignIn;
  readonly oidcAuthorizer: OidcAuthorizer;
  readonly webViewCookies: WebViewCookies;
  readonly vendorWebView: VendorWebView;
  readonly inAppWebView: InAppWebView;
  readonly assetBundle: AssetBundle;
}

/**
 * Builds a fresh set on each call, so `platform()` has to keep the result. The two web views get a
 * loader with a dynamic import instead of an instance, which keeps their modules out of this
 * module's static imports.
 */
function webServices(): PlatformServices {
  return {
    secureStore: preparedSecureStore(),
    preferences: new WebPreferences(),
    lifecycle: new WebAppLifecycle(),
    links: new WebAppLinks(),
    splash: new WebNativeSplash(),
    statusBar: new WebStatusBar(),
    keyboard: new WebKeyboard(),
    appInfo: new WebAppInfo(),
    appExit: new WebAppExit(),
    haptics: new WebHaptics(),
    clipboard: new WebClipboard(),
    systemSettings: new WebSystemSettings(),
    externalLauncher: new WebExternalLauncher(),
    appLauncher: new WebAppLauncher(),
    push: new WebPushMessaging(),
    googleSignIn: new WebGoogleSignIn(),
    appleSignIn: new WebAppleSignIn(),
    oidcAuthorizer: new WebOidcAuthorizer(),
    webViewCookies: new RecordingWebViewCookies(),
    vendorWebView: new LazyVendorWebView(vendorReturnOrigins(window.location.origin), (origins) =>
      import('./vendor_web_view/web').then((module) => new module.WebVendorWebView(origins)),
    ),
    inAppWebView: new LazyInAppWebView(() =>
      import('./in_app_web_view/web').then((module) => new module.WebInAppWebView()),
    ),
    deviceLocale: new WebDeviceLocale(),
    assetBundle: new WebAssetBundle(appBaseUrl()),
  };
}

/** The web store, its database already opening while the app's first views render. */
function preparedSecureStore(): WebSecureStore {
  const store = new WebSecureStore(undefined, undefined, takePageOpening());
  // Nothing is awaited here: the store is returned at once, because `platform()` cannot wait.
  store.prepare();
  return store;
}

/**
 * Null until `preparePlatform`, `platform` or `setPlatform` fills it; after that only
 * `setPlatform` changes it.
 */
let services: PlatformServices | null = null;
/**
 * The running or finished load of the current services' preferences; null before the first request
 * and after a failed one.
 */
let preferencesReady: Promise<Preferences> | null = null;

/**
 * Loads the native shell's services before the first `platform()` call; in a browser there is
 * nothing to load. The native ones come in a chunk of their own, so that the web app's first chunk
 * carries no Capacitor plugin it never calls.
 */
export async function preparePlatform(): Promise<void> {
  // Services already in place, such as those from `setPlatform`, are kept, and a repeated call
  // does nothing.
  if (services !== null || !isNativeShell()) return;
  const { nativeServices } = await import('./native_services');
  // Checked again because the import took time: another `preparePlatform` or a `setPlatform` may
  // have filled `services` meanwhile. The set that is there stays, and no second one is built.
  services ??= nativeServices();
}

/** The services of this platform: the Capacitor ones in the native shell, else the browser's. */
export function platform(): PlatformServices {
  if (services === null) {
    // Throwing here keeps the browser's services from being stored in the native shell, where they
    // would then stay for the whole run.
    if (isNativeShell())
      throw new Error('platform() was called before preparePlatform() had loaded the native services');
    services = webServices();
  }
  return services;
}

/** Puts other services in place, before anything has used them (tests and the test build). */
export function setPlatform(replacement: PlatformServices): void {
  services = replacement;
  // The old promise resolves to the replaced services' preferences, so keeping it would hand those
  // out after the switch.
  preferencesReady = null;
}

/** The platform's preferences, loaded once. */
export function obtainPreferences(): Promise<Preferences> {
  // As this function is not async, an error from `platform()` is thrown directly and does not come
  // as a rejected promise.
  const { preferences } = platform();
  // Callers that arrive during the load share its promise: two views asking at startup cause one
  // `init`, and both get the same instance.
  preferencesReady ??= preferences.init().then(
    () => preferences,
    (error: unknown) => {
      // A failed load is forgotten, so the next call runs `init` again. `MirroredPreferences`
      // drops its own failed load too; otherwise the retry would only get the old error back.
      preferencesReady = null;
      // Thrown on so that callers already waiting on this promise see the failure.
      throw error;
    },
  );
  return preferencesReady;
}
