import { googleClientId, pushServiceConfigured } from '../shared/constants';
import { NativeAppExit } from './app_exit/native';
import { NativeAppInfo } from './app_info/native';
import { NativeAppLifecycle } from './app_lifecycle/native';
import { NativeAppLinks } from './app_links/native';
import { NativeClipboard } from './clipboard/native';
import { NativeAppLauncher } from './app_launcher/native';
import { NativeExternalLauncher } from './external_launcher/native';
import { NativeGoogleSignIn } from './google_sign_in/native';
import { NativeHaptics } from './haptics/native';
import { NativeKeyboard } from './keyboard/native';
import { NativeNativeSplash } from './native_splash/native';
import { NativeOidcAuthorizer } from './oidc_authorizer/native';
import { NativePreferences } from './preferences/native';
import { NativePushMessaging } from './push_messaging/native';
import { NativeSecureStore } from './secure_store/native';
import { NativeStatusBar } from './status_bar/native';
import { NativeSystemSettings } from './system_settings/native';
import { NativeWebViewCookies } from './web_view_cookies/native';
import { WebAppleSignIn } from './apple_sign_in/web';
import { WebAssetBundle, appBaseUrl } from './asset_bundle/web';
import { WebDeviceLocale } from './device_locale/web';
import { LazyInAppWebView } from './in_app_web_view/lazy';
import type { PlatformServices } from './platform_services';
import { LazyVendorWebView } from './vendor_web_view/lazy';
import { vendorReturnOrigins } from './vendor_web_view/return_origins';

// The services of the native shell. Only a native run loads this module (see `preparePlatform`),
// so the web app's first chunk holds none of the Capacitor plugins' definitions.

/** One instance of every native service, for the whole run of the app. */
export function nativeServices(): PlatformServices {
  const links = new NativeAppLinks();
  return {
    secureStore: new NativeSecureStore(),
    preferences: new NativePreferences(),
    lifecycle: new NativeAppLifecycle(),
    links,
    splash: new NativeNativeSplash(),
    statusBar: new NativeStatusBar(),
    keyboard: new NativeKeyboard(),
    appInfo: new NativeAppInfo(),
    appExit: new NativeAppExit(),
    haptics: new NativeHaptics(),
    clipboard: new NativeClipboard(),
    systemSettings: new NativeSystemSettings(),
    externalLauncher: new NativeExternalLauncher(),
    appLauncher: new NativeAppLauncher(),
    push: new NativePushMessaging(pushServiceConfigured),
    googleSignIn: new NativeGoogleSignIn(googleClientId),
    // Android has no Apple sign-in of its own, and no screen of the app offers one.
    appleSignIn: new WebAppleSignIn(),
    oidcAuthorizer: new NativeOidcAuthorizer(links),
    webViewCookies: new NativeWebViewCookies(),
    vendorWebView: new LazyVendorWebView(vendorReturnOrigins(), (origins) =>
      import('./vendor_web_view/native').then((module) => new module.NativeVendorWebView(origins)),
    ),
    inAppWebView: new LazyInAppWebView(() =>
      import('./in_app_web_view/native').then((module) => new module.NativeInAppWebView()),
    ),
    deviceLocale: new WebDeviceLocale(),
    // The shell serves the app's files over its local web server, as a browser does.
    assetBundle: new WebAssetBundle(appBaseUrl()),
  };
}
